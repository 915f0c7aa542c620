// The window's media data for views: one watch of the window size and the keyboard, shared by
// every view that reads them, and a snapshot that stays the same object until something changes.
import type { SafeAreaInsets } from '@tavelin/toolkit';
import { Platform } from '@tavelin/toolkit';
import type { MediaData } from './screens';
import { Screens } from './screens';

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

const listeners = new Set<() => void>();
let held: MediaData | undefined;
let stopWatching: (() => void) | undefined;

function refresh(): void {
  const next = Screens.mediaQuery;
  if (held !== undefined && sameMedia(held, next)) {
    return;
  }
  held = next;
  for (const listener of listeners) {
    listener();
  }
}

function watch(): () => void {
  const target = window;
  target.addEventListener('resize', refresh);
  target.addEventListener('orientationchange', refresh);
  const keyboard = Platform.services.keyboard.insets.subscribe(() => refresh());
  return () => {
    target.removeEventListener('resize', refresh);
    target.removeEventListener('orientationchange', refresh);
    keyboard.unsubscribe();
  };
}

/** Keeps `next` unless it equals what is held: the snapshot changes only with the media. */
function hold(next: MediaData): MediaData {
  if (held === undefined || !sameMedia(held, next)) {
    held = next;
  }
  return held;
}

/**
 * The media data as last seen by the watch; read afresh while nobody watches, but the same
 * object as long as the media have not changed.
 */
export function mediaSnapshot(): MediaData {
  return held === undefined || stopWatching === undefined ? hold(Screens.mediaQuery) : held;
}

/** Calls `onChange` whenever the media data change; returns the removal. */
export function subscribeMedia(onChange: () => void): () => void {
  listeners.add(onChange);
  if (stopWatching === undefined) {
    stopWatching = watch();
    hold(Screens.mediaQuery);
  }
  return () => {
    listeners.delete(onChange);
    if (listeners.size === 0) {
      stopWatching?.();
      stopWatching = undefined;
    }
  };
}
