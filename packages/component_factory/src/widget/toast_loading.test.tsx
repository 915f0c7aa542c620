/*
 * Exercises the toasts and the loading indicator against a real root overlay, with antd-mobile's
 * `Toast.show` replaced by a recorder. Toast cases read the recorded props once the lazily loaded
 * toast layer has settled; loading cases look at the DOM instead. Both depend on a mounted
 * `NavigatorOverlay`, so several cases check what happens before it exists or after it is
 * replaced. The loading view is a singleton shared by all cases and has to be dismissed between
 * them.
 */
import { cleanup, render, screen } from '@testing-library/react';
import Toast from 'antd-mobile/es/components/toast';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorOverlay } from '../routes/routes';
import { mCtx, showToast, showToastCenter } from './common';
import { LoadingView } from './loading_view';

/**
 * `Toast.show` also accepts a bare string; excluding it lets the cases read `content`, `duration`
 * and `position` directly.
 */
type ToastProps = Exclude<Parameters<typeof Toast.show>[0], string>;
let shown: ToastProps[];

/** The toast layer loads on the first toast; waits until the asked-for toasts have reached it. */
async function toastsSettled(): Promise<void> {
  // The import has to settle first; the extra microtask then lets code waiting on it run on to
  // `Toast.show`.
  await vi.dynamicImportSettled();
  await Promise.resolve();
}

beforeEach(() => {
  shown = [];
  vi.spyOn(Toast, 'show').mockImplementation((props) => {
    shown.push(props as ToastProps);
    return { close: () => undefined };
  });
});

afterEach(async () => {
  // Dismissing comes before `cleanup`, while the overlay is still mounted, so that no indicator or
  // set flag carries over into the next case.
  await LoadingView.singleton.dismiss();
  cleanup();
  vi.restoreAllMocks();
});

describe('toasts', () => {
  it('drops a toast before the root exists, and still shows the later ones', async () => {
    showToast('太早了');
    // Settling before the overlay is rendered shows that the early toast is dropped, not queued
    // until a root appears.
    await toastsSettled();
    expect(shown).toEqual([]);
    render(<NavigatorOverlay />);
    const overlay = screen.getByTestId('root-overlay');
    showToast('内容不能为空');
    showToast('两秒', { duration: 2000 });
    showToastCenter('连接超时');
    await toastsSettled();
    expect(shown.map((p) => [p.content, p.duration, p.position])).toEqual([
      ['内容不能为空', 1000, undefined],
      ['两秒', 2000, undefined],
      ['连接超时', 1000, 'center'],
    ]);
    // The container is passed as a function, so it is called here to see which element it yields.
    expect((shown[0].getContainer as () => HTMLElement)()).toBe(overlay);
  });

  it('finds the new root overlay after the old one is gone', () => {
    const first = render(<NavigatorOverlay />);
    const old = mCtx();
    first.unmount();
    render(<NavigatorOverlay />);
    // The lookup must not hold on to the first overlay, which is detached once its tree unmounts.
    expect(mCtx()).not.toBe(old);
    expect(mCtx()).toBe(screen.getByTestId('root-overlay'));
  });

  it('gives long texts a longer default duration, at most five seconds', async () => {
    render(<NavigatorOverlay />);
    showToastCenter('字'.repeat(25));
    showToastCenter('字'.repeat(300));
    await toastsSettled();
    expect(shown.map((p) => p.duration)).toEqual([3000, 5000]);
  });
});

describe('LoadingView', () => {
  it('does nothing without a root overlay and leaves the flag clear', async () => {
    await LoadingView.singleton.show();
    expect(LoadingView.singleton.isShowing).toBe(false);
  });

  it('inserts one indicator for two shows, and one dismiss removes it', async () => {
    render(<NavigatorOverlay />);
    await LoadingView.singleton.show();
    // Shows are not counted: the second adds nothing, and a single dismiss is enough however many
    // came before.
    await LoadingView.singleton.show();
    expect(screen.getAllByTestId('loading-view')).toHaveLength(1);
    expect(screen.getByRole('progressbar')).toBeTruthy();
    await LoadingView.singleton.dismiss();
    expect(screen.queryByTestId('loading-view')).toBeNull();
  });

  it('wrap removes the indicator after success and after failure, with the same error', async () => {
    render(<NavigatorOverlay />);
    let during = false;
    expect(
      await LoadingView.singleton.wrap(() => {
        // Sampled inside the callback, because the indicator must already be in the DOM when the
        // wrapped work starts and is gone again once `wrap` settles.
        during = screen.queryByTestId('loading-view') !== null;
        return Promise.resolve(42);
      }),
    ).toBe(42);
    expect(during).toBe(true);
    const failure = new Error('上传失败');
    // `toBe` compares identity, so callers get the very error their work threw, not a wrapper
    // around it.
    await expect(LoadingView.singleton.wrap(() => Promise.reject(failure))).rejects.toBe(failure);
    expect(screen.queryByTestId('loading-view')).toBeNull();
    expect(LoadingView.singleton.isShowing).toBe(false);
  });
});
