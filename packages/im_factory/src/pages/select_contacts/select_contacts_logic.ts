import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { StrRes } from '@tavelin/component_factory';
import type { IMManager } from '@tavelin/talkcore_sdk';
import { TalkCore } from '@tavelin/talkcore_sdk';
import type { Lifecycle } from '@tavelin/toolkit';
import { Disposables, Nav } from '@tavelin/toolkit';
import { ContactsInfo } from '../../models/contacts_info';
import { IMNavigator } from '../../routes/im_navigator';
import type { SelectContactsArguments } from '../../routes/im_route_arguments';
import { SelAction } from '../../routes/im_route_arguments';
import { openRouteArguments } from '../../routes/split_route';
import { IMUtil } from '../../utils/im_util';
import type { CustomDialogProps } from '../../widget/custom_dialog';
import { DialogType, showCustomDialog } from '../../widget/custom_dialog';

/** What a single-pick action closes the picker with. */
export interface SinglePick {
  readonly uId: string | null;
  readonly uName: string | null;
  readonly uIcon: string | null;
}

/** What the picker closes with: one friend (single-pick actions) or the ticked friends (`ADD_MEMBER`). */
export type SelectContactsResult = SinglePick | readonly ContactsInfo[];

/** The picker caps nothing; the figure is only shown. */
export const SHOWN_LIMIT = 998;

const ACTIONS: readonly string[] = Object.values(SelAction);

function textList(raw: unknown): string[] | undefined | null {
  if (raw === undefined || raw === null) {
    return undefined;
  }
  if (!Array.isArray(raw)) {
    return null;
  }
  return raw.map((e) => String(e));
}

/**
 * The picker's arguments, or undefined when they are not what our own code opens it with (a
 * link's query map, an unknown action, a list that is not a list).
 */
export function selectContactsArgument(raw: unknown): SelectContactsArguments | undefined {
  if (typeof raw !== 'object' || raw === null) {
    return undefined;
  }
  const map = raw as Record<string, unknown>;
  const action = map['action'];
  if (typeof action !== 'string' || !ACTIONS.includes(action)) {
    return undefined;
  }
  const defaultChecked = textList(map['defaultCheckedUidList']);
  const excluded = textList(map['excludeUidList']);
  if (defaultChecked === null || excluded === null) {
    return undefined;
  }
  return { action: action as SelAction, defaultCheckedUidList: defaultChecked, excludeUidList: excluded };
}

/** Whether `action` picks several friends. */
export function isMultiModel(action: SelAction): boolean {
  return action === SelAction.CRATE_GROUP || action === SelAction.ADD_MEMBER;
}

export interface SelectContactsDeps {
  readonly arguments?: unknown;
  readonly im?: IMManager;
  readonly confirm?: (props: CustomDialogProps) => Promise<boolean>;
  readonly close?: (result: SelectContactsResult) => void;
  readonly createGroup?: (members: readonly ContactsInfo[]) => void;
}

/** The contact picker: friends as an A–Z list, ticked for a group or picked one at a time. */
export class SelectContactsLogic implements Lifecycle {
  action: SelAction = SelAction.CRATE_GROUP;
  contactsList: ContactsInfo[] = [];
  /** The friends ticked, in ticking order; never the default-checked ones. */
  checkedList: ContactsInfo[] = [];
  defaultCheckedUidList: string[] = [];
  excludeUidList: string[] | undefined = undefined;
  index = 0;

  private readonly raw: unknown;
  private readonly im: () => IMManager;
  private readonly confirm: (props: CustomDialogProps) => Promise<boolean>;
  private readonly close: (result: SelectContactsResult) => void;
  private readonly createGroup: (members: readonly ContactsInfo[]) => void;
  private readonly disposables = new Disposables();

  constructor(deps: SelectContactsDeps = {}) {
    this.raw = 'arguments' in deps ? deps.arguments : openRouteArguments('/select_contacts');
    const im = deps.im;
    this.im = im === undefined ? () => TalkCore.iMManager : () => im;
    this.confirm = deps.confirm ?? showCustomDialog;
    this.close = deps.close ?? ((result) => Nav.back(result));
    this.createGroup = deps.createGroup ?? ((members) => IMNavigator.startCreateGroupInChatSetup(members));
    makeAutoObservable<this, 'raw' | 'im' | 'confirm' | 'close' | 'createGroup' | 'disposables'>(
      this,
      {
        contactsList: observableRef,
        checkedList: observableRef,
        raw: false,
        im: false,
        confirm: false,
        close: false,
        createGroup: false,
        disposables: false,
      },
      { autoBind: true },
    );
  }

  onInit(): void {
    const args = selectContactsArgument(this.raw);
    if (args === undefined) {
      return;
    }
    this.action = args.action;
    this.excludeUidList = args.excludeUidList === undefined ? undefined : [...args.excludeUidList];
    this.defaultCheckedUidList.push(...(args.defaultCheckedUidList ?? []));
  }

  onReady(): Promise<void> {
    return this.getFriends();
  }

  onClose(): void {
    this.disposables.dispose();
  }

  get isMultiModel(): boolean {
    return isMultiModel(this.action);
  }

  /** Loads the friends (blacklisted ones too), leaves out the excluded IDs and sorts them A–Z. */
  async getFriends(): Promise<void> {
    const maps = await this.im().friendshipManager.getFriendListMap();
    const excluded = this.excludeUidList;
    const all = maps.map((m) => ContactsInfo.fromJson(m));
    const list =
      excluded !== undefined && excluded.length > 0
        ? all.filter((c) => !excluded.includes(c.userID ?? ''))
        : all;
    await IMUtil.convertToAZList(list);
    if (!this.disposables.disposed) {
      runInAction(() => (this.contactsList = list));
    }
  }

  switchTab(index: number): void {
    this.index = index;
  }

  isDefaultChecked(info: ContactsInfo): boolean {
    return this.defaultCheckedUidList.includes(info.userID ?? '');
  }

  isChecked(info: ContactsInfo): boolean {
    return this.isDefaultChecked(info) || this.checkedList.some((c) => c.equals(info));
  }

  /** A tap on a friend: ticks or unticks it, or asks whether to pick it (single-pick actions). */
  async selectedContacts(info: ContactsInfo): Promise<void> {
    switch (this.action) {
      case SelAction.CRATE_GROUP:
      case SelAction.ADD_MEMBER:
        this.checkedList = this.checkedList.some((c) => c.equals(info))
          ? this.checkedList.filter((c) => !c.equals(info))
          : [...this.checkedList, info];
        return;
      case SelAction.FORWARD:
        return this.pickAfter(
          {
            type: DialogType.FORWARD,
            title: StrRes.confirmSendTo,
            url: info.faceURL,
            content: info.getShowName(),
          },
          info,
        );
      case SelAction.CARTE:
        return this.pickAfter({ type: DialogType.BASE, title: StrRes.confirmSendCarte }, info);
      case SelAction.RECOMMEND:
        return this.pickAfter({ type: DialogType.BASE, title: StrRes.confirmRecommendFriend }, info);
      default: {
        const unknown: never = this.action;
        throw new Error(`Unknown action ${String(unknown)}`);
      }
    }
  }

  private async pickAfter(question: CustomDialogProps, info: ContactsInfo): Promise<void> {
    if (await this.confirm(question)) {
      this.close({ uId: info.userID, uName: info.getShowName(), uIcon: info.faceURL });
    }
  }

  removeContacts(info: ContactsInfo): void {
    this.checkedList = this.checkedList.filter((c) => !c.equals(info));
  }

  /** The confirm button: group creation gets the ticked friends, then the default-checked ones. */
  confirmSelected(): void {
    if (this.checkedList.length === 0) {
      return;
    }
    if (this.action === SelAction.CRATE_GROUP) {
      const defaults = this.contactsList.filter((c) => this.isDefaultChecked(c));
      this.checkedList = [...this.checkedList, ...defaults];
      this.createGroup(this.checkedList);
    } else if (this.action === SelAction.ADD_MEMBER) {
      this.close(this.checkedList);
    }
  }
}
