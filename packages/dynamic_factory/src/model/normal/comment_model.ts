import type { JsonMap } from '@tavelin/component_factory';
import { readInt, readMap, readString } from '@tavelin/component_factory';
import { readNonEmptyText } from './read_rules';
import type { FieldsOf } from './record_fields';

/** A user as a comment carries it: the commenter or the user replied to. */
export class CommentUser {
  nickname?: string;
  /** Picture address. */
  avatar?: string;
  uid?: string;

  constructor(fields: FieldsOf<CommentUser> = {}) {
    Object.assign(this, fields);
  }

  /** Reads the three texts; an empty text reads as absent. */
  static fromJson(this: void, json: JsonMap): CommentUser {
    return new CommentUser({
      nickname: readNonEmptyText(json, 'nickname'),
      avatar: readNonEmptyText(json, 'avatar'),
      uid: readNonEmptyText(json, 'uid'),
    });
  }

  /** "nickname", "avatar", "uid"; each "" when absent. */
  toJson(): JsonMap {
    return { nickname: this.nickname ?? '', avatar: this.avatar ?? '', uid: this.uid ?? '' };
  }
}

/** One comment of a post as the server sends it. */
export class CommentModel {
  id?: string;
  /** The commenter. */
  userId?: string;
  /** The user replied to; absent for a comment on the post itself. */
  toUserId?: string;
  /** The post commented on. */
  commentObjectId?: string;
  commentContent?: string;
  /** Milliseconds since the epoch. */
  updateDate?: number;
  likeCount?: number;
  /** The commenter; always present after reading. */
  user?: CommentUser;
  /** The user replied to; always present after reading. */
  toUser?: CommentUser;

  constructor(fields: FieldsOf<CommentModel> = {}) {
    Object.assign(this, fields);
  }

  /** Reads a comment; a missing "user" or "toUser" reads as a user with nothing known. */
  static fromJson(this: void, json: JsonMap): CommentModel {
    return new CommentModel({
      id: readString(json, 'id'),
      userId: readString(json, 'userId'),
      toUserId: readNonEmptyText(json, 'toUserId'),
      commentObjectId: readString(json, 'commentObjectId'),
      commentContent: readString(json, 'commentContent'),
      updateDate: readInt(json, 'updateDate'),
      likeCount: readInt(json, 'likeCount'),
      user: CommentUser.fromJson(readMap(json, 'user') ?? {}),
      toUser: CommentUser.fromJson(readMap(json, 'toUser') ?? {}),
    });
  }

  /** Every key in the record's order; absent texts as "", absent numbers as 0, absent users as null. */
  toJson(): JsonMap {
    return {
      id: this.id ?? '',
      userId: this.userId ?? '',
      toUserId: this.toUserId ?? '',
      commentObjectId: this.commentObjectId ?? '',
      commentContent: this.commentContent ?? '',
      likeCount: this.likeCount ?? 0,
      updateDate: this.updateDate ?? 0,
      user: this.user?.toJson() ?? null,
      toUser: this.toUser?.toJson() ?? null,
    };
  }
}
