/*
 * Feeds hand-written samples to a tracker and checks the slope in pixels per second, and the cases
 * where the result must be zero. No clock is involved: sample times and the lift time are passed
 * in.
 */
import { describe, expect, it } from 'vitest';
import { VelocityTracker } from './velocity_tracker';

function track(samples: [number, number, number][]): VelocityTracker {
  const tracker = new VelocityTracker();
  for (const [time, x, y] of samples) {
    tracker.addPosition(time, { x, y });
  }
  return tracker;
}

describe('VelocityTracker', () => {
  it('gives pixels per second from the recent samples', () => {
    // 2 px right and 5 px up per 10 ms, after an older, slower part.
    const tracker = track([
      [0, 0, 500],
      [200, 10, 480],
      [210, 12, 475],
      [220, 14, 470],
      [230, 16, 465],
    ]);
    // Walking back from 230, the sample at 0 is left out, so x goes 10 to 16 in 30 ms: 0.2 per ms,
    // or 200 per second.
    const v = tracker.getVelocity(235);
    expect(v.x).toBeCloseTo(200, 6);
    expect(v.y).toBeCloseTo(-500, 6);
  });

  it('is zero with one sample, after a pause before the lift, and after a reset', () => {
    expect(track([[0, 0, 0]]).getVelocity()).toEqual({ x: 0, y: 0 });
    const paused = track([
      [0, 0, 0],
      [10, 0, 20],
    ]);
    // The lift is 90 ms after the last sample, over the 40 ms limit; at 20 it is only 10 ms after.
    expect(paused.getVelocity(100)).toEqual({ x: 0, y: 0 });
    expect(paused.getVelocity(20).y).toBeCloseTo(2000, 6);
    paused.reset();
    expect(paused.getVelocity()).toEqual({ x: 0, y: 0 });
  });
});
