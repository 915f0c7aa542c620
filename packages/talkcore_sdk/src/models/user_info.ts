import type { JsonMap } from '../utils/json_readers';
import { JsonTypeError, readInt, readRecord, readString } from '../utils/json_readers';
import { hashText } from '../utils/hash';
import type { RecordInit } from './record_init';
import { assignDefined } from './record_init';

/** The public view of a user, as anybody may see it. */
export class PublicUserInfo {
  userID: string | null = null;
  nickname: string | null = null;
  faceURL: string | null = null;
  gender: number | null = null;
  /** Spelt "appMangerLevel" on the wire; not interpreted. */
  appMangerLevel: number | null = null;
  ex: string | null = null;

  constructor(init: RecordInit<PublicUserInfo> = {}) {
    assignDefined(this, init);
  }

  /** Reads the core's JSON object. */
  static fromJson(json: JsonMap): PublicUserInfo {
    const r = new PublicUserInfo();
    r.userID = readString(json, 'userID');
    r.nickname = readString(json, 'nickname');
    r.faceURL = readString(json, 'faceURL');
    r.gender = readInt(json, 'gender');
    r.appMangerLevel = readInt(json, 'appMangerLevel');
    r.ex = readString(json, 'ex');
    return r;
  }

  /** Writes every key, nulls included. */
  toJson(): JsonMap {
    return {
      userID: this.userID,
      nickname: this.nickname,
      faceURL: this.faceURL,
      gender: this.gender,
      appMangerLevel: this.appMangerLevel,
      ex: this.ex,
    };
  }
}

/** One friendship as the signed-in user sees it. */
export class FriendInfo {
  userID: string | null = null;
  nickname: string | null = null;
  faceURL: string | null = null;
  gender: number | null = null;
  phoneNumber: string | null = null;
  birth: number | null = null;
  email: string | null = null;
  remark: string | null = null;
  ex: string | null = null;
  createTime: number | null = null;
  addSource: number | null = null;
  operatorUserID: string | null = null;

  constructor(init: RecordInit<FriendInfo> = {}) {
    assignDefined(this, init);
  }

  /** Reads the core's JSON object. */
  static fromJson(json: JsonMap): FriendInfo {
    const r = new FriendInfo();
    r.userID = readString(json, 'userID');
    r.remark = readString(json, 'remark');
    r.createTime = readInt(json, 'createTime');
    r.addSource = readInt(json, 'addSource');
    r.operatorUserID = readString(json, 'operatorUserID');
    r.nickname = readString(json, 'nickname');
    r.faceURL = readString(json, 'faceURL');
    r.gender = readInt(json, 'gender');
    r.phoneNumber = readString(json, 'phoneNumber');
    r.birth = readInt(json, 'birth');
    r.email = readString(json, 'email');
    r.ex = readString(json, 'ex');
    return r;
  }

  /** Writes every key, nulls included. */
  toJson(): JsonMap {
    return {
      userID: this.userID,
      remark: this.remark,
      createTime: this.createTime,
      addSource: this.addSource,
      operatorUserID: this.operatorUserID,
      nickname: this.nickname,
      faceURL: this.faceURL,
      gender: this.gender,
      phoneNumber: this.phoneNumber,
      birth: this.birth,
      email: this.email,
      ex: this.ex,
    };
  }
}

/** One blacklist entry. */
export class BlacklistInfo {
  userID: string | null = null;
  nickname: string | null = null;
  faceURL: string | null = null;
  gender: number | null = null;
  createTime: number | null = null;
  addSource: number | null = null;
  operatorUserID: string | null = null;
  ex: string | null = null;

  constructor(init: RecordInit<BlacklistInfo> = {}) {
    assignDefined(this, init);
  }

  /** Reads the core's JSON object. */
  static fromJson(json: JsonMap): BlacklistInfo {
    const r = new BlacklistInfo();
    r.userID = readString(json, 'userID');
    r.nickname = readString(json, 'nickname');
    r.faceURL = readString(json, 'faceURL');
    r.gender = readInt(json, 'gender');
    r.createTime = readInt(json, 'createTime');
    r.addSource = readInt(json, 'addSource');
    r.operatorUserID = readString(json, 'operatorUserID');
    r.ex = readString(json, 'ex');
    return r;
  }

  /** Writes every key, nulls included. */
  toJson(): JsonMap {
    return {
      userID: this.userID,
      nickname: this.nickname,
      faceURL: this.faceURL,
      gender: this.gender,
      createTime: this.createTime,
      addSource: this.addSource,
      operatorUserID: this.operatorUserID,
      ex: this.ex,
    };
  }
}

/**
 * The full record of one user. Missing top-level values fall back on the nested friend, blacklist
 * or public view; equality is by class and `userID`.
 */
export class UserInfo {
  userID: string | null = null;
  nickname: string | null = null;
  faceURL: string | null = null;
  /** 1 is shown as man, any other value as woman. */
  gender: number | null = null;
  phoneNumber: string | null = null;
  birth: number | null = null;
  email: string | null = null;
  ex: string | null = null;
  createTime: number | null = null;
  remark: string | null = null;
  publicInfo: PublicUserInfo | null = null;
  friendInfo: FriendInfo | null = null;
  blackInfo: BlacklistInfo | null = null;
  globalRecvMsgOpt: number | null = null;

  constructor(init: RecordInit<UserInfo, 'isFriendship' | 'isBlacklist' | 'hashCode'> = {}) {
    assignDefined(this, init);
  }

  /** The user is a friend: a friend entry is present. */
  get isFriendship(): boolean {
    return this.friendInfo !== null;
  }

  /** The user is blacklisted: a blacklist entry is present. */
  get isBlacklist(): boolean {
    return this.blackInfo !== null;
  }

  /** Reads the core's JSON object; fails when neither it nor a nested record gives a user ID. */
  static fromJson(json: JsonMap): UserInfo {
    return UserInfo.readInto(new UserInfo(), json);
  }

  /** Fills `target` from `json` (the reader of this class, for records that extend it). */
  static readInto<T extends UserInfo>(target: T, json: JsonMap): T {
    target.publicInfo = readRecord(json, 'publicInfo', (m) => PublicUserInfo.fromJson(m));
    target.friendInfo = readRecord(json, 'friendInfo', (m) => FriendInfo.fromJson(m));
    target.blackInfo = readRecord(json, 'blackInfo', (m) => BlacklistInfo.fromJson(m));
    const source = target.friendInfo ?? target.blackInfo ?? target.publicInfo;
    const friend = target.friendInfo;

    const userID = readString(json, 'userID') ?? source?.userID ?? null;
    if (userID === null) {
      throw new JsonTypeError('userID', 'a text, and no nested record gives one');
    }
    target.userID = userID;
    target.nickname = readString(json, 'nickname') ?? source?.nickname ?? null;
    target.faceURL = readString(json, 'faceURL') ?? source?.faceURL ?? null;
    target.gender = readInt(json, 'gender') ?? source?.gender ?? null;
    target.phoneNumber = readString(json, 'phoneNumber') ?? friend?.phoneNumber ?? null;
    target.birth = readInt(json, 'birth') ?? friend?.birth ?? null;
    target.email = readString(json, 'email') ?? friend?.email ?? null;
    target.remark = readString(json, 'remark') ?? friend?.remark ?? null;
    target.ex = readString(json, 'ex') ?? source?.ex ?? null;
    target.createTime = readInt(json, 'createTime');
    target.globalRecvMsgOpt = readInt(json, 'globalRecvMsgOpt');
    return target;
  }

  /** Writes all sixteen keys, nulls included. */
  toJson(): JsonMap {
    return {
      publicInfo: this.publicInfo?.toJson() ?? null,
      friendInfo: this.friendInfo?.toJson() ?? null,
      blackInfo: this.blackInfo?.toJson() ?? null,
      isFriendship: this.isFriendship,
      isBlacklist: this.isBlacklist,
      userID: this.userID,
      nickname: this.nickname,
      faceURL: this.faceURL,
      gender: this.gender,
      phoneNumber: this.phoneNumber,
      birth: this.birth,
      email: this.email,
      ex: this.ex,
      createTime: this.createTime,
      remark: this.remark,
      globalRecvMsgOpt: this.globalRecvMsgOpt,
    };
  }

  /** The remark, else the nickname (each when not blank), else the user ID; values as stored. */
  getShowName(): string {
    if (isPresent(this.remark)) {
      return this.remark;
    }
    if (isPresent(this.nickname)) {
      return this.nickname;
    }
    if (this.userID === null) {
      throw new TypeError('UserInfo has neither a name nor a user ID');
    }
    return this.userID;
  }

  /** Same object, or a record of exactly the same class with an equal `userID`. */
  equals(other: unknown): boolean {
    if (other === this) {
      return true;
    }
    return (
      other instanceof UserInfo &&
      Object.getPrototypeOf(other) === Object.getPrototypeOf(this) &&
      other.userID === this.userID
    );
  }

  /** Hash of `userID`. */
  get hashCode(): number {
    return hashText(this.userID);
  }
}

function isPresent(text: string | null): text is string {
  return text !== null && text.trim() !== '';
}
