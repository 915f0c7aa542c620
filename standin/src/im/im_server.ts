// The stand-in IM server: every operation of the IM core, run for a caller who is always the
// signed-in user of the socket (never a field of the call), with the events it causes.
import { randomUUID } from 'node:crypto';
import type { Store } from '../store/store';
import { bool, int, isMap, list, map, optInt, optMap, optText, text, texts } from './args';
import { check, ImCodes, ImError } from './errors';
import { groupConversationID, historyKey, ImState, singleConversationID } from './im_state';
import { ImJson } from './json';
import type {
  Conversation,
  FriendApplication,
  Group,
  GroupApplication,
  GroupMember,
  ImEvent,
  Json,
  StoredMessage,
} from './model';
import { ContentTypes, Roles, SessionTypes } from './model';

/** Who makes a call: the token's user and the platform the core signed in from. */
export interface Caller {
  userID: string;
  platformID: number;
}

/** Receives the events meant for one user's sockets. */
export type EventSink = (userID: string, event: ImEvent) => void;

type Operation = (caller: Caller, args: Json) => unknown;

/** One entry of the call log that tests read. */
export interface ImCallRecord {
  userID: string;
  op: string;
  ok: boolean;
  time: number;
}

interface InjectedFailure {
  op: string;
  userID?: string;
  code: number;
  message: string;
}

/** Element keys of a message, in the order the app writes them. */
const ELEMENT_KEYS = [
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
] as const;

/** Content types a client may send; revoke notices, typing notices and group notices are the server's. */
const SENDABLE_TYPES = new Set([101, 102, 103, 104, 105, 106, 107, 108, 109, 110, 114]);

/** The message origin code the server stamps. */
const MSG_FROM_USER = 100;

/** Status of a delivered message. */
const STATUS_SENT = 2;

const EMPTY = '';

function serverID(): string {
  return randomUUID().replaceAll('-', '');
}

/** Where a message goes. */
export type Target = { kind: 'single'; userID: string } | { kind: 'group'; groupID: string };

type ConversationKey = Pick<Conversation, 'conversationID' | 'conversationType' | 'userID' | 'groupID'>;

/** The IM server's state and operations. */
export class ImServer {
  readonly state: ImState;
  readonly json: ImJson;
  private sinks = new Set<EventSink>();
  private failures: InjectedFailure[] = [];
  private log: ImCallRecord[] = [];
  private readonly ops: Map<string, Operation>;

  constructor(readonly store: Store) {
    this.state = new ImState(store);
    this.json = new ImJson(this.state);
    this.ops = this.operations();
  }

  /** Listens to every event the server sends; gives the function that stops listening. */
  subscribe(sink: EventSink): () => void {
    this.sinks.add(sink);
    return () => this.sinks.delete(sink);
  }

  /** Drops every record and test setting. */
  clear(): void {
    this.state.clear();
    this.failures = [];
    this.log = [];
  }

  /** The user an IM token belongs to. */
  userByToken(token: string | null | undefined): string | undefined {
    const user = this.store.userByImToken(token);
    return user && this.state.profile(user.id) ? user.id : undefined;
  }

  /** Whether the server knows the operation. */
  has(op: string): boolean {
    return this.ops.has(op);
  }

  /** Runs one operation for `caller`; a refusal throws `ImError`. */
  call(caller: Caller | string, op: string, args: Json = {}): unknown {
    const who: Caller = typeof caller === 'string' ? { userID: caller, platformID: 1 } : caller;
    const run = this.ops.get(op);
    const record: ImCallRecord = { userID: who.userID, op, ok: false, time: this.state.now() };
    this.log.push(record);
    if (!run) {
      throw new ImError(ImCodes.unknownOp, `unknown operation ${op}`);
    }
    const injected = this.failures.findIndex(
      (f) => f.op === op && (f.userID === undefined || f.userID === who.userID),
    );
    if (injected !== -1) {
      const [failure] = this.failures.splice(injected, 1);
      throw new ImError(failure.code, failure.message);
    }
    if (!this.state.profile(who.userID)) {
      throw new ImError(ImCodes.notSignedIn, 'not signed in');
    }
    const answer = run(who, args);
    record.ok = true;
    return answer;
  }

  /** Makes the next call of `op` (by `userID`, or by anyone) fail. */
  failNext(op: string, options: { userID?: string; code?: number; message?: string } = {}): void {
    this.failures.push({
      op,
      ...(options.userID === undefined ? {} : { userID: options.userID }),
      code: options.code ?? ImCodes.injected,
      message: options.message ?? '注入的故障',
    });
  }

  /** The calls made so far, oldest first (arguments are left out: they may carry tokens). */
  calls(userID?: string): ImCallRecord[] {
    return this.log.filter((r) => userID === undefined || r.userID === userID);
  }

  // ---- events

  private emit(userID: string, method: string, type: string, data?: unknown): void {
    const event: ImEvent = data === undefined ? { method, type } : { method, type, data };
    for (const sink of this.sinks) {
      sink(userID, event);
    }
  }

  private emitConversation(userID: string, conversation: Conversation, created: boolean): void {
    this.emit(userID, 'conversationListener', created ? 'onNewConversation' : 'onConversationChanged', [
      this.json.conversation(userID, conversation),
    ]);
  }

  private emitTotalUnread(userID: string): void {
    this.emit(
      userID,
      'conversationListener',
      'onTotalUnreadMessageCountChanged',
      this.state.totalUnread(userID),
    );
  }

  /** Tells a user the conversation changed (when they have it) and the new total unread count. */
  private refreshConversation(userID: string, conversationID: string, withTotal = true): void {
    const conversation = this.state.conversationsOf(userID).get(conversationID);
    if (conversation) {
      this.emitConversation(userID, conversation, false);
    }
    if (withTotal) {
      this.emitTotalUnread(userID);
    }
  }

  // ---- lookups

  private user(userID: string): void {
    if (!this.state.profile(userID)) {
      throw new ImError(ImCodes.notFound, `no user ${userID}`);
    }
  }

  private group(groupID: string): Group {
    const group = this.state.groups.get(groupID);
    if (!group) {
      throw new ImError(ImCodes.notFound, `no group ${groupID}`);
    }
    return group;
  }

  private member(group: Group, userID: string): GroupMember {
    const member = group.members.get(userID);
    if (!member) {
      throw new ImError(ImCodes.notInGroup, '你不在该群中');
    }
    return member;
  }

  /** Owner or administrator of the group. */
  private manager(group: Group, userID: string): GroupMember {
    const member = this.member(group, userID);
    if (member.roleLevel === Roles.member) {
      throw new ImError(ImCodes.noPermission, '只有群主或管理员可以操作');
    }
    return member;
  }

  private managers(group: Group): string[] {
    return [...group.members.values()].filter((m) => m.roleLevel !== Roles.member).map((m) => m.userID);
  }

  private memberIDs(group: Group): string[] {
    return [...group.members.keys()];
  }

  // ---- conversations

  private conversationKeyOf(target: Target): ConversationKey {
    if (target.kind === 'group') {
      return {
        conversationID: groupConversationID(target.groupID),
        conversationType: SessionTypes.group,
        userID: EMPTY,
        groupID: target.groupID,
      };
    }
    return {
      conversationID: singleConversationID(target.userID),
      conversationType: SessionTypes.single,
      userID: target.userID,
      groupID: EMPTY,
    };
  }

  /** The user's entry of a conversation, made when missing; `created` tells which. */
  private touch(userID: string, target: Target): { conversation: Conversation; created: boolean } {
    const key = this.conversationKeyOf(target);
    const map = this.state.conversationsOf(userID);
    const existing = map.get(key.conversationID);
    if (existing) {
      return { conversation: existing, created: false };
    }
    const conversation: Conversation = {
      ...key,
      draftText: EMPTY,
      draftTextTime: 0,
      isPinned: false,
      latestMsgSendTime: 0,
      groupAtType: 0,
    };
    map.set(conversation.conversationID, conversation);
    return { conversation, created: true };
  }

  /** A conversation ID as the user sees it, split into its target. */
  private targetOf(conversationID: string): Target {
    if (conversationID.startsWith('single_') && conversationID.length > 'single_'.length) {
      return { kind: 'single', userID: conversationID.slice('single_'.length) };
    }
    if (conversationID.startsWith('group_') && conversationID.length > 'group_'.length) {
      return { kind: 'group', groupID: conversationID.slice('group_'.length) };
    }
    throw new ImError(ImCodes.badArgs, `not a conversation ID: ${conversationID}`);
  }

  private sortedConversations(userID: string): Conversation[] {
    const time = (c: Conversation) => Math.max(c.draftTextTime, c.latestMsgSendTime);
    return [...this.state.conversationsOf(userID).values()].sort((a, b) => {
      if (a.isPinned !== b.isPinned) {
        return a.isPinned ? -1 : 1;
      }
      return time(b) - time(a);
    });
  }

  // ---- messages

  private historyOf(callerID: string, target: Target): StoredMessage[] {
    return target.kind === 'group'
      ? this.state.history(historyKey(SessionTypes.group, target.groupID))
      : this.state.history(historyKey(SessionTypes.single, callerID, target.userID));
  }

  /** The users a message of this target reaches, the sender included. */
  private participants(senderID: string, target: Target): string[] {
    return target.kind === 'group' ? this.memberIDs(this.group(target.groupID)) : [senderID, target.userID];
  }

  /** A message's own fields, from the client's record where the client decides them. */
  private messageJson(sender: Caller, target: Target, body: Json, sendTime: number, seq: number): Json {
    const profile = this.state.profile(sender.userID)!;
    const json: Json = {
      clientMsgID: body.clientMsgID,
      serverMsgID: serverID(),
      createTime:
        typeof body.createTime === 'number' && Number.isInteger(body.createTime) ? body.createTime : sendTime,
      sendTime,
      sendID: sender.userID,
      recvID: target.kind === 'single' ? target.userID : EMPTY,
      msgFrom: MSG_FROM_USER,
      contentType: body.contentType,
      platformID: sender.platformID,
      senderNickname: profile.nickname,
      senderFaceUrl: profile.faceURL,
      groupID: target.kind === 'group' ? target.groupID : EMPTY,
      content: typeof body.content === 'string' ? body.content : EMPTY,
      seq,
      isRead: false,
      hasReadTime: 0,
      status: STATUS_SENT,
      offlinePush: isMap(body.offlinePush) ? body.offlinePush : null,
      attachedInfo: typeof body.attachedInfo === 'string' ? body.attachedInfo : EMPTY,
      ex: typeof body.ex === 'string' ? body.ex : EMPTY,
      ext: null,
      sessionType: target.kind === 'group' ? SessionTypes.group : SessionTypes.single,
    };
    for (const key of ELEMENT_KEYS) {
      json[key] = isMap(body[key]) ? structuredClone(body[key]) : null;
    }
    json.attachedInfoElem = null;
    return json;
  }

  private checkTarget(sender: string, target: Target): void {
    if (target.kind === 'group') {
      this.member(this.group(target.groupID), sender);
      return;
    }
    check(target.userID !== sender, 'cannot send to oneself');
    this.user(target.userID);
    if (this.state.blacklisted(target.userID, sender)) {
      throw new ImError(ImCodes.blocked, '对方已将你拉黑');
    }
  }

  /** Stores a message and delivers it: new-message, conversation and unread events. */
  deliver(sender: Caller, target: Target, body: Json, sendTime = this.state.now()): StoredMessage {
    const history = this.historyOf(sender.userID, target);
    const key =
      target.kind === 'group'
        ? historyKey(SessionTypes.group, target.groupID)
        : historyKey(SessionTypes.single, sender.userID, target.userID);
    const json = this.messageJson(sender, target, body, sendTime, this.state.seq(key));
    const stored: StoredMessage = {
      json,
      clientMsgID: json.clientMsgID as string,
      sessionType: json.sessionType as number,
      sendID: sender.userID,
      recvID: json.recvID as string,
      groupID: json.groupID as string,
      sendTime,
      readBy: new Map(),
      hiddenFor: new Set(),
      revoked: false,
    };
    history.push(stored);
    this.state.messages.set(stored.clientMsgID, stored);

    for (const userID of this.participants(sender.userID, target)) {
      const own = userID === sender.userID;
      const viewTarget: Target =
        target.kind === 'group' ? target : { kind: 'single', userID: own ? target.userID : sender.userID };
      const conversationID = this.conversationKeyOf(viewTarget).conversationID;
      if (!own && this.state.recvOpt(userID, conversationID) === 1) {
        // Blocked conversations never receive the message.
        stored.hiddenFor.add(userID);
        continue;
      }
      const { conversation, created } = this.touch(userID, viewTarget);
      conversation.latestMsgSendTime = Math.max(conversation.latestMsgSendTime, sendTime);
      if (!own) {
        this.emit(userID, 'advancedMsgListener', 'onRecvNewMessage', this.json.message(stored, userID));
      }
      this.emitConversation(userID, conversation, created);
      if (!own) {
        this.emitTotalUnread(userID);
      }
    }
    return stored;
  }

  private sendMessage(caller: Caller, args: Json): Json {
    const body = map(args, 'message');
    const userID = optText(args, 'userID') ?? EMPTY;
    const groupID = optText(args, 'groupID') ?? EMPTY;
    check((userID === EMPTY) !== (groupID === EMPTY), 'give either "userID" or "groupID"');
    const clientMsgID = text(body, 'clientMsgID');
    const contentType = int(body, 'contentType');
    check(SENDABLE_TYPES.has(contentType), `content type ${contentType} cannot be sent`);
    optText(body, 'content');
    for (const key of ELEMENT_KEYS) {
      optMap(body, key);
    }
    const target: Target = groupID ? { kind: 'group', groupID } : { kind: 'single', userID };
    const existing = this.state.messages.get(clientMsgID);
    if (existing) {
      // A resend of a message that already arrived gives the stored one; another user's ID is taken.
      if (existing.sendID !== caller.userID) {
        throw new ImError(ImCodes.exists, 'message ID already used');
      }
      return this.json.message(existing, caller.userID);
    }
    this.checkTarget(caller.userID, target);
    const pushInfo = optMap(args, 'offlinePushInfo');
    const stored = this.deliver(caller, target, { ...body, offlinePush: pushInfo ?? body.offlinePush });
    return this.json.message(stored, caller.userID);
  }

  /** Typing notices reach the peer as a message but are neither stored nor counted. */
  private typingStatusUpdate(caller: Caller, args: Json): string {
    const msgTip = optText(args, 'msgTip') ?? EMPTY;
    const userID = text(args, 'userID');
    check(userID !== caller.userID, 'cannot type to oneself');
    this.user(userID);
    if (this.state.blacklisted(userID, caller.userID)) {
      return EMPTY;
    }
    const now = this.state.now();
    const json = this.messageJson(
      caller,
      { kind: 'single', userID },
      { clientMsgID: serverID(), contentType: ContentTypes.typing, content: msgTip, createTime: now },
      now,
      0,
    );
    this.emit(userID, 'advancedMsgListener', 'onRecvNewMessage', json);
    return EMPTY;
  }

  private history(caller: Caller, args: Json): Json[] {
    const userID = optText(args, 'userID') ?? EMPTY;
    const groupID = optText(args, 'groupID') ?? EMPTY;
    const start = optText(args, 'startClientMsgID') ?? EMPTY;
    const count = optInt(args, 'count') ?? 40;
    check(count > 0, '"count" must be above 0');
    let target: Target;
    if (groupID) {
      this.member(this.group(groupID), caller.userID);
      target = { kind: 'group', groupID };
    } else {
      check(userID !== EMPTY, 'give either "userID" or "groupID"');
      this.user(userID);
      target = { kind: 'single', userID };
    }
    const visible = this.state.visible(caller.userID, this.historyOf(caller.userID, target));
    let end = visible.length;
    if (start) {
      end = visible.findIndex((m) => m.clientMsgID === start);
      if (end === -1) {
        return [];
      }
    }
    return visible.slice(Math.max(0, end - count), end).map((m) => this.json.message(m, caller.userID));
  }

  /** Who sees a stored message now. */
  private audience(message: StoredMessage): string[] {
    const users =
      message.sessionType === SessionTypes.group
        ? this.memberIDs(this.group(message.groupID))
        : [message.sendID, message.recvID];
    return users.filter((u) => !message.hiddenFor.has(u));
  }

  private conversationIDFor(userID: string, message: StoredMessage): string {
    if (message.sessionType === SessionTypes.group) {
      return groupConversationID(message.groupID);
    }
    return singleConversationID(userID === message.sendID ? message.recvID : message.sendID);
  }

  private revokeMessage(caller: Caller, args: Json): string {
    const clientMsgID = text(args, 'clientMsgID');
    const message = this.state.messages.get(clientMsgID);
    if (!message || message.hiddenFor.has(caller.userID)) {
      throw new ImError(ImCodes.notFound, 'no such message');
    }
    // The sender comes from the stored message, never from the record the caller sent along.
    if (message.sendID !== caller.userID) {
      throw new ImError(ImCodes.noPermission, '只能撤回自己发送的消息');
    }
    if (message.revoked) {
      return EMPTY;
    }
    const profile = this.state.profile(caller.userID)!;
    message.revoked = true;
    message.json.contentType = ContentTypes.revoked;
    message.json.content = JSON.stringify({
      clientMsgID,
      revokerID: caller.userID,
      revokerNickname: profile.nickname,
      revokeTime: this.state.now(),
    });
    for (const key of ELEMENT_KEYS) {
      message.json[key] = null;
    }
    for (const userID of this.audience(message)) {
      if (userID !== caller.userID) {
        this.emit(userID, 'advancedMsgListener', 'onRecvMessageRevoked', clientMsgID);
      }
      this.refreshConversation(userID, this.conversationIDFor(userID, message), userID !== caller.userID);
    }
    return EMPTY;
  }

  private deleteMessage(caller: Caller, args: Json): boolean {
    const clientMsgID = text(args, 'clientMsgID');
    const message = this.state.messages.get(clientMsgID);
    // A message that never reached the server (a failed send) has nothing to delete here.
    if (!message || message.hiddenFor.has(caller.userID) || !this.audience(message).includes(caller.userID)) {
      return true;
    }
    message.hiddenFor.add(caller.userID);
    this.refreshConversation(caller.userID, this.conversationIDFor(caller.userID, message));
    return true;
  }

  private markRead(readerID: string, messages: StoredMessage[]): StoredMessage[] {
    const now = this.state.now();
    const marked = messages.filter((m) => m.sendID !== readerID && !m.readBy.has(readerID));
    for (const m of marked) {
      m.readBy.set(readerID, now);
    }
    return marked;
  }

  private markC2CRead(caller: Caller, args: Json): string {
    const ids = texts(args, 'messageIDList');
    const peerID = text(args, 'userID');
    this.user(peerID);
    const visible = this.state.visible(
      caller.userID,
      this.historyOf(caller.userID, { kind: 'single', userID: peerID }),
    );
    const wanted = new Set(ids);
    const candidates = visible.filter(
      (m) => m.sendID === peerID && (ids.length === 0 || wanted.has(m.clientMsgID)),
    );
    const marked = this.markRead(caller.userID, candidates);
    if (marked.length === 0) {
      return EMPTY;
    }
    this.refreshConversation(caller.userID, singleConversationID(peerID));
    this.emit(peerID, 'advancedMsgListener', 'onRecvC2CReadReceipt', [
      this.receipt(caller.userID, marked, SessionTypes.single, null),
    ]);
    return EMPTY;
  }

  private markGroupRead(caller: Caller, args: Json): string {
    const groupID = text(args, 'groupID');
    this.member(this.group(groupID), caller.userID);
    const visible = this.state.visible(
      caller.userID,
      this.historyOf(caller.userID, { kind: 'group', groupID }),
    );
    const marked = this.markRead(caller.userID, visible);
    if (marked.length === 0) {
      return EMPTY;
    }
    this.refreshConversation(caller.userID, groupConversationID(groupID));
    const bySender = new Map<string, StoredMessage[]>();
    for (const m of marked) {
      bySender.set(m.sendID, [...(bySender.get(m.sendID) ?? []), m]);
    }
    for (const [senderID, messages] of bySender) {
      this.emit(senderID, 'advancedMsgListener', 'onRecvGroupReadReceipt', [
        this.receipt(caller.userID, messages, SessionTypes.group, groupID),
      ]);
    }
    return EMPTY;
  }

  private receipt(
    readerID: string,
    messages: StoredMessage[],
    sessionType: number,
    groupID: string | null,
  ): Json {
    return {
      uid: readerID,
      userID: readerID,
      groupID,
      msgIDList: messages.map((m) => m.clientMsgID),
      readTime: this.state.now(),
      msgFrom: MSG_FROM_USER,
      contentType: ContentTypes.text,
      sessionType,
    };
  }

  private clearHistory(caller: Caller, target: Target): string {
    for (const m of this.historyOf(caller.userID, target)) {
      m.hiddenFor.add(caller.userID);
    }
    this.refreshConversation(caller.userID, this.conversationKeyOf(target).conversationID);
    return EMPTY;
  }

  // ---- friends

  private friendApplication(fromUserID: string, toUserID: string): FriendApplication | undefined {
    return this.state.friendApplications.find((a) => a.fromUserID === fromUserID && a.toUserID === toUserID);
  }

  /** Makes two users friends (both sides). */
  befriend(a: string, b: string, time = this.state.now(), operatorUserID = a): void {
    for (const [owner, other] of [
      [a, b],
      [b, a],
    ] as const) {
      let entries = this.state.friends.get(owner);
      if (!entries) {
        entries = new Map();
        this.state.friends.set(owner, entries);
      }
      if (!entries.has(other)) {
        entries.set(other, {
          ownerID: owner,
          friendID: other,
          remark: EMPTY,
          createTime: time,
          addSource: 1,
          operatorUserID,
          ex: EMPTY,
        });
      }
    }
  }

  private addFriend(caller: Caller, args: Json): string {
    const toUserID = text(args, 'toUserID');
    const reqMsg = optText(args, 'reqMsg') ?? EMPTY;
    check(toUserID !== caller.userID, 'cannot add oneself');
    this.user(toUserID);
    if (this.state.friend(caller.userID, toUserID)) {
      throw new ImError(ImCodes.exists, '你们已经是好友');
    }
    if (this.state.blacklisted(toUserID, caller.userID)) {
      throw new ImError(ImCodes.blocked, '对方已将你拉黑');
    }
    const now = this.state.now();
    let app = this.friendApplication(caller.userID, toUserID);
    if (app) {
      Object.assign(app, {
        reqMsg,
        createTime: now,
        handleResult: 0,
        handlerUserID: EMPTY,
        handleMsg: EMPTY,
        handleTime: 0,
      });
    } else {
      app = {
        fromUserID: caller.userID,
        toUserID,
        reqMsg,
        createTime: now,
        handleResult: 0,
        handlerUserID: EMPTY,
        handleMsg: EMPTY,
        handleTime: 0,
        ex: EMPTY,
      };
      this.state.friendApplications.push(app);
    }
    const json = this.json.friendApplication(app);
    this.emit(caller.userID, 'friendListener', 'onFriendApplicationAdded', json);
    this.emit(toUserID, 'friendListener', 'onFriendApplicationAdded', json);
    return EMPTY;
  }

  private handleFriendApplication(caller: Caller, args: Json, accept: boolean): string {
    const fromUserID = text(args, 'toUserID');
    const app = this.friendApplication(fromUserID, caller.userID);
    if (!app || app.handleResult !== 0) {
      throw new ImError(ImCodes.notFound, 'no pending friend request from this user');
    }
    Object.assign(app, {
      handleResult: accept ? 1 : -1,
      handlerUserID: caller.userID,
      handleMsg: optText(args, 'handleMsg') ?? EMPTY,
      handleTime: this.state.now(),
    });
    const json = this.json.friendApplication(app);
    const type = accept ? 'onFriendApplicationAccepted' : 'onFriendApplicationRejected';
    this.emit(fromUserID, 'friendListener', type, json);
    this.emit(caller.userID, 'friendListener', type, json);
    if (accept) {
      this.befriend(fromUserID, caller.userID, this.state.now(), caller.userID);
      this.emit(
        fromUserID,
        'friendListener',
        'onFriendAdded',
        this.json.friendInfo(fromUserID, caller.userID),
      );
      this.emit(
        caller.userID,
        'friendListener',
        'onFriendAdded',
        this.json.friendInfo(caller.userID, fromUserID),
      );
    }
    return EMPTY;
  }

  private deleteFriend(caller: Caller, args: Json): string {
    const uid = text(args, 'uid');
    const mine = this.json.friendInfo(caller.userID, uid);
    const theirs = this.json.friendInfo(uid, caller.userID);
    if (!mine) {
      throw new ImError(ImCodes.notFound, '你们不是好友');
    }
    this.state.friends.get(caller.userID)?.delete(uid);
    this.state.friends.get(uid)?.delete(caller.userID);
    this.emit(caller.userID, 'friendListener', 'onFriendDeleted', mine);
    if (theirs) {
      this.emit(uid, 'friendListener', 'onFriendDeleted', theirs);
    }
    return EMPTY;
  }

  /** Puts `blockedID` on `ownerID`'s blacklist. */
  blacklist(ownerID: string, blockedID: string): boolean {
    let entries = this.state.blacklists.get(ownerID);
    if (!entries) {
      entries = new Map();
      this.state.blacklists.set(ownerID, entries);
    }
    if (entries.has(blockedID)) {
      return false;
    }
    entries.set(blockedID, {
      ownerID,
      blockedID,
      createTime: this.state.now(),
      addSource: 0,
      operatorUserID: ownerID,
      ex: EMPTY,
    });
    return true;
  }

  private addBlacklist(caller: Caller, args: Json): string {
    const uid = text(args, 'uid');
    check(uid !== caller.userID, 'cannot blacklist oneself');
    this.user(uid);
    if (this.blacklist(caller.userID, uid)) {
      this.emit(
        caller.userID,
        'friendListener',
        'onBlacklistAdded',
        this.json.blacklistInfo(caller.userID, uid),
      );
    }
    return EMPTY;
  }

  private removeBlacklist(caller: Caller, args: Json): string {
    const uid = text(args, 'uid');
    const info = this.json.blacklistInfo(caller.userID, uid);
    if (!info) {
      throw new ImError(ImCodes.notFound, 'not on the blacklist');
    }
    this.state.blacklists.get(caller.userID)?.delete(uid);
    this.emit(caller.userID, 'friendListener', 'onBlacklistDeleted', info);
    return EMPTY;
  }

  private setFriendRemark(caller: Caller, args: Json): string {
    const toUserID = text(args, 'toUserID');
    const remark = optText(args, 'remark') ?? EMPTY;
    const entry = this.state.friend(caller.userID, toUserID);
    if (!entry) {
      throw new ImError(ImCodes.notFound, '你们不是好友');
    }
    entry.remark = remark;
    this.emit(
      caller.userID,
      'friendListener',
      'onFriendInfoChanged',
      this.json.friendInfo(caller.userID, toUserID),
    );
    this.refreshConversation(caller.userID, singleConversationID(toUserID), false);
    return EMPTY;
  }

  private usersInfo(caller: Caller, ids: string[]): Json[] {
    return ids.map((id) => this.json.userInfo(caller.userID, id)).filter((u): u is Json => u !== null);
  }

  private setSelfInfo(caller: Caller, args: Json): string {
    const profile = this.state.profile(caller.userID)!;
    const nickname = optText(args, 'nickname');
    const faceURL = optText(args, 'faceURL');
    const gender = optInt(args, 'gender');
    const phoneNumber = optText(args, 'phoneNumber');
    const birth = optInt(args, 'birth');
    const email = optText(args, 'email');
    const ex = optText(args, 'ex');
    // A null field leaves the value as it was.
    if (nickname !== null) {
      profile.nickname = nickname;
    }
    if (faceURL !== null) {
      profile.faceURL = faceURL;
    }
    if (gender !== null) {
      profile.gender = gender;
    }
    if (phoneNumber !== null) {
      profile.phoneNumber = phoneNumber;
    }
    if (birth !== null) {
      profile.birth = birth;
    }
    if (email !== null) {
      profile.email = email;
    }
    if (ex !== null) {
      profile.ex = ex;
    }
    this.emit(
      caller.userID,
      'userListener',
      'onSelfInfoUpdated',
      this.json.userInfo(caller.userID, caller.userID),
    );
    for (const friend of this.state.friendsOf(caller.userID)) {
      this.emit(
        friend.friendID,
        'friendListener',
        'onFriendInfoChanged',
        this.json.friendInfo(friend.friendID, caller.userID),
      );
    }
    return EMPTY;
  }

  // ---- groups

  /**
   * Creates a group owned by `ownerID` with the given members; it starts with the notice that
   * carries the group record (an activity group's record holds the activity in `ex`).
   */
  createGroup(
    owner: Caller | string,
    info: {
      groupName: string;
      faceURL?: string;
      notification?: string;
      introduction?: string;
      groupType?: number;
      ex?: string;
    },
    members: { userID: string; roleLevel?: number }[],
    time = this.state.now(),
  ): Group {
    const caller: Caller = typeof owner === 'string' ? { userID: owner, platformID: 1 } : owner;
    this.user(caller.userID);
    for (const m of members) {
      this.user(m.userID);
    }
    const group: Group = {
      groupID: this.state.newGroupID(),
      groupName: info.groupName,
      notification: info.notification ?? EMPTY,
      introduction: info.introduction ?? EMPTY,
      faceURL: info.faceURL ?? EMPTY,
      ownerUserID: caller.userID,
      createTime: time,
      status: 0,
      creatorUserID: caller.userID,
      groupType: info.groupType ?? 0,
      ex: info.ex ?? EMPTY,
      members: new Map(),
    };
    const join = (userID: string, roleLevel: number) =>
      group.members.set(userID, {
        userID,
        roleLevel,
        joinTime: time,
        nickname: EMPTY,
        ext: EMPTY,
        joinSource: 1,
        operatorUserID: caller.userID,
        muteEndTime: 0,
      });
    join(caller.userID, Roles.owner);
    for (const m of members) {
      if (!group.members.has(m.userID)) {
        join(m.userID, m.roleLevel === Roles.admin ? Roles.admin : Roles.member);
      }
    }
    this.state.groups.set(group.groupID, group);
    for (const userID of this.memberIDs(group)) {
      this.emit(userID, 'groupListener', 'onJoinedGroupAdded', this.json.group(group));
    }
    const owned = this.state.profile(caller.userID)!;
    this.deliver(
      caller,
      { kind: 'group', groupID: group.groupID },
      {
        clientMsgID: serverID(),
        contentType: ContentTypes.groupCreated,
        createTime: time,
        content: JSON.stringify({
          defaultTips: `${owned.nickname}创建了群聊`,
          jsonDetail: JSON.stringify({
            group: this.json.group(group),
            opUser: this.json.member(group, group.members.get(caller.userID)!),
            memberList: [...group.members.values()].map((m) => this.json.member(group, m)),
          }),
        }),
      },
      time,
    );
    return group;
  }

  private createGroupOp(caller: Caller, args: Json): Json {
    const gInfo = map(args, 'gInfo');
    const members = list(args, 'memberList').map((entry) => {
      check(isMap(entry), 'a member is a map');
      return { userID: text(entry, 'userID'), roleLevel: optInt(entry, 'roleLevel') ?? Roles.member };
    });
    const group = this.createGroup(
      caller,
      {
        groupName: optText(gInfo, 'groupName') ?? EMPTY,
        faceURL: optText(gInfo, 'faceURL') ?? EMPTY,
        notification: optText(gInfo, 'notification') ?? EMPTY,
        introduction: optText(gInfo, 'introduction') ?? EMPTY,
        groupType: optInt(gInfo, 'groupType') ?? 0,
        ex: optText(gInfo, 'ex') ?? EMPTY,
      },
      members,
    );
    return this.json.group(group);
  }

  private setGroupInfo(caller: Caller, args: Json): string {
    const group = this.group(text(args, 'gid'));
    this.manager(group, caller.userID);
    const gInfo = map(args, 'gInfo');
    // Null fields stay as they were.
    for (const key of ['groupName', 'notification', 'introduction', 'faceURL', 'ex'] as const) {
      const value = optText(gInfo, key);
      if (value !== null) {
        group[key] = value;
      }
    }
    for (const userID of this.memberIDs(group)) {
      this.emit(userID, 'groupListener', 'onGroupInfoChanged', this.json.group(group));
      this.refreshConversation(userID, groupConversationID(group.groupID), false);
    }
    return EMPTY;
  }

  private joinGroup(caller: Caller, args: Json): string {
    const group = this.group(text(args, 'gid'));
    const reason = optText(args, 'reason') ?? EMPTY;
    if (group.members.has(caller.userID)) {
      throw new ImError(ImCodes.exists, '你已在群中');
    }
    const now = this.state.now();
    let app = this.state.groupApplications.find(
      (a) => a.groupID === group.groupID && a.userID === caller.userID,
    );
    if (app) {
      Object.assign(app, {
        reqMsg: reason,
        reqTime: now,
        handleResult: 0,
        handledMsg: EMPTY,
        handleUserID: EMPTY,
        handledTime: 0,
      });
    } else {
      app = {
        groupID: group.groupID,
        userID: caller.userID,
        reqMsg: reason,
        reqTime: now,
        handleResult: 0,
        handledMsg: EMPTY,
        handleUserID: EMPTY,
        handledTime: 0,
        ex: EMPTY,
      };
      this.state.groupApplications.push(app);
    }
    this.emitGroupApplication(group, app, 'onGroupApplicationAdded');
    return EMPTY;
  }

  private emitGroupApplication(group: Group, app: GroupApplication, type: string): void {
    const json = this.json.groupApplication(app);
    for (const userID of new Set([app.userID, ...this.managers(group)])) {
      this.emit(userID, 'groupListener', type, json);
    }
  }

  private handleGroupApplication(caller: Caller, args: Json, accept: boolean): string {
    const group = this.group(text(args, 'gid'));
    const uid = text(args, 'uid');
    this.manager(group, caller.userID);
    const app = this.state.groupApplications.find((a) => a.groupID === group.groupID && a.userID === uid);
    if (!app || app.handleResult !== 0) {
      throw new ImError(ImCodes.notFound, 'no pending join request from this user');
    }
    Object.assign(app, {
      handleResult: accept ? 1 : -1,
      handledMsg: optText(args, 'handleMsg') ?? EMPTY,
      handleUserID: caller.userID,
      handledTime: this.state.now(),
    });
    if (accept && !group.members.has(uid)) {
      group.members.set(uid, {
        userID: uid,
        roleLevel: Roles.member,
        joinTime: this.state.now(),
        nickname: EMPTY,
        ext: EMPTY,
        joinSource: 3,
        operatorUserID: caller.userID,
        muteEndTime: 0,
      });
    }
    this.emitGroupApplication(
      group,
      app,
      accept ? 'onGroupApplicationAccepted' : 'onGroupApplicationRejected',
    );
    if (accept) {
      this.emit(uid, 'groupListener', 'onJoinedGroupAdded', this.json.group(group));
      const added = this.json.member(group, group.members.get(uid)!);
      for (const userID of this.memberIDs(group)) {
        this.emit(userID, 'groupListener', 'onGroupMemberAdded', added);
      }
    }
    return EMPTY;
  }

  private quitGroup(caller: Caller, args: Json): string {
    const group = this.group(text(args, 'gid'));
    const member = this.member(group, caller.userID);
    if (member.roleLevel === Roles.owner) {
      throw new ImError(ImCodes.noPermission, '群主不能退出群聊，请先转让群主');
    }
    const json = this.json.member(group, member);
    group.members.delete(caller.userID);
    this.emit(caller.userID, 'groupListener', 'onJoinedGroupDeleted', this.json.group(group));
    for (const userID of [caller.userID, ...this.memberIDs(group)]) {
      this.emit(userID, 'groupListener', 'onGroupMemberDeleted', json);
    }
    return EMPTY;
  }

  private transferGroupOwner(caller: Caller, args: Json): string {
    const group = this.group(text(args, 'gid'));
    const uid = text(args, 'uid');
    const owner = this.member(group, caller.userID);
    if (owner.roleLevel !== Roles.owner) {
      throw new ImError(ImCodes.noPermission, '只有群主可以转让群');
    }
    const next = this.member(group, uid);
    if (next === owner) {
      return EMPTY;
    }
    owner.roleLevel = Roles.member;
    next.roleLevel = Roles.owner;
    group.ownerUserID = uid;
    for (const userID of this.memberIDs(group)) {
      this.emit(userID, 'groupListener', 'onGroupMemberInfoChanged', this.json.member(group, owner));
      this.emit(userID, 'groupListener', 'onGroupMemberInfoChanged', this.json.member(group, next));
      this.emit(userID, 'groupListener', 'onGroupInfoChanged', this.json.group(group));
    }
    return EMPTY;
  }

  // ---- the operation table

  private operations(): Map<string, Operation> {
    const single = (args: Json) => ({ kind: 'single' as const, userID: text(args, 'userID') });
    const ops: [string, Operation][] = [
      // conversations
      [
        'getConversationListSplit',
        (c, a) => {
          const offset = optInt(a, 'offset') ?? 0;
          const count = optInt(a, 'count') ?? 40;
          check(offset >= 0 && count >= 0, 'offset and count must not be negative');
          return this.sortedConversations(c.userID)
            .slice(offset, offset + count)
            .map((conv) => this.json.conversation(c.userID, conv));
        },
      ],
      [
        'getOneConversation',
        (c, a) => {
          const sourceID = text(a, 'sourceID');
          const sessionType = int(a, 'sessionType');
          check(
            sessionType === SessionTypes.single || sessionType === SessionTypes.group,
            'unknown session type',
          );
          const target: Target =
            sessionType === SessionTypes.group
              ? { kind: 'group', groupID: sourceID }
              : { kind: 'single', userID: sourceID };
          if (target.kind === 'group') {
            this.group(target.groupID);
          } else {
            this.user(target.userID);
          }
          // An absent conversation is answered as an empty one, without creating it.
          const key = this.conversationKeyOf(target);
          const conv = this.state.conversationsOf(c.userID).get(key.conversationID) ?? {
            ...key,
            draftText: EMPTY,
            draftTextTime: 0,
            isPinned: false,
            latestMsgSendTime: 0,
            groupAtType: 0,
          };
          return this.json.conversation(c.userID, conv);
        },
      ],
      ['getConversationIDBySessionType', (_c, a) => groupConversationID(text(a, 'sourceID'))],
      [
        'deleteConversation',
        (c, a) => {
          const conversationID = text(a, 'conversationID');
          const target = this.targetOf(conversationID);
          const conversations = this.state.conversationsOf(c.userID);
          if (!conversations.delete(conversationID)) {
            throw new ImError(ImCodes.notFound, 'no such conversation');
          }
          for (const m of this.historyOf(c.userID, target)) {
            m.hiddenFor.add(c.userID);
          }
          this.emitTotalUnread(c.userID);
          return EMPTY;
        },
      ],
      [
        'setConversationDraft',
        (c, a) => {
          const target = this.targetOf(text(a, 'conversationID'));
          const draftText = optText(a, 'draftText') ?? EMPTY;
          const exists = this.state
            .conversationsOf(c.userID)
            .has(this.conversationKeyOf(target).conversationID);
          if (!exists && draftText === EMPTY) {
            return EMPTY;
          }
          if (target.kind === 'group') {
            this.member(this.group(target.groupID), c.userID);
          } else {
            this.user(target.userID);
          }
          const { conversation, created } = this.touch(c.userID, target);
          conversation.draftText = draftText;
          conversation.draftTextTime = draftText === EMPTY ? 0 : this.state.now();
          this.emitConversation(c.userID, conversation, created);
          return EMPTY;
        },
      ],
      [
        'pinConversation',
        (c, a) => {
          const conversationID = text(a, 'conversationID');
          const conversation = this.state.conversationsOf(c.userID).get(conversationID);
          if (!conversation) {
            throw new ImError(ImCodes.notFound, 'no such conversation');
          }
          conversation.isPinned = bool(a, 'isPinned');
          this.emitConversation(c.userID, conversation, false);
          return EMPTY;
        },
      ],
      ['markGroupMessageHasRead', (c, a) => this.markGroupRead(c, a)],
      ['getTotalUnreadMsgCount', (c) => this.state.totalUnread(c.userID)],
      [
        'getConversationRecvMessageOpt',
        (c, a) =>
          texts(a, 'conversationIDList').map((conversationID) => ({
            conversationID,
            result: this.state.recvOpt(c.userID, conversationID),
          })),
      ],
      [
        'setConversationRecvMessageOpt',
        (c, a) => {
          const ids = texts(a, 'conversationIDList');
          const status = int(a, 'status');
          check(status === 0 || status === 1 || status === 2, '"status" must be 0, 1 or 2');
          let opts = this.state.recvOpts.get(c.userID);
          if (!opts) {
            opts = new Map();
            this.state.recvOpts.set(c.userID, opts);
          }
          for (const id of ids) {
            this.targetOf(id);
            opts.set(id, status);
            this.refreshConversation(c.userID, id, false);
          }
          return EMPTY;
        },
      ],
      // messages
      ['sendMessage', (c, a) => this.sendMessage(c, a)],
      ['getHistoryMessageList', (c, a) => this.history(c, a)],
      ['revokeMessage', (c, a) => this.revokeMessage(c, a)],
      ['deleteMessageFromLocalStorage', (c, a) => this.deleteMessage(c, a)],
      ['markC2CMessageAsRead', (c, a) => this.markC2CRead(c, a)],
      ['typingStatusUpdate', (c, a) => this.typingStatusUpdate(c, a)],
      [
        'clearC2CHistoryMessage',
        (c, a) => {
          const target = single(a);
          this.user(target.userID);
          return this.clearHistory(c, target);
        },
      ],
      [
        'clearGroupHistoryMessage',
        (c, a) => {
          const groupID = text(a, 'groupID');
          this.group(groupID);
          return this.clearHistory(c, { kind: 'group', groupID });
        },
      ],
      // friends
      [
        'getFriendList',
        (c) =>
          this.usersInfo(
            c,
            this.state.friendsOf(c.userID).map((f) => f.friendID),
          ),
      ],
      ['getFriendsInfo', (c, a) => this.usersInfo(c, texts(a, 'uidList'))],
      ['addFriend', (c, a) => this.addFriend(c, a)],
      ['acceptFriendApplication', (c, a) => this.handleFriendApplication(c, a, true)],
      ['refuseFriendApplication', (c, a) => this.handleFriendApplication(c, a, false)],
      [
        'getRecvFriendApplicationList',
        (c) =>
          this.state.friendApplications
            .filter((app) => app.toUserID === c.userID)
            .sort((x, y) => y.createTime - x.createTime)
            .map((app) => this.json.friendApplication(app)),
      ],
      ['deleteFriend', (c, a) => this.deleteFriend(c, a)],
      ['addBlacklist', (c, a) => this.addBlacklist(c, a)],
      ['removeBlacklist', (c, a) => this.removeBlacklist(c, a)],
      ['getBlacklist', (c) => this.usersInfo(c, [...(this.state.blacklists.get(c.userID)?.keys() ?? [])])],
      ['setFriendRemark', (c, a) => this.setFriendRemark(c, a)],
      // users
      ['getSelfUserInfo', (c) => this.json.userInfo(c.userID, c.userID)],
      ['getUsersInfo', (c, a) => this.usersInfo(c, texts(a, 'uidList'))],
      ['setSelfInfo', (c, a) => this.setSelfInfo(c, a)],
      // groups
      ['createGroup', (c, a) => this.createGroupOp(c, a)],
      ['setGroupInfo', (c, a) => this.setGroupInfo(c, a)],
      [
        'getGroupsInfo',
        (_c, a) =>
          texts(a, 'gidList')
            .map((id) => this.state.groups.get(id))
            .filter((g): g is Group => g !== undefined)
            .map((g) => this.json.group(g)),
      ],
      [
        'getJoinedGroupList',
        (c) =>
          [...this.state.groups.values()]
            .filter((g) => g.members.has(c.userID))
            .map((g) => this.json.group(g)),
      ],
      ['joinGroup', (c, a) => this.joinGroup(c, a)],
      ['quitGroup', (c, a) => this.quitGroup(c, a)],
      ['transferGroupOwner', (c, a) => this.transferGroupOwner(c, a)],
      [
        'getGroupMemberList',
        (_c, a) => {
          const group = this.group(text(a, 'gid'));
          const members = [...group.members.values()];
          const offset = optInt(a, 'offset') ?? 0;
          const count = optInt(a, 'count') ?? 0;
          // A count of 0 asks for the whole list.
          const page = count > 0 ? members.slice(offset, offset + count) : members.slice(offset);
          return page.map((m) => this.json.member(group, m));
        },
      ],
      [
        'getRecvGroupApplicationList',
        (c) =>
          this.state.groupApplications
            .filter((app) => {
              const group = this.state.groups.get(app.groupID);
              const me = group?.members.get(c.userID);
              return me !== undefined && me.roleLevel !== Roles.member;
            })
            .sort((x, y) => y.reqTime - x.reqTime)
            .map((app) => this.json.groupApplication(app)),
      ],
      ['acceptGroupApplication', (c, a) => this.handleGroupApplication(c, a, true)],
      ['refuseGroupApplication', (c, a) => this.handleGroupApplication(c, a, false)],
    ];
    return new Map(ops);
  }
}
