/*
 * Checks the zoom gesture by replaying short pointer scripts through zoomGesture and comparing the
 * final state and the gesture ends. The pinch and drag builders write the scripts, and run carries
 * the state from one event to the next with a made-up clock, so nothing here needs a DOM or real
 * timers. The expected numbers follow from the 375 × 812 page: a picture at scale s may move (s -
 * 1) × 375 / 2 px sideways, and what a drag wants beyond that goes to the pager.
 */
import { describe, expect, it } from 'vitest';
import { initialGesture, zoomGesture } from './zoom_gesture';
import type { GestureEnd, GestureEnv, GestureState, PointerInput, ZoomTransform } from './zoom_gesture';

// The chat gallery's limits on a 375 × 812 page.
const GALLERY: GestureEnv = {
  limits: { minScale: 0.8, maxScale: 5, minOvershoot: 0.64, maxOvershoot: 6, inertia: 100 },
  width: 375,
  height: 812,
  slide: true,
};

/**
 * Event type, pointer id, x, y. There is no time in it, as run derives that from the step's index.
 */
type Step = [PointerInput['type'], number, number, number];

/** Feeds `steps` (type, pointer, x, y), 16 ms apart; the final state and the gesture ends. */
function run(steps: readonly Step[], from: ZoomTransform = { scale: 1, x: 0, y: 0 }, env = GALLERY) {
  let state: GestureState = initialGesture(from);
  const ends: GestureEnd[] = [];
  steps.forEach(([type, id, x, y], i) => {
    // Each event must start from the state the last one returned, since that state holds the
    // pointers that are down. The clock decides flicks and glides: the up of a six-step drag comes
    // at 1080, 80 ms after its press and so under FLICK_MS.
    const next = zoomGesture(state, { type, id, x, y, time: 1000 + i * 16 }, env);
    state = next.state;
    if (next.end) {
      ends.push(next.end);
    }
  });
  return { state, ends };
}

/** Two fingers 75 px apart about the page's centre, spread to `distance`, then lifted. */
const pinch = (distance: number): Step[] => [
  ['down', 1, 150, 406],
  ['down', 2, 225, 406],
  ['move', 1, 187.5 - distance / 2, 406],
  ['move', 2, 187.5 + distance / 2, 406],
  ['up', 1, 187.5 - distance / 2, 406],
  ['up', 2, 187.5 + distance / 2, 406],
];

/** One finger dragged by `dx`, `dy` in four moves, then lifted. */
const drag = (dx: number, dy = 0, at: [number, number] = [187, 400]): Step[] => [
  ['down', 3, at[0], at[1]],
  ...[1, 2, 3, 4].map((k): Step => ['move', 3, at[0] + (dx * k) / 4, at[1] + (dy * k) / 4]),
  ['up', 3, at[0] + dx, at[1] + dy],
];

describe('zoomGesture', () => {
  // Pinches start 75 px apart, so 78.75 gives 78.75 / 75 = 1.05, while 600 asks for 8, is held at
  // 6 and settles to 5 on release. For the drags, scale 2 has its edge at 187.5, so -300 pages
  // with -112.5; below normal size the limit is 0 and the whole drag goes to the pager.
  it.each<[string, Step[], ZoomTransform | undefined, { scale: number; ends: GestureEnd[] }]>([
    ['a small pinch settles where it went', pinch(78.75), undefined, { scale: 1.05, ends: [] }],
    ['a pinch past 5 springs back to 5', pinch(600), undefined, { scale: 5, ends: [] }],
    ['a pinch below 0.8 springs back to 0.8', pinch(30), undefined, { scale: 0.8, ends: [] }],
    [
      'at 1.05 a sideways drag pans to the edge and pages with the rest',
      drag(-100),
      { scale: 1.05, x: 0, y: 0 },
      { scale: 1.05, ends: [{ kind: 'swipe', dx: -100 + 9.375, flick: true }] },
    ],
    [
      'below normal size a sideways drag pages whole',
      drag(120),
      { scale: 0.95, x: 0, y: 0 },
      { scale: 0.95, ends: [{ kind: 'swipe', dx: 120, flick: true }] },
    ],
    [
      'zoomed in, a pan to the edge hands the rest over',
      drag(-300),
      { scale: 2, x: 0, y: 0 },
      { scale: 2, ends: [{ kind: 'swipe', dx: -112.5, flick: true }] },
    ],
    [
      "zoomed in, a pan inside the edges stays the picture's",
      drag(-100),
      { scale: 2, x: 0, y: 0 },
      { scale: 2, ends: [] },
    ],
    [
      'a touch that does not move is a tap',
      drag(3, 2),
      undefined,
      { scale: 1, ends: [{ kind: 'tap', point: { x: 190, y: 402 }, time: 1080 }] },
    ],
    [
      'at normal size a drag down slides the picture out',
      drag(10, 200),
      undefined,
      { scale: 1, ends: [{ kind: 'slide', offset: { x: 10, y: 200 } }] },
    ],
  ])('%s', (_name, steps, from, expected) => {
    // An undefined start falls back to run's default, the picture centred at normal size.
    const { state, ends } = run(steps, from);
    expect(state.transform.scale).toBeCloseTo(expected.scale);
    // A swipe's dx is what is left after subtracting an edge computed in floating point, so it is
    // compared loosely; the other ends must match exactly.
    expect(ends).toEqual(
      expected.ends.map((end) =>
        end?.kind === 'swipe' ? { ...end, dx: expect.closeTo(end.dx) as number } : end,
      ),
    );
  });

  it('overshoots while the fingers are down: 6 at most, 0.64 at least', () => {
    // Taking four steps leaves out both ups, so the scale is read before the release settles it.
    // The fingers ask for 600 / 75 = 8 here and 10 / 75 = 0.13 below.
    expect(run(pinch(600).slice(0, 4)).state.transform.scale).toBe(6);
    expect(run(pinch(10).slice(0, 4)).state.transform.scale).toBe(0.64);
  });

  it('pinching again at the edge starts from the settled picture and keeps within the new edges', () => {
    const atEdge = { scale: 2, x: -187.5, y: 0 };
    const { state } = run(pinch(112.5), atEdge);
    // Zoomed about the page's centre: the offset grows with the scale, inside the new edge (375).
    expect(state.transform.scale).toBeCloseTo(3);
    // The fingers stay centred on the page, so the offset is just multiplied by 3 / 2: -187.5
    // becomes -281.25.
    expect(state.transform.x).toBeCloseTo(-281.25);
    expect(state.mode).toBe('none');
    // The new edge is further out: a drag the old edge would have handed over stays a pan.
    expect(run(drag(-50), state.transform).ends).toEqual([]);
    // -281.25 - 100 = -381.25 lies 6.25 px past the edge at 375; the -50 drag above only reaches
    // -331.25.
    expect(run(drag(-100), state.transform).ends).toEqual([
      { kind: 'swipe', dx: expect.closeTo(-6.25) as number, flick: true },
    ]);
    // The second pinch starts from the settled 5, not the overshot 6, and is held and settled the
    // same way.
    const twice = run([...pinch(600), ...pinch(600)]);
    expect(twice.state.transform.scale).toBe(5);
  });

  it('lets a released pan glide on with its speed, never past the edges', () => {
    // The first move is 10 px, just over the slop of 8, so the press becomes a drag at once. The
    // up repeats the last position, and the speed comes from the last move alone.
    const slow: Step[] = [
      ['down', 3, 187, 400],
      ['move', 3, 177, 400],
      ['move', 3, 167, 400],
      ['up', 3, 167, 400],
    ];
    const { state } = run(slow, { scale: 3, x: 0, y: 0 });
    // Last move 10 px in 16 ms: 62.5 px more over the 100 ms glide.
    expect(state.transform.x).toBeCloseTo(-20 - 62.5);
    expect(state.animate).toBe(true);
    // A fast pan stops at the edge (375 px out at scale 3).
    expect(run(drag(-360), { scale: 3, x: 0, y: 0 }).state.transform.x).toBeCloseTo(-375);
  });

  it('after a pinch, the finger left down pans and never taps', () => {
    // The first finger is already in drag mode when the second lifts, so its own release cannot
    // reach the press branch that reports a tap.
    const steps: Step[] = [
      ['down', 1, 150, 406],
      ['down', 2, 225, 406],
      ['move', 2, 300, 406],
      ['up', 2, 300, 406],
      ['move', 1, 120, 406],
      ['up', 1, 120, 406],
    ];
    const { state, ends } = run(steps);
    // The spread went from 75 to 150 px, and panning afterwards leaves the scale alone.
    expect(state.transform.scale).toBeCloseTo(2);
    expect(ends.every((end) => end?.kind !== 'tap')).toBe(true);
  });

  it('ignores pointers it never saw go down', () => {
    const start = initialGesture();
    // toBe asks for the very same object: an unknown pointer gets the state back uncopied.
    expect(zoomGesture(start, { type: 'move', id: 9, x: 1, y: 1, time: 0 }, GALLERY).state).toBe(start);
    expect(zoomGesture(start, { type: 'up', id: 9, x: 1, y: 1, time: 0 }, GALLERY).end).toBeNull();
  });
});
