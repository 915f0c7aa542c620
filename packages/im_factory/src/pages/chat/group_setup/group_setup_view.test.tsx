/*
 * Renders the group settings page over a real GroupSetupLogic and checks what an owner and a plain
 * member see, then checks which route arguments yield a group. The show helper feeds canned IM
 * answers to a fake core, runs onInit and onReady, waits for the loads and renders the view, so
 * assertions see loaded state. The owner ID and member count passed to it decide which variant of
 * the page appears. The last suite calls the argument parser directly, without rendering.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { ReplaySubject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TranslationService } from '@tavelin/component_factory';
import { GroupInfo } from '@tavelin/talkcore_sdk';
import type { AppController } from '../../../core/controller/app_controller';
import type { IMController } from '../../../core/controller/im_controller';
import { IMNavigator } from '../../../routes/im_navigator';
import { freshCore, settle } from '../../../test_support/fixtures';
import { groupInfoArgument } from './group_info_holder';
import { GroupSetupLogic } from './group_setup_logic';
import { GroupSetupView } from './group_setup_view';

const ME = 'u1';

/**
 * Passing ME as owner gives the owner's page, since isMyGroup compares the group's owner with
 * im.uid; another ID gives the plain member's.
 */
async function show(owner: string, members: number, faceURL = '') {
  const { im, fake } = freshCore();
  im.uid = ME;
  const list = Array.from({ length: members }, (_, i) => ({
    groupID: 'g1',
    userID: i === 0 ? owner : `m${i}`,
    nickname: `成员${i}`,
    roleLevel: i === 0 ? 2 : 1,
  }));
  // The group record carries no memberCount, so the 9 in the title comes from the length of the
  // member list. Result 1 is the block option: it turns the no-disturb switch on and sets
  // noDisturbIndex to 1.
  fake
    .when(
      'getGroupsInfo',
      JSON.stringify([{ groupID: 'g1', groupName: '周末骑行群', ownerUserID: owner, faceURL }]),
    )
    .when('getOneConversation', JSON.stringify({ conversationID: 'group_g1', isPinned: true }))
    .when('getGroupMemberList', JSON.stringify(list))
    .when('getConversationRecvMessageOpt', JSON.stringify([{ result: 1 }]));
  const subject = () => new ReplaySubject(1);
  const logic = new GroupSetupLogic({
    info: new GroupInfo({ groupID: 'g1' }),
    im,
    imLogic: {
      groupInfoUpdatedSubject: subject(),
      memberAddedSubject: subject(),
      memberDeletedSubject: subject(),
    } as unknown as IMController,
    appController: { notDisturbMap: new Map() } as unknown as AppController,
    chatLogic: null,
    // Null means no open chat; leaving chatLogic out would make the constructor look one up in the
    // registry.
    toast: () => undefined,
  });
  logic.onInit();
  logic.onReady();
  // onReady starts its loads without returning a promise, so the test has to wait here before it
  // renders.
  await settle();
  render(<GroupSetupView logic={logic} />);
  return { logic, fake };
}

/**
 * Relies on the label being the first child of a setting row.
 */
const rowLabels = () =>
  screen.getAllByTestId('group-setup-row').map((row) => row.firstElementChild?.textContent ?? '');

// Labels are compared as Chinese text, so the locale is fixed before each test and reset
// afterwards.
beforeEach(() => TranslationService.setLocale({ languageCode: 'zh', countryCode: 'CN' }));
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  TranslationService.setLocale(null);
});

describe('the group settings page', () => {
  it('shows the owner the transfer row, the picture badge and 5 members with both icons', async () => {
    await show(ME, 9);
    expect(screen.getByTestId('group-setup-title').textContent).toBe('周末骑行群（9）');
    expect(screen.getByText('9人')).toBeTruthy();
    expect(screen.getAllByTestId('group-setup-cell')).toHaveLength(7);
    expect(screen.getByRole('img', { name: '添加成员' })).toBeTruthy();
    expect(screen.getByRole('img', { name: '移除成员' })).toBeTruthy();
    expect(screen.getByTestId('group-setup-edit-badge')).toBeTruthy();
    expect(rowLabels()).toEqual([
      '群聊名称',
      '群公告',
      '群主管理权转让',
      '我在群里的昵称',
      '群二维码',
      '群ID号',
      '查看聊天记录',
      '消息免打扰',
      '群消息设置',
      '聊天置顶',
      '清空聊天记录',
      '投诉',
    ]);
    expect(screen.getByText('屏蔽群消息')).toBeTruthy();
    expect(screen.getByRole('switch', { name: '聊天置顶' }).getAttribute('aria-checked')).toBe('true');
  });

  it('shows a plain member no transfer row, no badge, and 6 members with the add icon only', async () => {
    await show('m9', 10);
    // Also 7 cells, here 6 members plus the add icon, so the count alone can't tell the two
    // layouts apart.
    expect(screen.getAllByTestId('group-setup-cell')).toHaveLength(7);
    expect(screen.queryByRole('img', { name: '移除成员' })).toBeNull();
    expect(screen.queryByTestId('group-setup-edit-badge')).toBeNull();
    expect(rowLabels()).not.toContain('群主管理权转让');
    expect(screen.queryByRole('button', { name: '修改群头像' })).toBeNull();
  });

  it('opens the member manager from anywhere on the member card, icons included', async () => {
    const manager = vi.spyOn(IMNavigator, 'startGroupMemberManager').mockResolvedValue(undefined);
    const { logic } = await show(ME, 3);
    // The icon has no click handler of its own; the click bubbles up to the card.
    fireEvent.click(screen.getByRole('img', { name: '添加成员' }));
    expect(manager).toHaveBeenCalledWith(logic.info.value);
  });

  it('shows the upload picture for a group without one', async () => {
    await show('m9', 2);
    const picture = screen.getByTestId('group-setup-picture').querySelector('img');
    expect(picture?.getAttribute('src')).toContain('ic_upload_photo');
  });
});

describe('what "/group_setup" accepts', () => {
  const record = new GroupInfo({ groupID: '30001', groupName: '周末骑行群' });
  it.each<[string, unknown, object | undefined]>([
    ['a group record', record, { groupID: '30001', groupName: '周末骑行群' }],
    [
      'a link naming the group',
      { groupID: '30001', groupName: '骑行' },
      { groupID: '30001', groupName: '骑行' },
    ],
    ['a link without "groupID"', { gid: '30001' }, undefined],
    ['a blank ID', { groupID: '  ' }, undefined],
    ['an ID that is not text', { groupID: 30001 }, undefined],
    ['nothing', undefined, undefined],
  ])('%s', (_, raw, expected) => {
    const info = groupInfoArgument(raw);
    // An undefined expectation means the argument is refused; otherwise only the listed fields are
    // compared.
    if (expected === undefined) {
      expect(info).toBeUndefined();
    } else {
      expect(info).toMatchObject(expected);
    }
  });
});
