import { useSyncExternalStore } from 'react';

/** The design every size is given in: 750 wide, 1624 high. */
export const DESIGN_WIDTH = 750;
export const DESIGN_HEIGHT = 1624;

export interface SafeAreaInsets {
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
  readonly left: number;
}

const PROBE_ID = 'tavelin-safe-area-probe';

function win(): Window {
  return window;
}

function readInsets(): SafeAreaInsets {
  const probe = win().document.getElementById(PROBE_ID);
  if (!probe) {
    return { top: 0, right: 0, bottom: 0, left: 0 };
  }
  const style = win().getComputedStyle(probe);
  const px = (value: string) => {
    const n = parseFloat(value);
    return Number.isFinite(n) ? n : 0;
  };
  return {
    top: px(style.paddingTop),
    right: px(style.paddingRight),
    bottom: px(style.paddingBottom),
    left: px(style.paddingLeft),
  };
}

/**
 * The window's size while the screen adaptation is installed, read once after each resize: the
 * browser lays the page out to answer `innerWidth`, so a read in the middle of a render (with the
 * page's styles just changed) forces a layout of its own. Without the adaptation every read goes
 * to the window.
 */
let knownSize: { readonly width: number; readonly height: number } | null = null;
let tracking = 0;
const forgetSize = (): void => {
  knownSize = null;
};

function windowSize(): { readonly width: number; readonly height: number } {
  if (tracking === 0) {
    return { width: win().innerWidth, height: win().innerHeight };
  }
  knownSize ??= { width: win().innerWidth, height: win().innerHeight };
  return knownSize;
}

/**
 * Numeric screen metrics and design-unit conversion for the current window (its size as of the
 * last resize while the adaptation is installed): `w(n)` scales by the width factor, `h(n)` by
 * the height factor, `sp(n)` by the smaller of the two (text adapts to the smaller side).
 */
export const ScreenUtil = {
  /** The window's width in CSS pixels. */
  get screenWidth(): number {
    return windowSize().width;
  },
  /** The window's height in CSS pixels. */
  get screenHeight(): number {
    return windowSize().height;
  },
  get scaleWidth(): number {
    return ScreenUtil.screenWidth / DESIGN_WIDTH;
  },
  get scaleHeight(): number {
    return ScreenUtil.screenHeight / DESIGN_HEIGHT;
  },
  get scaleText(): number {
    return Math.min(ScreenUtil.scaleWidth, ScreenUtil.scaleHeight);
  },
  /** Design units across → CSS pixels. */
  w(n: number): number {
    return n * ScreenUtil.scaleWidth;
  },
  /** Design units down → CSS pixels. */
  h(n: number): number {
    return n * ScreenUtil.scaleHeight;
  },
  /** Design font units → CSS pixels. */
  sp(n: number): number {
    return n * ScreenUtil.scaleText;
  },
  /** Device pixels per CSS pixel. */
  get pixelRatio(): number {
    return win().devicePixelRatio || 1;
  },
  /** The safe-area insets (0 until `installScreenAdaptation` has run, and where the device has none). */
  get safeAreaInsets(): SafeAreaInsets {
    return readInsets();
  },
  /** The top safe-area inset (status bar, notch). */
  get statusBarHeight(): number {
    return readInsets().top;
  },
  /** The bottom safe-area inset (home indicator). */
  get bottomBarHeight(): number {
    return readInsets().bottom;
  },
};

/** `n` design units across as a CSS length for inline styles. */
export function w(n: number): string {
  return `calc(${n} * var(--w))`;
}

/** `n` design units down as a CSS length. */
export function h(n: number): string {
  return `calc(${n} * var(--h))`;
}

/** `n` design font units as a CSS length. */
export function sp(n: number): string {
  return `calc(${n} * var(--sp))`;
}

/**
 * Installs the design-unit variables on `:root`: `--w` (100vw / 750), `--h` (100dvh / 1624) and
 * `--sp` (the smaller of the two), in pixels from the current window and kept up to date on every
 * resize, so that CSS lengths and `ScreenUtil`'s numbers always agree. Also places the hidden
 * probe that reads the safe-area insets. Returns the disposer.
 */
export function installScreenAdaptation(): () => void {
  const w0 = win();
  const root = w0.document.documentElement;
  // Capturing, so the size is forgotten before any other resize listener reads it.
  tracking += 1;
  forgetSize();
  w0.addEventListener('resize', forgetSize, true);
  w0.addEventListener('orientationchange', forgetSize, true);
  w0.visualViewport?.addEventListener('resize', forgetSize);
  const update = () => {
    root.style.setProperty('--w', `${ScreenUtil.scaleWidth}px`);
    root.style.setProperty('--h', `${ScreenUtil.scaleHeight}px`);
    root.style.setProperty('--sp', `${ScreenUtil.scaleText}px`);
  };
  let probe = w0.document.getElementById(PROBE_ID);
  const ownProbe = !probe;
  if (!probe) {
    probe = w0.document.createElement('div');
    probe.id = PROBE_ID;
    probe.setAttribute('aria-hidden', 'true');
    probe.style.cssText =
      'position:fixed;top:0;left:0;width:0;height:0;visibility:hidden;pointer-events:none;' +
      'padding:env(safe-area-inset-top,0px) env(safe-area-inset-right,0px) ' +
      'env(safe-area-inset-bottom,0px) env(safe-area-inset-left,0px);';
    w0.document.body.appendChild(probe);
  }
  update();
  w0.addEventListener('resize', update);
  w0.addEventListener('orientationchange', update);
  return () => {
    tracking -= 1;
    forgetSize();
    w0.removeEventListener('resize', forgetSize, true);
    w0.removeEventListener('orientationchange', forgetSize, true);
    w0.visualViewport?.removeEventListener('resize', forgetSize);
    w0.removeEventListener('resize', update);
    w0.removeEventListener('orientationchange', update);
    for (const name of ['--w', '--h', '--sp']) {
      root.style.removeProperty(name);
    }
    if (ownProbe) {
      probe.remove();
    }
  };
}

export interface ScreenSize {
  readonly width: number;
  readonly height: number;
}

let lastSize: ScreenSize | null = null;

function currentSize(): ScreenSize {
  const width = ScreenUtil.screenWidth;
  const height = ScreenUtil.screenHeight;
  if (!lastSize || lastSize.width !== width || lastSize.height !== height) {
    lastSize = { width, height };
  }
  return lastSize;
}

function subscribeResize(onChange: () => void): () => void {
  const w0 = win();
  w0.addEventListener('resize', onChange);
  w0.addEventListener('orientationchange', onChange);
  return () => {
    w0.removeEventListener('resize', onChange);
    w0.removeEventListener('orientationchange', onChange);
  };
}

/** The window size; re-renders the caller when it changes (for layout maths in render). */
export function useScreenSize(): ScreenSize {
  return useSyncExternalStore(subscribeResize, currentSize);
}
