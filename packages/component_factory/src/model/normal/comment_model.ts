import type { JsonMap } from './json_fields';
import { orNull } from './json_fields';

export interface CommentBeanFields {
  id?: unknown;
  dynamicId?: string;
  fromId?: string;
  fromNickname?: string;
  fromAvatar?: string;
  toId?: string;
  toNickname?: string;
  toAvatar?: string;
  content?: string;
  date?: string;
}

/** A comment as the post cards show it under a post; built in code, never read from JSON. */
export class CommentBean {
  id?: unknown;
  dynamicId?: string;
  fromId?: string;
  fromNickname?: string;
  fromAvatar?: string;
  /** The id of the user answered; "" when none. */
  toId?: string;
  toNickname?: string;
  toAvatar?: string;
  content?: string;
  date?: string;

  constructor(fields: CommentBeanFields = {}) {
    Object.assign(this, fields);
  }

  /** Writes the ten keys in the display record's order, empty fields as null. */
  toJson(): JsonMap {
    return {
      id: orNull(this.id),
      dynamicId: orNull(this.dynamicId),
      fromId: orNull(this.fromId),
      fromNickname: orNull(this.fromNickname),
      fromAvatar: orNull(this.fromAvatar),
      toId: orNull(this.toId),
      toNickname: orNull(this.toNickname),
      content: orNull(this.content),
      toAvatar: orNull(this.toAvatar),
      date: orNull(this.date),
    };
  }
}
