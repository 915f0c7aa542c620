import type { MethodChannel } from '@tavelin/toolkit';
import type { OnGroupListener } from '../listener/on_group_listener';
import type { GroupMemberRole } from '../models/group_info';
import { GroupApplicationInfo, GroupInfo, GroupMembersInfo } from '../models/group_info';
import type { JsonMap } from '../utils/json_readers';
import { Utils } from '../utils/utils';
import { BaseManager } from './base_manager';

/** The values of a group to change; the others go as null. */
export interface SetGroupInfoArgs {
  groupName?: string | null;
  notification?: string | null;
  faceUrl?: string | null;
}

/** The IM core's groups, members and join requests. */
export class GroupManager extends BaseManager {
  listener?: OnGroupListener;

  constructor(channel: MethodChannel) {
    super(channel, 'groupManager');
  }

  /** Creates a group with the given members; completes with the new group. */
  async createGroup(
    groupName: string | null,
    faceURL: string | null,
    memberList: GroupMemberRole[],
  ): Promise<GroupInfo> {
    const answer = await this.invoke('createGroup', {
      gInfo: {
        groupName: groupName ?? null,
        notification: null,
        introduction: null,
        faceURL: faceURL ?? null,
        groupType: null,
        ex: null,
      },
      memberList: memberList.map((m) => m.toJson()),
      operationID: Utils.checkOperationID(),
    });
    return Utils.toObj(answer, (m) => GroupInfo.fromJson(m));
  }

  /** Changes a group's name, notice or picture. */
  async setGroupInfo(
    gid: string,
    { groupName, notification, faceUrl }: SetGroupInfoArgs = {},
  ): Promise<unknown> {
    return this.invoke('setGroupInfo', {
      gid,
      gInfo: {
        groupName: groupName ?? null,
        notification: notification ?? null,
        introduction: null,
        faceURL: faceUrl ?? null,
        ex: null,
      },
      operationID: Utils.checkOperationID(),
    });
  }

  /** The records of the given groups. */
  async getGroupsInfo(gidList: string[]): Promise<GroupInfo[]> {
    const answer = await this.invoke('getGroupsInfo', { gidList, operationID: Utils.checkOperationID() });
    return Utils.toList(answer, (m) => GroupInfo.fromJson(m));
  }

  /** The groups the user belongs to. */
  async getJoinedGroupList(operationID?: string | null): Promise<GroupInfo[]> {
    const answer = await this.invoke('getJoinedGroupList', {
      operationID: Utils.checkOperationID(operationID),
    });
    return Utils.toList(answer, (m) => GroupInfo.fromJson(m));
  }

  /** Whether the user belongs to group `gid` (exact ID comparison). */
  async isJoinedGroup(gid: string): Promise<boolean> {
    const groups = await this.getJoinedGroupList();
    return groups.filter((g) => g.groupID === gid).length >= 1;
  }

  /** Asks to join a group. */
  async joinGroup(gid: string, reason: string): Promise<unknown> {
    return this.invoke('joinGroup', { gid, reason, operationID: Utils.checkOperationID() });
  }

  /** Leaves a group. */
  async quitGroup(gid: string): Promise<unknown> {
    return this.invoke('quitGroup', { gid, operationID: Utils.checkOperationID() });
  }

  /** Hands the group over to `uid`. */
  async transferGroupOwner(gid: string, uid: string): Promise<unknown> {
    return this.invoke('transferGroupOwner', { gid, uid, operationID: Utils.checkOperationID() });
  }

  /** The whole member list of a group. */
  async getGroupMemberList(gid: string): Promise<GroupMembersInfo[]> {
    const answer = await this.invoke('getGroupMemberList', this.memberListArgs(gid));
    return Utils.toList(answer, (m) => GroupMembersInfo.fromJson(m));
  }

  /** The members' JSON objects, unconverted. */
  async getGroupMemberListMap(gid: string): Promise<JsonMap[]> {
    return Utils.toListMap(await this.invoke('getGroupMemberList', this.memberListArgs(gid)));
  }

  /** The join requests the user received as owner or administrator. */
  async getRecvGroupApplicationList(): Promise<GroupApplicationInfo[]> {
    const answer = await this.invoke('getRecvGroupApplicationList', {
      operationID: Utils.checkOperationID(),
    });
    return Utils.toList(answer, (m) => GroupApplicationInfo.fromJson(m));
  }

  /** Approves the join request of `uid`. */
  async acceptGroupApplication(gid: string, uid: string): Promise<unknown> {
    return this.invoke('acceptGroupApplication', {
      gid,
      uid,
      handleMsg: 'reason',
      operationID: Utils.checkOperationID(),
    });
  }

  /** Refuses the join request of `uid`. */
  async refuseGroupApplication(gid: string, uid: string): Promise<unknown> {
    return this.invoke('refuseGroupApplication', {
      gid,
      uid,
      handleMsg: 'reason',
      operationID: Utils.checkOperationID(),
    });
  }

  /** Installs the group listener, then tells the core. */
  async setGroupListener(listener: OnGroupListener): Promise<unknown> {
    this.listener = listener;
    return this.invoke('setGroupListener', {});
  }

  private memberListArgs(gid: string): JsonMap {
    return { gid, filter: 0, offset: 0, count: 0, operationID: Utils.checkOperationID() };
  }
}
