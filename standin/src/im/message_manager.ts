// Messages of the IM server: sending and delivery, typing notices, history, revocation, local
// deletion, read flags with their receipts, and clearing a history.
import { int, isMap, map, optInt, optMap, optText, text, texts } from './args';
import type { ConversationManager } from './conversation_manager';
import { check, ImCodes, ImError } from './errors';
import type { Caller, ImContext, Operations, Target } from './im_context';
import { EMPTY, serverID } from './im_context';
import { groupConversationID, historyKey, singleConversationID } from './im_state';
import type { Json, StoredMessage } from './model';
import { ContentTypes, SessionTypes } from './model';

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

/** The one answer to revoking what the caller may not revoke: it says nothing of whether the ID exists. */
const NOT_REVOCABLE = '只能撤回自己发送的消息';

/** The messages of every conversation and what happens to them. */
export class MessageManager {
  /**
   * Both collaborators are shared: messages, profiles and events live behind ctx, and per-user
   * conversation entries behind conversations. This class keeps no state of its own.
   */
  constructor(
    private readonly ctx: ImContext,
    private readonly conversations: ConversationManager,
  ) {}

  /** The users a message of this target reaches, the sender included. */
  private participants(senderID: string, target: Target): string[] {
    // The group list is read at the moment of the call, so a message goes to whoever is a member
    // then. For one-to-one the list is the two IDs, which must differ or the same user would be
    // handled twice.
    return target.kind === 'group'
      ? this.ctx.memberIDs(this.ctx.group(target.groupID))
      : [senderID, target.userID];
  }

  /** A message's own fields, from the client's record where the client decides them. */
  private messageJson(sender: Caller, target: Target, body: Json, sendTime: number, seq: number): Json {
    // The assertion relies on the sender having a profile; its nickname and face are copied into
    // the message as they are now.
    const profile = this.ctx.state.profile(sender.userID)!;
    // Sender identity, send time, sequence number and status come from the server side, never from
    // body. clientMsgID and contentType are copied unchecked, so callers must have validated them.
    // A createTime that is not an integer, such as 1.5 or "5", falls back to sendTime, and
    // optional strings of the wrong type become EMPTY.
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
    // Every element key is always present, null when the client gave no object for it. The clone
    // keeps the stored message independent of the record the caller passed in.
    for (const key of ELEMENT_KEYS) {
      json[key] = isMap(body[key]) ? structuredClone(body[key]) : null;
    }
    json.attachedInfoElem = null;
    return json;
  }

  private checkTarget(sender: string, target: Target): void {
    if (target.kind === 'group') {
      // The result is unused; the lookup stands here as the membership check, and a group target
      // needs nothing further.
      this.ctx.member(this.ctx.group(target.groupID), sender);
      return;
    }
    check(target.userID !== sender, 'cannot send to oneself');
    this.ctx.user(target.userID);
    // The peer's blacklist is what counts here: the peer is the owner and the sender the blocked
    // one. A sender's own blacklist does not stop them from writing.
    if (this.ctx.state.blacklisted(target.userID, sender)) {
      throw new ImError(ImCodes.blocked, '对方已将你拉黑');
    }
  }

  /** Stores a message and delivers it: new-message, conversation and unread events. */
  deliver(sender: Caller, target: Target, body: Json, sendTime = this.ctx.state.now()): StoredMessage {
    // Nothing here checks membership, blacklists or a reused clientMsgID. Requests from clients
    // get those checks in send before they reach this point; any other caller must bring a valid
    // target and a fresh ID.
    const history = this.conversations.historyOf(sender.userID, target);
    const key =
      target.kind === 'group'
        ? historyKey(SessionTypes.group, target.groupID)
        : historyKey(SessionTypes.single, sender.userID, target.userID);
    const json = this.messageJson(sender, target, body, sendTime, this.ctx.state.seq(key));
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
      unreadFor: new Set(),
      revoked: false,
    };
    // The array from historyOf is appended to directly, so it has to be the live list and not a
    // copy. Paging in history follows this insertion order, so messages given an explicit sendTime
    // should be delivered oldest first.
    history.push(stored);
    // This index by client ID is what send uses to recognise a resend, and what revoke and
    // deleteLocal use to find their message.
    this.ctx.state.messages.set(stored.clientMsgID, stored);

    for (const userID of this.participants(sender.userID, target)) {
      const own = userID === sender.userID;
      // Each side of a one-to-one chat files it under the other person: when A writes to B, A's
      // entry is keyed by B and B's entry by A. A group has the same target for everyone.
      const viewTarget: Target =
        target.kind === 'group' ? target : { kind: 'single', userID: own ? target.userID : sender.userID };
      const conversationID = this.conversations.keyOf(viewTarget).conversationID;
      if (!own && this.ctx.state.recvOpt(userID, conversationID) === 1) {
        // Blocked conversations never receive the message.
        stored.hiddenFor.add(userID);
        // Skipping the rest means no conversation entry is touched and no event goes out. The
        // hiddenFor mark also keeps this user out of audience, so a later revocation is not
        // announced to them either.
        continue;
      }
      const { conversation, created } = this.conversations.touch(userID, viewTarget);
      this.ctx.state.received(userID, stored);
      // Messages can be delivered with a past sendTime, and the conversation must not move
      // backwards: with 5000 stored, a message of 3000 leaves it at 5000.
      conversation.latestMsgSendTime = Math.max(conversation.latestMsgSendTime, sendTime);
      if (!own) {
        this.ctx.events.emit(
          userID,
          'advancedMsgListener',
          'onRecvNewMessage',
          this.ctx.json.message(stored, userID),
        );
      }
      // Emitted after the received and time updates so that the event carries the new state. The
      // sender gets this event too, but no new-message or total-unread event for their own
      // message.
      this.conversations.emitConversation(userID, conversation, created);
      if (!own) {
        this.conversations.emitTotalUnread(userID);
      }
    }
    return stored;
  }

  private send(caller: Caller, args: Json): Json {
    const body = map(args, 'message');
    const userID = optText(args, 'userID') ?? EMPTY;
    const groupID = optText(args, 'groupID') ?? EMPTY;
    // Exactly one of the two IDs must be given: both present or both absent makes the two
    // comparisons equal and is refused.
    check((userID === EMPTY) !== (groupID === EMPTY), 'give either "userID" or "groupID"');
    const clientMsgID = text(body, 'clientMsgID');
    const contentType = int(body, 'contentType');
    check(SENDABLE_TYPES.has(contentType), `content type ${contentType} cannot be sent`);
    // The results of this call and of the loop below are dropped; they serve only as argument
    // checks, since messageJson reads body again by itself.
    optText(body, 'content');
    for (const key of ELEMENT_KEYS) {
      optMap(body, key);
    }
    const target: Target = groupID ? { kind: 'group', groupID } : { kind: 'single', userID };
    // The lookup comes before checkTarget, so a retry of a message that already arrived is
    // answered from the store even if the peer has blocked the sender since. It also returns
    // before deliver, so nobody receives the message twice.
    const existing = this.ctx.state.messages.get(clientMsgID);
    if (existing) {
      // A resend of a message that already arrived gives the stored one; another user's ID is taken.
      if (existing.sendID !== caller.userID) {
        throw new ImError(ImCodes.exists, 'message ID already used');
      }
      return this.ctx.json.message(existing, caller.userID);
    }
    this.checkTarget(caller.userID, target);
    const pushInfo = optMap(args, 'offlinePushInfo');
    // The push settings given beside the message win over those inside it; messageJson turns the
    // field into null when neither is an object.
    const stored = this.deliver(caller, target, { ...body, offlinePush: pushInfo ?? body.offlinePush });
    return this.ctx.json.message(stored, caller.userID);
  }

  /** Typing notices reach the peer as a message but are neither stored nor counted. */
  private typing(caller: Caller, args: Json): string {
    const msgTip = optText(args, 'msgTip') ?? EMPTY;
    const userID = text(args, 'userID');
    check(userID !== caller.userID, 'cannot type to oneself');
    this.ctx.user(userID);
    // Unlike send, which throws for a blocked sender, a typing notice is dropped silently with the
    // normal answer.
    if (this.ctx.state.blacklisted(userID, caller.userID)) {
      return EMPTY;
    }
    const now = this.ctx.state.now();
    // Built directly instead of through deliver, which would add it to the history and touch
    // conversations. The ID is freshly generated, and the sequence number is a fixed 0 so none is
    // taken from the conversation.
    const json = this.messageJson(
      caller,
      { kind: 'single', userID },
      { clientMsgID: serverID(), contentType: ContentTypes.typing, content: msgTip, createTime: now },
      now,
      0,
    );
    this.ctx.events.emit(userID, 'advancedMsgListener', 'onRecvNewMessage', json);
    return EMPTY;
  }

  private history(caller: Caller, args: Json): Json[] {
    const userID = optText(args, 'userID') ?? EMPTY;
    const groupID = optText(args, 'groupID') ?? EMPTY;
    const start = optText(args, 'startClientMsgID') ?? EMPTY;
    const count = optInt(args, 'count') ?? 40;
    check(count > 0, '"count" must be above 0');
    let target: Target;
    // If both IDs are given the group wins and userID is ignored.
    if (groupID) {
      this.ctx.member(this.ctx.group(groupID), caller.userID);
      target = { kind: 'group', groupID };
    } else {
      check(userID !== EMPTY, 'give either "userID" or "groupID"');
      this.ctx.user(userID);
      target = { kind: 'single', userID };
    }
    // Hidden messages are removed before paging, so count refers to messages the caller can see
    // and pages are not shortened by deleted ones.
    const visible = this.ctx.state.visible(
      caller.userID,
      this.conversations.historyOf(caller.userID, target),
    );
    // end is exclusive, so the start message is not repeated. With 100 visible messages and count
    // 40, the first page is 60 to 99; starting from message 60 gives 20 to 59, from message 20
    // gives 0 to 19, and from message 0 gives an empty page.
    let end = visible.length;
    if (start) {
      end = visible.findIndex((m) => m.clientMsgID === start);
      // An unknown start, or one the caller has since hidden, gives an empty page rather than the
      // newest messages.
      if (end === -1) {
        return [];
      }
    }
    return visible.slice(Math.max(0, end - count), end).map((m) => this.ctx.json.message(m, caller.userID));
  }

  /** Who sees a stored message now. */
  private audience(message: StoredMessage): string[] {
    const users =
      message.sessionType === SessionTypes.group
        ? this.ctx.memberIDs(this.ctx.group(message.groupID))
        : [message.sendID, message.recvID];
    // Group membership is read now, not at sending time, so former members drop out and hiddenFor
    // removes those who deleted or never received the message.
    return users.filter((u) => !message.hiddenFor.has(u));
  }

  private revoke(caller: Caller, args: Json): string {
    const clientMsgID = text(args, 'clientMsgID');
    const message = this.ctx.state.messages.get(clientMsgID);
    // The sender comes from the stored message, never from the record the caller sent along. An
    // unknown ID, a message the caller no longer sees and someone else's get the same answer.
    if (!message || message.hiddenFor.has(caller.userID) || message.sendID !== caller.userID) {
      throw new ImError(ImCodes.noPermission, NOT_REVOCABLE);
    }
    // Repeating a revocation succeeds without new events and keeps the first revokeTime.
    if (message.revoked) {
      return EMPTY;
    }
    const profile = this.ctx.state.profile(caller.userID)!;
    this.ctx.state.revoke(message);
    // The stored record is rewritten in place, so the message keeps its position and ID in the
    // history while its type and content become the notice. The details go in as a JSON string
    // because content is a string field.
    message.json.contentType = ContentTypes.revoked;
    message.json.content = JSON.stringify({
      clientMsgID,
      revokerID: caller.userID,
      revokerNickname: profile.nickname,
      revokeTime: this.ctx.state.now(),
    });
    // Without this, pictures, files and other elements of the withdrawn message would stay in the
    // stored record.
    for (const key of ELEMENT_KEYS) {
      message.json[key] = null;
    }
    for (const userID of this.audience(message)) {
      if (userID !== caller.userID) {
        this.ctx.events.emit(userID, 'advancedMsgListener', 'onRecvMessageRevoked', clientMsgID);
      }
      // The conversation ID is worked out per viewer, since the two sides of a one-to-one chat
      // file it under different peers. The revoker's conversation is refreshed too, although they
      // get no revoked event.
      this.conversations.refresh(
        userID,
        this.ctx.state.conversationIDOf(userID, message),
        userID !== caller.userID,
      );
    }
    return EMPTY;
  }

  private deleteLocal(caller: Caller, args: Json): boolean {
    const clientMsgID = text(args, 'clientMsgID');
    const message = this.ctx.state.messages.get(clientMsgID);
    // A message that never reached the server (a failed send) has nothing to delete here.
    if (!message || message.hiddenFor.has(caller.userID) || !this.audience(message).includes(caller.userID)) {
      return true;
    }
    // Only the caller's view changes; other participants get no event.
    this.ctx.state.hide(caller.userID, message);
    this.conversations.refresh(caller.userID, this.ctx.state.conversationIDOf(caller.userID, message));
    return true;
  }

  private markRead(readerID: string, messages: StoredMessage[]): StoredMessage[] {
    const now = this.ctx.state.now();
    // Own messages and those already read are left out, so readBy keeps the first read time.
    // Callers use an empty result to skip refreshes and receipts, which makes repeated read calls
    // quiet.
    const marked = messages.filter((m) => m.sendID !== readerID && !m.readBy.has(readerID));
    for (const m of marked) {
      this.ctx.state.markRead(readerID, m, now);
    }
    return marked;
  }

  private markC2CRead(caller: Caller, args: Json): string {
    const ids = texts(args, 'messageIDList');
    const peerID = text(args, 'userID');
    this.ctx.user(peerID);
    const visible = this.ctx.state.visible(
      caller.userID,
      this.conversations.historyOf(caller.userID, { kind: 'single', userID: peerID }),
    );
    const wanted = new Set(ids);
    // An empty ID list means every visible message from the peer. Given IDs that belong elsewhere,
    // or to the caller's own messages, are ignored without an error.
    const candidates = visible.filter(
      (m) => m.sendID === peerID && (ids.length === 0 || wanted.has(m.clientMsgID)),
    );
    const marked = this.markRead(caller.userID, candidates);
    if (marked.length === 0) {
      return EMPTY;
    }
    this.conversations.refresh(caller.userID, singleConversationID(peerID));
    // All marked messages were sent by the peer, so one receipt covers them; the event still
    // carries a list.
    this.ctx.events.emit(peerID, 'advancedMsgListener', 'onRecvC2CReadReceipt', [
      this.receipt(caller.userID, marked, SessionTypes.single, null),
    ]);
    return EMPTY;
  }

  private markGroupRead(caller: Caller, args: Json): string {
    const groupID = text(args, 'groupID');
    this.ctx.member(this.ctx.group(groupID), caller.userID);
    const visible = this.ctx.state.visible(
      caller.userID,
      this.conversations.historyOf(caller.userID, { kind: 'group', groupID }),
    );
    // There is no ID list here: the whole visible history is offered, and markRead drops the
    // caller's own messages.
    const marked = this.markRead(caller.userID, visible);
    if (marked.length === 0) {
      return EMPTY;
    }
    this.conversations.refresh(caller.userID, groupConversationID(groupID));
    // Each sender learns only about their own messages. If m1 and m3 are from A and m2 from B, A
    // gets one receipt with m1 and m3, and B one with m2.
    const bySender = new Map<string, StoredMessage[]>();
    for (const m of marked) {
      bySender.set(m.sendID, [...(bySender.get(m.sendID) ?? []), m]);
    }
    for (const [senderID, messages] of bySender) {
      this.ctx.events.emit(senderID, 'advancedMsgListener', 'onRecvGroupReadReceipt', [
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
    // Both uid and userID name the reader, not the sender of the messages. contentType is fixed
    // and does not reflect the types of the messages read; groupID is null for one-to-one
    // receipts.
    return {
      uid: readerID,
      userID: readerID,
      groupID,
      msgIDList: messages.map((m) => m.clientMsgID),
      readTime: this.ctx.state.now(),
      msgFrom: MSG_FROM_USER,
      contentType: ContentTypes.text,
      sessionType,
    };
  }

  /** Hides a whole history from the caller, who must be able to see it. */
  private clearHistory(caller: Caller, target: Target): string {
    if (target.kind === 'group') {
      this.ctx.member(this.ctx.group(target.groupID), caller.userID);
    } else {
      this.ctx.user(target.userID);
    }
    for (const m of this.conversations.historyOf(caller.userID, target)) {
      this.ctx.state.hide(caller.userID, m);
    }
    // One refresh after the loop is enough, and it must come last so that it sees all messages
    // hidden.
    this.conversations.refresh(caller.userID, this.conversations.keyOf(target).conversationID);
    return EMPTY;
  }

  /** The message operations; marking a group read is asked through the client's conversation manager. */
  operations(): Operations {
    // The handlers are private, so this table is how clients' operations reach them; arrow
    // functions keep the instance bound. deliver is left out because it does not check its input.
    return {
      sendMessage: (c, a) => this.send(c, a),
      getHistoryMessageList: (c, a) => this.history(c, a),
      revokeMessage: (c, a) => this.revoke(c, a),
      deleteMessageFromLocalStorage: (c, a) => this.deleteLocal(c, a),
      markC2CMessageAsRead: (c, a) => this.markC2CRead(c, a),
      markGroupMessageHasRead: (c, a) => this.markGroupRead(c, a),
      typingStatusUpdate: (c, a) => this.typing(c, a),
      clearC2CHistoryMessage: (c, a) => this.clearHistory(c, { kind: 'single', userID: text(a, 'userID') }),
      clearGroupHistoryMessage: (c, a) =>
        this.clearHistory(c, { kind: 'group', groupID: text(a, 'groupID') }),
    };
  }
}
