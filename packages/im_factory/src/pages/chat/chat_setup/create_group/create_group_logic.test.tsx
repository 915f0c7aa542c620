/*
 * Checks how picked contacts become a new group: the member list, the grid cells, the creation
 * request and the opening of the chat, first on the controller alone and at the end through the
 * page. The rig replaces the IM core, startChat and the photo sheet, so a test reads the recorded
 * calls and reports an upload by hand. The signed-in user has to be set before onInit, which
 * builds the member list from it and the picked contacts.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TranslationService } from '@tavelin/component_factory';
import { UserInfo } from '@tavelin/talkcore_sdk';
import { Get } from '@tavelin/toolkit';
import { ContactsInfo } from '../../../../models/contacts_info';
import { freshCore, settle } from '../../../../test_support/fixtures';
import { IMWidget } from '../../../../widget/im_widget';
import { CreateGroupInChatSetupLogic } from './create_group_logic';
import CreateGroupInChatSetupPage from './create_group_view';

const ME = 'u-me';

const contact = (id: string, nickname = `名${id}`) => new ContactsInfo({ userID: id, nickname });

/**
 * Pass false for init when the controller goes into Get, which runs onInit itself: onInit appends
 * to memberList, so a second run would list everybody twice.
 */
function rig(members: readonly ContactsInfo[], init = true) {
  const { im, fake } = freshCore();
  im.uid = ME;
  // onInit puts a copy of this profile at the head of the list; without it the list would begin
  // with the first picked contact.
  im.uInfo = new UserInfo({ userID: ME, nickname: '我自己' });
  fake.when('createGroup', JSON.stringify({ groupID: 'g-new', groupName: '骑行' }));
  const startChat = vi.fn((_name: string, _info?: object) => Promise.resolve());
  // Holds the sheet's callback once setAvatar has opened the sheet; until then report is
  // undefined.
  const photo: { report?: (path: string, url: string | null) => void } = {};
  const logic = new CreateGroupInChatSetupLogic({
    arguments: { members },
    im,
    startChat,
    openPhotoSheet: (onData) => {
      photo.report = onData;
    },
  });
  if (init) {
    logic.onInit();
  }
  return { logic, fake, startChat, photo };
}

beforeEach(() => {
  TranslationService.setLocale({ languageCode: 'zh', countryCode: 'CN' });
});
afterEach(() => {
  cleanup();
  Get.reset();
  vi.restoreAllMocks();
  TranslationService.setLocale(null);
});

type Cell = string;
/**
 * Walks the positions 0 to length() - 1 with strings as cells, so a whole grid compares as one
 * flat list in which a member stands as its user ID.
 */
const cells = (logic: CreateGroupInChatSetupLogic): Cell[] =>
  Array.from({ length: logic.length() }, (_, i) =>
    logic.itemBuilder<Cell>(
      () => 'add',
      (m) => m.userID ?? '',
      () => 'del',
      i,
    ),
  );

describe('the group creation screen', () => {
  // Two picked make three members, all shown, and 3 + 2 = 5 cells. Three picked make four members
  // and exactly six cells. Five picked make six members: the cells stop at six and the members
  // shown at the first four, which leaves room for add and delete.
  it.each([
    [
      ['a', 'b'],
      [ME, 'a', 'b', 'add', 'del'],
    ],
    [
      ['a', 'b', 'c', 'd', 'e'],
      [ME, 'a', 'b', 'c', 'add', 'del'],
    ],
    [
      ['a', 'b', 'c'],
      [ME, 'a', 'b', 'c', 'add', 'del'],
    ],
    [[], [ME, 'add', 'del']],
  ])('with the picked %j shows the grid %j', (picked, grid) => {
    const { logic } = rig(picked.map((id) => contact(id)));
    expect(logic.memberList[0]?.userID).toBe(ME);
    // Only the grid is cut; the list keeps everybody, so five picked still give six members to
    // create the group with.
    expect(logic.memberList).toHaveLength(picked.length + 1);
    expect(cells(logic)).toEqual(grid);
  });

  it('takes every user once, the signed-in user first, in the picker order', () => {
    // Only the user ID decides what counts as a repeat, and the first entry wins: the profile's
    // nickname beats the picked 我, and 名a beats the later entry for a.
    const { logic } = rig([contact('a'), contact(ME, '我'), contact('b'), contact('a', '又是a')]);
    expect(logic.memberList.map((m) => [m.userID, m.nickname])).toEqual([
      [ME, '我自己'],
      ['a', '名a'],
      ['b', '名b'],
    ]);
  });

  it('creates the group with the name as typed and every member as an ordinary member, then opens its chat over home', async () => {
    const { logic, fake, startChat } = rig([contact('a'), contact('b')]);
    // The leading space shows that trimming serves only the check for a blank name; the request
    // carries the text unchanged.
    logic.groupNameController.setText(' 骑行');
    await logic.completeCreation();
    const [call] = fake.callsOf('createGroup');
    expect(call?.arguments).toMatchObject({
      gInfo: {
        groupName: ' 骑行',
        faceURL: '',
        notification: null,
        introduction: null,
        groupType: null,
        ex: null,
      },
      memberList: [
        { userID: ME, roleLevel: 1 },
        { userID: 'a', roleLevel: 1 },
        { userID: 'b', roleLevel: 1 },
      ],
    });
    // The chat opens under the typed name, not under the 骑行 of the core's answer; only the group
    // ID is taken from that answer. The icon is empty because no picture was uploaded.
    expect(startChat).toHaveBeenCalledWith(' 骑行', { gid: 'g-new', icon: '', type: 1 });
  });

  it('sends nothing for a blank name and says why', async () => {
    const toast = vi.spyOn(IMWidget, 'showToast').mockImplementation(() => undefined);
    const { logic, fake, startChat } = rig([contact('a')]);
    // Three spaces trim to nothing, so the method returns after the toast, before any request.
    logic.groupNameController.setText('   ');
    await logic.completeCreation();
    expect(toast).toHaveBeenCalledWith('取个群名称方便后续搜索');
    expect(fake.callsOf('createGroup')).toHaveLength(0);
    expect(startChat).not.toHaveBeenCalled();
  });

  it('fails the creation when the IM core refuses it, and opens no chat', async () => {
    const { logic, fake, startChat } = rig([contact('a')]);
    fake.failNext('createGroup');
    logic.groupNameController.setText('骑行');
    // The rejection passes through the await on createGroup, so the call of startChat after it is
    // never reached.
    await expect(logic.completeCreation()).rejects.toThrow();
    expect(startChat).not.toHaveBeenCalled();
  });

  it('keeps the picture of an upload that gave an address, and only that', async () => {
    const { logic, fake, photo } = rig([contact('a')]);
    logic.setAvatar();
    // A null address means there is nothing to store; the held path alone does not become the
    // group's picture.
    photo.report?.('held:1', null);
    expect(logic.avatarUrl).toBe('');
    logic.setAvatar();
    photo.report?.('held:2', 'https://oss/g.png');
    expect(logic.avatarUrl).toBe('https://oss/g.png');
    logic.groupNameController.setText('骑行');
    await logic.completeCreation();
    await settle();
    expect(fake.callsOf('createGroup')[0]?.arguments).toMatchObject({
      gInfo: { faceURL: 'https://oss/g.png' },
    });
  });

  it('shows the count and the grid, puts the picture in place of the button, and creates once for two quick taps', async () => {
    const r = rig([contact('a'), contact('b')], false);
    // Putting it runs its start, as the route's first look-up does.
    Get.put(r.logic);
    render(<CreateGroupInChatSetupPage />);
    // The signed-in user counts too: two picked contacts make three.
    expect(screen.getByText('3人')).toBeTruthy();
    expect(screen.getAllByTestId('group-grid-member')).toHaveLength(3);
    expect(screen.getAllByTestId('group-grid-add')).toHaveLength(1);
    expect(screen.getAllByTestId('group-grid-del')).toHaveLength(1);
    fireEvent.click(screen.getByRole('button', { name: '上传群头像' }));
    // The report changes avatarUrl outside any event of the page, so act is needed to have the new
    // render done before the next line looks for the button.
    act(() => r.photo.report?.('held:1', 'data:image/png;base64,AA=='));
    expect(screen.queryByRole('button', { name: '上传群头像' })).toBeNull();
    fireEvent.change(screen.getByLabelText('取个群名称方便后续搜索'), { target: { value: '骑行' } });
    const create = screen.getByRole('button', { name: '完成创建' });
    fireEvent.click(create);
    // Comes before the first creation has settled. completeCreation sends a request at each call
    // with a usable name, so holding back the second tap is up to the page.
    fireEvent.click(create);
    await act(() => settle());
    expect(r.fake.callsOf('createGroup')).toHaveLength(1);
    expect(r.startChat).toHaveBeenCalledTimes(1);
  });
});
