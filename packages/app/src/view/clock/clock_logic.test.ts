/*
 * Runs the real `ClockLogic`, `ClockFeed` and feed keys with no view mounted. `clock` builds a
 * logic over recording fakes, and a feed made over that logic sends each page request through it
 * to a fake that answers from an array. Card taps and publishing enter at the logic and are judged
 * by the calls the fakes recorded, the value handed back and the posts left in the feed. The two
 * feed keys are module state that outlives a test, so the test that fills them also releases them.
 */
import { describe, expect, it, vi } from 'vitest';
import { FactoryCallback, LoadStatus, PageModel, SelectActivityEvent } from '@tavelin/component_factory';
import type { CommonLogic } from '@tavelin/component_factory';
import { Dynamic, DynamicModel, LikeBean } from '@tavelin/dynamic_factory';
import type { DynamicLogic } from '@tavelin/dynamic_factory';
import { EventBus } from '@tavelin/toolkit';
import type { UserLogic } from '@tavelin/user_factory';
import { clockKey1, clockKey2, holdKey, refreshFeedsAfterPublish } from './clock_keys';
import { ClockFeed, ClockLogic } from './clock_logic';
import type { ClockPages } from './clock_pages';

const post = (id: string) => new DynamicModel({ id, content: `动态${id}` });
const page = (ids: string[], totalPages?: number) => new PageModel({ content: ids.map(post), totalPages });

/** A clock-in logic over recording fakes; the feeds' pages come from `pages` by page number. */
function clock(pages: PageModel<DynamicModel>[] = [], overrides: Partial<ClockPages> = {}) {
  // Page numbers start at 1, so page 1 reads `pages[0]`; a number past the array gets an empty
  // page instead of an error. Both feeds' fakes share this answer, so only their recorded calls
  // tell which feed asked.
  const answer = (n: number) => Promise.resolve(pages[n - 1] ?? new PageModel<DynamicModel>());
  const dynamicLogic = {
    getDynamicList: vi.fn(answer),
    getMyFollowDynamicList: vi.fn(answer),
    onLike: vi.fn(() => Promise.resolve(new LikeBean(true, 4))),
    cancelLike: vi.fn(() => Promise.resolve(new LikeBean(false, 2))),
  };
  const commonLogic = {
    addFollow: vi.fn(() => Promise.resolve(true)),
    cancelFollow: vi.fn(() => Promise.resolve(true)),
  };
  // `overrides` is spread last so that a test can replace a single page. All five openers are
  // present because `ClockLogic` fills a missing one from the application's own pages, which would
  // navigate for real.
  const pagesOpened = {
    openUserInfo: vi.fn(),
    openMiniProgram: vi.fn(),
    openDetail: vi.fn(() => Promise.resolve(undefined as unknown)),
    openComposer: vi.fn(() => Promise.resolve(undefined)),
    openActivityPicker: vi.fn(() => Promise.resolve(undefined)),
    ...overrides,
  };
  const eventBus = new EventBus();
  // Every dependency is passed, even an empty `userLogic`, because the constructor looks up an
  // absent one with `Get.find`. The casts are needed since the fakes carry only the methods these
  // tests reach.
  const logic = new ClockLogic({
    dynamicLogic: dynamicLogic as unknown as DynamicLogic,
    commonLogic: commonLogic as unknown as CommonLogic,
    userLogic: {} as UserLogic,
    pages: pagesOpened,
    eventBus,
  });
  return { logic, dynamicLogic, commonLogic, pages: pagesOpened, eventBus };
}

const ids = (feed: ClockFeed) => feed.posts.map((p) => p.id);

describe('a clock-in feed', () => {
  it('pages on while more pages come, appends them, and a refresh starts again at page 1', async () => {
    const { logic, dynamicLogic } = clock([page(['1', '2'], 2), page(['3'], 2)]);
    const feed = new ClockFeed(false, logic);
    await feed.getData();
    // Page 1 of 2 has arrived, so the counter already stands on the next page to load.
    expect(feed.page).toBe(2);
    await feed.onLoading();
    expect(ids(feed)).toEqual(['1', '2', '3']);
    // Page 2 of 2 was the last, so the counter does not move on to 3.
    expect(feed.page).toBe(2);
    expect(feed.refreshController.footerStatus).toBe(LoadStatus.noMore);
    await feed.onRefresh();
    expect(ids(feed)).toEqual(['1', '2']);
    expect(feed.refreshController.footerStatus).toBe(LoadStatus.idle);
    expect(dynamicLogic.getDynamicList.mock.calls.map(([n]) => n)).toEqual([1, 2, 1]);
    expect(dynamicLogic.getMyFollowDynamicList).not.toHaveBeenCalled();
  });

  it('asked for a page while that page loads (StrictMode runs the start twice), loads it once', async () => {
    const { logic, dynamicLogic } = clock([page(['1', '2'], 2), page(['3'], 2)]);
    const feed = new ClockFeed(false, logic);
    // Both calls start before the first answer arrives; the second must neither send a request nor
    // move the counter, or the later load would skip page 2.
    await Promise.all([feed.getData(), feed.getData()]);
    expect(ids(feed)).toEqual(['1', '2']);
    await Promise.all([feed.onLoading(), feed.onLoading()]);
    expect(ids(feed)).toEqual(['1', '2', '3']);
    expect(dynamicLogic.getDynamicList.mock.calls.map(([n]) => n)).toEqual([1, 2]);
  });

  it('shows no more at once after a first page that is the last, its counter staying at 1', async () => {
    const { logic, dynamicLogic } = clock([page(['1'], 1)]);
    const feed = new ClockFeed(true, logic);
    await feed.getData();
    expect(feed.page).toBe(1);
    expect(feed.refreshController.footerStatus).toBe(LoadStatus.noMore);
    expect(dynamicLogic.getMyFollowDynamicList).toHaveBeenCalledWith(1);
  });

  it('shows the empty view after a refused first page; a failed request keeps what is shown', async () => {
    const { logic, dynamicLogic } = clock([page(['1'], 1)]);
    const feed = new ClockFeed(false, logic);
    await feed.getData();
    dynamicLogic.getDynamicList.mockRejectedValueOnce(new Error('offline'));
    // The await also checks that a failed load does not reject out of `onRefresh`.
    await feed.onRefresh();
    expect(ids(feed)).toEqual(['1']);
    expect(feed.isEmpty).toBe(false);
    // Unlike the rejection above, this is an answer, only without posts, so it replaces the list
    // and empties it.
    dynamicLogic.getDynamicList.mockResolvedValueOnce(new PageModel<DynamicModel>());
    await feed.onRefresh();
    expect(feed.isEmpty).toBe(true);
    expect(ids(feed)).toEqual([]);
  });
});

describe('card taps', () => {
  // The third row leaves `isFollow` out: the logic compares with `true`, so a missing flag counts
  // as not followed and leads to `addFollow`.
  it.each([
    ['onLike', { id: '7', isLike: false }, 'onLike', new LikeBean(true, 4)],
    ['onLike', { id: '7', isLike: true }, 'cancelLike', new LikeBean(false, 2)],
    ['onFollow', { uid: '10002' }, 'addFollow', true],
    ['onFollow', { uid: '10002', isFollow: true }, 'cancelFollow', true],
  ] as const)('%s %o calls %s and hands its answer back', async (type, params, call, answer) => {
    const fakes = clock();
    const feed = new ClockFeed(false, fakes.logic);
    expect(await fakes.logic.onCardTap(feed, new FactoryCallback(type, params))).toEqual(answer);
    const target = call === 'onLike' || call === 'cancelLike' ? fakes.dynamicLogic : fakes.commonLogic;
    expect((target as Record<string, ReturnType<typeof vi.fn>>)[call]).toHaveBeenCalledWith(
      'id' in params ? params.id : params.uid,
    );
  });

  it('opens the profile and the activity, and a post deleted on its detail leaves the feed', async () => {
    const fakes = clock([page(['1', '2', '3'], 1)], { openDetail: vi.fn(() => Promise.resolve('2')) });
    const feed = new ClockFeed(false, fakes.logic);
    await feed.getData();
    await fakes.logic.onCardTap(feed, new FactoryCallback('onTapUser', { uid: '10003' }));
    await fakes.logic.onCardTap(feed, new FactoryCallback('onActivity', { id: '20001' }));
    // An id is a query value: one holding "&" or "=" stays one value.
    await fakes.logic.onCardTap(feed, new FactoryCallback('onActivity', { id: 'a&b=c' }));
    expect(fakes.pages.openUserInfo).toHaveBeenCalledWith('10003');
    expect(fakes.pages.openMiniProgram).toHaveBeenNthCalledWith(1, 'pages/detail/activity?id=20001');
    expect(fakes.pages.openMiniProgram).toHaveBeenNthCalledWith(2, 'pages/detail/activity?id=a%26b%3Dc');

    const card = new Dynamic({ id: '2' });
    // `onDetail` has no case of its own and lands in the default branch, which opens the detail
    // only for a `Dynamic` instance; a plain object with the same id would be ignored.
    await fakes.logic.onCardTap(feed, new FactoryCallback('onDetail', { index: 1, post: card }));
    expect(fakes.pages.openDetail).toHaveBeenCalledWith({
      id: '2',
      index: 1,
      fromPage: 'user',
      toComment: true,
      dynamic: card.toJson(),
    });
    // The post removed is the one whose id the detail page completed with, here '2', whatever the
    // card's index.
    expect(ids(feed)).toEqual(['1', '3']);
  });
});

describe('publishing', () => {
  it.each([
    ['a published post', { refresh: true }, 1],
    ['a close by back', undefined, 0],
  ])('%s refreshes the feeds %i times', async (_, result, times) => {
    const fakes = clock([], { openComposer: vi.fn(() => Promise.resolve(result)) });
    const refresh = vi.fn();
    await fakes.logic.publish(refresh);
    expect(refresh).toHaveBeenCalledTimes(times);
  });

  it.each([
    ['关注', 0, ['推荐: refresh', '关注: top and refresh']],
    ['推荐', 1, ['推荐: top and refresh', '关注: refresh']],
  ])('after a publish from %s, that feed goes to its top; both refresh, 推荐 first', (_, shown, calls) => {
    const said: string[] = [];
    const feed = (name: string) => ({
      scrollToTopAndRefresh: () => said.push(`${name}: top and refresh`),
      requestRefresh: () => said.push(`${name}: refresh`),
      getDynamicList: () => Promise.resolve(),
    });
    const release = [holdKey(clockKey1(), feed('关注')), holdKey(clockKey2(), feed('推荐'))];
    refreshFeedsAfterPublish(shown);
    // Released before the assertion, so a failing row cannot leave its fakes in the shared keys
    // for the next one.
    release.forEach((stop) => stop());
    expect(said).toEqual(calls);
  });

  it('hands the picked activity to the composer, and a picker left by back hands nothing', async () => {
    const picked = vi.fn();
    const fakes = clock([], {
      openActivityPicker: vi
        .fn()
        .mockResolvedValueOnce({ type: 1002, data: { id: '20001', title: '周末徒步香山' }, detail: '' })
        .mockResolvedValueOnce(undefined),
    });
    fakes.eventBus.on(SelectActivityEvent, picked);
    await fakes.logic.pickActivity();
    await fakes.logic.pickActivity();
    // Gives an event delivered after `fire` returns one timer turn to arrive before the calls are
    // counted.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Two picks but one event: the second completed with undefined, and only the id and title of
    // the first travel on.
    expect(picked.mock.calls).toEqual([[new SelectActivityEvent('20001', '周末徒步香山')]]);
  });
});
