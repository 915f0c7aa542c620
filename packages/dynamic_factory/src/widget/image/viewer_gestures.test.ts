/*
 * Checks the viewer's gesture arithmetic with plain numbers, without rendering anything. Most
 * cases call one function with an offset or a scale; the pinch case feeds pointer events through
 * the kit's `zoomGesture` with the viewer's limits, carrying the state from step to step.
 */
import { describe, expect, it } from 'vitest';
import {
  clampTranslate,
  doubleTapScale,
  slideDismisses,
  slideOpacity,
  swipeTarget,
  VIEWER_ZOOM,
  zoomAround,
} from './viewer_gestures';
import { initialGesture, zoomGesture } from '@tavelin/component_factory';
import type { GestureState } from '@tavelin/component_factory';

// A 300 × 400 screen: its diagonal is 500, a seventh of it 71.43.
describe('the viewer’s gestures', () => {
  // Half the diagonal is 250, so 125 px gives 0.5, and 300 px would give -0.2 and is held at 0.
  it.each([
    [{ x: 0, y: 0 }, 1],
    [{ x: 0, y: 125 }, 0.5],
    [{ x: 0, y: 300 }, 0],
  ])('a slide of %o fades the background to %s', (offset, opacity) => {
    expect(slideOpacity(offset, 300, 400)).toBeCloseTo(opacity);
  });

  // The distance counts, not one axis: (60, 60) is about 84.9 px long and closes, (-40, 40) is
  // about 56.6 and does not.
  it.each([
    [{ x: 0, y: 71 }, false],
    [{ x: 0, y: 72 }, true],
    [{ x: 60, y: 60 }, true],
    [{ x: -40, y: 40 }, false],
  ])('a slide let go at %o closes the viewer: %s', (offset, closes) => {
    expect(slideDismisses(offset, 300, 400)).toBe(closes);
  });

  it('zooms in to 3 from 1 and back to 1 from any other scale, keeping the tapped point', () => {
    expect([doubleTapScale(1), doubleTapScale(3), doubleTapScale(1.4)]).toEqual([3, 1, 1]);
    const page = { width: 300, height: 400 };
    expect(zoomAround({ x: 0, y: 0 }, 1, 3, { x: 50, y: -20 }, page)).toEqual({ x: -100, y: 40 });
    expect(zoomAround({ x: -100, y: 40 }, 3, 1, { x: 10, y: 10 }, page)).toEqual({ x: 0, y: 0 });
    // At scale 2 the picture overhangs the page by half its size on each side, hence 150 and 200.
    expect(clampTranslate({ x: 900, y: -900 }, 2, page)).toEqual({ x: 150, y: -200 });
  });

  it.each([
    [3.8, 3.8, 3],
    [5, 4, 3],
    [0.5, 1, 1],
  ])('lets a pinch to %d go to %d while the fingers are down and spring back to %d', (to, during, after) => {
    const env = { limits: VIEWER_ZOOM, width: 300, height: 400 };
    let state: GestureState = initialGesture();
    const step = (type: 'down' | 'move' | 'up', id: number, x: number) =>
      (state = zoomGesture(state, { type, id, x, y: 200, time: 0 }, env).state);
    step('down', 1, 100);
    step('down', 2, 200);
    // The fingers start 100 px apart, so this spreads them to `to` times that distance.
    step('move', 2, 100 + 100 * to);
    expect(state.transform.scale).toBeCloseTo(during);
    step('up', 1, 0);
    step('up', 2, 0);
    expect(state.transform.scale).toBeCloseTo(after);
  });

  // The first and last rows of pages hold at the ends: 0 has nothing before it, 2 nothing after
  // it. A swipe of -20 is too short to turn the page.
  it.each([
    [0, 100, 0],
    [0, -80, 1],
    [1, 90, 0],
    [2, -200, 2],
    [1, -20, 1],
  ])('from page %i a swipe of %i lands on page %i of 3', (from, dx, to) => {
    expect(swipeTarget(from, dx, 300, 3)).toBe(to);
  });
});
