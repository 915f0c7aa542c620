/*
 * Runs `NotifyList` and `noticeAction` against a stubbed user logic, so no server or dialog is
 * needed. The `notices` helper builds a list whose pages and handling answers are fixed in
 * advance, and hands back the mocks for checking. The tests follow the pages to the last one, then
 * a handled application through its request, the `close` callback, the toast and the reload of
 * page 1. The last table checks how a row ends for each mix of type and flag.
 */
import { describe, expect, it, vi } from 'vitest';
import { LoadStatus, PageModel } from '@tavelin/component_factory';
import { UserNotifyModel } from '@tavelin/user_factory';
import type { UserLogic } from '@tavelin/user_factory';
import { noticeAction, NotifyList } from './notify_logic';

/**
 * Record type "2" makes each of these a refund application; the description is keyed by its id.
 */
const notice = (id: string) => new UserNotifyModel({ id, recordType: '2', reocrdDesc: `通知${id}` });
const page = (ids: string[], totalPages: number) => new PageModel({ content: ids.map(notice), totalPages });

/** A notices list on a user logic with `pages` of notices and the given handling answers. */
function notices(pages: PageModel<UserNotifyModel>[], ...answers: (boolean | Promise<boolean>)[]) {
  // Page numbers start at 1, so page n is `pages[n - 1]`; a page past the given ones comes back as
  // a bare `PageModel`.
  const getSysMessage = vi.fn((n: number, _uid: string) =>
    Promise.resolve(pages[n - 1] ?? new PageModel<UserNotifyModel>()),
  );
  // Answers are used up in order, then `false`. A promise passes through as it is, so a pending
  // one keeps the request open.
  const handleSysMessage = vi.fn(() => Promise.resolve(answers.shift() ?? false));
  const toast = vi.fn();
  const state = new NotifyList({
    userLogic: { getSysMessage, handleSysMessage } as unknown as UserLogic,
    uid: () => '10001',
    toast,
  });
  // `ids` is a function so that it reads the list at the moment of the call, after any reload.
  return { state, getSysMessage, handleSysMessage, toast, ids: () => state.list.map((n) => n.id) };
}

describe('the notices list', () => {
  it('pages on until the last page, and a handled notice brings page 1 back with page 2 next', async () => {
    const { state, getSysMessage, ids } = notices([page(['1'], 3), page(['2'], 3), page(['3'], 3)], true);
    await state.getList(1);
    await state.onLoading();
    await state.onLoading();
    expect(ids()).toEqual(['1', '2', '3']);
    expect(state.refreshController.footerStatus).toBe(LoadStatus.noMore);
    const close = vi.fn();
    // Accepting notice 3 runs `close` and then refreshes: page 1 of 3 replaces all three notices,
    // so the footer can load again.
    await state.agree(state.list[2], close);
    expect(close).toHaveBeenCalledTimes(1);
    expect(ids()).toEqual(['1']);
    expect(state.page).toBe(2);
    expect(state.refreshController.footerStatus).toBe(LoadStatus.idle);
    expect(getSysMessage.mock.calls.map(([n, uid]) => [n, uid])).toEqual([
      [1, '10001'],
      [2, '10001'],
      [3, '10001'],
      [1, '10001'],
    ]);
  });

  it('shows the empty view after a refused first page', async () => {
    const { state } = notices([]);
    await state.getList(1);
    expect(state.isEmpty).toBe(true);
    expect(state.refreshController.footerStatus).toBe(LoadStatus.noMore);
  });
});

describe('handling a refund application', () => {
  it('refuses without a message, never asking the server', async () => {
    const { state, handleSysMessage, toast } = notices([]);
    // Spaces alone count as no message, since `refuse` trims the text before testing it.
    state.reasonText.setText('   ');
    await state.refuse(notice('9'), vi.fn());
    expect(handleSysMessage).not.toHaveBeenCalled();
    expect(toast).toHaveBeenCalledWith('请输入拒绝理由');
  });

  it.each([
    ['agree', '1', true, '处理成功'],
    ['agree', '1', false, '处理失败'],
    ['refuse', '0', true, '拒绝成功'],
    ['refuse', '0', false, '拒绝失败'],
  ] as const)('%s sends handle %s; accepted %s shows %s', async (action, handle, accepted, text) => {
    const { state, handleSysMessage, toast } = notices([page(['9'], 1)], accepted);
    state.reasonText.setText('名额已满');
    const close = vi.fn();
    await state[action](notice('9'), close);
    expect(handleSysMessage).toHaveBeenCalledWith(handle, '9', '名额已满');
    expect(toast).toHaveBeenCalledWith(text);
    expect(close).toHaveBeenCalledTimes(accepted ? 1 : 0);
  });

  it('takes one request at a time: the buttons stay disabled until it is answered', async () => {
    let answer: (accepted: boolean) => void = () => undefined;
    const held = new Promise<boolean>((resolve) => (answer = resolve));
    const { state, handleSysMessage } = notices([page(['9'], 1)], held);
    const first = state.agree(notice('9'), vi.fn());
    // `handle` sets the status before its first await, so it shows as soon as the call returns.
    expect(state.handling).toBe('agreeing');
    await state.agree(notice('9'), vi.fn());
    // A reason is needed here: without one `refuse` would stop at its own check and the busy guard
    // would go untested.
    state.reasonText.setText('不退');
    await state.refuse(notice('9'), vi.fn());
    expect(handleSysMessage).toHaveBeenCalledTimes(1);
    answer(true);
    await first;
    expect(state.handling).toBe('idle');
  });
});

it.each([
  ['a refund application not yet handled', { recordType: '2', isHandle: '0' }, 'handle'],
  ['a refund application without the flag', { recordType: '2' }, 'handle'],
  ['a handled refund application', { recordType: '2', isHandle: '1' }, 'handled'],
  ['another notice', { recordType: '1', isHandle: '1' }, 'none'],
] as const)('%s ends its row with %s', (_case, fields, action) => {
  expect(noticeAction(new UserNotifyModel({ id: '9', ...fields }))).toBe(action);
});
