// A picture that turns while its owner's work runs: the owner gets the animation when the view
// starts, runs it forward to turn and stops it to hold the current angle.
import { useLayoutEffect, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import { AnimationController, frameTicker } from '@tavelin/toolkit';
import type { Ticker } from '@tavelin/toolkit';

export interface RefreshViewProps {
  readonly image: ReactNode;
  /** Milliseconds of one full turn. */
  readonly duration: number;
  /** Called once, when the view starts, with the turning animation. */
  readonly onCreated?: (controller: AnimationController) => void;
  /** Frames (tests). */
  readonly ticker?: Ticker;
}

export function RefreshView({ image, duration, onCreated, ticker = frameTicker }: RefreshViewProps) {
  const [controller] = useState(() => new AnimationController({ duration, ticker }));
  const turn = useRef<HTMLDivElement>(null);
  const created = useRef(onCreated);
  // The animation this view has handed over: StrictMode's second setup hands it over no more.
  const handedOver = useRef<AnimationController | undefined>(undefined);

  useLayoutEffect(() => {
    const paint = () => {
      if (turn.current) {
        turn.current.style.transform = `rotate(${controller.value}turn)`;
      }
    };
    const removeValue = controller.addListener(paint);
    // Once started it turns without end: each completed turn starts the next from 0.
    const removeStatus = controller.addStatusListener((status) => {
      if (status === 'completed') {
        controller.reset();
        void controller.forward();
      }
    });
    if (handedOver.current !== controller) {
      handedOver.current = controller;
      created.current?.(controller);
    }
    return () => {
      removeValue();
      removeStatus();
      controller.stop();
    };
  }, [controller]);

  return (
    <div ref={turn} data-testid="refresh-view" style={{ display: 'inline-flex', transform: 'rotate(0turn)' }}>
      {image}
    </div>
  );
}
