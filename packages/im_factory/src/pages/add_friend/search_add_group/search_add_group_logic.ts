import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import type { GroupMembersInfo, IMManager } from '@tavelin/talkcore_sdk';
import { GroupInfo, TalkCore } from '@tavelin/talkcore_sdk';
import type { Lifecycle } from '@tavelin/toolkit';
import { Disposables, Get, unawaited } from '@tavelin/toolkit';
import { IMController } from '../../../core/controller/im_controller';
import { ChatOpening, IMNavigator } from '../../../routes/im_navigator';
import { openRouteArguments } from '../../../routes/split_route';
import { ConversationLogic } from '../../conversation/conversation_logic';

/** The most member pictures the card shows. */
export const SHOWN_MEMBERS = 5;

/** The route's argument when it is a group record (a record holding only the ID is enough). */
export function groupArgument(raw: unknown): GroupInfo | undefined {
  return raw instanceof GroupInfo && raw.groupID !== '' ? raw : undefined;
}

/** The card's title: the name (empty when absent) directly followed by the member count in parentheses. */
export function groupTitle(info: GroupInfo): string {
  return `${info.groupName ?? ''}(${info.memberCount ?? 0})`;
}

export interface SearchAddGroupDeps {
  readonly im?: IMManager;
  readonly imLogic?: IMController;
  readonly conversation?: () => ConversationLogic;
  readonly openApply?: (info: GroupInfo) => void;
}

/** One group's card: its details, whether the user is a member, the first members, and the way in. */
export class SearchAddGroupLogic implements Lifecycle {
  info: GroupInfo;
  isJoined = false;
  members: GroupMembersInfo[] = [];

  private readonly im: IMManager;
  private readonly imLogic: IMController;
  private readonly conversation: () => ConversationLogic;
  private readonly openApply: (info: GroupInfo) => void;
  private readonly disposables = new Disposables();

  constructor(info: GroupInfo, deps: SearchAddGroupDeps = {}) {
    this.info = info;
    this.im = deps.im ?? TalkCore.iMManager;
    this.imLogic = deps.imLogic ?? Get.find(IMController);
    this.conversation = deps.conversation ?? (() => Get.find(ConversationLogic));
    this.openApply = deps.openApply ?? ((group) => IMNavigator.applyEnterGroup(group));
    makeAutoObservable<this, 'im' | 'imLogic' | 'conversation' | 'openApply' | 'disposables'>(
      this,
      {
        info: observableRef,
        members: observableRef,
        im: false,
        imLogic: false,
        conversation: false,
        openApply: false,
        disposables: false,
      },
      { autoBind: true },
    );
  }

  /** The logic of the open route; its page checks the argument before it looks the logic up. */
  static fromRoute(): SearchAddGroupLogic {
    const info = groupArgument(openRouteArguments('/search_add_group'));
    if (info === undefined) {
      throw new TypeError('"/search_add_group" needs a group');
    }
    return new SearchAddGroupLogic(info);
  }

  onInit(): void {
    // Every application event (the last one at once) may mean the user has become a member.
    this.disposables.add(
      this.imLogic.groupApplicationChangedSubject.subscribe(() =>
        unawaited(this._checkGroup(), 'SearchAddGroupLogic._checkGroup'),
      ),
    );
    unawaited(this._getGroupInfo(), 'SearchAddGroupLogic._getGroupInfo');
    unawaited(this._checkGroup(), 'SearchAddGroupLogic._checkGroup');
    unawaited(this._getMembers(), 'SearchAddGroupLogic._getMembers');
  }

  onClose(): void {
    this.disposables.dispose();
  }

  /** Completes the card's name, picture and member count from the core. */
  async _getGroupInfo(): Promise<void> {
    const [found] = await this.im.groupManager.getGroupsInfo([this.info.groupID]);
    if (found === undefined || this.disposables.disposed) {
      return;
    }
    runInAction(() => {
      const next = new GroupInfo({ ...this.info, groupID: this.info.groupID });
      next.groupName = found.groupName;
      next.faceURL = found.faceURL;
      next.memberCount = found.memberCount;
      this.info = next;
    });
  }

  async _checkGroup(): Promise<void> {
    const joined = await this.im.groupManager.isJoinedGroup(this.info.groupID);
    if (!this.disposables.disposed) {
      runInAction(() => {
        this.isJoined = joined;
      });
    }
  }

  async _getMembers(): Promise<void> {
    const members = await this.im.groupManager.getGroupMemberList(this.info.groupID);
    if (!this.disposables.disposed) {
      runInAction(() => {
        this.members = members;
      });
    }
  }

  /** The member pictures shown: the first five at most. */
  get shownMembers(): GroupMembersInfo[] {
    return this.members.slice(0, SHOWN_MEMBERS);
  }

  /** A member lands in the group's chat right above home; anyone else goes to the application form. */
  async enterGroup(): Promise<void> {
    if (this.isJoined) {
      await this.conversation().startChat(this.info.groupName ?? '', {
        gid: this.info.groupID,
        icon: this.info.faceURL,
        type: ChatOpening.afterHome,
      });
      return;
    }
    this.openApply(this.info);
  }
}
