import type { JsonMap } from '../utils/json_readers';
import { readInt, readString } from '../utils/json_readers';
import type { RecordInit } from './record_init';
import { assignDefined } from './record_init';

/** One friend request between the applicant ("from") and the addressee ("to"). */
export class FriendApplicationInfo {
  fromUserID: string | null = null;
  fromNickname: string | null = null;
  fromFaceURL: string | null = null;
  fromGender: number | null = null;
  toUserID: string | null = null;
  toNickname: string | null = null;
  toFaceURL: string | null = null;
  toGender: number | null = null;
  /** 0 not handled yet, 1 accepted. */
  handleResult: number | null = null;
  reqMsg: string | null = null;
  createTime: number | null = null;
  handlerUserID: string | null = null;
  handleMsg: string | null = null;
  handleTime: number | null = null;
  ex: string | null = null;

  constructor(init: RecordInit<FriendApplicationInfo> = {}) {
    assignDefined(this, init);
  }

  /** Reads the core's JSON object. */
  static fromJson(json: JsonMap): FriendApplicationInfo {
    const r = new FriendApplicationInfo();
    r.fromUserID = readString(json, 'fromUserID');
    r.fromNickname = readString(json, 'fromNickname');
    r.fromFaceURL = readString(json, 'fromFaceURL');
    r.fromGender = readInt(json, 'fromGender');
    r.toUserID = readString(json, 'toUserID');
    r.toNickname = readString(json, 'toNickname');
    r.toFaceURL = readString(json, 'toFaceURL');
    r.toGender = readInt(json, 'toGender');
    r.handleResult = readInt(json, 'handleResult');
    r.reqMsg = readString(json, 'reqMsg');
    r.createTime = readInt(json, 'createTime');
    r.handlerUserID = readString(json, 'handlerUserID');
    r.handleMsg = readString(json, 'handleMsg');
    r.handleTime = readInt(json, 'handleTime');
    r.ex = readString(json, 'ex');
    return r;
  }

  /** Writes every key, nulls included. */
  toJson(): JsonMap {
    return {
      fromUserID: this.fromUserID,
      fromNickname: this.fromNickname,
      fromFaceURL: this.fromFaceURL,
      fromGender: this.fromGender,
      toUserID: this.toUserID,
      toNickname: this.toNickname,
      toFaceURL: this.toFaceURL,
      toGender: this.toGender,
      handleResult: this.handleResult,
      reqMsg: this.reqMsg,
      createTime: this.createTime,
      handlerUserID: this.handlerUserID,
      handleMsg: this.handleMsg,
      handleTime: this.handleTime,
      ex: this.ex,
    };
  }
}
