import type { CSSProperties } from 'react';
import { ensureImStyles } from './im_styles';

export interface ImageButtonProps {
  readonly imgPath: string;
  readonly width: string;
  readonly height: string;
  /** Without it the button does nothing. */
  readonly onTap?: () => void;
  /** What a screen reader calls the button. */
  readonly label?: string;
  readonly style?: CSSProperties;
}

/**
 * A picture in a box of its own size, scaled down only when it is larger; a tap shows the pressed
 * look inside the box and calls `onTap`.
 */
export function ImageButton({ imgPath, width, height, onTap, label, style }: ImageButtonProps) {
  ensureImStyles();
  return (
    <span
      role={onTap ? 'button' : undefined}
      aria-label={onTap ? label : undefined}
      tabIndex={onTap ? 0 : undefined}
      className={onTap ? 'im-ink' : undefined}
      onClick={onTap}
      onKeyDown={
        onTap
          ? (event) => {
              if (event.key === 'Enter' || event.key === ' ') {
                onTap();
              }
            }
          : undefined
      }
      style={{
        boxSizing: 'border-box',
        display: 'inline-flex',
        flex: 'none',
        width,
        height,
        margin: 0,
        overflow: 'hidden',
        ...style,
      }}
    >
      <img
        src={imgPath}
        alt=""
        draggable={false}
        style={{ width: '100%', height: '100%', objectFit: 'scale-down', pointerEvents: 'none' }}
      />
    </span>
  );
}
