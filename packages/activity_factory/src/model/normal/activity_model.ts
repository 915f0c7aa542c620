import type { JsonMap } from '@tavelin/component_factory';
import { readBool, readInt, readMap, readRecords, readString } from '@tavelin/component_factory';

type ActivityKind = 'text' | 'int';

// The activity's keys in the order the server and the writer use, with their fields and types.
// Some keys carry the server's spelling ("activity_finsh_day", "activity_loaction", "activity_creater").
const ACTIVITY_KEYS = [
  ['id', 'id', 'text'],
  ['createDate', 'createDate', 'text'],
  ['updateDate', 'updateDate', 'text'],
  ['name', 'name', 'text'],
  ['activity_time', 'activityTime', 'text'],
  ['activity_end_time', 'activityEndTime', 'text'],
  ['activity_finsh_day', 'activityFinshDay', 'text'],
  ['activity_type', 'activityType', 'text'],
  ['activity_class', 'activityClass', 'text'],
  ['activity_tag', 'activityTag', 'text'],
  ['activity_money', 'activityMoney', 'text'],
  ['activity_money_desc', 'activityMoneyDesc', 'text'],
  ['activity_creater', 'activityCreater', 'text'],
  ['activity_leader', 'activityLeader', 'text'],
  ['activity_desc', 'activityDesc', 'text'],
  ['activity_pic', 'activityPic', 'text'],
  ['activity_city', 'activityCity', 'text'],
  ['activity_loaction', 'activityLoaction', 'text'],
  ['activity_address', 'activityAddress', 'text'],
  ['gather_location', 'gatherLocation', 'text'],
  ['gather_address', 'gatherAddress', 'text'],
  ['activity_max_player', 'activityMaxPlayer', 'int'],
  ['activity_max_man_player', 'activityMaxManPlayer', 'int'],
  ['activity_man_player', 'activityManPlayer', 'int'],
  ['activity_max_woman_player', 'activityMaxWomanPlayer', 'int'],
  ['activity_woman_player', 'activityWomanPlayer', 'int'],
  ['activity_state', 'activityState', 'text'],
  ['is_push', 'isPush', 'text'],
  ['group_id', 'groupId', 'text'],
  ['operation_id', 'operationId', 'text'],
] as const satisfies readonly (readonly [string, string, ActivityKind])[];

type ActivityKey = (typeof ACTIVITY_KEYS)[number];
type FieldOf<K extends ActivityKind> = Extract<ActivityKey, readonly [string, string, K]>[1];

/** The activity's own fields, each empty (undefined) when the server left it out. */
export type ActivityFields = { [F in FieldOf<'text'>]?: string } & { [F in FieldOf<'int'>]?: number };

/** An activity as the server sends it: 30 fields, times and codes as text, counts as integers. */
export class Activity {
  id?: string;
  createDate?: string;
  updateDate?: string;
  name?: string;
  /** Start. */
  activityTime?: string;
  /** Closing time of the sign-up. */
  activityEndTime?: string;
  /** End of the activity. */
  activityFinshDay?: string;
  /** Fee-type code "1" to "6". */
  activityType?: string;
  /** Category ids joined by ",". */
  activityClass?: string;
  activityTag?: string;
  /** The price as decimal text. */
  activityMoney?: string;
  activityMoneyDesc?: string;
  activityCreater?: string;
  activityLeader?: string;
  activityDesc?: string;
  activityPic?: string;
  activityCity?: string;
  /** Position text of the activity place: latitude "," longitude. */
  activityLoaction?: string;
  activityAddress?: string;
  gatherLocation?: string;
  gatherAddress?: string;
  activityMaxPlayer?: number;
  activityMaxManPlayer?: number;
  activityManPlayer?: number;
  activityMaxWomanPlayer?: number;
  activityWomanPlayer?: number;
  /** State code "0", "1" or "2". */
  activityState?: string;
  isPush?: string;
  groupId?: string;
  operationId?: string;

  constructor(fields: ActivityFields = {}) {
    Object.assign(this, fields);
  }

  /** Reads the 30 keys; a value of another JSON type fails the read. */
  static fromJson(this: void, json: JsonMap): Activity {
    const fields: Record<string, string | number | undefined> = {};
    for (const [key, field, kind] of ACTIVITY_KEYS) {
      fields[field] = kind === 'int' ? readInt(json, key) : readString(json, key);
    }
    return new Activity(fields);
  }

  /** Writes the 30 keys in their order, an empty field as null. */
  toJson(): JsonMap {
    const json: JsonMap = {};
    const fields = this as ActivityFields;
    for (const [key, field] of ACTIVITY_KEYS) {
      json[key] = fields[field] ?? null;
    }
    return json;
  }
}

/** The sex code of a participant: a text holding a decimal integer, or "" for 0. */
function readSex(json: JsonMap): number {
  const value = json['sex'];
  if (value === '') {
    return 0;
  }
  if (typeof value !== 'string' || !/^[+-]?\d+$/.test(value)) {
    throw new TypeError(`"sex": expected text holding a decimal integer, got ${JSON.stringify(value)}`);
  }
  return Number.parseInt(value, 10);
}

export interface UserInfoFields {
  id?: string;
  nickname?: string;
  headUrl?: string;
  sex?: number;
  online?: boolean;
}

/** A participant of an activity (the activities' own user record). */
export class UserInfo {
  id?: string;
  nickname?: string;
  headUrl?: string;
  /** 1 man, 2 woman; the server sends it as text. */
  sex?: number;
  online?: boolean;

  constructor(fields: UserInfoFields = {}) {
    Object.assign(this, fields);
  }

  /** Reads a participant; "sex" must be present, as "" or a decimal integer in text. */
  static fromJson(this: void, json: JsonMap): UserInfo {
    return new UserInfo({
      id: readString(json, 'id'),
      nickname: readString(json, 'nickname'),
      headUrl: readString(json, 'headUrl'),
      sex: readSex(json),
      online: readBool(json, 'online'),
    });
  }

  /** Writes "id", "headUrl", "nickname", "online", "sex" (an integer). */
  toJson(): JsonMap {
    return {
      id: this.id ?? null,
      headUrl: this.headUrl ?? null,
      nickname: this.nickname ?? null,
      online: this.online ?? null,
      sex: this.sex ?? null,
    };
  }
}

export interface ActivityModelFields {
  activity?: Activity;
  creatUser?: UserInfo;
  userInfos?: UserInfo[];
  isJoin?: boolean;
}

/** One activity with its creator, its participants and whether the caller has joined. */
export class ActivityModel {
  activity?: Activity;
  creatUser?: UserInfo;
  /** In the server's order; empty (undefined) when the server sent none. */
  userInfos?: UserInfo[];
  isJoin?: boolean;

  constructor(fields: ActivityModelFields = {}) {
    Object.assign(this, fields);
  }

  static fromJson(this: void, json: JsonMap): ActivityModel {
    const activity = readMap(json, 'activity');
    const creator = readMap(json, 'creatUser');
    return new ActivityModel({
      activity: activity && Activity.fromJson(activity),
      creatUser: creator && UserInfo.fromJson(creator),
      userInfos: readRecords(json, 'userInfos', UserInfo.fromJson),
      isJoin: readBool(json, 'isJoin'),
    });
  }

  /** Writes "activity", "userInfos", "creatUser", "isJoin". */
  toJson(): JsonMap {
    return {
      activity: this.activity?.toJson() ?? null,
      userInfos: this.userInfos?.map((u) => u.toJson()) ?? null,
      creatUser: this.creatUser?.toJson() ?? null,
      isJoin: this.isJoin ?? null,
    };
  }
}
