/*
 * Checks the pulse curve by itself, then plays one whole long press on the rendered control under
 * fake time, measuring the box's side and whether the circle shows.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { LongPressRippleAnimation, pulseAt } from './long_press_ripple_animation';

afterEach(() => {
  // Unmounting comes first, so a frame still pending is cancelled on the fake clock that scheduled
  // it.
  cleanup();
  vi.useRealTimers();
});

it.each([
  [0, 1],
  [100, 0.9],
  [200, 0.8],
  [300, 0.9],
  [400, 1],
])('the pulse %i ms in stands at %d', (elapsed, value) => {
  expect(pulseAt(elapsed)).toBeCloseTo(value, 6);
});

it('size 44: 88 across at rest, 132 within 200 ms of a long press, then swinging down to 123.2 until release', async () => {
  // Phases start at `performance.now()` and advance with the frame timestamps, so both must run on
  // the same fake clock.
  vi.useFakeTimers({
    toFake: [
      'setTimeout',
      'clearTimeout',
      'requestAnimationFrame',
      'cancelAnimationFrame',
      'performance',
      'Date',
    ],
  });
  const onPressStart = vi.fn();
  const onPressEnd = vi.fn();
  render(
    <LongPressRippleAnimation
      image={<span />}
      size={44}
      onPressStart={onPressStart}
      onPressEnd={onPressEnd}
    />,
  );
  const box = screen.getByTestId('long-press-ripple');
  const side = () => parseFloat(box.style.width);
  const circle = () => screen.queryByTestId('long-press-ripple-circle') !== null;
  const wait = (ms: number) =>
    act(async () => {
      await vi.advanceTimersByTimeAsync(ms);
    });
  expect([side(), circle()]).toEqual([88, false]);

  fireEvent.pointerDown(box, { pointerId: 1, clientX: 10, clientY: 10 });
  await wait(500);
  expect(onPressStart).toHaveBeenCalledTimes(1);
  expect(circle()).toBe(true);
  const growing: number[] = [];
  // 14 frames of 16 ms make 224 ms, just past the 200 ms inflation, whose peak is 44 × 3 = 132.
  for (let t = 0; t < 224; t += 16) {
    await wait(16);
    growing.push(side());
  }
  expect(Math.max(...growing)).toBe(132);
  const seen: number[] = [];
  // 480 ms covers a whole 400 ms pulse.
  for (let i = 0; i < 30; i++) {
    await wait(16);
    seen.push(side());
  }
  expect(Math.min(...seen)).toBeGreaterThanOrEqual(123.2 - 1e-9);
  // Frames straddle the pulse's lowest point: 192 ms in, the side is 44 × 2.808, about 123.55.
  expect(Math.min(...seen)).toBeLessThan(124);
  expect(Math.max(...seen)).toBeLessThanOrEqual(132);

  fireEvent.pointerUp(box, { pointerId: 1 });
  expect(onPressEnd).toHaveBeenCalledTimes(1);
  await wait(250);
  expect([side(), circle()]).toEqual([88, false]);
});
