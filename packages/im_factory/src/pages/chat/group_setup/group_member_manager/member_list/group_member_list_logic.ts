// Choosing among a group's members: people to mention, members to remove, people to call, or the
// new owner. The page hands its choice back when it closes; it changes nothing itself.
import { makeAutoObservable, observableShallow, runInAction } from 'mobx';
import { LogUtil, tr } from '@tavelin/component_factory';
import type { IMManager } from '@tavelin/talkcore_sdk';
import { TalkCore } from '@tavelin/talkcore_sdk';
import type { Lifecycle } from '@tavelin/toolkit';
import { Nav } from '@tavelin/toolkit';
import { GroupMembersInfo } from '../../../../../models/group_members_info';
import { IMNavigator } from '../../../../../routes/im_navigator';
import { OpAction } from '../../../../../routes/im_route_arguments';
import { IMUtil } from '../../../../../utils/im_util';
import { showCustomDialog } from '../../../../../widget/custom_dialog';

/** The confirm button shows this number as the most to choose; nothing enforces it. */
export const SHOWN_MAX_SELECTION = 7;

/** What the member list works with; each defaults to the application's own. */
export interface GroupMemberListLogicDeps {
  /** The route's arguments; by default those of the open "/group_member_list" route. */
  readonly arguments?: unknown;
  readonly im?: IMManager;
  /** Asks a yes-or-no question; true for "sure". */
  readonly confirm?: (question: string) => Promise<boolean>;
  /** Closes the page with its result. */
  readonly close?: (result: unknown) => void;
  readonly searchMember?: typeof IMNavigator.startSearchMember;
}

function routeArguments(): unknown {
  return [...Nav.stack].reverse().find((r) => r.pattern === '/group_member_list')?.arguments;
}

const isAction = (value: unknown): value is OpAction =>
  typeof value === 'string' && (Object.values(OpAction) as string[]).includes(value);

/** The modes in which members are ticked in a selection. */
export function isMultiSelect(action: OpAction): boolean {
  return action === OpAction.AT || action === OpAction.DELETE || action === OpAction.GROUP_CALL;
}

/** The controller of "/group_member_list". */
export class GroupMemberListLogic implements Lifecycle {
  gid = '';
  action: OpAction = OpAction.DELETE;
  /** Every member, in A–Z order. */
  memberList: GroupMembersInfo[] = [];
  /** The chosen members in the order they were chosen; each entry at most once. */
  checkedList: GroupMembersInfo[] = [];
  /** Members shown as chosen already, which the user cannot change. */
  defaultCheckedUidList: string[] = [];

  private readonly raw: unknown;
  private readonly im: () => IMManager;
  private readonly confirm: (question: string) => Promise<boolean>;
  private readonly close: (result: unknown) => void;
  private readonly searchMember: typeof IMNavigator.startSearchMember;

  constructor(deps: GroupMemberListLogicDeps = {}) {
    this.raw = 'arguments' in deps ? deps.arguments : routeArguments();
    const im = deps.im;
    this.im = im === undefined ? () => TalkCore.iMManager : () => im;
    this.confirm = deps.confirm ?? ((title) => showCustomDialog({ title }));
    this.close = deps.close ?? ((result) => Nav.back(result));
    this.searchMember = deps.searchMember ?? ((list) => IMNavigator.startSearchMember(list));
    makeAutoObservable<this, 'raw' | 'im' | 'confirm' | 'close' | 'searchMember'>(
      this,
      {
        memberList: observableShallow,
        checkedList: observableShallow,
        raw: false,
        im: false,
        confirm: false,
        close: false,
        searchMember: false,
      },
      { autoBind: true },
    );
  }

  /** The number the count text and the confirm button show: always the selection's size. */
  get checkedCount(): number {
    return this.checkedList.length;
  }

  /**
   * Reads the arguments and sorts the given members A–Z; without members it loads the group's.
   * The given list is copied first: the opener's own list keeps its order and its entries.
   */
  async onInit(): Promise<void> {
    const args = (typeof this.raw === 'object' && this.raw !== null ? this.raw : {}) as Record<
      string,
      unknown
    >;
    const gid = args['gid'];
    const action = args['action'];
    const given = Array.isArray(args['list'])
      ? (args['list'] as unknown[]).filter((m): m is GroupMembersInfo => m instanceof GroupMembersInfo)
      : [];
    const checked = Array.isArray(args['defaultCheckedUidList'])
      ? (args['defaultCheckedUidList'] as unknown[]).filter((id): id is string => typeof id === 'string')
      : [];
    this.gid = typeof gid === 'string' ? gid : '';
    this.action = isAction(action) ? action : OpAction.DELETE;
    this.defaultCheckedUidList = checked;
    if (given.length === 0) {
      await this._queryGroupMembers();
      return;
    }
    await this.showSorted([...given]);
  }

  /** Loads every member of the group; a failed load leaves the list empty and says nothing. */
  async _queryGroupMembers(): Promise<void> {
    try {
      const maps = await this.im().groupManager.getGroupMemberListMap(this.gid);
      await this.showSorted(maps.map((m) => GroupMembersInfo.fromJson(m)));
    } catch (error) {
      LogUtil.e(error);
    }
  }

  private async showSorted(members: GroupMembersInfo[]): Promise<void> {
    const sorted = await IMUtil.convertToAZList(members);
    runInAction(() => {
      this.memberList.splice(0, this.memberList.length, ...sorted);
    });
  }

  /** Whether the member was chosen by the opener and cannot be changed. */
  isDefaultChecked(member: GroupMembersInfo): boolean {
    return this.defaultCheckedUidList.includes(member.userID ?? '');
  }

  /** A tap on the member at `index`: toggles it, or asks to make it the owner. */
  async selectedMember(index: number): Promise<void> {
    const member = this.memberList[index];
    if (member === undefined) {
      return;
    }
    if (isMultiSelect(this.action)) {
      this.toggle(member);
      return;
    }
    await this.confirmTransfer(member);
  }

  private toggle(member: GroupMembersInfo): void {
    const at = this.checkedList.indexOf(member);
    if (at >= 0) {
      this.checkedList.splice(at, 1);
    } else {
      this.checkedList.push(member);
    }
  }

  private async confirmTransfer(member: GroupMembersInfo): Promise<void> {
    const question = tr('confirmTransferGroupToUser').replace('%s', member.nickname ?? '');
    if (await this.confirm(question)) {
      this.close(member);
    }
  }

  /** Takes the member out of the selection. */
  removeContacts(member: GroupMembersInfo): void {
    const at = this.checkedList.indexOf(member);
    if (at >= 0) {
      this.checkedList.splice(at, 1);
    }
  }

  /** The confirm button: the chosen members after a question (remove), or their IDs at once. */
  async confirmSelected(): Promise<void> {
    switch (this.action) {
      case OpAction.DELETE:
        if (await this.confirm(tr('confirmDelMember'))) {
          this.close([...this.checkedList]);
        }
        return;
      case OpAction.AT:
      case OpAction.GROUP_CALL:
        this.close(this.checkedList.map((m) => m.userID ?? ''));
        return;
      case OpAction.ADMIN_TRANSFER:
        return;
      default: {
        const unknown: never = this.action;
        throw new Error(`Unknown action ${String(unknown)}`);
      }
    }
  }

  /** Searches the members; the member found joins the selection, or is asked about as new owner. */
  async search(): Promise<void> {
    const member = await this.searchMember([...this.memberList]);
    if (member === undefined) {
      return;
    }
    runInAction(() => {
      if (!this.checkedList.includes(member)) {
        this.checkedList.push(member);
      }
    });
    if (this.action === OpAction.ADMIN_TRANSFER) {
      await this.confirmTransfer(member);
    }
  }
}
