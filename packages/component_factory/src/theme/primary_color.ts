/**
 * The theme's primary colour (`primaryColor` of the colour set: 0xFF222222 in the light theme,
 * 0xFFF0F4F8 in the dark one) as CSS, at `opacity` from 0 to 1. This is what "the primary colour"
 * means in every view; it is neither the colour scheme's primary nor its on-primary colour.
 */
export function themePrimaryColor(opacity = 1): string {
  const colour = 'var(--tavelin-primary-color, #222222)';
  return opacity >= 1 ? colour : `color-mix(in srgb, ${colour} ${+(opacity * 100).toFixed(2)}%, transparent)`;
}
