/*
 * Exercises the member list page, whose purpose is picked by the action it is opened with:
 * removal, mentioning, a group call or handing over ownership. The rig replaces the confirmation
 * dialog, the search and the closing of the page, so a test reads the outcome from the questions
 * asked and the results handed back. Most cases drive the logic alone, calling onInit first so
 * that the list is filled before members are picked by index; the last renders the page to compare
 * what two of the modes draw.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TranslationService } from '@tavelin/component_factory';
import { Get } from '@tavelin/toolkit';
import { GroupMembersInfo } from '../../../../../models/group_members_info';
import { OpAction } from '../../../../../routes/im_route_arguments';
import { freshCore, settle } from '../../../../../test_support/fixtures';
import { GroupMemberListLogic } from './group_member_list_logic';
import GroupMemberListPage from './group_member_list_view';

const GID = 'g-1';
const member = (userID: string, nickname: string) => new GroupMembersInfo({ groupID: GID, userID, nickname });

/**
 * `args` plays the route's argument. Confirmation says yes unless told otherwise, and a search
 * finds nobody unless `found` is given. `closed` gets one entry per close, so a list handed back
 * once appears as a list within a list. Closing is merely recorded, which lets a test go on using
 * the same logic afterwards.
 */
function rig(args: Record<string, unknown>, answers: { confirm?: boolean; found?: GroupMembersInfo } = {}) {
  const { im, fake } = freshCore();
  const questions: string[] = [];
  const closed: unknown[] = [];
  const logic = new GroupMemberListLogic({
    arguments: args,
    im,
    confirm: (question) => {
      questions.push(question);
      return Promise.resolve(answers.confirm ?? true);
    },
    close: (result) => closed.push(result),
    searchMember: () => Promise.resolve(answers.found),
  });
  return { logic, fake, questions, closed };
}

const names = (logic: GroupMemberListLogic) => logic.memberList.map((m) => m.nickname);

beforeEach(() => {
  TranslationService.setLocale({ languageCode: 'zh', countryCode: 'CN' });
});
afterEach(() => {
  cleanup();
  Get.reset();
  vi.restoreAllMocks();
  TranslationService.setLocale(null);
});

describe('the group member list', () => {
  // With no action given, removal is the default; with no list given, the members come from the
  // core. Unlike in the manager, role does not affect the order: amy, level 2, is first because of
  // her letter, followed by L for 李四 and Z for 张三.
  it('works for removal when opened without a purpose, and loads the group A–Z without members given', async () => {
    const { logic, fake } = rig({ gid: GID });
    fake.when(
      'getGroupMemberList',
      JSON.stringify([
        { groupID: GID, userID: 'u3', nickname: '张三', roleLevel: 1 },
        { groupID: GID, userID: 'u1', nickname: 'amy', roleLevel: 2 },
        { groupID: GID, userID: 'u2', nickname: '李四', roleLevel: 1 },
      ]),
    );
    await logic.onInit();
    expect(logic.action).toBe(OpAction.DELETE);
    expect(fake.callsOf('getGroupMemberList')[0]?.arguments).toMatchObject({ gid: GID });
    expect(names(logic)).toEqual(['amy', '李四', '张三']);
  });

  it('leaves the list empty when the members cannot be loaded', async () => {
    const { logic, fake } = rig({ gid: GID, list: [] });
    fake.failNext('getGroupMemberList');
    // onInit has to resolve here; a rejection would fail the test before the list is looked at.
    await logic.onInit();
    expect(logic.memberList).toHaveLength(0);
  });

  it('in removal mode toggles members and, after asking, gives the chosen entries in choice order', async () => {
    const [a, b, c] = [member('u1', 'Amy'), member('u2', 'Bob'), member('u3', 'Cat')];
    const { logic, questions, closed } = rig({ gid: GID, list: [a, b, c], action: OpAction.DELETE });
    await logic.onInit();
    // Indexes refer to the displayed order Amy, Bob, Cat. The choice grows as [Cat], [Cat, Amy],
    // [Cat, Amy, Bob], and the second tap on 1 takes Bob out again, leaving [Cat, Amy].
    for (const index of [2, 0, 1, 1]) {
      await logic.selectedMember(index);
    }
    expect(logic.checkedList).toEqual([c, a]);
    expect(logic.checkedCount).toBe(2);
    await logic.confirmSelected();
    expect(questions).toEqual(['确认要删除群成员吗？']);
    expect(closed).toEqual([[c, a]]);
  });

  // The expected value lists the calls to close: [[]] is one close with an empty choice, while []
  // means that the page was not closed at all. No action is passed, so this runs in the default
  // removal mode.
  it.each([
    [true, [[]]],
    [false, []],
  ])('with nothing chosen still asks before a removal (answer %s)', async (sure, result) => {
    const { logic, questions, closed } = rig({ gid: GID, list: [member('u1', 'Amy')] }, { confirm: sure });
    await logic.onInit();
    await logic.confirmSelected();
    expect(questions).toHaveLength(1);
    expect(closed).toEqual(result);
  });

  // u2 is pre-chosen, yet the first confirmation gives just u3, the member tapped. Once the search
  // returns Bob, his ID is appended, so the second gives u3, u2. Results are user IDs here, where
  // removal gives the member entries themselves.
  it.each([OpAction.AT, OpAction.GROUP_CALL])(
    'in %s mode gives the chosen user IDs at once; pre-chosen members count only when searched',
    async (action) => {
      const [a, b, c] = [member('u1', 'Amy'), member('u2', 'Bob'), member('u3', 'Cat')];
      const { logic, questions, closed } = rig(
        { gid: GID, list: [a, b, c], action, defaultCheckedUidList: ['u2'] },
        { found: b },
      );
      await logic.onInit();
      await logic.selectedMember(2);
      await logic.confirmSelected();
      await logic.search();
      await logic.confirmSelected();
      expect(questions).toEqual([]);
      expect(closed).toEqual([['u3'], ['u3', 'u2']]);
    },
  );

  it.each([
    ['cancel', false, []],
    ['sure', true, ['Bob']],
  ])(
    'for a new owner asks with the nickname on a tap and a search pick; %s gives %j',
    async (_answer, sure, chosen) => {
      const [a, b] = [member('u1', 'Amy'), member('u2', 'Bob')];
      // Deliberately out of order: index 1 is Amy in this array but Bob once the logic has sorted
      // its list, so the tap below shows which order is used.
      const given = [b, a];
      const { logic, questions, closed } = rig(
        { gid: GID, list: given, action: OpAction.ADMIN_TRANSFER },
        { confirm: sure, found: b },
      );
      await logic.onInit();
      await logic.selectedMember(1);
      await logic.search();
      // The tap and the search pick each ask on their own; a refusal of the first does not
      // suppress the second.
      expect(questions).toEqual(['确定将群主转让给：Bob？', '确定将群主转让给：Bob？']);
      // Agreeing closes with the single member, not a list: twice Bob for "sure", nothing for
      // "cancel".
      expect(closed.map((m) => (m as GroupMembersInfo).nickname)).toEqual([...chosen, ...chosen]);
      // Confirming a selection has no effect on this mode's result: the number of closes stays at
      // two or zero.
      await logic.confirmSelected();
      expect(closed).toHaveLength(chosen.length * 2);
      // The opener's own list keeps its order.
      expect(given).toEqual([b, a]);
    },
  );

  it('draws no bar and no check marks for a new owner, and a bar with the count for removal', async () => {
    // happy-dom lays nothing out: the list's box gets a phone's height.
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(800);
    const list = [member('u1', 'Amy'), member('u2', 'Bob')];
    const transfer = rig({ gid: GID, list, action: OpAction.ADMIN_TRANSFER }).logic;
    Get.put(transfer);
    const { unmount } = render(<GroupMemberListPage />);
    // The test never calls onInit itself, so the list needs this time to fill before its rows are
    // counted.
    await act(() => settle());
    expect(screen.getAllByTestId('az-list-item')).toHaveLength(2);
    expect(screen.queryByTestId('member-count-bar')).toBeNull();
    expect(screen.queryAllByRole('checkbox')).toHaveLength(0);
    // Both steps are needed before the second half: the old page would leave duplicate elements
    // for the queries, and the registry would still hold the transfer logic.
    unmount();
    Get.reset();

    const removal = rig({ gid: GID, list: [...list], action: OpAction.DELETE }).logic;
    Get.put(removal);
    render(<GroupMemberListPage />);
    await act(() => settle());
    expect(screen.getAllByRole('checkbox')).toHaveLength(2);
    expect(screen.getByTestId('member-count-bar').textContent).toContain('已选择：0人');
    // With nothing chosen the button is merely dimmed to 0.7; one chosen member brings it to full
    // opacity below.
    expect(screen.getByRole('button', { name: '删除' }).style.opacity).toBe('0.7');
    fireEvent.click(screen.getByText('Bob'));
    expect(screen.getByTestId('member-count-bar').textContent).toContain('已选择：1人');
    expect(screen.getByRole('button', { name: '删除' }).style.opacity).toBe('1');
  });
});
