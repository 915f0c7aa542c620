import type { JsonMap } from '@tavelin/component_factory';
import { orNull, readString } from '@tavelin/component_factory';

/** Reads "sex": absent, null or "" gives no value; other text must be a decimal integer. */
function readSex(json: JsonMap): number | undefined {
  const text = readString(json, 'sex');
  if (text === undefined || text === '') {
    return undefined;
  }
  if (!/^[+-]?\d+$/.test(text.trim())) {
    throw new TypeError(`"sex": expected a decimal integer, got ${JSON.stringify(text)}`);
  }
  return Number.parseInt(text.trim(), 10);
}

export interface UserRecommendFields {
  id?: string;
  nickname?: string;
  headUrl?: string;
  tag?: string;
  sex?: number;
}

/** A user proposed to the signed-in user. */
export class UserRecommendModel {
  id?: string;
  nickname?: string;
  headUrl?: string;
  /** JSON text of a list of {"tag": name} objects. */
  tag?: string;
  /** The sex code read from its decimal text. */
  sex?: number;

  constructor(fields: UserRecommendFields = {}) {
    Object.assign(this, fields);
  }

  /** Reads "id", "nickname", "headUrl", "tag" (all text) and "sex" (decimal text). */
  static fromJson(this: void, json: JsonMap): UserRecommendModel {
    return new UserRecommendModel({
      id: readString(json, 'id'),
      nickname: readString(json, 'nickname'),
      headUrl: readString(json, 'headUrl'),
      tag: readString(json, 'tag'),
      sex: readSex(json),
    });
  }

  /** Writes the five keys; "sex" as the integer it holds. */
  toJson(): JsonMap {
    return {
      id: orNull(this.id),
      nickname: orNull(this.nickname),
      headUrl: orNull(this.headUrl),
      tag: orNull(this.tag),
      sex: orNull(this.sex),
    };
  }
}
