/*
 * Draws a row of grey bars and, once mounted, swings them endlessly through the Web Animations API
 * until unmounting cancels every animation it started.
 */
import { useEffect, useRef } from 'react';

const BARS = [0.35, 0.7, 1, 0.6, 0.85, 0.45, 0.75, 0.5, 0.9, 0.4, 0.65];

/** The sound bars of the recording bubbles, swinging while shown. */
export function VoiceRecordAnimation({ width, height }: { readonly width: string; readonly height: string }) {
  const box = useRef<HTMLSpanElement>(null);
  useEffect(() => {
    const bars = Array.from(box.current?.children ?? []);
    // Where `animate` is missing the bar adds nothing to the list and keeps its resting height.
    // Period and delay depend on the index, so neighbours move out of step: bar 4 takes 700 + 1 ×
    // 150 = 850 ms per swing and starts after 240 ms.
    const running = bars.flatMap((bar, i) =>
      typeof bar.animate === 'function'
        ? [
            bar.animate(
              [{ transform: 'scaleY(1)' }, { transform: 'scaleY(0.35)' }, { transform: 'scaleY(1)' }],
              {
                duration: 700 + (i % 3) * 150,
                delay: i * 60,
                iterations: Infinity,
              },
            ),
          ]
        : [],
    );
    return () => {
      for (const animation of running) {
        // A cancelled animation rejects its `finished`; nobody waits for it.
        animation.finished.catch(() => undefined);
        // Endless animations never finish by themselves, so each has to be stopped here.
        animation.cancel();
      }
    };
  }, []);
  return (
    <span
      ref={box}
      data-testid="voice-record-animation"
      aria-hidden
      style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', width, height }}
    >
      {BARS.map((size, i) => (
        <span
          key={i}
          style={{ width: '4%', height: `${size * 100}%`, borderRadius: 2, background: '#7D7D7D' }}
        />
      ))}
    </span>
  );
}
