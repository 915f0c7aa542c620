/*
 * Checks the screen adaptation against a simulated window whose size the tests set. Conversions
 * are first read with nothing installed, so they follow the window directly; later tests install
 * the adaptation and check the root variables, the cached size and the safe-area probe. The
 * installation changes module state and the shared document, so a disposer left uncalled would
 * affect the tests after it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ScreenUtil, h, installScreenAdaptation, sp, w } from './screen_util';

function setViewport(width: number, height: number) {
  (
    window as unknown as { happyDOM: { setViewport(v: { width: number; height: number }): void } }
  ).happyDOM.setViewport({ width, height });
  // An installed adaptation drops its cached size and rewrites the root variables only on an event
  // such as this.
  window.dispatchEvent(new Event('resize'));
}

const rootVar = (name: string) => document.documentElement.style.getPropertyValue(name);

describe('screen adaptation', () => {
  let dispose: (() => void) | undefined;
  afterEach(() => {
    dispose?.();
    dispose = undefined;
  });

  it('converts design units at a 375 × 812 window', () => {
    setViewport(375, 812);
    expect(ScreenUtil.screenWidth).toBe(375);
    expect(ScreenUtil.screenHeight).toBe(812);
    expect(ScreenUtil.w(750)).toBe(375);
    expect(ScreenUtil.w(100)).toBe(50);
    expect(ScreenUtil.h(1624)).toBe(812);
    expect(ScreenUtil.h(200)).toBe(100);
    // Both factors are 0.5 here; text follows the smaller one.
    expect(ScreenUtil.sp(32)).toBe(16);
  });

  it('scales text by the smaller factor on a wide window', () => {
    setViewport(750, 812);
    // The width factor is 750 / 750 = 1 and the height factor 812 / 1624 = 0.5, so text takes 0.5.
    expect(ScreenUtil.w(100)).toBe(100);
    expect(ScreenUtil.sp(100)).toBe(50);
  });

  it('keeps the root variables in step with the window and removes them on dispose', () => {
    setViewport(375, 812);
    dispose = installScreenAdaptation();
    expect([rootVar('--w'), rootVar('--h'), rootVar('--sp')]).toEqual(['0.5px', '0.5px', '0.5px']);
    setViewport(750, 1624);
    expect([rootVar('--w'), rootVar('--h'), rootVar('--sp')]).toEqual(['1px', '1px', '1px']);
    dispose();
    // Cleared so that afterEach does not dispose again: a second call would take the installation
    // count to -1, and sizes would then stay cached with no listener to refresh them.
    dispose = undefined;
    expect(rootVar('--w')).toBe('');
    setViewport(375, 812);
    expect(rootVar('--w')).toBe('');
  });

  it('reads the window once per resize while installed, afresh at every read otherwise', () => {
    setViewport(375, 812);
    dispose = installScreenAdaptation();
    let reads = 0;
    const width =
      Object.getOwnPropertyDescriptor(Window.prototype, 'innerWidth') ??
      Object.getOwnPropertyDescriptor(window, 'innerWidth');
    const read = () => {
      reads += 1;
      return 375;
    };
    Object.defineProperty(window, 'innerWidth', { configurable: true, get: read });
    try {
      expect([ScreenUtil.screenWidth, ScreenUtil.w(750), ScreenUtil.screenWidth]).toEqual([375, 375, 375]);
      // Installing already cached the size, before the counting getter was in place.
      expect(reads).toBe(0);
      window.dispatchEvent(new Event('resize'));
      expect([ScreenUtil.screenWidth, ScreenUtil.screenWidth]).toEqual([375, 375]);
      // One read after the resize, by the adaptation updating the root variables.
      expect(reads).toBe(1);
      dispose();
      dispose = undefined;
      void ScreenUtil.screenWidth;
      void ScreenUtil.screenWidth;
      // With the cache off, the two reads above each reach the window: 1 + 2 = 3.
      expect(reads).toBe(3);
    } finally {
      if (width) {
        Object.defineProperty(window, 'innerWidth', width);
      } else {
        delete (window as { innerWidth?: number }).innerWidth;
      }
    }
  });

  it('writes CSS lengths for inline styles', () => {
    expect([w(20), h(1.5), sp(28)]).toEqual([
      'calc(20 * var(--w))',
      'calc(1.5 * var(--h))',
      'calc(28 * var(--sp))',
    ]);
  });

  it('reads the safe-area insets that the browser resolves for the probe', () => {
    expect(ScreenUtil.statusBarHeight).toBe(0);
    dispose = installScreenAdaptation();
    // What a notched phone resolves env(safe-area-inset-*) to.
    document.getElementById('tavelin-safe-area-probe')!.style.padding = '44px 0px 34px 0px';
    // Insets are not cached, so the new padding shows without a resize.
    expect(ScreenUtil.safeAreaInsets).toEqual({ top: 44, right: 0, bottom: 34, left: 0 });
    expect([ScreenUtil.statusBarHeight, ScreenUtil.bottomBarHeight]).toEqual([44, 34]);
  });
});
