/*
 * Exercises the member manager and the member search it opens, from the raw answer of a fake IM
 * core to the rendered page. Most cases build a logic with its dependencies injected and call its
 * methods directly, so neither routes nor chunks matter. The last case instead goes through the
 * real route table and navigator, to show that the list reaches the search page and the chosen
 * member comes back to the opener. Registry, spies and locale are global and are put back after
 * each test.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TranslationService } from '@tavelin/component_factory';
import { GroupInfo } from '@tavelin/talkcore_sdk';
import type { UserInfo } from '@tavelin/talkcore_sdk';
import type { LooseRouteTable, Navigator } from '@tavelin/toolkit';
import { Get, Nav } from '@tavelin/toolkit';
import { IMNavigator } from '../../../../routes/im_navigator';
import { IMPages } from '../../../../routes/im_pages';
import { PageRegistration } from '../page_registration';
import { GroupMembersInfo } from '../../../../models/group_members_info';
import { freshCore } from '../../../../test_support/fixtures';
import { GroupMemberManagerLogic } from './group_member_manager_logic';
import GroupMemberManagerPage from './group_member_manager_view';
import { highlightParts } from './search_member/search_member_view';
import { matchMembers, SearchMemberLogic } from './search_member/search_member_logic';

const GID = 'g-1';
/**
 * A member as the core's JSON gives it, not a GroupMembersInfo, so the logic's own conversion is
 * part of what is tested.
 */
const row = (userID: string, nickname: string, roleLevel: number) => ({
  groupID: GID,
  userID,
  nickname,
  roleLevel,
});

/**
 * Builds a manager whose core answers the member query with `answer` as JSON. `found` is what the
 * search hands back; leaving it out stands for a search closed without a choice. Friend pages are
 * recorded in `opened` instead of being navigated to.
 */
function rig(answer: unknown, found?: GroupMembersInfo) {
  const { im, fake } = freshCore();
  fake.when('getGroupMemberList', JSON.stringify(answer));
  const opened: UserInfo[] = [];
  const logic = new GroupMemberManagerLogic({
    arguments: new GroupInfo({ groupID: GID }),
    im,
    searchMember: () => Promise.resolve(found),
    openFriendInfo: (info) => opened.push(info),
  });
  return { logic, fake, opened };
}

beforeEach(() => {
  TranslationService.setLocale({ languageCode: 'zh', countryCode: 'CN' });
});
// Get.reset drops logics put there by a test, and restoreAllMocks gives clientHeight back its real
// getter; either would otherwise leak into the next test.
afterEach(() => {
  cleanup();
  Get.reset();
  vi.restoreAllMocks();
  TranslationService.setLocale(null);
});

describe('the group member manager', () => {
  // The levels cover each branch of managerOrder: 2 is the owner, 1 an ordinary member, and both 3
  // and 4 count as administrators. Zed stays before Amy because administrators keep the core's
  // order, while 阿明 and bob are sorted by letter.
  it('shows owners, then administrators as the IM core listed them, then everyone else A–Z, with tags and count', async () => {
    const { logic } = rig([
      row('u1', '赵六', 1),
      row('u2', 'Zed', 3),
      row('u3', 'bob', 1),
      row('u4', '王五', 2),
      row('u5', '阿明', 1),
      row('u6', 'Amy', 4),
      row('u7', '张三', 1),
    ]);
    // Has to come before the render, since the page looks its logic up in the registry.
    Get.put(logic);
    // The test DOM does no layout, so the list box is given a height in which all seven rows fit.
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(1600);
    render(<GroupMemberManagerPage />);
    await act(() => logic.getGroupMembers());
    expect(logic.memberList.map((m) => [m.nickname, m.tagIndex])).toEqual([
      ['王五', '↑'],
      ['Zed', '↑'],
      ['Amy', '↑'],
      ['阿明', 'A'],
      ['bob', 'B'],
      // 赵 and 张 share the letter Z; their order within it is not fixed.
      ...logic.memberList.slice(5).map((m) => [m.nickname, 'Z']),
    ]);
    // The expected names above were taken from the result itself for the last two rows, so that
    // check covers just their tag; this one proves who they are.
    expect(new Set(logic.memberList.slice(5).map((m) => m.nickname))).toEqual(new Set(['赵六', '张三']));
    expect(screen.getByText('群成员（7）')).toBeTruthy();
    expect(screen.getAllByTestId('member-role-tag').map((t) => t.textContent)).toEqual([
      '群主',
      '管理员',
      '管理员',
    ]);
    // The top section has no heading because its members get isShowSuspension = false, and the two
    // members under Z share one.
    expect(screen.getAllByRole('heading').map((h) => h.textContent)).toEqual(['A', 'B', 'Z']);
  });

  // Neither case may reject: getGroupMembers catches the error and logs it, leaving memberList as
  // it was, which is empty here.
  it.each([
    ['a refused load', null],
    ['an answer that is not a list', { members: [] }],
  ])('stays empty after %s', async (_what, answer) => {
    const { logic, fake } = rig(answer);
    if (answer === null) {
      fake.failNext('getGroupMemberList');
    }
    await logic.getGroupMembers();
    expect(logic.memberList).toHaveLength(0);
  });

  // The search result also carries a group ID and a role, but search() builds a new UserInfo from
  // three fields, so the remark stays null.
  it('opens the friend page of a searched member with only its ID, nickname and picture', async () => {
    const found = GroupMembersInfo.fromJson({
      ...row('u9', '小雨', 1),
      faceURL: 'https://x/f.png',
      nickname: '小雨',
    });
    const { logic, opened } = rig([], found);
    await logic.search();
    expect(opened.map((u) => u.toJson())).toEqual([
      expect.objectContaining({ userID: 'u9', nickname: '小雨', faceURL: 'https://x/f.png', remark: null }),
    ]);
  });

  it('does nothing when the search was left without a choice', async () => {
    const { logic, opened } = rig([]);
    await logic.search();
    expect(opened).toHaveLength(0);
  });
});

describe('the member search', () => {
  const members = ['Amy', '小雨', 'aBCd', 'a.c', 'Tom (t)'].map(
    (nickname, i) => new GroupMembersInfo({ groupID: GID, userID: `u${i}`, nickname }),
  );
  // Blank text finds nobody rather than everybody, and outer spaces and case are ignored. The last
  // three rows rule out regular expressions: as a pattern "a.c" would also match aBCd, "(t" would
  // be a syntax error and ".*" would match all five names.
  it.each([
    ['', []],
    ['   ', []],
    ['a', ['Amy', 'aBCd', 'a.c']],
    [' bc ', ['aBCd']],
    ['雨', ['小雨']],
    ['a.c', ['a.c']],
    ['(t', ['Tom (t)']],
    ['.*', []],
  ])('for %j finds %j, in the given order and text taken literally', (text, found) => {
    expect(matchMembers(members, text).map((m) => m.nickname)).toEqual(found);
  });

  // Adjacent hits stay separate parts with no empty part between them, and the parts keep the
  // name's own case. The query " .Y " is trimmed, and its dot matches only a dot.
  it('marks each occurrence of the text, case ignored', () => {
    expect(highlightParts('abAB', 'ab')).toEqual([
      { text: 'ab', hit: true },
      { text: 'AB', hit: true },
    ]);
    expect(highlightParts('x.yx', ' .Y ')).toEqual([
      { text: 'x', hit: false },
      { text: '.y', hit: true },
      { text: 'x', hit: false },
    ]);
  });

  it('searches on every change of the text, hands the chosen member back, and searches nothing given no member list', () => {
    const closed: GroupMembersInfo[] = [];
    const search = new SearchMemberLogic({ arguments: members, close: (m) => closed.push(m) });
    search.onInit();
    search.searchCtrl.setText('A');
    expect(search.resultList.map((m) => m.nickname)).toEqual(['Amy', 'aBCd', 'a.c']);
    search.searchCtrl.clear();
    expect(search.resultList).toHaveLength(0);
    search.selected(members[1]);
    expect(closed).toEqual([members[1]]);
    // After onClose a change of text must no longer search: the list was emptied by clear() above,
    // so it would hold three names again if the listener were still attached.
    search.onClose();
    search.searchCtrl.setText('A');
    expect(search.resultList).toHaveLength(0);

    // An array of plain objects does not count as a member list, even though the nickname would
    // match.
    const stray = new SearchMemberLogic({ arguments: [{ nickname: 'Amy' }], close: () => undefined });
    stray.onInit();
    stray.searchCtrl.setText('A');
    expect(stray.resultList).toHaveLength(0);
  });

  it('is a route whose logic comes with its chunk, reads the list it was opened with and gives the choice to the opener', async () => {
    const nav = Nav as Navigator<LooseRouteTable>;
    nav.setRoutes([{ name: '/home', page: () => null }, ...IMPages.routes]);
    Nav.start('/home');
    try {
      // Not awaited yet: this promise settles when the search page closes, which happens further
      // down.
      const chosen = IMNavigator.startSearchMember(members);
      // The logic is registered once the page's chunk has loaded, so looking it up earlier would
      // find nothing.
      await Get.find(PageRegistration, '/search_member').done;
      const search = Get.find(SearchMemberLogic);
      search.searchCtrl.setText('雨');
      search.selected(search.resultList[0]);
      // toBe demands the very instance from `members`, not a copy with equal fields.
      await expect(chosen).resolves.toBe(members[1]);
      // The logic is dropped from the registry some time after the page closes, hence the polling.
      await vi.waitFor(() => expect(Get.isRegistered(SearchMemberLogic)).toBe(false));
    } finally {
      // The navigator is global and afterEach does not reset it, so this must run even when an
      // assertion fails.
      Nav.reset();
    }
  });
});
