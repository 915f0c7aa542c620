import type { GroupApplicationInfo, GroupInfo, GroupMembersInfo } from '../models/group_info';
import { assignDefined } from '../models/record_init';

/** Callback slots of the group events. */
export interface OnGroupListenerInit {
  onGroupApplicationAccepted?: (info: GroupApplicationInfo) => void;
  onGroupApplicationAdded?: (info: GroupApplicationInfo) => void;
  onGroupApplicationDeleted?: (info: GroupApplicationInfo) => void;
  onGroupApplicationRejected?: (info: GroupApplicationInfo) => void;
  onGroupInfoChanged?: (info: GroupInfo) => void;
  onGroupMemberAdded?: (info: GroupMembersInfo) => void;
  onGroupMemberDeleted?: (info: GroupMembersInfo) => void;
  onGroupMemberInfoChanged?: (info: GroupMembersInfo) => void;
  onJoinedGroupAdded?: (info: GroupInfo) => void;
  onJoinedGroupDeleted?: (info: GroupInfo) => void;
}

/** Group, member and join-request events of the IM core. */
export class OnGroupListener {
  onGroupApplicationAccepted?: (info: GroupApplicationInfo) => void;
  onGroupApplicationAdded?: (info: GroupApplicationInfo) => void;
  onGroupApplicationDeleted?: (info: GroupApplicationInfo) => void;
  onGroupApplicationRejected?: (info: GroupApplicationInfo) => void;
  onGroupInfoChanged?: (info: GroupInfo) => void;
  onGroupMemberAdded?: (info: GroupMembersInfo) => void;
  onGroupMemberDeleted?: (info: GroupMembersInfo) => void;
  onGroupMemberInfoChanged?: (info: GroupMembersInfo) => void;
  onJoinedGroupAdded?: (info: GroupInfo) => void;
  onJoinedGroupDeleted?: (info: GroupInfo) => void;

  constructor(init: OnGroupListenerInit = {}) {
    assignDefined(this, init);
  }

  /** A join request was accepted. */
  groupApplicationAccepted(info: GroupApplicationInfo): void {
    this.onGroupApplicationAccepted?.(info);
  }

  /** A join request arrived. */
  groupApplicationAdded(info: GroupApplicationInfo): void {
    this.onGroupApplicationAdded?.(info);
  }

  /** A join request was deleted. */
  groupApplicationDeleted(info: GroupApplicationInfo): void {
    this.onGroupApplicationDeleted?.(info);
  }

  /** A join request was rejected. */
  groupApplicationRejected(info: GroupApplicationInfo): void {
    this.onGroupApplicationRejected?.(info);
  }

  /** A group's record changed. */
  groupInfoChanged(info: GroupInfo): void {
    this.onGroupInfoChanged?.(info);
  }

  /** A member joined a group. */
  groupMemberAdded(info: GroupMembersInfo): void {
    this.onGroupMemberAdded?.(info);
  }

  /** A member left a group. */
  groupMemberDeleted(info: GroupMembersInfo): void {
    this.onGroupMemberDeleted?.(info);
  }

  /** A member's record changed. */
  groupMemberInfoChanged(info: GroupMembersInfo): void {
    this.onGroupMemberInfoChanged?.(info);
  }

  /** The user joined a group. */
  joinedGroupAdded(info: GroupInfo): void {
    this.onJoinedGroupAdded?.(info);
  }

  /** The user left a group. */
  joinedGroupDeleted(info: GroupInfo): void {
    this.onJoinedGroupDeleted?.(info);
  }
}
