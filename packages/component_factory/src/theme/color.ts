/** A colour as a 32-bit ARGB number (0xAARRGGBB). */
export type Argb = number;

/** The colour with its alpha byte replaced. */
export function withAlpha(color: Argb, alpha: number): Argb {
  return (((alpha & 0xff) << 24) | (color & 0xffffff)) >>> 0;
}

/** The alpha byte of a colour. */
export function alphaOf(color: Argb): number {
  return (color >>> 24) & 0xff;
}

/** CSS text of an RGB colour (0xRRGGBB) at an opacity from 0 to 1. */
export function rgbaText(rgb: number, opacity: number): string {
  const r = (rgb >>> 16) & 0xff;
  const g = (rgb >>> 8) & 0xff;
  const b = rgb & 0xff;
  return `rgba(${r}, ${g}, ${b}, ${Number(opacity.toFixed(3))})`;
}

/** CSS text of an ARGB colour. */
export function argbToCss(color: Argb): string {
  return rgbaText(color & 0xffffff, alphaOf(color) / 255);
}
