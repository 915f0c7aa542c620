import type { JsonMap } from '@tavelin/component_factory';
import {
  formatServerTime,
  isJsonMap,
  readBool,
  readList,
  readMap,
  readString,
} from '@tavelin/component_factory';
import { hashValues } from './record_hash';
import type { FieldsOf } from './record_fields';

/** A text that should hold a decimal number and does not. */
export class FormatException extends Error {
  override readonly name = 'FormatException';
}

/** The text the blocked posts carry in place of their own. */
export const SHIELDED_CONTENT = '此微博已经被屏蔽';

/** A JSON value's text form; a missing value reads "null". */
function textForm(value: unknown): string {
  if (value === undefined || value === null) {
    return 'null';
  }
  if (typeof value === 'string') {
    return value;
  }
  return typeof value === 'number' || typeof value === 'boolean' ? String(value) : JSON.stringify(value);
}

/** The whole decimal number a value's text form holds; anything else fails. */
function parseDecimal(value: unknown, key: string): number {
  const text = textForm(value).trim();
  if (!/^[+-]?\d+$/.test(text)) {
    throw new FormatException(`"${key}": "${text}" is not a decimal number`);
  }
  return Number.parseInt(text, 10);
}

/** The whole number a value's text form holds, or absent. */
function tryDecimal(value: unknown): number | undefined {
  const text = textForm(value).trim();
  return /^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) : undefined;
}

/** Sets every empty-text value of `json` to null, in the map itself. */
function emptyTextsToNull(json: JsonMap): void {
  for (const key of Object.keys(json)) {
    if (json[key] === '') {
      json[key] = null;
    }
  }
}

/** The author of a post as the cards show it. */
export class DynamicUser {
  uid?: string;
  nickname?: string;
  /** Picture address. */
  avatar?: string;
  /** 1 man, 2 woman, anything else: not given. */
  gender?: number;
  age?: number;
  /** Milliseconds since the epoch. */
  birthday?: number;
  constellation?: string;
  industry?: string;
  job?: string;
  /** The author's tag wordings joined into one text. */
  tag?: string;
  /** The activity the post is tied to. */
  activityName?: string;
  activityId?: string;
  /** Whether the avatar is a system picture. */
  sysavatar?: boolean;

  constructor(fields: Omit<FieldsOf<DynamicUser>, 'hashCode'> = {}) {
    Object.assign(this, fields);
  }

  /**
   * Reads an author. Empty texts in `json` become null in the map itself; gender, age and
   * birthday are the numbers their text forms hold, absent otherwise.
   */
  static fromJson(this: void, json: JsonMap): DynamicUser {
    emptyTextsToNull(json);
    const uid = json['uid'];
    return new DynamicUser({
      uid: uid === undefined || uid === null ? undefined : textForm(uid),
      gender: tryDecimal(json['gender']),
      age: tryDecimal(json['age']),
      birthday: tryDecimal(json['birthday']),
      nickname: readString(json, 'nickname'),
      avatar: readString(json, 'avatar'),
      constellation: readString(json, 'constellation'),
      industry: readString(json, 'industry'),
      job: readString(json, 'job'),
      tag: readString(json, 'tag'),
      activityName: readString(json, 'activityName'),
      activityId: readString(json, 'activityId'),
      sysavatar: textForm(json['sysavatar']) === '1',
    });
  }

  /** The fields under their own names; "gender" only when known. */
  toJson(): JsonMap {
    return {
      uid: this.uid ?? null,
      nickname: this.nickname ?? null,
      avatar: this.avatar ?? null,
      age: this.age ?? null,
      birthday: this.birthday ?? null,
      constellation: this.constellation ?? null,
      industry: this.industry ?? null,
      job: this.job ?? null,
      tag: this.tag ?? null,
      activityName: this.activityName ?? null,
      activityId: this.activityId ?? null,
      ...(this.gender === undefined ? {} : { gender: this.gender }),
      sysavatar: this.sysavatar === true,
    };
  }

  private get compared(): unknown[] {
    return [
      this.uid,
      this.nickname,
      this.avatar,
      this.gender,
      this.age,
      this.birthday,
      this.constellation,
      this.industry,
      this.job,
      this.tag,
      this.activityName,
      this.sysavatar,
    ];
  }

  /** Equal when every field but the activity id is. */
  equals(other: unknown): boolean {
    if (!(other instanceof DynamicUser)) {
      return false;
    }
    const theirs = other.compared;
    return this.compared.every((value, i) => value === theirs[i]);
  }

  get hashCode(): number {
    return hashValues(...this.compared);
  }
}

/** A post as the cards, the detail page and the image viewer draw it. */
export class Dynamic {
  id?: string;
  /** The author's user id. */
  uid?: string;
  /** The time shown on the cards. */
  timeText?: string;
  postTime?: string;
  /** The source line. */
  from?: string;
  glances?: number;
  category?: string;
  content?: string;
  latitude?: string;
  longitude?: string;
  locationDesc?: string;
  /** One single-entry map per picture: its position as decimal text → its address. */
  pics?: Record<string, string>[];
  /** A forwarded post as the server sent it. */
  rootTopic?: JsonMap;
  user?: DynamicUser;
  forwards?: number;
  comments?: number;
  praises?: number;
  /** Whether the signed-in user likes the post. */
  isLike?: boolean;
  shouldFoldRootTopic?: boolean;
  /** The place line shown on the card. */
  address?: string;

  constructor(fields: Omit<FieldsOf<Dynamic>, 'nickname' | 'isShield' | 'hashCode'> = {}) {
    Object.assign(this, fields);
  }

  /**
   * Reads a post of the older format (forwarded posts). Empty texts in `json` become null in the
   * map itself. "post_time" (seconds) and the counts must hold decimal numbers.
   */
  static fromJson(this: void, json: JsonMap): Dynamic {
    emptyTextsToNull(json);
    const seconds = parseDecimal(json['post_time'], 'post_time');
    // Shown to the minute on the UTC+8 wall clock.
    const time = formatServerTime(seconds * 1000, 'YYYY-MM-DD HH:mm');
    const glances = parseDecimal(json['glances'], 'glances');
    const forwards = parseDecimal(json['forwards'], 'forwards');
    const comments = parseDecimal(json['replys'], 'replys');
    const praises = parseDecimal(json['praises'], 'praises');
    const praised = parseDecimal(json['praised'], 'praised');
    const image = readList(json, 'image');
    if (image === undefined) {
      throw new TypeError('"image": expected list, got nothing');
    }
    const pics = image.map((item, i) => {
      if (!isJsonMap(item)) {
        throw new TypeError(`"image[${i}]": expected object`);
      }
      return item as Record<string, string>;
    });
    const user = json['user'];
    if (!isJsonMap(user)) {
      throw new TypeError('"user": expected object');
    }
    return new Dynamic({
      id: textForm(json['id']),
      uid: textForm(json['uid']),
      timeText: time,
      postTime: time,
      from: readString(json, 'from_string'),
      glances,
      category: readString(json, 'category'),
      content: readString(json, 'article') ?? readString(json, 'content'),
      latitude: readString(json, 'latitude'),
      longitude: readString(json, 'longitude'),
      locationDesc: readString(json, 'locationDesc'),
      pics,
      rootTopic: readMap(json, 'root_topic'),
      user: DynamicUser.fromJson(user),
      forwards,
      comments,
      praises,
      isLike: praised === 1,
      shouldFoldRootTopic: readBool(json, 'should_fold_root_topic') ?? false,
      address: textForm(json['address']),
    });
  }

  /** The written form, in the record's key order. */
  toJson(): JsonMap {
    return {
      id: this.id ?? null,
      uid: this.uid ?? null,
      post_time: this.postTime ?? null,
      from: this.from ?? null,
      glances: this.glances ?? null,
      category: this.category ?? null,
      content: this.content ?? null,
      pics: this.pics ?? null,
      root_topic: this.rootTopic ?? null,
      forwards: this.forwards ?? null,
      latitude: this.latitude ?? null,
      longitude: this.longitude ?? null,
      locationDesc: this.locationDesc ?? null,
      comments: this.comments ?? null,
      praises: this.praises ?? null,
      is_like: this.isLike ?? null,
      address: this.address ?? null,
      user: this.user?.toJson() ?? null,
    };
  }

  /** The author's nickname, else the author's id, else "". */
  get nickname(): string {
    return this.user?.nickname ?? this.user?.uid ?? '';
  }

  /** Whether the post has been blocked: its whole trimmed text is the blocking notice. */
  get isShield(): boolean {
    return this.content?.trim() === SHIELDED_CONTENT;
  }

  private get compared(): unknown[] {
    return [this.id, this.uid, this.glances, this.forwards, this.comments, this.praises, this.isLike];
  }

  /** Equal when id, author, the four counts and the liked flag are. */
  equals(other: unknown): boolean {
    if (!(other instanceof Dynamic)) {
      return false;
    }
    const theirs = other.compared;
    return this.compared.every((value, i) => value === theirs[i]);
  }

  get hashCode(): number {
    return hashValues(...this.compared);
  }

  toString(): string {
    return `Dynamic ${JSON.stringify(this.toJson(), null, 1)}`;
  }
}
