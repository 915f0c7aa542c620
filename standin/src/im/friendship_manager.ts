// Friendships of the IM server: friend requests and their answers, friends with remarks, and
// blacklists.
import { optText, text, texts } from './args';
import type { ConversationManager } from './conversation_manager';
import { check, ImCodes, ImError } from './errors';
import type { Caller, ImContext, Operations } from './im_context';
import { EMPTY } from './im_context';
import { singleConversationID } from './im_state';
import type { FriendApplication, Json } from './model';
import type { UserManager } from './user_manager';

/** Friends, friend requests and blacklists. */
export class FriendshipManager {
  constructor(
    private readonly ctx: ImContext,
    private readonly users: UserManager,
    private readonly conversations: ConversationManager,
  ) {}

  /**
   * The direction matters: a request from A to B is a different record from one from B to A.
   * addFriend reuses the record found here, so asking again adds no second one for the same pair.
   */
  private application(fromUserID: string, toUserID: string): FriendApplication | undefined {
    return this.ctx.state.friendApplications.find(
      (a) => a.fromUserID === fromUserID && a.toUserID === toUserID,
    );
  }

  /** Makes two users friends (both sides). */
  befriend(a: string, b: string, time = this.ctx.state.now(), operatorUserID = a): void {
    // A friendship is two entries, one under each owner, so each side can have its own remark. No
    // events are sent from here; handle sends them after calling this.
    for (const [owner, other] of [
      [a, b],
      [b, a],
    ] as const) {
      let entries = this.ctx.state.friends.get(owner);
      if (!entries) {
        entries = new Map();
        this.ctx.state.friends.set(owner, entries);
      }
      // An entry that is already there keeps its remark and creation time. If only one side is
      // missing, only that side is added.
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

  /** Puts `blockedID` on `ownerID`'s blacklist; false when they were on it already. */
  blacklist(ownerID: string, blockedID: string): boolean {
    // The result lets addBlacklist send its event for a new entry only. Nothing is emitted here.
    let entries = this.ctx.state.blacklists.get(ownerID);
    if (!entries) {
      entries = new Map();
      this.ctx.state.blacklists.set(ownerID, entries);
    }
    if (entries.has(blockedID)) {
      return false;
    }
    entries.set(blockedID, {
      ownerID,
      blockedID,
      createTime: this.ctx.state.now(),
      addSource: 0,
      operatorUserID: ownerID,
      ex: EMPTY,
    });
    return true;
  }

  /** Deletes a pending request and tells `told` (each of them) that it is gone. */
  private deletePending(app: FriendApplication | undefined, told: readonly string[]): void {
    // Missing and already answered requests are passed over silently, so callers can hand in the
    // result of a lookup unchecked.
    if (!app || app.handleResult !== 0) {
      return;
    }
    // The request is dropped by object identity, and the state gets a new array, so an array
    // reference taken earlier would still hold it. The object itself lives on in `app`, which is
    // why it can still be turned into JSON for the events.
    this.ctx.state.friendApplications = this.ctx.state.friendApplications.filter((a) => a !== app);
    const json = this.ctx.json.friendApplication(app);
    for (const userID of told) {
      this.ctx.events.emit(userID, 'friendListener', 'onFriendApplicationDeleted', json);
    }
  }

  private addFriend(caller: Caller, args: Json): string {
    const toUserID = text(args, 'toUserID');
    const reqMsg = optText(args, 'reqMsg') ?? EMPTY;
    check(toUserID !== caller.userID, 'cannot add oneself');
    this.ctx.user(toUserID);
    if (this.ctx.state.friend(caller.userID, toUserID)) {
      throw new ImError(ImCodes.exists, '你们已经是好友');
    }
    // The first argument is the owner of the list: what counts is whether the receiver has blocked
    // the caller. The caller's own blacklist is not consulted.
    if (this.ctx.state.blacklisted(toUserID, caller.userID)) {
      throw new ImError(ImCodes.blocked, '对方已将你拉黑');
    }
    // Everything a new request must reset. Laid over an old record, it clears the earlier answer
    // too: one refused with handleResult -1 goes back to 0, so handle accepts an answer to it
    // again.
    const fresh: Omit<FriendApplication, 'fromUserID' | 'toUserID' | 'ex'> = {
      reqMsg,
      createTime: this.ctx.state.now(),
      handleResult: 0,
      handlerUserID: EMPTY,
      handleMsg: EMPTY,
      handleTime: 0,
    };
    let app = this.application(caller.userID, toUserID);
    // Asking again while a request is pending renews its message and time in place; `ex` keeps its
    // value, as `fresh` leaves it out.
    if (app) {
      Object.assign(app, fresh);
    } else {
      const made: FriendApplication = { fromUserID: caller.userID, toUserID, ...fresh, ex: EMPTY };
      this.ctx.state.friendApplications.push(made);
      app = made;
    }
    const json = this.ctx.json.friendApplication(app);
    this.ctx.events.emit(caller.userID, 'friendListener', 'onFriendApplicationAdded', json);
    this.ctx.events.emit(toUserID, 'friendListener', 'onFriendApplicationAdded', json);
    return EMPTY;
  }

  private handle(caller: Caller, args: Json, accept: boolean): string {
    // Here the argument "toUserID" names the applicant, the one the answer goes to, so the lookup
    // has the caller as the receiver of the request.
    const fromUserID = text(args, 'toUserID');
    const app = this.application(fromUserID, caller.userID);
    // Only a request with handleResult 0 can be answered, so a second accept or refuse ends as not
    // found.
    if (!app || app.handleResult !== 0) {
      throw new ImError(ImCodes.notFound, 'no pending friend request from this user');
    }
    // The new values are all worked out before Object.assign writes them, so a "handleMsg" of the
    // wrong kind refuses the call and leaves the request pending. The result is 1 for accepted and
    // -1 for refused.
    Object.assign(app, {
      handleResult: accept ? 1 : -1,
      handlerUserID: caller.userID,
      handleMsg: optText(args, 'handleMsg') ?? EMPTY,
      handleTime: this.ctx.state.now(),
    });
    const json = this.ctx.json.friendApplication(app);
    const type = accept ? 'onFriendApplicationAccepted' : 'onFriendApplicationRejected';
    this.ctx.events.emit(fromUserID, 'friendListener', type, json);
    this.ctx.events.emit(caller.userID, 'friendListener', type, json);
    if (accept) {
      // The entries must exist before the onFriendAdded events below, whose friendInfo describes
      // them. The accepting user is recorded as operator on both sides.
      this.befriend(fromUserID, caller.userID, this.ctx.state.now(), caller.userID);
      this.ctx.events.emit(
        fromUserID,
        'friendListener',
        'onFriendAdded',
        this.ctx.json.friendInfo(fromUserID, caller.userID),
      );
      // Each side gets the friendship from its own point of view, so the two IDs are swapped here.
      this.ctx.events.emit(
        caller.userID,
        'friendListener',
        'onFriendAdded',
        this.ctx.json.friendInfo(caller.userID, fromUserID),
      );
      // A request the other way has nothing left to ask.
      this.deletePending(this.application(caller.userID, fromUserID), [caller.userID, fromUserID]);
    }
    return EMPTY;
  }

  /** The applicant takes back a request that is still pending. */
  private withdraw(caller: Caller, args: Json): string {
    const toUserID = text(args, 'toUserID');
    // The lookup runs the opposite way to handle: here the caller is the applicant. The pending
    // test is made here as well because deletePending would return without an error.
    const app = this.application(caller.userID, toUserID);
    if (!app || app.handleResult !== 0) {
      throw new ImError(ImCodes.notFound, 'no pending friend request to this user');
    }
    this.deletePending(app, [caller.userID, toUserID]);
    return EMPTY;
  }

  private deleteFriend(caller: Caller, args: Json): string {
    const uid = text(args, 'uid');
    // Both records are built before the deletes, since the events must describe entries that are
    // gone by the time they are sent.
    const mine = this.ctx.json.friendInfo(caller.userID, uid);
    const theirs = this.ctx.json.friendInfo(uid, caller.userID);
    // The caller's side alone decides whether there is a friendship to end; the other side may be
    // missing, and then that user gets no event.
    if (!mine) {
      throw new ImError(ImCodes.notFound, '你们不是好友');
    }
    this.ctx.state.friends.get(caller.userID)?.delete(uid);
    this.ctx.state.friends.get(uid)?.delete(caller.userID);
    this.ctx.events.emit(caller.userID, 'friendListener', 'onFriendDeleted', mine);
    if (theirs) {
      this.ctx.events.emit(uid, 'friendListener', 'onFriendDeleted', theirs);
    }
    return EMPTY;
  }

  private addBlacklist(caller: Caller, args: Json): string {
    const uid = text(args, 'uid');
    check(uid !== caller.userID, 'cannot blacklist oneself');
    this.ctx.user(uid);
    // Blocking someone who is blocked already still succeeds, but sends nothing. Friend entries
    // are left as they are: blocking does not end a friendship.
    if (this.blacklist(caller.userID, uid)) {
      this.ctx.events.emit(
        caller.userID,
        'friendListener',
        'onBlacklistAdded',
        this.ctx.json.blacklistInfo(caller.userID, uid),
      );
      // Their pending request goes; only the one who blocked is told, so the other learns nothing.
      this.deletePending(this.application(uid, caller.userID), [caller.userID]);
    }
    return EMPTY;
  }

  private removeBlacklist(caller: Caller, args: Json): string {
    const uid = text(args, 'uid');
    // Read before the delete for two uses: it tells whether the user is on the list, and it is the
    // payload of the event sent afterwards.
    const info = this.ctx.json.blacklistInfo(caller.userID, uid);
    if (!info) {
      throw new ImError(ImCodes.notFound, 'not on the blacklist');
    }
    this.ctx.state.blacklists.get(caller.userID)?.delete(uid);
    this.ctx.events.emit(caller.userID, 'friendListener', 'onBlacklistDeleted', info);
    return EMPTY;
  }

  private setRemark(caller: Caller, args: Json): string {
    const toUserID = text(args, 'toUserID');
    const entry = this.ctx.state.friend(caller.userID, toUserID);
    if (!entry) {
      throw new ImError(ImCodes.notFound, '你们不是好友');
    }
    // The caller's own entry is changed in place, so an absent or null remark clears it. The
    // friend is not told, as their entry for the caller is a separate one.
    entry.remark = optText(args, 'remark') ?? EMPTY;
    this.ctx.events.emit(
      caller.userID,
      'friendListener',
      'onFriendInfoChanged',
      this.ctx.json.friendInfo(caller.userID, toUserID),
    );
    // The caller's conversation with this friend is sent again after the remark has changed; the
    // total unread count is left out.
    this.conversations.refresh(caller.userID, singleConversationID(toUserID), false);
    return EMPTY;
  }

  /** The friendship operations; withdrawing a request is the server's own (scripted peers use it). */
  operations(): Operations {
    // Friends and blocked users are answered through usersInfo, so these operations only gather
    // the IDs.
    return {
      getFriendList: (c) =>
        this.users.usersInfo(
          c,
          this.ctx.state.friendsOf(c.userID).map((f) => f.friendID),
        ),
      getFriendsInfo: (c, a) => this.users.usersInfo(c, texts(a, 'uidList')),
      addFriend: (c, a) => this.addFriend(c, a),
      acceptFriendApplication: (c, a) => this.handle(c, a, true),
      refuseFriendApplication: (c, a) => this.handle(c, a, false),
      withdrawFriendApplication: (c, a) => this.withdraw(c, a),
      // Answered requests are listed along with pending ones, newest first. filter makes a new
      // array, so the in-place sort does not reorder the shared state.
      getRecvFriendApplicationList: (c) =>
        this.ctx.state.friendApplications
          .filter((app) => app.toUserID === c.userID)
          .sort((x, y) => y.createTime - x.createTime)
          .map((app) => this.ctx.json.friendApplication(app)),
      deleteFriend: (c, a) => this.deleteFriend(c, a),
      addBlacklist: (c, a) => this.addBlacklist(c, a),
      removeBlacklist: (c, a) => this.removeBlacklist(c, a),
      // A user who has never blocked anyone has no map yet, and gets the answer for an empty list
      // of IDs.
      getBlacklist: (c) =>
        this.users.usersInfo(c, [...(this.ctx.state.blacklists.get(c.userID)?.keys() ?? [])]),
      setFriendRemark: (c, a) => this.setRemark(c, a),
    };
  }
}
