/*
 * Tests the two holders that sit between the post pages and the API: `DynamicLogic`, with its
 * confirmed deletion, and `DynamicBloc`. Both run over the real repository and a recording client,
 * so a case can check the request sent as well as the result handed back. Toasts, confirmations
 * and the progress dialog are passed in as fakes that write to arrays. Deletion goes on after
 * `confirmDelete` has returned, so its outcome has to be waited for.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CommonLogic, navigatorKey } from '@tavelin/component_factory';
import { ServiceLocator } from '@tavelin/toolkit';
import { DynamicApiRepository } from '../api/api_repository';
import type { Answer, SentRequest } from '../test_support/recording_client';
import { envelope, recordingClient } from '../test_support/recording_client';
import { LoadingDialogController, LoadingDialogState } from '../widget/loading_dialog_state';
import { DynamicBloc } from './dynamic_bloc';
import { DELETE_FAILED_TEXT, DynamicLogic } from './dynamic_logic';
import { GetDynamicListState } from './dynamic_state';

const PAGE = { content: [{ id: 'p1', likeCount: 2 }], totalElements: 1, totalPages: 1 };

/** The logic over a recording client, with fake dialogs that answer the confirmations in turn. */
function setUp(
  answer: (request: SentRequest) => Answer | Promise<Answer> = () => envelope(200),
  confirms: boolean[] = [],
) {
  // A fresh locator per case keeps registrations apart; `DynamicLogic` throws on construction
  // unless `CommonLogic` is already in it.
  const locator = new ServiceLocator();
  locator.put(new CommonLogic());
  const { client, sent } = recordingClient(answer);
  const toasts: string[] = [];
  const asked: string[] = [];
  const dialogs: LoadingDialogController[] = [];
  const logic = new DynamicLogic({
    locator,
    repository: new DynamicApiRepository(client),
    toast: (text) => toasts.push(text),
    confirm: (_content, title) => {
      asked.push(title);
      // Answers are used up in order, and once they run out a confirmation counts as refused, so a
      // case that forgets to supply them deletes nothing.
      return Promise.resolve(confirms.shift() ?? false);
    },
    openProgress: (title) => {
      const controller = new LoadingDialogController();
      // The state is set by hand because no dialog is rendered; the logic then changes it through
      // the controller, where the cases read it.
      controller.state = new LoadingDialogState(title);
      dialogs.push(controller);
      return Promise.resolve(controller);
    },
  });
  return { logic, sent, toasts, asked, dialogs };
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe('DynamicLogic', () => {
  it('needs the common logic in the locator', () => {
    expect(() => new DynamicLogic({ locator: new ServiceLocator() })).toThrow(/CommonLogic/);
  });

  it('asks for pages of ten of a user (none: the empty text) and twenty of the square', async () => {
    const { logic, sent } = setUp(() => envelope(200, PAGE));
    // Without `uid` the user id goes out as empty text, not left out. The page size is ten here,
    // while `DynamicBloc` asks for twenty from the same endpoint.
    const page = await logic.getDynamicList(2);
    await logic.getDynamicList(1, { uid: '10002' });
    await logic.getMyFollowDynamicList(3);
    expect(page.content?.[0].likeCount).toBe(2);
    expect(sent.map((r) => (r.kind === 'form' ? r.fields : r.body))).toEqual([
      [
        ['userId', ''],
        ['page', '2'],
        ['pageSize', '10'],
      ],
      [
        ['userId', '10002'],
        ['page', '1'],
        ['pageSize', '10'],
      ],
      [
        ['page', '3'],
        ['pageSize', '20'],
      ],
    ]);
  });

  it('gives the empty page, silently, for an envelope that is not code 200', async () => {
    // The refused envelope carries a readable page on purpose: the code alone decides, and the
    // page is ignored. `content` is then undefined, not an empty list, so callers must allow for
    // that.
    const { logic, toasts } = setUp(() => envelope(500, PAGE));
    for (const page of [await logic.getDynamicList(1), await logic.getComments('p1')]) {
      expect([page.content, page.totalPages, page.totalElements]).toEqual([undefined, undefined, undefined]);
    }
    expect(toasts).toEqual([]);
  });

  it('fails a page with a post it cannot read', async () => {
    // A like count sent as text is not converted. One such post rejects the whole page instead of
    // being skipped.
    const { logic } = setUp(() => envelope(200, { content: [{ likeCount: '3' }] }));
    await expect(logic.getMyFollowDynamicList(1)).rejects.toThrow(TypeError);
  });

  it('hands back the server’s count after a like and a withdrawn like', async () => {
    // The counts come from the server's answers, 8 and then 7, not from adding or subtracting one
    // locally; `isLike` follows from which method was called.
    const counts = [8, 7];
    const { logic, sent } = setUp(() => envelope(200, counts.shift()));
    expect(await logic.onLike('p1')).toEqual({ isLike: true, likeCount: 8 });
    expect(await logic.cancelLike('p1')).toEqual({ isLike: false, likeCount: 7 });
    expect(sent.map((r) => r.path)).toEqual(['/moving/addLike', '/moving/cancelLike']);
  });

  it('shows the server’s message for a refused like, deletion or reply', async () => {
    const { logic, toasts } = setUp(() => envelope(400, null, '操作太频繁'));
    // Refusals do not reject. A like gives undefined and the two comment calls give false, each
    // after one toast with the server's text.
    expect(await logic.onLike('p1')).toBeUndefined();
    expect(await logic.delComment('c1')).toBe(false);
    expect(await logic.replayComment('好', 'p1', '10002')).toBe(false);
    expect(toasts).toEqual(['操作太频繁', '操作太频繁', '操作太频繁']);
  });

  it('replies with the post as "comment_objectId", the user as "toUserId" and the text as "content"', async () => {
    const { logic, sent } = setUp();
    // The order here is text, post, user, while the repository method takes post, user, text. All
    // three are strings, so the compiler would not notice a swap; the field check below does. The
    // mention markup travels unchanged.
    expect(await logic.replayComment('回复:<M 10002>@林小雨</M> 好', 'p1', '10002')).toBe(true);
    expect(sent).toEqual([
      {
        path: '/comment/reply',
        kind: 'form',
        fields: [
          ['comment_objectId', 'p1'],
          ['toUserId', '10002'],
          ['content', '回复:<M 10002>@林小雨</M> 好'],
        ],
      },
    ]);
  });
});

describe('DynamicLogic.confirmDelete', () => {
  // The outer array holds the cases, the next the arguments of one case, and the innermost the
  // answers to the confirmations. With [false] only the first question is asked; with [true,
  // false] both are.
  it.each([[[false]], [[true, false]]])(
    'sends nothing and opens no dialog when a confirmation says no (%j)',
    async (confirms) => {
      const expectedAsked = ['删除动态', '确认删除动态'].slice(0, confirms.length);
      // `setUp` shifts answers off the array it is given, so it gets a copy and the case table
      // stays intact.
      const { logic, sent, dialogs, asked } = setUp(() => envelope(200), [...confirms]);
      const onDeleted = vi.fn();
      await logic.confirmDelete('p1', onDeleted);
      expect(asked).toEqual(expectedAsked);
      expect([sent, dialogs, onDeleted.mock.calls]).toEqual([[], [], []]);
    },
  );

  it('reports success, then runs onDeleted with the post id', async () => {
    const { logic, sent, dialogs } = setUp(() => envelope(200), [true, true]);
    const onDeleted = vi.fn();
    await logic.confirmDelete('p1', onDeleted);
    // `confirmDelete` does not wait for the request, so the callback may still be to come when it
    // returns. By the time it has run, the dialog is expected to show success already.
    await vi.waitFor(() => expect(onDeleted).toHaveBeenCalledWith('p1'));
    expect(sent).toEqual([{ path: '/moving/delete', kind: 'form', fields: [['id', 'p1']] }]);
    expect([dialogs[0].state?.status, dialogs[0].state?.title]).toEqual(['success', '动态删除成功']);
  });

  it('shows a refusal’s message as a toast and "动态删除失败", without running onDeleted', async () => {
    const { logic, toasts, dialogs } = setUp(() => envelope(403, null, '只能删除自己的动态'), [true, true]);
    const onDeleted = vi.fn();
    await logic.confirmDelete('p1', onDeleted);
    // Waiting for the failed state first gives the later check on `onDeleted` its meaning: by then
    // the outcome is known. The server's message goes to the toast, and the dialog's `text` stays
    // undefined, unlike after a failed request.
    await vi.waitFor(() => expect(dialogs[0].state?.status).toBe('failed'));
    expect([dialogs[0].state?.title, dialogs[0].state?.text, toasts]).toEqual([
      '动态删除失败',
      undefined,
      ['只能删除自己的动态'],
    ]);
    expect(onDeleted).not.toHaveBeenCalled();
  });

  it('completes before the request does, and explains a failed request in the dialog', async () => {
    let fail: (error: Error) => void = () => undefined;
    // The executor runs at once, so `fail` already rejects this promise when the case calls it.
    // Holding the answer back makes the state during the request visible.
    const pending = new Promise<Answer>((_resolve, reject) => {
      fail = reject;
    });
    const { logic, dialogs } = setUp(() => pending, [true, true]);
    await logic.confirmDelete('p1', vi.fn());
    // An undefined status means the deletion is still running; the dialog is open although
    // `confirmDelete` has already completed.
    expect([dialogs[0].state?.status, dialogs[0].state?.title]).toEqual([undefined, '正在删除动态 ...']);
    fail(new Error('Network Error'));
    await vi.waitFor(() => expect(dialogs[0].state?.status).toBe('failed'));
    expect([dialogs[0].state?.title, dialogs[0].state?.text]).toEqual(['动态删除失败', DELETE_FAILED_TEXT]);
  });
});

describe('DynamicBloc', () => {
  function bloc(answer: () => Answer) {
    // The constructor throws while `currentContext` is undefined, so the getter is mocked before
    // the holder is built. `restoreAllMocks` undoes this after each case, which lets the next one
    // see the missing navigator.
    vi.spyOn(navigatorKey, 'currentContext', 'get').mockReturnValue({
      navigator: undefined as never,
      overlay: document.body,
    });
    const { client, sent } = recordingClient(answer);
    const errors: string[] = [];
    const holder = new DynamicBloc({
      repository: new DynamicApiRepository(client),
      errorToast: (t) => errors.push(t),
    });
    return { holder, sent, errors };
  }

  it('needs the root navigator', () => {
    expect(() => new DynamicBloc()).toThrow(/navigator/);
  });

  it('asks for pages of twenty and keeps its first state', async () => {
    const { holder, sent } = bloc(() => envelope(200, PAGE));
    expect((await holder.getDynamicList(2)).content).toHaveLength(1);
    expect(sent[0].kind === 'form' && sent[0].fields).toEqual([
      ['userId', ''],
      ['page', '2'],
      ['pageSize', '20'],
    ]);
    // The page is returned to the caller and never emitted, so the state still equals the initial
    // one. `equals` compares with a newly built state, which `toBe` could not match.
    expect(holder.state.equals(new GetDynamicListState([]))).toBe(true);
  });

  it('shows a refused like in the overlay’s error notice', async () => {
    const { holder, errors } = bloc(() => envelope(400, null, '操作太频繁'));
    // The refusal goes through `errorToast`, and the caller gets undefined instead of a like
    // result.
    expect(await holder.onLike('p1')).toBeUndefined();
    expect(errors).toEqual(['操作太频繁']);
  });
});
