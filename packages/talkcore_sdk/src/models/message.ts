import type { JsonMap } from '../utils/json_readers';
import {
  asRecordList,
  asTextList,
  isJsonMap,
  readAny,
  readBool,
  readInt,
  readLenientTextList,
  readMap,
  readRecord,
  readString,
} from '../utils/json_readers';
import { hashText } from '../utils/hash';
import {
  AttachedInfoElem,
  AtUserInfo,
  CustomElem,
  FaceElem,
  FileElem,
  LocationElem,
  NotificationElem,
  PictureElem,
  SoundElem,
  VideoElem,
} from './message_elements';
import type { RecordInit } from './record_init';
import { assignDefined } from './record_init';

/**
 * How deep quoted and forwarded messages are read below the outermost message. A crafted message
 * nesting quotes without end would otherwise exhaust the stack; deeper levels read as null.
 */
export const MAX_NESTED_MESSAGE_DEPTH = 16;

/** Reads a message nested `depth` levels below the outermost one; past the bound it reads as null. */
export function readNestedMessage(json: JsonMap, depth: number): Message | null {
  return depth > MAX_NESTED_MESSAGE_DEPTH ? null : Message.readAt(json, depth);
}

/** The push text that goes with a sent message. */
export class OfflinePushInfo {
  title: string | null = null;
  desc: string | null = null;
  ex: string | null = null;
  iOSPushSound: string | null = null;
  /** Whether the push raises the iOS badge (a truth value despite its name). */
  iOSBadgeCount: boolean | null = null;

  constructor(init: RecordInit<OfflinePushInfo> = {}) {
    assignDefined(this, init);
  }

  /** Reads the core's JSON object. */
  static fromJson(json: JsonMap): OfflinePushInfo {
    const r = new OfflinePushInfo();
    r.title = readString(json, 'title');
    r.desc = readString(json, 'desc');
    r.ex = readString(json, 'ex');
    r.iOSPushSound = readString(json, 'iOSPushSound');
    r.iOSBadgeCount = readBool(json, 'iOSBadgeCount');
    return r;
  }

  /** Writes every key, nulls included. */
  toJson(): JsonMap {
    return {
      title: this.title,
      desc: this.desc,
      ex: this.ex,
      iOSPushSound: this.iOSPushSound,
      iOSBadgeCount: this.iOSBadgeCount,
    };
  }
}

/** One read receipt reported by the core. */
export class ReadReceiptInfo {
  userID: string | null = null;
  /** `clientMsgID` of every message read. */
  msgIDList: string[] | null = null;
  readTime: number | null = null;
  msgFrom: number | null = null;
  contentType: number | null = null;
  sessionType: number | null = null;

  constructor(init: RecordInit<ReadReceiptInfo> = {}) {
    assignDefined(this, init);
  }

  /** Reads the core's JSON object; the reader is taken from "uid", else "userID". */
  static fromJson(json: JsonMap): ReadReceiptInfo {
    const r = new ReadReceiptInfo();
    r.userID = readString(json, 'uid') ?? readString(json, 'userID');
    // The core sends the group too; it is checked like any text but not kept.
    readString(json, 'groupID');
    r.msgIDList = readLenientTextList(json, 'msgIDList');
    r.readTime = readInt(json, 'readTime');
    r.msgFrom = readInt(json, 'msgFrom');
    r.contentType = readInt(json, 'contentType');
    r.sessionType = readInt(json, 'sessionType');
    return r;
  }

  /** Writes every key, nulls included. */
  toJson(): JsonMap {
    return {
      userID: this.userID,
      msgIDList: this.msgIDList,
      readTime: this.readTime,
      msgFrom: this.msgFrom,
      contentType: this.contentType,
      sessionType: this.sessionType,
    };
  }
}

/** Fields that `update` copies: every field but the identity. */
const UPDATED_FIELDS = [
  'serverMsgID',
  'createTime',
  'sendTime',
  'sessionType',
  'sendID',
  'recvID',
  'msgFrom',
  'contentType',
  'platformID',
  'senderNickname',
  'senderFaceUrl',
  'groupID',
  'content',
  'seq',
  'isRead',
  'hasReadTime',
  'status',
  'offlinePush',
  'attachedInfo',
  'ex',
  'ext',
  'pictureElem',
  'soundElem',
  'videoElem',
  'fileElem',
  'atElem',
  'locationElem',
  'customElem',
  'quoteElem',
  'mergeElem',
  'notificationElem',
  'faceElem',
  'attachedInfoElem',
] as const satisfies readonly (keyof Message)[];

/** One instant message as the IM core hands it over; identity is `clientMsgID`. */
export class Message {
  clientMsgID: string | null = null;
  serverMsgID: string | null = null;
  createTime: number | null = null;
  sendTime: number | null = null;
  /** 1 one-to-one, 2 group. */
  sessionType: number | null = null;
  sendID: string | null = null;
  recvID: string | null = null;
  msgFrom: number | null = null;
  contentType: number | null = null;
  platformID: number | null = null;
  senderNickname: string | null = null;
  senderFaceUrl: string | null = null;
  groupID: string | null = null;
  content: string | null = null;
  seq: number | null = null;
  isRead: boolean | null = null;
  hasReadTime: number | null = null;
  /** 1 being sent, 3 failed. */
  status: number | null = null;
  offlinePush: OfflinePushInfo | null = null;
  attachedInfo: string | null = null;
  ex: string | null = null;
  /** The application's own mark (any JSON value); true above a time line. */
  ext: unknown = null;
  pictureElem: PictureElem | null = null;
  soundElem: SoundElem | null = null;
  videoElem: VideoElem | null = null;
  fileElem: FileElem | null = null;
  atElem: AtElem | null = null;
  locationElem: LocationElem | null = null;
  customElem: CustomElem | null = null;
  quoteElem: QuoteElem | null = null;
  mergeElem: MergeElem | null = null;
  notificationElem: NotificationElem | null = null;
  faceElem: FaceElem | null = null;
  attachedInfoElem: AttachedInfoElem | null = null;

  constructor(init: RecordInit<Message, 'hashCode'> = {}) {
    assignDefined(this, init);
  }

  /** Reads the core's JSON object, elements and nested messages included. */
  static fromJson(json: JsonMap): Message {
    return Message.readAt(json, 0);
  }

  /** Reads a message that sits `depth` levels below the outermost one. */
  static readAt(json: JsonMap, depth: number): Message {
    const r = new Message();
    r.clientMsgID = readString(json, 'clientMsgID');
    r.serverMsgID = readString(json, 'serverMsgID');
    r.createTime = readInt(json, 'createTime');
    r.sendTime = readInt(json, 'sendTime');
    r.sendID = readString(json, 'sendID');
    r.recvID = readString(json, 'recvID');
    r.msgFrom = readInt(json, 'msgFrom');
    r.contentType = readInt(json, 'contentType');
    r.platformID = readInt(json, 'platformID');
    r.senderNickname = readString(json, 'senderNickname');
    r.senderFaceUrl = readString(json, 'senderFaceUrl');
    r.groupID = readString(json, 'groupID');
    r.content = readString(json, 'content');
    r.seq = readInt(json, 'seq');
    r.isRead = readBool(json, 'isRead');
    r.status = readInt(json, 'status');
    r.offlinePush = readRecord(json, 'offlinePush', (m) => OfflinePushInfo.fromJson(m));
    r.attachedInfo = readString(json, 'attachedInfo');
    r.ex = readString(json, 'ex');
    r.ext = readAny(json, 'ext');
    r.sessionType = readInt(json, 'sessionType');
    r.pictureElem = readRecord(json, 'pictureElem', (m) => PictureElem.fromJson(m));
    r.soundElem = readRecord(json, 'soundElem', (m) => SoundElem.fromJson(m));
    r.videoElem = readRecord(json, 'videoElem', (m) => VideoElem.fromJson(m));
    r.fileElem = readRecord(json, 'fileElem', (m) => FileElem.fromJson(m));
    r.atElem = readRecord(json, 'atElem', (m) => AtElem.readAt(m, depth));
    r.locationElem = readRecord(json, 'locationElem', (m) => LocationElem.fromJson(m));
    r.customElem = readRecord(json, 'customElem', (m) => CustomElem.fromJson(m));
    r.quoteElem = readRecord(json, 'quoteElem', (m) => QuoteElem.readAt(m, depth));
    r.mergeElem = readRecord(json, 'mergeElem', (m) => MergeElem.readAt(m, depth));
    r.notificationElem = readRecord(json, 'notificationElem', (m) => NotificationElem.fromJson(m));
    r.faceElem = readRecord(json, 'faceElem', (m) => FaceElem.fromJson(m));
    r.attachedInfoElem = readRecord(json, 'attachedInfoElem', (m) => AttachedInfoElem.fromJson(m));
    r.hasReadTime = readInt(json, 'hasReadTime') ?? r.attachedInfoElem?.hasReadTime ?? null;
    return r;
  }

  /** Writes every key in the core's order, nested records as objects or null. */
  toJson(): JsonMap {
    return {
      clientMsgID: this.clientMsgID,
      serverMsgID: this.serverMsgID,
      createTime: this.createTime,
      sendTime: this.sendTime,
      sendID: this.sendID,
      recvID: this.recvID,
      msgFrom: this.msgFrom,
      contentType: this.contentType,
      platformID: this.platformID,
      senderNickname: this.senderNickname,
      senderFaceUrl: this.senderFaceUrl,
      groupID: this.groupID,
      content: this.content,
      seq: this.seq,
      isRead: this.isRead,
      hasReadTime: this.hasReadTime,
      status: this.status,
      offlinePush: this.offlinePush?.toJson() ?? null,
      attachedInfo: this.attachedInfo,
      ex: this.ex,
      ext: this.ext,
      sessionType: this.sessionType,
      pictureElem: this.pictureElem?.toJson() ?? null,
      soundElem: this.soundElem?.toJson() ?? null,
      videoElem: this.videoElem?.toJson() ?? null,
      fileElem: this.fileElem?.toJson() ?? null,
      atElem: this.atElem?.toJson() ?? null,
      locationElem: this.locationElem?.toJson() ?? null,
      customElem: this.customElem?.toJson() ?? null,
      quoteElem: this.quoteElem?.toJson() ?? null,
      mergeElem: this.mergeElem?.toJson() ?? null,
      notificationElem: this.notificationElem?.toJson() ?? null,
      faceElem: this.faceElem?.toJson() ?? null,
      attachedInfoElem: this.attachedInfoElem?.toJson() ?? null,
    };
  }

  /** Copies every other field of an equal message (same `clientMsgID`) into this one. */
  update(other: Message): void {
    if (!this.equals(other)) {
      return;
    }
    const target = this as Record<(typeof UPDATED_FIELDS)[number], unknown>;
    for (const field of UPDATED_FIELDS) {
      target[field] = other[field];
    }
  }

  /** Same object, or another message with an equal `clientMsgID`. */
  equals(other: unknown): boolean {
    return other === this || (other instanceof Message && other.clientMsgID === this.clientMsgID);
  }

  /** Hash of `clientMsgID`. */
  get hashCode(): number {
    return hashText(this.clientMsgID);
  }
}

// The bodies that carry messages: they and the message record read each other, so they live here.

/** The mention lists of a text with mentions (content type 106). */
export class AtElem {
  text: string | null = null;
  atUserList: string[] | null = null;
  isAtSelf: boolean | null = null;
  atUsersInfo: AtUserInfo[] | null = null;
  quoteMessage: Message | null = null;

  constructor(init: RecordInit<AtElem> = {}) {
    assignDefined(this, init);
  }

  /** Reads the core's JSON object. */
  static fromJson(json: JsonMap): AtElem {
    return AtElem.readAt(json, 0);
  }

  /** Reads the element of a message that sits `depth` levels below the outermost one. */
  static readAt(json: JsonMap, depth: number): AtElem {
    const r = new AtElem();
    r.text = readString(json, 'text');
    r.atUserList = readLenientTextList(json, 'atUserList');
    r.isAtSelf = readBool(json, 'isAtSelf');
    const infos = json.atUsersInfo;
    r.atUsersInfo = Array.isArray(infos)
      ? asRecordList(infos, 'atUsersInfo', (m) => AtUserInfo.fromJson(m))
      : null;
    const quoted = readMap(json, 'quoteMessage');
    r.quoteMessage = quoted === null ? null : readNestedMessage(quoted, depth + 1);
    return r;
  }

  /** Writes every key, nulls included. */
  toJson(): JsonMap {
    return {
      text: this.text,
      atUserList: this.atUserList,
      isAtSelf: this.isAtSelf,
      atUsersInfo: this.atUsersInfo?.map((e) => e.toJson()) ?? null,
      quoteMessage: this.quoteMessage?.toJson() ?? null,
    };
  }
}

/** Quote body (content type 114): the reply's text and the quoted message. */
export class QuoteElem {
  text: string | null = null;
  quoteMessage: Message | null = null;

  constructor(init: RecordInit<QuoteElem> = {}) {
    assignDefined(this, init);
  }

  /** Reads the core's JSON object. */
  static fromJson(json: JsonMap): QuoteElem {
    return QuoteElem.readAt(json, 0);
  }

  /** Reads the element of a message that sits `depth` levels below the outermost one. */
  static readAt(json: JsonMap, depth: number): QuoteElem {
    const r = new QuoteElem();
    r.text = readString(json, 'text');
    const quoted = json.quoteMessage;
    r.quoteMessage = isJsonMap(quoted) ? readNestedMessage(quoted, depth + 1) : null;
    return r;
  }

  /** Writes every key, nulls included. */
  toJson(): JsonMap {
    return { text: this.text, quoteMessage: this.quoteMessage?.toJson() ?? null };
  }
}

/** Merged-forward body (content type 107). */
export class MergeElem {
  title: string | null = null;
  abstractList: string[] | null = null;
  multiMessage: Message[] | null = null;

  constructor(init: RecordInit<MergeElem> = {}) {
    assignDefined(this, init);
  }

  /** Reads the core's JSON object. */
  static fromJson(json: JsonMap): MergeElem {
    return MergeElem.readAt(json, 0);
  }

  /** Reads the element of a message that sits `depth` levels below the outermost one. */
  static readAt(json: JsonMap, depth: number): MergeElem {
    const r = new MergeElem();
    r.title = readString(json, 'title');
    const abstracts = json.abstractList;
    r.abstractList = Array.isArray(abstracts) ? asTextList(abstracts, 'abstractList') : null;
    const messages = json.multiMessage;
    // Past the depth bound the forwarded messages are not read at all.
    if (Array.isArray(messages) && depth < MAX_NESTED_MESSAGE_DEPTH) {
      r.multiMessage = asRecordList(messages, 'multiMessage', (m) => Message.readAt(m, depth + 1));
    }
    return r;
  }

  /** Writes every key, nulls included. */
  toJson(): JsonMap {
    return {
      title: this.title,
      abstractList: this.abstractList,
      multiMessage: this.multiMessage?.map((m) => m.toJson()) ?? null,
    };
  }
}
