/*
 * Tests the list of received join applications and the page logic that answers one of them. The
 * list tests use a signed-in fake core, start the loads with onReady and settle before reading
 * list and groups; openHandle is replaced by a mock whose answer decides whether a reload follows.
 * The handling tests inject close and wrap, so the core call, the overlay and the closing can be
 * checked without a page.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GroupApplicationInfo, GroupInfo } from '@tavelin/talkcore_sdk';
import { freshCore, settle } from '../../../test_support/fixtures';
import {
  handleArguments,
  HandleGroupApplicationLogic,
} from '../handle_group_application/handle_group_application_logic';
import { ApplicationControl, applicationControl, GroupApplicationLogic } from './group_application_logic';

/**
 * A handleResult of 0, the default, is an application still waiting for an answer.
 */
const apply = (groupID: string, userID: string, handleResult: number | null = 0) => ({
  groupID,
  userID,
  nickname: userID,
  reqMsg: `let ${userID} in`,
  handleResult,
});

describe('GroupApplicationLogic', () => {
  const cores: ReturnType<typeof freshCore>[] = [];
  // The splice empties the array while returning its cores, so each one is disposed once and none
  // is carried into the next test.
  afterEach(() => cores.splice(0).forEach(({ fake }) => fake.dispose()));

  // The user has joined g1 but not g9, so the application of u2 belongs to a group the logic
  // cannot look up.
  function core() {
    const made = freshCore();
    made.im.uid = 'owner';
    made.im.isLogined = true;
    made.fake
      .when('getRecvGroupApplicationList', JSON.stringify([apply('g1', 'u1'), apply('g9', 'u2')]))
      .when(
        'getJoinedGroupList',
        JSON.stringify([{ groupID: 'g1', groupName: '徒步群', ownerUserID: 'owner' }]),
      );
    cores.push(made);
    return made;
  }

  // Any result outside 0, 1 and -1, such as 2 or null, offers no control.
  it.each([
    [0, ApplicationControl.approve],
    [1, ApplicationControl.approved],
    [-1, ApplicationControl.rejected],
    [2, ApplicationControl.none],
    [null, ApplicationControl.none],
  ])('handleResult %j shows %s', (result, control) => {
    expect(applicationControl(result)).toBe(control);
  });

  it('loads both lists when ready; a handled application reloads the list once, the back arrow not at all', async () => {
    const { im, fake } = core();
    // Taken in order: true for a handled application, then undefined for leaving by the back
    // arrow.
    const answers: (boolean | undefined)[] = [true, undefined];
    const openHandle = vi.fn(() => Promise.resolve(answers.shift()));
    const logic = new GroupApplicationLogic({ im, openHandle });
    logic.onReady();
    await settle();
    expect(logic.list.map((a) => a.userID)).toEqual(['u1', 'u2']);
    expect(logic.getGroupName('g1')).toBe('徒步群');

    const [first] = logic.list;
    await logic.handle(first);
    expect(openHandle).toHaveBeenCalledWith(logic.groups.get('g1'), first);
    // One call came from onReady and one from the reload after the answer true.
    expect(fake.callsOf('getRecvGroupApplicationList')).toHaveLength(2);

    // The record from before the reload still works, because handle looks up the group by its
    // groupID and not the application in the list.
    await logic.handle(first);
    // The answer undefined is not true, so the count stays at 2; the groups were loaded once and
    // are not fetched again.
    expect(fake.callsOf('getRecvGroupApplicationList')).toHaveLength(2);
    expect(fake.callsOf('getJoinedGroupList')).toHaveLength(1);
  });

  it('offers no handling for a group it does not know: its name is empty and "同意" does nothing', async () => {
    const { im } = core();
    const openHandle = vi.fn(() => Promise.resolve(true));
    const logic = new GroupApplicationLogic({ im, openHandle });
    logic.onReady();
    await settle();
    expect(logic.getGroupName('g9')).toBe('');
    // The second entry is the one for g9; handle returns before openHandle, as it has no group
    // record to pass on.
    await logic.handle(logic.list[1]);
    expect(openHandle).not.toHaveBeenCalled();
  });

  it('asks the core nothing before the IM sign-in', async () => {
    const { im, fake } = core();
    // The helper signs the user in, so this has to be undone before onReady checks it.
    im.isLogined = false;
    new GroupApplicationLogic({ im }).onReady();
    await settle();
    expect(fake.calls).toEqual([]);
  });
});

describe('HandleGroupApplicationLogic', () => {
  const aInfo = GroupApplicationInfo.fromJson(apply('g1', 'u1'));
  const gInfo = new GroupInfo({ groupID: 'g1', groupName: '徒步群' });

  it.each([
    ['approve', 'acceptGroupApplication'],
    ['reject', 'refuseGroupApplication'],
  ] as const)(
    '%s sends the group, the applicant and "reason" under the overlay, then closes with true',
    async (action, method) => {
      const { im, fake } = freshCore();
      const close = vi.fn();
      let wrapped = 0;
      // Takes the place of the loading overlay: it counts its uses and runs the work unchanged.
      const wrap = <T>(run: () => Promise<T>): Promise<T> => {
        wrapped += 1;
        return run();
      };
      // The test's name for the action is also the method's name, so one body covers approve and
      // reject.
      await new HandleGroupApplicationLogic({ aInfo, gInfo }, { im, close, wrap })[action]();
      expect(fake.callsOf(method)[0]?.arguments).toMatchObject({ gid: 'g1', uid: 'u1', handleMsg: 'reason' });
      expect(wrapped).toBe(1);
      expect(close).toHaveBeenCalledTimes(1);
      fake.dispose();
    },
  );

  it('stays open when the core refuses', async () => {
    const { im, fake } = freshCore();
    fake.failNext('acceptGroupApplication');
    const close = vi.fn();
    const logic = new HandleGroupApplicationLogic({ aInfo, gInfo }, { im, close, wrap: (run) => run() });
    // The refusal reaches the caller as a rejection, and close is skipped because it comes after
    // the core call.
    await expect(logic.approve()).rejects.toThrow();
    expect(close).not.toHaveBeenCalled();
    fake.dispose();
  });

  it('takes only both records as its arguments, never a link query', () => {
    expect(handleArguments({ aInfo, gInfo })).toEqual({ aInfo, gInfo });
    // The keys are right but the values are strings, as a link would give them, so the result is
    // undefined; a single record is refused as well.
    expect(handleArguments({ aInfo: 'g1', gInfo: 'u1' })).toBeUndefined();
    expect(handleArguments({ aInfo })).toBeUndefined();
    expect(handleArguments(undefined)).toBeUndefined();
  });
});
