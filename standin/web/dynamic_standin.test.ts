// @vitest-environment node
// The posts logic against the stand-in server in process: the records read every answer the
// stand-in writes on its own, and the server's rules reach the logic as its results.
import axios from 'axios';
import { describe, expect, it, vi } from 'vitest';
import { CommonLogic, FactoryCallback, LoadStatus, navigatorKey } from '@tavelin/component_factory';
import { ServiceLocator } from '@tavelin/toolkit';
import {
  ConvertUtil,
  DynamicApiRepository,
  DynamicBloc,
  DynamicListLogic,
  DynamicLogic,
  DynamicModel,
} from '@tavelin/dynamic_factory';
import { createStandinApp } from '../src/app';
import { SEED_BUSY_POST_ID } from '../src/seed/posts';

const ORIGIN = 'http://standin.test';

function signedIn(userId = '10001') {
  // Builds a new server per call, so the likes and deletions of one test cannot reach another. It
  // is returned too, for comparing the logic's results with the store.
  const standin = createStandinApp();
  const token = standin.store.issueSession(userId).appToken;
  // With axios's fetch adapter and a `fetch` of its own, the client hands its requests straight to
  // the app. The origin is still needed because `Request` takes an absolute address here.
  const client = axios.create({
    baseURL: `${ORIGIN}/app-api`,
    headers: { 'X-Access-Token': token },
    adapter: 'fetch',
    env: {
      fetch: async (input: RequestInfo | URL, init?: RequestInit) =>
        standin.app.fetch(new Request(input, init)),
    },
  });
  const locator = new ServiceLocator();
  locator.put(new CommonLogic());
  const toasts: string[] = [];
  const repository = new DynamicApiRepository(() => client);
  // The messages go into an array instead of onto a screen, so the tests can check the wording of
  // a refusal.
  const logic = new DynamicLogic({ locator, repository, toast: (t) => toasts.push(t) });
  return { standin, logic, repository, toasts };
}

describe('the posts logic on the stand-in', () => {
  it('reads every feed’s pages, the comments and a post in full', async () => {
    const { logic, repository } = signedIn();
    const feed = await logic.getDynamicList(1);
    expect(feed.content).toHaveLength(10);
    expect(feed.totalPages).toBeGreaterThan(1);
    expect(
      (await logic.getDynamicList(3, { uid: '10001' })).content?.every((p) => p.userId === '10001'),
    ).toBe(true);
    expect((await logic.getMyFollowDynamicList(2)).content?.length).toBeGreaterThan(0);
    const comments = await logic.getComments(SEED_BUSY_POST_ID);
    expect(comments.content).toHaveLength(10);
    expect(comments.totalElements).toBeGreaterThan(10);

    // Picks a post that is linked to an activity, since without one the card would have no
    // activity name to check.
    const linked = (await logic.getDynamicList(1, { uid: '10001' })).content!.find((p) => p.activityInfo)!;
    // Reads the single post through the repository and parses the raw answer here, so the record
    // is tested on the full form as well as on the list form.
    const detail = DynamicModel.fromJson(
      (await repository.getDynamicInfo(linked.id)).data as Record<string, unknown>,
    );
    const card = ConvertUtil.convertDynamicModel(detail);
    expect(card.user?.nickname).toBe('测试用户');
    expect(card.user?.tag).toBe('跑步、摄影');
    // Which linked post comes first depends on the seed's order, so any of these four names is
    // accepted.
    expect(['周末徒步香山', '后海夜跑', '798艺术区看展', '奥森飞盘局']).toContain(card.user?.activityName);
    expect(card.pics?.[0]?.['0']).toMatch(/^http:\/\/standin\.test\/files\/picture\//);
  });

  it('likes and withdraws with the server’s count, and is refused another’s post', async () => {
    const { standin, logic, toasts } = signedIn();
    const mine = standin.store.posts.postsNewestFirst((p) => p.userId === '10001')[1];
    const theirs = standin.store.posts.postsNewestFirst((p) => p.userId === '10002')[0];
    // Count and state are taken before the calls, so the test works whether or not the seed has
    // the like. With a count of 4 that includes mine, withdrawing gives 3 and liking gives 4;
    // without mine, it stays 4 and then becomes 5.
    const count = standin.store.posts.likeCount(theirs.id);
    const liked = standin.store.posts.hasLiked(theirs.id, '10001');
    expect(await logic.cancelLike(theirs.id)).toEqual({
      isLike: false,
      likeCount: liked ? count - 1 : count,
    });
    expect(await logic.onLike(theirs.id)).toEqual({ isLike: true, likeCount: liked ? count : count + 1 });
    // Deleting another user's post gives false and one toast with the server's reason; the post of
    // the signed-in user then goes through and is gone from the store.
    expect(await logic.delDynamic(theirs.id)).toBe(false);
    expect(toasts).toEqual(['只能删除自己的动态']);
    expect(await logic.delDynamic(mine.id)).toBe(true);
    expect(standin.store.posts.post(mine.id)).toBeUndefined();
  });

  it('replies to a comment’s author and deletes comments under its own post', async () => {
    const { standin, logic } = signedIn();
    // The comment is by someone else, but the post belongs to the signed-in user, and that is
    // enough to be allowed to delete it.
    const other = standin.store.posts.commentsOf(SEED_BUSY_POST_ID).find((c) => c.userId !== '10001')!;
    // The mention is part of the text, while the last argument names the addressee and comes back
    // as `toUserId`.
    expect(await logic.replayComment('回复:<M 10002>@林小雨</M> 好呀', SEED_BUSY_POST_ID, '10002')).toBe(
      true,
    );
    expect(await logic.delComment(other.id)).toBe(true);
    // The newest comment is listed first, so the reply just sent is expected at index 0.
    const page = await logic.getComments(SEED_BUSY_POST_ID);
    expect(page.content?.[0]).toMatchObject({ userId: '10001', toUserId: '10002' });
    expect(page.content?.some((c) => c.id === other.id)).toBe(false);
  });
});

describe('the own-post list on the stand-in', () => {
  it('pages through the 22 posts of the signed-in user and likes one from the list', async () => {
    const { repository } = signedIn();
    // The list's request holder needs the root navigator; none is needed on the server side.
    vi.spyOn(navigatorKey, 'currentContext', 'get').mockReturnValue({
      navigator: undefined as never,
      overlay: undefined as never,
    });
    const list = new DynamicListLogic({
      makeBloc: () => new DynamicBloc({ repository }),
      uid: () => '10001',
    });
    // Opening shows 20 of the 22 posts and leaves the footer idle, as more can follow. The next
    // load adds the last two and turns the footer to `noMore`.
    await list.onOpen();
    expect(list.posts).toHaveLength(20);
    expect(list.refreshController.footerStatus).toBe(LoadStatus.idle);
    await list.loadMore();
    expect(list.posts).toHaveLength(22);
    // As many different ids as posts: no post appears on two pages.
    expect(new Set(list.posts.map((p) => p.id)).size).toBe(22);
    expect(list.posts.every((p) => p.userId === '10001')).toBe(true);
    expect(list.refreshController.footerStatus).toBe(LoadStatus.noMore);

    const post = list.posts.find((p) => !p.hasLike)!;
    // `isLike: false` gives the state before the tap, so the list asks for a like and not for a
    // withdrawal.
    const like = await list.onTap(new FactoryCallback('onLike', { id: post.id, isLike: false }));
    // `post.likeCount` is read after the tap, here and again after the refresh, so both checks
    // need this object to keep its old count.
    expect(like).toMatchObject({ isLike: true, likeCount: post.likeCount + 1 });
    // Loads the list again from the server, which shows that the like was stored and not just
    // counted up on the client.
    await list.refresh();
    expect(list.posts.find((p) => p.id === post.id)).toMatchObject({
      hasLike: true,
      likeCount: post.likeCount + 1,
    });
    vi.restoreAllMocks();
  });
});
