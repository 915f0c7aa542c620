// The image viewer's gesture decisions, apart from the view; the pinch and pan are the kit's zoom
// gesture with the viewer's limits.
import { clampToEdges } from '@tavelin/component_factory';
import type { ZoomLimits } from '@tavelin/component_factory';

export { swipeTarget } from '@tavelin/component_factory';

export interface Offset {
  readonly x: number;
  readonly y: number;
}

export const MIN_SCALE = 1;
export const MAX_SCALE = 3;
/** 1 to 3 times; a pinch may go to 4 while the fingers are down; a let-go pan glides for 100 ms. */
export const VIEWER_ZOOM: ZoomLimits = {
  minScale: MIN_SCALE,
  maxScale: MAX_SCALE,
  minOvershoot: MIN_SCALE,
  maxOvershoot: 4,
  inertia: 100,
};
/** A second tap within this many milliseconds is a double tap. */
export const DOUBLE_TAP_MS = 250;
/** The double-tap zoom's duration and curve (ease-out quart). */
export const ZOOM_MS = 200;
export const EASE_OUT_QUART = 'cubic-bezier(0.25, 1, 0.5, 1)';
/** The thumbnails' and the pager's animation (fast out, slow in). */
export const FAST_OUT_SLOW_IN = 'cubic-bezier(0.4, 0, 0.2, 1)';

const length = (o: Offset) => Math.hypot(o.x, o.y);
const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

/** The background's (and the bars') opacity for a slide of `offset` on a page of `width` × `height`. */
export function slideOpacity(offset: Offset, width: number, height: number): number {
  const r = length(offset) / (Math.hypot(width, height) / 2);
  return clamp(1 - r, 0, 1);
}

/** Whether a slide let go at `offset` closes the viewer: beyond a seventh of the screen diagonal. */
export function slideDismisses(offset: Offset, screenWidth: number, screenHeight: number): boolean {
  return length(offset) > Math.hypot(screenWidth, screenHeight) / 7;
}

/** A double tap zooms in to 3 from scale 1, and back to 1 from any other scale. */
export function doubleTapScale(current: number): number {
  return current === MIN_SCALE ? MAX_SCALE : MIN_SCALE;
}

/**
 * The picture's translation after zooming from `from` to `to` around the point `focus` (relative
 * to the page's centre), so that the point under the finger stays put; clamped to the picture.
 */
export function zoomAround(
  translate: Offset,
  from: number,
  to: number,
  focus: Offset,
  page: { width: number; height: number },
): Offset {
  if (to === MIN_SCALE) {
    return { x: 0, y: 0 };
  }
  const k = to / from;
  return clampTranslate(
    { x: focus.x - (focus.x - translate.x) * k, y: focus.y - (focus.y - translate.y) * k },
    to,
    page,
  );
}

/** Keeps a zoomed picture covering its page: it pans at most to its own edges. */
export function clampTranslate(
  translate: Offset,
  scale: number,
  page: { width: number; height: number },
): Offset {
  const { x, y } = clampToEdges({ scale, ...translate }, page.width, page.height);
  return { x, y };
}
