/*
 * Turns the nested profile page data into records and back. Reading starts at the outer record,
 * which takes its counts and hands the required inner object to the profile reader; that one
 * passes list elements on to the tag and interest readers, and writing follows the same path
 * through toJson. No error is caught on the way, so one value of a wrong type fails the whole
 * read. Defaults are set only while reading: constructors leave omitted fields undefined, and the
 * writers turn these into null.
 */
import type { JsonMap } from './json_fields';
import { readInt, readList, readMap, readRecords, readString } from './json_fields';

/** One user tag inside a profile. */
export class TagInfo {
  id?: string;
  tag?: string;
  updateDate?: number;

  constructor(fields: { id?: string; tag?: string; updateDate?: number } = {}) {
    this.id = fields.id;
    this.tag = fields.tag;
    this.updateDate = fields.updateDate;
  }

  /** Missing keys become "" and 0. */
  static fromJson(this: void, json: JsonMap): TagInfo {
    return new TagInfo({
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

/** One interest (a category the user chose). */
export class Interest {
  id?: string;
  className?: string;
  classPic?: string;

  constructor(fields: { id?: string; className?: string; classPic?: string } = {}) {
    this.id = fields.id;
    this.className = fields.className;
    this.classPic = fields.classPic;
  }

  /** Reads {"id", "className", "classPic"}; no defaults. */
  static fromJson(this: void, json: JsonMap): Interest {
    // Unlike the tag reader, this one keeps gaps: {"id": "c1"} gives an interest whose className
    // is undefined and is written as null, so users of the field must expect that.
    return new Interest({
      id: readString(json, 'id'),
      className: readString(json, 'className'),
      classPic: readString(json, 'classPic'),
    });
  }

  /** Writes {"id", "className", "classPic"}. */
  toJson(): JsonMap {
    return { id: this.id ?? null, className: this.className ?? null, classPic: this.classPic ?? null };
  }
}

/**
 * The names follow the record, not the JSON, where localLat and localLgt are "local_lat" and
 * "local_lgt".
 */
export interface UserInfoFields {
  id?: string;
  email?: string;
  headUrl?: string;
  localLat?: string;
  localLgt?: string;
  location?: string;
  mobile?: string;
  nickname?: string;
  birthday?: number;
  sex?: number;
  userTag?: TagInfo[];
  interests?: Interest[];
  pictureList?: string[];
  constellation?: string;
  industry?: string;
  job?: string;
}

/** A user's own profile record inside the profile page data. */
export class UserInfo {
  id?: string;
  email?: string;
  headUrl?: string;
  /**
   * Held as text, like localLgt. A missing key reads as "", and Number("") is 0, so test for the
   * empty text before converting.
   */
  localLat?: string;
  localLgt?: string;
  location?: string;
  mobile?: string;
  nickname?: string;
  /**
   * After a read, 0 can mean a missing key as well as a 0 that was sent.
   */
  birthday?: number;
  /** 1 male, 2 female, 0 not given. */
  sex?: number;
  /**
   * Undefined and empty differ for the three lists: a record built without them writes null, one
   * read from JSON writes [].
   */
  userTag?: TagInfo[];
  interests?: Interest[];
  pictureList?: string[];
  constellation?: string;
  industry?: string;
  job?: string;

  constructor(fields: UserInfoFields = {}) {
    // Lists are taken over by reference, so the record shares its arrays with the caller's object.
    Object.assign(this, fields);
  }

  /** Texts default to "", numbers to 0; a missing list reads as an empty one. */
  static fromJson(this: void, json: JsonMap): UserInfo {
    // The picture list is the one lenient field: an element that is no text is kept as its JSON
    // text, so 3 becomes "3" and null becomes "null". Elsewhere a wrong type throws, as does a tag
    // or interest that is not an object.
    return new UserInfo({
      id: readString(json, 'id') ?? '',
      email: readString(json, 'email') ?? '',
      headUrl: readString(json, 'headUrl') ?? '',
      localLat: readString(json, 'local_lat') ?? '',
      localLgt: readString(json, 'local_lgt') ?? '',
      location: readString(json, 'location') ?? '',
      mobile: readString(json, 'mobile') ?? '',
      nickname: readString(json, 'nickname') ?? '',
      birthday: readInt(json, 'birthday') ?? 0,
      sex: readInt(json, 'sex') ?? 0,
      userTag: readRecords(json, 'userTag', TagInfo.fromJson) ?? [],
      interests: readRecords(json, 'interests', Interest.fromJson) ?? [],
      pictureList: (readList(json, 'pictureList') ?? []).map((p) =>
        typeof p === 'string' ? p : JSON.stringify(p),
      ),
      constellation: readString(json, 'constellation') ?? '',
      industry: readString(json, 'industry') ?? '',
      job: readString(json, 'job') ?? '',
    });
  }

  /** Writes the sixteen keys; the record lists as lists of maps (null when absent). */
  toJson(): JsonMap {
    // Nulls written here do not come back as absent: an undefined nickname is written as null and
    // then read as "".
    return {
      id: this.id ?? null,
      email: this.email ?? null,
      headUrl: this.headUrl ?? null,
      local_lat: this.localLat ?? null,
      local_lgt: this.localLgt ?? null,
      location: this.location ?? null,
      mobile: this.mobile ?? null,
      nickname: this.nickname ?? null,
      birthday: this.birthday ?? null,
      pictureList: this.pictureList ?? null,
      sex: this.sex ?? null,
      userTag: this.userTag?.map((t) => t.toJson()) ?? null,
      interests: this.interests?.map((i) => i.toJson()) ?? null,
      constellation: this.constellation ?? null,
      industry: this.industry ?? null,
      job: this.job ?? null,
    };
  }
}

export interface UserInfoModelFields {
  fansCount?: number;
  viewCount?: number;
  followCount?: number;
  followType?: number;
  joinActivityCount?: number;
  organizeActivityCount?: number;
  activityCollectCount?: number;
  userInfo?: UserInfo;
}

/** A user's profile page data. A record built without arguments has every field absent. */
export class UserInfoModel {
  fansCount?: number;
  viewCount?: number;
  followCount?: number;
  /** 1 or 2 when the signed-in user follows this user, 0 otherwise. */
  followType?: number;
  joinActivityCount?: number;
  organizeActivityCount?: number;
  activityCollectCount?: number;
  /**
   * Set after every successful read, but possibly undefined on a record built in code.
   */
  userInfo?: UserInfo;

  constructor(fields: UserInfoModelFields = {}) {
    Object.assign(this, fields);
  }

  /** Counts default to 0; "userInfo" must be present. */
  static fromJson(this: void, json: JsonMap): UserInfoModel {
    // The counts are read before the profile, so a count such as "3" throws even when "userInfo"
    // is missing too.
    const fields: UserInfoModelFields = {
      fansCount: readInt(json, 'fansCount') ?? 0,
      viewCount: readInt(json, 'viewCount') ?? 0,
      followCount: readInt(json, 'followCount') ?? 0,
      followType: readInt(json, 'followType') ?? 0,
      joinActivityCount: readInt(json, 'joinActivityCount') ?? 0,
      organizeActivityCount: readInt(json, 'organizeActivityCount') ?? 0,
      activityCollectCount: readInt(json, 'activityCollectCount') ?? 0,
    };
    // readMap itself throws for a list or a text; undefined is left for a missing key or null,
    // which the check below rejects.
    const info = readMap(json, 'userInfo');
    if (info === undefined) {
      throw new TypeError('"userInfo": expected object, got nothing');
    }
    // The outer record is built only after the profile was read, so a failure inside leaves no
    // half-filled record.
    fields.userInfo = UserInfo.fromJson(info);
    return new UserInfoModel(fields);
  }

  /** Writes the eight keys, "userInfo" as the profile record's map (null when absent). */
  toJson(): JsonMap {
    // A record without a profile can be written but not read back, because fromJson rejects the
    // null in "userInfo".
    return {
      fansCount: this.fansCount ?? null,
      viewCount: this.viewCount ?? null,
      followCount: this.followCount ?? null,
      followType: this.followType ?? null,
      joinActivityCount: this.joinActivityCount ?? null,
      organizeActivityCount: this.organizeActivityCount ?? null,
      activityCollectCount: this.activityCollectCount ?? null,
      userInfo: this.userInfo?.toJson() ?? null,
    };
  }
}
