import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { TranslationService } from '@tavelin/component_factory';
import type { LooseRouteTable, Navigator } from '@tavelin/toolkit';
import { Nav } from '@tavelin/toolkit';
import type { ContactsInfo } from '../../models/contacts_info';
import { SelAction } from '../../routes/im_route_arguments';
import { friendMap } from '../../test_support/contacts_fixtures';
import { freshCore } from '../../test_support/fixtures';
import type { CustomDialogProps } from '../../widget/custom_dialog';
import { PickerBody } from './select_contacts_page';
import type { SelectContactsResult } from './select_contacts_logic';
import { selectContactsArgument, SelectContactsLogic } from './select_contacts_logic';

const FRIENDS = [
  friendMap('u1', '张三'),
  friendMap('u2', '李四', { faceURL: 'https://files.test/u2.png' }),
  friendMap('u3', '王五', { black: true }),
];

async function rig(
  action: SelAction,
  lists: { defaultCheckedUidList?: unknown; excludeUidList?: unknown } = {},
  friends = FRIENDS,
) {
  const { im, fake } = freshCore();
  fake.when('getFriendList', JSON.stringify(friends));
  const asked: CustomDialogProps[] = [];
  const answer = { value: true };
  const closed: SelectContactsResult[] = [];
  const created: (readonly ContactsInfo[])[] = [];
  const logic = new SelectContactsLogic({
    arguments: { action, ...lists },
    im,
    confirm: (props) => {
      asked.push(props);
      return Promise.resolve(answer.value);
    },
    close: (result) => closed.push(result),
    createGroup: (members) => created.push(members),
  });
  logic.onInit();
  await logic.getFriends();
  const friend = (id: string) => logic.contactsList.find((c) => c.userID === id)!;
  return { logic, asked, answer, closed, created, friend };
}

beforeEach(() => {
  TranslationService.setLocale({ languageCode: 'zh', countryCode: 'CN' });
  (Nav as Navigator<LooseRouteTable>).setRoutes([{ name: '/', page: () => null }]);
  Nav.start('/');
});
afterEach(() => {
  cleanup();
  Nav.reset();
  TranslationService.setLocale(null);
  vi.restoreAllMocks();
});

describe('SelectContactsLogic', () => {
  it.each([
    [SelAction.CRATE_GROUP, true],
    [SelAction.ADD_MEMBER, true],
    [SelAction.FORWARD, false],
    [SelAction.CARTE, false],
    [SelAction.RECOMMEND, false],
  ])('%s picks several: %s; blacklisted friends are listed', async (action, multi) => {
    const { logic } = await rig(action);
    expect(logic.isMultiModel).toBe(multi);
    expect(logic.contactsList.map((c) => c.userID).sort()).toEqual(['u1', 'u2', 'u3']);
  });

  it('group creation: default-checked friends are not counted and join after the ticked ones', async () => {
    const { logic, created, friend } = await rig(SelAction.CRATE_GROUP, {
      defaultCheckedUidList: ['me', 'u1'],
    });
    expect(logic.isChecked(friend('u1'))).toBe(true);
    logic.confirmSelected();
    expect(created).toEqual([]);
    await logic.selectedContacts(friend('u2'));
    await logic.selectedContacts(friend('u3'));
    await logic.selectedContacts(friend('u3'));
    expect(logic.checkedList.map((c) => c.userID)).toEqual(['u2']);
    logic.confirmSelected();
    // The own ID belongs to no friend and adds nothing.
    expect(created.map((m) => m.map((c) => c.userID))).toEqual([['u2', 'u1']]);
  });

  it('adding members closes with the ticked friends only', async () => {
    const { logic, closed, friend } = await rig(SelAction.ADD_MEMBER, { defaultCheckedUidList: ['u3'] });
    await logic.selectedContacts(friend('u2'));
    await logic.selectedContacts(friend('u1'));
    logic.confirmSelected();
    expect(closed).toHaveLength(1);
    expect((closed[0] as ContactsInfo[]).map((c) => c.userID)).toEqual(['u2', 'u1']);
  });

  it.each([
    [
      SelAction.FORWARD,
      { type: 'FORWARD', title: '确认发送给：', url: 'https://files.test/u2.png', content: '李四' },
    ],
    [SelAction.CARTE, { type: 'BASE', title: '确定发送该名片到本聊天？' }],
    [SelAction.RECOMMEND, { type: 'BASE', title: '确定推荐给该好友吗?' }],
  ])('%s asks first and closes with {uId, uName, uIcon} only on "确定"', async (action, question) => {
    const { logic, asked, answer, closed, friend } = await rig(action);
    answer.value = false;
    await logic.selectedContacts(friend('u2'));
    expect(closed).toEqual([]);
    answer.value = true;
    await logic.selectedContacts(friend('u2'));
    expect(asked[0]).toEqual(question);
    expect(closed).toEqual([{ uId: 'u2', uName: '李四', uIcon: 'https://files.test/u2.png' }]);
    expect(logic.checkedList).toEqual([]);
  });

  it('leaves out the excluded IDs', async () => {
    const { logic } = await rig(SelAction.RECOMMEND, { excludeUidList: ['u2'] });
    expect(logic.contactsList.map((c) => c.userID).sort()).toEqual(['u1', 'u3']);
  });

  it.each([
    ['a link query map', { action: 'CRATE_GROUP', defaultCheckedUidList: 'u1' }],
    ['an unknown action', { action: 'EVERYTHING' }],
    ['no map at all', 'RECOMMEND'],
  ])('refuses %s as arguments', (_, raw) => {
    expect(selectContactsArgument(raw)).toBeUndefined();
  });
});

describe('the picker page', () => {
  it('greys default-checked rows, counts only ticked friends and dims the button until one is ticked', async () => {
    // Without pictures: the page test loads nothing over the network.
    const faceless = [
      friendMap('u1', '张三'),
      friendMap('u2', '李四'),
      friendMap('u3', '王五', { black: true }),
    ];
    const { logic, created } = await rig(SelAction.CRATE_GROUP, { defaultCheckedUidList: ['u1'] }, faceless);
    // The list draws only the rows of a window with a height.
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(800);
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(800);
    render(<PickerBody logic={logic} />);
    const confirm = screen.getByRole('button', { name: '确定（0/998）' });
    expect(confirm.style.opacity).toBe('0.7');
    expect(screen.getByText('已选择：0人')).toBeTruthy();
    expect(screen.getByText('创建群聊')).toBeTruthy();

    const row = (name: string) =>
      screen.getAllByTestId('az-list-item').find((r) => r.textContent?.includes(name))!;
    // The default-checked row is inert.
    fireEvent.click(row('张三'));
    expect(screen.getByText('已选择：0人')).toBeTruthy();
    await act(async () => {
      fireEvent.click(row('李四'));
      await Promise.resolve();
    });
    expect(screen.getByRole('button', { name: '确定（1/998）' }).style.opacity).toBe('1');
    const mark = (name: string) => row(name).querySelector('[role="checkbox"]')!;
    expect([mark('张三').getAttribute('aria-checked'), mark('张三').getAttribute('aria-disabled')]).toEqual([
      'true',
      'true',
    ]);
    expect(mark('李四').getAttribute('aria-checked')).toBe('true');
    expect(mark('王五').getAttribute('aria-checked')).toBe('false');
    fireEvent.click(screen.getByRole('button', { name: '确定（1/998）' }));
    expect(created.map((m) => m.map((c) => c.userID))).toEqual([['u2', 'u1']]);
  });
});
