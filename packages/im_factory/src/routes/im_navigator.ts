import type { FriendApplicationInfo, GroupApplicationInfo, GroupInfo, UserInfo } from '@tavelin/talkcore_sdk';
import { TalkCore } from '@tavelin/talkcore_sdk';
import type { Route } from '@tavelin/toolkit';
import { Nav, unawaited } from '@tavelin/toolkit';
import type { ContactsInfo } from '../models/contacts_info';
import type { GroupMembersInfo } from '../models/group_members_info';
import type { GroupInfoHolder } from '../pages/chat/group_setup/group_info_holder';
import { OpAction, SearchType, SelAction } from './im_route_arguments';
import { QrcodePage } from './im_scanner_page';

/** The main screen's route: the chats opened "after home" sit right above it. */
const HOME = '/home';

const isHome = (route: Route): boolean => route.pattern === HOME;

/** How `startChat` opens the chat (its `type`). */
export const ChatOpening = {
  /** On top of the current page. */
  push: 0,
  /** Right above the main screen: going back from the chat leads home. */
  afterHome: 1,
  /** In place of the current page (so is any other value). */
  replace: 2,
} as const;

/** What a chat is opened for. */
export interface StartChatOptions {
  readonly name: string;
  /** The other user of a one-to-one chat. */
  readonly uid?: string;
  /** The group of a group chat. */
  readonly gid?: string;
  readonly icon?: string;
  /** The conversation's draft record text. */
  readonly draftText?: string;
  /** 0 push, 1 push after home, any other value replace. */
  readonly type?: number;
}

/** Starts a navigation whose end nobody waits for; a failure goes to the log. */
function start(navigation: Promise<unknown>, what: string): void {
  unawaited(navigation, `IMNavigator.${what}`);
}

/**
 * Opens the IM pages: each operation picks the route, its arguments and the way it is pushed.
 * The operations only navigate. Those that give a promise give the page's result (undefined when
 * it closes without one); the others start the navigation and return at once.
 */
export class IMNavigator {
  private constructor() {}

  /** Opens a chat; resolves with the draft record text the chat closes with. */
  static startChat({ name, uid, gid, icon, draftText, type = ChatOpening.push }: StartChatOptions) {
    const chat = { uid, gid, name, icon, system: false, draftText, ext: undefined };
    if (type === ChatOpening.push) {
      return Nav.toNamed('/chat', { arguments: chat });
    }
    if (type === ChatOpening.afterHome) {
      return Nav.offNamedUntil('/chat', isHome, { arguments: chat });
    }
    return Nav.offNamed('/chat', { arguments: chat });
  }

  /** Opens the contact picker; resolves with the pick: one friend, or the ticked ones for `ADD_MEMBER`. */
  static startSelectContacts(
    action: SelAction,
    options: { defaultCheckedUidList?: readonly string[]; excludeUidList?: readonly string[] } = {},
  ) {
    return Nav.toNamed('/select_contacts', {
      arguments: {
        action,
        defaultCheckedUidList: options.defaultCheckedUidList,
        excludeUidList: options.excludeUidList,
      },
    });
  }

  /** Opens the picker for a new group, with the signed-in user already picked. */
  static createGroup() {
    const own = TalkCore.iMManager.uid;
    return IMNavigator.startSelectContacts(SelAction.CRATE_GROUP, {
      defaultCheckedUidList: own === undefined ? [] : [own],
    });
  }

  /** Puts the group creation screen in place of the picker. */
  static startCreateGroupInChatSetup(members: readonly ContactsInfo[]): void {
    start(
      Nav.offNamed('/create_group_in_chat_setup', { arguments: { members } }),
      'startCreateGroupInChatSetup',
    );
  }

  /** Opens the member list to choose a new owner; resolves with the chosen member. */
  static startGroupMemberList(gid: string, list: readonly GroupMembersInfo[]) {
    return Nav.toNamed('/group_member_list', {
      arguments: { gid, list, action: OpAction.ADMIN_TRANSFER, defaultCheckedUidList: undefined },
    });
  }

  /** Opens the member search; resolves with the chosen member. */
  static startSearchMember(list: readonly GroupMembersInfo[]) {
    return Nav.toNamed('/search_member', { arguments: list });
  }

  static startGroupMemberManager(info: GroupInfo) {
    return Nav.toNamed('/group_member_manager', { arguments: info });
  }

  /** Opens the name page on the settings page's holder, which it writes into. */
  static startGroupNameSet(info: GroupInfoHolder): void {
    start(Nav.toNamed('/group_name_setup', { arguments: info }), 'startGroupNameSet');
  }

  /** Opens the announcement page on the settings page's holder, which it writes into. */
  static startEditAnnouncement(info: GroupInfoHolder): void {
    start(Nav.toNamed('/group_announcement_setup', { arguments: info }), 'startEditAnnouncement');
  }

  static startViewGroupQrcode(info: GroupInfo): void {
    start(Nav.toNamed('/group_qrcode', { arguments: info }), 'startViewGroupQrcode');
  }

  static startViewGroupId(info: GroupInfo): void {
    start(Nav.toNamed('/group_id', { arguments: info }), 'startViewGroupId');
  }

  static startModifyMyNicknameInGroup(): void {
    start(Nav.toNamed('/my_group_nickname'), 'startModifyMyNicknameInGroup');
  }

  static applyEnterGroup(info: GroupInfo): void {
    start(Nav.toNamed('/apply_enter_group', { arguments: info }), 'applyEnterGroup');
  }

  static startSearchAddGroup(info: GroupInfo) {
    return Nav.toNamed('/search_add_group', { arguments: info });
  }

  /** The group's page in place of the current one (the scanner closes as it opens). */
  static startSearchAddGroup2(info: GroupInfo) {
    return Nav.offAndToNamed('/search_add_group', { arguments: info });
  }

  static startAddFriendBySearch(): void {
    start(
      Nav.toNamed('/add_friend_by_search', { arguments: { searchType: SearchType.user } }),
      'startAddFriendBySearch',
    );
  }

  static startAddGroupBySearch(): void {
    start(
      Nav.toNamed('/add_friend_by_search', { arguments: { searchType: SearchType.group } }),
      'startAddGroupBySearch',
    );
  }

  /** Opens a user's page; resolves when it closes (the friend list then sorts itself again). */
  static startFriendInfo(info: UserInfo) {
    return Nav.toNamed('/friend_info', { arguments: info });
  }

  /** The user's page in place of the current one (the scanner closes as it opens). */
  static startFriendInfo2(info: UserInfo) {
    return Nav.offAndToNamed('/friend_info', { arguments: info });
  }

  static startFriendIDCode(info: UserInfo): void {
    start(Nav.toNamed('/friend_id', { arguments: info }), 'startFriendIDCode');
  }

  /** Opens the remark page; resolves with the new remark. */
  static startSetFriendRemarksName(info: UserInfo) {
    return Nav.toNamed('/friend_remark', { arguments: info });
  }

  static startSendFriendRequest(info: UserInfo): void {
    start(Nav.toNamed('/send_friend_request', { arguments: info }), 'startSendFriendRequest');
  }

  /** Opens a friend request; resolves with true when it was accepted. */
  static startAcceptFriendRequest(apply: FriendApplicationInfo) {
    return Nav.toNamed('/accept_friend_request', { arguments: apply });
  }

  /** Opens a join application; resolves with true when it was handled. */
  static startHandleGroupApplication(gInfo: GroupInfo, aInfo: GroupApplicationInfo) {
    return Nav.toNamed('/handle_group_application', { arguments: { aInfo, gInfo } });
  }

  static startSearchFriend(list: readonly ContactsInfo[]) {
    return Nav.toNamed('/search_friend', { arguments: list });
  }

  static startSearchGroup(list: readonly GroupInfo[]) {
    return Nav.toNamed('/search_group', { arguments: list });
  }

  static startJoinGroup(): void {
    start(Nav.toNamed('/join_group'), 'startJoinGroup');
  }

  static startMyID(): void {
    start(Nav.toNamed('/my_id'), 'startMyID');
  }

  static startSetUserName(): void {
    start(Nav.toNamed('/set_username'), 'startSetUserName');
  }

  static startMyQrcode(): void {
    start(Nav.toNamed('/my_qrcode'), 'startMyQrcode');
  }

  static startAddMyMethod(): void {
    start(Nav.toNamed('/add_my_method'), 'startAddMyMethod');
  }

  static startBlacklist(): void {
    start(Nav.toNamed('/blacklist'), 'startBlacklist');
  }

  /** Opens the language page; resolves when it closes. */
  static startLanguageSetup() {
    return Nav.toNamed('/language_setup');
  }

  /** Pushes the QR code scanner, a page without a route name. */
  static startScanQrcode(): void {
    start(Nav.push({ page: QrcodePage }), 'startScanQrcode');
  }

  /** Pops back to the main screen. */
  static startBackMain(): void {
    Nav.until(isHome);
  }
}
