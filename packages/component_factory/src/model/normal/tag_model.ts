/*
 * Carries a tag between JSON and code: the reader checks types and fills gaps, the constructor
 * keeps what it is given, and the writer emits null for undefined fields.
 */
import type { JsonMap } from './json_fields';
import { readInt, readString } from './json_fields';

/** One user tag. */
export class TagModel {
  id?: string;
  tag?: string;
  updateDate?: number;

  constructor(fields: { id?: string; tag?: string; updateDate?: number } = {}) {
    this.id = fields.id;
    this.tag = fields.tag;
    this.updateDate = fields.updateDate;
  }

  /** Missing keys become "" and 0. */
  static fromJson(this: void, json: JsonMap): TagModel {
    // A null updateDate counts as missing and gives 0, while 12.5 or a text throws.
    return new TagModel({
      id: readString(json, 'id') ?? '',
      tag: readString(json, 'tag') ?? '',
      updateDate: readInt(json, 'updateDate') ?? 0,
    });
  }

  /** Writes {"id", "tag", "updateDate"}. */
  toJson(): JsonMap {
    return { id: this.id ?? null, tag: this.tag ?? null, updateDate: this.updateDate ?? null };
  }
}
