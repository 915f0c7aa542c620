/*
 * Drives DynamicListLogic without a server or a rendered page. Each test hands setUp a function
 * from page number to answer, calls onOpen, loadMore, refresh or onTap as the page would, then
 * reads the shown posts, the page number and the footer status. The tests on late answers hold a
 * promise open and release it only after the competing call, so the order of arrival is fixed and
 * not left to timing.
 */
import { describe, expect, it, vi } from 'vitest';
import { FactoryCallback, LoadStatus, PageModel, RefreshStatus } from '@tavelin/component_factory';
import type { DynamicBloc } from '../blocs/dynamic_bloc';
import { LikeBean } from '../model/impl/dynamic_model';
import { DynamicModel } from '../model/normal/dynamic_model';
import { DynamicListLogic } from './dynamic_list_logic';

/** The user's posts p1…pN served in pages of twenty, as the server pages them. */
function pagesOf(total: number) {
  return (page: number) => {
    // With a total of 25, page 2 slices positions 20 to 39 and gets p21 to p25; a page past the
    // end gets an empty array.
    const ids = Array.from({ length: total }, (_, i) => `p${i + 1}`).slice((page - 1) * 20, page * 20);
    return new PageModel({
      content: ids.map((id) => new DynamicModel({ id })),
      totalElements: total,
      totalPages: Math.ceil(total / 20),
    });
  };
}

/** A list logic whose every request holder answers through `answer`. */
function setUp(answer: (page: number) => PageModel<DynamicModel> | Promise<PageModel<DynamicModel>>) {
  const asked: [number, string | undefined][] = [];
  // One stub serves every load, so its call counts add up over a whole test. The cast below is
  // needed because it has just the three methods that the logic calls.
  const bloc = {
    getDynamicList: vi.fn((page: number, uid?: string) => {
      // Recorded before the answer is worked out, so a request whose answer throws still appears
      // in the list.
      asked.push([page, uid]);
      return Promise.resolve(answer(page));
    }),
    onLike: vi.fn(() => Promise.resolve(new LikeBean(true, 5))),
    cancelLike: vi.fn(() => Promise.resolve(new LikeBean(false, 4))),
  };
  const logic = new DynamicListLogic({ makeBloc: () => bloc as unknown as DynamicBloc, uid: () => '10001' });
  return { logic, bloc, asked };
}

/**
 * Reads the view model that the post factory draws from, so these checks also cover the copy made
 * by the paged list's onItems callback.
 */
const ids = (logic: DynamicListLogic) => logic.viewModel.list.map((b) => b.id);

describe('the own-post list', () => {
  it('shows 20 of 25 posts, then all 25 and no more after a pull-up', async () => {
    const { logic, asked } = setUp(pagesOf(25));
    await logic.onOpen();
    expect(ids(logic)).toHaveLength(20);
    expect(logic.refreshController.headerStatus).toBe(RefreshStatus.completed);
    // 25 posts make two pages (25 / 20 rounded up), so page 1 leaves the footer idle and page 2
    // reaches the total and ends it.
    expect(logic.refreshController.footerStatus).toBe(LoadStatus.idle);
    await logic.loadMore();
    expect(ids(logic)).toHaveLength(25);
    expect(ids(logic)[24]).toBe('p25');
    expect(logic.refreshController.footerStatus).toBe(LoadStatus.noMore);
    expect(asked).toEqual([
      [1, '10001'],
      [2, '10001'],
    ]);
  });

  it.each([
    ['exactly 20 posts in one page', pagesOf(20), 20],
    ['no posts', pagesOf(0), 0],
    ['a page the server refused (the empty page)', () => new PageModel<DynamicModel>(), 0],
  ])('ends loading more after the first page for %s', async (_name, answer, shown) => {
    const { logic } = setUp(answer);
    await logic.onOpen();
    expect(ids(logic)).toHaveLength(shown);
    expect(logic.refreshController.footerStatus).toBe(LoadStatus.noMore);
  });

  it('does not add a post twice when a newer post pushed it onto the next page', async () => {
    const { logic } = setUp((page) =>
      // Page 2 starts with the last post of page 1 again.
      page === 1
        ? pagesOf(25)(1)
        : new PageModel({
            content: pagesOf(25)(1).content!.slice(19).concat(pagesOf(25)(2).content!),
            totalPages: 2,
          }),
    );
    await logic.onOpen();
    await logic.loadMore();
    // Page 2 answers p20 to p25, so 26 posts arrive in all; p20 is already shown and is skipped by
    // its id, which leaves 25 in order.
    expect(ids(logic)).toEqual(Array.from({ length: 25 }, (_, i) => `p${i + 1}`));
  });

  it('replaces the list on a pull-down and drops a later page that was overtaken by it', async () => {
    let release!: () => void;
    const late = new Promise<void>((resolve) => (release = resolve));
    const { logic } = setUp(async (page) => {
      if (page === 2) {
        await late;
      }
      return pagesOf(45)(page);
    });
    await logic.onOpen();
    // Not awaited: page 2 cannot answer until release is called below, so waiting here would hang
    // the test.
    const more = logic.loadMore();
    await logic.refresh();
    release();
    await more;
    expect(ids(logic)).toEqual(pagesOf(45)(1).content!.map((p) => p.id));
    // The overtaken load returns before it sets the page number, so the next pull-up asks for page
    // 2 and skips nothing.
    expect(logic.page).toBe(1);
  });

  it('drops answers that arrive after the page closed', async () => {
    let release!: () => void;
    const late = new Promise<void>((resolve) => (release = resolve));
    const { logic } = setUp(async (page) => {
      await late;
      return pagesOf(5)(page);
    });
    const opening = logic.onOpen();
    // The close has to come before the release; otherwise the answer would land and fill the list.
    logic.onClose();
    release();
    await opening;
    expect(logic.posts).toEqual([]);
    expect(logic.status).toBe('loading');
  });

  it('offers another try when a page request fails, asking for the same page again', async () => {
    let fail = false;
    const { logic, asked } = setUp((page) => {
      if (fail) {
        throw new Error('offline');
      }
      return pagesOf(45)(page);
    });
    await logic.onOpen();
    fail = true;
    await logic.loadMore();
    expect(logic.refreshController.footerStatus).toBe(LoadStatus.failed);
    fail = false;
    await logic.loadMore();
    // The failed load leaves the page number at 1, so the second pull-up asks for 1 + 1 = 2 again.
    expect(asked.map(([page]) => page)).toEqual([1, 2, 2]);
    expect(ids(logic)).toHaveLength(40);
  });

  it('likes a post not yet liked, withdraws the like of a liked one, and answers other taps with nothing', async () => {
    const { logic, bloc } = setUp(pagesOf(1));
    await logic.onOpen();
    expect(await logic.onTap(new FactoryCallback('onLike', { id: 'p1', isLike: false }))).toEqual(
      new LikeBean(true, 5),
    );
    // isLike carries the state before the tap, so true leads to cancelLike.
    expect(await logic.onTap(new FactoryCallback('onLike', { id: 'p1', isLike: true }))).toEqual(
      new LikeBean(false, 4),
    );
    expect([bloc.onLike.mock.calls, bloc.cancelLike.mock.calls]).toEqual([[['p1']], [['p1']]]);
    for (const type of ['onTapUser', 'onReport', 'onBlack', 'onDetail', 'onDelete']) {
      expect(await logic.onTap(new FactoryCallback(type, { id: 'p1' }))).toBeUndefined();
    }
    expect(bloc.onLike).toHaveBeenCalledTimes(1);
  });
});
