import type { JsonMap } from '@tavelin/component_factory';
import type { Dynamic, DynamicUser } from './dynamic';
import { hashValues } from './record_hash';
import type { FieldsOf } from './record_fields';

/** A comment as the comment list and the comment dialog show it. */
export class Comment {
  id?: string;
  floor?: number;
  /** The commenter. */
  fromUserUid?: string;
  fromUserName?: string;
  fromUserAvatar?: string;
  content?: string;
  /** The time shown. */
  commentTime?: string;
  from?: string;
  toReplyExist?: boolean;
  toTopicExist?: boolean;
  /** The user a reply to this comment addresses. */
  toReplyUid?: string;
  toTopicUid?: string;
  /** The name a reply to this comment mentions. */
  toReplyUserName?: string;
  toTopicUserName?: string;
  toReplyContent?: string;
  toTopicContent?: string;
  /** The post commented on. */
  post?: Dynamic;
  /** The commenter. */
  user?: DynamicUser;

  constructor(fields: Omit<FieldsOf<Comment>, 'hashCode'> = {}) {
    Object.assign(this, fields);
  }

  /** The written form, in the record's key order. */
  toJson(): JsonMap {
    return {
      id: this.id ?? null,
      fromUserUid: this.fromUserUid ?? null,
      floor: this.floor ?? null,
      fromUserName: this.fromUserName ?? null,
      fromUserAvatar: this.fromUserAvatar ?? null,
      content: this.content ?? null,
      commentTime: this.commentTime ?? null,
      from: this.from ?? null,
      toReplyExist: this.toReplyExist ?? null,
      toTopicExist: this.toTopicExist ?? null,
      toReplyUid: this.toReplyUid ?? null,
      toTopicUid: this.toTopicUid ?? null,
      toReplyUserName: this.toReplyUserName ?? null,
      toTopicUserName: this.toTopicUserName ?? null,
      toReplyContent: this.toReplyContent ?? null,
      toTopicContent: this.toTopicContent ?? null,
      post: this.post?.toJson() ?? null,
      user: this.user?.toJson() ?? null,
    };
  }

  /** Equal when the id and the commenter are. */
  equals(other: unknown): boolean {
    return other instanceof Comment && other.id === this.id && other.fromUserUid === this.fromUserUid;
  }

  get hashCode(): number {
    return hashValues(this.id, this.fromUserUid);
  }

  toString(): string {
    return `Comment ${JSON.stringify(this.toJson(), null, 2)}`;
  }
}
