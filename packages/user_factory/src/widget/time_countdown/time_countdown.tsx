import { useEffect, useRef, useState } from 'react';
import type { ReactNode } from 'react';

const MICROS_PER_SECOND = 1_000_000;

export interface TimeCountdownProps {
  /** Length of the countdown, whole seconds. */
  readonly seconds: number;
  /** The view of the time left, given in seconds. */
  readonly builder: (secondsLeft: number) => ReactNode;
  /** Milliseconds between ticks; each tick takes one second off. */
  readonly interval: number;
}

/**
 * Counts down once a tick from `seconds` to 0, then stands still (its timer stops one tick
 * later). A new `seconds` from the parent resets the time left without restarting a stopped
 * timer; a countdown of 0 starts none.
 */
export function TimeCountdown({ seconds, builder, interval }: TimeCountdownProps) {
  const [state, setState] = useState({ given: seconds, micros: seconds * MICROS_PER_SECOND });
  if (state.given !== seconds) {
    setState({ given: seconds, micros: seconds * MICROS_PER_SECOND });
  }
  const micros = state.given === seconds ? state.micros : seconds * MICROS_PER_SECOND;
  // The time left as the timer sees it: the last one drawn.
  const left = useRef(micros);
  useEffect(() => {
    left.current = micros;
  });

  useEffect(() => {
    if (left.current === 0) {
      return undefined;
    }
    const timer = setInterval(() => {
      if (left.current > 0) {
        left.current -= MICROS_PER_SECOND;
        const next = left.current;
        setState((s) => ({ ...s, micros: next }));
      } else {
        clearInterval(timer);
      }
    }, interval);
    return () => clearInterval(timer);
    // The timer starts once; a later length only resets the time left.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return <>{builder(micros / MICROS_PER_SECOND)}</>;
}
