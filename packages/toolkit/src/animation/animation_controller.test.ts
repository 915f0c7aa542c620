/*
 * Checks AnimationController against a clock that moves only when a test calls `advance`, so no
 * run depends on real time. A helper gives every controller its own FakeTicker and records what
 * its listeners hear. A run's promise is awaited only after the ticker has passed its end or the
 * run was stopped; awaited earlier it would hang, as nothing else moves time on.
 */
import { describe, expect, it } from 'vitest';
import { AnimationController, FakeTicker } from './animation_controller';
import type { AnimationStatus } from './animation_controller';

function controller(duration = 300, value = 0) {
  const ticker = new FakeTicker();
  const c = new AnimationController({ duration, value, ticker });
  const values: number[] = [];
  const statuses: AnimationStatus[] = [];
  c.addListener(() => values.push(c.value));
  c.addStatusListener((s) => statuses.push(s));
  return { c, ticker, values, statuses };
}

describe('AnimationController', () => {
  it('runs forward over its duration and back, reporting each status change once', async () => {
    const { c, ticker, values, statuses } = controller(200);
    const done = c.forward();
    ticker.advance(100);
    expect(c.value).toBeCloseTo(0.5, 5);
    ticker.advance(120);
    await done;
    expect(values.at(-1)).toBe(1);
    expect(statuses).toEqual(['forward', 'completed']);
    const back = c.reverse();
    ticker.advance(250);
    await back;
    expect(c.value).toBe(0);
    expect(statuses).toEqual(['forward', 'completed', 'reverse', 'dismissed']);
  });

  it('forward from the middle takes the rest of the duration only', () => {
    const { c, ticker } = controller(400, 0.5);
    void c.forward();
    // Half the range is left, so the run takes 400 × 0.5 = 200 ms: twelve 16 ms frames reach 192,
    // and the thirteenth, at 208, ends it.
    ticker.advance(192);
    expect(c.isAnimating).toBe(true);
    ticker.advance(16);
    expect(c.isAnimating).toBe(false);
    expect(c.value).toBe(1);
  });

  it.each([
    { from: 0.1, velocity: 1, end: 1 },
    { from: 0.9, velocity: -1, end: 0 },
    { from: 0.5, velocity: 4, end: 1 },
    { from: 0.02, velocity: 0.5, end: 1 },
  ])('a fling from $from at $velocity ends exactly at $end', async ({ from, velocity, end }) => {
    const { c, ticker, values } = controller(300, from);
    const done = c.fling(velocity);
    ticker.advance(2000);
    await done;
    expect(c.value).toBe(end);
    expect(values.at(-1)).toBe(end);
    // The spring aims 0.01 past the bound, so this holds only because frames are clamped and the
    // last one sets the bound itself.
    expect(values.every((v) => v >= 0 && v <= 1)).toBe(true);
  });

  it('setting the value stops a run and settles its promise; the value stays in bounds', async () => {
    const { c, ticker } = controller(300);
    const run = c.forward();
    ticker.advance(48);
    c.value = 1.7;
    await run;
    expect(c.value).toBe(1);
    expect(c.isAnimating).toBe(false);
    expect(ticker.hasPending).toBe(false);
  });

  it('reversing at the lower bound still reports dismissed', () => {
    const { c, statuses } = controller(200);
    void c.forward();
    // No frame has run, so the value is still 0 and this run has zero length: it ends inside
    // `reverse`, without the ticker.
    void c.reverse();
    expect(statuses).toEqual(['forward', 'reverse', 'dismissed']);
  });
});
