import { makeAutoObservable } from 'mobx';
import { StrRes } from '@tavelin/component_factory';
import type { IMManager, UserInfo } from '@tavelin/talkcore_sdk';
import { OfflinePushInfo, TalkCore } from '@tavelin/talkcore_sdk';
import type { Lifecycle } from '@tavelin/toolkit';
import { Disposables, Get, print, unawaited } from '@tavelin/toolkit';
import { IMController } from '../../../core/controller/im_controller';
import { IMNavigator } from '../../../routes/im_navigator';
import { SelAction } from '../../../routes/im_route_arguments';
import { openRouteArguments } from '../../../routes/split_route';
import type { CustomDialogProps } from '../../../widget/custom_dialog';
import { DialogType, showCustomDialog } from '../../../widget/custom_dialog';
import { IMWidget } from '../../../widget/im_widget';
import { ConversationLogic } from '../../conversation/conversation_logic';
import type { SelectContactsResult, SinglePick } from '../../select_contacts/select_contacts_logic';
import { userInfoArgument } from '../contacts_lists';

/** Where the profile leads; each defaults to the IM navigator. */
export interface FriendInfoNavigation {
  remark(info: UserInfo): Promise<string | undefined>;
  idCode(info: UserInfo): void;
  personalInfo(logic: FriendInfoLogic): void;
  pickFriend(excludeUid: string): Promise<SelectContactsResult | undefined>;
  sendFriendRequest(info: UserInfo): void;
  chat(name: string, uid: string, icon: string | null): unknown;
}

export interface FriendInfoDeps {
  readonly arguments?: unknown;
  readonly im?: IMManager;
  readonly imLogic?: IMController;
  readonly confirm?: (props: CustomDialogProps) => Promise<boolean>;
  readonly navigation?: Partial<FriendInfoNavigation>;
}

/** The state of the friendship as the page knows it; null until known. */
export type Friendship = boolean | null;

function isSinglePick(value: unknown): value is SinglePick {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && 'uId' in value;
}

/**
 * The friendship a record shows: a record read from the core carries its public part, and a
 * friend part when the user is a friend; one made from a bare user ID (a scanned card) says nothing.
 */
function friendshipOf(info: UserInfo): Friendship {
  if (info.friendInfo !== null) {
    return true;
  }
  return info.publicInfo !== null || info.blackInfo !== null ? false : null;
}

/**
 * One user's profile. It writes into the very record it was opened with, so the opener sees a
 * new remark; `revision` moves with every change so that the views follow.
 */
export class FriendInfoLogic implements Lifecycle {
  /** The opened record; undefined when the route was opened with anything else. */
  readonly info: UserInfo | undefined;
  isFriendship: Friendship = null;
  isBlacklist = false;
  revision = 0;

  private readonly im: () => IMManager;
  private readonly imLogic: IMController;
  private readonly confirm: (props: CustomDialogProps) => Promise<boolean>;
  private readonly navigation: FriendInfoNavigation;
  private readonly disposables = new Disposables();

  constructor(deps: FriendInfoDeps = {}) {
    this.info = userInfoArgument('arguments' in deps ? deps.arguments : openRouteArguments('/friend_info'));
    const im = deps.im;
    this.im = im === undefined ? () => TalkCore.iMManager : () => im;
    this.imLogic = deps.imLogic ?? Get.find(IMController);
    this.confirm = deps.confirm ?? showCustomDialog;
    this.navigation = {
      remark: (info) => IMNavigator.startSetFriendRemarksName(info),
      idCode: (info) => IMNavigator.startFriendIDCode(info),
      personalInfo: () => undefined,
      pickFriend: (uid) => IMNavigator.startSelectContacts(SelAction.RECOMMEND, { excludeUidList: [uid] }),
      sendFriendRequest: (info) => IMNavigator.startSendFriendRequest(info),
      chat: (name, uid, icon) => Get.find(ConversationLogic).startChat(name, { uid, icon, type: 1 }),
      ...deps.navigation,
    };
    if (this.info !== undefined) {
      this.isFriendship = friendshipOf(this.info);
      this.isBlacklist = this.info.isBlacklist;
    }
    makeAutoObservable<this, 'im' | 'imLogic' | 'confirm' | 'navigation' | 'disposables'>(
      this,
      {
        info: false,
        im: false,
        imLogic: false,
        confirm: false,
        navigation: false,
        disposables: false,
      },
      { autoBind: true },
    );
  }

  onInit(): void {
    const info = this.info;
    if (info === undefined) {
      return;
    }
    this.disposables.add(
      this.imLogic.friendAddSubject.subscribe((event) => {
        if (event.userID === info.userID) {
          this.setFriendship(true);
        }
      }),
    );
    this.disposables.add(
      this.imLogic.friendInfoChangedSubject.subscribe((event) => {
        if (event.userID !== info.userID) {
          return;
        }
        // The avatar is not taken from this event.
        info.nickname = event.nickname;
        info.gender = event.gender;
        info.phoneNumber = event.phoneNumber;
        info.birth = event.birth;
        info.email = event.email;
        info.remark = event.remark;
        this.touch();
      }),
    );
    unawaited(this.getFriendInfo(), 'FriendInfoLogic.getFriendInfo');
  }

  onClose(): void {
    this.disposables.dispose();
  }

  /** The shown name: remark, else nickname, else user ID. */
  get showName(): string {
    void this.revision;
    const info = this.info;
    if (info === undefined) {
      return '';
    }
    return info.userID === null && !info.nickname?.trim() && !info.remark?.trim() ? '' : info.getShowName();
  }

  private touch(): void {
    this.revision += 1;
  }

  private setFriendship(friend: boolean): void {
    this.isFriendship = friend;
    this.touch();
  }

  /** Asks the core for the user's record and copies it into the opened one. */
  async getFriendInfo(): Promise<void> {
    const info = this.info;
    if (info?.userID === null || info?.userID === undefined) {
      return;
    }
    const list = await this.im().userManager.getUsersInfo([info.userID]);
    const found = list[0];
    if (found === undefined || this.disposables.disposed) {
      return;
    }
    info.nickname = found.nickname;
    info.faceURL = found.faceURL;
    info.remark = found.remark;
    info.gender = found.gender;
    info.phoneNumber = found.phoneNumber;
    info.birth = found.birth;
    info.email = found.email;
    info.friendInfo = found.friendInfo;
    info.blackInfo = found.blackInfo;
    this.isBlacklist = found.isBlacklist;
    this.isFriendship = found.isFriendship;
    this.touch();
  }

  /** Opens the remark page; a saved remark goes into the record. */
  async toSetupRemark(): Promise<void> {
    const info = this.info;
    if (info === undefined) {
      return;
    }
    const remark = await this.navigation.remark(info);
    if (typeof remark === 'string' && !this.disposables.disposed) {
      info.remark = remark;
      this.touch();
    }
  }

  toCopyId(): void {
    if (this.info !== undefined) {
      this.navigation.idCode(this.info);
    }
  }

  viewPersonalInfo(): void {
    this.navigation.personalInfo(this);
  }

  /** Picks a friend and sends that friend this user's card. */
  async recommendFriend(): Promise<void> {
    const info = this.info;
    if (info?.userID === null || info?.userID === undefined) {
      return;
    }
    const picked = await this.navigation.pickFriend(info.userID);
    if (!isSinglePick(picked) || picked.uId === null) {
      return;
    }
    const messages = this.im().messageManager;
    const card = await messages.createCardMessage({
      userID: info.userID,
      nickname: info.getShowName(),
      faceURL: info.faceURL,
    });
    // Sent without waiting: nothing on the page follows the send.
    messages
      .sendMessage({
        message: card,
        userID: picked.uId,
        groupID: null,
        offlinePushInfo: new OfflinePushInfo({
          title: '你收到了一条新消息',
          desc: '',
          iOSPushSound: '+1',
          iOSBadgeCount: true,
        }),
      })
      .catch((error: unknown) => print(`recommendFriend: ${String(error)}`));
  }

  /** Takes the user off the blacklist at once, or puts them on it after asking. */
  toggleBlacklist(): Promise<void> {
    return this.isBlacklist ? this.removeBlacklist() : this.addBlacklist();
  }

  async addBlacklist(): Promise<void> {
    const uid = this.info?.userID;
    if (uid === null || uid === undefined) {
      return;
    }
    const sure = await this.confirm({
      type: DialogType.BASE,
      title: StrRes.areYouSureAddBlacklist,
      rightText: StrRes.sure,
    });
    if (!sure) {
      return;
    }
    await this.im().friendshipManager.addBlacklist(uid);
    this.isBlacklist = true;
    this.touch();
  }

  async removeBlacklist(): Promise<void> {
    const uid = this.info?.userID;
    if (uid === null || uid === undefined) {
      return;
    }
    await this.im().friendshipManager.removeBlacklist(uid);
    this.isBlacklist = false;
    this.touch();
  }

  /** Ends the friendship after asking; the page stays, offering to add the user again. */
  async deleteFromFriendList(): Promise<void> {
    const info = this.info;
    if (info?.userID === null || info?.userID === undefined) {
      return;
    }
    const sure = await this.confirm({
      type: DialogType.BASE,
      title: StrRes.areYouSureDelFriend,
      rightText: StrRes.delete,
    });
    if (!sure) {
      return;
    }
    await this.im().friendshipManager.deleteFriend(info.userID);
    info.friendInfo = null;
    this.setFriendship(false);
  }

  /** Opens the one-to-one chat right above the main screen. */
  toChat(): void {
    const info = this.info;
    if (info?.userID === null || info?.userID === undefined) {
      return;
    }
    void this.navigation.chat(this.showName, info.userID, info.faceURL);
  }

  /** Opens the friend request, except for the signed-in user. */
  addFriend(): void {
    const info = this.info;
    if (info === undefined) {
      return;
    }
    if (info.userID === this.im().uid) {
      IMWidget.showToast(StrRes.notAddSelf);
      return;
    }
    this.navigation.sendFriendRequest(info);
  }
}
