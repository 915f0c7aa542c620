/*
 * Drives the announcement, group name and own-nickname pages through their rendered fields and
 * buttons. The two open() helpers build a logic around a holder, a fresh fake core and a spied
 * back, run onInit and then render, so a test can follow an edit from the field to the core call,
 * the holder and the closing. The nickname logic takes neither core nor holder, as it has nothing
 * to send. A tap on a dimmed "完成" is where the pages differ: the announcement page ignores it, the
 * name page saves.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { ReplaySubject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TranslationService } from '@tavelin/component_factory';
import { GroupInfo } from '@tavelin/talkcore_sdk';
import type { IMController } from '../../../core/controller/im_controller';
import { freshCore, settle } from '../../../test_support/fixtures';
import { GroupAnnouncementSetupLogic } from './announcement_setup/group_announcement_setup_logic';
import { GroupAnnouncementSetupView } from './announcement_setup/group_announcement_setup_view';
import { GroupInfoHolder } from './group_info_holder';
import { MyGroupNicknameLogic } from './my_group_nickname/my_group_nickname_logic';
import { MyGroupNicknameView } from './my_group_nickname/my_group_nickname_view';
import { GroupNameSetupLogic } from './name_setup/group_name_setup_logic';
import { GroupNameSetupView } from './name_setup/group_name_setup_view';

const GID = 'g1';

/**
 * The overrides are spread last, so they win over the default ID and name.
 */
function holder(init: Partial<GroupInfo> = {}) {
  return new GroupInfoHolder(new GroupInfo({ groupID: GID, groupName: '周末骑行群', ...init }));
}

const finish = () => screen.getByRole('button', { name: '完成' });
/**
 * Replaces the whole text of the field in one change, so blanks at either end arrive as given.
 */
const type = (label: string, text: string) =>
  fireEvent.change(screen.getByRole('textbox', { name: label }), { target: { value: text } });

// The lookups go by Chinese labels, so the locale must be set before a page renders.
beforeEach(() => TranslationService.setLocale({ languageCode: 'zh', countryCode: 'CN' }));
afterEach(() => {
  // Unmounts the last page; a leftover "完成" would make getByRole fail on two matches.
  cleanup();
  TranslationService.setLocale(null);
});

describe('the announcement page', () => {
  function open(info = holder({ notification: '每周六早上八点集合' })) {
    const { im, fake } = freshCore();
    const back = vi.fn();
    const logic = new GroupAnnouncementSetupLogic({ info, im, back });
    logic.onInit();
    render(<GroupAnnouncementSetupView logic={logic} />);
    return { logic, fake, back, info };
  }

  it('shows the announcement with "完成" dimmed and inert until the text changes', async () => {
    const { fake } = open();
    expect(screen.getByRole('textbox', { name: '群公告' })).toHaveProperty('value', '每周六早上八点集合');
    expect(finish().style.opacity).toBe('0.7');
    fireEvent.click(finish());
    type('群公告', '   ');
    expect(finish().style.opacity).toBe('0.7');
    // Second tap on a dimmed button, now with blanks in the field; the one count below covers this
    // tap and the one on the unchanged text.
    fireEvent.click(finish());
    await settle();
    expect(fake.callsOf('setGroupInfo')).toHaveLength(0);
  });

  it('publishes the text as typed, shows it in the holder and closes', async () => {
    const { fake, back, info } = open();
    type('群公告', ' 周日改到九点 ');
    expect(finish().style.opacity).toBe('1');
    fireEvent.click(finish());
    await settle();
    // The nulls matter: the request carries the announcement alone, leaving name and picture
    // unset, and the blanks at both ends survive.
    expect(fake.callsOf('setGroupInfo')[0]?.arguments).toMatchObject({
      gid: GID,
      gInfo: { groupName: null, notification: ' 周日改到九点 ', faceURL: null },
    });
    expect(info.value.notification).toBe(' 周日改到九点 ');
    expect(back).toHaveBeenCalledTimes(1);
  });
});

describe('the group name page', () => {
  function open(info = holder()) {
    const { im, fake } = freshCore();
    const back = vi.fn();
    // The logic uses nothing of the controller but this subject, so a bare object can stand in,
    // and Get needs no IMController registered.
    const imLogic = { groupInfoUpdatedSubject: new ReplaySubject<GroupInfo>(1) };
    const logic = new GroupNameSetupLogic({ info, im, back, imLogic: imLogic as unknown as IMController });
    // Copies the holder's name into the field and sets the flag from it. Without this call the
    // page would open empty and dimmed.
    logic.onInit();
    render(<GroupNameSetupView logic={logic} />);
    return { logic, fake, back, info, imLogic };
  }

  it('renames: the record goes out on the group subject, the holder follows and the page closes', async () => {
    const { fake, back, info, imLogic } = open();
    const published: GroupInfo[] = [];
    imLogic.groupInfoUpdatedSubject.subscribe((g) => published.push(g));
    type('修改群聊名称', '周日骑行群');
    fireEvent.click(finish());
    await settle();
    expect(fake.callsOf('setGroupInfo')[0]?.arguments).toMatchObject({
      gid: GID,
      gInfo: { groupName: '周日骑行群', notification: null },
    });
    expect(published.map((g) => [g.groupID, g.groupName])).toEqual([[GID, '周日骑行群']]);
    expect(info.value.groupName).toBe('周日骑行群');
    expect(back).toHaveBeenCalledTimes(1);
  });

  it('counts blanks as a name; an emptied field dims "完成", which still saves ""', async () => {
    const { fake } = open();
    expect(finish().style.opacity).toBe('1');
    type('修改群聊名称', '  ');
    expect(finish().style.opacity).toBe('1');
    // Clearing notifies the field's listener, notEmpty('') gives false and the opacity drops to
    // 0.5. The layout does not make the button inert, so the next tap still sends "".
    fireEvent.click(screen.getByRole('button', { name: '清空' }));
    expect(screen.getByRole('textbox', { name: '修改群聊名称' })).toHaveProperty('value', '');
    expect(finish().style.opacity).toBe('0.5');
    fireEvent.click(finish());
    await settle();
    expect(fake.callsOf('setGroupInfo')[0]?.arguments).toMatchObject({ gInfo: { groupName: '' } });
  });

  it('a refused rename keeps the page, the holder and the subject as they were', async () => {
    const { logic, fake, back, info, imLogic } = open();
    const published: GroupInfo[] = [];
    imLogic.groupInfoUpdatedSubject.subscribe((g) => published.push(g));
    // modifyGroupName awaits the core before it publishes, updates the holder or goes back, so a
    // rejection here skips all three.
    fake.failNext('setGroupInfo', 'noPermission', '只有群主可以修改群资料');
    type('修改群聊名称', '改名');
    // Called directly because the button hands the promise to unawaited, which would leave the
    // test no rejection to check.
    await expect(logic.modifyGroupName()).rejects.toThrow();
    expect([info.value.groupName, published.length, back.mock.calls.length]).toEqual(['周末骑行群', 0, 0]);
  });
});

describe('the own-nickname page', () => {
  it('starts empty, and "完成" changes nothing, with or without text', () => {
    const logic = new MyGroupNicknameLogic();
    logic.onInit();
    render(<MyGroupNicknameView logic={logic} faceURL={null} />);
    expect(screen.getByRole('textbox', { name: '我在群里的昵称' })).toHaveProperty('value', '');
    // Tapped while dimmed, then again below once "小雨" has lit the button; the layout got no
    // onFinish, so neither tap has a handler to run.
    fireEvent.click(finish());
    type('我在群里的昵称', '小雨');
    expect(finish().style.opacity).toBe('1');
    fireEvent.click(finish());
    expect(screen.getByRole('textbox', { name: '我在群里的昵称' })).toHaveProperty('value', '小雨');
  });
});
