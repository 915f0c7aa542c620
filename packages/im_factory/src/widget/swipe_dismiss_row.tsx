// A row that a sideways swipe removes: past a third of its width it asks whether it may go; a yes
// slides it out, a no (or a short swipe) springs it back.
import { useRef, useState } from 'react';
import type { PointerEvent as ReactPointerEvent, ReactNode } from 'react';
import { unawaited } from '@tavelin/toolkit';

/** The share of the row's width a swipe must pass before the row asks to go. */
export const DISMISS_THRESHOLD = 1 / 3;

/** Where a released swipe leads: back, or a question whether the row may go. */
export function swipeOutcome(dx: number, width: number): 'back' | 'ask' {
  return width > 0 && Math.abs(dx) >= width * DISMISS_THRESHOLD ? 'ask' : 'back';
}

export interface SwipeDismissRowProps {
  readonly testId?: string;
  /** Answers whether the row may go; it stays in place while the answer is pending. */
  readonly confirmDismiss: () => Promise<boolean>;
  /** Runs once the row has slid out. */
  readonly onDismissed?: () => void;
  readonly children: ReactNode;
}

interface Drag {
  readonly pointerId: number;
  readonly x0: number;
  readonly y0: number;
  /** Set once the gesture is known to be sideways (true) or a scroll (false). */
  sideways: boolean | undefined;
}

const SLIDE_MS = 200;

export function SwipeDismissRow({ testId, confirmDismiss, onDismissed, children }: SwipeDismissRowProps) {
  const [dx, setDx] = useState(0);
  const [animating, setAnimating] = useState(false);
  const drag = useRef<Drag | null>(null);
  const asking = useRef(false);
  const box = useRef<HTMLDivElement>(null);

  const settle = (to: number, then?: () => void) => {
    setAnimating(true);
    setDx(to);
    window.setTimeout(() => {
      setAnimating(false);
      then?.();
    }, SLIDE_MS);
  };

  const release = (event: ReactPointerEvent) => {
    const current = drag.current;
    if (current === null || current.pointerId !== event.pointerId) {
      return;
    }
    drag.current = null;
    if (current.sideways !== true) {
      return;
    }
    const moved = event.clientX - current.x0;
    const width = box.current?.offsetWidth ?? 0;
    if (swipeOutcome(moved, width) === 'back') {
      settle(0);
      return;
    }
    asking.current = true;
    const answer = confirmDismiss().then(
      (yes) => {
        asking.current = false;
        if (yes) {
          settle(Math.sign(moved) * width, onDismissed);
        } else {
          settle(0);
        }
      },
      (error: unknown) => {
        asking.current = false;
        settle(0);
        throw error;
      },
    );
    unawaited(answer, 'SwipeDismissRow.confirmDismiss');
  };

  return (
    <div
      ref={box}
      data-testid={testId}
      style={{ overflow: 'hidden', touchAction: 'pan-y' }}
      onPointerDown={(event) => {
        if (asking.current || animating) {
          return;
        }
        drag.current = {
          pointerId: event.pointerId,
          x0: event.clientX,
          y0: event.clientY,
          sideways: undefined,
        };
      }}
      onPointerMove={(event) => {
        const current = drag.current;
        if (current === null || current.pointerId !== event.pointerId) {
          return;
        }
        const mx = event.clientX - current.x0;
        const my = event.clientY - current.y0;
        if (current.sideways === undefined && Math.hypot(mx, my) > 8) {
          current.sideways = Math.abs(mx) > Math.abs(my);
          if (current.sideways) {
            event.currentTarget.setPointerCapture?.(event.pointerId);
          }
        }
        if (current.sideways === true) {
          setDx(mx);
        }
      }}
      onPointerUp={release}
      onPointerCancel={(event) => {
        if (drag.current?.pointerId === event.pointerId) {
          drag.current = null;
          settle(0);
        }
      }}
    >
      <div
        style={{
          transform: `translateX(${dx}px)`,
          transition: animating ? `transform ${SLIDE_MS}ms ease-out` : 'none',
        }}
      >
        {children}
      </div>
    </div>
  );
}
