// Sizes of the media bodies, worked out from the message alone (no DOM).

/** A laid-out size in CSS pixels. */
export interface BodySize {
  readonly width: number;
  readonly height: number;
}

/** A pixel length of a message, or 1 when it is missing or unusable (zero, negative, not finite). */
function side(value: number | null | undefined): number {
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : 1;
}

/**
 * A picture's box: its pixel size when narrower than `maxWidth`, else `maxWidth` wide at its
 * aspect; a box taller than twice `maxWidth` times the screen's height-to-width ratio becomes a
 * square as wide as the box.
 */
export function pictureBodySize(
  width: number | null | undefined,
  height: number | null | undefined,
  maxWidth: number,
  screen: BodySize,
): BodySize {
  const w = side(width);
  const h = side(height);
  const box = maxWidth > w ? { width: w, height: h } : { width: maxWidth, height: (maxWidth * h) / w };
  const cap = (2 * maxWidth * screen.height) / screen.width;
  return box.height > cap ? { width: box.width, height: box.width } : box;
}

/** A video's box: `width` wide at the snapshot's aspect, with no cap. */
export function videoBodySize(
  width: number,
  snapshotWidth: number | null | undefined,
  snapshotHeight: number | null | undefined,
): BodySize {
  return { width, height: (width * side(snapshotHeight)) / side(snapshotWidth) };
}

/**
 * A voice body's width: 6 pixels a second over a base of `base` (80 design units), at most
 * `max` (half the screen less 50 design units).
 */
export function voiceBodyWidth(duration: number | null | undefined, base: number, max: number): number {
  return Math.min((duration ?? 0) * 6 + base, max);
}
