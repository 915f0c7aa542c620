import type { CommentBean } from '@tavelin/component_factory';

/** One post as a list item: the post view models fill it field by field. */
export class DynamicBean {
  id?: string;
  /** The author's user id. */
  uid?: string;
  avatar?: string;
  /** 1 man, 2 woman, anything else: not given. */
  gender?: number;
  nickname?: string;
  /** The post text in the rich-text markup. */
  content?: string;
  /** The place line the card shows. */
  address?: string;
  constellation?: string;
  activityName?: string;
  activityId?: string;
  /** Decimal text. */
  latitude?: string;
  longitude?: string;
  locationDesc?: string;
  industry?: string;
  job?: string;
  /** The author's tags joined by "、". */
  tag?: string;
  /** Milliseconds since the epoch. */
  birthday?: number;
  age?: unknown;
  /** Picture addresses in post order. */
  images: string[] = [];
  /** Milliseconds since the epoch. */
  updateDate?: number;
  likeCount = 0;
  commentCount = 0;
  hasLike = false;
  hasFollow = false;
  comments: CommentBean[] = [];
}

/** The answer to a like or a withdrawn like: the state after it and the server's count. */
export class LikeBean {
  constructor(
    readonly isLike = false,
    readonly likeCount = 0,
  ) {}
}
