import type { JsonMap } from '../utils/json_readers';
import { isJsonMap, JsonTypeError, readBool, readInt, readString } from '../utils/json_readers';
import { hashText } from '../utils/hash';
import { Message } from './message';
import type { RecordInit } from './record_init';
import { assignDefined } from './record_init';

/** What a conversation's constructor takes: its ID, and any other field. */
export type ConversationInfoInit = RecordInit<ConversationInfo, 'hashCode' | 'conversationID'> & {
  conversationID: string;
};

/** One entry of the conversation list; identity is `conversationID`. */
export class ConversationInfo {
  conversationID: string;
  /** 1 one-to-one, 2 group. */
  conversationType: number | null = null;
  userID: string | null = null;
  groupID: string | null = null;
  showName: string | null = null;
  faceURL: string | null = null;
  /** 0 normal, 1 blocked, 2 received without notification; non-zero is do-not-disturb. */
  recvMsgOpt: number | null = null;
  unreadCount: number | null = null;
  groupAtType: number | null = null;
  latestMsg: Message | null = null;
  latestMsgSendTime: number | null = null;
  draftText: string | null = null;
  draftTextTime: number | null = null;
  isPinned: boolean | null = null;
  isPrivateChat: boolean | null = null;
  isNotInGroup: boolean | null = null;

  constructor(init: ConversationInfoInit) {
    this.conversationID = init.conversationID;
    assignDefined(this, init);
  }

  /**
   * Reads the core's JSON object. The latest message may come as JSON text or as an object; a
   * malformed one only leaves `latestMsg` null.
   */
  static fromJson(json: JsonMap): ConversationInfo {
    const conversationID = readString(json, 'conversationID');
    if (conversationID === null) {
      throw new JsonTypeError('conversationID', 'a text');
    }
    const r = new ConversationInfo({ conversationID });
    r.conversationType = readInt(json, 'conversationType');
    r.userID = readString(json, 'userID');
    r.groupID = readString(json, 'groupID');
    r.showName = readString(json, 'showName');
    r.faceURL = readString(json, 'faceURL');
    r.recvMsgOpt = readInt(json, 'recvMsgOpt');
    r.unreadCount = readInt(json, 'unreadCount');
    r.latestMsg = readLatestMessage(json.latestMsg);
    r.latestMsgSendTime = readInt(json, 'latestMsgSendTime');
    r.draftText = readString(json, 'draftText');
    r.draftTextTime = readInt(json, 'draftTextTime');
    r.isPinned = readBool(json, 'isPinned');
    r.isPrivateChat = readBool(json, 'isPrivateChat');
    r.isNotInGroup = readBool(json, 'isNotInGroup');
    r.groupAtType = readInt(json, 'groupAtType');
    return r;
  }

  /** Writes all sixteen keys, "latestMsg" as an object or null. */
  toJson(): JsonMap {
    return {
      conversationID: this.conversationID,
      conversationType: this.conversationType,
      userID: this.userID,
      groupID: this.groupID,
      showName: this.showName,
      faceURL: this.faceURL,
      recvMsgOpt: this.recvMsgOpt,
      unreadCount: this.unreadCount,
      latestMsg: this.latestMsg?.toJson() ?? null,
      latestMsgSendTime: this.latestMsgSendTime,
      draftText: this.draftText,
      draftTextTime: this.draftTextTime,
      isPinned: this.isPinned,
      isPrivateChat: this.isPrivateChat,
      isNotInGroup: this.isNotInGroup,
      groupAtType: this.groupAtType,
    };
  }

  /** Same object, or another conversation with an equal `conversationID`. */
  equals(other: unknown): boolean {
    return (
      other === this || (other instanceof ConversationInfo && other.conversationID === this.conversationID)
    );
  }

  /** Hash of `conversationID`. */
  get hashCode(): number {
    return hashText(this.conversationID);
  }
}

function readLatestMessage(value: unknown): Message | null {
  try {
    const decoded = typeof value === 'string' ? (JSON.parse(value) as unknown) : value;
    if (typeof value === 'string' && !isJsonMap(decoded)) {
      throw new TypeError('"latestMsg" does not hold a JSON object');
    }
    return isJsonMap(decoded) ? Message.fromJson(decoded) : null;
  } catch {
    // A malformed latest message must not cost the whole conversation.
    return null;
  }
}

/** Conversation ID of a one-to-one conversation with `userID`. */
export function singleConversationID(userID: string): string {
  return `single_${userID}`;
}

/** Conversation ID of the conversation of group `groupID`. */
export function groupConversationID(groupID: string): string {
  return `group_${groupID}`;
}

/** Conversation ID of a message: "single_" + sender for one-to-one, "group_" + group for groups. */
export function conversationIDOfMessage(message: Message): string | null {
  if (message.sessionType === 1) {
    return singleConversationID(message.sendID ?? '');
  }
  if (message.sessionType === 2) {
    return groupConversationID(message.groupID ?? '');
  }
  return null;
}

/** Conversation ID formed from a conversation record's type and peer or group. */
export function conversationIDOfConversation(conversation: ConversationInfo): string | null {
  if (conversation.conversationType === 2) {
    return groupConversationID(conversation.groupID ?? '');
  }
  if (conversation.conversationType === 1) {
    return singleConversationID(conversation.userID ?? '');
  }
  return null;
}

/** Conversation ID of a draft that came without one: the user when non-empty, else the group. */
export function conversationIDOfDraft(userID: string | null, groupID: string | null): string | null {
  if (userID !== null && userID !== '') {
    return singleConversationID(userID);
  }
  if (groupID !== null && groupID !== '') {
    return groupConversationID(groupID);
  }
  return null;
}
