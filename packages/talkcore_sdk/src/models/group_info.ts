import type { JsonMap } from '../utils/json_readers';
import { JsonTypeError, readInt, readString } from '../utils/json_readers';
import type { RecordInit } from './record_init';
import { assignDefined } from './record_init';

/** What a group's constructor takes: its ID, and any other field. */
export type GroupInfoInit = RecordInit<GroupInfo, 'groupID'> & { groupID: string };

/** One group. */
export class GroupInfo {
  groupID: string;
  groupName: string | null = null;
  notification: string | null = null;
  introduction: string | null = null;
  faceURL: string | null = null;
  ownerUserID: string | null = null;
  createTime: number | null = null;
  memberCount: number | null = null;
  status: number | null = null;
  creatorUserID: string | null = null;
  groupType: number | null = null;
  ex: string | null = null;

  constructor(init: GroupInfoInit) {
    this.groupID = init.groupID;
    assignDefined(this, init);
  }

  /** Reads the core's JSON object; the group ID is required. */
  static fromJson(json: JsonMap): GroupInfo {
    const groupID = readString(json, 'groupID');
    if (groupID === null) {
      throw new JsonTypeError('groupID', 'a text');
    }
    const r = new GroupInfo({ groupID });
    r.groupName = readString(json, 'groupName');
    r.notification = readString(json, 'notification');
    r.introduction = readString(json, 'introduction');
    r.faceURL = readString(json, 'faceURL');
    r.ownerUserID = readString(json, 'ownerUserID');
    r.createTime = readInt(json, 'createTime');
    r.memberCount = readInt(json, 'memberCount');
    r.status = readInt(json, 'status');
    r.creatorUserID = readString(json, 'creatorUserID');
    r.groupType = readInt(json, 'groupType');
    r.ex = readString(json, 'ex');
    return r;
  }

  /** Writes every key, nulls included. */
  toJson(): JsonMap {
    return {
      groupID: this.groupID,
      groupName: this.groupName,
      notification: this.notification,
      introduction: this.introduction,
      faceURL: this.faceURL,
      ownerUserID: this.ownerUserID,
      createTime: this.createTime,
      memberCount: this.memberCount,
      status: this.status,
      creatorUserID: this.creatorUserID,
      groupType: this.groupType,
      ex: this.ex,
    };
  }
}

/** One member of a group as the core reports it. */
export class GroupMembersInfo {
  groupID: string | null = null;
  userID: string | null = null;
  nickname: string | null = null;
  faceURL: string | null = null;
  /** 1 ordinary member, 2 owner, any other value administrator. */
  roleLevel: number | null = null;
  joinTime: number | null = null;
  joinSource: number | null = null;
  operatorUserID: string | null = null;
  /** The key is "ext", unlike "ex" in the other group records. */
  ext: string | null = null;
  muteEndTime: number | null = null;
  appMangerLevel: number | null = null;

  constructor(init: RecordInit<GroupMembersInfo> = {}) {
    assignDefined(this, init);
  }

  /** Reads the core's JSON object. */
  static fromJson(json: JsonMap): GroupMembersInfo {
    return GroupMembersInfo.readInto(new GroupMembersInfo(), json);
  }

  /** Fills `target` from `json` (the reader of this class, for records that extend it). */
  static readInto<T extends GroupMembersInfo>(target: T, json: JsonMap): T {
    target.groupID = readString(json, 'groupID');
    target.userID = readString(json, 'userID');
    target.roleLevel = readInt(json, 'roleLevel');
    target.joinTime = readInt(json, 'joinTime');
    target.nickname = readString(json, 'nickname');
    target.faceURL = readString(json, 'faceURL');
    target.ext = readString(json, 'ext');
    target.joinSource = readInt(json, 'joinSource');
    target.operatorUserID = readString(json, 'operatorUserID');
    target.muteEndTime = readInt(json, 'muteEndTime');
    target.appMangerLevel = readInt(json, 'appMangerLevel');
    return target;
  }

  /** Writes all eleven keys, nulls included. */
  toJson(): JsonMap {
    return {
      groupID: this.groupID,
      userID: this.userID,
      roleLevel: this.roleLevel,
      joinTime: this.joinTime,
      nickname: this.nickname,
      faceURL: this.faceURL,
      ext: this.ext,
      joinSource: this.joinSource,
      operatorUserID: this.operatorUserID,
      muteEndTime: this.muteEndTime,
      appMangerLevel: this.appMangerLevel,
    };
  }
}

/** One request to join a group. */
export class GroupApplicationInfo {
  groupID: string | null = null;
  groupName: string | null = null;
  notification: string | null = null;
  introduction: string | null = null;
  groupFaceURL: string | null = null;
  createTime: number | null = null;
  status: number | null = null;
  creatorUserID: string | null = null;
  groupType: number | null = null;
  ownerUserID: string | null = null;
  memberCount: number | null = null;
  userID: string | null = null;
  nickname: string | null = null;
  userFaceURL: string | null = null;
  gender: number | null = null;
  /** 0 not handled yet, 1 approved. */
  handleResult: number | null = null;
  reqMsg: string | null = null;
  handledMsg: string | null = null;
  reqTime: number | null = null;
  handleUserID: string | null = null;
  handledTime: number | null = null;
  ex: string | null = null;

  constructor(init: RecordInit<GroupApplicationInfo> = {}) {
    assignDefined(this, init);
  }

  /** Reads the core's JSON object. */
  static fromJson(json: JsonMap): GroupApplicationInfo {
    const r = new GroupApplicationInfo();
    r.groupID = readString(json, 'groupID');
    r.groupName = readString(json, 'groupName');
    r.notification = readString(json, 'notification');
    r.introduction = readString(json, 'introduction');
    r.groupFaceURL = readString(json, 'groupFaceURL');
    r.createTime = readInt(json, 'createTime');
    r.status = readInt(json, 'status');
    r.creatorUserID = readString(json, 'creatorUserID');
    r.groupType = readInt(json, 'groupType');
    r.ownerUserID = readString(json, 'ownerUserID');
    r.memberCount = readInt(json, 'memberCount');
    r.userID = readString(json, 'userID');
    r.nickname = readString(json, 'nickname');
    r.userFaceURL = readString(json, 'userFaceURL');
    r.gender = readInt(json, 'gender');
    r.handleResult = readInt(json, 'handleResult');
    r.reqMsg = readString(json, 'reqMsg');
    r.handledMsg = readString(json, 'handledMsg');
    r.reqTime = readInt(json, 'reqTime');
    r.handleUserID = readString(json, 'handleUserID');
    r.handledTime = readInt(json, 'handledTime');
    r.ex = readString(json, 'ex');
    return r;
  }

  /** Writes every key, nulls included. */
  toJson(): JsonMap {
    return {
      groupID: this.groupID,
      groupName: this.groupName,
      notification: this.notification,
      introduction: this.introduction,
      groupFaceURL: this.groupFaceURL,
      createTime: this.createTime,
      status: this.status,
      creatorUserID: this.creatorUserID,
      groupType: this.groupType,
      ownerUserID: this.ownerUserID,
      memberCount: this.memberCount,
      userID: this.userID,
      nickname: this.nickname,
      userFaceURL: this.userFaceURL,
      gender: this.gender,
      handleResult: this.handleResult,
      reqMsg: this.reqMsg,
      handledMsg: this.handledMsg,
      reqTime: this.reqTime,
      handleUserID: this.handleUserID,
      handledTime: this.handledTime,
      ex: this.ex,
    };
  }
}

/** One member entry sent when a group is created (written only). */
export class GroupMemberRole {
  userID: string | null = null;
  /** The application creates every member with 1, an ordinary member. */
  roleLevel: number | null = null;

  constructor(init: RecordInit<GroupMemberRole> = {}) {
    assignDefined(this, init);
  }

  /** Writes {"userID", "roleLevel"}. */
  toJson(): JsonMap {
    return { userID: this.userID, roleLevel: this.roleLevel };
  }
}
