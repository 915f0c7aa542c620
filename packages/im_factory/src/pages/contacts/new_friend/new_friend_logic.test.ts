/*
 * Checks the list of received friend applications and the page that accepts one. For the list, rig
 * builds the logic on a fake core, a fake event source and recorders in place of the two routes,
 * so tests can change the core's answer, fire an event or decide what the accept page returns.
 * They load the list explicitly and close the logic at the end. The accept page's logic is tested
 * on its own, with a replaced toast and a recorded close.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TranslationService } from '@tavelin/component_factory';
import { FriendApplicationInfo } from '@tavelin/talkcore_sdk';
import type { UserInfo } from '@tavelin/talkcore_sdk';
import { fakeImLogic } from '../../../test_support/contacts_fixtures';
import { freshCore, settle } from '../../../test_support/fixtures';
import * as toast from '../../../widget/im_toast';
import { AcceptFriendRequestLogic } from '../accept_friend_request/accept_friend_request_logic';
import { NewFriendLogic } from './new_friend_logic';

/**
 * Derives the applicant's ID, name and picture from one number, so expectations can name them: 3
 * gives "a3". The user is the receiver, "me".
 */
const application = (i: number, handleResult: number | null = 0, reqMsg: string | null = '你好') => ({
  fromUserID: `a${i}`,
  fromNickname: `申请人${i}`,
  fromFaceURL: `https://files.test/${i}.png`,
  toUserID: 'me',
  handleResult,
  reqMsg,
});

/**
 * Positions that results does not cover get 0, so rig(2) yields two open applications and rig(1,
 * [2]) one with result 2.
 */
function rig(count: number, results: (number | null)[] = []) {
  const { im, fake } = freshCore();
  const answer = { list: Array.from({ length: count }, (_, i) => application(i, results[i] ?? 0)) };
  // Given as a function, the answer is serialised at call time. A test can therefore assign a new
  // answer.list and have the next reload return it.
  fake.when('getRecvFriendApplicationList', () => JSON.stringify(answer.list));
  const imLogic = fakeImLogic();
  // What the replaced accept page resolves with. It sits in an object so that a test can change it
  // after the logic has been built; undefined stands for leaving without accepting.
  const accepted = { value: undefined as boolean | undefined };
  const profiles: UserInfo[] = [];
  const acceptOpened: FriendApplicationInfo[] = [];
  const logic = new NewFriendLogic({
    im,
    imLogic,
    openAccept: (info) => {
      acceptOpened.push(info);
      return Promise.resolve(accepted.value);
    },
    openFriendInfo: (info) => {
      profiles.push(info);
      return Promise.resolve();
    },
  });
  logic.onInit();
  return { logic, fake, imLogic, answer, accepted, profiles, acceptOpened };
}

// The locale is pinned because the toast assertions below compare Chinese text.
beforeEach(() => TranslationService.setLocale({ languageCode: 'zh', countryCode: 'CN' }));
// Locale and spies are shared module state, so both are reset here to keep one test from affecting
// the next.
afterEach(() => {
  TranslationService.setLocale(null);
  vi.restoreAllMocks();
});

describe('NewFriendLogic', () => {
  // The two rows sit on either side of the limit: four applications fit without the see-all entry,
  // while a fifth stays hidden until expandedAll.
  it.each([
    [4, 4, false],
    [5, 4, true],
  ])('with %i applications shows %i rows, see-all %s', async (count, rows, seeAll) => {
    const { logic } = rig(count);
    await logic.getFriendApplicationList();
    expect(logic.shownList).toHaveLength(rows);
    expect(logic.showSeeAll).toBe(seeAll);
    logic.expandedAll();
    expect(logic.shownList).toHaveLength(count);
    expect(logic.showSeeAll).toBe(false);
    logic.onClose();
  });

  it('stays expanded over a reload that an application event starts, and stops hearing them on close', async () => {
    const { logic, fake, imLogic, answer } = rig(5);
    await logic.getFriendApplicationList();
    logic.expandedAll();
    // Six is above the collapsed limit of four, so finding six rows proves both that the list was
    // reloaded and that it stayed expanded.
    answer.list = Array.from({ length: 6 }, (_, i) => application(i));
    imLogic.friendApplicationAdded(new FriendApplicationInfo({ fromUserID: 'a5' }));
    // The event starts the reload without giving the test a promise to await, so pending work is
    // left to finish first.
    await settle();
    expect(logic.shownList).toHaveLength(6);
    // Counted before closing; a listener still attached afterwards would push the number up on the
    // second event.
    const calls = fake.callsOf('getRecvFriendApplicationList').length;
    logic.onClose();
    imLogic.friendApplicationAdded(new FriendApplicationInfo({ fromUserID: 'a6' }));
    await settle();
    expect(fake.callsOf('getRecvFriendApplicationList')).toHaveLength(calls);
  });

  it('an accepted request turns its row to greet, which then opens the new friend', async () => {
    const { logic, accepted, profiles } = rig(2);
    await logic.getFriendApplicationList();
    // Coming back without a result has to leave the row at 0. Only the second round, which returns
    // true, turns it to 1, and the tap then opens the profile built from the applicant's ID, name
    // and picture.
    accepted.value = undefined;
    await logic.acceptFriendApplication(0);
    expect(logic.applicationList[0].handleResult).toBe(0);
    accepted.value = true;
    await logic.acceptFriendApplication(0);
    expect(logic.applicationList[0].handleResult).toBe(1);
    logic.onClickItem(0);
    expect(profiles.map((p) => [p.userID, p.nickname, p.faceURL])).toEqual([
      ['a0', '申请人0', 'https://files.test/0.png'],
    ]);
    logic.onClose();
  });

  it('an application handled otherwise does nothing on a tap', async () => {
    // A result of 2 is neither the open 0 nor the accepted 1, so the tap must reach neither route.
    const { logic, profiles, acceptOpened } = rig(1, [2]);
    await logic.getFriendApplicationList();
    logic.onClickItem(0);
    expect(acceptOpened).toEqual([]);
    expect(profiles).toEqual([]);
    logic.onClose();
  });
});

describe('AcceptFriendRequestLogic', () => {
  it('accepts with the applicant ID and closes with true; a failure keeps the page open', async () => {
    const shown = vi.spyOn(toast, 'showImToast').mockImplementation(() => undefined);
    const { im, fake } = freshCore();
    const closed: boolean[] = [];
    const logic = new AcceptFriendRequestLogic({
      arguments: FriendApplicationInfo.fromJson(application(3)),
      im,
      close: (v) => closed.push(v),
    });
    logic.onInit();
    // Affects a single call: the first attempt fails, shows the failure text and leaves closed
    // empty, and the repeated one succeeds on the same logic.
    fake.failNext('acceptFriendApplication');
    await logic.acceptFriendApplication();
    expect(shown).toHaveBeenLastCalledWith('添加失败');
    expect(closed).toEqual([]);
    await logic.acceptFriendApplication();
    expect(shown).toHaveBeenLastCalledWith('添加成功');
    expect(closed).toEqual([true]);
    // The applicant is the sender of the application but the target of the answer, so fromUserID
    // "a3" is expected as toUserID. at(-1) picks the successful second call.
    expect(fake.callsOf('acceptFriendApplication').at(-1)?.arguments).toMatchObject({ toUserID: 'a3' });
  });

  it('takes nothing but an application as its argument', () => {
    // Has the right field but is no FriendApplicationInfo, so userInfo stays undefined; the test
    // above passes a real instance made by fromJson.
    const logic = new AcceptFriendRequestLogic({ arguments: { fromUserID: 'a1' }, im: freshCore().im });
    logic.onInit();
    expect(logic.userInfo).toBeUndefined();
  });
});
