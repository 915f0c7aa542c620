/*
 * Draws a card over a full-screen surface and leaves the body to the caller. The close control and
 * a tap outside the card both answer false through `Nav.back`, while the confirm button only runs
 * `onConfirm`. The component does not open itself; it expects to be shown on a route that
 * `Nav.back` can close.
 */
import type { ReactNode } from 'react';
import { CloseOutline } from 'antd-mobile-icons';
import { Nav } from '@tavelin/toolkit';
import { sp, w } from '../../theme/design_units';
import { cssLength } from '../length';
import type { Length } from '../length';

export interface CustomDialogProps {
  readonly title: string;
  /**
   * Placed between the title and the confirm button, centred across the card.
   */
  readonly content: ReactNode;
  /** Default 500 (w). */
  readonly width?: Length;
  /** Runs on "确定"; without it there is no such button. Closing is up to it. */
  readonly onConfirm?: () => void;
}

/** A card with a close control, a title, any content and an optional "确定" button. */
export function CustomDialog({ title, content, width, onConfirm }: CustomDialogProps) {
  // The surface covers the viewport and takes the taps around the card. The card stops its clicks
  // from bubbling up to it; otherwise a tap on the content or on "确定" would also close with false,
  // and the close control would go back twice. The width is compared with undefined, so a given 0
  // is used and not replaced by 500 w.
  return (
    <div
      data-testid="custom-dialog-surface"
      onClick={() => Nav.back(false)}
      style={{ position: 'fixed', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      <div
        data-testid="custom-dialog"
        onClick={(e) => e.stopPropagation()}
        style={{
          width: width === undefined ? w(500) : cssLength(width),
          background: 'var(--tavelin-color-scheme-background, #fff)',
          paddingBottom: w(38),
          borderRadius: w(12),
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
        }}
      >
        <div style={{ alignSelf: 'flex-end' }}>
          <button
            type="button"
            aria-label="关闭"
            onClick={() => Nav.back(false)}
            style={{
              width: w(58),
              height: w(58),
              margin: `${w(30)} ${w(30)} 0 0`,
              padding: 0,
              border: 'none',
              borderRadius: 50,
              background: 'var(--tavelin-divider-color, #dbe2ed)',
              color: 'var(--tavelin-color-scheme-background, #fff)',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              fontSize: sp(40),
              cursor: 'pointer',
            }}
          >
            <CloseOutline />
          </button>
        </div>
        <div style={{ fontSize: sp(36), fontWeight: 700 }}>{title}</div>
        <div style={{ height: w(20) }} />
        {content}
        {onConfirm ? (
          <button
            type="button"
            onClick={onConfirm}
            style={{
              width: w(300),
              height: w(80),
              margin: `${w(60)} 0 ${w(40)}`,
              border: 'none',
              borderRadius: w(40),
              background: 'var(--tavelin-color-scheme-on-primary, #ffba00)',
              color: '#fff',
              fontSize: sp(36),
              cursor: 'pointer',
            }}
          >
            确定
          </button>
        ) : null}
      </div>
    </div>
  );
}
