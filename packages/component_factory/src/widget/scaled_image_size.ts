/** The box a post picture is drawn in: a width and a height in CSS pixels, or none (fill the cell). */
export interface ScaledImageBox {
  readonly width: number;
  readonly height: number;
}

/**
 * The size of a post picture. Only a post's single picture gets a size of its own (ratio
 * r = height / width): tall (r ≥ 4/3) is `maxSize` high; near square is half of `maxSize` on its
 * longer side, at most its pixel width; wide is at most `maxSize` and its pixel width across.
 * Several pictures fill their grid cells (null). A picture without pixels is an empty box.
 */
export function scaledImageSize(
  pixelWidth: number,
  pixelHeight: number,
  length: number,
  maxSize: number,
): ScaledImageBox | null {
  if (length !== 1) {
    return null;
  }
  if (pixelWidth <= 0 || pixelHeight <= 0) {
    return { width: 0, height: 0 };
  }
  const r = pixelHeight / pixelWidth;
  if (r >= 4 / 3) {
    return { width: maxSize / r, height: maxSize };
  }
  if (r > 3 / 4) {
    const width = Math.min((maxSize * pixelWidth) / Math.max(pixelWidth, pixelHeight) / 2, pixelWidth);
    return { width, height: width * r };
  }
  const width = Math.min(maxSize, pixelWidth);
  return { width, height: width * r };
}

/** Whether a picture is a long one (at least three times as high as wide): it gets the "长图" badge. */
export function isLongImage(pixelWidth: number, pixelHeight: number): boolean {
  return pixelWidth > 0 && pixelHeight / pixelWidth >= 3;
}
