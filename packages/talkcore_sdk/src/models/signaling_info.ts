import type { JsonMap } from '../utils/json_readers';
import { asTextList, JsonTypeError, readInt, readRecord, readString } from '../utils/json_readers';
import { OfflinePushInfo } from './message';
import type { RecordInit } from './record_init';
import { assignDefined } from './record_init';

/** A call invitation as the core reports it; nothing in the application acts on it. */
export class InvitationInfo {
  inviterUserID: string | null = null;
  inviteeUserIDList: string[] | null = null;
  groupID: string | null = null;
  roomID: string | null = null;
  timeout: number | null = null;
  initiateTime: number | null = null;
  mediaType: string | null = null;
  sessionType: number | null = null;
  platformID: number | null = null;

  constructor(init: RecordInit<InvitationInfo> = {}) {
    assignDefined(this, init);
  }

  /** Reads the core's JSON object; "inviteeUserIDList" must be a list of texts. */
  static fromJson(json: JsonMap): InvitationInfo {
    const r = new InvitationInfo();
    r.inviterUserID = readString(json, 'inviterUserID');
    const invitees = json.inviteeUserIDList;
    if (!Array.isArray(invitees)) {
      throw new JsonTypeError('inviteeUserIDList', 'a list');
    }
    r.inviteeUserIDList = asTextList(invitees, 'inviteeUserIDList');
    r.groupID = readString(json, 'groupID');
    r.roomID = readString(json, 'roomID');
    r.timeout = readInt(json, 'timeout');
    r.initiateTime = readInt(json, 'initiateTime');
    r.mediaType = readString(json, 'mediaType');
    r.sessionType = readInt(json, 'sessionType');
    r.platformID = readInt(json, 'platformID');
    return r;
  }

  /** Writes every key, nulls included. */
  toJson(): JsonMap {
    return {
      inviterUserID: this.inviterUserID,
      inviteeUserIDList: this.inviteeUserIDList,
      groupID: this.groupID,
      roomID: this.roomID,
      timeout: this.timeout,
      initiateTime: this.initiateTime,
      mediaType: this.mediaType,
      sessionType: this.sessionType,
      platformID: this.platformID,
    };
  }
}

/** A signalling event's record. */
export class SignalingInfo {
  opUserID: string | null = null;
  invitation: InvitationInfo | null = null;
  offlinePushInfo: OfflinePushInfo | null = null;

  constructor(init: RecordInit<SignalingInfo> = {}) {
    assignDefined(this, init);
  }

  /** Reads the core's JSON object. */
  static fromJson(json: JsonMap): SignalingInfo {
    const r = new SignalingInfo();
    r.opUserID = readString(json, 'opUserID');
    r.invitation = readRecord(json, 'invitation', (m) => InvitationInfo.fromJson(m));
    r.offlinePushInfo = readRecord(json, 'offlinePushInfo', (m) => OfflinePushInfo.fromJson(m));
    return r;
  }

  /** Writes every key, nulls included. */
  toJson(): JsonMap {
    return {
      opUserID: this.opUserID,
      invitation: this.invitation?.toJson() ?? null,
      offlinePushInfo: this.offlinePushInfo?.toJson() ?? null,
    };
  }
}
