/*
 * Checks the tab bar's arithmetic on plain numbers, with nothing rendered. One layout feeds the
 * indicator and scroll cases, so their expected values can be worked out by hand from its offsets
 * and label widths. The later groups cover blending two indicator decorations and the index,
 * offset and animation value that a controller reports.
 */
import { describe, expect, it } from 'vitest';
import { RRecTabIndicator } from './rrect_indicator';
import { CustomUnderlineTabIndicator } from '../custom_underline_indicator';
import type { TabLayout } from './tab_indicator_geometry';
import {
  currentIndicatorRect,
  indexChangeProgress,
  scrollOffsetForValue,
  tabScrollOffset,
} from './tab_indicator_geometry';
import { TabController } from './tab_controller';

// Four tabs 100 wide with labels 40, 60, 30 and 50 wide.
const layout: TabLayout = {
  offsets: [0, 100, 200, 300, 400],
  labelWidths: [40, 60, 30, 50],
  rtl: false,
  height: 48,
};
const MIN = 20;

describe('currentIndicatorRect', () => {
  // In the swipe rows `index` stays at the starting tab while `value` moves; in the tap rows
  // `index` is already the target. The distance between them sets the stretch, and the fraction of
  // `value` places the rectangle between two neighbours. For 3 and 1.2 the distance is 1.8, so the
  // stretch formula goes negative and the minimum of 20 holds.
  it.each([
    ['at rest on tab 0', 0, 0, { left: 40, width: 20 }],
    ['at rest on tab 2', 2, 2, { left: 240, width: 20 }],
    // Halfway from 0 to 1: the ends are as wide as their labels (40 and 60), the drawn one halfway.
    ['halfway through a swipe 0 → 1', 0, 0.5, { left: 90, width: 50 }],
    // A quarter of the way: both ends 2 × label × 0.25, the rectangle a quarter towards tab 1.
    ['a quarter through a swipe 0 → 1', 0, 0.25, { left: 65, width: 20 + (30 - 20) * 0.25 }],
    // A tap from 0 to 3 while still more than a tab away: minimum width.
    ['a tap jumping from 0 to 3, far from the target', 3, 1.2, { left: 140 + 100 * 0.2, width: 20 }],
    // Over the last tab the indicator stretches: x = 0.5 gives each end its label width.
    ['a tap jumping from 0 to 3, half a tab away', 3, 2.5, { left: 290, width: 40 }],
  ])('%s', (_name, index, value, expected) => {
    const rect = currentIndicatorRect(layout, index, value, MIN);
    expect(rect.left).toBeCloseTo(expected.left, 6);
    expect(rect.width).toBeCloseTo(expected.width, 6);
    expect(rect.height).toBe(48);
  });

  it('measures right-to-left tabs from the strip width put first', () => {
    const rtl: TabLayout = {
      offsets: [400, 300, 200, 100, 0],
      labelWidths: [40, 60, 30, 50],
      rtl: true,
      height: 48,
    };
    // Tab 0 spans 300 to 400, so its centre is 350 and the left edge 350 - 10 = 340. Scrolling
    // measures from the other side: 400 - 350 - 100 = -50, raised to 0, and for tab 3 400 - 50 -
    // 100 = 250, cut to 200.
    expect(currentIndicatorRect(rtl, 0, 0, MIN).left).toBe(340);
    expect(tabScrollOffset(rtl, 0, 200, 0, 200)).toBe(0);
    expect(tabScrollOffset(rtl, 3, 200, 0, 200)).toBe(200);
  });
});

describe('scroll offsets', () => {
  // The viewport is 200 wide: tab 1 gives 150 - 100 = 50, while tabs 0 and 3 give -50 and 250 and
  // are held to the extents.
  it.each([
    [0, 0],
    [1, 50],
    [3, 200],
  ])('centres tab %i within the extents', (i, offset) => {
    expect(tabScrollOffset(layout, i, 200, 0, 200)).toBe(offset);
  });

  it('follows a swipe between the neighbours', () => {
    const offsetOf = (i: number) => i * 100;
    expect(scrollOffsetForValue(offsetOf, 1, 1.25, 4)).toBe(125);
    expect(scrollOffsetForValue(offsetOf, 1, 0.5, 4)).toBe(50);
    // Tab 0 has no left neighbour and uses its own offset instead, so dragging past the edge does
    // not move the strip.
    expect(scrollOffsetForValue(offsetOf, 0, -0.5, 4)).toBe(0);
  });
});

describe('indexChangeProgress', () => {
  // A tap divides by the whole jump, |2 - 3| / |3 - 1| = 0.5. A swipe ignores `previous` and caps
  // the plain distance, so 1.5 becomes 1.
  it.each([
    ['a tap halfway', 3, 1, 2, true, 0.5],
    ['a swipe clamped', 1, 1, 2.5, false, 1],
    ['a swipe a third', 1, 1, 1.3, false, 0.3],
  ])('%s', (_name, index, previous, value, changing, progress) => {
    expect(indexChangeProgress(index, previous, value, changing)).toBeCloseTo(progress, 6);
  });
});

describe('indicator decorations', () => {
  it('interpolates only with their own kind; a rounded one comes out with radius 0 and white', () => {
    const a = new RRecTabIndicator({ radius: 4, color: '#FFBA00', borderSide: { width: 2, color: '#fff' } });
    const b = new RRecTabIndicator({ radius: 8, color: '#000000', borderSide: { width: 4, color: '#fff' } });
    // Only the border width is truly interpolated, (2 + 4) / 2 = 3; the radii and colours of both
    // ends are dropped.
    const mid = a.lerpTo(b, 0.5)!;
    expect([mid.radius, mid.color, mid.borderSide.width]).toEqual([0, '#FFFFFF', 3]);
    expect(b.lerpFrom(a, 0.5)!.borderSide.width).toBe(3);
    expect(a.lerpTo(new CustomUnderlineTabIndicator(), 0.5)).toBeNull();
    expect(new CustomUnderlineTabIndicator().lerpFrom(a, 0.5)).toBeNull();
  });
});

describe('TabController', () => {
  it('follows a swipe offset and selects at once when set', () => {
    const controller = new TabController(3);
    controller.offset = 0.4;
    expect(controller.animationValue).toBeCloseTo(0.4, 6);
    // Setting the index moves the animation value straight to 2, leaving nothing of the 0.4 drag.
    controller.index = 2;
    expect([controller.index, controller.previousIndex, controller.animationValue]).toEqual([2, 0, 2]);
  });
});
