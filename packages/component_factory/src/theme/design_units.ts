// Sizes of the 750-wide design as CSS lengths over the screen adaptation's variables, so they
// follow the viewport without re-rendering.

/** A font size of the design (`N.sp`) as a CSS length. */
export function sp(units: number): string {
  return `calc(${units} * var(--sp))`;
}

/** A width of the design (`N.w`) as a CSS length. */
export function w(units: number): string {
  return `calc(${units} * var(--w))`;
}
