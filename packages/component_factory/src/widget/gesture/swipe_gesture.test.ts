/*
 * Tests `swipeGesture` as a pure step function: it takes the current drag and one pointer input
 * and returns the next drag with an optional step for the row. `run` threads the drag through a
 * list of inputs and collects the steps. Each case then compares those steps and checks that no
 * drag is left over.
 */
import { describe, expect, it } from 'vitest';
import { swipeGesture } from './swipe_gesture';
import type { SwipeDrag, SwipeInput, SwipeStep } from './swipe_gesture';

type Step = [SwipeInput['type'], number, number, number];

/** Feeds `steps` (type, pointer, x, y); the steps the row is told of, and the drag left over. */
function run(steps: readonly Step[]) {
  // Null means that no press is being followed; each result's drag is the next call's input.
  let drag: SwipeDrag | null = null;
  const told: NonNullable<SwipeStep>[] = [];
  for (const [type, id, x, y] of steps) {
    const result = swipeGesture(drag, { type, id, x, y });
    drag = result.drag;
    // Many inputs yield no step, such as a press or a move within the slop.
    if (result.step) {
      told.push(result.step);
    }
  }
  return { told, drag };
}

/**
 * In all three helpers `dx` is the distance from the press, not from the previous move: 300 to 270
 * to 240 gives -30, then -60.
 */
const start = (dx: number) => ({ kind: 'start', dx });
const move = (dx: number) => ({ kind: 'move', dx });
const end = (dx: number, cancelled = false) => ({ kind: 'end', dx, cancelled });

describe('swipeGesture', () => {
  // The slop case in numbers: (8, 0) is exactly 8 px away and decides nothing, while (7, 5) is
  // about 8.6 px away and more sideways than down, so it starts with 7.
  it.each<[string, Step[], object[]]>([
    [
      'a sideways drag starts past the slop, follows, and ends where it is let go',
      [
        ['down', 1, 300, 20],
        ['move', 1, 296, 21],
        ['move', 1, 270, 22],
        ['move', 1, 240, 30],
        ['up', 1, 236, 30],
      ],
      [start(-30), move(-60), end(-64)],
    ],
    [
      'a drag more down than sideways is a scroll: the row hears nothing of it, even sideways later',
      [
        ['down', 1, 100, 100],
        ['move', 1, 106, 110],
        ['move', 1, 200, 112],
        ['up', 1, 200, 112],
      ],
      [],
    ],
    [
      'a tap within the slop is no drag',
      [
        ['down', 1, 100, 100],
        ['move', 1, 105, 106],
        ['up', 1, 105, 106],
      ],
      [],
    ],
    [
      'the slop is a distance: 8 px is within it, just past it decides',
      [
        ['down', 1, 0, 0],
        ['move', 1, 8, 0],
        ['move', 1, 7, 5],
        ['up', 1, 7, 5],
      ],
      [start(7), end(7)],
    ],
    [
      'a cancelled drag ends where it last moved to',
      [
        ['down', 1, 0, 0],
        ['move', 1, 40, 0],
        ['cancel', 1, 0, 0],
      ],
      [start(40), end(40, true)],
    ],
    [
      'another pointer moving or lifting is not the drag',
      [
        ['down', 1, 0, 0],
        ['move', 2, 50, 0],
        ['move', 1, -20, 0],
        ['up', 2, 90, 0],
        ['move', 1, -30, 0],
        ['up', 1, -30, 0],
      ],
      [start(-20), move(-30), end(-30)],
    ],
    [
      'a new press cuts a sideways drag short and starts over from its own point',
      [
        ['down', 1, 0, 0],
        ['move', 1, 20, 0],
        ['down', 2, 100, 0],
        ['move', 2, 90, 0],
        ['up', 2, 80, 0],
      ],
      [start(20), end(20, true), start(-10), end(-20)],
    ],
    [
      'a press after a scroll the row never saw end leaves the scroll behind',
      [
        ['down', 1, 0, 0],
        ['move', 1, 0, 30],
        ['down', 2, 0, 0],
        ['move', 2, -20, 0],
        ['up', 2, -20, 0],
      ],
      [start(-20), end(-20)],
    ],
    [
      'a scroll the page cancels is nothing',
      [
        ['down', 1, 0, 0],
        ['move', 1, 0, 30],
        ['cancel', 1, 0, 0],
      ],
      [],
    ],
    [
      'moves and releases without a press are nothing',
      [
        ['move', 1, 50, 0],
        ['up', 1, 50, 0],
        ['cancel', 1, 0, 0],
      ],
      [],
    ],
  ])('%s', (_, steps, told) => {
    const result = run(steps);
    expect(result.told).toEqual(told);
    // Each case finishes with a release or a cancel, after which nothing may be remembered for the
    // next press.
    expect(result.drag).toBeNull();
  });
});
