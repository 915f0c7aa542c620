/*
 * Runs `PagedList` and `PostsTab` against mock request functions, so paging, refreshing, failing
 * and overtaken loads can be followed through the recorded page numbers. The paging tests drive a
 * list directly. The later ones drive a tab, where card taps and bus events go through to the same
 * mocks and their effect is read back from the tab's list. Most tests load page 1 first, because
 * likes aside, the taps and reloads are judged by how they change a filled list.
 */
import { describe, expect, it, vi } from 'vitest';
import { DynamicPublishedEvent, LoadStatus, PagedList, PageModel } from '@tavelin/component_factory';
import { EventBus } from '@tavelin/toolkit';
import type { CommonLogic } from '@tavelin/component_factory';
import { Dynamic, DynamicModel } from '@tavelin/dynamic_factory';
import type { DynamicLogic, LoadingDialogController } from '@tavelin/dynamic_factory';
import { HomeDynamicLogic } from './home_dynamic_logic';
import { PostsTab } from './posts_tab_logic';

/** 25 posts served ten a page. */
function serve(total: number) {
  // Ids run from `p1` up to `p` plus the total, so a post's id gives its place in the whole set.
  const posts = Array.from({ length: total }, (_, i) => new DynamicModel({ id: `p${i + 1}` }));
  // Page 3 of 25 slices 20 to 30 and gets the last five posts, with `totalPages` at 3. A total of
  // 0 gives an empty page and a count of 0.
  return vi.fn((page: number) =>
    Promise.resolve(
      new PageModel({ content: posts.slice((page - 1) * 10, page * 10), totalPages: Math.ceil(total / 10) }),
    ),
  );
}

describe('the posts paging', () => {
  it('loads pages 1, 2 and 3 of 25 posts, then has no more; a pull down starts again', async () => {
    const request = serve(25);
    const list = new PagedList(request, { idOf: (post: DynamicModel) => post.id });
    await list.load(1);
    await list.onLoading();
    await list.onLoading();
    expect(request.mock.calls.map(([page]) => page)).toEqual([1, 2, 3]);
    expect(list.items).toHaveLength(25);
    expect(list.refreshController.footerStatus).toBe(LoadStatus.noMore);
    await list.onRefresh();
    // The counter names the page to ask for next: the refresh requested page 1, so it now stands
    // at 2 while the list is back to ten posts.
    expect([list.items.length, list.page, request.mock.lastCall?.[0]]).toEqual([10, 2, 1]);
  });

  it('sets the empty flag on an empty first page and has no more at once', async () => {
    const list = new PagedList(serve(0), { idOf: (post: DynamicModel) => post.id });
    await list.load(1);
    // An empty first page leaves the counter at 1 instead of moving it on to 2.
    expect([list.isEmpty, list.page, list.refreshController.footerStatus]).toEqual([
      true,
      1,
      LoadStatus.noMore,
    ]);
  });

  it('keeps the list when a page fails, and drops an answer a refresh has overtaken', async () => {
    // The third mock below puts its promise's resolver here, so the test decides when that request
    // is answered.
    let answer: (page: PageModel<string>) => void = () => undefined;
    // Answers are used up in call order: page 1 gives `a`, page 2 fails, the first refresh hangs,
    // the second refresh gives `b`.
    const request = vi
      .fn<(page: number) => Promise<PageModel<string>>>()
      .mockResolvedValueOnce(new PageModel({ content: ['a'], totalPages: 2 }))
      .mockRejectedValueOnce(new Error('offline'))
      .mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)))
      .mockResolvedValueOnce(new PageModel({ content: ['b'], totalPages: 1 }));
    const list = new PagedList(request, { idOf: (entry: string) => entry });
    await list.load(1);
    await list.onLoading();
    // The failed page neither cleared the list nor moved the counter, so page 2 can be asked for
    // again.
    expect([list.items, list.page]).toEqual([['a'], 2]);
    // Not awaited here: this refresh can't finish before `answer` is called below, and awaiting it
    // would hang the test.
    const slow = list.onRefresh();
    await list.onRefresh();
    // The older refresh is answered after the newer one has finished, so `stale` would replace `b`
    // if arrival order decided.
    answer(new PageModel({ content: ['stale'], totalPages: 1 }));
    await slow;
    expect(list.items).toEqual(['b']);
  });
});

describe('the own posts', () => {
  it('reload page 1 when the composer has published a post, until stopped', async () => {
    const request = serve(25);
    const tab = new PostsTab(() => '10001', {
      dynamicLogic: { getDynamicList: (page: number) => request(page) } as unknown as DynamicLogic,
      homeDynamicLogic: {} as HomeDynamicLogic,
      commonLogic: {} as CommonLogic,
    });
    await tab.list.load(1);
    await tab.list.onLoading();
    const bus = new EventBus();
    const stop = tab.reloadOnPublish(bus);
    bus.fire(new DynamicPublishedEvent());
    // The bus handler starts the refresh without handing its promise back, so the test polls for
    // the third request.
    await vi.waitFor(() => expect(request.mock.calls.map(([page]) => page)).toEqual([1, 2, 1]));
    // Two pages had made 20 posts; ten are left because the reload replaces the list.
    expect(tab.list.items).toHaveLength(10);
    stop();
    bus.fire(new DynamicPublishedEvent());
    // One timer turn gives a reload started by the second event the chance to show up in the call
    // count.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(request).toHaveBeenCalledTimes(3);
  });
});

describe('the post cards', () => {
  function makeTab() {
    const dynamicLogic = {
      getDynamicList: vi.fn(() =>
        Promise.resolve(
          new PageModel({
            content: [new DynamicModel({ id: 'p1' }), new DynamicModel({ id: 'p2' })],
            totalPages: 1,
          }),
        ),
      ),
      onLike: vi.fn(() => Promise.resolve('liked')),
      cancelLike: vi.fn(() => Promise.resolve('unliked')),
      delDynamic: vi.fn(() => Promise.resolve(true)),
    };
    // Agrees to each prompt unless a test queues other answers first.
    const confirm = vi.fn(() => Promise.resolve(true));
    const dialog = { changeState: vi.fn() };
    // Gets the same `dynamicLogic` mock as the tab, so a deletion confirmed here can be checked on
    // the object that `makeTab` returns.
    const homeDynamicLogic = new HomeDynamicLogic({
      dynamicLogic: dynamicLogic as unknown as DynamicLogic,
      confirm,
      openProgress: () => dialog as unknown as LoadingDialogController,
    });
    // The detail page completes with `p2`, which the tab takes as the id of a post deleted there.
    const openDetail = vi.fn(() => Promise.resolve<unknown>('p2'));
    const openUserInfo = vi.fn();
    const tab = new PostsTab(() => 'u9', {
      dynamicLogic: dynamicLogic as unknown as DynamicLogic,
      homeDynamicLogic,
      commonLogic: { addFollow: vi.fn(() => Promise.resolve(true)) } as unknown as CommonLogic,
      pages: { openDetail, openUserInfo },
    });
    return { tab, dynamicLogic, confirm, dialog, openDetail, openUserInfo };
  }

  it('likes, opens the author, and drops a post deleted on its detail page', async () => {
    const { tab, dynamicLogic, openDetail, openUserInfo } = makeTab();
    await tab.list.load(1);
    expect(dynamicLogic.getDynamicList).toHaveBeenCalledWith(1, { uid: 'u9' });
    // `isLike` tells the state before the tap, so a liked post is unliked, and one without the
    // flag is liked.
    expect(await tab.onCardTap({ type: 'onLike', params: { id: 'p1', isLike: true } })).toBe('unliked');
    expect(await tab.onCardTap({ type: 'onLike', params: { id: 'p1' } })).toBe('liked');
    await tab.onCardTap({ type: 'onTapUser', params: { uid: 'u3' } });
    expect(openUserInfo).toHaveBeenCalledWith('u3');
    // `onDetail` has no case of its own: it reaches the default branch, which opens nothing unless
    // `post` is a `Dynamic` instance.
    await tab.onCardTap({ type: 'onDetail', params: { index: 1, post: new Dynamic({ id: 'p2' }) } });
    expect(openDetail).toHaveBeenCalledWith(
      expect.objectContaining({ id: 'p2', index: 1, fromPage: 'user', toComment: true }),
    );
    expect(tab.list.items.map((p) => p.id)).toEqual(['p1']);
  });

  it('deletes after two confirmations; declining either deletes nothing', async () => {
    const { tab, dynamicLogic, confirm, dialog } = makeTab();
    await tab.list.load(1);
    // These two answers cover the first attempt, agreed to and then declined; the second attempt
    // falls back to the default and gets two agreements.
    confirm.mockResolvedValueOnce(true).mockResolvedValueOnce(false);
    await tab.onCardTap({ type: 'onDelete', params: { id: 'p1' } });
    expect(dynamicLogic.delDynamic).not.toHaveBeenCalled();
    await tab.onCardTap({ type: 'onDelete', params: { id: 'p1' } });
    await vi.waitFor(() =>
      expect(dialog.changeState).toHaveBeenCalledWith('success', { title: '动态已删除' }),
    );
    // The last two prompts belong to the completed deletion, which shows their wording and order.
    expect(confirm.mock.calls.slice(-2)).toEqual([
      ['您正在删除您的动态，请确认操作', '删除动态'],
      ['删除后的动态无法恢复，请确认操作', '确认删除动态'],
    ]);
    expect(tab.list.items.map((p) => p.id)).toEqual(['p2']);
  });
});
