/*
 * Checks the pop-up menu in two layers: first the pure geometry of layoutMenu and the arrow shape,
 * with exact numbers, then the opening and closing of the rendered menu. The geometry cases vary
 * one base input, mostly by moving the anchor.
 */
import { cleanup, fireEvent, render, screen, act } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { CopyCustomPopupMenu, CustomPopupMenuController } from './custom_pop_up_menu';
import { ArrowClipper, layoutMenu } from './menu_layout';
import type { MenuLayoutInput } from './menu_layout';

afterEach(cleanup);

// A 355 × 800 layout box (a 375-wide screen less the two 10 margins), a 24 × 24 anchor.
const base: MenuLayoutInput = {
  size: { width: 355, height: 800 },
  anchorSize: { width: 24, height: 24 },
  anchorOffset: { x: 100, y: 50 },
  contentSize: { width: 120, height: 90 },
  arrowSize: { width: 10, height: 10 },
  verticalMargin: -10,
};

describe('layoutMenu', () => {
  it('opens below with the arrow on the anchor centre and the down arrow parked', () => {
    // The anchor centre is 100 + 12 = 112, so the arrow starts at 112 - 5 = 107. Its top is 50 +
    // 24 - 10 = 64 plus 0.1, which makes it overlap the content at 74 slightly.
    const layout = layoutMenu(base);
    expect(layout.above).toBe(false);
    expect(layout.arrow).toEqual({ x: 107, y: 64.1 });
    expect(layout.content).toEqual({ x: 112 - 60, y: 74 });
    expect(layout.downArrow).toEqual({ x: -100, y: 0 });
  });

  it('opens above near the bottom, with the down arrow showing', () => {
    // Below the anchor the content would end at 740 + 24 - 10 + 10 + 90 = 854, past the height of
    // 800, so it goes above.
    const layout = layoutMenu({ ...base, anchorOffset: { x: 100, y: 740 } });
    expect(layout.above).toBe(true);
    expect(layout.downArrow).toEqual({ x: 107, y: 740 + 10 - 10 - 0.1 });
    expect(layout.content.y).toBe(740 - 90);
    expect(layout.arrow).toEqual({ x: -100, y: 0 });
  });

  it.each([
    ['flush with the right edge', 331, 355 - 120],
    ['flush with the left edge', 0, 0],
  ])('keeps a wide menu %s while the arrow points at the anchor', (_name, x, contentX) => {
    // Centred, the content would start at 331 + 12 - 60 = 283 or at -48; it is held within 0 to
    // 235, while the arrow keeps following the anchor.
    const layout = layoutMenu({ ...base, anchorOffset: { x, y: 50 } });
    expect(layout.content.x).toBe(contentX);
    expect(layout.arrow.x).toBe(x + 12 - 5);
  });

  it('draws the arrow as an upward triangle in the lower half of its box', () => {
    expect(ArrowClipper.getClip({ width: 10, height: 10 })).toEqual([
      { x: 0, y: 10 },
      { x: 5, y: 5 },
      { x: 10, y: 10 },
    ]);
  });
});

describe('CopyCustomPopupMenu', () => {
  it('opens on a tap, closes on the barrier and on the controller', () => {
    const controller = new CustomPopupMenuController();
    render(
      <CopyCustomPopupMenu
        arrowColor="#fff"
        controller={controller}
        menuBuilder={() => <div role="menuitem">举报</div>}
      />,
    );
    fireEvent.click(screen.getByRole('button', { name: '更多' }));
    expect(screen.getByRole('menuitem').textContent).toBe('举报');
    fireEvent.click(screen.getByTestId('popup-barrier'));
    expect(screen.queryByRole('menu')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '更多' }));
    // This call comes from outside a React event, so act is needed to apply the state change
    // before the query.
    act(() => controller.hideMenu());
    expect(screen.queryByRole('menu')).toBeNull();
  });
});
