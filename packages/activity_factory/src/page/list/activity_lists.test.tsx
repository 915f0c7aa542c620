/*
 * Exercises the paged lists, the picking of a card and the collected list against a fake logic.
 * The first group drives `MyActivityListLogic` directly and reads its counter, cards and footer
 * status. The later groups render the real pages inside a `NavigatorView`, so taps, dialogs and
 * the value a page closes with travel through `Nav`. Those pages look their logic up with
 * `Get.find`, so the fake, the card factory and the routes are registered before rendering. `Nav`
 * and `Get` are shared by the tests and are reset after each one.
 */
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  AppThemeLight,
  GlobalToken,
  LoadStatus,
  PageModel,
  setCurrentTheme,
  ThemeManager,
  WidgetFactory,
} from '@tavelin/component_factory';
import type { LooseRouteTable, Navigator } from '@tavelin/toolkit';
import { Get, Nav, NavigatorView } from '@tavelin/toolkit';
import { ActivityLogic } from '../../blocs/activity_logic';
import { NormalActivityFactory } from '../../factory/activity_factories';
import { Activity, ActivityModel } from '../../model/normal/activity_model';
import CollectActivityPage from './collect_activity_page';
import { MyActivityListLogic, MyActivityListType } from './my_activity_list_logic';
import UserActivityListPage from './user_activity_list_page';

const model = (n: number) => new ActivityModel({ activity: new Activity({ id: `a${n}`, name: `活动${n}` }) });

/** A user with `count` activities, served 20 a page as the server does. */
function fakeLogic(count: number, { empty = false } = {}) {
  // Records the page numbers in the order they are requested, so a test can check which page a
  // call asked for and not just how many cards came back.
  const pages: number[] = [];
  const page = (n: number) => {
    pages.push(n);
    const result = new PageModel<ActivityModel>();
    // Cards before this page: for page 3 of 45, `from` is 40 and min(20, 5) leaves five cards, a41
    // to a45. Beyond the last page the difference is negative and the content is empty.
    const from = (n - 1) * 20;
    result.content = empty
      ? []
      : Array.from({ length: Math.max(0, Math.min(20, count - from)) }, (_, i) => model(from + i + 1));
    // The list compares its page with this total to decide whether more remain; 45 activities give
    // 3 pages, and a count of 0 gives 0.
    result.totalPages = Math.ceil(count / 20);
    return Promise.resolve(result);
  };
  const logic = {
    getMyCreateActivity: vi.fn((_uid: string, n: number) => page(n)),
    getMyJoinActivity: vi.fn((_uid: string, n: number) => page(n)),
    getActivityCollect: vi.fn(() => Promise.resolve([model(1), model(2)])),
  };
  // The same object goes out twice: cast as `logic` for the code under test, and as `calls` with
  // its mock types kept for assertions.
  return { logic: logic as unknown as ActivityLogic, calls: logic, pages };
}

beforeAll(() => setCurrentTheme(ThemeManager.createTheme(new AppThemeLight())));

beforeEach(() => {
  GlobalToken.uid = '10001';
});

/** The words of every card's action row. */
const actionWords = () => screen.queryAllByTestId('card-actions').map((row) => row.textContent);

// Unmounts first, then clears the shared navigation and registry, so that no route or fake logic
// reaches the next test.
afterEach(() => {
  cleanup();
  Nav.reset();
  Get.reset();
});

describe('a paged list of own activities', () => {
  it('pages 45 created activities 20 at a time, then says there is no more; pull-down starts over', async () => {
    const { logic, pages } = fakeLogic(45);
    const list = new MyActivityListLogic(logic, MyActivityListType.created, false);
    await list.getActivityList(1);
    // The counter already names the page to load next: page 1 of 3 has been loaded, so it stands
    // at 2.
    expect([list.viewModel.activities.length, list.page]).toEqual([20, 2]);
    await list.loadMore();
    await list.loadMore();
    expect(list.viewModel.list.map((c) => c.id).slice(-2)).toEqual(['a44', 'a45']);
    // Page 3 equals the total of 3, so the footer ends in "no more" instead of going back to idle.
    expect(list.refreshController.footerStatus).toBe(LoadStatus.noMore);
    expect(pages).toEqual([1, 2, 3]);
    await list.reload();
    // Twenty cards, not 65: page 1 replaces the cards, and the counter is 2 again, so the next
    // pull-up asks for page 2.
    expect([list.viewModel.activities.length, list.page, pages.at(-1)]).toEqual([20, 2, 1]);
    await list.loadMore();
    expect(pages.at(-1)).toBe(2);
  });

  it('an empty first page shows the empty state; the flags follow the list type', async () => {
    const { logic, calls } = fakeLogic(0, { empty: true });
    const joined = new MyActivityListLogic(logic, MyActivityListType.joined, true);
    expect([joined.viewModel.select, joined.viewModel.joined, joined.viewModel.created]).toEqual([
      true,
      true,
      false,
    ]);
    await joined.getActivityList(1);
    expect(joined.isEmpty).toBe(true);
    expect(calls.getMyJoinActivity).toHaveBeenCalledWith('10001', 1);
    // Type 3 is neither created nor joined, so no request is made and loading returns at once
    // without calling the logic.
    const other = new MyActivityListLogic(logic, 3, false);
    await other.getActivityList(1);
    expect(calls.getMyCreateActivity).not.toHaveBeenCalled();
  });

  it('a later empty page leaves the cards and the empty state as they were', async () => {
    const { logic } = fakeLogic(25);
    const list = new MyActivityListLogic(logic, MyActivityListType.created, false);
    await list.getActivityList(1);
    // Page 5 starts after 80 cards, past all 25, so its content is empty; only page 1 may set the
    // empty state, and appending nothing keeps the 20 cards.
    await list.getActivityList(5);
    expect([list.viewModel.activities.length, list.isEmpty]).toEqual([20, false]);
  });
});

/** Opens the list page the way an opener does and resolves with what it closes with. */
function openList(props: { isSelect: boolean; isPick: boolean; onAction?: () => unknown }, count = 3) {
  // The page finds its logic while it first renders and its card factory while it draws, so both
  // have to be registered before the push below.
  const { logic, calls } = fakeLogic(count);
  Get.put(logic, { as: ActivityLogic });
  WidgetFactory.addFactory(new NormalActivityFactory());
  (Nav as Navigator<LooseRouteTable>).setRoutes([{ name: '/', page: () => <p>起点</p> }]);
  render(<NavigatorView initialRoute="/" />);
  // Assigned inside the `act` callback, because a synchronous `act` does not hand back what its
  // callback returns; the push resolves only once the page closes.
  let result: Promise<unknown> = Promise.resolve();
  act(() => {
    result = Nav.push({ name: '/user_activity', page: () => <UserActivityListPage {...props} /> });
  });
  return { result, calls };
}

describe('picking an activity', () => {
  it('from a chat: no card actions, a confirmation, and only "确定" returns the card', async () => {
    const { result } = openList({ isSelect: true, isPick: false });
    const cards = await screen.findAllByTestId('activity-card', {}, { timeout: 10_000 });
    expect(actionWords()).toEqual(['', '', '']);
    fireEvent.click(cards[1]);
    const dialog = within(await screen.findByTestId('custom-dialog'));
    expect(dialog.getByText('确定发送活动【活动2】？')).toBeTruthy();
    // Dismissing the dialog must not close the list page, which is why the same card can be tapped
    // again afterwards.
    fireEvent.click(dialog.getByRole('button', { name: '关闭' }));
    await waitFor(() => expect(screen.queryByTestId('custom-dialog')).toBeNull());
    fireEvent.click(cards[1]);
    fireEvent.click(within(await screen.findByTestId('custom-dialog')).getByText('确定'));
    await expect(result).resolves.toMatchObject({
      type: 1002,
      detail: '',
      data: { id: 'a2', title: '活动2' },
    });
  });

  it('for a post: the tapped card comes back at once', async () => {
    const { result } = openList({ isSelect: false, isPick: true });
    fireEvent.click((await screen.findAllByTestId('activity-card', {}, { timeout: 10_000 }))[0]);
    await expect(result).resolves.toMatchObject({ type: 1002, data: { id: 'a1' } });
    expect(screen.queryByTestId('custom-dialog')).toBeNull();
  });

  it('for the me tab: taps go to its handler with the id and a reload that starts at page 1', async () => {
    const onAction = vi.fn();
    const { calls } = openList({ isSelect: false, isPick: false, onAction }, 30);
    fireEvent.click((await screen.findAllByTestId('activity-card', {}, { timeout: 10_000 }))[0]);
    await waitFor(() => expect(onAction).toHaveBeenCalledWith('detail', 'a1', expect.any(Function)));
    // The handler's third argument is the list's own reload, taken here from the recorded call and
    // run as an opener would run it.
    const reload = onAction.mock.calls[0][2] as () => void;
    act(() => reload());
    await waitFor(() => expect(calls.getMyJoinActivity).toHaveBeenLastCalledWith('10001', 1));
  });
});

describe('collected activities', () => {
  it('loads the whole collection without card actions and hands taps to its handler', async () => {
    // The count of 0 affects only the paged calls; `getActivityCollect` answers with the same two
    // cards whatever the count.
    const { logic, calls } = fakeLogic(0);
    Get.put(logic, { as: ActivityLogic });
    WidgetFactory.addFactory(new NormalActivityFactory());
    const onAction = vi.fn();
    (Nav as Navigator<LooseRouteTable>).setRoutes([
      { name: '/', page: () => <CollectActivityPage onAction={onAction} /> },
    ]);
    render(<NavigatorView initialRoute="/" />);
    const cards = await screen.findAllByTestId('activity-card', {}, { timeout: 10_000 });
    expect(cards).toHaveLength(2);
    expect(screen.getByText('我的收藏')).toBeTruthy();
    expect(actionWords()).toEqual(['', '']);
    expect(calls.getActivityCollect).toHaveBeenCalledWith('10001');
    fireEvent.click(cards[1]);
    // The match covers the whole argument list, so this also checks that collected cards pass no
    // reload function, unlike the user's own lists.
    await waitFor(() => expect(onAction).toHaveBeenCalledWith('detail', 'a2'));
  });
});
