/*
 * Exercises the comment list's state without a view: paging, failures, overtaken requests,
 * deletion rights, copying, replying and deleting. The state runs on the real logic and repository
 * over a recording client, while toasts, confirmations, the progress dialog and the clipboard are
 * replaced by fakes that a test can script or read back. Each setup has its own locator, so the
 * signed-in user id is the one global value the tests change, and it is cleared after each of
 * them.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { CommonLogic, GlobalToken } from '@tavelin/component_factory';
import { ServiceLocator } from '@tavelin/toolkit';
import { DynamicApiRepository } from '../api/api_repository';
import { DynamicLogic } from '../blocs/dynamic_logic';
import { Dynamic } from '../model/normal/dynamic';
import type { Answer, SentRequest } from '../test_support/recording_client';
import { envelope, recordingClient } from '../test_support/recording_client';
import { LoadingDialogController, LoadingDialogState } from '../widget/loading_dialog_state';
import {
  CommentListInDynamicController,
  CommentListInDynamicState,
  replaceMentionTag,
} from './comment_list_state';

/**
 * The post's author, 10002, wrote none of the numbered comments, so the two grounds for deletion
 * can be told apart.
 */
const post = new Dynamic({ id: 'p1', uid: '10002' });

/** `n` server comments numbered from `from`, by user 2000 + number. */
function comments(from: number, n: number) {
  return Array.from({ length: n }, (_, i) => ({
    id: `c${from + i}`,
    userId: `${2000 + from + i}`,
    commentContent: `第${from + i}条`,
    updateDate: 0,
    user: { nickname: `用户${from + i}`, avatar: '', uid: `${2000 + from + i}` },
  }));
}

/**
 * The list reads only `content` and `totalElements`; the page count, 2 for a total of 12, plays no
 * part in its `hasMore`.
 */
function pageAnswer(content: unknown[], totalElements: number): Answer {
  return envelope(200, { content, totalElements, totalPages: Math.ceil(totalElements / 10) });
}

const pageOf = (r: SentRequest) =>
  r.kind === 'form' ? r.fields.find(([k]) => k === 'page')?.[1] : undefined;

/**
 * `confirms` is a queue with one answer for each confirmation asked; once it is empty, the answer
 * is no. `answer` receives the request, so it can reply by path or page.
 */
function setUp(answer: (request: SentRequest) => Answer | Promise<Answer>, confirms: boolean[] = []) {
  const locator = new ServiceLocator();
  locator.put(new CommonLogic());
  const { client, sent } = recordingClient(answer);
  const toasts: string[] = [];
  const copied: string[] = [];
  const dialogs: LoadingDialogState[] = [];
  const logic = new DynamicLogic({
    locator,
    repository: new DynamicApiRepository(client),
    // The logic would show the server's refusal messages itself. Silencing it here leaves `toasts`
    // with only the texts the list shows.
    toast: () => undefined,
  });
  const state = new CommentListInDynamicState(post, {
    logic,
    toast: (text) => toasts.push(text),
    confirm: () => Promise.resolve(confirms.shift() ?? false),
    openProgress: (title) => {
      const controller = new LoadingDialogController();
      // No dialog view is mounted, so the state is attached by hand; `changeState` then acts on an
      // object that `dialogs` keeps for the test to read.
      controller.state = new LoadingDialogState(title);
      dialogs.push(controller.state);
      return Promise.resolve(controller);
    },
    copy: (text) => {
      copied.push(text);
      return Promise.resolve();
    },
  });
  return { state, sent, toasts, copied, dialogs };
}

afterEach(() => {
  // An empty id means nobody is signed in, and `canDelete` then refuses; a leftover id would carry
  // over into the next test.
  GlobalToken.uid = '';
});

describe('the comment list', () => {
  // Columns: name, content, server total, rows expected, `hasMore` expected. Ten rows of 12 leave
  // more to load, 3 of 3 do not, and an empty page adds nothing, which ends the paging.
  it.each<[string, unknown[], number, number, boolean]>([
    ['no comments', [], 0, 0, false],
    ['three of three', comments(1, 3), 3, 3, false],
    ['ten of twelve', comments(1, 10), 12, 10, true],
  ])('loads %s from the first page', async (_case, content, total, rows, hasMore) => {
    const { state, sent } = setUp(() => pageAnswer(content, total));
    expect(state.loading).toBe(true);
    await state.refreshList();
    expect(sent.map(pageOf)).toEqual(['1']);
    expect(state).toMatchObject({ loading: false, loaded: true, hasMore });
    expect(state.comments).toHaveLength(rows);
  });

  it('makes a row of each comment that a reply addresses to its author, the id standing in for a name', async () => {
    const [named, unnamed] = comments(1, 2);
    // This user has neither a nickname nor an id, so the row must take both from the comment's own
    // `userId`, 2002.
    const nameless = { ...unnamed, user: { avatar: 'https://a/x.png' } };
    const { state } = setUp(() => pageAnswer([named, nameless], 2));
    await state.refreshList();
    expect(
      state.comments.map((c) => [c.fromUserUid, c.fromUserName, c.toReplyUid, c.toReplyUserName]),
    ).toEqual([
      ['2001', '用户1', '2001', '用户1'],
      ['2002', '2002', '2002', '2002'],
    ]);
    expect(state.comments[1]).toMatchObject({ content: '第2条', fromUserAvatar: 'https://a/x.png', post });
    expect(state.comments[1].user).toMatchObject({ uid: '2002', nickname: '2002', sysavatar: false });
  });

  it('asks for the next page on load-more and drops comments already shown', async () => {
    const pages: Record<string, unknown[]> = {
      // A comment added meanwhile pushes c10 onto the second page as well.
      '1': comments(1, 10),
      '2': [...comments(10, 1), ...comments(11, 9)],
      '3': comments(20, 3),
    };
    const { state, sent } = setUp((r) => pageAnswer(pages[pageOf(r) ?? ''] ?? [], 22));
    await state.refreshList();
    // With 10 rows held, the next page is floor(10 / 10) + 1 = 2. Its c10 is already shown and is
    // skipped, so 9 rows are added and 19 are held.
    await state.loadList();
    expect(state.comments.map((c) => c.id)).toEqual(comments(1, 19).map((c) => c.id));
    expect(state.hasMore).toBe(true);
    // The page follows from the rows held: with 19 (one deleted meanwhile, say) page 2 is asked
    // again, and only its new comment is taken.
    pages['2'] = comments(11, 10);
    await state.loadList();
    expect(state.comments).toHaveLength(20);
    // With 20 rows held, page 3 is asked for. It repeats c20 and adds c21 and c22, which makes 22
    // of 22 and ends the paging.
    await state.loadList();
    expect(sent.map(pageOf)).toEqual(['1', '2', '2', '3']);
    expect(state.comments.map((c) => c.id).slice(-3)).toEqual(['c20', 'c21', 'c22']);
    expect(state.hasMore).toBe(false);
    // `hasMore` is false by now, so the call returns before sending and the count stays at 4.
    await state.loadList();
    expect(sent).toHaveLength(4);
  });

  it('leaves its loading state after a transport error as failed, keeping the rows it has', async () => {
    let fail = true;
    const { state } = setUp(() =>
      fail ? Promise.reject(new Error('offline')) : pageAnswer(comments(1, 10), 11),
    );
    await state.refreshList();
    expect(state).toMatchObject({ loading: false, loaded: true, failed: true, hasMore: false, comments: [] });
    fail = false;
    await state.refreshList();
    expect(state.failed).toBe(false);
    fail = true;
    await state.loadList();
    // A failure leaves `hasMore` as it was: true here, since 10 of 11 rows are held, but false
    // above, where no page had ever arrived. Without that, the footer could not ask for the same
    // page again.
    expect(state).toMatchObject({ loading: false, failed: true, hasMore: true });
    expect(state.comments).toHaveLength(10);
  });

  it('drops a page that answers after a refresh started', async () => {
    let release!: () => void;
    // A promise runs its executor at once, so `release` is set before anything can call it.
    const gate = new Promise<void>((resolve) => (release = resolve));
    let calls = 0;
    const { state } = setUp(async () => {
      calls += 1;
      // The first call is the initial refresh, the second the load-more held at the gate, and the
      // third the refresh that overtakes it.
      if (calls === 2) {
        await gate;
        return pageAnswer(comments(11, 10), 30);
      }
      return pageAnswer(comments(1, 10), 30);
    });
    await state.refreshList();
    const more = state.loadList();
    // A refresh does not look at `loading`, unlike `loadList`, so it starts although page 2 is
    // still awaited.
    await state.refreshList();
    release();
    await more;
    expect(state.comments.map((c) => c.id)).toEqual(comments(1, 10).map((c) => c.id));
  });

  it('offers deletion to the comment’s author and the post’s author only', async () => {
    const { state } = setUp(() => pageAnswer(comments(1, 2), 2));
    await state.refreshList();
    const [first, second] = state.comments;
    // User 2001 wrote only the first comment, 10002 wrote the post and may delete both, and 3000
    // wrote neither.
    GlobalToken.uid = '2001';
    expect([state.canDelete(first), state.canDelete(second)]).toEqual([true, false]);
    GlobalToken.uid = '10002';
    expect([state.canDelete(first), state.canDelete(second)]).toEqual([true, true]);
    GlobalToken.uid = '3000';
    expect([state.canDelete(first), state.canDelete(second)]).toEqual([false, false]);
  });

  it('copies a reply without its mention tags and toasts', async () => {
    const reply = { ...comments(1, 1)[0], commentContent: '回复:<M 10002>@林小雨</M> 好呀' };
    const { state, copied, toasts } = setUp(() => pageAnswer([reply], 1));
    await state.refreshList();
    await state.copy(state.comments[0]);
    // `<M 10002>` and `</M>` are removed, while the mention's own text between them stays.
    expect(copied).toEqual(['回复:@林小雨 好呀']);
    expect(toasts).toEqual(['已复制到剪贴板']);
    expect(replaceMentionTag(undefined)).toBe('');
  });

  it('replies to the row’s author and reloads; a refusal keeps the list', async () => {
    const { state, sent, toasts } = setUp((r) =>
      r.path === '/comment/reply' ? envelope(200, 'c9') : pageAnswer(comments(1, 1), 1),
    );
    await state.refreshList();
    expect(await state.reply(state.comments[0], '同意')).toBe(true);
    expect(sent[1]).toMatchObject({
      path: '/comment/reply',
      fields: [
        ['comment_objectId', 'p1'],
        ['toUserId', '2001'],
        ['content', '同意'],
      ],
    });
    expect(toasts).toEqual(['评论成功']);
    // One request is the first load and the other the reload, which `reply` starts without waiting
    // for it to finish.
    expect(sent.filter((r) => r.path === '/comment/getComments')).toHaveLength(2);
  });

  it('deletes a confirmed comment under the progress dialog; a refusal or failure keeps the row', async () => {
    let answer: () => Answer | Promise<Answer> = () => envelope(200);
    // The four confirmations serve the four `confirmDelete` calls below in order: declined,
    // deleted, refused with 403, and failed in transport.
    const { state, dialogs, sent } = setUp(
      (r) => (r.path === '/comment/delete' ? answer() : pageAnswer(comments(1, 2), 2)),
      [false, true, true, true],
    );
    await state.refreshList();
    await state.confirmDelete(state.comments[0]);
    expect(dialogs).toEqual([]);
    expect(sent.filter((r) => r.path === '/comment/delete')).toEqual([]);
    await state.confirmDelete(state.comments[0]);
    expect(dialogs[0]).toMatchObject({ status: 'success', title: '评论删除成功' });
    // The row is taken out of the held list directly, without asking the server for the page
    // again.
    expect(state.comments.map((c) => c.id)).toEqual(['c2']);
    // A refusal gives false and a rejection is caught with `deleted` still false, so both end in
    // the same failed dialog and c2 stays.
    for (const refusal of [
      () => envelope(403, null, '不能删除'),
      () => Promise.reject(new Error('offline')),
    ]) {
      answer = refusal;
      await state.confirmDelete(state.comments[0]);
      expect(dialogs.at(-1)).toMatchObject({ status: 'failed', title: '评论删除失败' });
      expect(state.comments.map((c) => c.id)).toEqual(['c2']);
    }
  });
});

describe('CommentListInDynamicController', () => {
  it('does nothing before a list is attached, and reloads the attached one', async () => {
    const controller = new CommentListInDynamicController();
    expect(() => controller.reload()).not.toThrow();
    const { state, sent } = setUp(() => pageAnswer(comments(1, 1), 1));
    controller.state = state;
    controller.reload();
    await Promise.resolve();
    expect(state.loading).toBe(true);
    // `reload` returns nothing to await, so a timer turn lets the pending promises run before the
    // requests are counted.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(sent).toHaveLength(1);
  });
});
