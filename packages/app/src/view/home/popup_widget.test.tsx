/*
 * Renders the sheet of a tapped marker group against a real `HomeLogic` and checks its count, its
 * card taps and its ways of closing. `beforeEach` supplies a fresh logic whose `openMiniProgram`
 * records paths in `opened`. A test sets `currentMapActivityModel` before rendering, because the
 * sheet reads its list from there. `Nav.back` is replaced by a spy, so closing shows as a call and
 * the sheet stays mounted.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ActivityLogic } from '@tavelin/activity_factory';
import { Activity, ActivityListModel, ActivityModel, NormalActivityFactory } from '@tavelin/activity_factory';
import { WidgetFactory } from '@tavelin/component_factory';
import { FakeAMapLocation, Nav } from '@tavelin/toolkit';
import { HomeLogic } from './home_logic';
import { PopupWidgetBottomSheet } from './popup_widget';

let logic: HomeLogic;
let opened: string[];

// The sheet looks its card factory up while rendering, so this has to run before the first render.
beforeAll(() => WidgetFactory.addFactory(new NormalActivityFactory()));

beforeEach(() => {
  opened = [];
  logic = new HomeLogic({
    activityLogic: {} as ActivityLogic,
    amapLocation: new FakeAMapLocation(),
    openMiniProgram: (path) => opened.push(path),
  });
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

function group(...names: string[]): ActivityListModel {
  const model = new ActivityListModel();
  // Ids follow position from 1, so the second name gets 20002, the id the card test expects in the
  // opened path.
  model.activities = names.map(
    (name, i) => new ActivityModel({ activity: new Activity({ id: `2000${i + 1}`, name }) }),
  );
  return model;
}

/** The cards are a chunk of their own, loaded on first show: a busy run takes seconds. */
const LAZY_VIEW_TIMEOUT = 10_000;

// Twice the wait for the cards, so a missing card fails in `findByText` with its own message
// before the test itself times out.
describe('the nearby sheet', { timeout: 2 * LAZY_VIEW_TIMEOUT }, () => {
  it('counts the group in its header and lists one card per activity; a card opens its detail and the sheet stays', async () => {
    logic.currentMapActivityModel = group('周末徒步香山', '后海夜跑', '798艺术区看展');
    render(<PopupWidgetBottomSheet logic={logic} />);
    expect(screen.getByText('共3个活动进行中')).toBeTruthy();
    // The header is there at once, the cards come later; after this one is found the others can be
    // read without waiting.
    const card = await screen.findByText('后海夜跑', {}, { timeout: LAZY_VIEW_TIMEOUT });
    expect(screen.getByText('周末徒步香山')).toBeTruthy();
    expect(screen.getByText('798艺术区看展')).toBeTruthy();
    const back = vi.spyOn(Nav, 'back').mockImplementation(() => true);
    // The awaited microtask lets promise work started by the tap run inside `act`, before the
    // assertions.
    await act(async () => {
      fireEvent.click(card);
      await Promise.resolve();
    });
    expect(opened).toEqual(['pages/detail/activity?id=20002']);
    expect(back).not.toHaveBeenCalled();
  });

  it('with none of the group nearby shows the count 0 and no card; its close control closes it', () => {
    logic.currentMapActivityModel = group();
    render(<PopupWidgetBottomSheet logic={logic} />);
    expect(screen.getByText('共0个活动进行中')).toBeTruthy();
    // Comparing the whole text shows that no card was drawn: the close button adds none, since its
    // name is an `aria-label`.
    expect(screen.getByTestId('nearby-sheet').textContent).toBe('共0个活动进行中');
    const back = vi.spyOn(Nav, 'back').mockImplementation(() => true);
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    expect(back).toHaveBeenCalledTimes(1);
  });

  it('closes on a downward drag from the top of its list, not on a short one', () => {
    logic.currentMapActivityModel = group('后海夜跑');
    render(<PopupWidgetBottomSheet logic={logic} />);
    const back = vi.spyOn(Nav, 'back').mockImplementation(() => true);
    const list = screen.getByTestId('nearby-sheet-list');
    const drag = (to: number) => {
      fireEvent.touchStart(list, { touches: [{ clientY: 300 }] });
      fireEvent.touchMove(list, { touches: [{ clientY: to }] });
      fireEvent.touchEnd(list, { touches: [] });
    };
    // From 300 to 340 is a shift of 40, under the limit of 80; 420 gives 120 and closes.
    drag(340);
    expect(back).not.toHaveBeenCalled();
    drag(420);
    expect(back).toHaveBeenCalledTimes(1);
  });
});
