// All members of one group: owners and administrators first with their tags, then everyone else
// A–Z. A tap opens a member's profile; the search opens a member's friend page.
import { makeAutoObservable, observableShallow, runInAction } from 'mobx';
import { LogUtil } from '@tavelin/component_factory';
import type { IMManager } from '@tavelin/talkcore_sdk';
import { GroupInfo, TalkCore, UserInfo } from '@tavelin/talkcore_sdk';
import type { Lifecycle } from '@tavelin/toolkit';
import { Nav } from '@tavelin/toolkit';
import { GroupMembersInfo } from '../../../../models/group_members_info';
import { IMNavigator } from '../../../../routes/im_navigator';
import { IMUtil } from '../../../../utils/im_util';

/** Role levels as the IM core gives them; any other value is an administrator. */
export const RoleLevel = { member: 1, owner: 2 } as const;

/** The index mark of the owners' and administrators' section at the top. */
export const TOP_MARK = '↑';

/** What the member manager works with; each defaults to the application's own. */
export interface GroupMemberManagerLogicDeps {
  /** The route's argument; by default that of the open "/group_member_manager" route. */
  readonly arguments?: unknown;
  readonly im?: IMManager;
  readonly searchMember?: typeof IMNavigator.startSearchMember;
  readonly openFriendInfo?: (info: UserInfo) => unknown;
}

function routeArgument(): unknown {
  return [...Nav.stack].reverse().find((r) => r.pattern === '/group_member_manager')?.arguments;
}

/**
 * Owners, then administrators, each in the order given and under the top mark, then the
 * ordinary members sorted A–Z with their letter heads.
 */
export async function managerOrder(members: readonly GroupMembersInfo[]): Promise<GroupMembersInfo[]> {
  const owners: GroupMembersInfo[] = [];
  const admins: GroupMembersInfo[] = [];
  const ordinary: GroupMembersInfo[] = [];
  for (const member of members) {
    if (member.roleLevel === RoleLevel.member) {
      ordinary.push(member);
      continue;
    }
    member.tagIndex = TOP_MARK;
    member.isShowSuspension = false;
    (member.roleLevel === RoleLevel.owner ? owners : admins).push(member);
  }
  const sorted = await IMUtil.convertToAZList(ordinary);
  return [...owners, ...admins, ...sorted];
}

/** The controller of "/group_member_manager". */
export class GroupMemberManagerLogic implements Lifecycle {
  /** The members in display order. */
  memberList: GroupMembersInfo[] = [];

  readonly _groupInfo: GroupInfo;
  private readonly im: () => IMManager;
  private readonly searchMember: typeof IMNavigator.startSearchMember;
  private readonly openFriendInfo: (info: UserInfo) => unknown;

  constructor(deps: GroupMemberManagerLogicDeps = {}) {
    const raw = 'arguments' in deps ? deps.arguments : routeArgument();
    this._groupInfo = raw instanceof GroupInfo ? raw : new GroupInfo({ groupID: '' });
    const im = deps.im;
    this.im = im === undefined ? () => TalkCore.iMManager : () => im;
    this.searchMember = deps.searchMember ?? ((list) => IMNavigator.startSearchMember(list));
    this.openFriendInfo = deps.openFriendInfo ?? ((info) => IMNavigator.startFriendInfo(info));
    makeAutoObservable<this, 'im' | 'searchMember' | 'openFriendInfo'>(
      this,
      {
        memberList: observableShallow,
        _groupInfo: false,
        im: false,
        searchMember: false,
        openFriendInfo: false,
      },
      { autoBind: true },
    );
  }

  onReady(): void {
    void this.getGroupMembers();
  }

  /** Loads the members once; a failed load leaves the list empty and says nothing. */
  async getGroupMembers(): Promise<void> {
    const gid = this._groupInfo.groupID;
    if (gid === '') {
      return;
    }
    try {
      const maps = await this.im().groupManager.getGroupMemberListMap(gid);
      const shown = await managerOrder(maps.map((m) => GroupMembersInfo.fromJson(m)));
      runInAction(() => {
        this.memberList.splice(0, this.memberList.length, ...shown);
      });
    } catch (error) {
      LogUtil.e(error);
    }
  }

  /** Searches the shown members; the one picked opens as a friend page. */
  async search(): Promise<void> {
    const member = await this.searchMember([...this.memberList]);
    if (member === undefined) {
      return;
    }
    await this.openFriendInfo(
      new UserInfo({ userID: member.userID, nickname: member.nickname, faceURL: member.faceURL }),
    );
  }

  /** Opens the member's profile page. */
  openProfile(member: GroupMembersInfo): void {
    void Nav.toNamed('/user_info', { arguments: { uid: member.userID ?? '' } });
  }
}
