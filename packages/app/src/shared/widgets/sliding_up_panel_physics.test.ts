/*
 * Checks the sheet's drag rules by calling the pure functions with plain values, so no view or
 * timer is involved. State passes between calls by hand: the drag that one move returns goes into
 * the next move or into pointerUp. Positions run from 0 (closed) to 1 (open), while dy and vy are
 * positive downwards, so a negative dy raises the position.
 */
import { describe, expect, it } from 'vitest';
import {
  FLING_VELOCITY,
  pointerMove,
  pointerUp,
  release,
  restingDrag,
  sheetTouchAction,
  slide,
} from './sliding_up_panel_physics';
import type { ContentScroll, PanelDrag } from './sliding_up_panel_physics';

/**
 * With 400 px of travel, 40 px of finger movement equals 0.1 of position, which is how the
 * expected positions below are worked out.
 */
const TRAVEL = 400;
const atTop: ContentScroll = { attached: true, offset: 0 };
const at = (position: number, more: Partial<PanelDrag> = {}): PanelDrag => ({
  ...restingDrag,
  position,
  ...more,
});

describe('release', () => {
  // 364.9 sits just under the threshold of 365, so the direction is ignored and the position
  // decides: exactly 0.5 still closes, 0.51 opens.
  it.each([
    { name: 'the middle closes', position: 0.5, vy: 0, kind: 'close' },
    { name: 'just past the middle opens', position: 0.51, vy: 0, kind: 'open' },
    { name: 'slow downward at 0.9 still opens', position: 0.9, vy: 364.9, kind: 'open' },
    { name: 'slow upward at 0.2 still closes', position: 0.2, vy: -364.9, kind: 'close' },
    { name: 'closed stays closed', position: 0, vy: 0, kind: 'close' },
  ])('below the fling speed $name', ({ position, vy, kind }) => {
    expect(release(at(position), vy, TRAVEL, false)).toEqual({ kind });
  });

  // The velocity comes back in travels per second with the sign turned: -2000 px/s over 400 px
  // gives 5, towards open. Exactly 365 already counts as a fling.
  it.each([
    { position: 0.1, vy: -FLING_VELOCITY, velocity: FLING_VELOCITY / TRAVEL },
    { position: 0.9, vy: FLING_VELOCITY, velocity: -FLING_VELOCITY / TRAVEL },
    { position: 0.5, vy: -2000, velocity: 5 },
  ])('at |vy| ≥ 365 it flings whatever the position ($position, $vy)', ({ position, vy, velocity }) => {
    expect(release(at(position), vy, TRAVEL, false)).toEqual({ kind: 'fling', velocity });
  });

  it('does nothing while an animation runs or while the open content holds the drag', () => {
    expect(release(at(0.3), -1000, TRAVEL, true)).toEqual({ kind: 'none' });
    expect(release(at(1, { scrollingEnabled: true }), 2000, TRAVEL, false)).toEqual({ kind: 'none' });
    // Open, but the sheet holds the drag: a fast downward release closes.
    expect(release(at(1), 2000, TRAVEL, false).kind).toBe('fling');
  });
});

describe('a touch', () => {
  // Plays the moves in order and sums what the content is told to scroll. The content stays the
  // same for the whole run, so a case whose offset has changed calls pointerMove itself.
  function run(start: PanelDrag, moves: [number, number][], content: ContentScroll = atTop) {
    let drag = start;
    let scrolled = 0;
    for (const [dx, dy] of moves) {
      const outcome = pointerMove(drag, dx, dy, TRAVEL, content);
      drag = outcome.drag;
      scrolled += outcome.scrollBy;
    }
    return { drag, scrolled };
  }

  it('whose first decisive move is horizontal never moves the sheet until the finger lifts', () => {
    const { drag } = run(at(0.2), [
      [12, 3],
      [0, -80],
      [0, -80],
    ]);
    // [12, 3] locked the touch as horizontal, so the two upward moves of 80 px, worth 0.2 each,
    // leave the position at 0.2.
    expect(drag).toMatchObject({ position: 0.2, dragsPanel: false, directionDecided: true });
    // 3000 px/s upwards would fling a dragged sheet; here pointerUp skips release because
    // dragsPanel is false, and still resets the lock.
    const up = pointerUp(drag, -3000, TRAVEL, false);
    expect(up.action).toEqual({ kind: 'none' });
    expect(up.drag).toMatchObject({ dragsPanel: true, directionDecided: false });
    // The next touch drags the sheet again.
    expect(run(up.drag, [[0, -40]]).drag.position).toBeCloseTo(0.3, 10);
  });

  it('decides nothing while |dx| = |dy|; the next move decides', () => {
    const diagonal = run(at(0.5), [[6, -6]]).drag;
    expect(diagonal.directionDecided).toBe(false);
    // Undecided, the sheet still follows (dragsPanel stays true).
    expect(diagonal.position).toBeCloseTo(0.515, 10);
    expect(run(diagonal, [[9, 2]]).drag).toMatchObject({ dragsPanel: false, directionDecided: true });
    expect(run(diagonal, [[2, 9]]).drag).toMatchObject({ dragsPanel: true, directionDecided: true });
  });

  it('moves the sheet within its ends', () => {
    expect(run(at(0.1), [[0, 100]]).drag.position).toBe(0);
    expect(run(at(0.9), [[0, -100]]).drag.position).toBe(1);
    expect(run(at(0.5), [[0, -100]]).drag.position).toBeCloseTo(0.75, 10);
  });

  it('on an open sheet with the content at its top: up hands over to the content, down takes the sheet back', () => {
    // The position is clamped to exactly 1, and with the content at offset 0 slide hands over
    // within this same move, so its 30 px already scroll the content.
    const up = run(at(1), [[0, -30]]);
    expect(up.drag).toMatchObject({ position: 1, scrollingEnabled: true });
    expect(up.scrolled).toBe(30);
    // Content scrolled down by 30: moving down scrolls it back first; the sheet stays open.
    const back = pointerMove(up.drag, 0, 20, TRAVEL, { attached: true, offset: 30 });
    expect(back.drag).toMatchObject({ position: 1, scrollingEnabled: true });
    expect(back.scrollBy).toBe(-20);
    // Never above the content's top.
    expect(pointerMove(up.drag, 0, 50, TRAVEL, { attached: true, offset: 10 }).scrollBy).toBe(-10);
    // At the top again, a move down gives the drag back, and the next one closes the sheet.
    const given = run(up.drag, [[0, 10]]);
    // The position step was skipped because the content still held the drag, and the flag changed
    // after it, so these 10 px move neither the sheet nor the content.
    expect(given.drag).toMatchObject({ position: 1, scrollingEnabled: false });
    expect(given.scrolled).toBe(0);
    expect(run(given.drag, [[0, 40]]).drag.position).toBeCloseTo(0.9, 10);
  });

  it('hands nothing over without an attached scrollable or before the sheet is fully open', () => {
    expect(slide(at(1), -30, TRAVEL, { attached: false, offset: 0 }).scrollingEnabled).toBe(false);
    expect(slide(at(0.5), -30, TRAVEL, atTop)).toMatchObject({ scrollingEnabled: false });
  });
});

describe('sheetTouchAction', () => {
  // Native panning needs a fully open sheet, content that holds the drag and an offset above 0;
  // the last two rows differ in scrollingEnabled alone.
  it.each([
    { drag: at(0), content: atTop, action: 'none' },
    { drag: at(1, { scrollingEnabled: true }), content: atTop, action: 'none' },
    { drag: at(1, { scrollingEnabled: true }), content: { attached: true, offset: 5 }, action: 'pan-y' },
    { drag: at(1), content: { attached: true, offset: 5 }, action: 'none' },
  ])('$action for $drag.position with offset $content.offset', ({ drag, content, action }) => {
    expect(sheetTouchAction(drag, content)).toBe(action);
  });
});
