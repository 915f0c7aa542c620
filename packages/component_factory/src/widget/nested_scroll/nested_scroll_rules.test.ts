/*
 * Checks the arithmetic that lets a collapsing header (outer), a list (inner) and a pull past the
 * top act as one scroll position. Positive movement means the finger goes up. handOver splits one
 * movement between the three parts, and the fling tests feed it the steps of flingStep frame by
 * frame, each starting from the position the last one left.
 */
import { describe, expect, it } from 'vitest';
import { flingDistance, flingStep, handOver, headerPhase, releaseVelocity } from './nested_scroll_rules';
import type { NestedPosition } from './nested_scroll_rules';

/** A header that collapses by 300 over a list that scrolls by 1000. */
const at = (outer: number, inner: number, pull = 0): NestedPosition => ({
  outer,
  outerMax: 300,
  inner,
  innerMax: 1000,
  pull,
});

describe('handOver', () => {
  // The expected triple is outer, inner, pull. Going down by 80 from outer 50, the header uses 50
  // and the other 30 become the pull; going up by 100 from a pull of 60, the pull uses 60 and the
  // header gets 40.
  it.each([
    ['up from expanded: the header takes it all', at(0, 0), 120, [120, 0, 0]],
    ['up from expanded past the collapse: the list gets the rest', at(0, 0), 450, [300, 150, 0]],
    ['up from collapsed: the list scrolls', at(300, 40), 100, [300, 140, 0]],
    ['up at the list end: nothing moves on', at(300, 980), 100, [300, 1000, 0]],
    ['down from a scrolled list: the list first, the header stays', at(300, 200), -150, [300, 50, 0]],
    ['down from a scrolled list past its top: then the header expands', at(300, 50), -150, [200, 0, 0]],
    ['down from the list top: the header expands', at(300, 0), -120, [180, 0, 0]],
    ['down at the top: a pull past it', at(0, 0), -80, [0, 0, 80]],
    ['down through the header into a pull', at(50, 0), -80, [0, 0, 30]],
    ['up while pulled: the pull gives way first', at(0, 0, 60), 100, [40, 0, 0]],
  ])('%s', (_name, from, delta, [outer, inner, pull]) => {
    const to = handOver(from, delta);
    expect([to.outer, to.inner, to.pull]).toEqual([outer, inner, pull]);
  });

  it('does not pull when the movement may not (a fling, the wheel)', () => {
    // The header takes 100 of the 500 and the other 400 are dropped instead of becoming a pull.
    expect(handOver(at(100, 0), -500, false)).toMatchObject({ outer: 0, inner: 0, pull: 0 });
  });

  it('treats a header without a collapsing part as collapsed', () => {
    const none = { outer: 0, outerMax: 0, inner: 0, innerMax: 500, pull: 0 };
    expect(handOver(none, 100)).toMatchObject({ outer: 0, inner: 100 });
    expect(handOver({ ...none, inner: 100 }, -150)).toMatchObject({ outer: 0, inner: 0, pull: 50 });
  });

  it('keeps offsets outside their range inside it', () => {
    // Even a zero movement clamps: 400 comes back to 300 and -20 to 0.
    expect(handOver({ outer: 400, outerMax: 300, inner: -20, innerMax: 0, pull: 0 }, 0)).toMatchObject({
      outer: 300,
      inner: 0,
    });
  });
});

describe('a fling', () => {
  it('travels its whole distance in frames, collapsing the header before the list scrolls', () => {
    const velocity = 2; // px per ms, the finger flicked up
    let position = at(0, 0);
    let v = velocity;
    let travelled = 0;
    const outers: number[] = [];
    // The frame limit ends the loop even if the velocity never dies away.
    for (let frame = 0; frame < 400 && Math.abs(v) > 1e-4; frame++) {
      const step = flingStep(v, 16);
      v = step.velocity;
      travelled += step.delta;
      position = handOver(position, step.delta, false);
      outers.push(position.outer);
    }
    // Zero digits allow a difference below half a pixel, as the loop stops with a little velocity
    // left.
    expect(travelled).toBeCloseTo(flingDistance(velocity), 0);
    expect(position.outer).toBe(300);
    expect(position.inner).toBeCloseTo(flingDistance(velocity) - 300, 0);
    // The header never expands again on the way.
    expect(outers).toEqual([...outers].sort((a, b) => a - b));
  });

  it('down from a scrolled list brings the list to its top before the header', () => {
    let position = at(300, 100);
    for (let v = -1.5, i = 0; i < 400 && Math.abs(v) > 1e-4; i++) {
      const step = flingStep(v, 16);
      v = step.velocity;
      const next = handOver(position, step.delta, false);
      // A smaller outer means the header expanded in this frame, so the list must have reached 0
      // by its end, even when one step is shared by both.
      if (next.outer < position.outer) {
        expect(next.inner).toBe(0);
      }
      position = next;
    }
    expect(position).toMatchObject({ outer: 0, inner: 0, pull: 0 });
  });

  // Velocity is in px per ms with the sign turned round, since y shrinks as the finger rises: 500
  // to 300 in 100 ms gives 2. In the third case only 500 to 450 counts, giving 0.5, where the
  // whole track would give 0.9.
  it.each([
    [
      'a steady flick up',
      [
        { t: 0, y: 500 },
        { t: 50, y: 400 },
        { t: 100, y: 300 },
      ],
      2,
    ],
    [
      'a flick down',
      [
        { t: 0, y: 300 },
        { t: 100, y: 400 },
      ],
      -1,
    ],
    [
      'only the last 100 ms count',
      [
        { t: 0, y: 900 },
        { t: 400, y: 500 },
        { t: 500, y: 450 },
      ],
      0.5,
    ],
    ['a finger held still', [{ t: 0, y: 300 }], 0],
  ])('release velocity: %s', (_name, samples, velocity) => {
    expect(releaseVelocity(samples)).toBeCloseTo(velocity);
  });
});

// With 0 of 0 the offset is at both ends at once, and expanded wins, although handOver lets the
// list scroll straight away there.
it.each([
  [0, 300, 'expanded'],
  [120, 300, 'collapsing'],
  [300, 300, 'collapsed'],
  [0, 0, 'expanded'],
] as const)('headerPhase(%d of %d) is %s', (outer, max, phase) => {
  expect(headerPhase(outer, max)).toBe(phase);
});
