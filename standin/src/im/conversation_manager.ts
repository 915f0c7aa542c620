// Conversations of the IM server: each user's own list (pin, draft, receive option, latest
// message), and the conversation and unread events the other managers send through it.
import { bool, int, optInt, optText, text, texts } from './args';
import { check, ImCodes, ImError } from './errors';
import type { Caller, ImContext, Operations, Target } from './im_context';
import { EMPTY } from './im_context';
import { groupConversationID, historyKey, singleConversationID } from './im_state';
import type { Conversation, StoredMessage } from './model';
import { SessionTypes } from './model';

/**
 * The fields that say which conversation an entry is. keyOf fills exactly one of userID and
 * groupID from the target and sets the other to EMPTY.
 */
type ConversationKey = Pick<Conversation, 'conversationID' | 'conversationType' | 'userID' | 'groupID'>;

/** A conversation entry nobody has touched yet. */
function blank(key: ConversationKey): Conversation {
  return {
    ...key,
    draftText: EMPTY,
    draftTextTime: 0,
    isPinned: false,
    latestMsgSendTime: 0,
    groupAtType: 0,
  };
}

/** The conversations of every user, and the events that tell users about them. */
export class ConversationManager {
  constructor(private readonly ctx: ImContext) {}

  /** The conversation a target is, as its user sees it. */
  keyOf(target: Target): ConversationKey {
    // For a single chat the target is the peer, so the ID is built from the other user alone. The
    // two sides of one chat therefore hold it under different IDs, while the members of a group
    // share one ID.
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
  touch(userID: string, target: Target): { conversation: Conversation; created: boolean } {
    const key = this.keyOf(target);
    // This relies on conversationsOf handing out the user's live map: the entry set below has to
    // be found by later lookups. Nothing is emitted here; the caller changes the entry first and
    // then passes `created` to emitConversation, which picks the event type from it.
    const map = this.ctx.state.conversationsOf(userID);
    const existing = map.get(key.conversationID);
    if (existing) {
      return { conversation: existing, created: false };
    }
    const conversation = blank(key);
    map.set(conversation.conversationID, conversation);
    return { conversation, created: true };
  }

  /** A conversation ID as the user sees it, split into its target. */
  targetOf(conversationID: string): Target {
    // The length test refuses a bare prefix: "single_" falls through to the error, while
    // "single_42" gives user "42". Only the leading prefix is cut, so "group_a_b" gives group
    // "a_b". Whether the user or group exists is not looked at here.
    if (conversationID.startsWith('single_') && conversationID.length > 'single_'.length) {
      return { kind: 'single', userID: conversationID.slice('single_'.length) };
    }
    if (conversationID.startsWith('group_') && conversationID.length > 'group_'.length) {
      return { kind: 'group', groupID: conversationID.slice('group_'.length) };
    }
    throw new ImError(ImCodes.badArgs, `not a conversation ID: ${conversationID}`);
  }

  /** The messages of a conversation, as both its sides (or all members) share them. */
  historyOf(callerID: string, target: Target): StoredMessage[] {
    // A single chat's history key takes both user IDs, because the conversation ID names the peer
    // only and would differ between the two sides. For a group, callerID plays no part.
    return target.kind === 'group'
      ? this.ctx.state.history(historyKey(SessionTypes.group, target.groupID))
      : this.ctx.state.history(historyKey(SessionTypes.single, callerID, target.userID));
  }

  /**
   * Call this after the entry has been changed, since the record is built from its present values.
   * The event carries a list of one record, and the same list goes through conversationListBytes
   * for the last argument.
   */
  emitConversation(userID: string, conversation: Conversation, created: boolean): void {
    const record = this.ctx.json.conversation(userID, conversation);
    this.ctx.events.emit(
      userID,
      'conversationListener',
      created ? 'onNewConversation' : 'onConversationChanged',
      [record],
      this.ctx.json.conversationListBytes([record]),
    );
  }

  /**
   * The count is worked out at the moment of the call, so every change that affects it must be
   * made before.
   */
  emitTotalUnread(userID: string): void {
    this.ctx.events.emit(
      userID,
      'conversationListener',
      'onTotalUnreadMessageCountChanged',
      this.ctx.state.totalUnread(userID),
    );
  }

  /** Tells a user the conversation changed (when they have it) and the new total unread count. */
  refresh(userID: string, conversationID: string, withTotal = true): void {
    // A user without this conversation gets no change event and no entry is made for them; the
    // total is still sent unless `withTotal` is false.
    const conversation = this.ctx.state.conversationsOf(userID).get(conversationID);
    if (conversation) {
      this.emitConversation(userID, conversation, false);
    }
    if (withTotal) {
      this.emitTotalUnread(userID);
    }
  }

  /**
   * Pinned conversations come first, then the latest activity, where a draft counts like a
   * message. With a draft at 500 and a last message at 300, an entry sorts as 500 and stands
   * before one whose last message came at 400. The spread makes a new array, so the stored map
   * keeps its own order; that order also decides ties, as the sort is stable.
   */
  private sorted(userID: string): Conversation[] {
    const time = (c: Conversation) => Math.max(c.draftTextTime, c.latestMsgSendTime);
    return [...this.ctx.state.conversationsOf(userID).values()].sort((a, b) => {
      if (a.isPinned !== b.isPinned) {
        return a.isPinned ? -1 : 1;
      }
      return time(b) - time(a);
    });
  }

  private listSplit(caller: Caller, args: Record<string, unknown>): unknown[] {
    // Without arguments this answers the first 40 entries. An offset of 40 with a count of 40
    // gives positions 40 to 79, and an offset past the end gives an empty list, because slice cuts
    // to what is there. Negatives are refused since slice would count them from the end.
    const offset = optInt(args, 'offset') ?? 0;
    const count = optInt(args, 'count') ?? 40;
    check(offset >= 0 && count >= 0, 'offset and count must not be negative');
    return this.sorted(caller.userID)
      .slice(offset, offset + count)
      .map((conversation) => this.ctx.json.conversation(caller.userID, conversation));
  }

  private one(caller: Caller, args: Record<string, unknown>): unknown {
    const sourceID = text(args, 'sourceID');
    const sessionType = int(args, 'sessionType');
    check(sessionType === SessionTypes.single || sessionType === SessionTypes.group, 'unknown session type');
    const target: Target =
      sessionType === SessionTypes.group
        ? { kind: 'group', groupID: sourceID }
        : { kind: 'single', userID: sourceID };
    // Both results are dropped: the calls matter only because a throw from them ends the operation
    // before an empty conversation is answered.
    if (target.kind === 'group') {
      this.ctx.group(target.groupID);
    } else {
      this.ctx.user(target.userID);
    }
    // An absent conversation is answered as an empty one, without creating it.
    const key = this.keyOf(target);
    const conversation = this.ctx.state.conversationsOf(caller.userID).get(key.conversationID) ?? blank(key);
    return this.ctx.json.conversation(caller.userID, conversation);
  }

  private remove(caller: Caller, args: Record<string, unknown>): string {
    const conversationID = text(args, 'conversationID');
    // Parsing comes before the delete, so a malformed ID is refused while the entry is still in
    // place.
    const target = this.targetOf(conversationID);
    // Map.delete gives false when there was no entry, so it serves as the existence test too.
    if (!this.ctx.state.conversationsOf(caller.userID).delete(conversationID)) {
      throw new ImError(ImCodes.notFound, 'no such conversation');
    }
    // Only the caller's view changes: the messages are hidden for this user, and the peer's or
    // other members' entries are not touched.
    for (const m of this.historyOf(caller.userID, target)) {
      this.ctx.state.hide(caller.userID, m);
    }
    // Sent after the loop, so that the count reflects the hidden messages.
    this.emitTotalUnread(caller.userID);
    return EMPTY;
  }

  private setDraft(caller: Caller, args: Record<string, unknown>): string {
    const target = this.targetOf(text(args, 'conversationID'));
    const draftText = optText(args, 'draftText') ?? EMPTY;
    const exists = this.ctx.state.conversationsOf(caller.userID).has(this.keyOf(target).conversationID);
    // Clearing the draft of a conversation the user does not have would otherwise create an empty
    // entry and announce it as new.
    if (!exists && draftText === EMPTY) {
      return EMPTY;
    }
    // These lookups stand before touch, so that a throw from them leaves no new entry behind. For
    // a group the caller's membership is looked up as well.
    if (target.kind === 'group') {
      this.ctx.member(this.ctx.group(target.groupID), caller.userID);
    } else {
      this.ctx.user(target.userID);
    }
    const { conversation, created } = this.touch(caller.userID, target);
    conversation.draftText = draftText;
    // A cleared draft goes back to time 0, so the entry sorts by its last message again: with a
    // draft at 900 and a message at 600 it drops from 900 to 600.
    conversation.draftTextTime = draftText === EMPTY ? 0 : this.ctx.state.now();
    this.emitConversation(caller.userID, conversation, created);
    return EMPTY;
  }

  private pin(caller: Caller, args: Record<string, unknown>): string {
    // The ID is not parsed here; a malformed one is simply not in the map and ends as not found.
    const conversation = this.ctx.state.conversationsOf(caller.userID).get(text(args, 'conversationID'));
    if (!conversation) {
      throw new ImError(ImCodes.notFound, 'no such conversation');
    }
    // bool throws before the assignment, so a wrong "isPinned" leaves the entry as it was.
    conversation.isPinned = bool(args, 'isPinned');
    this.emitConversation(caller.userID, conversation, false);
    return EMPTY;
  }

  private setRecvOpt(caller: Caller, args: Record<string, unknown>): string {
    const ids = texts(args, 'conversationIDList');
    const status = int(args, 'status');
    check(status === 0 || status === 1 || status === 2, '"status" must be 0, 1 or 2');
    // The user's map of options is made on the first setting.
    let opts = this.ctx.state.recvOpts.get(caller.userID);
    if (!opts) {
      opts = new Map();
      this.ctx.state.recvOpts.set(caller.userID, opts);
    }
    for (const id of ids) {
      // Called for its refusal of malformed IDs alone; the target is not used. The option is
      // stored even when the user has no such conversation yet, in which case refresh sends
      // nothing.
      this.targetOf(id);
      opts.set(id, status);
      this.refresh(caller.userID, id, false);
    }
    return EMPTY;
  }

  /** The conversation operations (marking a group read is the message manager's). */
  operations(): Operations {
    return {
      getConversationListSplit: (c, a) => this.listSplit(c, a),
      getOneConversation: (c, a) => this.one(c, a),
      getConversationIDBySessionType: (_c, a) => groupConversationID(text(a, 'sourceID')),
      deleteConversation: (c, a) => this.remove(c, a),
      setConversationDraft: (c, a) => this.setDraft(c, a),
      pinConversation: (c, a) => this.pin(c, a),
      getTotalUnreadMsgCount: (c) => this.ctx.state.totalUnread(c.userID),
      // One result per ID, in the order asked, duplicates included.
      getConversationRecvMessageOpt: (c, a) =>
        texts(a, 'conversationIDList').map((conversationID) => ({
          conversationID,
          result: this.ctx.state.recvOpt(c.userID, conversationID),
        })),
      setConversationRecvMessageOpt: (c, a) => this.setRecvOpt(c, a),
    };
  }
}
