/*
 * Slides its children in from below and lets a finger drag them down again. One vertical shift in
 * pixels drives everything: 0 is at rest, the content's height is fully out. The first slide in,
 * the owner's `animateWrapper` calls and the release of a drag go through `animateTo`, which runs
 * a single animation at a time; dragging sets the shift directly. A drag released beyond half the
 * height slides out and then calls `Nav.back`.
 */
import { useCallback, useEffect, useImperativeHandle, useLayoutEffect, useRef, useState } from 'react';
import type { ReactNode, Ref } from 'react';
import { Nav } from '@tavelin/toolkit';
import { w } from '../../theme/design_units';
import { dragShift, releaseMotion } from './dismiss_motion';

/** What the owner of a dismiss panel may ask of it. */
export interface DismissWrapperState {
  /** Slides the panel in (true) or out (false); resolves when the slide ends. */
  animateWrapper(show: boolean): Promise<void>;
}

const ease = (t: number): number => {
  // The standard "ease" curve, close enough: cubic-bezier(0.25, 0.1, 0.25, 1).
  return 1 - Math.pow(1 - t, 2.2);
};

/** A panel that slides in from below and closes when dragged down beyond half its height. */
export function DismissWrapper({
  children,
  ref,
}: {
  readonly children?: ReactNode;
  readonly ref?: Ref<DismissWrapperState>;
}) {
  const content = useRef<HTMLDivElement>(null);
  // Off screen in the first frame, so nothing shows before the slide in.
  const [shift, setShift] = useState(() => -window.innerHeight);
  // Mirrors the state, so frames and pointer handlers read the latest shift and not the one of an
  // older render.
  const shiftRef = useRef(shift);
  const frame = useRef<number | null>(null);
  const finish = useRef<(() => void) | null>(null);
  const drag = useRef<{ y: number; height: number } | null>(null);

  const set = useCallback((value: number) => {
    shiftRef.current = value;
    setShift(value);
  }, []);

  const stop = useCallback(() => {
    if (frame.current !== null) {
      cancelAnimationFrame(frame.current);
      frame.current = null;
    }
    // Resolves the promise of an interrupted slide as well, so nobody waits for it forever.
    finish.current?.();
    finish.current = null;
  }, []);

  const animateTo = useCallback(
    (target: number, duration: number, curve: (t: number) => number): Promise<void> => {
      // Ends the running slide before the next one starts from wherever the panel stands.
      stop();
      const from = shiftRef.current;
      return new Promise<void>((resolve) => {
        finish.current = resolve;
        // A tap without movement gives a duration of 0, which would otherwise be divided by below.
        if (duration <= 0) {
          set(target);
          stop();
          return;
        }
        const start = performance.now();
        const step = (now: number): void => {
          const t = Math.min(1, (now - start) / duration);
          set(from + (target - from) * curve(t));
          if (t < 1) {
            frame.current = requestAnimationFrame(step);
          } else {
            frame.current = null;
            stop();
          }
        };
        frame.current = requestAnimationFrame(step);
      });
    },
    [set, stop],
  );

  const measure = (): number => content.current?.getBoundingClientRect().height ?? 0;

  const animateWrapper = useCallback(
    (show: boolean): Promise<void> => {
      const height = measure();
      if (show) {
        // Starts just below the resting place, whatever the shift was before.
        set(height);
      }
      return animateTo(show ? 0 : height, 200, ease);
    },
    [animateTo, set],
  );

  useImperativeHandle(ref, () => ({ animateWrapper }), [animateWrapper]);

  useLayoutEffect(() => {
    // Runs once per mount, since `animateWrapper` keeps its identity; a changing one would slide
    // the panel in again.
    const first = requestAnimationFrame(() => void animateWrapper(true));
    return () => cancelAnimationFrame(first);
  }, [animateWrapper]);

  useEffect(() => stop, [stop]);

  return (
    <div
      data-testid="dismiss-wrapper"
      onPointerDown={(e) => {
        drag.current = { y: e.clientY, height: measure() };
      }}
      onPointerMove={(e) => {
        if (drag.current) {
          set(dragShift(drag.current.y, e.clientY));
        }
      }}
      onPointerUp={() => {
        const started = drag.current;
        drag.current = null;
        if (!started) {
          return;
        }
        // With a height of 400, a shift of 300 slides out in 125 ms and closes; a shift of 100
        // springs back in 125 ms.
        const motion = releaseMotion(shiftRef.current, started.height);
        void animateTo(motion.target, motion.duration, (t) => t).then(() => {
          if (motion.close) {
            Nav.back();
          }
        });
      }}
      style={{
        width: '100vw',
        transform: `translateY(${shift}px)`,
        background: 'var(--tavelin-color-scheme-surface, #fff)',
        borderTopLeftRadius: w(20),
        borderTopRightRadius: w(20),
        touchAction: 'none',
        overflow: 'hidden',
      }}
    >
      <div ref={content} style={{ display: 'flex', flexDirection: 'column' }}>
        {children}
      </div>
    </div>
  );
}
