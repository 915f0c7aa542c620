/*
 * Exercises the ID search and the friend request against a fake core, with navigation, closing and
 * toasts replaced by recorders. The search tests centre on which answer may reach `result` when
 * lookups overlap, the field is emptied or the logic is closed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TranslationService } from '@tavelin/component_factory';
import type { GroupInfo } from '@tavelin/talkcore_sdk';
import { UserInfo } from '@tavelin/talkcore_sdk';
import type { MethodCall } from '@tavelin/toolkit';
import { SearchType } from '../../../routes/im_route_arguments';
import { userMap } from '../../../test_support/contacts_fixtures';
import { freshCore, settle } from '../../../test_support/fixtures';
import * as toast from '../../../widget/im_toast';
import { SendFriendRequestLogic } from '../send_friend_request/send_friend_request_logic';
import { AddFriendBySearchLogic, searchTypeArgument } from './add_friend_by_search_logic';

/**
 * Builds a search logic whose fake core finds IDs by their first letter: "u1" gives a user, "g1" a
 * group, and other IDs an empty list. onInit must run to read the search type, and onReady to
 * start the text listener that resets the result.
 */
function rig(args: unknown) {
  const { im, fake } = freshCore();
  fake.when('getUsersInfo', (call: MethodCall) => {
    const [id] = (call.arguments as { uidList: string[] }).uidList;
    return JSON.stringify(id.startsWith('u') ? [userMap(id, `用户${id}`, false)] : []);
  });
  fake.when('getGroupsInfo', (call: MethodCall) => {
    const [id] = (call.arguments as { gidList: string[] }).gidList;
    return JSON.stringify(id.startsWith('g') ? [{ groupID: id, groupName: '群' }] : []);
  });
  const users: UserInfo[] = [];
  const groups: GroupInfo[] = [];
  const logic = new AddFriendBySearchLogic({
    arguments: args,
    im,
    openUser: (u) => users.push(u),
    openGroup: (g) => groups.push(g),
  });
  logic.onInit();
  logic.onReady();
  return { logic, fake, users, groups };
}

// The toast texts are compared in Chinese, so the locale is fixed.
beforeEach(() => TranslationService.setLocale({ languageCode: 'zh', countryCode: 'CN' }));
afterEach(() => {
  TranslationService.setLocale(null);
  vi.restoreAllMocks();
});

describe('AddFriendBySearchLogic', () => {
  // The match is exact: a missing argument, a missing key and "group " with its trailing space all
  // fall back to the user search.
  it.each([
    [{ searchType: SearchType.group }, SearchType.group],
    [{ searchType: SearchType.user }, SearchType.user],
    [{}, SearchType.user],
    [{ searchType: 'group ' }, SearchType.user],
    [undefined, SearchType.user],
  ])('reads %j as a %s search', (raw, type) => {
    expect(searchTypeArgument(raw)).toBe(type);
  });

  it('shows the found ID, keeps the old result while typing, and opens the last user found', async () => {
    const { logic, users } = rig({ searchType: SearchType.user });
    logic.searchCtrl.setText('u1');
    await logic.search();
    expect(logic.result).toBe('u1');
    // Typing alone leaves the result as it is, because the text listener acts only on an empty
    // field.
    logic.searchCtrl.setText('u12');
    expect(logic.result).toBe('u1');
    logic.viewInfo();
    expect(users.map((u) => u.userID)).toEqual(['u1']);
    logic.searchCtrl.setText('x');
    await logic.search();
    expect(logic.result).toBe('');
    logic.onClose();
  });

  it('groups: found and not found', async () => {
    const { logic, groups } = rig({ searchType: SearchType.group });
    logic.searchCtrl.setText('g1');
    await logic.search();
    logic.viewInfo();
    expect(groups.map((g) => g.groupID)).toEqual(['g1']);
    logic.searchCtrl.setText('nope');
    await logic.search();
    expect(logic.result).toBe('');
    logic.onClose();
  });

  it('emptying the field resets the result; an older answer never replaces a newer one; closed, nothing arrives', async () => {
    const { logic } = rig({});
    logic.searchCtrl.setText('u1');
    // This search takes number 1 and the one for "x" takes number 2 before either answers. The
    // answer for "u1" then finds 1 !== 2 and is dropped, so the "" for "x" stands.
    const older = logic.search();
    logic.searchCtrl.setText('x');
    await Promise.all([older, logic.search()]);
    expect(logic.result).toBe('');
    logic.searchCtrl.setText('u2');
    await logic.search();
    logic.searchCtrl.clear();
    expect(logic.result).toBe('');
    logic.searchCtrl.setText('u3');
    const late = logic.search();
    // No newer search replaces the one for "u3", so its number still matches. What keeps its
    // answer out is onClose, which disposes the result subject and its subscription; `result`
    // keeps the "" left by clear().
    logic.onClose();
    await late;
    await settle();
    expect(logic.result).toBe('');
  });
});

describe('SendFriendRequestLogic', () => {
  it('sends the message as typed; a second tap while it is on its way sends nothing and closes nothing', async () => {
    const shown = vi.spyOn(toast, 'showImToast').mockImplementation(() => undefined);
    const { im, fake } = freshCore();
    let closed = 0;
    const logic = new SendFriendRequestLogic({
      arguments: UserInfo.fromJson(userMap('u5', '赵', false)),
      im,
      close: () => (closed += 1),
    });
    logic.onInit();
    // Makes the first request fail, to show that the page stays open and a retry is possible.
    fake.failNext('addFriend');
    await logic.addFriend();
    expect([shown.mock.lastCall?.[0], closed]).toEqual(['发送失败', 0]);
    await Promise.all([logic.addFriend(), logic.addFriend()]);
    // Two calls in total: the failed one and a single one from the double tap. A third would fail
    // the match, since array lengths must agree.
    expect(fake.callsOf('addFriend').map((c) => c.arguments)).toMatchObject([
      { toUserID: 'u5', reqMsg: '' },
      { toUserID: 'u5', reqMsg: '' },
    ]);
    expect([shown.mock.lastCall?.[0], closed]).toEqual(['发送成功', 1]);
  });
});
