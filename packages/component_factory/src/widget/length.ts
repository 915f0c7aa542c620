/** How a picture fills its box. */
export type BoxFit = 'cover' | 'contain' | 'fill' | 'none' | 'scale-down';

/** A size in a style: a number is CSS pixels, a text any CSS length (`w(80)`, "50%"). */
export type Length = number | string;

/** CSS text of a length. */
export function cssLength(value: Length): string {
  return typeof value === 'number' ? `${value}px` : value;
}
