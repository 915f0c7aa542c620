import type { CSSProperties } from 'react';

/** A picture drawn in one colour: the picture's shape is the mask, the colour fills it. */
export function TintedPicture({
  src,
  color,
  width,
  height = width,
  style,
}: {
  readonly src: string;
  readonly color: string;
  readonly width: string;
  readonly height?: string;
  readonly style?: CSSProperties;
}) {
  const mask = `url("${src}") center / contain no-repeat`;
  return (
    <span
      aria-hidden
      data-picture={src}
      style={{
        display: 'inline-block',
        width,
        height,
        flex: 'none',
        backgroundColor: color,
        mask,
        WebkitMask: mask,
        ...style,
      }}
    />
  );
}
