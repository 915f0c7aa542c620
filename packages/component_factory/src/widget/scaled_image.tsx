import type { CSSProperties, ReactNode } from 'react';
import { currentIsDark } from '../theme/theme_context';
import { h } from '@tavelin/toolkit';
import { sp, w } from '../theme/design_units';
import { isLongImage, scaledImageSize } from './scaled_image_size';

/** A decoded post picture: its pixel size and the address it is drawn from (blob or network). */
export interface ScaledImageSource {
  readonly width: number;
  readonly height: number;
  readonly src: string;
}

/** What the picture's loader learnt of the file; "gif" earns the "动图" badge. */
export interface ScaledImageProvider {
  readonly imageType?: string | null;
}

export interface ScaledImageProps {
  readonly image: ScaledImageSource;
  readonly length: number;
  /** In CSS pixels (the post card passes `ScreenUtil.w(400)`). */
  readonly maxSize: number;
  readonly provider?: ScaledImageProvider;
}

function isDark(): boolean {
  try {
    return currentIsDark();
  } catch {
    // Before the root has a theme (tests of a lone card): drawn untinted.
    return false;
  }
}

/** Only in-memory and web pictures are drawn. */
function drawable(src: string): boolean {
  return /^(https?:|blob:|data:image\/)/i.test(src);
}

/** A corner badge over a post picture ("动图", "长图"). */
export function ImageBadge({ text, opacity }: { readonly text: string; readonly opacity: number }) {
  return (
    <span
      data-testid="image-badge"
      style={{
        position: 'absolute',
        right: w(5),
        bottom: w(5),
        borderRadius: w(5),
        overflow: 'hidden',
        backdropFilter: 'blur(3px)',
        WebkitBackdropFilter: 'blur(3px)',
      }}
    >
      <span
        style={{
          display: 'block',
          padding: `${h(4)} ${w(8)}`,
          borderRadius: w(5),
          background: 'color-mix(in srgb, var(--tavelin-color-scheme-surface, #fff) 70%, transparent)',
          fontSize: sp(16),
          color: `color-mix(in srgb, var(--tavelin-icon-color, #000) ${opacity * 100}%, transparent)`,
          lineHeight: 1.2,
        }}
      >
        {text}
      </span>
    </span>
  );
}

/** A post picture sized for its card, with the "长图" and "动图" badges. */
export function ScaledImage({ image, length, maxSize, provider }: ScaledImageProps) {
  const box = scaledImageSize(image.width, image.height, length, maxSize);
  const long = isLongImage(image.width, image.height);
  const size: CSSProperties = box
    ? { width: box.width, height: box.height }
    : { width: '100%', height: '100%' };
  let picture: ReactNode = drawable(image.src) ? (
    <img
      src={image.src}
      alt=""
      draggable={false}
      style={{ display: 'block', objectFit: 'cover', objectPosition: 'center', ...size }}
    />
  ) : (
    <span style={{ display: 'block', ...size }} />
  );
  if (isDark()) {
    picture = (
      <span style={{ position: 'relative', display: 'block', ...size }}>
        {picture}
        <span
          style={{
            position: 'absolute',
            inset: 0,
            background: 'rgba(0, 0, 0, 0.196)',
            mixBlendMode: 'darken',
          }}
        />
      </span>
    );
  }
  if (long) {
    picture = (
      <span
        style={{
          position: 'relative',
          display: 'block',
          ...(length >= 2 ? { width: '100%', height: '100%' } : {}),
        }}
      >
        {picture}
        <ImageBadge text="长图" opacity={0.8} />
      </span>
    );
  }
  const clipped = (
    <span
      data-testid="scaled-image"
      style={{
        display: 'inline-block',
        borderRadius: w(10),
        overflow: 'hidden',
        verticalAlign: 'top',
        ...(box ? {} : { width: '100%', height: '100%' }),
      }}
    >
      {picture}
    </span>
  );
  if (provider?.imageType !== 'gif') {
    return clipped;
  }
  return (
    <span
      style={{
        position: 'relative',
        display: 'inline-block',
        ...(box ? {} : { width: '100%', height: '100%' }),
      }}
    >
      {clipped}
      <ImageBadge text="动图" opacity={0.9} />
    </span>
  );
}
