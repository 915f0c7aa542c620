/*
 * Runs UserLogic against a real UserApiRepository whose axios client has a stub adapter, so a
 * canned body passes through the repository's handling and the model readers before a test sees
 * the result. Each call of logicAnswering builds its own logic and request log, while the toast
 * list is shared by the whole file and emptied before every test. The groups follow the three
 * outcomes a caller can meet: an envelope with code 200, an envelope with another code, and a
 * rejected promise.
 */
import type { AxiosAdapter } from 'axios';
import axios from 'axios';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type * as componentFactory from '@tavelin/component_factory';
import { PageModel, UserInfoModel } from '@tavelin/component_factory';
import { UnexpectedStatusError, UserApiRepository } from '../../api/api_repository';
import { BusinessModel } from '../../model/normal/business_model';
import { FollowModel } from '../../model/normal/follow_model';
import { UserImpressModel } from '../../model/normal/user_impress_model';
import { UserNotifyModel } from '../../model/normal/user_notify_model';
import { UserRecommendModel } from '../../model/normal/user_recommend_model';
import { UserLogic } from './user_logic';

/**
 * vi.hoisted runs ahead of the imports together with the hoisted vi.mock, so the array already
 * exists when the mock factory is evaluated.
 */
const toasts = vi.hoisted(() => [] as string[]);
// Only showToast is replaced. The rest of the module stays real because UserLogic and the models
// parse with its readers, and the instanceof checks need its actual classes.
vi.mock('@tavelin/component_factory', async (importOriginal) => ({
  ...(await importOriginal<typeof componentFactory>()),
  showToast: (text: string) => toasts.push(text),
}));

/** A logic over a client that answers every request with `body` (HTTP `status`). */
function logicAnswering(body: unknown, status = 200) {
  const paths: string[] = [];
  // Stands in for the network: axios hands it the final config, and whatever it resolves to
  // becomes the response.
  const adapter: AxiosAdapter = (config) => {
    const data: unknown = config.data;
    // A form body adds its page size to the log entry, for example "/userImpression/getUserImpress
    // 10"; a form without that field would log the text "null". Other requests log the URL alone.
    paths.push(
      data instanceof FormData ? `${config.url} ${data.get('pageSize') as string}` : (config.url ?? ''),
    );
    // Resolves whatever the status is, because axios applies its status check inside its built-in
    // adapters. Judging a 201 is therefore left to the repository.
    return Promise.resolve({ data: body, status, statusText: '', headers: {}, config });
  };
  return { logic: new UserLogic(new UserApiRepository(axios.create({ adapter }))), paths };
}

/**
 * A refusal travels as an ordinary HTTP 200 response; only the code inside the envelope differs
 * from 200.
 */
const refused = { code: 500, message: '服务器繁忙', data: null };
const page = (content: unknown[]) => ({
  code: 200,
  message: '',
  data: { content, totalElements: content.length },
});

beforeEach(() => {
  // Truncates in place, since the mocked showToast keeps pushing to this same array.
  toasts.length = 0;
});

describe('UserLogic on code 200', () => {
  it('reads the home record, the balance, lists and pages', async () => {
    const info = { code: 200, message: '', data: { fansCount: 3, userInfo: { id: '8', sex: 2 } } };
    const home = await logicAnswering(info).logic.getUserInfo('8');
    expect(home).toBeInstanceOf(UserInfoModel);
    expect(home?.userInfo?.sex).toBe(2);

    expect(await logicAnswering({ code: 200, data: { accountMoney: '128.50' } }).logic.getUserMoney()).toBe(
      '128.50',
    );

    // The first record sends "sex" as text and is expected to come out as the number 1; the second
    // omits it and must stay undefined instead of getting a default.
    const rec = await logicAnswering({
      code: 200,
      data: [{ id: '2', sex: '1' }, { id: '1' }],
    }).logic.getUserRecommend('8');
    // The constructor is compared explicitly because toEqual ignores classes. The ids 2 and 1 also
    // show that the server's order is kept, not sorted.
    expect(rec.map((r) => [r.constructor, r.id, r.sex])).toEqual([
      [UserRecommendModel, '2', 1],
      [UserRecommendModel, '1', undefined],
    ]);

    const jobs = await logicAnswering({
      code: 200,
      data: [{ id: '1', parentId: '', typeName: '互联网' }],
    }).logic.getBusinessList();
    expect(jobs[0]).toBeInstanceOf(BusinessModel);

    const notices = await logicAnswering(page([{ id: 'n1' }])).logic.getSysMessage(1, '8');
    expect(notices.content?.[0]).toBeInstanceOf(UserNotifyModel);
    const impressions = await logicAnswering(page([{ id: 'i1', updateDate: 'x' }])).logic.getUserImpress(
      1,
      '8',
    );
    expect(impressions.content?.[0]).toBeInstanceOf(UserImpressModel);
    // The nested user is required: FollowModel.fromJson throws a TypeError without it.
    const rel = { followType: 1, user: { nickname: 'x' } };
    expect((await logicAnswering(page([rel])).logic.getFollowList()).content?.[0]).toBeInstanceOf(
      FollowModel,
    );
    expect((await logicAnswering(page([rel])).logic.getFansList(2)).content?.[0]).toBeInstanceOf(FollowModel);
  });

  // These calls look only at the envelope's code, so null data is enough for success.
  it.each<[string, (l: UserLogic) => Promise<unknown>]>([
    ['updateUserInfo', (l) => l.updateUserInfo({ nickname: 'x' })],
    ['bindMobile', (l) => l.bindMobile('1', '2')],
    ['handleSysMessage', (l) => l.handleSysMessage('1', 'n', '')],
    ['reportUser', (l) => l.reportUser('c', '8')],
    ['addImpress', (l) => l.addImpress(undefined, 't', '8')],
    ['updateShowImpress', (l) => l.updateShowImpress('i', 1)],
    ['addPhotos', (l) => l.addPhotos('a,b')],
    ['deleteAccount', (l) => l.deleteAccount()],
  ])('%s answers true and shows nothing', async (_name, call) => {
    expect(await call(logicAnswering({ code: 200, message: 'ok', data: null }).logic)).toBe(true);
    // The envelope carries the message "ok", so a toast shown on success would turn up here.
    expect(toasts).toEqual([]);
  });
});

describe('UserLogic on another code', () => {
  // Each row holds the method name, the call, the expected result and whether the server's message
  // must be shown. Only updateUserInfo and bindMobile expect a toast; the others refuse silently.
  it.each<[string, (l: UserLogic) => Promise<unknown>, unknown, boolean]>([
    ['getUserInfo', (l) => l.getUserInfo('8'), null, false],
    ['updateUserInfo', (l) => l.updateUserInfo({}), false, true],
    ['bindMobile', (l) => l.bindMobile('1', '2'), false, true],
    ['getUserMoney', (l) => l.getUserMoney(), '', false],
    ['getUserRecommend', (l) => l.getUserRecommend('8'), [], false],
    ['getBusinessList', (l) => l.getBusinessList(), [], false],
    ['handleSysMessage', (l) => l.handleSysMessage('1', 'n', ''), false, false],
    ['reportUser', (l) => l.reportUser('c', '8'), false, false],
    ['addImpress', (l) => l.addImpress('d', 't', '8'), false, false],
    ['updateShowImpress', (l) => l.updateShowImpress('i', 0), false, false],
    ['addPhotos', (l) => l.addPhotos(''), false, false],
    ['deleteAccount (no value, not false)', (l) => l.deleteAccount(), null, false],
  ])('%s', async (_name, call, result, toasted) => {
    // toEqual compares the empty lists by value yet still tells null from false, which matters for
    // deleteAccount.
    expect(await call(logicAnswering(refused).logic)).toEqual(result);
    expect(toasts).toEqual(toasted ? ['服务器繁忙'] : []);
  });

  it.each<[string, (l: UserLogic) => Promise<PageModel<unknown>>]>([
    ['getSysMessage', (l) => l.getSysMessage(1, '8')],
    ['getUserImpress', (l) => l.getUserImpress(1, '8')],
    ['getFollowList', (l) => l.getFollowList()],
    ['getFansList', (l) => l.getFansList()],
  ])('%s gives an empty page record', async (_name, call) => {
    const result = await call(logicAnswering(refused).logic);
    expect(result).toEqual(new PageModel());
    // toEqual treats an undefined property like a missing one and compares with another fresh
    // PageModel, so this line pins down that content is absent and not an empty list.
    expect(result.content).toBeUndefined();
  });
});

describe('UserLogic failures', () => {
  it('passes an HTTP 201 failure on unchanged', async () => {
    // The envelope says 200, yet the HTTP status decides first, and UserLogic catches nothing.
    await expect(logicAnswering({ code: 200 }, 201).logic.getUserMoney()).rejects.toBeInstanceOf(
      UnexpectedStatusError,
    );
  });

  // Every body has code 200, so the readers do run. Malformed data must reject with a TypeError
  // and not turn into the empty result that a refusal gives.
  it.each<[string, unknown, (l: UserLogic) => Promise<unknown>]>([
    ['a list that is an object', { code: 200, data: {} }, (l) => l.getUserRecommend('8')],
    [
      'a record field of the wrong type',
      { code: 200, data: [{ id: '1', sex: 1 }] },
      (l) => l.getUserRecommend('8'),
    ],
    ['a page without an object', { code: 200, data: [] }, (l) => l.getFollowList()],
    ['a relation without its user', page([{ followType: 1 }]), (l) => l.getFansList()],
    ['a home record without "userInfo"', { code: 200, data: {} }, (l) => l.getUserInfo('8')],
  ])('fails on %s', async (_name, body, call) => {
    await expect(call(logicAnswering(body).logic)).rejects.toThrow(TypeError);
  });

  it('asks for the impressions 10 a page unless a limit is given', async () => {
    // Both calls share one logic, so their requests land in the same log in call order.
    const { logic, paths } = logicAnswering(page([]));
    await logic.getUserImpress(1, '8');
    await logic.getUserImpress(1, '8', { limit: 5 });
    expect(paths).toEqual(['/userImpression/getUserImpress 10', '/userImpression/getUserImpress 5']);
  });
});
