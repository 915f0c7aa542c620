/*
 * Runs the logic and the bloc over a real repository whose client gives prepared answers, so each
 * check covers the way from envelope to plain result. The main table calls each method twice, once
 * accepted and once refused, and the later tests cover arguments, unreadable data and overlapping
 * calls. Toasts are captured in a shared array, which shows the difference between the two
 * classes: the logic drops the server's message, while the bloc shows it for a refused order.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type * as componentFactory from '@tavelin/component_factory';
import { CatListModel, GlobalVar, PageModel } from '@tavelin/component_factory';
import { ActivityApiRepository } from '../api/activity_api_repository';
import { ActivityMember } from '../model/normal/activity_member';
import type { ActivityModel } from '../model/normal/activity_model';
import { EditActivityModel } from '../model/normal/edit_activity_model';
import { recordingClient } from '../test_support/recording_client';
import { ActivityBloc, GetHotGroupActivityListState } from './activity_bloc';
import { ActivityLogic } from './activity_logic';

/**
 * vi.mock is moved above the imports, so the array its replacement writes to is created with
 * vi.hoisted, which also runs before them.
 */
const toasts = vi.hoisted(() => [] as string[]);
// Only showToast is replaced; the models and envelope readers stay real, so parsing is tested too.
vi.mock('@tavelin/component_factory', async (importOriginal) => ({
  ...(await importOriginal<typeof componentFactory>()),
  showToast: (text: string) => toasts.push(text),
}));

afterEach(() => {
  // Cleared in place, since the mocked showToast keeps pushing to this same array.
  toasts.length = 0;
  GlobalVar.city = '北京';
});

const activity = (id: string) => ({ activity: { id, name: `活动${id}` }, userInfos: [], isJoin: false });
/**
 * Two records but three total pages, so a row that reads totalPages cannot pass by counting the
 * content.
 */
const page = { content: [activity('1'), activity('2')], totalPages: 3, totalElements: 12, number: 1 };

/**
 * The logic and the bloc share one repository and thus one queue of answers, given in the order of
 * the arguments; `sent` collects the requests of both.
 */
function logicAnswering(...bodies: unknown[]) {
  const { client, sent } = recordingClient(...bodies.map((body) => ({ body })));
  const repository = new ActivityApiRepository(client);
  return { logic: new ActivityLogic(repository), bloc: new ActivityBloc(repository), sent };
}

/**
 * A missing list gives undefined, so the comparison fails with a readable difference instead of a
 * thrown error.
 */
const ids = (list: readonly ActivityModel[] | undefined) => list?.map((m) => m.activity?.id);

describe('ActivityLogic on code 200 and on another code', () => {
  // Each row holds the name, the call, the data answered, a reader that reduces the result to
  // something short, and the value expected from it. The last four rows answer with null data
  // because their result depends on the code alone.
  it.each<[string, (l: ActivityLogic) => Promise<unknown>, unknown, (r: unknown) => unknown, unknown]>([
    [
      'getActivityList',
      (l) => l.getActivityList(1),
      page,
      (r) => ids((r as PageModel<ActivityModel>).content),
      ['1', '2'],
    ],
    [
      'getMyCreateActivity',
      (l) => l.getMyCreateActivity('u', 1),
      page,
      (r) => (r as PageModel<ActivityModel>).totalPages,
      3,
    ],
    [
      'getMyJoinActivity',
      (l) => l.getMyJoinActivity('u', 1),
      page,
      (r) => (r as PageModel<ActivityModel>).content?.length,
      2,
    ],
    [
      'getNearActivityList',
      (l) => l.getNearActivityList(39.9, 116.4, 3000, 12),
      [activity('7')],
      (r) => ids(r as ActivityModel[]),
      ['7'],
    ],
    [
      'getMeetActivityList',
      (l) => l.getMeetActivityList(),
      [activity('7')],
      (r) => ids(r as ActivityModel[]),
      ['7'],
    ],
    [
      'searchActivityList',
      (l) => l.searchActivityList('跑'),
      [activity('7')],
      (r) => ids(r as ActivityModel[]),
      ['7'],
    ],
    [
      'getActivityCollect',
      (l) => l.getActivityCollect('u'),
      [activity('7')],
      (r) => ids(r as ActivityModel[]),
      ['7'],
    ],
    [
      'getActivityMatching',
      (l) => l.getActivityMatching(null, null, 100),
      activity('9'),
      (r) => (r as ActivityModel).activity?.id,
      '9',
    ],
    [
      'getActivityInfo',
      (l) => l.getActivityInfo('9'),
      activity('9'),
      (r) => (r as ActivityModel).activity?.id,
      '9',
    ],
    [
      'getActivityClass',
      (l) => l.getActivityClass(),
      [{ id: '1', className: '户外' }],
      (r) => (r as CatListModel).list.map((c) => c.className),
      ['户外'],
    ],
    ['editActivity', (l) => l.editActivity(new EditActivityModel()), null, (r) => r, true],
    ['delActivityLog', (l) => l.delActivityLog('1'), null, (r) => r, true],
    ['cancelActivity', (l) => l.cancelActivity('1', 'u'), null, (r) => r, true],
    ['leaveActivity', (l) => l.leaveActivity('1', 'u'), null, (r) => r, true],
  ])('%s', async (_name, call, data, read, expected) => {
    const ok = logicAnswering({ code: 200, message: '', data });
    expect(read(await call(ok.logic))).toEqual(expected);
    expect(ok.sent).toHaveLength(1);

    // The same good data comes with code 500, so a method that read the data without checking the
    // code would return it and fail below.
    const refused = logicAnswering({ code: 500, message: '服务器繁忙', data });
    const fallback = await call(refused.logic);
    // The row does not name its fallback; the result's own type selects the check. What remains at
    // the end is null for a single activity or false for a yes-or-no call.
    if (fallback instanceof PageModel) {
      // Every field empty, "content" included.
      expect(fallback).toEqual(new PageModel());
      // Checked separately because the comparison above would also hold if every new PageModel
      // started with an empty list. Callers must expect a refused page to have no content at all.
      expect(fallback.content).toBeUndefined();
    } else if (fallback instanceof CatListModel) {
      expect([fallback.list, fallback.tags]).toEqual([[], []]);
    } else if (Array.isArray(fallback)) {
      expect(fallback).toEqual([]);
    } else {
      expect(fallback === null || fallback === false).toBe(true);
    }
    // Covers both calls, including the refused one that carried a message.
    expect(toasts).toEqual([]);
  });

  // The city is read from GlobalVar at call time, so setting it before the call is enough. isHot
  // is written after the query is spread, which keeps it 0 whatever the query holds.
  it('asks for the current city and never for hot activities', async () => {
    GlobalVar.city = '上海';
    const { logic, sent } = logicAnswering({ code: 200, data: page });
    await logic.getActivityList(2, { isPush: 1, catId: '3' });
    expect(sent[0]).toMatchObject({
      kind: 'json',
      body: { city: '上海', page: 2, isPush: 1, isHot: 0, activityClass: '3' },
    });
  });

  // The logic takes user then page, the repository page size, page, user. Swapping the two numbers
  // would still compile, so the values differ: limit 5 with page 2 must give pageSize 5 and page
  // 2.
  it('pages its own lists 20 at a time unless given a limit', async () => {
    const { logic, sent } = logicAnswering({ code: 200, data: page });
    await logic.getMyCreateActivity('10001', 1);
    await logic.getMyJoinActivity('10001', 2, { limit: 5 });
    expect(sent.map((s) => (s.kind === 'json' ? s.body : null))).toEqual([
      { userId: '10001', qdesc: 'desc', page: 1, pageSize: 20 },
      { userId: '10001', qdesc: 'desc', page: 2, pageSize: 5 },
    ]);
  });

  it.each([
    ['a list answered with an object', (l: ActivityLogic) => l.searchActivityList('x'), {}],
    ['a list answered with null', (l: ActivityLogic) => l.getMeetActivityList(), null],
    ['one activity answered with null', (l: ActivityLogic) => l.getActivityMatching(1, 2, 3), null],
    ['a page answered with a list', (l: ActivityLogic) => l.getActivityList(1), []],
    [
      'a record that fails to read',
      (l: ActivityLogic) => l.getActivityInfo('1'),
      { activity: { activity_max_player: '10' } },
    ],
  ])('fails on %s', async (_label, call, data) => {
    // Code 200 matters here: under another code the data is not read and the call gives its empty
    // result. An accepted answer of the wrong shape must fail rather than pass for an empty one.
    const { logic } = logicAnswering({ code: 200, data });
    await expect(call(logic)).rejects.toThrow(TypeError);
  });

  // Both calls start before either has its answer. The logic stores nothing but its repository, so
  // neither result can replace the other.
  it('lets overlapping calls each complete', async () => {
    const { logic } = logicAnswering(
      { code: 200, data: [activity('1')] },
      { code: 200, data: [activity('2')] },
    );
    const [first, second] = await Promise.all([
      logic.getNearActivityList(1, 2, 3, 4),
      logic.getNearActivityList(1, 2, 3, 4),
    ]);
    expect([ids(first), ids(second)]).toEqual([['1'], ['2']]);
  });
});

describe('ActivityBloc', () => {
  it('starts in its one state and keeps it', () => {
    const { bloc } = logicAnswering({ code: 200 });
    expect(bloc.state).toBeInstanceOf(GetHotGroupActivityListState);
    // Two separate instances are equal because equals compares the class and the props, and both
    // have none.
    expect(bloc.state.equals(new GetHotGroupActivityListState())).toBe(true);
  });

  it('gives the new order id unchanged and shows nothing', async () => {
    const { bloc, sent } = logicAnswering({ code: 200, message: '', data: 'order-7' });
    expect(await bloc.createOrder('13800138000', 35, '20001')).toBe('order-7');
    expect(sent[0]).toMatchObject({ path: '/order/create', body: { price: 35, productId: '20001' } });
    expect(toasts).toEqual([]);
  });

  // The empty text is how a caller recognises a refused order, after the message has already been
  // shown.
  it("shows the server's message and gives the empty text when the order is refused", async () => {
    const { bloc } = logicAnswering({ code: 400, message: '价格与活动不符', data: null });
    expect(await bloc.createOrder('13800138000', 1, '20001')).toBe('');
    expect(toasts).toEqual(['价格与活动不符']);
  });

  // The number 7 is neither converted to '7' nor answered with '', which would look like a
  // refusal.
  it('fails when the order id is not text', async () => {
    const { bloc } = logicAnswering({ code: 200, data: 7 });
    await expect(bloc.createOrder('1', 1, '1')).rejects.toThrow(TypeError);
  });

  // The three answers are used up in order, so the calls must stay in this order: members,
  // activity, then the members again with code 404.
  it('loads members and one activity, empty when refused', async () => {
    const members = [{ id: '1', nickname: 'a', headUrl: '', role: '0' }];
    const { bloc } = logicAnswering(
      { code: 200, data: members },
      { code: 200, data: activity('5') },
      { code: 404, data: null },
    );
    const list = await bloc.getActivityUserList('5');
    expect(list).toEqual([new ActivityMember(members[0])]);
    expect((await bloc.getActivityInfo('5'))?.activity?.id).toBe('5');
    expect(await bloc.getActivityUserList('5')).toEqual([]);
  });
});
