/** The panel's base slide time in ms. */
export const DISMISS_BASE_DURATION = 500;

/** Where a dragged panel goes when the finger lifts, how long it takes, and whether it closes. */
export interface DismissRelease {
  readonly target: number;
  readonly duration: number;
  readonly close: boolean;
}

/** The shift while dragging: never above the resting place. */
export function dragShift(startY: number, currentY: number): number {
  return Math.max(0, currentY - startY);
}

/**
 * The slide after a drag of `shift` on a panel `height` high: beyond half its height it slides
 * out and closes; otherwise it springs back. The ratio is capped below 1 so a release at the
 * full height still takes some time.
 */
export function releaseMotion(shift: number, height: number): DismissRelease {
  const ratio = Math.min(height > 0 ? shift / height : 0, 0.999999);
  return ratio > 0.5
    ? { target: height, duration: DISMISS_BASE_DURATION * (1 - ratio), close: true }
    : { target: 0, duration: DISMISS_BASE_DURATION * ratio, close: false };
}
