import type { Comment } from '../../model/normal/comment';

/**
 * The text a comment dialog sends. A reply starts with the reply tag, which mentions the author
 * of the comment answered: "回复:<M uid>@name</M> " then the text. The name loses every "<" and
 * ">", so it cannot close the tag or open another; an id that is not word characters could, so
 * such a reply goes out as the text alone.
 */
export function commentContent(text: string, comment?: Comment): string {
  if (comment === undefined) {
    return text;
  }
  const uid = comment.toReplyUid ?? '';
  if (!/^\w+$/.test(uid)) {
    return text;
  }
  const name = (comment.toReplyUserName ?? '').replace(/[<>]/g, '');
  return `回复:<M ${uid}>@${name}</M> ${text}`;
}

/** The field's hint: a new comment, or a reply to the comment's author. */
export function commentHint(comment?: Comment): string {
  return comment === undefined ? ' 请输入评论' : ` 回复:@${comment.toReplyUserName ?? ''} `;
}
