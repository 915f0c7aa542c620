// Groups of the IM server: creation with its first notice, group information, members and roles,
// join requests and their answers, leaving and handing over a group.
import { isMap, list, map, optInt, optText, text, texts } from './args';
import type { ConversationManager } from './conversation_manager';
import { check, ImCodes, ImError } from './errors';
import type { Caller, ImContext, Operations } from './im_context';
import { callerOf, EMPTY, serverID } from './im_context';
import { groupConversationID } from './im_state';
import type { MessageManager } from './message_manager';
import type { Group, GroupApplication, GroupMember, Json } from './model';
import { ContentTypes, Roles } from './model';

/** What a new group is made with. */
export interface NewGroup {
  /**
   * createGroup replaces undefined optional fields itself, with EMPTY for the text ones and 0 for
   * groupType, so a caller inside the server may pass a groupName alone.
   */
  groupName: string;
  faceURL?: string;
  notification?: string;
  introduction?: string;
  groupType?: number;
  ex?: string;
}

/** Groups, their members and their join requests. */
export class GroupManager {
  constructor(
    private readonly ctx: ImContext,
    private readonly messages: MessageManager,
    private readonly conversations: ConversationManager,
  ) {}

  /**
   * Creates a group owned by `owner` with the given members; it starts with the notice that
   * carries the group record (an activity group's record holds the activity in `ex`).
   */
  createGroup(
    owner: Caller | string,
    info: NewGroup,
    members: { userID: string; roleLevel?: number }[],
    time = this.ctx.state.now(),
  ): Group {
    // A bare user ID becomes a caller on platform 1; a full Caller passes through unchanged.
    const caller = callerOf(owner);
    // The owner and the listed members are looked up before anything is written, so an unknown
    // user ends the call with notFound while no group exists and no event has gone out.
    this.ctx.user(caller.userID);
    for (const m of members) {
      this.ctx.user(m.userID);
    }
    // ownerUserID and creatorUserID start equal. A transfer later moves ownerUserID and leaves
    // creatorUserID alone.
    const group: Group = {
      groupID: this.ctx.state.newGroupID(),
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
    // Founding members share one joinTime, the group's createTime, and have the creator as their
    // operator.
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
    // The owner must go in before the others: the check in the loop then skips an owner who is
    // also listed as a member, which would otherwise overwrite the owner role. It also puts the
    // owner at the head of the Map's insertion order, which memberList follows.
    join(caller.userID, Roles.owner);
    for (const m of members) {
      // With a user listed twice the first entry wins, so an administrator entry followed by an
      // ordinary one for the same user leaves an administrator.
      if (!group.members.has(m.userID)) {
        // A role other than administrator falls back to ordinary member. An entry that asks for
        // the owner role is thus lowered, and the group starts with exactly one owner.
        join(m.userID, m.roleLevel === Roles.admin ? Roles.admin : Roles.member);
      }
    }
    // The delivery below is handed the group's ID and not its record, so the group is put in the
    // shared state first.
    this.ctx.state.groups.set(group.groupID, group);
    for (const userID of this.ctx.memberIDs(group)) {
      this.ctx.events.emit(userID, 'groupListener', 'onJoinedGroupAdded', this.ctx.json.group(group));
    }
    // The look-up at the top has already refused an owner without a profile, which is what the
    // non-null assertion rests on.
    const owned = this.ctx.state.profile(caller.userID)!;
    // The notice nests JSON in JSON: content is a JSON text whose jsonDetail is again a JSON text,
    // so a reader has to parse twice to reach the group record.
    this.messages.deliver(
      caller,
      { kind: 'group', groupID: group.groupID },
      {
        clientMsgID: serverID(),
        contentType: ContentTypes.groupCreated,
        createTime: time,
        content: JSON.stringify({
          defaultTips: `${owned.nickname}创建了群聊`,
          jsonDetail: JSON.stringify({
            group: this.ctx.json.group(group),
            opUser: this.ctx.json.member(group, group.members.get(caller.userID)!),
            memberList: [...group.members.values()].map((m) => this.ctx.json.member(group, m)),
          }),
        }),
      },
      time,
    );
    return group;
  }

  /**
   * Adds `userID` to a group as an ordinary member, as the server does for an accepted activity
   * sign-up: the newcomer and the members hear of it, and the history gets the member-joined notice.
   */
  addMember(groupID: string, userID: string, time = this.ctx.state.now()): void {
    const group = this.ctx.group(groupID);
    this.ctx.user(userID);
    // Adding someone who is already in is a silent no-op: the present role and join time stay, and
    // neither events nor a second notice go out.
    if (group.members.has(userID)) {
      return;
    }
    // The signature names no acting user, so the group's owner is recorded as the operator.
    const member: GroupMember = {
      userID,
      roleLevel: Roles.member,
      joinTime: time,
      nickname: EMPTY,
      ext: EMPTY,
      joinSource: 1,
      operatorUserID: group.ownerUserID,
      muteEndTime: 0,
    };
    // The member goes in before the events, so memberIDs includes the newcomer, who receives
    // onJoinedGroupAdded first and then the same onGroupMemberAdded as the others.
    group.members.set(userID, member);
    this.ctx.events.emit(userID, 'groupListener', 'onJoinedGroupAdded', this.ctx.json.group(group));
    const added = this.ctx.json.member(group, member);
    for (const id of this.ctx.memberIDs(group)) {
      this.ctx.events.emit(id, 'groupListener', 'onGroupMemberAdded', added);
    }
    const profile = this.ctx.state.profile(userID)!;
    // The notice is sent in the newcomer's own name, which is why it comes after the insertion.
    this.messages.deliver(
      callerOf(userID),
      { kind: 'group', groupID },
      {
        clientMsgID: serverID(),
        contentType: ContentTypes.memberEntered,
        createTime: time,
        content: JSON.stringify({
          defaultTips: `${profile.nickname}加入了群聊`,
          jsonDetail: JSON.stringify({ group: this.ctx.json.group(group), entrantUser: added }),
        }),
      },
      time,
    );
  }

  /**
   * Turns the raw arguments into the typed input of createGroup, which does the work, and answers
   * with the JSON of the new group.
   */
  private create(caller: Caller, args: Json): Json {
    const gInfo = map(args, 'gInfo');
    // The whole list is converted before createGroup runs, so one malformed entry fails the call
    // with nothing created. A missing roleLevel means ordinary member.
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
    return this.ctx.json.group(group);
  }

  /** The caller's membership, when the caller owns the group; administrators have no more rights. */
  private owner(group: Group, userID: string, refusal: string) {
    // Someone outside the group is refused here with notInGroup; the given refusal text is for
    // members who are not the owner.
    const member = this.ctx.member(group, userID);
    if (member.roleLevel !== Roles.owner) {
      throw new ImError(ImCodes.noPermission, refusal);
    }
    // This is the record stored in the group and not a copy; transfer changes the role through it.
    return member;
  }

  private setInfo(caller: Caller, args: Json): string {
    const group = this.ctx.group(text(args, 'gid'));
    this.owner(group, caller.userID, '只有群主可以修改群资料');
    const gInfo = map(args, 'gInfo');
    // Null fields stay as they were.
    for (const key of ['groupName', 'notification', 'introduction', 'faceURL', 'ex'] as const) {
      // The condition tests for null and not for falsiness, so any string sent, even an empty one,
      // replaces the stored value.
      const value = optText(gInfo, key);
      if (value !== null) {
        group[key] = value;
      }
    }
    // Members are told after all fields are written, so the record they get holds the complete
    // change. Their conversation for this group is refreshed along with it.
    for (const userID of this.ctx.memberIDs(group)) {
      this.ctx.events.emit(userID, 'groupListener', 'onGroupInfoChanged', this.ctx.json.group(group));
      this.conversations.refresh(userID, groupConversationID(group.groupID), false);
    }
    return EMPTY;
  }

  /**
   * Gives the stored record itself, whether pending or already answered, so callers must look at
   * handleResult and may edit it in place.
   */
  private application(group: Group, userID: string): GroupApplication | undefined {
    return this.ctx.state.groupApplications.find((a) => a.groupID === group.groupID && a.userID === userID);
  }

  /** Tells the applicant and the group's managers about a request. */
  private emitApplication(group: Group, app: GroupApplication, type: string): void {
    const json = this.ctx.json.groupApplication(app);
    // The Set keeps an applicant who is also one of the managers from getting the event twice.
    for (const userID of new Set([app.userID, ...this.ctx.managers(group)])) {
      this.ctx.events.emit(userID, 'groupListener', type, json);
    }
  }

  private join(caller: Caller, args: Json): string {
    const group = this.ctx.group(text(args, 'gid'));
    if (group.members.has(caller.userID)) {
      throw new ImError(ImCodes.exists, '你已在群中');
    }
    // These are the fields that a new request resets; a handleResult of 0 marks it as pending.
    const fresh: Omit<GroupApplication, 'groupID' | 'userID' | 'ex'> = {
      reqMsg: optText(args, 'reason') ?? EMPTY,
      reqTime: this.ctx.state.now(),
      handleResult: 0,
      handledMsg: EMPTY,
      handleUserID: EMPTY,
      handledTime: 0,
    };
    let app = this.application(group, caller.userID);
    if (app) {
      // Asking again reuses the record, so join keeps one request per user and group. A refused
      // one goes from -1 back to 0 with the new reason and time, and can be answered again.
      Object.assign(app, fresh);
    } else {
      const made: GroupApplication = { groupID: group.groupID, userID: caller.userID, ...fresh, ex: EMPTY };
      this.ctx.state.groupApplications.push(made);
      app = made;
    }
    this.emitApplication(group, app, 'onGroupApplicationAdded');
    return EMPTY;
  }

  /** The applicant takes back a request that is still pending. */
  private withdraw(caller: Caller, args: Json): string {
    const group = this.ctx.group(text(args, 'gid'));
    const app = this.application(group, caller.userID);
    // Both 1 (accepted) and -1 (refused) fail this test, so an answered request stays in the list
    // and cannot be taken back.
    if (!app || app.handleResult !== 0) {
      throw new ImError(ImCodes.notFound, 'no pending join request to this group');
    }
    // The list is replaced by one without this record. The local reference outlives that, so the
    // event can still carry the request.
    this.ctx.state.groupApplications = this.ctx.state.groupApplications.filter((a) => a !== app);
    this.emitApplication(group, app, 'onGroupApplicationDeleted');
    return EMPTY;
  }

  private handle(caller: Caller, args: Json, accept: boolean): string {
    const group = this.ctx.group(text(args, 'gid'));
    const uid = text(args, 'uid');
    // Unlike a change of group information, answering a request is open to administrators too.
    // This check comes before the request is looked up, so an ordinary member gets noPermission
    // whether or not a request exists.
    this.ctx.manager(group, caller.userID);
    const app = this.application(group, uid);
    if (!app || app.handleResult !== 0) {
      throw new ImError(ImCodes.notFound, 'no pending join request from this user');
    }
    // The answer is written into the stored record, so a second answer finds a handleResult other
    // than 0 and ends in notFound.
    Object.assign(app, {
      handleResult: accept ? 1 : -1,
      handledMsg: optText(args, 'handleMsg') ?? EMPTY,
      handleUserID: caller.userID,
      handledTime: this.ctx.state.now(),
    });
    // An applicant who got in meanwhile, for example through addMember, keeps the existing
    // membership and role.
    if (accept && !group.members.has(uid)) {
      group.members.set(uid, {
        userID: uid,
        roleLevel: Roles.member,
        joinTime: this.ctx.state.now(),
        nickname: EMPTY,
        ext: EMPTY,
        joinSource: 3,
        operatorUserID: caller.userID,
        muteEndTime: 0,
      });
    }
    this.emitApplication(group, app, accept ? 'onGroupApplicationAccepted' : 'onGroupApplicationRejected');
    if (accept) {
      this.ctx.events.emit(uid, 'groupListener', 'onJoinedGroupAdded', this.ctx.json.group(group));
      // The non-null assertion holds because the block above has made sure that an accepted
      // applicant is in the Map.
      const added = this.ctx.json.member(group, group.members.get(uid)!);
      for (const userID of this.ctx.memberIDs(group)) {
        this.ctx.events.emit(userID, 'groupListener', 'onGroupMemberAdded', added);
      }
    }
    return EMPTY;
  }

  private quit(caller: Caller, args: Json): string {
    const group = this.ctx.group(text(args, 'gid'));
    const member = this.ctx.member(group, caller.userID);
    // An owner has to hand the group over first; otherwise it would be left without an owner, and
    // nobody could change or transfer it.
    if (member.roleLevel === Roles.owner) {
      throw new ImError(ImCodes.noPermission, '群主不能退出群聊，请先转让群主');
    }
    // The membership is written out while the member is still in the group, for the events sent
    // after the removal.
    const json = this.ctx.json.member(group, member);
    group.members.delete(caller.userID);
    this.ctx.events.emit(caller.userID, 'groupListener', 'onJoinedGroupDeleted', this.ctx.json.group(group));
    // The leaver is no longer among memberIDs and is therefore added by hand.
    for (const userID of [caller.userID, ...this.ctx.memberIDs(group)]) {
      this.ctx.events.emit(userID, 'groupListener', 'onGroupMemberDeleted', json);
    }
    return EMPTY;
  }

  private transfer(caller: Caller, args: Json): string {
    const group = this.ctx.group(text(args, 'gid'));
    const owner = this.owner(group, caller.userID, '只有群主可以转让群');
    const next = this.ctx.member(group, text(args, 'uid'));
    // Both look-ups give the record stored in the Map, so identity is enough to spot a transfer to
    // oneself, which ends without events.
    if (next === owner) {
      return EMPTY;
    }
    // These three writes belong together: permission checks read roleLevel while the group record
    // shows ownerUserID, and both must name the same single owner. The former owner becomes an
    // ordinary member, not an administrator.
    owner.roleLevel = Roles.member;
    next.roleLevel = Roles.owner;
    group.ownerUserID = next.userID;
    for (const userID of this.ctx.memberIDs(group)) {
      this.ctx.events.emit(
        userID,
        'groupListener',
        'onGroupMemberInfoChanged',
        this.ctx.json.member(group, owner),
      );
      this.ctx.events.emit(
        userID,
        'groupListener',
        'onGroupMemberInfoChanged',
        this.ctx.json.member(group, next),
      );
      this.ctx.events.emit(userID, 'groupListener', 'onGroupInfoChanged', this.ctx.json.group(group));
    }
    return EMPTY;
  }

  private memberList(args: Json): Json[] {
    const group = this.ctx.group(text(args, 'gid'));
    const members = [...group.members.values()];
    const offset = optInt(args, 'offset') ?? 0;
    const count = optInt(args, 'count') ?? 0;
    // A count of 0 asks for the whole list.
    const page = count > 0 ? members.slice(offset, offset + count) : members.slice(offset);
    return page.map((m) => this.ctx.json.member(group, m));
  }

  /** The group operations; withdrawing a request is the server's own (scripted peers use it). */
  operations(): Operations {
    return {
      createGroup: (c, a) => this.create(c, a),
      setGroupInfo: (c, a) => this.setInfo(c, a),
      getGroupsInfo: (_c, a) =>
        texts(a, 'gidList')
          .map((id) => this.ctx.state.groups.get(id))
          .filter((g): g is Group => g !== undefined)
          .map((g) => this.ctx.json.group(g)),
      getJoinedGroupList: (c) =>
        [...this.ctx.state.groups.values()]
          .filter((g) => g.members.has(c.userID))
          .map((g) => this.ctx.json.group(g)),
      joinGroup: (c, a) => this.join(c, a),
      withdrawGroupApplication: (c, a) => this.withdraw(c, a),
      quitGroup: (c, a) => this.quit(c, a),
      transferGroupOwner: (c, a) => this.transfer(c, a),
      getGroupMemberList: (_c, a) => this.memberList(a),
      getRecvGroupApplicationList: (c) =>
        this.ctx.state.groupApplications
          .filter((app) => {
            // A request whose group is gone, or in which the caller has no membership, gives
            // undefined here and is left out. Answered requests stay listed, since handleResult is
            // not looked at. The sort works on the array made by filter, so the shared list keeps
            // its order.
            const me = this.ctx.state.groups.get(app.groupID)?.members.get(c.userID);
            return me !== undefined && me.roleLevel !== Roles.member;
          })
          .sort((x, y) => y.reqTime - x.reqTime)
          .map((app) => this.ctx.json.groupApplication(app)),
      acceptGroupApplication: (c, a) => this.handle(c, a, true),
      refuseGroupApplication: (c, a) => this.handle(c, a, false),
    };
  }
}
