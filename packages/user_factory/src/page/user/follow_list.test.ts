/*
 * Checks the follow list's state without rendering it: how a relation number becomes a button
 * label, what loading leaves behind, and how a toggle changes an entry. Each case gets its own
 * FollowListState over a fake server, whose recorded requests show which endpoints were called and
 * with what bodies. Only the toast list is shared, and it is emptied before each case.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type * as componentFactory from '@tavelin/component_factory';
import { RefreshController } from '@tavelin/component_factory';
import type { Handler } from '../../test_support/fake_app_server';
import { fakeAppServer, ok } from '../../test_support/fake_app_server';
import type { FollowListKind } from './follow_list';
import { followLabel, FollowListState } from './follow_list';

const toasts = vi.hoisted(() => [] as string[]);
vi.mock('@tavelin/component_factory', async (importOriginal) => ({
  ...(await importOriginal<typeof componentFactory>()),
  showToast: (text: string) => toasts.push(text),
}));

/**
 * The kind supplies what differs between lists: how to load the entries and which user an entry's
 * button acts on.
 */
const FANS: FollowListKind = {
  title: '我的粉丝',
  testId: 'fans',
  load: (logic) => logic.getFansList(),
  otherUser: (entry) => entry.userId ?? '',
};

/**
 * Builds one entry as the server sends it, with user_id in snake case; the cases read it back as
 * userId.
 */
const fan = (userId: string, followType: number) => ({
  user_id: userId,
  followType,
  user: { nickname: userId },
});

/**
 * Given handlers are spread last, so a case replaces just the endpoint it names and keeps the
 * other defaults.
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

beforeEach(() => {
  toasts.length = 0;
});

// Besides the three known relations, a missing type and an unknown one such as 7 both fall back to
// the plain follow label.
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
    // Two loads of the same two fans still give two entries, so a pull replaces the list instead
    // of appending to it.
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
    // A failed load leaves the flag as it was; load itself still resolves, or the await above
    // would throw.
    expect(failing.state.loading).toBe(true);
  });

  it('follows a user it does not follow and unfollows a mutual one, saying so', async () => {
    const { state, server, controller } = fans();
    await state.load(controller);
    const [stranger, mutual] = state.entries;
    await state.toggle(stranger);
    await state.toggle(mutual);
    // The stranger goes from 0 to followed and the mutual fan from 2 to not followed.
    expect(state.entries.map((e) => followLabel(e.followType))).toEqual(['已关注', '+关注']);
    expect(toasts).toEqual(['关注成功', '取消关注成功']);
    // The first recorded request is the list load, so it is skipped.
    expect(server.seen.slice(1).map((r) => r.path)).toEqual([
      '/userFollow/follow',
      '/userFollow/cancleFollow',
    ]);
    // Followed again, a former mutual follower reads "已关注" until the next load.
    await state.toggle(mutual);
    // This reads the object taken from the list before the toggles, so it passes only if toggle
    // updates that entry itself.
    expect(followLabel(mutual.followType)).toBe('已关注');
  });

  it('keeps the button and says no success when the server refuses', async () => {
    const { state, controller } = fans({
      '/userFollow/follow': () => ({ code: 500, message: '操作太频繁' }),
    });
    await state.load(controller);
    await state.toggle(state.entries[0]);
    // The label still comes from type 0, because a refused follow must not alter the entry.
    expect([followLabel(state.entries[0].followType), toasts]).toEqual(['+关注', []]);
  });
});
