/*
 * Covers the follow list twice: first its state alone, driven by direct calls to load and toggle,
 * then the rendered page, driven by clicks and a touch pull. Both parts build on the same fake
 * server, with two fans by default and endpoints a case can override. For the page, the server's
 * logics are registered in the global locator before rendering, so they have to be removed again
 * after each case.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type * as componentFactory from '@tavelin/component_factory';
import {
  AppThemeLight,
  CommonLogic,
  RefreshController,
  setCurrentTheme,
  ThemeManager,
} from '@tavelin/component_factory';
import { Get } from '@tavelin/toolkit';
import { UserLogic } from '../../blocs/user/user_logic';
import type { Handler } from '../../test_support/fake_app_server';
import { fakeAppServer, ok } from '../../test_support/fake_app_server';
import type { FollowListKind } from './follow_list';
import { followLabel, FollowListPage, FollowListState } from './follow_list';

/**
 * Created through vi.hoisted because the mock factory below is moved above the imports and needs
 * the array to exist.
 */
const toasts = vi.hoisted(() => [] as string[]);
vi.mock('@tavelin/component_factory', async (importOriginal) => ({
  ...(await importOriginal<typeof componentFactory>()),
  showToast: (text: string) => toasts.push(text),
}));

const FANS: FollowListKind = {
  title: '我的粉丝',
  testId: 'fans',
  load: (logic) => logic.getFansList(),
  otherUser: (entry) => entry.userId ?? '',
};

const fan = (userId: string, followType: number) => ({
  user_id: userId,
  followType,
  user: { nickname: userId },
});

/**
 * Returns the state together with its server, so a case can compare what the list shows with the
 * requests that were sent.
 */
function fans(handlers: Record<string, Handler> = {}) {
  const server = fakeAppServer({
    '/userFollow/getFanList': () => ok({ content: [fan('8', 0), fan('9', 2)] }),
    '/userFollow/follow': () => ok(),
    '/userFollow/cancleFollow': () => ok(),
    ...handlers,
  });
  const state = new FollowListState(FANS, server.userLogic, server.commonLogic);
  return { state, server, controller: new RefreshController() };
}

// Cleared by length, not reassigned, since the mocked showToast holds on to this array.
beforeEach(() => {
  toasts.length = 0;
});

it.each([
  [0, '+关注'],
  [1, '已关注'],
  [2, '互相关注'],
  [undefined, '+关注'],
  [7, '+关注'],
])('a relation of type %s reads %s', (type, label) => {
  expect(followLabel(type)).toBe(label);
});

describe('a follow list', () => {
  it('loads the first ten once, and again (the same page) on every pull', async () => {
    const { state, server, controller } = fans();
    expect(state.loading).toBe(true);
    await state.load(controller);
    await state.load(controller);
    // The second load brings the same two users, and they must not appear twice.
    expect([state.loading, state.entries.map((e) => e.userId)]).toEqual([false, ['8', '9']]);
    expect(server.bodiesOf('/userFollow/getFanList')).toEqual([
      { page: '1', pageSize: '10' },
      { page: '1', pageSize: '10' },
    ]);
  });

  it('ends the loading with an empty list when there is nobody, and keeps loading when the load fails', async () => {
    const empty = fans({ '/userFollow/getFanList': () => ok({ content: [] }) });
    await empty.state.load(empty.controller);
    expect([empty.state.loading, empty.state.entries]).toEqual([false, []]);
    const failing = fans({ '/userFollow/getFanList': () => Promise.reject(new Error('offline')) });
    await failing.state.load(failing.controller);
    // At this level the flag stays true after a failure; ending the spinner is checked on the
    // rendered page below.
    expect(failing.state.loading).toBe(true);
  });

  it('follows a user it does not follow and unfollows a mutual one, saying so', async () => {
    const { state, server, controller } = fans();
    await state.load(controller);
    const [stranger, mutual] = state.entries;
    await state.toggle(stranger);
    await state.toggle(mutual);
    expect(state.entries.map((e) => followLabel(e.followType))).toEqual(['已关注', '+关注']);
    expect(toasts).toEqual(['关注成功', '取消关注成功']);
    // Skips the list request, leaving one follow and one unfollow in the order of the taps.
    expect(server.seen.slice(1).map((r) => r.path)).toEqual([
      '/userFollow/follow',
      '/userFollow/cancleFollow',
    ]);
    // Followed again, a former mutual follower reads "已关注" until the next load.
    await state.toggle(state.entries[1]);
    // The entry is looked up in the list again, so the check holds whether toggle changes the
    // entry or puts a new one in its place. It was mutual at first, yet following it again gives
    // the one-sided label.
    expect(followLabel(state.entries[1].followType)).toBe('已关注');
  });

  it('keeps the button and says no success when the server refuses', async () => {
    const { state, controller } = fans({
      '/userFollow/follow': () => ({ code: 500, message: '操作太频繁' }),
    });
    await state.load(controller);
    await state.toggle(state.entries[0]);
    expect([followLabel(state.entries[0].followType), toasts]).toEqual(['+关注', []]);
  });
});

describe('the fans page', () => {
  // The theme is global and set once for the whole group, before anything renders.
  beforeAll(() => setCurrentTheme(ThemeManager.createTheme(new AppThemeLight())));
  // Unmounts the page and empties the locator, so the next case cannot find the previous server's
  // logics.
  afterEach(() => {
    cleanup();
    Get.reset();
  });

  // Registration has to come before render. The state that fans also builds is not used here; only
  // its server matters.
  function open(handlers: Record<string, Handler> = {}) {
    const { server } = fans(handlers);
    Get.put(server.userLogic);
    Get.put(server.commonLogic);
    // Confirms that looking up by class yields this case's own logics, so the requests counted
    // later belong to this server.
    expect([Get.find(UserLogic), Get.find(CommonLogic)]).toEqual([server.userLogic, server.commonLogic]);
    render(<FollowListPage kind={FANS} />);
    return server;
  }

  // Narrows the matches to real button elements whose text contains the follow wording, as other
  // elements may carry the button role too.
  const buttons = () =>
    screen.getAllByRole('button').filter((b) => b.tagName === 'BUTTON' && /关注/.test(b.textContent));

  it("redraws a row's label after each answer, and a refused follow keeps it", async () => {
    // The handler reads this flag on each request, so flipping it later changes the next answer
    // without rendering the page again.
    let refuse = false;
    const server = open({
      '/userFollow/follow': () => (refuse ? { code: 500, message: '操作太频繁' } : ok()),
    });
    // The labels come from types 0 and 2, in the server's order.
    await waitFor(() => expect(buttons().map((b) => b.textContent)).toEqual(['+关注', '互相关注']));
    fireEvent.click(buttons()[0]);
    await waitFor(() => expect(buttons()[0].textContent).toBe('已关注'));
    // The next tap unfollows, and the row reads "+关注" again.
    fireEvent.click(buttons()[0]);
    await waitFor(() => expect(buttons()[0].textContent).toBe('+关注'));
    refuse = true;
    fireEvent.click(buttons()[0]);
    // The second follow request is the refused one, as the tap between them went to the unfollow
    // endpoint. Waiting for it proves that the tap reached the server.
    await waitFor(() => expect(server.bodiesOf('/userFollow/follow')).toHaveLength(2));
    // The label is expected to stay the same, so there is no change to wait for; this flushes
    // pending promises and React updates, so a wrong redraw would show up before the check.
    await act(async () => {});
    expect(buttons()[0].textContent).toBe('+关注');
    // Two toasts for three taps: the refused follow adds none.
    expect(toasts).toEqual(['关注成功', '取消关注成功']);
    expect(server.seen.slice(1).map((r) => r.path)).toEqual([
      '/userFollow/follow',
      '/userFollow/cancleFollow',
      '/userFollow/follow',
    ]);
  });

  it('ends the spinner when the first load fails, and a pull retries it', async () => {
    // The first load fails once the test lets it.
    let failFirst!: () => void;
    // The executor runs at once, so failFirst is assigned before the test calls it. Until then the
    // first load stays pending, which keeps the spinner on screen long enough to be seen.
    const firstFails = new Promise<never>((_, reject) => (failFirst = () => reject(new Error('offline'))));
    let calls = 0;
    // Only the first call gets the failing promise; later ones return a single fan.
    const server = open({
      '/userFollow/getFanList': () => (++calls === 1 ? firstFails : ok({ content: [fan('8', 0)] })),
    });
    expect(await screen.findByTestId('follow-loading')).toBeDefined();
    await act(async () => {
      failFirst();
      // Waits for the rejection inside act so the updates it causes are applied, and catches it so
      // that it does not fail the test.
      await firstFails.catch(() => undefined);
    });
    await waitFor(() => expect(screen.queryByTestId('follow-loading')).toBeNull());
    // The empty view's code arrives on its first showing, which a busy run may take a while for.
    expect(await screen.findByText('还没有内容', undefined, { timeout: 10_000 })).toBeDefined();
    const list = screen.getByTestId('smart-refresher');
    // The cast only satisfies the type checker; the event is picked by name at run time.
    const touch = (type: string, y: number) =>
      fireEvent[type as 'touchStart'](list, { touches: [{ clientY: y }] });
    // The finger moves down from 0 to 300 and is then lifted, which the refresher must take as a
    // pull.
    touch('touchStart', 0);
    touch('touchMove', 300);
    fireEvent.touchEnd(list);
    await waitFor(() => expect(buttons().map((b) => b.textContent)).toEqual(['+关注']));
    // Exactly two requests: the failed first load and the pull, with no automatic retry in
    // between.
    expect(server.bodiesOf('/userFollow/getFanList')).toHaveLength(2);
  });
});
