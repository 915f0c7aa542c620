// Touches through the browser's own input pipeline (touch events, then the page's scrolling).
import type { CDPSession } from '@playwright/test';

/** A real touch (touch events through the browser's input pipeline) along `points`, 16 ms apart. */
export async function touchDrag(cdp: CDPSession, points: [number, number][], holdMs = 0): Promise<void> {
  let time = Date.now() / 1000;
  const at = ([x, y]: [number, number]) => [{ x, y }];
  await cdp.send('Input.dispatchTouchEvent', {
    type: 'touchStart',
    touchPoints: at(points[0]),
    timestamp: time,
  });
  for (const point of points.slice(1)) {
    time += 0.016;
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: at(point),
      timestamp: time,
    });
  }
  time += holdMs / 1000;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [], timestamp: time });
}

/** Points from `from` to `to` in `steps` even moves. */
export function line(from: [number, number], to: [number, number], steps: number): [number, number][] {
  return Array.from({ length: steps + 1 }, (_, i) => [
    from[0] + ((to[0] - from[0]) * i) / steps,
    from[1] + ((to[1] - from[1]) * i) / steps,
  ]);
}
