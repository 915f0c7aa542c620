// Comments on posts: the first page of a post's comments, new comments, replies and deletion.
// The commenter is always the token's user; only a comment's author or the post's author deletes
// a comment.
import type { Context } from 'hono';
import { readBody } from '../http/body';
import { Codes, failure, ok, send } from '../http/envelope';
import type { StandinEnv } from '../http/env';
import { pageOf } from '../http/page';
import type { CommentRecord } from '../store/posts';
import type { Store } from '../store/store';
import type { AppApiArea } from './area';

/** The longest comment the server keeps. */
const MAX_COMMENT = 1000;

/** A user as a comment carries them: {"nickname", "avatar", "uid"}. */
function commentUserJson(store: Store, userId: string): Record<string, string> {
  const user = store.user(userId);
  return { nickname: user?.name ?? '', avatar: user?.avatar ?? '', uid: user ? user.id : '' };
}

/** A comment as the post answers carry it. */
export function commentJson(store: Store, comment: CommentRecord): Record<string, unknown> {
  return {
    id: comment.id,
    userId: comment.userId,
    toUserId: comment.toUserId,
    commentObjectId: comment.postId,
    commentContent: comment.content,
    updateDate: comment.updateDate,
    likeCount: 0,
    user: commentUserJson(store, comment.userId),
    toUser: commentUserJson(store, comment.toUserId),
  };
}

/** Registers "/comment/getComments", "/comment/addComment", "/comment/reply", "/comment/delete". */
export const commentArea: AppApiArea = (api, { store, requireSession }) => {
  const posts = store.posts;

  api.post('/comment/getComments', requireSession, async (c) => {
    const body = await readBody(c);
    const post = posts.post(body.text('id') ?? '');
    if (!post) {
      return send(c, failure(Codes.notFound, '动态不存在'));
    }
    const list = posts.commentsOf(post.id).map((comment) => commentJson(store, comment));
    return send(c, ok(pageOf(list, body.int('page'), body.int('pageSize'), 10)));
  });

  /** Adds the caller's comment on the post, answering `toUserId` when one is given. */
  const add = async (c: Context<StandinEnv>, reply: boolean): Promise<Response> => {
    const body = await readBody(c);
    const me = c.get('user').id;
    const post = posts.post(body.text('comment_objectId') ?? '');
    const content = body.text('content') ?? '';
    const toUserId = reply ? (body.text('toUserId') ?? '') : '';
    if (!post) {
      return send(c, failure(Codes.notFound, '动态不存在'));
    }
    if (content === '' || content.length > MAX_COMMENT) {
      return send(c, failure(Codes.badRequest, '评论内容不能为空或过长'));
    }
    if (reply && !store.user(toUserId)) {
      return send(c, failure(Codes.badRequest, '回复的用户不存在'));
    }
    const now = store.now();
    const id = posts.newId();
    posts.addComment({
      id,
      postId: post.id,
      userId: me,
      toUserId,
      content,
      createDate: now,
      updateDate: now,
    });
    return send(c, ok(id, '评论成功'));
  };

  api.post('/comment/addComment', requireSession, (c) => add(c, false));
  api.post('/comment/reply', requireSession, (c) => add(c, true));

  api.post('/comment/delete', requireSession, async (c) => {
    const comment = posts.comment((await readBody(c)).text('id') ?? '');
    if (!comment) {
      return send(c, failure(Codes.notFound, '评论不存在'));
    }
    const me = c.get('user').id;
    if (comment.userId !== me && posts.post(comment.postId)?.userId !== me) {
      return send(c, failure(Codes.forbidden, '只有评论者或动态作者可以删除评论'));
    }
    posts.deleteComment(comment.id);
    return send(c, ok(null, '删除成功'));
  });
};
