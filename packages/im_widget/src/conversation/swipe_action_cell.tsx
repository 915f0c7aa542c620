// A row that reveals trailing actions when slid to the left. One action may swap its button for
// a confirmation view of its own (the row's delete asks first); the cell keeps its open state and
// the shown confirmation itself.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { CSSProperties, ReactNode } from 'react';
import { useSwipeGesture } from '@tavelin/component_factory';

/** What an action's tap may do with the cell. */
export interface SwipeCellHandle {
  /** Slides the cell shut. */
  close(): void;
}

export interface SwipeCellAction {
  readonly key: string;
  /** The button shown in the strip. */
  readonly button: ReactNode;
  /** Shown in place of the button after its first tap; a tap on it then runs `onConfirm`. */
  readonly confirmation?: ReactNode;
  readonly onTap?: (handle: SwipeCellHandle) => void;
  readonly onConfirm?: (handle: SwipeCellHandle) => void;
}

export interface SwipeActionCellProps {
  readonly actions: readonly SwipeCellAction[];
  readonly children: ReactNode;
  readonly style?: CSSProperties;
}

const SLIDE = '0.25s cubic-bezier(0.165, 0.84, 0.44, 1)';

/**
 * The clip of the strip at a slide offset: only the part the row's content has moved away from
 * shows, so a row without a fill of its own never shows the actions through it.
 */
export function stripClip(offset: number): string {
  return `inset(0 0 0 calc(100% - ${Math.max(0, -offset)}px))`;
}

export function SwipeActionCell({ actions, children, style }: SwipeActionCellProps) {
  const strip = useRef<HTMLDivElement>(null);
  const [offset, setOffset] = useState(0);
  const [dragging, setDragging] = useState(false);
  const [confirming, setConfirming] = useState<string | null>(null);
  // The offset the current slide started from.
  const base = useRef(0);
  const open = offset < 0;
  // The strip stays drawn until the row has slid shut again.
  const [revealed, setRevealed] = useState(false);
  if (open && !revealed) {
    setRevealed(true);
  }

  const close = useCallback(() => {
    setOffset(0);
    setConfirming(null);
  }, []);
  const handle = useMemo<SwipeCellHandle>(() => ({ close }), [close]);

  const stripWidth = () => strip.current?.offsetWidth ?? 0;

  // A confirmation changes the strip's width: the open cell follows it.
  useEffect(() => {
    const node = strip.current;
    if (!node || typeof ResizeObserver !== 'function') {
      return;
    }
    const observer = new ResizeObserver(() => setOffset((now) => (now < 0 ? -node.offsetWidth : now)));
    observer.observe(node);
    return () => observer.disconnect();
  }, []);

  const clamp = (dx: number) => Math.max(-stripWidth(), Math.min(0, base.current + dx));
  const slide = useSwipeGesture({
    onStart: () => {
      base.current = offset;
      setDragging(true);
    },
    onMove: (dx) => setOffset(clamp(dx)),
    onEnd: (dx) => {
      setDragging(false);
      // Released past half the strip it opens, else it closes.
      const width = stripWidth();
      if (width > 0 && -clamp(dx) > width / 2) {
        setOffset(-width);
        return;
      }
      setOffset(0);
      setConfirming(null);
    },
  });

  return (
    <div
      data-testid="swipe-cell"
      data-open={open}
      style={{ position: 'relative', overflow: 'hidden', touchAction: 'pan-y', ...style }}
      {...slide}
      onClickCapture={(e) => {
        // A tap on the open row's content closes it instead of opening the row.
        if (open && !strip.current?.contains(e.target as Node)) {
          e.stopPropagation();
          close();
        }
      }}
    >
      <div
        ref={strip}
        data-testid="swipe-actions"
        style={{
          position: 'absolute',
          top: 0,
          bottom: 0,
          right: 0,
          display: 'flex',
          alignItems: 'center',
          // Behind the content, seen only where the content has slid away, and clipped in step
          // with the content's slide.
          visibility: revealed ? 'visible' : 'hidden',
          clipPath: stripClip(offset),
          transition: dragging ? 'none' : `clip-path ${SLIDE}`,
        }}
      >
        {actions.map((action) => {
          const asking = confirming === action.key && action.confirmation !== undefined;
          return (
            <div
              key={action.key}
              role="button"
              tabIndex={open ? 0 : -1}
              data-action={action.key}
              onClick={(e) => {
                e.stopPropagation();
                if (asking) {
                  action.onConfirm?.(handle);
                  return;
                }
                if (action.confirmation !== undefined) {
                  setConfirming(action.key);
                  return;
                }
                action.onTap?.(handle);
              }}
              style={{ cursor: 'pointer' }}
            >
              {asking ? action.confirmation : action.button}
            </div>
          );
        })}
      </div>
      <div
        style={{
          position: 'relative',
          transform: `translateX(${offset}px)`,
          transition: dragging ? 'none' : `transform ${SLIDE}`,
        }}
        onTransitionEnd={() => {
          if (!open) {
            setRevealed(false);
          }
        }}
      >
        {children}
      </div>
    </div>
  );
}
