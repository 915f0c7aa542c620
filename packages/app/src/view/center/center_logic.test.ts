/*
 * Runs the profile logic against fake collaborators and checks what it shows, what it sends and
 * which toasts appear; the helpers for age, tabs and tag text are called directly. makeLogic
 * builds a fresh logic with its own fakes, and the answers passed to it decide what the requests
 * return. A test then loads a profile or the tag list where the action needs it, acts, and reads
 * the calls the fakes recorded. The signed-in user is the shared GlobalToken.uid, which is reset
 * after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  CatListModel,
  GlobalToken,
  PageModel,
  TagListModel,
  TagModel,
  UserInfo,
  UserInfoModel,
} from '@tavelin/component_factory';
import type { CommonLogic } from '@tavelin/component_factory';
import type { ActivityLogic } from '@tavelin/activity_factory';
import type { ConversationLogic } from '@tavelin/im_factory';
import { UserImpressModel } from '@tavelin/user_factory';
import type { UserLogic } from '@tavelin/user_factory';
import { ageText, BAD_BIRTHDAY, centerTabLabels } from './center_texts';
import { CenterLogic, impressTagText } from './center_logic';
import { settle } from '@tavelin/toolkit/testing';

/**
 * Ids follow the position, counted from 1, so 't3' is the third name.
 */
function tags(...names: string[]): TagListModel {
  const model = new TagListModel();
  model.list = names.map((name, i) => new TagModel({ id: `t${i + 1}`, tag: name }));
  return model;
}

/**
 * The extra fields are spread last and can replace the id or the nickname; followType sits beside
 * userInfo, not inside it.
 */
const profile = (id: string, fields: Partial<UserInfo> = {}, followType = 0) =>
  new UserInfoModel({ followType, userInfo: new UserInfo({ id, nickname: '小鹿', ...fields }) });

/** A profile logic over fakes of its four collaborators; the answers can be set per test. */
function makeLogic(
  answers: {
    /**
     * null plays a refused profile, while leaving the field out gives the default profile 'u2';
     * that is why the fake compares with undefined instead of using ??.
     */
    profile?: UserInfoModel | null;
    impressions?: UserImpressModel[];
    addImpress?: boolean;
    report?: boolean;
  } = {},
) {
  const userLogic = {
    getUserInfo: vi.fn(() =>
      Promise.resolve(answers.profile === undefined ? profile('u2') : answers.profile),
    ),
    getUserImpress: vi.fn(() => Promise.resolve(new PageModel({ content: answers.impressions ?? [] }))),
    addImpress: vi.fn(() => Promise.resolve(answers.addImpress ?? true)),
    reportUser: vi.fn(() => Promise.resolve(answers.report ?? true)),
  };
  const activityLogic = { getMyJoinActivity: vi.fn(() => Promise.resolve(new PageModel({}))) };
  const commonLogic = {
    getUserInterest: vi.fn(() => Promise.resolve(new CatListModel())),
    getUserTagList: vi.fn(() => Promise.resolve(tags('阳光', '吃货', '夜猫子'))),
    addFollow: vi.fn(() => Promise.resolve(true)),
    cancelFollow: vi.fn(() => Promise.resolve(true)),
  };
  const conversationLogic = { startChat: vi.fn(() => Promise.resolve()) };
  const toast = vi.fn();
  // The casts hide that each fake has just the methods listed above: if the logic starts calling
  // another one, that call throws a TypeError until the fake gains it.
  const logic = new CenterLogic({
    userLogic: userLogic as unknown as UserLogic,
    activityLogic: activityLogic as unknown as ActivityLogic,
    commonLogic: commonLogic as unknown as CommonLogic,
    conversationLogic: conversationLogic as unknown as ConversationLogic,
    toast,
    routeArguments: () => ({ uid: 'u2' }),
  });
  return { logic, userLogic, activityLogic, commonLogic, conversationLogic, toast };
}

afterEach(() => {
  // The uid is global, so without this a test that signs in would leave its user to the tests
  // after it.
  GlobalToken.uid = '';
});

describe('the info line and the tabs', () => {
  // 15 May 1995, 10:00 on the UTC+8 wall clock.
  const birth = Date.parse('1995-05-15T10:00:00+08:00');
  // The instants carry +08:00, so they parse the same in whatever zone the machine runs. 2025
  // minus 1995 is 30, less one until 15 May. The hour of birth does not delay the birthday, but a
  // moment before birth itself gives BAD_BIRTHDAY.
  it.each([
    ['the day before the birthday', '2025-05-14T23:59:00+08:00', '29'],
    ['the birthday, before the hour of birth', '2025-05-15T00:01:00+08:00', '30'],
    ['a month later', '2025-06-01T12:00:00+08:00', '30'],
    ['the year before, in December', '2024-12-31T12:00:00+08:00', '29'],
    ['the moment before birth', '1995-05-15T09:59:00+08:00', BAD_BIRTHDAY],
  ])('on %s the age reads %s', (_, now, age) => {
    expect(ageText(birth, new Date(now))).toBe(age);
  });

  it('counts a birthday given as midnight on the UTC+8 calendar (the day turns in Beijing, not in UTC)', () => {
    // Born 1 March 2000 in Beijing, which is still 29 February in UTC.
    expect(ageText(Date.parse('2000-03-01T00:00:00+08:00'), new Date('2020-03-01T08:00:00+08:00'))).toBe(
      '20',
    );
  });

  // Among these values just 1 gets the labels with 他; 0 and a missing sex share those of 2.
  it.each([
    [1, ['关于他', '他的动态']],
    [2, ['关于她', '她的动态']],
    [0, ['关于她', '她的动态']],
    [undefined, ['关于她', '她的动态']],
  ])('sex %s gives the tabs %j', (sex, labels) => {
    expect(centerTabLabels(sex)).toEqual(labels);
  });
});

describe('loading a profile', () => {
  it("shows only the impressions marked shown, a cover from the pictures, and whether it is one's own", async () => {
    GlobalToken.uid = 'u1';
    const shown = (id: string, isShow: string) => new UserImpressModel({ id, isShow, remark: id });
    const { logic, userLogic } = makeLogic({
      profile: profile('u2', { pictureList: ['https://img/1.jpg', 'https://img/2.jpg'] }),
      impressions: [shown('a', '1'), shown('b', '0'), shown('c', '1'), shown('d', ''), shown('e', '1')],
    });
    // Before a profile has loaded isSelf is true, even though 'u1' is signed in and the route
    // names 'u2'.
    expect(logic.isSelf).toBe(true);
    logic.onReady();
    logic.getInfo();
    // getInfo is not awaited, so its requests have to settle before the state is read.
    await settle();
    expect(userLogic.getUserImpress).toHaveBeenCalledWith(1, 'u2', { limit: 5 });
    expect(logic.impressList.map((i) => i.id)).toEqual(['a', 'c', 'e']);
    expect([logic.cover, logic.coverIndex, logic.isSelf]).toEqual(['https://img/1.jpg', 0, false]);
    logic.chooseCover(1);
    expect([logic.cover, logic.coverIndex]).toEqual(['https://img/2.jpg', 1]);

    GlobalToken.uid = 'u2';
    await logic.getUserInfo('u2');
    expect(logic.isSelf).toBe(true);
  });

  it('keeps what it had when the server refuses the profile', async () => {
    const { logic } = makeLogic({ profile: null });
    await logic.getUserInfo('u2');
    expect([logic.profileId, logic.cover, logic.isSelf]).toEqual(['', '', true]);
  });
});

describe('actions', () => {
  it('follows and unfollows, then reloads the profile for the new state', async () => {
    const { logic, commonLogic, userLogic, toast } = makeLogic();
    logic.setUid('u2');
    // The first argument is the current state, not the wanted one: false follows, true unfollows.
    await logic.onFollow(false, 'u2');
    expect(commonLogic.addFollow).toHaveBeenCalledWith('u2');
    await logic.onFollow(true, 'u2');
    expect(commonLogic.cancelFollow).toHaveBeenCalledWith('u2');
    expect(toast.mock.calls).toEqual([['关注成功'], ['取消成功']]);
    expect(userLogic.getUserInfo).toHaveBeenCalledTimes(2);
    // Refuses the next follow alone; the load count staying at 2 shows that a refused follow does
    // not reload the profile.
    commonLogic.addFollow.mockResolvedValueOnce(false);
    await logic.onFollow(false, 'u2');
    expect(userLogic.getUserInfo).toHaveBeenCalledTimes(2);
  });

  it('sends nothing to report before the profile has loaded, then reports with the text as it is', async () => {
    const { logic, userLogic, toast } = makeLogic({ report: false });
    expect(await logic.reportUser()).toBe(false);
    expect(userLogic.reportUser).not.toHaveBeenCalled();
    await logic.getUserInfo('u2');
    expect(await logic.reportUser()).toBe(false);
    // An empty text still goes out here, unlike in addImpress, which asks for a text first.
    expect(userLogic.reportUser).toHaveBeenCalledWith('', 'u2');
    expect(toast).toHaveBeenLastCalledWith('举报失败');
    userLogic.reportUser.mockResolvedValueOnce(true);
    logic.reportTextController.text = '广告';
    expect(await logic.reportUser()).toBe(true);
    expect([logic.reportTextController.text, toast.mock.lastCall]).toEqual(['', ['举报成功']]);
  });

  it('opens the chat with the nickname and the user', async () => {
    const { logic, conversationLogic } = makeLogic();
    // The nickname passed to startChat comes from the loaded profile, since nextChat is given just
    // the id.
    await logic.getUserInfo('u2');
    await logic.nextChat('u2');
    expect(conversationLogic.startChat).toHaveBeenCalledWith('小鹿', { uid: 'u2' });
  });
});

describe('adding an impression', () => {
  it('joins the chosen tags in the order of the tag list, dropping unknown ids', () => {
    const list = tags('A', 'B', 'C');
    expect(impressTagText(list, ['t2', 't1'])).toBe('A,B');
    expect(impressTagText(list, ['t9', 't3'])).toBe('C');
    expect(impressTagText(list, [])).toBe('');
  });

  it('asks for a text first, sends the tags in list order, and on success clears the dialog and reloads', async () => {
    const { logic, userLogic, toast } = makeLogic();
    await logic.getUserInfo('u2');
    await logic.getUserTagList();
    logic.selectTags(['t3', 't1']);
    // The model keeps the order of choosing, t3 before t1; the text sent below follows the tag
    // list instead, 阳光 (t1) before 夜猫子 (t3).
    expect(logic.tagListModel.tags).toEqual(['t3', 't1']);
    // undefined means that nothing was sent, which a caller can tell apart from false, the result
    // of a refusal.
    expect(await logic.addImpress()).toBeUndefined();
    expect(toast).toHaveBeenCalledWith('请输入内容');
    expect(userLogic.addImpress).not.toHaveBeenCalled();

    logic.impressTextController.text = '很靠谱';
    // The profile was already loaded above, so the reload is measured as a difference from this
    // count.
    const loads = userLogic.getUserInfo.mock.calls.length;
    expect(await logic.addImpress()).toBe(true);
    expect(userLogic.addImpress).toHaveBeenCalledWith('很靠谱', '阳光,夜猫子', 'u2');
    // The selection is visible in two places, selectedTagIds and the model's tags; clearing one
    // alone would leave them disagreeing.
    expect([logic.impressTextController.text, logic.selectedTagIds, logic.tagListModel.tags]).toEqual([
      '',
      [],
      [],
    ]);
    expect(userLogic.getUserInfo.mock.calls.length).toBe(loads + 1);
  });

  it('keeps the text and the tags when the server refuses', async () => {
    const { logic } = makeLogic({ addImpress: false });
    await logic.getUserTagList();
    logic.selectTags(['t2']);
    logic.impressTextController.text = '一般';
    expect(await logic.addImpress()).toBe(false);
    // Clearing belongs to success: after false the dialog still holds its input for another try.
    expect([logic.impressTextController.text, logic.selectedTagIds]).toEqual(['一般', ['t2']]);
  });
});
