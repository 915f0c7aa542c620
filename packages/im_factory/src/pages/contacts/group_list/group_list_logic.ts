import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import type { GroupInfo, IMManager } from '@tavelin/talkcore_sdk';
import { TalkCore } from '@tavelin/talkcore_sdk';
import type { Lifecycle } from '@tavelin/toolkit';
import { Disposables, Get } from '@tavelin/toolkit';
import { ConversationLogic } from '../../conversation/conversation_logic';
import { IMNavigator } from '../../../routes/im_navigator';
import { imSignedIn } from '../../mine/mine_support';

/** The groups the user owns (exact owner ID match) and all the others, each in the given order. */
export function splitByOwner(
  groups: readonly GroupInfo[],
  uid: string | undefined,
): { readonly created: GroupInfo[]; readonly joined: GroupInfo[] } {
  const created: GroupInfo[] = [];
  const joined: GroupInfo[] = [];
  for (const group of groups) {
    (uid !== undefined && group.ownerUserID === uid ? created : joined).push(group);
  }
  return { created, joined };
}

export interface GroupListDeps {
  readonly im?: IMManager;
  /** The conversation list's logic, looked up when a chat opens. */
  readonly conversation?: () => ConversationLogic;
  readonly openSearch?: (groups: readonly GroupInfo[]) => unknown;
  readonly openCreateGroup?: () => unknown;
}

/** The joined groups in two tabs: those the user owns and those joined as a member. */
export class GroupListLogic implements Lifecycle {
  /** 0: groups I own; 1: groups I joined. */
  index = 0;
  iCreatedList: GroupInfo[] = [];
  iJoinedList: GroupInfo[] = [];
  /** The whole answer in the core's order; empty until it arrives. */
  allList: GroupInfo[] = [];

  private readonly im: IMManager;
  private readonly conversation: () => ConversationLogic;
  private readonly openSearch: (groups: readonly GroupInfo[]) => unknown;
  private readonly openCreateGroup: () => unknown;
  private readonly disposables = new Disposables();

  constructor(deps: GroupListDeps = {}) {
    this.im = deps.im ?? TalkCore.iMManager;
    this.conversation = deps.conversation ?? (() => Get.find(ConversationLogic));
    this.openSearch = deps.openSearch ?? ((groups) => IMNavigator.startSearchGroup(groups));
    this.openCreateGroup = deps.openCreateGroup ?? (() => IMNavigator.createGroup());
    makeAutoObservable<this, 'im' | 'conversation' | 'openSearch' | 'openCreateGroup' | 'disposables'>(
      this,
      {
        iCreatedList: observableRef,
        iJoinedList: observableRef,
        allList: false,
        im: false,
        conversation: false,
        openSearch: false,
        openCreateGroup: false,
        disposables: false,
      },
      { autoBind: true },
    );
  }

  onReady(): Promise<void> {
    return this.getJoinedGroupList();
  }

  onClose(): void {
    this.disposables.dispose();
  }

  /** Loads the joined groups once and splits them by owner; before the IM sign-in both stay empty. */
  async getJoinedGroupList(): Promise<void> {
    if (!imSignedIn(this.im)) {
      return;
    }
    const list = await this.im.groupManager.getJoinedGroupList();
    if (this.disposables.disposed) {
      return;
    }
    this.allList = list;
    const { created, joined } = splitByOwner(list, this.im.uid);
    runInAction(() => {
      this.iCreatedList = [...this.iCreatedList, ...created];
      this.iJoinedList = [...this.iJoinedList, ...joined];
    });
  }

  switchTab(i: number): void {
    this.index = i;
  }

  /** Opens the search over the groups loaded so far. */
  searchGroup(): void {
    this.openSearch(this.allList);
  }

  /** The contact picker for a new group, with the user already picked. */
  createGroup(): void {
    this.openCreateGroup();
  }

  /** Opens the group's chat above the list. */
  toGroupChat(group: GroupInfo): Promise<void> {
    return this.conversation().startChat(group.groupName ?? '', { gid: group.groupID, icon: group.faceURL });
  }
}
