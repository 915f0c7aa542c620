// What the IM pages are opened with and close with: the values of the route table's arguments.
import type { GroupApplicationInfo, GroupInfo } from '@tavelin/talkcore_sdk';
import type { ContactsInfo } from '../models/contacts_info';
import type { GroupMembersInfo } from '../models/group_members_info';

/** What the add-by-search page looks for. */
export enum SearchType {
  user = 'user',
  group = 'group',
}

/** What the contact picker picks for. */
export enum SelAction {
  FORWARD = 'FORWARD',
  CARTE = 'CARTE',
  /** Spelt so. */
  CRATE_GROUP = 'CRATE_GROUP',
  ADD_MEMBER = 'ADD_MEMBER',
  RECOMMEND = 'RECOMMEND',
}

/** What the group member pages are opened for. */
export enum OpAction {
  ADMIN_TRANSFER = 'ADMIN_TRANSFER',
  AT = 'AT',
  DELETE = 'DELETE',
  GROUP_CALL = 'GROUP_CALL',
}

/**
 * What a chat is opened with: a one-to-one chat has `uid`, a group chat `gid`. Every key is
 * there; what the opener did not give is undefined. `system` is always false, `ext` always absent.
 */
export interface ChatArguments {
  readonly uid: string | undefined;
  readonly gid: string | undefined;
  readonly name: string;
  readonly icon: string | undefined;
  readonly system: boolean;
  /** The conversation's draft record text. */
  readonly draftText: string | undefined;
  readonly ext: unknown;
}

/** What the settings of a one-to-one chat are opened with: the peer. */
export interface ChatSetupArguments {
  readonly uid: string;
  readonly name?: string;
  readonly icon?: string;
}

/** What the contact picker is opened with. */
export interface SelectContactsArguments {
  readonly action: SelAction;
  /** Shown as picked when the picker opens. */
  readonly defaultCheckedUidList: readonly string[] | undefined;
  /** Not offered. */
  readonly excludeUidList: readonly string[] | undefined;
}

/** What the group creation screen is opened with. */
export interface CreateGroupArguments {
  readonly members: readonly ContactsInfo[];
}

/** What the group member list is opened with. */
export interface GroupMemberListArguments {
  readonly gid: string;
  readonly list: readonly GroupMembersInfo[];
  readonly action: OpAction;
  readonly defaultCheckedUidList: readonly string[] | undefined;
}

/** What the add-by-search page is opened with. */
export interface AddFriendBySearchArguments {
  readonly searchType: SearchType;
}

/** What the page that handles a join application is opened with. */
export interface HandleGroupApplicationArguments {
  readonly aInfo: GroupApplicationInfo;
  readonly gInfo: GroupInfo;
}
