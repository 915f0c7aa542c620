// Pinch-zoom limits of the media previews: the gesture may overshoot the limits a little and
// springs back to them when it ends.

export const MIN_SCALE = 0.8;
export const MAX_SCALE = 5;
/** How far a pinch may go past the limits while the fingers are down. */
export const MIN_OVERSHOOT = 0.64;
export const MAX_OVERSHOOT = 6;

/** The scale shown while pinching. */
export function pinchScale(startScale: number, startDistance: number, distance: number): number {
  if (startDistance <= 0) {
    return startScale;
  }
  return Math.min(MAX_OVERSHOOT, Math.max(MIN_OVERSHOOT, (startScale * distance) / startDistance));
}

/** The scale a released pinch springs back to. */
export function settledScale(scale: number): number {
  return Math.min(MAX_SCALE, Math.max(MIN_SCALE, scale));
}

/** How far a picture at `scale` may be moved from its centre along one axis (px). */
export function panLimit(scale: number, size: number): number {
  return Math.max(0, ((scale - 1) * size) / 2);
}
