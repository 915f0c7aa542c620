/*
 * Tests MeLogic and the activity list's action handler against mocked user, activity and dynamic
 * logics. The edit dialog gets the most attention: an activity is filled in, times or places are
 * changed, and saving either shows one message or sends the model. Server times without a zone
 * count as UTC and are shown and sent on the UTC+8 clock, which is why expected hours are 8 ahead
 * of the fixture's. The signed-in user lives in the global GlobalToken, so it is reset after each
 * test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GlobalToken, PageModel, UserInfo, UserInfoModel, UserModel } from '@tavelin/component_factory';
import { Activity, ActivityModel } from '@tavelin/activity_factory';
import type { ActivityLogic } from '@tavelin/activity_factory';
import type { DynamicLogic } from '@tavelin/dynamic_factory';
import type { UserLogic } from '@tavelin/user_factory';
import { MeLogic } from './me_logic';
import { leaveConfirmation, onActivityAction } from './me_actions';
import type { MeActionPages } from './me_actions';

/**
 * A complete activity that passes the checks of the edit dialog. The given fields are spread last,
 * so a test replaces just the one it is about. The sign-up deadline, activityEndTime, lies a day
 * before the start.
 */
const activity = (fields: Partial<Activity> = {}) =>
  new ActivityModel({
    activity: new Activity({
      id: 'a1',
      name: '湖边野餐',
      // Zone-less server times are UTC.
      activityTime: '2024-05-01 10:00:00',
      activityFinshDay: '2024-05-01 12:00:00',
      activityEndTime: '2024-04-30 10:00:00',
      activityLoaction: '39.93,116.45',
      activityAddress: '三里屯',
      gatherLocation: '39.91,116.40',
      gatherAddress: '天安门',
      ...fields,
    }),
  });

/**
 * Builds new mocks at each call, so call counts do not carry over between tests. Editing and
 * leaving answer false, a refusal by the server, while cancelling succeeds; tests of the two
 * outcomes rely on this.
 */
function makeLogic() {
  const userLogic = {
    getUserInfo: vi.fn(() =>
      Promise.resolve(new UserInfoModel({ userInfo: new UserInfo({ headUrl: 'h.png', nickname: '我' }) })),
    ),
    getUserMoney: vi.fn(() => Promise.resolve('12.50')),
  };
  const activityLogic = {
    getMyCreateActivity: vi.fn(() => Promise.resolve(new PageModel({ content: [activity()] }))),
    editActivity: vi.fn(() => Promise.resolve(false)),
    getActivityInfo: vi.fn(() => Promise.resolve(activity())),
    cancelActivity: vi.fn(() => Promise.resolve(true)),
    leaveActivity: vi.fn(() => Promise.resolve(false)),
  };
  const dynamicLogic = {
    getDynamicList: vi.fn(() => Promise.resolve(new PageModel({ content: [], totalPages: 0 }))),
  };
  const toast = vi.fn();
  const logic = new MeLogic({
    userLogic: userLogic as unknown as UserLogic,
    activityLogic: activityLogic as unknown as ActivityLogic,
    dynamicLogic: dynamicLogic as unknown as DynamicLogic,
    toast,
  });
  return { logic, userLogic, activityLogic, toast };
}

// These are shared by everything that imports GlobalToken; a user id left behind would reach the
// next test.
afterEach(() => {
  GlobalToken.uid = '';
  GlobalToken.user = undefined;
});

describe('the header', () => {
  it('copies the profile into the signed-in user (no sex reads 0) and asks five own activities', async () => {
    GlobalToken.uid = 'u1';
    // The old values differ from the fetched profile in each field, so the check below proves that
    // all three are overwritten. The profile has no sex, which turns the 2 into 0.
    GlobalToken.user = new UserModel({ gender: 2, avatar: 'old', name: 'old' });
    const { logic, activityLogic } = makeLogic();
    await logic.getUserInfo();
    expect(GlobalToken.user).toMatchObject({ gender: 0, avatar: 'h.png', name: '我' });
    expect(await logic.getMyActivityList()).toBe(true);
    expect(activityLogic.getMyCreateActivity).toHaveBeenCalledWith('u1', 1, { limit: 5 });
    expect(logic.activityListModel.activities).toHaveLength(1);
    // Without a user id the request fails, and the activity loaded before stays in the list.
    GlobalToken.uid = '';
    await expect(logic.getMyActivityList()).rejects.toThrow();
    expect(logic.activityListModel.activities).toHaveLength(1);
  });
});

describe('the edit dialog', () => {
  it('shows the stored instants on the UTC+8 wall clock and sends them back unchanged', () => {
    const { logic } = makeLogic();
    expect(logic.fillEdit(activity())).toBe(true);
    // 10:00 UTC is 18:00 at UTC+8, and the end at 12:00 becomes 20:00. The fields show minutes,
    // whereas the model sent to the server also carries seconds.
    expect([
      logic.startTimeController.text,
      logic.endTimeController.text,
      logic.applyEndTimeController.text,
    ]).toEqual(['2024-05-01 18:00', '2024-05-01 20:00', '2024-04-30 18:00']);
    expect(logic.editModel.toJson()).toMatchObject({
      id: 'a1',
      activity_time: '2024-05-01 18:00:00',
      activity_finsh_day: '2024-05-01 20:00:00',
      activity_end_time: '2024-04-30 18:00:00',
      gather_location: '39.91,116.40',
      activity_address: '三里屯',
    });
    // The held moment is still the stored instant; only the text is moved to the other clock.
    expect(logic.startTime.toISOString()).toBe('2024-05-01T10:00:00.000Z');
    // A time the server wrote with its zone is that instant, not 8 hours later.
    logic.fillEdit(activity({ activityTime: '2024-05-01T18:00:00+08:00' }));
    // Were the +08:00 ignored and the text read as UTC, the result would be 02:00 on the next day.
    expect(logic.editModel.activityTime).toBe('2024-05-01 18:00:00');
  });

  it('does not open for an activity with an unreadable time', () => {
    const { logic } = makeLogic();
    // One unreadable time is enough to refuse the whole activity, and the edit model is left
    // without an id, so nothing is half filled in.
    expect(logic.fillEdit(activity({ activityEndTime: '明天' }))).toBe(false);
    expect(logic.editModel.id).toBeUndefined();
  });

  it('a new start empties the end and the deadline, whose held moments stay for their pickers', () => {
    const { logic, toast } = makeLogic();
    logic.fillEdit(activity());
    // Kept to show below, with toBe, that the very same Date object survives the new start.
    const end = logic.endTime;
    // 02:00 UTC gives 10:00 on the UTC+8 clock, the same day.
    logic.setEditTime('start', new Date('2024-05-02T02:00:00Z'));
    expect([logic.startTimeController.text, logic.editModel.activityTime]).toEqual([
      '2024-05-02 10:00',
      '2024-05-02 10:00:00',
    ]);
    expect([
      logic.endTimeController.text,
      logic.editModel.activityFinshDay,
      logic.editModel.activityEndTime,
    ]).toEqual(['', '', '']);
    expect(logic.endTime).toBe(end);
    // The emptied text counts as missing although the moment is still held. The end is checked
    // before the deadline, so its message is the one shown.
    expect(logic.editSave()).toBeUndefined();
    expect(toast).toHaveBeenCalledWith('请选择结束时间');
  });

  it('takes a place pick into its own keys only, and ignores a description that is not JSON', () => {
    const { logic } = makeLogic();
    logic.fillEdit(activity());
    // A whole number is written with one decimal, 40 as 40.0, while 116.3 stays as it is. The
    // address comes from the name inside the JSON description.
    logic.setEditPlace('gather', { latitude: 40, longitude: 116.3, description: '{"name":"鼓楼"}' });
    expect(logic.editModel.toJson()).toMatchObject({
      gather_location: '40.0,116.3',
      gather_address: '鼓楼',
      activity_loaction: '39.93,116.45',
    });
    expect(logic.gatherAddressController.text).toBe('鼓楼');
    // With a description that cannot be parsed, not even the coordinates are taken over.
    logic.setEditPlace('activity', { latitude: 1, longitude: 2, description: 'not json' });
    expect(logic.editModel.activityLoaction).toBe('39.93,116.45');
  });

  const MIN = 60_000;
  const start = new Date('2024-05-01T10:00:00Z');
  // Each row gives a name, fields to overwrite in the model, moments to overwrite in the logic,
  // and the expected message. The second row also lacks both places, which shows that the start is
  // checked before them.
  it.each([
    ['no id', { id: '' }, {}, '参数错误'],
    [
      'no start (and no places)',
      { activityTime: '', activityLoaction: '', gatherLocation: '' },
      {},
      '请选择开始时间',
    ],
    ['no end', { activityFinshDay: '' }, {}, '请选择结束时间'],
    ['no deadline', { activityEndTime: '' }, {}, '请选择报名结束时间'],
    [
      'an end a minute before the start',
      {},
      { endTime: new Date(start.getTime() - MIN) },
      '结束时间不能小于开始时间',
    ],
    [
      'a deadline a minute after the start',
      {},
      { applyEndTime: new Date(start.getTime() + MIN) },
      '报名时间不能大于开始时间',
    ],
    ['no activity place', { activityLoaction: '' }, {}, '请选择活动地点'],
    ['no gathering place', { gatherLocation: '' }, {}, '请选择集合地点'],
  ])('with %s, only its toast shows and nothing is sent', (_, fields, times, text) => {
    const { logic, activityLogic, toast } = makeLogic();
    logic.fillEdit(activity());
    Object.assign(logic.editModel, fields);
    // This has to follow fillEdit, which sets the same moments. End and deadline are first made
    // equal to the start, which is allowed, and the row's own times come last and win: an end at
    // 09:59 against a start at 10:00 fails only the end check.
    Object.assign(logic, { endTime: start, applyEndTime: start }, times);
    expect(logic.editSave()).toBeUndefined();
    // Compares the full list of calls, so a second message would fail the test too.
    expect(toast.mock.calls).toEqual([[text]]);
    expect(activityLogic.editActivity).not.toHaveBeenCalled();
  });

  it('sends when the end and the deadline equal the start; a refusal keeps the user id in the body', async () => {
    GlobalToken.uid = 'u1';
    const { logic, activityLogic } = makeLogic();
    logic.fillEdit(activity());
    // The limits themselves are allowed: end and deadline may equal the start.
    Object.assign(logic, { endTime: logic.startTime, applyEndTime: logic.startTime });
    // A promise this time, not undefined: the checks passed and the request was made. The false is
    // the mocked server's refusal.
    expect(await logic.editSave()).toBe(false);
    expect(activityLogic.editActivity).toHaveBeenCalledWith(logic.editModel);
    // Saving writes the user id into the model itself, and a refusal does not take it out again.
    expect(logic.editModel.userId).toBe('u1');
  });
});

describe('the activity list actions', () => {
  // Pages whose confirmation gives a fixed answer. Using satisfies checks the object against the
  // interface but keeps the mock types, so the tests can read the recorded calls.
  function pages(answer: boolean) {
    return {
      openDetail: vi.fn(),
      showEditDialog: vi.fn(() => Promise.resolve()),
      showDelDialog: vi.fn(() => Promise.resolve()),
      confirm: vi.fn(() => Promise.resolve(answer)),
      toast: vi.fn(),
    } satisfies MeActionPages;
  }

  it('names the activity being left, and a refusal reloads nothing', async () => {
    GlobalToken.uid = 'u1';
    const { activityLogic } = makeLogic();
    const p = pages(true);
    const reload = vi.fn();
    // The name in the confirmation comes from getActivityInfo, which is asked before the dialog.
    // The user agrees, but the mocked leaveActivity answers false, so the failure message shows
    // and the list is not reloaded.
    await onActivityAction(activityLogic as unknown as ActivityLogic, p, 'leave', 'a1', reload);
    expect(p.confirm).toHaveBeenCalledWith(leaveConfirmation('湖边野餐'), '取消订单');
    expect(leaveConfirmation('湖边野餐')).toBe(
      '请确认是否取消参加活动：湖边野餐。\n\n取消后，支付金额将于24小时内返还原支付账户。',
    );
    expect(activityLogic.leaveActivity).toHaveBeenCalledWith('a1', 'u1');
    expect([reload.mock.calls.length, p.toast.mock.calls]).toEqual([0, [['退出失败']]]);
  });

  it('cancels after a confirmation, reloads the list after the dialogs, and does nothing when declined', async () => {
    const { activityLogic } = makeLogic();
    const logic = activityLogic as unknown as ActivityLogic;
    const reload = vi.fn();
    const declined = pages(false);
    // Declining ends the action before any request.
    await onActivityAction(logic, declined, 'cancel', 'a1', reload);
    expect(activityLogic.cancelActivity).not.toHaveBeenCalled();
    const accepted = pages(true);
    await onActivityAction(logic, accepted, 'cancel', 'a1', reload);
    await onActivityAction(logic, accepted, 'edit', 'a1', reload);
    await onActivityAction(logic, accepted, 'del', 'a1', reload);
    // A word the handler does not know falls to its default branch. The three reloads counted
    // below therefore come from cancel, edit and del.
    await onActivityAction(logic, accepted, 'onReport', 'a1', reload);
    expect(accepted.toast).toHaveBeenCalledWith('取消成功');
    expect([
      accepted.showEditDialog.mock.calls,
      accepted.showDelDialog.mock.calls,
      reload.mock.calls.length,
    ]).toEqual([[['a1']], [['a1']], 3]);
  });
});
