// Posts: the recommended feed and a user's posts, the square of followed users, one post in full,
// publishing, deletion and likes. The author, the liker and the viewer are always the token's
// user; only a post's author deletes it.
import type { Context } from 'hono';
import { readBody } from '../http/body';
import { Codes, failure, ok, send } from '../http/envelope';
import type { StandinEnv } from '../http/env';
import { pageOf, publicAddress } from '../http/page';
import type { PostRecord } from '../store/posts';
import type { Store } from '../store/store';
import { activityModelJson } from './activity';
import type { AppApiArea } from './area';
import { commentJson } from './comment';
import { isWebAddress, tagsJson } from './user';

/** Likes are on posts: the only like type there is. */
const POST_LIKE_TYPE = 0;

/** The author's profile as a post carries it. */
function profileJson(store: Store, userId: string, requestUrl: string): Record<string, unknown> {
  // An id with no account still gives a whole profile: the name and avatar fall back to empty text
  // and the gender to 0, sent as the text "0".
  const user = store.user(userId);
  const extras = store.userData.extras(userId);
  return {
    nickname: user?.name ?? '',
    avatar: publicAddress(user?.avatar ?? '', requestUrl),
    // The posts answers name an interest's wording "nickname" as well as "className".
    tag: tagsJson(store, userId, extras.tags).map(({ id, tag }) => ({ id, tag })),
    interest: extras.interests.map((i) => ({
      id: i.id,
      nickname: i.className,
      className: i.className,
      classPic: i.classPic,
    })),
    industry: extras.industry,
    birthday: extras.birthday,
    job: extras.job,
    sex: String(user?.gender ?? 0),
    constellation: extras.constellation,
  };
}

/** A post as the lists and the detail read it, with its author's profile, activity and comments. */
export function postJson(
  store: Store,
  post: PostRecord,
  viewerId: string,
  requestUrl: string,
): Record<string, unknown> {
  // The viewer's id matters for hasLike, hasFollow and the activity; the rest is the same for
  // whoever asks.
  const posts = store.posts;
  const author = store.user(post.userId);
  // Read once, so commentCount and the comments list in one answer agree.
  const comments = posts.commentsOf(post.id);
  // An empty activityId means the post names no activity. That case, and an id the lookup no
  // longer finds, both end as a null activityInfo.
  const activity = post.activityId === '' ? undefined : store.activities.get(post.activityId);
  return {
    id: post.id,
    user_id: post.userId,
    nickName: author?.name ?? '',
    avatar: publicAddress(author?.avatar ?? '', requestUrl),
    access_type: post.accessType,
    content: post.content,
    images: post.images.map((address) => publicAddress(address, requestUrl)),
    latitude: post.latitude,
    longitude: post.longitude,
    location_desc: post.locationDesc,
    likeCount: posts.likeCount(post.id),
    commentCount: comments.length,
    update_date: post.updateDate,
    hasLike: posts.hasLiked(post.id, viewerId),
    hasFollow: store.userData.isFollowing(viewerId, post.userId),
    userInfo: profileJson(store, post.userId, requestUrl),
    activityInfo: activity ? activityModelJson(store, activity, viewerId, store.now(), requestUrl) : null,
    comments: comments.map((comment) => commentJson(store, comment)),
  };
}

/** The picture addresses of a publish body: "[a,b]" (blanks removed) of web addresses. */
function publishedImages(text: string | undefined): string[] | undefined {
  // The two results differ in meaning: an empty list is a post without pictures, undefined is a
  // text the caller must refuse.
  if (text === undefined) {
    return [];
  }
  const match = /^\[(.*)\]$/s.exec(text.trim());
  if (!match) {
    return undefined;
  }
  const list = match[1] === '' ? [] : match[1].split(',');
  // One entry that is not a web address refuses the whole list; an empty list passes.
  return list.every(isWebAddress) ? list : undefined;
}

/** Registers the "/moving/*" endpoints. */
export const movingArea: AppApiArea = (api, { store, requireSession }) => {
  const posts = store.posts;

  api.post('/moving/getMovingList', requireSession, async (c) => {
    const body = await readBody(c);
    const me = c.get('user').id;
    // Without a user id this is the recommended feed: every post, newest first.
    const userId = body.text('userId') ?? '';
    // The filter runs on the records, before postJson does its lookups, so posts of other users
    // cost nothing when a user id is given.
    const list = posts
      .postsNewestFirst((p) => userId === '' || p.userId === userId)
      .map((p) => postJson(store, p, me, c.req.url));
    return send(c, ok(pageOf(list, body.int('page'), body.int('pageSize'), 10)));
  });

  api.post('/moving/getMovingSquare', requireSession, async (c) => {
    const body = await readBody(c);
    const me = c.get('user').id;
    // The viewer comes first and the author second; swapped, the square would show the posts of
    // the viewer's fans.
    const list = posts
      .postsNewestFirst((p) => store.userData.isFollowing(me, p.userId))
      .map((p) => postJson(store, p, me, c.req.url));
    return send(c, ok(pageOf(list, body.int('page'), body.int('pageSize'), 20)));
  });

  api.post('/moving/getMovingDetail', requireSession, async (c) => {
    const post = posts.post((await readBody(c)).text('id') ?? '');
    return post
      ? send(c, ok(postJson(store, post, c.get('user').id, c.req.url)))
      : send(c, failure(Codes.notFound, '动态不存在'));
  });

  api.post('/moving/delete', requireSession, async (c) => {
    // An unknown id answers notFound before ownership is looked at, so the check below has a post
    // to compare.
    const post = posts.post((await readBody(c)).text('id') ?? '');
    if (!post) {
      return send(c, failure(Codes.notFound, '动态不存在'));
    }
    if (post.userId !== c.get('user').id) {
      return send(c, failure(Codes.forbidden, '只能删除自己的动态'));
    }
    // deletePost gets the post's id alone and not the caller, so the ownership check above has to
    // come first.
    posts.deletePost(post.id);
    return send(c, ok(null, '删除成功'));
  });

  api.post('/moving/publish', requireSession, async (c) => {
    const body = await readBody(c);
    const content = (body.text('content') ?? '').trim();
    // A missing "images" field becomes undefined and means no pictures. A field that is there but
    // has no readable text becomes '', which lacks the brackets and is refused.
    const images = publishedImages(body.has('images') ? (body.text('images') ?? '') : undefined);
    const activityId = body.text('activity_id') ?? '';
    // A missing coordinate counts as 0, while one that is sent but unreadable stays undefined and
    // is refused by the range check below.
    const lat = body.has('local_lat') ? body.number('local_lat') : 0;
    const lng = body.has('local_lgt') ? body.number('local_lgt') : 0;
    const location = body.text('location') ?? '';
    if (content === '') {
      return send(c, failure(Codes.badRequest, '内容不能为空'));
    }
    if (images === undefined) {
      return send(c, failure(Codes.badRequest, '图片地址无效'));
    }
    // The activity is optional, so an empty id skips the lookup; any other id must be found before
    // the post is stored.
    if (activityId !== '' && !store.activities.get(activityId)) {
      return send(c, failure(Codes.badRequest, '活动不存在'));
    }
    // The limits themselves are valid: a latitude of 90 passes and 90.5 is refused. The undefined
    // tests stand first so that Math.abs gets numbers.
    if (lat === undefined || lng === undefined || Math.abs(lat) > 90 || Math.abs(lng) > 180) {
      return send(c, failure(Codes.badRequest, '位置无效'));
    }
    // Without a location text, 0 and 0 mean no place, and both coordinates are stored as empty
    // text. A latitude of 0 with a longitude of 106.5 is a place, stored as "0" and "106.5".
    const placed = location !== '' || lat !== 0 || lng !== 0;
    // One clock reading serves both dates, so a new post starts with equal createDate and
    // updateDate.
    const now = store.now();
    const id = posts.newId();
    posts.addPost({
      id,
      userId: c.get('user').id,
      content,
      images,
      latitude: placed ? String(lat) : '',
      longitude: placed ? String(lng) : '',
      locationDesc: location,
      activityId,
      accessType: body.int('access_type') ?? 0,
      createDate: now,
      updateDate: now,
    });
    return send(c, ok(id, '发布成功'));
  });

  /** Records or withdraws the caller's like; answers the post's new like count. */
  const like = async (c: Context<StandinEnv>, liked: boolean): Promise<Response> => {
    const body = await readBody(c);
    const post = posts.post(body.text('id') ?? '');
    if (!post) {
      return send(c, failure(Codes.notFound, '动态不存在'));
    }
    // A missing type counts as a post like; a type of 1, for example, is refused before the like
    // is touched.
    if ((body.int('type') ?? POST_LIKE_TYPE) !== POST_LIKE_TYPE) {
      return send(c, failure(Codes.badRequest, '不支持的点赞类型'));
    }
    // The like is set before the count is read, so the number answered already includes this
    // change.
    posts.setLike(post.id, c.get('user').id, liked);
    return send(c, ok(posts.likeCount(post.id)));
  };

  api.post('/moving/addLike', requireSession, (c) => like(c, true));
  api.post('/moving/cancelLike', requireSession, (c) => like(c, false));
};
