/*
 * Runs `LoginLogic` against mocked repository, IM, push, user logic and navigator, and checks what
 * a sign-in stores, where it leads and what it shows. Storage and the global session objects are
 * the real ones and are shared by the tests, so they are emptied before each. `harness` builds a
 * logic whose requests succeed by default, and a test overrides the one answer it is about. The
 * groups go from accepted sign-ins through refusals and failed requests to a missing connection,
 * then the SMS code and the binding.
 */
import { AxiosError } from 'axios';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type * as componentFactory from '@tavelin/component_factory';
import {
  BaseModel,
  ConfigModel,
  GlobalToken,
  GlobalVar,
  HiveBoxes,
  SpUtil,
  TokenModel,
  UserModel,
} from '@tavelin/component_factory';
import type { IMController, JPushController } from '@tavelin/im_factory';
import type { Navigator } from '@tavelin/toolkit';
import { FakeConnectivity } from '@tavelin/toolkit';
import type { UserLogic } from '@tavelin/user_factory';
import type { AppApiRepository } from '../../api/app_api_repository';
import { LoginLogic, NO_CONNECTION_TEXT, splitAccessToken } from './login_logic';

/**
 * `vi.mock` is moved above the imports, so its factory may run before ordinary constants exist;
 * `vi.hoisted` creates the array early enough.
 */
const toasts = vi.hoisted(() => [] as string[]);
// Only `showToast` is replaced. The rest stays real, so the storage and globals read here are the
// ones the logic writes to.
vi.mock('@tavelin/component_factory', async (importOriginal) => ({
  ...(await importOriginal<typeof componentFactory>()),
  showToast: (text: string) => toasts.push(text),
}));

/**
 * `over` is spread last, so a key given as undefined replaces the default: `account({ id:
 * undefined })` has no usable id.
 */
const account = (over: Record<string, unknown> = {}) => ({
  id: '10001',
  name: '测试用户',
  mobile: '13800138000',
  gender: 1,
  accessToken: 'app-1|im-1',
  ...over,
});
/**
 * Code 200 stands for acceptance in these tests; the others are refusals, whose `message` is the
 * text a toast may show.
 */
const envelope = (code: number, data: unknown = null, message = '') => new BaseModel({ code, message, data });

type Answer = BaseModel | Error;

function harness(options: { config?: Answer; online?: boolean } = {}) {
  // An `Error` becomes a rejected request and a `BaseModel` an answered one, so a single option
  // covers both kinds of outcome.
  const answer = (a: Answer) => (a instanceof Error ? Promise.reject(a) : Promise.resolve(a));
  const repository = {
    getSMS: vi.fn((_phone: string) => Promise.resolve(envelope(200))),
    smsLogin: vi.fn((_code: string, _mobile: string) => Promise.resolve(envelope(200, account()))),
    wechatLogin: vi.fn((_code: string) => Promise.resolve(envelope(200, account()))),
    qqLogin: vi.fn((_token: string) => Promise.resolve(envelope(200, account()))),
    getConfig: vi.fn(() => answer(options.config ?? envelope(200, { needCompleteInfo: false }))),
  };
  const im = { login: vi.fn((_uid: string, _token: string) => Promise.resolve({})) };
  const push = { login: vi.fn((_uid: string) => Promise.resolve(true)) };
  const userLogic = { bindMobile: vi.fn(() => Promise.resolve(true)) };
  const navigations: [string, string, unknown?][] = [];
  // Navigation never completes here. A sign-in that waited for the opened route would hang, and
  // the tests awaiting it would time out.
  const pending = () => new Promise(() => undefined);
  const navigator = {
    toNamed: vi.fn((name: string, opts?: unknown) => {
      navigations.push(['toNamed', name, opts]);
      return pending();
    }),
    offAllNamed: vi.fn((name: string) => {
      navigations.push(['offAllNamed', name]);
      return pending();
    }),
  };
  // Leaving `online` out means wifi; only an explicit false takes the connection away.
  const connectivity = new FakeConnectivity(options.online === false ? 'none' : 'wifi');
  const logic = new LoginLogic({
    im: im as unknown as IMController,
    push: push as unknown as JPushController,
    userLogic: userLogic as unknown as UserLogic,
    repository: repository as unknown as AppApiRepository,
    // Handed over as a function, it returns the same mocked repository, so `options.config`
    // decides what the configuration request answers.
    configRepository: () => repository as unknown as AppApiRepository,
    navigator: navigator as unknown as Navigator,
    connectivity: () => connectivity,
  });
  return { logic, repository, im, push, userLogic, navigations, connectivity };
}

beforeEach(async () => {
  // Emptied in place, because the mocked `showToast` keeps pushing to this same array.
  toasts.length = 0;
  await SpUtil.clear();
  // The box has to be open before it can be cleared; a configuration left by an earlier test could
  // otherwise decide a later test's route.
  await HiveBoxes.openBoxes();
  await HiveBoxes.configBox!.clear();
  GlobalVar.initConfig = undefined;
  GlobalToken.uid = '';
  GlobalToken.imToken = '';
  GlobalToken.user = undefined;
});

afterEach(() => {
  // Takes the spies off `SpUtil.saveObject`; a save made to fail in one test would go on failing
  // in the next.
  vi.restoreAllMocks();
});

describe('splitAccessToken', () => {
  // The first part is the app token and the last the IM token, with anything between dropped:
  // 'app|mid|dle|im' gives 'app' and 'im'. Without a "|" the first and last part are the same, so
  // both tokens are 'abc'.
  it.each([
    ['no "|"', 'abc', 'abc', 'abc'],
    ['one "|"', 'app|im', 'app', 'im'],
    ['several "|"', 'app|mid|dle|im', 'app', 'im'],
    ['an empty middle', 'app||im', 'app', 'im'],
    ['an empty text', '', '', ''],
  ])('with %s', (_name, token, appToken, imToken) => {
    expect(splitAccessToken(token)).toEqual({ appToken, imToken });
  });
});

describe('an accepted sign-in', () => {
  it('signs in to IM and push, writes "token", the per-mobile entry and "user" in order, and routes on', async () => {
    const { logic, im, push, navigations } = harness();
    const keys: string[] = [];
    // Taken before the spy is installed; calling `SpUtil.saveObject` from inside the mock would
    // call the mock again without end.
    const original = SpUtil.saveObject.bind(SpUtil);
    vi.spyOn(SpUtil, 'saveObject').mockImplementation((key, value) => {
      keys.push(key);
      return original(key, value);
    });
    await logic.smsLogin('246810', '13800138000');
    expect(im.login).toHaveBeenCalledWith('10001', 'im-1');
    expect(push.login).toHaveBeenCalledWith('10001');
    expect(keys).toEqual(['token', '13800138000_info', 'user']);
    expect(await SpUtil.getObj('token', TokenModel.fromJson)).toEqual(
      new TokenModel({ imToken: 'im-1', appToken: 'app-1' }),
    );
    // The stored user keeps the access token undivided, while the "token" entry holds its two
    // halves.
    expect((await SpUtil.getObj('user', UserModel.fromJson))?.accessToken).toBe('app-1|im-1');
    expect([GlobalToken.uid, GlobalToken.imToken, GlobalToken.user?.id]).toEqual(['10001', 'im-1', '10001']);
    expect(navigations).toEqual([['offAllNamed', '/splash']]);
    // The box was emptied before the test, so its single entry is the configuration fetched during
    // this sign-in.
    expect(HiveBoxes.configBox!.length).toBe(1);
  });

  // Only a `needCompleteInfo` of false leads to "/splash"; true, a missing field, or no
  // configuration at all leads to "/guide". In the last row the older entry says true and the
  // newer false, so "/splash" shows that the newer one was read.
  it.each<[string, Answer, ConfigModel[], string]>([
    ['needCompleteInfo true', envelope(200, { needCompleteInfo: true }), [], '/guide'],
    ['needCompleteInfo absent', envelope(200, { gray_mode: false }), [], '/guide'],
    ['a failed request and nothing stored', new Error('connect ECONNREFUSED'), [], '/guide'],
    ['a refused request and nothing stored', envelope(500), [], '/guide'],
    [
      'a failed request: the newest stored configuration decides',
      new Error('connect ECONNREFUSED'),
      [new ConfigModel({ needCompleteInfo: true }), new ConfigModel({ needCompleteInfo: false })],
      '/splash',
    ],
  ])('with %s goes to the right route', async (_name, config, stored, route) => {
    for (const entry of stored) {
      // Awaited one by one, so the table's order is the order in the box and its last entry is the
      // newest.
      await HiveBoxes.configBox!.add(entry);
    }
    const { logic, navigations } = harness({ config });
    await logic.qqLogin('qq-test');
    expect(navigations).toEqual([['offAllNamed', route]]);
  });

  it('keeps the session and routes on when the IM sign-in fails', async () => {
    const { logic, im, navigations } = harness();
    // The IM sign-in is not a condition of the session: its rejection neither undoes what was
    // stored nor changes the route.
    im.login.mockRejectedValueOnce(new Error('token refused'));
    await logic.smsLogin('246810', '13800138000');
    expect(GlobalToken.uid).toBe('10001');
    expect(await SpUtil.getObj('user', UserModel.fromJson)).toBeDefined();
    expect(navigations).toEqual([['offAllNamed', '/splash']]);
  });

  // "token" is written first, then the per-mobile entry, then "user". Failing at the second leaves
  // one entry to remove and failing at the third leaves two.
  it.each([
    ['the per-mobile entry', '13800138000_info'],
    ['"user"', 'user'],
  ])('removes what was written when saving %s fails, and stays', async (_name, failingKey) => {
    // A recognisable old value: an empty uid could not tell "left alone" from "reset".
    GlobalToken.uid = 'before';
    const { logic, navigations } = harness();
    const original = SpUtil.saveObject.bind(SpUtil);
    vi.spyOn(SpUtil, 'saveObject').mockImplementation((key, value) =>
      key === failingKey ? Promise.resolve(false) : original(key, value),
    );
    await logic.smsLogin('246810', '13800138000');
    for (const key of ['token', '13800138000_info', 'user']) {
      // Read straight from `localStorage` under the prefixed key, so an entry that is present but
      // unreadable would still be noticed.
      expect(localStorage.getItem(`tavelin.${key}`)).toBeNull();
    }
    expect(GlobalToken.uid).toBe('before');
    expect(navigations).toEqual([]);
    expect(toasts).toEqual([]);
  });

  // The server accepts with 200 in each case, yet the account lacks something the session needs.
  // It must be turned down before the IM sign-in, not after part of it was stored.
  it.each([
    ['no access token', account({ accessToken: undefined })],
    ['an empty access token', account({ accessToken: '' })],
    ['no id', account({ id: undefined })],
  ])('saves nothing and stays for an answer with %s', async (_name, data) => {
    const { logic, repository, im, navigations } = harness();
    repository.smsLogin.mockResolvedValueOnce(envelope(200, data));
    await logic.smsLogin('246810', '13800138000');
    expect(im.login).not.toHaveBeenCalled();
    expect(localStorage.length).toBe(0);
    expect(navigations).toEqual([]);
  });

  it('does nothing on a second tap while a sign-in is under way', async () => {
    const { logic, repository, navigations } = harness();
    const first = logic.smsLogin('246810', '13800138000');
    // Started without awaiting the first, so it arrives while that sign-in is still running.
    const second = logic.smsLogin('246810', '13800138000');
    await Promise.all([first, second]);
    expect(repository.smsLogin).toHaveBeenCalledTimes(1);
    expect(navigations).toEqual([['offAllNamed', '/splash']]);
    // Once it has ended, the next tap is heard again.
    await logic.smsLogin('246810', '13800138000');
    expect(repository.smsLogin).toHaveBeenCalledTimes(2);
  });
});

describe('refused sign-ins', () => {
  it('opens "/bind" for a WeChat answer 201 with a union id, with the ids but not the access token', async () => {
    const { logic, repository, navigations } = harness();
    repository.wechatLogin.mockResolvedValueOnce(
      envelope(201, { openId: 'o1', unionId: 'u1', accessToken: 'wx-at' }, '请绑定手机号'),
    );
    await logic.wechatLogin('wx-new');
    // `toNamed` rather than `offAllNamed`: the bind page opens on top of the sign-in page. 'wx-at'
    // is missing from the parameters although the answer carried it.
    expect(navigations).toEqual([['toNamed', '/bind', { parameters: { openId: 'o1', unionId: 'u1' } }]]);
    expect(toasts).toEqual([]);
    expect(localStorage.length).toBe(0);
  });

  // The answer does carry a message, so the empty toast list shows that it is held back, not that
  // there was nothing to show.
  it('neither navigates nor shows anything for a WeChat answer 201 without a union id', async () => {
    const { logic, repository, navigations } = harness();
    repository.wechatLogin.mockResolvedValueOnce(
      envelope(201, { openId: 'o1', accessToken: 'wx-at' }, '请绑定手机号'),
    );
    await logic.wechatLogin('wx-nounion');
    expect(navigations).toEqual([]);
    expect(toasts).toEqual([]);
  });

  // The 201 detour to "/bind" belongs to WeChat; the same code from QQ is an ordinary refusal with
  // a toast.
  it.each<[string, (l: LoginLogic) => Promise<unknown>, 'smsLogin' | 'qqLogin' | 'wechatLogin', number]>([
    ['a QQ answer 201', (l) => l.qqLogin('qq-x'), 'qqLogin', 201],
    ['a refused SMS sign-in', (l) => l.smsLogin('000000', '13800138000'), 'smsLogin', 400],
    ['a refused WeChat sign-in', (l) => l.wechatLogin('bad'), 'wechatLogin', 400],
  ])("shows the server's message for %s", async (_name, call, method, code) => {
    const { logic, repository, navigations } = harness();
    // `method` must name the request that `call` ends in; otherwise the refusal would stay unused
    // and the default 200 would sign the user in.
    repository[method].mockResolvedValueOnce(envelope(code, null, '验证码错误'));
    await call(logic);
    expect(toasts).toEqual(['验证码错误']);
    expect(navigations).toEqual([]);
  });
});

describe('failed requests', () => {
  const failures: [string, AxiosError][] = [
    ['HTTP 500', new AxiosError('Request failed with status code 500', AxiosError.ERR_BAD_RESPONSE)],
    ['a dropped connection', new AxiosError('Network Error', AxiosError.ERR_NETWORK)],
    ['a time-out', new AxiosError('timeout of 30000ms exceeded', AxiosError.ETIMEDOUT)],
  ];
  const calls: [string, (h: ReturnType<typeof harness>) => Promise<unknown>, unknown][] = [
    ['the code request', (h) => h.logic.getSMS('13800138000', { next: true }), false],
    ['the SMS sign-in', (h) => h.logic.smsLogin('246810', '13800138000'), false],
    ['the WeChat sign-in', (h) => h.logic.wechatLogin('wx-a'), false],
    ['the QQ sign-in', (h) => h.logic.qqLogin('qq-a'), false],
    ['the binding', (h) => h.logic.bindMobile('246810', '13900000001'), false],
  ];
  // Three failures times five calls make 15 cases. The tuple puts the call before the failure
  // because the title fills its two %s in that order.
  it.each(
    failures.flatMap(([failure, error]) =>
      calls.map(([call, run, result]) => [call, failure, error, run, result] as const),
    ),
  )(
    '%s after %s completes without a rejection, saving and opening nothing',
    async (_call, _failure, error, run, result) => {
      const h = harness();
      // All four requests are set to fail though a case uses at most one; the harness is new for
      // each case, so unused rejections do not carry over.
      for (const method of ['getSMS', 'smsLogin', 'wechatLogin', 'qqLogin'] as const) {
        h.repository[method].mockRejectedValueOnce(error);
      }
      // Set apart from the loop because the binding goes through the user logic, not the
      // repository.
      h.userLogic.bindMobile.mockRejectedValueOnce(error);
      await expect(run(h)).resolves.toBe(result);
      expect(h.navigations).toEqual([]);
      expect(localStorage.length).toBe(0);
      // The HTTP client has shown its own message; the logic adds none.
      expect(toasts).toEqual([]);
    },
  );

  it('takes the next tap after a failed sign-in', async () => {
    const { logic, repository, navigations } = harness();
    // `failures[1][1]` is the error of the dropped connection. The single navigation expected
    // below comes from the second tap, so a failed sign-in must release the guard against double
    // taps.
    repository.smsLogin.mockRejectedValueOnce(failures[1][1]);
    await logic.smsLogin('246810', '13800138000');
    await logic.smsLogin('246810', '13800138000');
    expect(navigations).toEqual([['offAllNamed', '/splash']]);
  });
});

describe('without a connection', () => {
  // The last column is the answer without a connection. `bindMobile` gives undefined here but
  // false after a failed request; `BindPageState.bind` leaves the page on true alone, so both keep
  // the user there.
  it.each<[string, (l: LoginLogic) => Promise<unknown>, unknown]>([
    ['getSMS', (l) => l.getSMS('13800138000', { next: true }), false],
    ['smsLogin', (l) => l.smsLogin('1', '2'), false],
    ['wechatLogin', (l) => l.wechatLogin('wx-a'), false],
    ['qqLogin', (l) => l.qqLogin('qq-a'), false],
    ['bindMobile', (l) => l.bindMobile('1', '2'), undefined],
    ['loginThird', (l) => l.loginThird('im', '1'), false],
  ])('%s shows the toast and sends nothing', async (_name, call, result) => {
    const { logic, repository, userLogic, im } = harness({ online: false });
    expect(await call(logic)).toBe(result);
    expect(toasts).toEqual([NO_CONNECTION_TEXT]);
    // Goes over the whole repository, so the configuration request is covered too.
    for (const method of Object.values(repository)) {
      expect(method).not.toHaveBeenCalled();
    }
    expect(userLogic.bindMobile).not.toHaveBeenCalled();
    expect(im.login).not.toHaveBeenCalled();
  });

  it('getConfig keeps the configuration it had', async () => {
    // Starts from a known configuration, since the reset before each test leaves undefined; losing
    // it while offline would make the last expectation fail.
    GlobalVar.initConfig = new ConfigModel({ needCompleteInfo: false });
    const { logic } = harness({ online: false });
    await logic.getConfig();
    expect(GlobalVar.initConfig?.needCompleteInfo).toBe(false);
  });
});

describe('SMS code and binding', () => {
  // The number travels as a parameter beside the route pattern, not inside the path. Without
  // `next` the code is still requested and the answer is still true, as
  // `BindPageState.requestCode` needs to start its countdown without leaving the page.
  it.each([
    ['with next', { next: true }, [['toNamed', '/sms/:mobile', { parameters: { mobile: '13800138000' } }]]],
    ['without next', {}, []],
  ])('opens the code page only %s', async (_name, options, navigated) => {
    const { logic, repository, navigations } = harness();
    expect(await logic.getSMS('13800138000', options)).toBe(true);
    expect(repository.getSMS).toHaveBeenCalledWith('13800138000');
    expect(navigations).toEqual(navigated);
  });

  it('shows the refusal and answers false', async () => {
    const { logic, repository, navigations } = harness();
    repository.getSMS.mockResolvedValueOnce(envelope(400, null, '手机号格式不正确'));
    // The refusal must come back as false even with `next` set, and the code page must stay
    // closed.
    expect(await logic.getSMS('138', { next: true })).toBe(false);
    expect(toasts).toEqual(['手机号格式不正确']);
    expect(navigations).toEqual([]);
  });

  it('binds through the user logic', async () => {
    const { logic, userLogic } = harness();
    expect(await logic.bindMobile('246810', '13900000001')).toBe(true);
    // The arguments are passed on in the same order, code first and mobile second; both are
    // strings, so the compiler would not notice a swap.
    expect(userLogic.bindMobile).toHaveBeenCalledWith('246810', '13900000001');
  });
});
