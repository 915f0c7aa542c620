// A row that a sideways swipe removes: past a third of its width it asks whether it may go; a yes
// slides it out, a no (or a short swipe) springs it back.
import { useRef, useState } from 'react';
import type { ReactNode } from 'react';
import { useSwipeGesture } from '@tavelin/component_factory';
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

const SLIDE_MS = 200;

export function SwipeDismissRow({ testId, confirmDismiss, onDismissed, children }: SwipeDismissRowProps) {
  const [dx, setDx] = useState(0);
  const [animating, setAnimating] = useState(false);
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

  const release = (moved: number) => {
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

  const swipe = useSwipeGesture({
    onMove: setDx,
    // A drag the browser took away springs back without asking.
    onEnd: (moved, cancelled) => (cancelled ? settle(0) : release(moved)),
  });

  return (
    <div
      ref={box}
      data-testid={testId}
      style={{ overflow: 'hidden', touchAction: 'pan-y' }}
      {...swipe}
      onPointerDown={(event) => {
        // While it asks or slides the row takes no new swipe.
        if (!asking.current && !animating) {
          swipe.onPointerDown(event);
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
