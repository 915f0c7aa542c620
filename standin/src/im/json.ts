// The IM records as the clients receive them, written from the server's own state. Key orders
// follow the records the app reads; every key is written, nulls included.
import type { ImState } from './im_state';
import type {
  Conversation,
  FriendApplication,
  Group,
  GroupApplication,
  GroupMember,
  Json,
  StoredMessage,
} from './model';
import { SessionTypes } from './model';

/** Writers of the IM records for one state. */
export class ImJson {
  /**
   * The one view that every reader but the sender has of a message nobody has read yet; a busy
   * group hands it to each member, so it is written once (a read or a revoke ends its use).
   */
  private readonly unreadViews = new WeakMap<StoredMessage, { json: Json; text: string }>();

  /** The latest message last written into a conversation record, with its bytes as a JSON string. */
  private quotedLatest = { text: '', bytes: Buffer.from('""') };
  /** The start of the conversation record last written, with the values it was written from. */
  private lastHead: { key: unknown[]; bytes: Buffer } = { key: [], bytes: Buffer.alloc(0) };

  constructor(private readonly state: ImState) {}

  publicInfo(userID: string): Json | null {
    const p = this.state.profile(userID);
    if (!p) {
      return null;
    }
    return {
      userID: p.userID,
      nickname: p.nickname,
      faceURL: p.faceURL,
      gender: p.gender,
      appMangerLevel: 1,
      ex: p.ex,
    };
  }

  /** `ownerID`'s friend entry for `friendID`, or null when they are not friends. */
  friendInfo(ownerID: string, friendID: string): Json | null {
    const entry = this.state.friend(ownerID, friendID);
    const p = this.state.profile(friendID);
    if (!entry || !p) {
      return null;
    }
    return {
      userID: p.userID,
      remark: entry.remark,
      createTime: entry.createTime,
      addSource: entry.addSource,
      operatorUserID: entry.operatorUserID,
      nickname: p.nickname,
      faceURL: p.faceURL,
      gender: p.gender,
      phoneNumber: p.phoneNumber,
      birth: p.birth,
      email: p.email,
      ex: entry.ex,
    };
  }

  /** `ownerID`'s blacklist entry for `blockedID`, or null. */
  blacklistInfo(ownerID: string, blockedID: string): Json | null {
    const entry = this.state.blacklisted(ownerID, blockedID);
    const p = this.state.profile(blockedID);
    if (!entry || !p) {
      return null;
    }
    return {
      userID: p.userID,
      nickname: p.nickname,
      faceURL: p.faceURL,
      gender: p.gender,
      createTime: entry.createTime,
      addSource: entry.addSource,
      operatorUserID: entry.operatorUserID,
      ex: entry.ex,
    };
  }

  /** `userID` as `viewerID` sees them: private fields only for oneself and friends. */
  userInfo(viewerID: string, userID: string): Json | null {
    const p = this.state.profile(userID);
    if (!p) {
      return null;
    }
    const friendInfo = viewerID === userID ? null : this.friendInfo(viewerID, userID);
    const blackInfo = viewerID === userID ? null : this.blacklistInfo(viewerID, userID);
    const close = viewerID === userID || friendInfo !== null;
    return {
      publicInfo: this.publicInfo(userID),
      friendInfo,
      blackInfo,
      isFriendship: friendInfo !== null,
      isBlacklist: blackInfo !== null,
      userID: p.userID,
      nickname: p.nickname,
      faceURL: p.faceURL,
      gender: p.gender,
      phoneNumber: close ? p.phoneNumber : null,
      birth: close ? p.birth : null,
      email: close ? p.email : null,
      ex: p.ex,
      createTime: p.createTime,
      remark: friendInfo ? friendInfo.remark : null,
      globalRecvMsgOpt: 0,
    };
  }

  friendApplication(app: FriendApplication): Json {
    const from = this.state.profile(app.fromUserID);
    const to = this.state.profile(app.toUserID);
    return {
      fromUserID: app.fromUserID,
      fromNickname: from?.nickname ?? '',
      fromFaceURL: from?.faceURL ?? '',
      fromGender: from?.gender ?? 0,
      toUserID: app.toUserID,
      toNickname: to?.nickname ?? '',
      toFaceURL: to?.faceURL ?? '',
      toGender: to?.gender ?? 0,
      handleResult: app.handleResult,
      reqMsg: app.reqMsg,
      createTime: app.createTime,
      handlerUserID: app.handlerUserID,
      handleMsg: app.handleMsg,
      handleTime: app.handleTime,
      ex: app.ex,
    };
  }

  group(group: Group): Json {
    return {
      groupID: group.groupID,
      groupName: group.groupName,
      notification: group.notification,
      introduction: group.introduction,
      faceURL: group.faceURL,
      ownerUserID: group.ownerUserID,
      createTime: group.createTime,
      memberCount: group.members.size,
      status: group.status,
      creatorUserID: group.creatorUserID,
      groupType: group.groupType,
      ex: group.ex,
    };
  }

  member(group: Group, member: GroupMember): Json {
    const p = this.state.profile(member.userID);
    return {
      groupID: group.groupID,
      userID: member.userID,
      roleLevel: member.roleLevel,
      joinTime: member.joinTime,
      nickname: member.nickname || p?.nickname || '',
      faceURL: p?.faceURL ?? '',
      ext: member.ext,
      joinSource: member.joinSource,
      operatorUserID: member.operatorUserID,
      muteEndTime: member.muteEndTime,
      appMangerLevel: 0,
    };
  }

  groupApplication(app: GroupApplication): Json {
    const group = this.state.groups.get(app.groupID);
    const p = this.state.profile(app.userID);
    return {
      groupID: app.groupID,
      groupName: group?.groupName ?? '',
      notification: group?.notification ?? '',
      introduction: group?.introduction ?? '',
      groupFaceURL: group?.faceURL ?? '',
      createTime: group?.createTime ?? 0,
      status: group?.status ?? 0,
      creatorUserID: group?.creatorUserID ?? '',
      groupType: group?.groupType ?? 0,
      ownerUserID: group?.ownerUserID ?? '',
      memberCount: group?.members.size ?? 0,
      userID: app.userID,
      nickname: p?.nickname ?? '',
      userFaceURL: p?.faceURL ?? '',
      gender: p?.gender ?? 0,
      handleResult: app.handleResult,
      reqMsg: app.reqMsg,
      handledMsg: app.handledMsg,
      reqTime: app.reqTime,
      handleUserID: app.handleUserID,
      handledTime: app.handledTime,
      ex: app.ex,
    };
  }

  /** A message as `viewerID` sees it: its read flag is the viewer's (or, for the sender, the peers'). */
  message(message: StoredMessage, viewerID: string): Json {
    return this.view(message, viewerID)?.json ?? this.freshMessage(message, viewerID);
  }

  /** The message as `viewerID` sees it, as JSON text. */
  messageText(message: StoredMessage, viewerID: string): string {
    return this.view(message, viewerID)?.text ?? JSON.stringify(this.freshMessage(message, viewerID));
  }

  private view(message: StoredMessage, viewerID: string): { json: Json; text: string } | undefined {
    if (message.sendID === viewerID || message.readBy.size > 0 || message.revoked) {
      return undefined;
    }
    let view = this.unreadViews.get(message);
    if (!view) {
      const json = this.freshMessage(message, viewerID);
      view = { json, text: JSON.stringify(json) };
      this.unreadViews.set(message, view);
    }
    return view;
  }

  private freshMessage(message: StoredMessage, viewerID: string): Json {
    const readers = [...message.readBy.entries()].filter(([id]) => id !== message.sendID);
    const own = message.sendID === viewerID;
    const readTime = own ? (readers[0]?.[1] ?? 0) : (message.readBy.get(viewerID) ?? 0);
    const json: Json = {
      ...message.json,
      isRead: own ? readers.length > 0 : message.readBy.has(viewerID),
      hasReadTime: readTime,
    };
    if (message.sessionType === SessionTypes.group) {
      json.attachedInfoElem = {
        groupHasReadInfo: { hasReadUserIDList: readers.map(([id]) => id), hasReadCount: readers.length },
        isPrivateChat: false,
        hasReadTime: readTime,
        notSenderNotificationPush: false,
      };
    }
    return json;
  }

  /**
   * Conversation records made by `conversation`, as the UTF-8 bytes of their list's JSON (what
   * JSON.stringify writes), in pieces. A message to a busy group changes every member's
   * conversation with the same latest message, a long text full of quotes: it is escaped and
   * encoded once for all of them rather than once per member.
   */
  conversationListBytes(records: readonly Json[]): Buffer[] {
    const q = JSON.stringify;
    const pieces: Buffer[] = [];
    records.forEach((r, i) => {
      pieces.push(
        i === 0 ? LIST_START : LIST_NEXT,
        this.conversationHead(r),
        Buffer.from(`,"recvMsgOpt":${q(r.recvMsgOpt)},"unreadCount":${q(r.unreadCount)},"latestMsg":`),
        this.quotedBytes(r.latestMsg as string),
        Buffer.from(
          `,"latestMsgSendTime":${q(r.latestMsgSendTime)},"draftText":${q(r.draftText)}` +
            `,"draftTextTime":${q(r.draftTextTime)},"isPinned":${q(r.isPinned)}` +
            `,"isPrivateChat":${q(r.isPrivateChat)},"isNotInGroup":${q(r.isNotInGroup)}` +
            `,"groupAtType":${q(r.groupAtType)}}`,
        ),
      );
    });
    pieces.push(LIST_END);
    return pieces;
  }

  /** The fields a conversation record starts with, the same for every member of a group. */
  private conversationHead(r: Json): Buffer {
    const key = [r.conversationID, r.conversationType, r.userID, r.groupID, r.showName, r.faceURL];
    const last = this.lastHead;
    if (!key.every((value, i) => value === last.key[i])) {
      const q = JSON.stringify;
      this.lastHead = {
        key,
        bytes: Buffer.from(
          `{"conversationID":${q(r.conversationID)},"conversationType":${q(r.conversationType)}` +
            `,"userID":${q(r.userID)},"groupID":${q(r.groupID)},"showName":${q(r.showName)}` +
            `,"faceURL":${q(r.faceURL)}`,
        ),
      };
    }
    return this.lastHead.bytes;
  }

  /** A text as the UTF-8 bytes of its JSON string; the latest one is kept. */
  private quotedBytes(text: string): Buffer {
    if (this.quotedLatest.text !== text) {
      this.quotedLatest = { text, bytes: Buffer.from(JSON.stringify(text)) };
    }
    return this.quotedLatest.bytes;
  }

  conversation(userID: string, c: Conversation): Json {
    const latest = this.state.latestVisible(userID, this.state.historyOf(userID, c));
    let showName: string;
    let faceURL: string;
    let isNotInGroup = false;
    if (c.conversationType === SessionTypes.group) {
      const group = this.state.groups.get(c.groupID);
      showName = group?.groupName ?? '';
      faceURL = group?.faceURL ?? '';
      isNotInGroup = !group?.members.has(userID);
    } else {
      const peer = this.state.profile(c.userID);
      showName = this.state.friend(userID, c.userID)?.remark || peer?.nickname || c.userID;
      faceURL = peer?.faceURL ?? '';
    }
    return {
      conversationID: c.conversationID,
      conversationType: c.conversationType,
      userID: c.userID,
      groupID: c.groupID,
      showName,
      faceURL,
      recvMsgOpt: this.state.recvOpt(userID, c.conversationID),
      unreadCount: this.state.unread(userID, c),
      // The core hands the latest message over as JSON text.
      latestMsg: latest ? this.messageText(latest, userID) : '',
      latestMsgSendTime: c.latestMsgSendTime,
      draftText: c.draftText,
      draftTextTime: c.draftTextTime,
      isPinned: c.isPinned,
      isPrivateChat: false,
      isNotInGroup,
      groupAtType: c.groupAtType,
    };
  }
}

const LIST_START = Buffer.from('[');
const LIST_NEXT = Buffer.from(',');
const LIST_END = Buffer.from(']');
