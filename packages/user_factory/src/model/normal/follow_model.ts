import type { JsonMap } from '@tavelin/component_factory';
import { orNull, readInt, readMap, readString } from '@tavelin/component_factory';

/** The other user of a follow relation. */
export class User {
  avatar?: string;
  nickname?: string;
  fansCount?: number;
  /** Self-description; may be absent. */
  desc?: string;

  constructor(fields: { avatar?: string; nickname?: string; fansCount?: number; desc?: string } = {}) {
    this.avatar = fields.avatar;
    this.nickname = fields.nickname;
    this.fansCount = fields.fansCount;
    this.desc = fields.desc;
  }

  /** Reads "avatar", "nickname", "fansCount" (integer), "desc". */
  static fromJson(this: void, json: JsonMap): User {
    return new User({
      avatar: readString(json, 'avatar'),
      nickname: readString(json, 'nickname'),
      fansCount: readInt(json, 'fansCount'),
      desc: readString(json, 'desc'),
    });
  }

  /** Writes the four keys. */
  toJson(): JsonMap {
    return {
      avatar: orNull(this.avatar),
      nickname: orNull(this.nickname),
      fansCount: orNull(this.fansCount),
      desc: orNull(this.desc),
    };
  }
}

export interface FollowFields {
  followType?: number;
  followedUserId?: string;
  status?: number;
  updateDate?: number;
  user: User;
  userId?: string;
}

/** One follow relation as the follow and fans lists show it. */
export class FollowModel {
  /** 0 "+关注", 1 "已关注", 2 "互相关注". */
  followType?: number;
  followedUserId?: string;
  status?: number;
  updateDate?: number;
  /** The other user; every relation has one. */
  user: User;
  /** The following user. */
  userId?: string;

  constructor(fields: FollowFields) {
    this.followType = fields.followType;
    this.followedUserId = fields.followedUserId;
    this.status = fields.status;
    this.updateDate = fields.updateDate;
    this.user = fields.user;
    this.userId = fields.userId;
  }

  /** Reads a relation; one without "user" cannot be read. */
  static fromJson(this: void, json: JsonMap): FollowModel {
    const user = readMap(json, 'user');
    if (user === undefined) {
      throw new TypeError('"user": expected object, got nothing');
    }
    return new FollowModel({
      followType: readInt(json, 'followType'),
      followedUserId: readString(json, 'followed_user_id'),
      status: readInt(json, 'status'),
      updateDate: readInt(json, 'updateDate'),
      user: User.fromJson(user),
      userId: readString(json, 'user_id'),
    });
  }

  /** Writes the six keys, "user" as a nested object. */
  toJson(): JsonMap {
    return {
      followType: orNull(this.followType),
      followed_user_id: orNull(this.followedUserId),
      status: orNull(this.status),
      updateDate: orNull(this.updateDate),
      user: this.user.toJson(),
      user_id: orNull(this.userId),
    };
  }
}
