import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppPages } from '@tavelin/component_factory';
import {
  FriendApplicationInfo,
  GroupApplicationInfo,
  GroupInfo,
  TalkCore,
  UserInfo,
} from '@tavelin/talkcore_sdk';
import type { LooseRouteTable, Navigator } from '@tavelin/toolkit';
import { Nav } from '@tavelin/toolkit';
import { ImFactory } from '../im_factory';
import { ContactsInfo } from '../models/contacts_info';
import { GroupMembersInfo } from '../models/group_members_info';
import { GroupInfoHolder } from '../pages/chat/group_setup/group_info_holder';
import { IMNavigator } from './im_navigator';
import { IMPages } from './im_pages';
import { OpAction, SearchType, SelAction } from './im_route_arguments';

const IM_ROUTES = [
  '/chat',
  '/chat_setup',
  '/select_contacts_by_group',
  '/select_contacts',
  '/add_contacts',
  '/new_friend_application',
  '/friend_list',
  '/friend_info',
  '/friend_id',
  '/friend_remark',
  '/add_friend',
  '/add_friend_by_search',
  '/send_friend_request',
  '/accept_friend_request',
  '/my_qrcode',
  '/my_info',
  '/set_username',
  '/my_id',
  '/create_group_in_chat_setup',
  '/group_setup',
  '/group_name_setup',
  '/group_announcement_setup',
  '/group_qrcode',
  '/group_id',
  '/my_group_nickname',
  '/group_member_manager',
  '/group_member_list',
  '/group_list',
  '/join_group',
  '/account_setup',
  '/add_my_method',
  '/blacklist',
  '/about_us',
  '/search_friend',
  '/search_group',
  '/search_member',
  '/call_records',
  '/language_setup',
  '/search_add_group',
  '/apply_enter_group',
  '/group_application',
  '/handle_group_application',
  '/organization',
];

const loose = Nav as Navigator<LooseRouteTable>;

/** The stack as route names, anonymous pages as "(page)". */
const stack = () => Nav.stack.map((route) => route.pattern ?? '(page)');
const top = () => Nav.stack[Nav.stack.length - 1];

/** Opens `names` above "/home", in order. */
function openAboveHome(...names: string[]): void {
  for (const name of names) {
    void loose.toNamed(name);
  }
}

const user = new UserInfo({ userID: 'u2', nickname: '李四' });
const group = new GroupInfo({ groupID: 'g7', groupName: '周末徒步香山' });
const holder = new GroupInfoHolder(group);

beforeEach(() => {
  loose.setRoutes([{ name: '/home', page: () => null }, ...IMPages.routes]);
  Nav.start('/home');
  TalkCore.iMManager.uid = 'u1';
});

afterEach(() => {
  Nav.reset();
  AppPages.routes.length = 0;
});

describe('the IM route table', () => {
  it('holds the 43 IM routes in their order, and registration appends them after what is there', () => {
    expect(IMPages.routes.map((route) => route.name)).toEqual(IM_ROUTES);
    expect(IMPages.routes).toBe(IMPages.routes);
    AppPages.routes.push({ name: '/guide', page: () => null });
    ImFactory.registerFactory();
    expect(AppPages.routes.map((route) => route.name)).toEqual(['/guide', ...IM_ROUTES]);
  });
});

describe('IMNavigator.startChat', () => {
  it('type 0 pushes the chat with its arguments and resolves with the draft it closes with', async () => {
    openAboveHome('/friend_list');
    const draft = IMNavigator.startChat({ name: '李四', uid: 'u2', icon: 'https://files.example/a.png' });
    expect(stack()).toEqual(['/home', '/friend_list', '/chat']);
    expect(top().arguments).toEqual({
      uid: 'u2',
      gid: undefined,
      name: '李四',
      icon: 'https://files.example/a.png',
      system: false,
      draftText: undefined,
      ext: undefined,
    });
    Nav.back<'/chat'>('{"text":"明天见","at":{}}');
    await expect(draft).resolves.toBe('{"text":"明天见","at":{}}');
  });

  it('with only a group keeps every key, "uid" absent, "system" false and "ext" absent', () => {
    void IMNavigator.startChat({ name: '周末徒步香山', gid: 'g7', draftText: '' });
    const args = top().arguments as Record<string, unknown>;
    expect(Object.keys(args).sort()).toEqual(['draftText', 'ext', 'gid', 'icon', 'name', 'system', 'uid']);
    expect([args['uid'], args['gid'], args['system'], args['ext'], args['draftText']]).toEqual([
      undefined,
      'g7',
      false,
      undefined,
      '',
    ]);
  });

  it('type 1 leaves "/home" right below the chat, from several levels up', () => {
    openAboveHome('/friend_list', '/friend_info', '/send_friend_request');
    void IMNavigator.startChat({ name: '李四', uid: 'u2', type: 1 });
    expect(stack()).toEqual(['/home', '/chat']);
  });

  it.each([2, 7, -1])('type %i replaces the current page', (type) => {
    openAboveHome('/friend_list', '/friend_info');
    void IMNavigator.startChat({ name: '李四', uid: 'u2', type });
    expect(stack()).toEqual(['/home', '/friend_list', '/chat']);
  });
});

describe('the ways the other pages open', () => {
  it('pop-and-push: the scanner closes and the user’s or group’s page takes its place', async () => {
    IMNavigator.startScanQrcode();
    expect(stack()).toEqual(['/home', '(page)']);
    const closed = IMNavigator.startFriendInfo2(user);
    expect(stack()).toEqual(['/home', '/friend_info']);
    expect(top().arguments).toBe(user);
    Nav.back();
    await expect(closed).resolves.toBeUndefined();
    IMNavigator.startScanQrcode();
    void IMNavigator.startSearchAddGroup2(group);
    expect(stack()).toEqual(['/home', '/search_add_group']);
    expect(top().arguments).toBe(group);
  });

  it('replace: the group creation screen takes the picker’s place', () => {
    const members = [new ContactsInfo({ userID: 'u2' }), new ContactsInfo({ userID: 'u3' })];
    void IMNavigator.createGroup();
    expect(top().arguments).toEqual({
      action: SelAction.CRATE_GROUP,
      defaultCheckedUidList: ['u1'],
      excludeUidList: undefined,
    });
    IMNavigator.startCreateGroupInChatSetup(members);
    expect(stack()).toEqual(['/home', '/create_group_in_chat_setup']);
    expect(top().arguments).toEqual({ members });
  });

  it('back to the main screen pops every page and dialog above it', () => {
    openAboveHome('/group_list', '/search_add_group');
    void Nav.dialog(null);
    IMNavigator.startBackMain();
    expect(stack()).toEqual(['/home']);
  });

  it('resolves with what the opened page closes with', async () => {
    const member = new GroupMembersInfo({ groupID: 'g7', userID: 'u3' });
    const chosen = IMNavigator.startGroupMemberList('g7', [member]);
    expect(top().arguments).toEqual({
      gid: 'g7',
      list: [member],
      action: OpAction.ADMIN_TRANSFER,
      defaultCheckedUidList: undefined,
    });
    Nav.back<'/group_member_list'>(member);
    await expect(chosen).resolves.toBe(member);

    const accepted = IMNavigator.startAcceptFriendRequest(new FriendApplicationInfo({ fromUserID: 'u2' }));
    Nav.back<'/accept_friend_request'>(true);
    await expect(accepted).resolves.toBe(true);

    const remark = IMNavigator.startSetFriendRemarksName(user);
    Nav.back<'/friend_remark'>('老李');
    await expect(remark).resolves.toBe('老李');

    const picked = IMNavigator.startSelectContacts(SelAction.RECOMMEND, { excludeUidList: ['u2'] });
    const contacts = [new ContactsInfo({ userID: 'u3' })];
    Nav.back<'/select_contacts'>(contacts);
    await expect(picked).resolves.toBe(contacts);

    const language = IMNavigator.startLanguageSetup();
    Nav.back();
    await expect(language).resolves.toBeUndefined();
  });

  it.each<[string, () => unknown, string, unknown]>([
    ['startSearchMember', () => IMNavigator.startSearchMember([]), '/search_member', []],
    [
      'startGroupMemberManager',
      () => IMNavigator.startGroupMemberManager(group),
      '/group_member_manager',
      group,
    ],
    ['startGroupNameSet', () => IMNavigator.startGroupNameSet(holder), '/group_name_setup', holder],
    [
      'startEditAnnouncement',
      () => IMNavigator.startEditAnnouncement(holder),
      '/group_announcement_setup',
      holder,
    ],
    ['startViewGroupQrcode', () => IMNavigator.startViewGroupQrcode(group), '/group_qrcode', group],
    ['startViewGroupId', () => IMNavigator.startViewGroupId(group), '/group_id', group],
    [
      'startModifyMyNicknameInGroup',
      () => IMNavigator.startModifyMyNicknameInGroup(),
      '/my_group_nickname',
      undefined,
    ],
    ['applyEnterGroup', () => IMNavigator.applyEnterGroup(group), '/apply_enter_group', group],
    ['startSearchAddGroup', () => IMNavigator.startSearchAddGroup(group), '/search_add_group', group],
    [
      'startAddFriendBySearch',
      () => IMNavigator.startAddFriendBySearch(),
      '/add_friend_by_search',
      { searchType: SearchType.user },
    ],
    [
      'startAddGroupBySearch',
      () => IMNavigator.startAddGroupBySearch(),
      '/add_friend_by_search',
      { searchType: SearchType.group },
    ],
    ['startFriendInfo', () => IMNavigator.startFriendInfo(user), '/friend_info', user],
    ['startFriendIDCode', () => IMNavigator.startFriendIDCode(user), '/friend_id', user],
    ['startSendFriendRequest', () => IMNavigator.startSendFriendRequest(user), '/send_friend_request', user],
    [
      'startHandleGroupApplication',
      () => IMNavigator.startHandleGroupApplication(group, new GroupApplicationInfo({ groupID: 'g7' })),
      '/handle_group_application',
      { aInfo: new GroupApplicationInfo({ groupID: 'g7' }), gInfo: group },
    ],
    ['startSearchFriend', () => IMNavigator.startSearchFriend([]), '/search_friend', []],
    ['startSearchGroup', () => IMNavigator.startSearchGroup([group]), '/search_group', [group]],
    ['startJoinGroup', () => IMNavigator.startJoinGroup(), '/join_group', undefined],
    ['startMyID', () => IMNavigator.startMyID(), '/my_id', undefined],
    ['startSetUserName', () => IMNavigator.startSetUserName(), '/set_username', undefined],
    ['startMyQrcode', () => IMNavigator.startMyQrcode(), '/my_qrcode', undefined],
    ['startAddMyMethod', () => IMNavigator.startAddMyMethod(), '/add_my_method', undefined],
    ['startBlacklist', () => IMNavigator.startBlacklist(), '/blacklist', undefined],
  ])('%s pushes %s', (_, open, route, args) => {
    openAboveHome('/friend_list');
    void open();
    expect(stack()).toEqual(['/home', '/friend_list', route]);
    expect(top().arguments).toEqual(args);
  });
});
