import type { SafeAreaInsets } from '@tavelin/toolkit';
import { Platform, ScreenUtil } from '@tavelin/toolkit';

/**
 * A window's media data: logical size, safe-area insets (`padding`), the parts that the system's
 * own views cover (`viewInsets`: the soft keyboard at the bottom) and the pixel ratio.
 */
export interface MediaData {
  readonly width: number;
  readonly height: number;
  readonly padding: SafeAreaInsets;
  readonly viewInsets: SafeAreaInsets;
  readonly devicePixelRatio: number;
}

function sameInsets(a: SafeAreaInsets, b: SafeAreaInsets): boolean {
  return a.top === b.top && a.right === b.right && a.bottom === b.bottom && a.left === b.left;
}

function sameMedia(a: MediaData, b: MediaData): boolean {
  return (
    a.width === b.width &&
    a.height === b.height &&
    a.devicePixelRatio === b.devicePixelRatio &&
    sameInsets(a.padding, b.padding) &&
    sameInsets(a.viewInsets, b.viewInsets)
  );
}

const mediaListeners = new Set<() => void>();
let heldMedia: MediaData | undefined;
let stopWatching: (() => void) | undefined;

function refreshMedia(): void {
  const next = Screens.mediaQuery;
  if (heldMedia !== undefined && sameMedia(heldMedia, next)) {
    return;
  }
  heldMedia = next;
  for (const listener of mediaListeners) {
    listener();
  }
}

/** Starts following the window's size and the keyboard while anyone listens. */
function watchMedia(): () => void {
  const target = window;
  target.addEventListener('resize', refreshMedia);
  target.addEventListener('orientationchange', refreshMedia);
  const keyboard = Platform.services.keyboard.insets.subscribe(() => refreshMedia());
  return () => {
    target.removeEventListener('resize', refreshMedia);
    target.removeEventListener('orientationchange', refreshMedia);
    keyboard.unsubscribe();
  };
}

/** The current window's metrics, read afresh at every call. */
export class Screens {
  /** The window's media data now. */
  static get mediaQuery(): MediaData {
    return {
      width: ScreenUtil.screenWidth,
      height: ScreenUtil.screenHeight,
      padding: ScreenUtil.safeAreaInsets,
      viewInsets: { top: 0, right: 0, bottom: Platform.services.keyboard.bottomInset, left: 0 },
      devicePixelRatio: ScreenUtil.pixelRatio,
    };
  }

  /**
   * The media data as last seen by `subscribeMedia`'s watch: the same object until something
   * changes, so views can hold it in render (read afresh while nobody watches).
   */
  static mediaSnapshot(this: void): MediaData {
    if (heldMedia === undefined || stopWatching === undefined) {
      heldMedia = Screens.mediaQuery;
    }
    return heldMedia;
  }

  /** Calls `onChange` whenever the media data change; returns the removal. */
  static subscribeMedia(this: void, onChange: () => void): () => void {
    mediaListeners.add(onChange);
    if (stopWatching === undefined) {
      stopWatching = watchMedia();
      heldMedia = Screens.mediaQuery;
    }
    return () => {
      mediaListeners.delete(onChange);
      if (mediaListeners.size === 0) {
        stopWatching?.();
        stopWatching = undefined;
      }
    };
  }

  /** Logical width. */
  static get width(): number {
    return ScreenUtil.screenWidth;
  }

  /** Logical height. */
  static get height(): number {
    return ScreenUtil.screenHeight;
  }

  /** The top safe-area inset. */
  static get topSafeHeight(): number {
    return ScreenUtil.safeAreaInsets.top;
  }

  /** The bottom safe-area inset. */
  static get bottomSafeHeight(): number {
    return ScreenUtil.safeAreaInsets.bottom;
  }
}
