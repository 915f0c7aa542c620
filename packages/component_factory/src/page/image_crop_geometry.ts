// Where the crop frame lies in the unedited picture. The crop view reports its frame in pixels of
// the turned picture; the editor cuts the unturned one first and turns the cut, so the frame is
// carried back through the turn. Turns come in quarter steps.

export interface PixelRect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** A turn in degrees brought to 0, 90, 180 or 270 (the nearest quarter, clockwise). */
export function quarterTurn(degree: number): 0 | 90 | 180 | 270 {
  const quarters = ((Math.round(degree / 90) % 4) + 4) % 4;
  return (quarters * 90) as 0 | 90 | 180 | 270;
}

/**
 * The frame `area` (pixels of the picture turned clockwise by `degree`, a quarter step) as a
 * rectangle of the unturned `width` × `height` picture, in whole pixels kept inside it.
 */
export function unturnedCropRect(area: PixelRect, width: number, height: number, degree: number): PixelRect {
  const { x, y, width: w, height: h } = area;
  let rect: PixelRect;
  switch (quarterTurn(degree)) {
    case 0:
      rect = area;
      break;
    case 90:
      rect = { x: y, y: height - (x + w), width: h, height: w };
      break;
    case 180:
      rect = { x: width - (x + w), y: height - (y + h), width: w, height: h };
      break;
    case 270:
      rect = { x: width - (y + h), y: x, width: h, height: w };
      break;
  }
  const left = clamp(Math.round(rect.x), 0, width);
  const top = clamp(Math.round(rect.y), 0, height);
  const right = clamp(Math.round(rect.x + rect.width), left, width);
  const bottom = clamp(Math.round(rect.y + rect.height), top, height);
  return { x: left, y: top, width: right - left, height: bottom - top };
}

/** Whether `rect` leaves out any of a `width` × `height` picture. */
export function cropNeeded(rect: PixelRect, width: number, height: number): boolean {
  return rect.x > 0 || rect.y > 0 || rect.width < width || rect.height < height;
}

function clamp(value: number, min: number, max: number): number {
  return Math.min(Math.max(value, min), max);
}
