// In-memory records of the IM server. The JSON the clients see is written from these by json.ts.

/** A JSON object as it crosses the socket. */
export type Json = Record<string, unknown>;

/** One IM user's own profile. */
export interface ImProfile {
  userID: string;
  nickname: string;
  faceURL: string;
  /** 1 man, 2 woman, 0 not given. */
  gender: number;
  phoneNumber: string;
  /** Birth date as milliseconds since the epoch (0 when not given). */
  birth: number;
  email: string;
  ex: string;
  createTime: number;
}

/** One side of a friendship: `ownerID`'s entry for `friendID`. */
export interface FriendEntry {
  ownerID: string;
  friendID: string;
  remark: string;
  createTime: number;
  addSource: number;
  operatorUserID: string;
  ex: string;
}

/** `ownerID` has put `blockedID` on their blacklist. */
export interface BlacklistEntry {
  ownerID: string;
  blockedID: string;
  createTime: number;
  addSource: number;
  operatorUserID: string;
  ex: string;
}

/** 0 pending, 1 accepted, -1 refused. */
export type HandleResult = 0 | 1 | -1;

export interface FriendApplication {
  fromUserID: string;
  toUserID: string;
  reqMsg: string;
  createTime: number;
  handleResult: HandleResult;
  handlerUserID: string;
  handleMsg: string;
  handleTime: number;
  ex: string;
}

/** Member roles: 1 ordinary member, 2 owner, 3 administrator. */
export const Roles = { member: 1, owner: 2, admin: 3 } as const;

export interface GroupMember {
  userID: string;
  roleLevel: number;
  joinTime: number;
  /** The member's name in the group; empty means the profile's nickname. */
  nickname: string;
  ext: string;
  joinSource: number;
  operatorUserID: string;
  muteEndTime: number;
}

export interface Group {
  groupID: string;
  groupName: string;
  notification: string;
  introduction: string;
  faceURL: string;
  ownerUserID: string;
  createTime: number;
  status: number;
  creatorUserID: string;
  groupType: number;
  ex: string;
  /** In joining order. */
  members: Map<string, GroupMember>;
}

export interface GroupApplication {
  groupID: string;
  userID: string;
  reqMsg: string;
  reqTime: number;
  handleResult: HandleResult;
  handledMsg: string;
  handleUserID: string;
  handledTime: number;
  ex: string;
}

/** Session types: 1 one-to-one, 2 group. */
export const SessionTypes = { single: 1, group: 2 } as const;

/** Content types the server itself writes. */
export const ContentTypes = {
  text: 101,
  picture: 102,
  revoked: 111,
  typing: 113,
  /** The notice a new group starts with; its content carries the group record. */
  groupCreated: 1501,
  /** A member came into the group (an accepted activity sign-up). */
  memberEntered: 1510,
} as const;

/** One stored message; what each reader sees is computed from it. */
export interface StoredMessage {
  /** The message's fields as a client sees them, without the per-reader ones. */
  json: Json;
  clientMsgID: string;
  sessionType: number;
  sendID: string;
  /** The peer of a one-to-one message, empty in a group. */
  recvID: string;
  groupID: string;
  sendTime: number;
  /** Who has read it, with when. */
  readBy: Map<string, number>;
  /** Users who deleted it from their own view (or never receive it). */
  hiddenFor: Set<string>;
  /** Who counts it as unread now (kept by the state with the unread counts). */
  unreadFor: Set<string>;
  revoked: boolean;
}

/** One user's entry of a conversation. */
export interface Conversation {
  conversationID: string;
  conversationType: number;
  /** The peer of a one-to-one conversation, empty in a group. */
  userID: string;
  groupID: string;
  draftText: string;
  draftTextTime: number;
  isPinned: boolean;
  latestMsgSendTime: number;
  groupAtType: number;
}

/** A file uploaded to the media store. */
export interface MediaFile {
  id: string;
  ownerID: string;
  name: string;
  contentType: string;
  bytes: Uint8Array;
}

/** An event for one user's sockets: the listener family, the event type and its record(s). */
export interface ImEvent {
  method: string;
  type: string;
  data?: unknown;
  /** `data` as the UTF-8 bytes of its JSON, in pieces, when the server has written it already. */
  bytes?: readonly Buffer[];
}
