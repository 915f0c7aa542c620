// The logic of the group settings page: the group's record, members, pin and no-disturb state,
// and the owner's actions. Rights are the IM server's to enforce; the page only hides what a
// plain member may not do.
import { makeAutoObservable, observableShallow, runInAction } from 'mobx';
import { LoadingView, StrRes } from '@tavelin/component_factory';
import type { ConversationInfo, GroupInfo, IMManager, JsonMap } from '@tavelin/talkcore_sdk';
import { TalkCore } from '@tavelin/talkcore_sdk';
import type { Lifecycle } from '@tavelin/toolkit';
import { Disposables, Get, Nav, unawaited } from '@tavelin/toolkit';
import { AppController } from '../../../core/controller/app_controller';
import { IMController } from '../../../core/controller/im_controller';
import { GroupMembersInfo } from '../../../models/group_members_info';
import { IMNavigator } from '../../../routes/im_navigator';
import { showCustomDialog } from '../../../widget/custom_dialog';
import { IMWidget } from '../../../widget/im_widget';
import { ChatLogic } from '../chat_logic';
import { GroupInfoHolder, groupInfoArgument } from './group_info_holder';
import type { PreviewCell } from './group_setup_grid';
import { previewCell, previewLength } from './group_setup_grid';

/** Conversation kind of a group. */
const GROUP_SESSION = 2;

/** Receive options as the IM core stores them. */
export const RecvOpt = { normal: 0, block: 1, silent: 2 } as const;

/** The part of the open chat these settings touch. */
export interface ChatHistoryOwner {
  /** The group of a group chat. */
  readonly gid: string | undefined;
  clearAllMessage(): void;
}

/** What the settings work with; each defaults to the application's own. */
export interface GroupSetupDeps {
  /** The group; by default the argument of the newest "/group_setup" or "/group_member_manager" route. */
  readonly info?: GroupInfo;
  readonly im?: IMManager;
  readonly imLogic?: IMController;
  readonly appController?: AppController;
  /** The open chat; by default the registered chat logic, when there is one. */
  readonly chatLogic?: ChatHistoryOwner | null;
  readonly confirm?: (text: string) => Promise<boolean>;
  readonly toast?: (text: string) => void;
  readonly underLoading?: <T>(action: () => Promise<T>) => Promise<T>;
  readonly openPhotoSheet?: (onData: (path: string, url: string | null) => void) => void;
  readonly openNoDisturbSheet?: (isGroup: boolean, onTap: (index: number) => void) => void;
}

/** The routes whose argument is the group these settings belong to, newest first. */
const GROUP_ROUTES: readonly string[] = ['/group_setup', '/group_member_manager'];

function routeGroup(): GroupInfo {
  const route = [...Nav.stack].reverse().find((r) => GROUP_ROUTES.includes(r.pattern ?? r.path));
  const info = groupInfoArgument(route?.arguments);
  if (info === undefined) {
    throw new Error('The group settings were opened without a group');
  }
  return info;
}

/** The open chat's logic, when a chat is open: the settings run without one too. */
function openChat(): ChatHistoryOwner | null {
  return Get.isRegistered(ChatLogic) ? Get.find(ChatLogic) : null;
}

/** The controller of "/group_setup" (and of the member manager opened without it). */
export class GroupSetupLogic implements Lifecycle {
  /** The group shown; the name and announcement pages write into this holder. */
  readonly info: GroupInfoHolder;
  /** Every member, in the IM core's order. */
  members: GroupMembersInfo[] = [];
  /** The group conversation is pinned. */
  topContacts = false;
  /** The no-disturb switch is on. */
  notDisturb = false;
  /** 0 receive without notification, 1 block. */
  noDisturbIndex = 0;
  /** The group conversation, for pinning; absent until it has loaded. */
  conversationInfo: ConversationInfo | null = null;

  readonly imLogic: IMController;
  private readonly appController: AppController;
  private readonly chatLogic: ChatHistoryOwner | null;
  private readonly im: () => IMManager;
  private readonly confirm: (text: string) => Promise<boolean>;
  private readonly toast: (text: string) => void;
  private readonly underLoading: <T>(action: () => Promise<T>) => Promise<T>;
  private readonly openPhotoSheet: (onData: (path: string, url: string | null) => void) => void;
  private readonly openNoDisturbSheet: (isGroup: boolean, onTap: (index: number) => void) => void;
  private readonly disposables = new Disposables();

  constructor(deps: GroupSetupDeps = {}) {
    this.info = new GroupInfoHolder(deps.info ?? routeGroup());
    this.imLogic = deps.imLogic ?? Get.find(IMController);
    this.appController = deps.appController ?? Get.find(AppController);
    this.chatLogic = deps.chatLogic === undefined ? openChat() : deps.chatLogic;
    const im = deps.im;
    this.im = im === undefined ? () => TalkCore.iMManager : () => im;
    this.confirm = deps.confirm ?? ((title) => showCustomDialog({ title }));
    this.toast = deps.toast ?? ((text) => IMWidget.showToast(text));
    this.underLoading = deps.underLoading ?? ((action) => LoadingView.singleton.wrap(action));
    this.openPhotoSheet = deps.openPhotoSheet ?? ((onData) => IMWidget.openPhotoSheet(onData));
    this.openNoDisturbSheet =
      deps.openNoDisturbSheet ?? ((isGroup, onTap) => IMWidget.openNoDisturbSettingSheet(isGroup, onTap));
    makeAutoObservable<
      this,
      | 'appController'
      | 'chatLogic'
      | 'im'
      | 'confirm'
      | 'toast'
      | 'underLoading'
      | 'openPhotoSheet'
      | 'openNoDisturbSheet'
      | 'disposables'
    >(
      this,
      {
        info: false,
        members: observableShallow,
        conversationInfo: false,
        imLogic: false,
        appController: false,
        chatLogic: false,
        im: false,
        confirm: false,
        toast: false,
        underLoading: false,
        openPhotoSheet: false,
        openNoDisturbSheet: false,
        disposables: false,
      },
      { autoBind: true },
    );
  }

  private get gid(): string {
    return this.info.value.groupID;
  }

  private get conversationID(): string {
    return `group_${this.gid}`;
  }

  /** Follows the group's record and its members as the IM core reports changes. */
  onInit(): void {
    const { groupInfoUpdatedSubject, memberAddedSubject, memberDeletedSubject } = this.imLogic;
    this.disposables.add(
      groupInfoUpdatedSubject.subscribe((event) => {
        if (event.groupID !== this.gid) {
          return;
        }
        this.info.update((info) => {
          info.groupName = event.groupName;
          info.faceURL = event.faceURL;
          info.notification = event.notification;
          info.introduction = event.introduction;
          info.memberCount = event.memberCount;
        });
      }),
    );
    this.disposables.add(
      memberAddedSubject.subscribe((member) => {
        if (member.groupID !== this.gid) {
          return;
        }
        runInAction(() => {
          this.members.push(GroupMembersInfo.fromJson(member.toJson()));
          this.setMemberCount();
        });
      }),
    );
    this.disposables.add(
      memberDeletedSubject.subscribe((member) => {
        if (member.groupID !== this.gid) {
          return;
        }
        runInAction(() => {
          this.members = this.members.filter((m) => m.userID !== member.userID);
          this.setMemberCount();
        });
      }),
    );
  }

  /** Starts the four loads side by side; a failure goes to the application's error handling. */
  onReady(): void {
    unawaited(this.getGroupInfo(), 'GroupSetupLogic.getGroupInfo');
    unawaited(this.getConversationInfo(), 'GroupSetupLogic.getConversationInfo');
    unawaited(this.getGroupMembers(), 'GroupSetupLogic.getGroupMembers');
    unawaited(this.getConversationRecvMessageOpt(), 'GroupSetupLogic.getConversationRecvMessageOpt');
  }

  onClose(): void {
    this.disposables.dispose();
  }

  private setMemberCount(): void {
    const count = this.members.length;
    this.info.update((info) => {
      info.memberCount = count;
    });
  }

  /** Refreshes the group's record from the IM core. */
  async getGroupInfo(): Promise<void> {
    const [found] = await this.im().groupManager.getGroupsInfo([this.gid]);
    if (found === undefined || this.disposables.disposed) {
      return;
    }
    this.info.update((info) => {
      info.groupName = found.groupName;
      info.faceURL = found.faceURL;
      info.notification = found.notification;
      info.introduction = found.introduction;
      info.memberCount = found.memberCount;
      info.ownerUserID = found.ownerUserID;
    });
  }

  /** Loads the group conversation and its pin flag. */
  async getConversationInfo(): Promise<void> {
    const conversation = await this.im().conversationManager.getOneConversation(this.gid, GROUP_SESSION);
    if (this.disposables.disposed) {
      return;
    }
    runInAction(() => {
      this.conversationInfo = conversation;
      this.topContacts = conversation.isPinned === true;
    });
  }

  /** Loads every member. */
  async getGroupMembers(): Promise<void> {
    const answer: unknown = await this.im().groupManager.getGroupMemberListMap(this.gid);
    if (!Array.isArray(answer) || this.disposables.disposed) {
      return;
    }
    const members = (answer as JsonMap[]).map((json) => GroupMembersInfo.fromJson(json));
    runInAction(() => {
      this.members = members;
      this.setMemberCount();
    });
  }

  /** Loads the receive option: the switch is on for any option but 0. */
  async getConversationRecvMessageOpt(): Promise<void> {
    const [first] = await this.im().conversationManager.getConversationRecvMessageOpt([this.conversationID]);
    if (first === undefined || this.disposables.disposed) {
      return;
    }
    const result = first['result'];
    runInAction(() => {
      this.notDisturb = result !== RecvOpt.normal;
      if (this.notDisturb) {
        this.noDisturbIndex = result === RecvOpt.block ? 1 : 0;
      }
    });
  }

  /** The signed-in user owns the group. */
  isMyGroup(): boolean {
    const owner = this.info.value.ownerUserID;
    return owner !== null && owner === this.im().uid;
  }

  /** The number of cells of the member preview. */
  length(): number {
    return previewLength(this.members.length, this.isMyGroup());
  }

  /** What the preview cell at `index` shows. */
  cellAt(index: number): PreviewCell {
    return previewCell(index, this.members.length, this.isMyGroup());
  }

  /** Builds the preview cell at `index` with the page's three cell makers. */
  itemBuilder<V>(
    index: number,
    builders: {
      readonly member: (member: GroupMembersInfo) => V;
      readonly add: () => V;
      readonly remove: () => V;
    },
  ): V {
    const cell = this.cellAt(index);
    switch (cell.kind) {
      case 'member':
        return builders.member(this.members[cell.index]);
      case 'add':
        return builders.add();
      case 'remove':
        return builders.remove();
      default: {
        const unknown: never = cell;
        throw new Error(`Unknown preview cell ${String(unknown)}`);
      }
    }
  }

  /** Picks and uploads a new group picture, then sets it. */
  modifyAvatar(): void {
    this.openPhotoSheet((_path, url) => {
      if (url !== null) {
        unawaited(this._updateGroupInfo(url), 'GroupSetupLogic._updateGroupInfo');
      }
    });
  }

  /** Sends `url` as the group's picture. */
  async _updateGroupInfo(url: string): Promise<void> {
    await this.im().groupManager.setGroupInfo(this.gid, { faceUrl: url });
    this.info.update((info) => {
      info.faceURL = url;
    });
  }

  /** Opens the group name page (owner only). */
  modifyGroupName(): void {
    if (this.isMyGroup()) {
      IMNavigator.startGroupNameSet(this.info);
    } else {
      this.toast(StrRes.onlyTheOwnerCanModify);
    }
  }

  /** Opens the announcement page (owner only). */
  editGroupAnnouncement(): void {
    if (this.isMyGroup()) {
      IMNavigator.startEditAnnouncement(this.info);
    } else {
      this.toast(StrRes.onlyTheOwnerCanModify);
    }
  }

  /**
   * Lets the owner choose the new owner among the other members, then hands the group over. The
   * member list gets a copy: leaving it without a choice leaves the preview as it was.
   */
  async transferGroup(): Promise<void> {
    const owner = this.info.value.ownerUserID;
    const others = this.members.filter((m) => m.userID !== owner);
    const chosen = await IMNavigator.startGroupMemberList(this.gid, others);
    const userID = chosen?.userID;
    if (userID === null || userID === undefined) {
      return;
    }
    await this.im().groupManager.transferGroupOwner(this.gid, userID);
    this.info.update((info) => {
      info.ownerUserID = userID;
    });
  }

  modifyMyGroupNickname(): void {
    IMNavigator.startModifyMyNicknameInGroup();
  }

  viewGroupQrcode(): void {
    IMNavigator.startViewGroupQrcode(this.info.value);
  }

  /** Opens the group ID page, which copies; nothing is copied here. */
  copyGroupID(): void {
    IMNavigator.startViewGroupId(this.info.value);
  }

  viewGroupMembers(): void {
    unawaited(IMNavigator.startGroupMemberManager(this.info.value), 'GroupSetupLogic.viewGroupMembers');
  }

  /** The switch: on receives without notification, off receives normally. */
  toggleNotDisturb(): Promise<void> {
    this.notDisturb = !this.notDisturb;
    if (!this.notDisturb) {
      this.noDisturbIndex = 0;
    }
    return this.setConversationRecvMessageOpt(this.notDisturb ? RecvOpt.silent : RecvOpt.normal);
  }

  /** The mode row: 0 receives without notification, 1 blocks the group's messages. */
  noDisturbSetting(): void {
    this.openNoDisturbSheet(true, (index) => {
      unawaited(
        this.setConversationRecvMessageOpt(index === 0 ? RecvOpt.silent : RecvOpt.block),
        'GroupSetupLogic.setConversationRecvMessageOpt',
      );
      runInAction(() => {
        this.noDisturbIndex = index;
      });
    });
  }

  /** Sends a receive option under the loading overlay; on success the mute cache follows. */
  async setConversationRecvMessageOpt(status: number): Promise<void> {
    await this.underLoading(() =>
      this.im().conversationManager.setConversationRecvMessageOpt([this.conversationID], status),
    );
    this.appController.notDisturbMap.set(this.conversationID, status !== RecvOpt.normal);
  }

  /** Pins or unpins the conversation; without its record only the switch changes. */
  async toggleTopContacts(): Promise<void> {
    this.topContacts = !this.topContacts;
    const conversation = this.conversationInfo;
    if (conversation !== null) {
      await this.im().conversationManager.pinConversation(conversation.conversationID, this.topContacts);
    }
  }

  /** Clears this group's history, without asking, and empties the open chat's list when it is this group's. */
  async clearChatHistory(): Promise<void> {
    await this.im().messageManager.clearGroupHistoryMessage(this.gid);
    // A link may open the settings over another conversation's chat: that one keeps its messages.
    if (this.chatLogic?.gid === this.gid) {
      this.chatLogic.clearAllMessage();
    }
    this.toast(StrRes.clearSuccess);
  }

  /** The quit button: the owner is led to the transfer; a member leaves and goes home. */
  async quitGroup(): Promise<void> {
    if (this.isMyGroup()) {
      if (await this.confirm(StrRes.quitGroupTransferPermissionHint)) {
        await this.transferGroup();
      }
      return;
    }
    if (!(await this.confirm(StrRes.quitGroupHint))) {
      return;
    }
    const im = this.im();
    await im.groupManager.quitGroup(this.gid);
    const id = await im.conversationManager.getConversationIDBySessionType(this.gid);
    await im.conversationManager.deleteConversation(typeof id === 'string' ? id : this.conversationID);
    IMNavigator.startBackMain();
  }
}
