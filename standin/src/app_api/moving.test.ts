/*
 * Exercises the post, like and comment endpoints as user 10001 unless a test switches with actAs,
 * and compares the answers with the store behind them. Ownership comes from the session, so
 * several tests put a different user into the body and expect it to be ignored. Each test makes
 * its own client. The seed has to supply enough for the checks: a busy post by 10001 with more
 * than ten comments, feeds longer than one page, and a reply on some other post.
 */
import { describe, expect, it } from 'vitest';
import { SEED_BUSY_POST_ID } from '../seed/posts';
import type { TestBody } from './test_client';
import { apiClient } from './test_client';

type Page<T> = { content: T[]; totalElements: number; totalPages: number; number: number };
type Post = {
  id: string;
  user_id: string;
  images: string[];
  likeCount: number;
  commentCount: number;
  hasLike: boolean;
  update_date: number;
  location_desc: string;
  userInfo: { nickname: string; tag: { tag: string }[]; sex: string };
  activityInfo: { activity: Record<string, unknown>; userInfos: { id: string }[] } | null;
  comments: {
    id: string;
    userId: string;
    toUserId: string;
    commentContent: string;
    toUser: { uid: string };
  }[];
};

/**
 * An empty userId asks for the feed of everyone; an id narrows it to that author's posts.
 */
const list = (userId: string, page = 1, pageSize = 10): TestBody => ({ form: { userId, page, pageSize } });

describe('posts', () => {
  // The bodies are otherwise usable, so the missing session is what gets them refused. A new
  // endpoint that needs a session should get a row here.
  it.each<[string, TestBody]>([
    ['/moving/getMovingList', list('')],
    ['/moving/getMovingSquare', { form: { page: 1, pageSize: 20 } }],
    ['/moving/getMovingDetail', { form: { id: SEED_BUSY_POST_ID } }],
    ['/moving/delete', { form: { id: SEED_BUSY_POST_ID } }],
    ['/moving/publish', { json: { content: 'x' } }],
    ['/moving/addLike', { form: { id: SEED_BUSY_POST_ID, type: 0 } }],
    ['/moving/cancelLike', { form: { id: SEED_BUSY_POST_ID, type: 0 } }],
    ['/comment/getComments', { form: { id: SEED_BUSY_POST_ID, page: 1, pageSize: 10 } }],
    ['/comment/addComment', { form: { comment_objectId: SEED_BUSY_POST_ID, content: 'x' } }],
    ['/comment/reply', { form: { comment_objectId: SEED_BUSY_POST_ID, toUserId: '10002', content: 'x' } }],
    ['/comment/delete', { form: { id: '40001' } }],
  ])('%s answers body code 401 without a session and changes nothing', async (path, body) => {
    const api = apiClient();
    // Counted before the call, so that a comment added or deleted in spite of the 401 shows up as
    // a different length.
    const comments = api.store.posts.commentsOf(SEED_BUSY_POST_ID).length;
    // A null token sends the call without a session, in place of the client's signed-in user. The
    // 401 is the code in the body.
    expect((await api.call(path, body, { token: null })).code).toBe(401);
    expect(api.store.posts.post(SEED_BUSY_POST_ID)).toBeDefined();
    expect(api.store.posts.commentsOf(SEED_BUSY_POST_ID)).toHaveLength(comments);
  });

  it('pages every feed past its first page, newest first', async () => {
    const api = apiClient();
    const feed = await api.call<Page<Post>>('/moving/getMovingList', list(''));
    expect(feed.data.content).toHaveLength(10);
    expect(feed.data.totalPages).toBeGreaterThan(1);
    const times = feed.data.content.map((p) => p.update_date);
    // The copy matters: sort works in place, so sorting `times` itself would compare the array
    // with itself and pass in any order.
    expect(times).toEqual([...times].sort((a, b) => b - a));
    const own = await api.call<Page<Post>>('/moving/getMovingList', list('10001', 2, 20));
    // Two pages of 20 mean the seed holds between 21 and 40 posts by 10001; adding more than that
    // breaks this line.
    expect(own.data.totalPages).toBe(2);
    expect(own.data.content.every((p) => p.user_id === '10001')).toBe(true);
    // 10001 follows 10002 and 10003.
    const square = await api.call<Page<Post>>('/moving/getMovingSquare', { form: { page: 1, pageSize: 20 } });
    expect(square.data.totalPages).toBe(2);
    // Comparing sets asks for two things: no post by anyone else, and at least one by each of the
    // two among the first 20.
    expect(new Set(square.data.content.map((p) => p.user_id))).toEqual(new Set(['10002', '10003']));
  });

  it('gives a post with pictures on the file host, its author’s profile, its activity and comments', async () => {
    const api = apiClient();
    const feed = await api.call<Page<Post>>('/moving/getMovingList', list('10001', 1, 20));
    // Needs a seeded post by 10001, among the newest 20, that has both an activity and a picture;
    // without one, the next line fails on undefined.
    const linked = feed.data.content.find((p) => p.activityInfo !== null && p.images.length > 0)!;
    const detail = (await api.call<Post>('/moving/getMovingDetail', { form: { id: linked.id } })).data;
    expect(detail.images[0]).toMatch(/^http:\/\/localhost\/files\/picture\/post-\d\d\.png$/);
    // The query asks for a resized picture, as a thumbnail request would; the file host must still
    // find the file by its path and answer with a PNG.
    const picture = await api.app.request(
      new URL(detail.images[0]).pathname + '?x-oss-process=image/resize,m_fill,w_50',
    );
    expect([picture.status, picture.headers.get('Content-Type')]).toEqual([200, 'image/png']);
    expect(detail.userInfo).toMatchObject({
      nickname: '测试用户',
      sex: '1',
      tag: [{ tag: '跑步' }, { tag: '摄影' }],
    });
    const activity = detail.activityInfo!.activity;
    expect(['20001', '20002', '20003', '20004']).toContain(activity['id']);
    expect(activity['activity_loaction']).toMatch(/^\d+\.\d+,\d+\.\d+$/);
    expect(activity['activity_time']).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    expect(detail.activityInfo!.userInfos.length).toBeGreaterThan(0);
    // The count is a field of its own, so it could drift from the list; here the detail must carry
    // as many comments as it claims.
    expect(detail.commentCount).toBe(detail.comments.length);
  });

  it('lets only the author delete a post, and its comments go with it', async () => {
    const api = apiClient();
    // The client is 10001, so the newest post of 10002 is one it may not delete.
    const other = api.store.posts.postsNewestFirst((p) => p.userId === '10002')[0];
    const refused = await api.call('/moving/delete', { form: { id: other.id } });
    // Checks the store together with the code: a 403 that deleted the post anyway would fail here.
    expect([refused.code, api.store.posts.post(other.id)?.id]).toEqual([403, other.id]);
    const deleted = await api.call('/moving/delete', { form: { id: SEED_BUSY_POST_ID } });
    expect(deleted.code).toBe(200);
    expect(api.store.posts.post(SEED_BUSY_POST_ID)).toBeUndefined();
    // The store is asked directly, because comments left behind by a deleted post would not show
    // through its detail, which answers 404.
    expect(api.store.posts.commentsOf(SEED_BUSY_POST_ID)).toEqual([]);
    expect((await api.call('/moving/getMovingDetail', { form: { id: SEED_BUSY_POST_ID } })).code).toBe(404);
  });

  it('counts likes per user from the token, whatever the body says', async () => {
    const api = apiClient();
    const id = api.store.posts.postsNewestFirst((p) => p.userId === '10004')[0].id;
    const posts = api.store.posts;
    // Removes the seeded likes of these four users, so that the counts below start from zero and
    // the first like gives 1.
    for (const user of ['10001', '10002', '10003', '10005']) {
      posts.setLike(id, user, false);
    }
    api.actAs('10002');
    // The body names 10003 but the token belongs to 10002. The answer's data is the new like
    // count, and the store check below shows whose like it was.
    expect((await api.call('/moving/addLike', { form: { id, type: 0, userId: '10003' } })).data).toBe(1);
    // Liking twice leaves the count at 1: a like belongs to a user and is not a running total.
    expect((await api.call('/moving/addLike', { form: { id, type: 0 } })).data).toBe(1);
    expect([posts.hasLiked(id, '10002'), posts.hasLiked(id, '10003')]).toEqual([true, false]);
    const seen = await api.call<Post>('/moving/getMovingDetail', { form: { id } });
    expect([seen.data.likeCount, seen.data.hasLike]).toEqual([1, true]);
    api.actAs('10001');
    // likeCount is the same for everyone, but hasLike depends on who asks; 10001 has not liked the
    // post.
    expect((await api.call<Post>('/moving/getMovingDetail', { form: { id } })).data.hasLike).toBe(false);
    // 10001 has no like to take back, so the count stays 1 and the like of 10002 survives.
    expect((await api.call('/moving/cancelLike', { form: { id, type: 0 } })).data).toBe(1);
    // An unknown post gives 404, while an existing post with a type other than 0 gives 400.
    expect((await api.call('/moving/addLike', { form: { id: 'nope', type: 0 } })).code).toBe(404);
    expect((await api.call('/moving/addLike', { form: { id, type: 1 } })).code).toBe(400);
  });

  it('publishes the token user’s post from the composer’s JSON body', async () => {
    const api = apiClient();
    const body = {
      category: 'text',
      content: '  后海夜跑，一起来  ',
      activity_id: '20002',
      access_type: 0,
      local_lat: 39.9405,
      local_lgt: 116.3835,
      location: '什刹海·后海',
      images: '[https://cdn.example/a.jpg,https://cdn.example/b.jpg]',
    };
    // The user_id added here must lose against the token: the post read back belongs to 10001. Its
    // text also comes back without the outer blanks, and the numeric latitude as a string.
    const published = await api.call<string>('/moving/publish', { json: { ...body, user_id: '10002' } });
    expect(published.code).toBe(200);
    const post = (await api.call<Post>('/moving/getMovingDetail', { form: { id: published.data } })).data;
    expect(post).toMatchObject({
      user_id: '10001',
      content: '后海夜跑，一起来',
      images: ['https://cdn.example/a.jpg', 'https://cdn.example/b.jpg'],
      location_desc: '什刹海·后海',
      latitude: '39.9405',
    });
    // Activity 20002 was sent only as an id; the detail resolves it to the activity itself.
    expect((post.activityInfo?.activity as Record<string, unknown>)['name']).toBe('后海夜跑');
    // A new post has to lead the common feed at once, ahead of the seeded ones.
    const first = await api.call<Page<Post>>('/moving/getMovingList', list(''));
    expect(first.data.content[0].id).toBe(published.data);

    // An empty activity id, an empty place with zero coordinates and no images field at all are
    // accepted as "none", and read back as null, an empty text and an empty list.
    const plain = await api.call<string>('/moving/publish', {
      json: { content: '只有文字', activity_id: '', local_lat: 0.0, local_lgt: 0.0, location: '' },
    });
    const bare = (await api.call<Post>('/moving/getMovingDetail', { form: { id: plain.data } })).data;
    expect([bare.images, bare.location_desc, bare.activityInfo]).toEqual([[], '', null]);
  });

  // Each row breaks one rule and keeps the rest valid. In the last, latitude 91 is just past the
  // pole at 90; in the third, the address itself is fine but lacks the square brackets.
  it.each<[string, Record<string, unknown>]>([
    ['a blank text', { content: '   ' }],
    ['a picture that is not a web address', { content: 'x', images: '[javascript:alert(1)]' }],
    ['pictures not in list form', { content: 'x', images: 'https://a/1.png' }],
    ['an unknown activity', { content: 'x', activity_id: '99999' }],
    ['a place off the globe', { content: 'x', local_lat: 91, local_lgt: 0 }],
  ])('refuses to publish %s', async (_case, json) => {
    const api = apiClient();
    // Taken before the call, so the length check afterwards proves that a refused post was not
    // stored.
    const count = api.store.posts.postsNewestFirst().length;
    expect((await api.call('/moving/publish', { json })).code).toBe(400);
    expect(api.store.posts.postsNewestFirst()).toHaveLength(count);
  });
});

describe('comments', () => {
  it('gives the first ten of a post with more, newest first, each with its users', async () => {
    const api = apiClient();
    const page = await api.call<Page<Post['comments'][number]>>('/comment/getComments', {
      form: { id: SEED_BUSY_POST_ID, page: 1, pageSize: 10 },
    });
    const total = api.store.posts.commentsOf(SEED_BUSY_POST_ID).length;
    // With ten comments or fewer, the page would hold them all and the test could not tell paging
    // from a full list.
    expect(total).toBeGreaterThan(10);
    expect([page.data.content.length, page.data.totalElements]).toEqual([10, total]);
    const times = page.data.content.map((c) => (c as unknown as { updateDate: number }).updateDate);
    expect(times).toEqual([...times].sort((a, b) => b - a));
    // A seeded reply, as the comment dialog writes one.
    const seeded = api.store.posts
      .postsNewestFirst()
      .find((p) => p.id !== SEED_BUSY_POST_ID && api.store.posts.commentsOf(p.id).some((c) => c.toUserId))!;
    const all = await api.call<Page<Post['comments'][number]>>('/comment/getComments', {
      form: { id: seeded.id, page: 1, pageSize: 10 },
    });
    // The reply has to be among the ten newest comments of that post, as only the first page is
    // read.
    const reply = all.data.content.find((c) => c.toUserId !== '')!;
    // The text of a reply starts with a mention that carries the answered user's id, so the id in
    // the text and the toUserId field must agree. For 10001 it would begin with "回复:<M 10001>@",
    // then the name.
    expect(reply.commentContent).toMatch(new RegExp(`^回复:<M ${reply.toUserId}>@[^<>]+</M> `));
    expect(reply.toUser.uid).toBe(reply.toUserId);
  });

  it('adds comments and replies as the token user; a reply needs a user to answer', async () => {
    const api = apiClient();
    api.actAs('10003');
    // Two blanks are a valid comment and are stored untrimmed, unlike a post, where blank text is
    // refused; only the empty text further down gets 400. The userId in the form is ignored in
    // favour of 10003.
    const added = await api.call<string>('/comment/addComment', {
      form: { comment_objectId: SEED_BUSY_POST_ID, content: '  ', userId: '10001' },
    });
    expect(api.store.posts.comment(added.data)).toMatchObject({
      userId: '10003',
      toUserId: '',
      content: '  ',
    });
    const reply = await api.call<string>('/comment/reply', {
      form: { comment_objectId: SEED_BUSY_POST_ID, toUserId: '10001', content: '好呀' },
    });
    expect(api.store.posts.comment(reply.data)).toMatchObject({ userId: '10003', toUserId: '10001' });
    // The post exists and the text is fine, so the unknown user to answer is the one reason left
    // for the 400.
    const nobody = { comment_objectId: SEED_BUSY_POST_ID, toUserId: 'ghost', content: '好呀' };
    expect((await api.call('/comment/reply', { form: nobody })).code).toBe(400);
    expect(
      (await api.call('/comment/addComment', { form: { comment_objectId: SEED_BUSY_POST_ID, content: '' } }))
        .code,
    ).toBe(400);
    expect(
      (await api.call('/comment/addComment', { form: { comment_objectId: 'nope', content: 'x' } })).code,
    ).toBe(404);
  });

  it('lets a comment’s author or the post’s author delete a comment, and nobody else', async () => {
    const api = apiClient();
    // The busy post is 10001's; its comments are by others.
    const [first, second] = api.store.posts.commentsOf(SEED_BUSY_POST_ID).filter((c) => c.userId !== '10001');
    // Two of the four candidates at most wrote these comments, so someone is left who wrote
    // neither comment and does not own the post.
    const outsider = ['10002', '10003', '10004', '10005'].find(
      (u) => u !== first.userId && u !== second.userId,
    )!;
    // The refusal comes first, while the comment still exists; after a deletion the same call
    // would answer 404 instead of 403.
    api.actAs(outsider);
    expect((await api.call('/comment/delete', { form: { id: first.id } })).code).toBe(403);
    // From here the two rights are tried apart: this user wrote the comment but does not own the
    // post, while 10001 below owns the post but did not write the second comment.
    api.actAs(first.userId);
    expect((await api.call('/comment/delete', { form: { id: first.id } })).code).toBe(200);
    api.actAs('10001');
    expect((await api.call('/comment/delete', { form: { id: second.id } })).code).toBe(200);
    expect([api.store.posts.comment(first.id), api.store.posts.comment(second.id)]).toEqual([
      undefined,
      undefined,
    ]);
    // The post's author would be allowed to delete it, so the 404 shows that the comment is really
    // gone.
    expect((await api.call('/comment/delete', { form: { id: first.id } })).code).toBe(404);
  });
});
