/*
 * Drives the guide's logic against a fake app server and checks both the state it shows and the
 * request bodies it sends. The guide helper builds a fresh logic, server and navigator for each
 * case, with default answers that a case can replace by path. Loads are started without a promise
 * to await, so a case calls settle before it looks at their results. The signed-in id and the list
 * of toasts are shared by all cases and are therefore reset around each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type * as componentFactory from '@tavelin/component_factory';
import { CommonLogic, GlobalToken } from '@tavelin/component_factory';
import type { Navigator } from '@tavelin/toolkit';
import { Get, ServiceLocator } from '@tavelin/toolkit';
import { UserLogic } from '../../blocs/user/user_logic';
import type { Envelope, Handler } from '../../test_support/fake_app_server';
import { fakeAppServer, ok } from '../../test_support/fake_app_server';
import { clearGuideInfo, GuideLogic } from './guide_logic';
import { settle } from '@tavelin/toolkit/testing';

/**
 * vi.mock is moved above the imports, so the array its factory uses has to be created by
 * vi.hoisted to exist by then.
 */
const toasts = vi.hoisted(() => [] as string[]);
// Only showToast is replaced. The rest stays real, so GlobalToken here is the same object that the
// logic reads.
vi.mock('@tavelin/component_factory', async (importOriginal) => ({
  ...(await importOriginal<typeof componentFactory>()),
  showToast: (text: string) => toasts.push(text),
}));

/**
 * Months count from zero, so 4 is May and the date reads 2026-05-20.
 */
const TODAY = new Date(2026, 4, 20, 9, 30);

/**
 * The last entry has no parentId at all. It must not turn up among the industries, which need an
 * empty one.
 */
const TREE = [
  { id: '1', parentId: '', typeName: '互联网' },
  { id: '101', parentId: '1', typeName: '产品经理' },
  { id: '102', parentId: '1', typeName: '设计师' },
  { id: '2', parentId: '', typeName: '教育' },
  { id: '201', parentId: '2', typeName: '教师' },
  { id: '9', typeName: '无上级' },
];

const CATEGORIES = [
  { id: '1', className: '运动', classPic: '/c/1.png' },
  { id: '2', className: '旅行', classPic: '/c/2.png' },
  { id: '3', className: '美食', classPic: '/c/3.png' },
];

/** A profile answer with `info` as its user record. */
const profile = (info: Record<string, unknown>): Envelope => ok({ fansCount: 0, userInfo: info });

/** A logic over a fake server whose answers default to an empty new account. */
function guide(handlers: Record<string, Handler> = {}) {
  // The case's handlers are spread last, so they win over the defaults for the same path.
  const server = fakeAppServer({
    '/user/getUserHomeInfo': () => profile({ id: '20001' }),
    '/user/updateInfo': () => ok(),
    '/jobType/getJobType': () => ok(TREE),
    '/userInterest/getSysInterest': () => ok(CATEGORIES),
    '/userInterest/getUserInterest': () => ok([]),
    '/userInterest/addUserInterest': () => ok(),
    '/userTag/getTags': () => ok([]),
    ...handlers,
  });
  // Only offNamed is stubbed, hence the cast below; a case that makes the logic navigate in
  // another way needs a further stub.
  const navigator = { offNamed: vi.fn(() => Promise.resolve(undefined)) };
  const logic = new GuideLogic({
    userLogic: server.userLogic,
    commonLogic: server.commonLogic,
    navigator: navigator as unknown as Navigator,
    // A fixed clock makes the birthday fallback predictable.
    now: () => TODAY,
  });
  return { logic, server, navigator };
}

/** Lets every answer that is due land. */

beforeEach(() => {
  // Emptied in place, because the mocked showToast keeps pushing to this same array.
  toasts.length = 0;
  // Profile requests send this id as userId, and saving interests rejects while it is empty.
  GlobalToken.uid = '20001';
});

afterEach(() => {
  GlobalToken.uid = '';
  Get.reset();
});

describe('GuideLogic.getUserInfo', () => {
  // The birthday of 946656000 seconds is 16:00 UTC on 1999-12-31, which is midnight of 2000-01-01
  // at UTC+8, so the expected date holds only in a zone at least that far ahead. The tag without
  // an id still takes a place in the selection, as an empty string.
  it('fills the fields from the profile and then calls done', async () => {
    const { logic, server } = guide({
      '/user/getUserHomeInfo': () =>
        profile({
          headUrl: 'http://oss/a.jpg',
          nickname: '小北',
          sex: 2,
          location: '北京',
          birthday: 946656000 * 1000,
          industry: '1',
          job: '102',
          userTag: [{ id: 't2', tag: '吃货' }, { tag: '无号' }],
          interests: [{ id: '3', className: '美食' }],
        }),
    });
    const done = vi.fn();
    logic.getUserInfo({ done });
    await settle();
    expect(done).toHaveBeenCalledOnce();
    expect(server.bodiesOf('/user/getUserHomeInfo')).toEqual([{ userId: '20001' }]);
    expect({
      avatar: logic.avatar,
      nickname: logic.nicknameController.text,
      sex: [logic.ganderController.text, logic.gander],
      birthday: logic.birthdayController.text,
      region: logic.addressController.text,
      ids: [logic.industry, logic.job, logic.businessParams],
      tags: logic.tagSelectList,
      interests: [logic.catSelectList, logic.interestModel.tags],
    }).toEqual({
      avatar: 'http://oss/a.jpg',
      nickname: '小北',
      sex: ['女', 2],
      birthday: '2000-01-01',
      region: '北京',
      ids: ['1', '102', { industry: '1', job: '102' }],
      tags: ['t2', ''],
      interests: [['3'], ['3']],
    });
    // The names come from the tree, which only the industry picker loads.
    expect([logic.businessController.text, logic.jobController.text]).toEqual(['', '']);
    // Order matters: the tree has to land before the profile is read again, since that second read
    // is what turns the ids 1 and 102 into names.
    logic.getBusinessList();
    await settle();
    logic.getUserInfo();
    await settle();
    expect([logic.businessController.text, logic.jobController.text]).toEqual(['互联网', '设计师']);
  });

  // A birthday of 0 counts as missing and is not shown as 1970.
  it.each([
    ['sex 0', { sex: 0, birthday: 0 }],
    ['no sex and no birthday', {}],
  ])('shows no sex and today as birthday for %s', async (_case, info) => {
    const { logic } = guide({ '/user/getUserHomeInfo': () => profile(info) });
    // Set beforehand so that the expected 0 proves a reset and not just an untouched initial
    // value.
    logic.gander = 1;
    logic.getUserInfo();
    await settle();
    expect([logic.ganderController.text, logic.gander, logic.birthdayController.text]).toEqual([
      '',
      0,
      '2026-05-20',
    ]);
  });

  // Entry 1 matches both ids, and the industry takes it, so the job field stays empty even though
  // a job id is present.
  it('fills only the industry name from an entry that is both the industry and the job', async () => {
    const { logic } = guide({ '/user/getUserHomeInfo': () => profile({ industry: '1', job: '1' }) });
    logic.getBusinessList();
    await settle();
    logic.getUserInfo();
    await settle();
    expect([logic.businessController.text, logic.jobController.text]).toEqual(['互联网', '']);
  });

  // The text typed beforehand must survive, so a failed load cannot wipe what the user has
  // entered.
  it('changes nothing and skips done when the server refuses', async () => {
    const { logic } = guide({ '/user/getUserHomeInfo': () => ({ code: 500, message: '忙' }) });
    logic.nicknameController.text = '留着';
    const done = vi.fn();
    logic.getUserInfo({ done });
    await settle();
    expect(done).not.toHaveBeenCalled();
    expect([logic.nicknameController.text, logic.infoModel.userInfo]).toEqual(['留着', undefined]);
  });
});

describe('the industry and job tree', () => {
  it('offers the industries, then the jobs under the chosen one, and records the ids by name', async () => {
    const { logic } = guide();
    const done = vi.fn();
    logic.getBusinessList(done);
    await settle();
    expect(done).toHaveBeenCalledOnce();
    const names = (list: { typeName?: string }[]) => list.map((e) => e.typeName);
    expect(names(logic.businessList)).toEqual(['互联网', '教育']);
    // Right after a load the job list holds the industries, so an industry is also the job.
    expect(names(logic.jobList)).toEqual(['互联网', '教育']);
    // The name is looked up in both lists, and both hold 教育 at this point, so its id 2 lands in
    // industry and job alike.
    logic.setBusinessData('教育');
    expect([logic.industry, logic.job, logic.businessParams]).toEqual([
      '2',
      '2',
      { industry: '2', job: '2' },
    ]);
    // Narrows the jobs to the entries whose parentId is 2. From here a job name matches the job
    // list alone and leaves the industry as it is.
    logic.changeJob(logic.industry);
    expect(names(logic.jobList)).toEqual(['教师']);
    logic.setBusinessData('教师');
    // A name found in neither list leaves the recorded ids alone, so the job stays 201.
    logic.setBusinessData('不存在');
    expect(logic.businessParams).toEqual({ industry: '2', job: '201' });
  });
});

describe('GuideLogic.updateUserInfo', () => {
  it('adds the industry and job ids to every update, empty when none is known', async () => {
    const { logic, server } = guide();
    expect(await logic.updateUserInfo({ nickname: '小北' })).toBe(true);
    logic.businessParams.industry = '1';
    logic.businessParams.job = '101';
    // The caller's industry "x" loses to the recorded id 1, while its other keys, even an empty
    // list, go through unchanged.
    await logic.updateUserInfo({ tag: [], industry: 'x' });
    expect(server.bodiesOf('/user/updateInfo')).toEqual([
      { nickname: '小北', industry: '', job: '' },
      { tag: [], industry: '1', job: '101' },
    ]);
  });

  it("shows the server's message and answers false when refused", async () => {
    const { logic } = guide({ '/user/updateInfo': () => ({ code: 400, message: '昵称不能为空' }) });
    // A refusal is answered with false and not thrown. The avatar step's save relies on that: it
    // stops there without a toast of its own, as the message has already been shown.
    expect(await logic.updateUserInfo({ nickname: ' ' })).toBe(false);
    expect(toasts).toEqual(['昵称不能为空']);
  });
});

describe('interests', () => {
  it('saves the chosen categories in category order in the "className " field', async () => {
    const { logic, server } = guide();
    logic.onInit();
    await settle();
    // The ids are given out of order and 7 matches no category. What is sent follows the category
    // list, so 1 comes before 3 and 7 is dropped.
    logic.selectInterests(['3', '7', '1']);
    expect(await logic.addUserInterest()).toBe(true);
    const [sent] = server.bodiesOf('/userInterest/addUserInterest');
    expect(sent?.['userId']).toBe('20001');
    // The key ends in a space, and its value is JSON text holding whole category records, not just
    // ids.
    expect(JSON.parse(sent?.['className '] as string)).toEqual([CATEGORIES[0], CATEGORIES[2]]);
  });

  // The second row shows that the check counts matched categories and not chosen ids: one id is
  // selected, yet nothing is left to send.
  it.each([
    ['none', []],
    ['only ids that match no category', ['7']],
  ])('refuses with "请选择标签" and sends nothing when %s are chosen', async (_case, ids) => {
    const { logic, server } = guide();
    logic.getSysInterest();
    await settle();
    logic.selectInterests(ids);
    expect(await logic.addUserInterest()).toBe(false);
    expect(toasts).toEqual(['请选择标签']);
    expect(server.bodiesOf('/userInterest/addUserInterest')).toEqual([]);
  });

  it('keeps the interests already chosen when the system categories answer last', async () => {
    // Holds the resolver of the delayed answer. The handler replaces this placeholder when the
    // request arrives, so the case must settle once before it calls it.
    let answerCategories: (envelope: Envelope) => void = () => undefined;
    const { logic } = guide({
      '/userInterest/getSysInterest': () => new Promise((resolve) => (answerCategories = resolve)),
      '/userInterest/getUserInterest': () => ok([CATEGORIES[1]]),
    });
    logic.onInit();
    await settle();
    expect(logic.catSelectList).toEqual(['2']);
    answerCategories(ok(CATEGORIES));
    await settle();
    expect(logic.interestModel.list).toHaveLength(3);
    // The late categories fill the list but must not replace the selection that was stored before
    // them.
    expect(logic.interestModel.tags).toEqual(['2']);
  });

  it('fails without sending when nobody is signed in', async () => {
    const { logic, server } = guide();
    logic.getSysInterest();
    await settle();
    // A valid category is chosen first, so the empty-choice refusal, which answers false, cannot
    // be what stops the save.
    logic.selectInterests(['1']);
    GlobalToken.uid = '';
    // Unlike a refusal, this rejects, so callers need a catch, as the interests step has.
    await expect(logic.addUserInterest()).rejects.toThrow(/nobody is signed in/);
    expect(server.bodiesOf('/userInterest/addUserInterest')).toEqual([]);
  });
});

describe('the tag choices', () => {
  it('show the chosen ids that the profile holds, whichever answers first', async () => {
    const { logic } = guide({
      '/userTag/getTags': () =>
        ok([
          { id: 't1', tag: '吃货' },
          { id: 't2', tag: '夜猫子' },
        ]),
      '/user/getUserHomeInfo': () => profile({ userTag: [{ id: 't2', tag: '夜猫子' }] }),
    });
    logic.onInit();
    await settle();
    expect(logic.tagListModel.list.map((t) => t.tag)).toEqual(['吃货', '夜猫子']);
    // Both tags are on offer, but only t2 is in the profile, so it alone starts out chosen.
    expect(logic.tagListModel.tags).toEqual(['t2']);
    logic.selectTags(['t1', 't2']);
    // The selection reaches the chips' model at once, without waiting for an answer.
    expect(logic.tagListModel.tags).toEqual(['t1', 't2']);
  });
});

describe('leaving the guide', () => {
  it('replaces the guide with the main screen', () => {
    const { logic, navigator } = guide();
    logic.jump();
    expect(navigator.offNamed).toHaveBeenCalledWith('/home');
  });

  it('signing out resets the registered logic and removes it, so the next lookup starts anew', async () => {
    const { logic, server } = guide();
    // A locator of its own keeps the removal away from the global registrations. The user and
    // shared logics are put in beside the guide logic as separate objects over the same
    // repositories.
    const locator = new ServiceLocator();
    locator.put(new UserLogic(server.userLogic.repository));
    locator.put(new CommonLogic(server.commonLogic.repository));
    locator.put(logic);
    // Lets answers still under way land before the fields are set, so none of them can overwrite
    // the values below.
    await settle();
    logic.avatar = 'http://oss/a.jpg';
    logic.businessController.text = '互联网';
    logic.selectTags(['t1']);
    logic.selectInterests(['1']);
    logic.nicknameController.text = '小北';

    clearGuideInfo(locator);
    // The nickname is the one field here that keeps its value; the profile, avatar, industry name,
    // both selections and the signed-in id are emptied.
    expect({
      userInfo: logic.infoModel.userInfo,
      avatar: logic.avatar,
      industry: logic.businessController.text,
      chosen: [logic.tagSelectList, logic.catSelectList],
      nickname: logic.nicknameController.text,
      uid: GlobalToken.uid,
    }).toEqual({
      userInfo: undefined,
      avatar: '',
      industry: '',
      chosen: [[], []],
      nickname: '小北',
      uid: '',
    });
    expect(locator.isRegistered(GuideLogic)).toBe(false);

    // An answer that lands after the removal changes nothing.
    GlobalToken.uid = '20001';
    // The test still holds the removed object and asks it to load again. Had the answer been
    // applied, the nickname would read 旧账号.
    server.handlers['/user/getUserHomeInfo'] = () => profile({ nickname: '旧账号' });
    logic.getUserInfo();
    await settle();
    expect(logic.nicknameController.text).toBe('小北');
  });
});
