import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TranslationService } from '@tavelin/component_factory';
import { FriendInfo, UserInfo } from '@tavelin/talkcore_sdk';
import type { MethodCall } from '@tavelin/toolkit';
import { fakeImLogic, userMap } from '../../../test_support/contacts_fixtures';
import { freshCore, settle } from '../../../test_support/fixtures';
import type { CustomDialogProps } from '../../../widget/custom_dialog';
import * as toast from '../../../widget/im_toast';
import type { SelectContactsResult } from '../../select_contacts/select_contacts_logic';
import type { FriendInfoNavigation } from './friend_info_logic';
import { FriendInfoLogic } from './friend_info_logic';

const ME = 'me';

function rig(info: UserInfo, found: unknown[] = []) {
  const { im, fake } = freshCore();
  im.uid = ME;
  fake.when('getUsersInfo', () => JSON.stringify(found));
  fake.when('createCardMessage', (call: MethodCall) =>
    JSON.stringify({
      clientMsgID: 'card-1',
      contentType: 108,
      content: JSON.stringify((call.arguments as { cardMessage: unknown }).cardMessage),
    }),
  );
  fake.when('sendMessage', (call: MethodCall) =>
    JSON.stringify((call.arguments as { message: unknown }).message),
  );
  const imLogic = fakeImLogic();
  const asked: CustomDialogProps[] = [];
  const answer = { value: true };
  const picked = { value: undefined as SelectContactsResult | undefined };
  const opened: string[] = [];
  const navigation: Partial<FriendInfoNavigation> = {
    remark: () => Promise.resolve('new remark'),
    pickFriend: (uid) => {
      opened.push(`pick without ${uid}`);
      return Promise.resolve(picked.value);
    },
    sendFriendRequest: (u) => opened.push(`request ${u.userID ?? ''}`),
    chat: (name, uid) => opened.push(`chat ${name} ${uid}`),
  };
  const logic = new FriendInfoLogic({
    arguments: info,
    im,
    imLogic,
    confirm: (props) => {
      asked.push(props);
      return Promise.resolve(answer.value);
    },
    navigation,
  });
  return { logic, fake, imLogic, asked, answer, picked, opened, navigation };
}

beforeEach(() => TranslationService.setLocale({ languageCode: 'zh', countryCode: 'CN' }));
afterEach(() => {
  TranslationService.setLocale(null);
  vi.restoreAllMocks();
});

describe('FriendInfoLogic', () => {
  it.each([
    ['a bare user ID (a scanned card)', new UserInfo({ userID: 'u1' }), null],
    ['a friend of the friend list', UserInfo.fromJson(userMap('u1', '小明', true)), true],
    ['someone found by ID', UserInfo.fromJson(userMap('u1', '小明', false)), false],
  ])('%s opens with the friendship %s, and the refresh settles it', async (_, info, before) => {
    const { logic } = rig(info, [userMap('u1', '小明', true, true)]);
    expect(logic.isFriendship).toBe(before);
    logic.onInit();
    await settle();
    expect([logic.isFriendship, logic.isBlacklist, info.isFriendship]).toEqual([true, true, true]);
    logic.onClose();
  });

  it('an empty refresh leaves the record; friend events apply only to this user, and never the avatar', async () => {
    const info = new UserInfo({ userID: 'u1', nickname: '小明', faceURL: 'a.png' });
    const { logic, imLogic } = rig(info, []);
    logic.onInit();
    await settle();
    expect([info.nickname, logic.isFriendship]).toEqual(['小明', null]);
    imLogic.friendInfoChanged(new FriendInfo({ userID: 'u2', nickname: '别人' }));
    imLogic.friendInfoChanged(
      new FriendInfo({ userID: 'u1', nickname: '明明', faceURL: 'b.png', remark: ' ' }),
    );
    expect([logic.showName, info.faceURL]).toEqual(['明明', 'a.png']);
    imLogic.friendAdded(new FriendInfo({ userID: 'u1' }));
    expect(logic.isFriendship).toBe(true);
    logic.onClose();
    imLogic.friendInfoChanged(new FriendInfo({ userID: 'u1', nickname: '关后' }));
    expect(info.nickname).toBe('明明');
  });

  it('blacklisting asks first and flips only after the core succeeds; taking off asks nothing', async () => {
    const { logic, fake, asked, answer } = rig(UserInfo.fromJson(userMap('u1', '小明', true)));
    answer.value = false;
    await logic.toggleBlacklist();
    expect(fake.callsOf('addBlacklist')).toHaveLength(0);
    answer.value = true;
    fake.failNext('addBlacklist');
    await expect(logic.toggleBlacklist()).rejects.toThrow();
    expect(logic.isBlacklist).toBe(false);
    await logic.toggleBlacklist();
    expect(logic.isBlacklist).toBe(true);
    expect(asked.map((a) => a.title)).toEqual([
      '确定将好友加入黑名单吗？',
      '确定将好友加入黑名单吗？',
      '确定将好友加入黑名单吗？',
    ]);
    fake.failNext('removeBlacklist');
    await expect(logic.toggleBlacklist()).rejects.toThrow();
    expect(logic.isBlacklist).toBe(true);
    await logic.toggleBlacklist();
    expect(logic.isBlacklist).toBe(false);
    expect(asked).toHaveLength(3);
  });

  it('ending the friendship after "删除" keeps the page with the friendship false', async () => {
    const { logic, fake, asked } = rig(UserInfo.fromJson(userMap('u1', '小明', true)));
    await logic.deleteFromFriendList();
    expect(asked[0]).toMatchObject({ title: '确定删除好友吗？', rightText: '删除' });
    expect(fake.callsOf('deleteFriend')[0].arguments).toMatchObject({ uid: 'u1' });
    expect(logic.isFriendship).toBe(false);
  });

  it('refuses to add oneself; opens the request for anyone else', () => {
    const shown = vi.spyOn(toast, 'showImToast').mockImplementation(() => undefined);
    const self = rig(new UserInfo({ userID: ME }));
    self.logic.addFriend();
    expect(shown).toHaveBeenCalledWith('不能添加自己');
    expect(self.opened).toEqual([]);
    const other = rig(new UserInfo({ userID: 'u9' }));
    other.logic.addFriend();
    expect(other.opened).toEqual(['request u9']);
  });

  it('recommends: the pick sends one card of this user to the picked friend; backing out sends nothing', async () => {
    const info = UserInfo.fromJson({ ...userMap('u1', '小明', true), remark: '明哥', faceURL: 'm.png' });
    const { logic, fake, picked, opened } = rig(info);
    await logic.recommendFriend();
    expect(opened).toEqual(['pick without u1']);
    expect(fake.callsOf('createCardMessage')).toHaveLength(0);

    picked.value = { uId: 'u2', uName: '小红', uIcon: null };
    await logic.recommendFriend();
    await settle();
    expect(fake.callsOf('createCardMessage')[0].arguments).toMatchObject({
      cardMessage: { userID: 'u1', nickname: '明哥', faceURL: 'm.png' },
    });
    const sent = fake.callsOf('sendMessage');
    expect(sent).toHaveLength(1);
    expect(sent[0].arguments).toMatchObject({ userID: 'u2', groupID: '' });
    expect((sent[0].arguments as { offlinePushInfo: unknown }).offlinePushInfo).toMatchObject({
      title: '你收到了一条新消息',
      iOSPushSound: '+1',
      iOSBadgeCount: true,
    });
  });

  it('a saved remark goes into the very record it was opened with', async () => {
    const info = UserInfo.fromJson(userMap('u1', '小明', true));
    const { logic } = rig(info);
    await logic.toSetupRemark();
    expect(info.remark).toBe('new remark');
    expect(logic.showName).toBe('new remark');
  });
});
