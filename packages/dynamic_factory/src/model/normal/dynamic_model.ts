import type { ActivityRecordFields, JsonMap } from '@tavelin/component_factory';
import {
  activityRecordToJson,
  orNull,
  readBool,
  readInt,
  readMap,
  readRecords,
  readString,
} from '@tavelin/component_factory';
import { CommentModel } from './comment_model';
import { readNonEmptyText, readTexts, requireRecords } from './read_rules';
import type { FieldsOf } from './record_fields';

/** One tag of a user's profile. */
export class Tag {
  id?: string;
  /** The tag's wording. */
  tag?: string;

  constructor(fields: FieldsOf<Tag> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(this: void, json: JsonMap): Tag {
    return new Tag({ id: readString(json, 'id'), tag: readString(json, 'tag') });
  }

  /** "id", "tag"; each "" when absent. */
  toJson(): JsonMap {
    return { id: this.id ?? '', tag: this.tag ?? '' };
  }
}

/** One interest of a user's profile. */
export class Interest {
  /** The interest's name. */
  className?: string;
  /** Its picture address. */
  classPic?: string;
  id?: string;

  constructor(fields: FieldsOf<Interest> = {}) {
    Object.assign(this, fields);
  }

  /** The name is read from "nickname", as the posts answers carry it. */
  static fromJson(this: void, json: JsonMap): Interest {
    return new Interest({
      className: readString(json, 'nickname'),
      classPic: readString(json, 'classPic'),
      id: readString(json, 'id'),
    });
  }

  /** "id", "className", "classPic" as held. */
  toJson(): JsonMap {
    return { id: orNull(this.id), className: orNull(this.className), classPic: orNull(this.classPic) };
  }
}

/** A user signed up for the activity a post is tied to. */
export class UserInfo {
  id?: string;
  nickname?: string;
  /** Avatar address. */
  headUrl?: string;
  online?: boolean;

  constructor(fields: FieldsOf<UserInfo> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(this: void, json: JsonMap): UserInfo {
    return new UserInfo({
      id: readString(json, 'id'),
      nickname: readString(json, 'nickname'),
      headUrl: readString(json, 'headUrl'),
      online: readBool(json, 'online'),
    });
  }

  /** "id", "headUrl", "nickname", "online" as held. */
  toJson(): JsonMap {
    return {
      id: orNull(this.id),
      headUrl: orNull(this.headUrl),
      nickname: orNull(this.nickname),
      online: orNull(this.online),
    };
  }
}

export type DynamicActivityInfoFields = {
  -readonly [K in keyof ActivityRecordFields]: ActivityRecordFields[K];
};

/** The activity a post is tied to, as the server's activity record. */
export class DynamicActivityInfo implements ActivityRecordFields {
  id?: string;
  createDate?: string;
  updateDate?: string;
  name?: string;
  activityTime?: string;
  activityEndTime?: string;
  activityFinshDay?: string;
  activityType?: string;
  activityClass?: string;
  activityMoney?: string;
  activityMoneyDesc?: string;
  activityTag?: string;
  activityCreater?: string;
  activityLeader?: string;
  activityDesc?: string;
  activityPic?: string;
  activityCity?: string;
  activityLoaction?: string;
  activityAddress?: string;
  gatherLocation?: string;
  gatherAddress?: string;
  isPush?: string;
  activityMaxPlayer?: number;
  activityMaxManPlayer?: number;
  activityManPlayer?: number;
  activityMaxWomanPlayer?: number;
  activityWomanPlayer?: number;
  operationId?: string;
  groupId?: string;
  activityState?: string;

  constructor(fields: DynamicActivityInfoFields = {}) {
    Object.assign(this, fields);
  }

  /** Reads the record; every missing key leaves its field absent. */
  static fromJson(this: void, json: JsonMap): DynamicActivityInfo {
    const text = (key: string) => readString(json, key);
    const int = (key: string) => readInt(json, key);
    return new DynamicActivityInfo({
      id: text('id'),
      createDate: text('createDate'),
      updateDate: text('updateDate'),
      name: text('name'),
      activityTime: text('activity_time'),
      activityEndTime: text('activity_end_time'),
      activityFinshDay: text('activity_finsh_day'),
      activityType: text('activity_type'),
      activityClass: text('activity_class'),
      activityMoney: text('activity_money'),
      activityMoneyDesc: text('activity_money_desc'),
      activityTag: text('activity_tag'),
      activityCreater: text('activity_creater'),
      activityLeader: text('activity_leader'),
      activityDesc: text('activity_desc'),
      activityPic: text('activity_pic'),
      activityCity: text('activity_city'),
      activityLoaction: text('activity_loaction'),
      activityAddress: text('activity_address'),
      gatherLocation: text('gather_location'),
      gatherAddress: text('gather_address'),
      isPush: text('is_push'),
      activityMaxPlayer: int('activity_max_player'),
      activityMaxManPlayer: int('activity_max_man_player'),
      activityManPlayer: int('activity_man_player'),
      activityMaxWomanPlayer: int('activity_max_woman_player'),
      activityWomanPlayer: int('activity_woman_player'),
      operationId: text('operation_id'),
      groupId: text('group_id'),
      activityState: text('activity_state'),
    });
  }

  /** Written by the activity record writer the activities package uses too. */
  toJson(): JsonMap {
    return activityRecordToJson(this);
  }
}

/** The activity a post is tied to, with the people signed up for it. */
export class DynamicActivity {
  activity?: DynamicActivityInfo;
  userInfos?: UserInfo[];

  constructor(fields: FieldsOf<DynamicActivity> = {}) {
    Object.assign(this, fields);
  }

  /** "userInfos" must be a list. */
  static fromJson(this: void, json: JsonMap): DynamicActivity {
    const activity = readMap(json, 'activity');
    return new DynamicActivity({
      activity: activity === undefined ? undefined : DynamicActivityInfo.fromJson(activity),
      userInfos: requireRecords(json, 'userInfos', UserInfo.fromJson),
    });
  }

  toJson(): JsonMap {
    return {
      activity: this.activity?.toJson() ?? null,
      userInfos: this.userInfos?.map((u) => u.toJson()) ?? null,
    };
  }
}

/** The profile of a post's author. */
export class DynamicUserInfo {
  nickname?: string;
  avatar?: string;
  tag?: Tag[];
  interest?: Interest[];
  industry?: string;
  /** Milliseconds since the epoch. */
  birthday?: number;
  job?: string;
  /** The gender as a number in text. */
  sex?: string;
  constellation?: string;

  constructor(fields: FieldsOf<DynamicUserInfo> = {}) {
    Object.assign(this, fields);
  }

  /** "tag" and "interest" must be lists; an empty nickname or avatar reads as absent. */
  static fromJson(this: void, json: JsonMap): DynamicUserInfo {
    return new DynamicUserInfo({
      nickname: readNonEmptyText(json, 'nickname'),
      avatar: readNonEmptyText(json, 'avatar'),
      tag: requireRecords(json, 'tag', Tag.fromJson),
      interest: requireRecords(json, 'interest', Interest.fromJson),
      industry: readString(json, 'industry'),
      birthday: readInt(json, 'birthday'),
      job: readString(json, 'job'),
      sex: readString(json, 'sex'),
      constellation: readString(json, 'constellation'),
    });
  }

  /** The tags are written under "tags"; absent texts as "". */
  toJson(): JsonMap {
    return {
      nickname: this.nickname ?? '',
      avatar: this.avatar ?? '',
      interest: this.interest?.map((i) => i.toJson()) ?? '',
      industry: this.industry ?? '',
      birthday: this.birthday ?? '',
      job: this.job ?? '',
      sex: this.sex ?? '',
      constellation: this.constellation ?? '',
      tags: this.tag?.map((t) => t.toJson()) ?? [],
    };
  }
}

/** One post as the server sends it. Every scalar has a default; the nested records may be absent. */
export class DynamicModel {
  id = '';
  userId = '';
  nickname = '';
  avatar = '';
  accessType = 0;
  content = '';
  /** Picture addresses. */
  images: string[] = [];
  latitude = '';
  longitude = '';
  locationDesc = '';
  likeCount = 0;
  commentCount = 0;
  /** Milliseconds since the epoch. */
  updateDate = 0;
  /** Whether the signed-in user likes the post. */
  hasLike = false;
  /** Whether the signed-in user follows the author. */
  hasFollow = false;
  userInfo?: DynamicUserInfo;
  activityInfo?: DynamicActivity;
  comments: CommentModel[] = [];

  constructor(fields: FieldsOf<DynamicModel> = {}) {
    this.id = fields.id ?? this.id;
    this.userId = fields.userId ?? this.userId;
    this.nickname = fields.nickname ?? this.nickname;
    this.avatar = fields.avatar ?? this.avatar;
    this.accessType = fields.accessType ?? this.accessType;
    this.content = fields.content ?? this.content;
    this.images = fields.images ?? this.images;
    this.latitude = fields.latitude ?? this.latitude;
    this.longitude = fields.longitude ?? this.longitude;
    this.locationDesc = fields.locationDesc ?? this.locationDesc;
    this.likeCount = fields.likeCount ?? this.likeCount;
    this.commentCount = fields.commentCount ?? this.commentCount;
    this.updateDate = fields.updateDate ?? this.updateDate;
    this.hasLike = fields.hasLike ?? this.hasLike;
    this.hasFollow = fields.hasFollow ?? this.hasFollow;
    this.userInfo = fields.userInfo;
    this.activityInfo = fields.activityInfo;
    this.comments = fields.comments ?? this.comments;
  }

  /** Reads a post; a missing or null value takes its default; a value of another type fails. */
  static fromJson(this: void, json: JsonMap): DynamicModel {
    const userInfo = readMap(json, 'userInfo');
    const activityInfo = readMap(json, 'activityInfo');
    return new DynamicModel({
      id: readString(json, 'id'),
      userId: readString(json, 'user_id'),
      nickname: readString(json, 'nickName'),
      avatar: readString(json, 'avatar'),
      accessType: readInt(json, 'access_type'),
      content: readString(json, 'content'),
      images: readTexts(json, 'images'),
      latitude: readString(json, 'latitude'),
      longitude: readString(json, 'longitude'),
      locationDesc: readString(json, 'location_desc'),
      likeCount: readInt(json, 'likeCount'),
      commentCount: readInt(json, 'commentCount'),
      updateDate: readInt(json, 'update_date'),
      hasLike: readBool(json, 'hasLike'),
      hasFollow: readBool(json, 'hasFollow'),
      userInfo: userInfo === undefined ? undefined : DynamicUserInfo.fromJson(userInfo),
      activityInfo: activityInfo === undefined ? undefined : DynamicActivity.fromJson(activityInfo),
      comments: readRecords(json, 'comments', CommentModel.fromJson),
    });
  }

  /** The scalars and the picture list; the comment count goes under "comment_count". */
  toJson(): JsonMap {
    return {
      id: this.id,
      user_id: this.userId,
      nickName: this.nickname,
      avatar: this.avatar,
      access_type: this.accessType,
      content: this.content,
      images: [...this.images],
      latitude: this.latitude,
      longitude: this.longitude,
      location_desc: this.locationDesc,
      hasLike: this.hasLike,
      hasFollow: this.hasFollow,
      likeCount: this.likeCount,
      comment_count: this.commentCount,
      update_date: this.updateDate,
    };
  }
}
