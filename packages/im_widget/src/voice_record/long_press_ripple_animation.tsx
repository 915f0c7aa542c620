import { useEffect, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import { useLongPressDrag } from './long_press_drag';

/** How long the circle takes to inflate (and at most to deflate), and each half of a pulse. */
export const RIPPLE_STEP_MS = 200;

/** Where the control's two animations stand. */
export interface RippleState {
  /** The inflation is in charge of the size (false while it pulses). */
  readonly inflating: boolean;
  /** The inflation's value, 0 (at rest) to 1. */
  readonly inflation: number;
  /** The pulse's value, 1.0 to 0.8. */
  readonly pulse: number;
  readonly pressing: boolean;
  /** The inflation is running. */
  readonly moving: boolean;
}

export const RESTING_RIPPLE: RippleState = Object.freeze({
  inflating: true,
  inflation: 0,
  pulse: 1,
  pressing: false,
  moving: false,
});

/** The side of the control's square box: 2 to 3 times `size` while inflating, 2.8 to 3 while pulsing. */
export function rippleSide(size: number, state: RippleState): number {
  return size * (2 + (state.inflating ? state.inflation : state.pulse));
}

/** Whether the blue circle shows behind the picture. */
export function rippleCircleShown(state: RippleState): boolean {
  return state.pressing || state.moving;
}

/** The pulse's value `elapsed` ms after it started: 1.0 down to 0.8 and back, 200 ms each way. */
export function pulseAt(elapsed: number): number {
  const phase = (elapsed % (2 * RIPPLE_STEP_MS)) / RIPPLE_STEP_MS;
  const down = phase <= 1 ? phase : 2 - phase;
  return 1 - 0.2 * down;
}

export interface LongPressRippleAnimationProps {
  readonly image: ReactNode;
  readonly size: number;
  readonly onPressStart?: (() => void) | undefined;
  readonly onPressEnd?: (() => void) | undefined;
}

type Phase =
  | { readonly kind: 'rest' }
  | { readonly kind: 'inflate'; readonly from: number; readonly at: number }
  | { readonly kind: 'pulse'; readonly at: number }
  | { readonly kind: 'deflate'; readonly from: number; readonly at: number };

/**
 * A picture with a blue circle behind it that inflates on a long press, pulses while it is held
 * and shrinks back on release.
 */
export function LongPressRippleAnimation({
  image,
  size,
  onPressStart,
  onPressEnd,
}: LongPressRippleAnimationProps) {
  const [state, setState] = useState<RippleState>(RESTING_RIPPLE);
  const phase = useRef<Phase>({ kind: 'rest' });
  const frame = useRef<number | null>(null);
  const current = useRef(state);

  const tick = (now: number) => {
    frame.current = null;
    const p = phase.current;
    let next: RippleState = current.current;
    switch (p.kind) {
      case 'rest':
        return;
      case 'inflate': {
        const inflation = Math.min(1, p.from + (now - p.at) / RIPPLE_STEP_MS);
        if (inflation >= 1) {
          phase.current = { kind: 'pulse', at: now };
          next = { ...next, inflating: false, inflation: 1, pulse: 1, moving: false };
        } else {
          next = { ...next, inflation };
        }
        break;
      }
      case 'pulse':
        next = { ...next, pulse: pulseAt(now - p.at) };
        break;
      case 'deflate': {
        const inflation = Math.max(0, p.from - (now - p.at) / RIPPLE_STEP_MS);
        if (inflation <= 0) {
          phase.current = { kind: 'rest' };
          next = RESTING_RIPPLE;
        } else {
          next = { ...next, inflation };
        }
        break;
      }
      default: {
        const unknown: never = p;
        return unknown;
      }
    }
    current.current = next;
    setState(next);
    if (phase.current.kind !== 'rest') {
      frame.current = requestAnimationFrame(tick);
    }
  };

  const run = (next: Phase, state: RippleState) => {
    phase.current = next;
    current.current = state;
    setState(state);
    if (frame.current === null) {
      frame.current = requestAnimationFrame(tick);
    }
  };

  useEffect(
    () => () => {
      if (frame.current !== null) {
        cancelAnimationFrame(frame.current);
      }
    },
    [],
  );

  const { handlers } = useLongPressDrag({
    onPressStart: () => {
      const old = current.current;
      run(
        { kind: 'inflate', from: old.inflating ? old.inflation : 1, at: performance.now() },
        { ...old, inflating: true, pressing: true, moving: true },
      );
      onPressStart?.();
    },
    onPressEnd: () => {
      const old = current.current;
      run(
        { kind: 'deflate', from: old.inflating ? old.inflation : 1, at: performance.now() },
        {
          ...old,
          inflating: true,
          inflation: old.inflating ? old.inflation : 1,
          pressing: false,
          moving: true,
        },
      );
      onPressEnd?.();
    },
  });

  const side = rippleSide(size, state);
  return (
    <div
      data-testid="long-press-ripple"
      {...handlers}
      style={{
        position: 'relative',
        width: side,
        height: side,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        touchAction: 'none',
        userSelect: 'none',
      }}
    >
      {rippleCircleShown(state) ? (
        <div
          data-testid="long-press-ripple-circle"
          style={{
            position: 'absolute',
            inset: 0,
            borderRadius: '50%',
            background: 'rgba(29, 107, 237, 0.4)',
          }}
        />
      ) : null}
      <div style={{ position: 'relative' }}>{image}</div>
    </div>
  );
}
