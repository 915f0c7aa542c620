// Pieces both post cards draw: the clamped rich text, the like button, a picture, and the pages
// a card opens itself (the image viewer and the map).
import { useLayoutEffect, useRef, useState } from 'react';
import type { CSSProperties, ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { contentOverflowWidget, openMapView, SpecialTextView, sp, w } from '@tavelin/component_factory';
import type { SpanTextStyle } from '@tavelin/component_factory';
import { Nav } from '@tavelin/toolkit';
import type { Dynamic } from '../../model/normal/dynamic';
import { DynamicIcon } from '../dynamic_icon';
import { countText, mapTarget, viewerPictures } from './card_texts';
import type { LikeStep } from './like_step';

/** The cards' body text: #333333 at 28 design font units. */
export const BODY_TEXT: SpanTextStyle = { color: '#333333', lineHeight: 1.4 };

/** Keeps a tap inside a control from opening the card's post. */
export const stop = (event: { stopPropagation(): void }) => event.stopPropagation();

/**
 * A markup text cut after `maxLines` lines (none: whole), ending in "全文" when cut. A long press
 * runs `onLongPress` (the copy of the detail card) or does nothing.
 */
export function ClampedText({
  text,
  maxLines,
  fontSize = 28,
  onLongPress,
}: {
  readonly text: string;
  readonly maxLines?: number;
  readonly fontSize?: number;
  readonly onLongPress?: () => void;
}) {
  const box = useRef<HTMLDivElement>(null);
  const [cut, setCut] = useState(false);
  useLayoutEffect(() => {
    const element = box.current?.firstElementChild;
    setCut(
      maxLines !== undefined &&
        element instanceof HTMLElement &&
        element.scrollHeight > element.clientHeight + 1,
    );
  }, [text, maxLines]);
  const press = useLongPress(onLongPress);
  return (
    <div ref={box} data-testid="post-text" {...press} style={{ fontSize: sp(fontSize), width: '100%' }}>
      <SpecialTextView text={text} textStyle={BODY_TEXT} maxLines={maxLines} />
      {cut ? contentOverflowWidget() : null}
    </div>
  );
}

/** Touch and mouse handlers that run `action` after a 500 ms press; nothing when absent. */
export function useLongPress(action: (() => void) | undefined) {
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const clear = () => {
    clearTimeout(timer.current);
    timer.current = undefined;
  };
  if (action === undefined) {
    return {};
  }
  const start = () => {
    clear();
    timer.current = setTimeout(() => {
      timer.current = undefined;
      action();
    }, 500);
  };
  return {
    onPointerDown: start,
    onPointerUp: clear,
    onPointerLeave: clear,
    onPointerCancel: clear,
    onContextMenu: (event: { preventDefault(): void }) => event.preventDefault(),
  };
}

/** The like button: the praise icon with its burst, and the count or "赞". */
export const LikeButton = observer(function LikeButton({ step }: { readonly step: LikeStep }) {
  const [burst, setBurst] = useState(0);
  const size = 40;
  return (
    <button
      type="button"
      aria-label="赞"
      aria-pressed={step.liked}
      data-testid="like-button"
      onClick={(event) => {
        stop(event);
        if (!step.liked) {
          setBurst((n) => n + 1);
        }
        void step.toggle();
      }}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        border: 0,
        background: 'none',
        padding: 0,
        cursor: 'pointer',
        color: 'inherit',
      }}
    >
      <span
        style={{
          position: 'relative',
          width: w(size),
          height: w(size),
          display: 'inline-flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {burst > 0 && step.liked ? <Burst key={burst} size={size} /> : null}
        <DynamicIcon
          name="praise-fill.svg"
          size={w(30)}
          color={
            step.liked ? 'var(--tavelin-color-scheme-on-primary, #ffba00)' : 'var(--tavelin-icon-color, #999)'
          }
          style={{ transition: 'transform 500ms', transform: step.liked ? 'scale(1.1)' : 'none' }}
        />
      </span>
      <CountText text={countText(step.count, '赞')} style={{ marginLeft: w(6) }} />
    </button>
  );
});

/** The ring and bubbles around a new like, for one second. */
function Burst({ size }: { readonly size: number }) {
  ensureBurstStyles();
  const colour = 'var(--tavelin-color-scheme-secondary, #ff6b6b)';
  const bubbles = Array.from({ length: 7 }, (_, i) => (i * 360) / 7);
  return (
    <span
      aria-hidden
      data-testid="like-burst"
      style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}
    >
      <span
        className="tavelin-like-ring"
        style={{
          position: 'absolute',
          left: '50%',
          top: '50%',
          width: w(size * 0.8),
          height: w(size * 0.8),
          margin: `calc(${w(size * 0.8)} / -2)`,
          borderRadius: '50%',
          border: `2px solid ${colour}`,
        }}
      />
      {bubbles.map((angle) => (
        <span
          key={angle}
          className="tavelin-like-bubble"
          style={
            {
              position: 'absolute',
              left: '50%',
              top: '50%',
              width: 4,
              height: 4,
              margin: -2,
              borderRadius: '50%',
              background: colour,
              '--angle': `${angle}deg`,
              '--reach': w(size),
            } as CSSProperties
          }
        />
      ))}
    </span>
  );
}

/** Puts the burst's keyframes into the document once. */
function ensureBurstStyles(): void {
  if (document.getElementById('tavelin-like-burst') !== null) {
    return;
  }
  const style = document.createElement('style');
  style.id = 'tavelin-like-burst';
  style.textContent = BURST_CSS;
  document.head.appendChild(style);
}

const BURST_CSS = `
@keyframes tavelin-like-ring { from { transform: scale(0.2); opacity: 1; } to { transform: scale(1.3); opacity: 0; } }
@keyframes tavelin-like-bubble {
  from { transform: rotate(var(--angle)) translateY(0); opacity: 1; }
  to { transform: rotate(var(--angle)) translateY(calc(-1 * var(--reach))); opacity: 0; }
}
.tavelin-like-ring { animation: tavelin-like-ring 1s ease-out forwards; }
.tavelin-like-bubble { animation: tavelin-like-bubble 1s ease-out forwards; }
@media (prefers-reduced-motion: reduce) { .tavelin-like-ring, .tavelin-like-bubble { animation: none; opacity: 0; } }
`;

/** A count text: #999999 at 24 design font units, centred in at least 30 units. */
export function CountText({ text, style }: { readonly text: string; readonly style?: CSSProperties }) {
  return (
    <span
      style={{
        color: '#999999',
        fontSize: sp(24),
        whiteSpace: 'nowrap',
        minWidth: w(30),
        textAlign: 'center',
        ...style,
      }}
    >
      {text}
    </span>
  );
}

/** Opens the image viewer on a post's pictures at `index`. */
export function openImageViewer(
  post: Dynamic,
  addresses: readonly string[],
  index: number,
  heroPrefix: string,
): void {
  void Nav.toNamed('/tavelin://image_viewer', {
    arguments: { index, pics: viewerPictures(addresses, post.id), dynamic: post, heroPrefix },
  });
}

/** Opens the map page on a post's place; coordinates that are not finite numbers open nothing. */
export function openPostMap(
  latitude: string | undefined,
  longitude: string | undefined,
  place: string,
): void {
  const target = mapTarget(latitude, longitude);
  if (target === undefined) {
    return;
  }
  void openMapView({ ...target, name: place, addr: place });
}

/** A tappable area that does not open the card's post. */
export function Tap({
  onTap,
  label,
  children,
  style,
  testId,
}: {
  readonly onTap: (() => void) | undefined;
  readonly label?: string;
  readonly children: ReactNode;
  readonly style?: CSSProperties;
  readonly testId?: string;
}) {
  return (
    <span
      role="button"
      tabIndex={0}
      aria-label={label}
      data-testid={testId}
      onClick={(event) => {
        stop(event);
        onTap?.();
      }}
      style={{ cursor: 'pointer', display: 'inline-flex', alignItems: 'center', ...style }}
    >
      {children}
    </span>
  );
}
