/*
 * Drives `ApiInterceptors` through a client built by `configureClient`, with a fake transport at
 * the bottom, so headers, overlay, session end, toasts and logging are checked as a caller meets
 * them. Each request passes the interceptors, is recorded in `sent`, and gets the answer or
 * failure the test chose. Overlay calls, storage removals and the IM sign-out go into one shared
 * `events` list, which lets a test assert their order across collaborators. `beforeEach` rebuilds
 * the navigator, IM session and stored token that the tests then alter. The last group calls
 * `errorText` and `isInLoadingApis` directly.
 */
import type { AxiosAdapter, AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import axios, { AxiosError, AxiosHeaders } from 'axios';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { LooseRouteTable, OperatingSystem } from '@tavelin/toolkit';
import { captureLog, Navigator, ServiceLocator } from '@tavelin/toolkit';
import { BaseModel } from '../../model/normal/base_model';
import { TokenModel } from '../../model/normal/token_model';
import { UserModel } from '../../model/normal/user_model';
import { SpUtil } from '../../utils/sp_util';
import { configureClient } from '../http_client';
import { CONNECT_TIMEOUT_CODE, RECEIVE_TIMEOUT_CODE, SEND_TIMEOUT_CODE } from '../transport';
import { ApiInterceptors } from './api_interceptor';
import { isInLoadingApis } from './loading_apis';

type Reply = (config: InternalAxiosRequestConfig) => Promise<AxiosResponse> | AxiosResponse;

/** A transport that answers by `reply` and fails error statuses as the browser's would. */
function transport(reply: Reply): { adapter: AxiosAdapter; sent: InternalAxiosRequestConfig[] } {
  const sent: InternalAxiosRequestConfig[] = [];
  // The config is recorded before the reply is awaited, so a request that later fails is still in
  // `sent`, with the headers the interceptors stamped on it.
  const adapter: AxiosAdapter = async (config) => {
    sent.push(config);
    const response = await reply(config);
    // Axios leaves the status check to the adapter, so a fake one must do it. HTTP 401 therefore
    // rejects and reaches `onError`, while HTTP 200 with a body code 401 resolves and reaches
    // `onResponse`.
    if (!config.validateStatus!(response.status)) {
      throw new AxiosError(
        `Request failed with status code ${response.status}`,
        AxiosError.ERR_BAD_REQUEST,
        config,
        null,
        response,
      );
    }
    return response;
  };
  return { adapter, sent };
}

function answer(config: InternalAxiosRequestConfig, data: unknown, status = 200): AxiosResponse {
  // The empty `request` has no `responseURL`, so `onResponse` works out the answered path from the
  // config: '/api/register' becomes '/app-api/api/register', which still contains the loading
  // path.
  return { data, status, statusText: '', headers: new AxiosHeaders(), config, request: {} };
}

const events: string[] = [];
const toasts: string[] = [];
let nav: Navigator<LooseRouteTable>;
let im: { isLogined: boolean; logout: () => Promise<unknown> };
let os: OperatingSystem;

/**
 * The dependencies are closures over `im`, `nav` and `os`, read when the interceptor needs them,
 * so a test may reassign these variables even after building its client. No `cacheStore` is
 * passed, so each client also gets a response cache of its own.
 */
function client(reply: Reply) {
  const { adapter, sent } = transport(reply);
  const interceptors = new ApiInterceptors({
    im: () => im,
    navigator: () => nav,
    loading: {
      // `push` returns the new length; `void` turns that into the `undefined` that `Promise<void>`
      // asks for.
      show: () => Promise.resolve(void events.push('overlay.show')),
      dismiss: () => Promise.resolve(void events.push('overlay.dismiss')),
    },
    toast: (text) => toasts.push(text),
    operatingSystem: () => os,
  });
  const http = configureClient(axios.create(), {
    interceptors,
    transport: adapter,
    baseURL: 'http://api.test/app-api',
  });
  return { http, sent };
}

/** How a repository reads an answer. */
async function post(http: ReturnType<typeof client>['http'], path: string, body?: unknown) {
  const response = await http.post<Record<string, unknown>>(path, body);
  return BaseModel.fromJson(response.data);
}

beforeEach(async () => {
  events.length = 0;
  toasts.length = 0;
  os = 'android';
  nav = new Navigator<LooseRouteTable>(new ServiceLocator());
  nav.configure({ defaultTransition: 'noTransition' });
  nav.setRoutes(['/home', '/auth', '/user_info'].map((name) => ({ name, page: () => null })));
  // Neither navigation is awaited, yet the tests read `nav.stack` right away, so they rely on the
  // stack changing synchronously. Each test starts with '/home' below '/user_info'.
  void nav.offAllNamed('/home');
  void nav.toNamed('/user_info');
  im = {
    isLogined: true,
    logout: () => {
      events.push('im.logout');
      im.isLogined = false;
      return Promise.resolve();
    },
  };
  // The original is bound before the spy replaces it; calling `SpUtil.remove` inside the mock
  // would recurse without end. Removals are logged and still take place, so tests can check the
  // storage as well as the order.
  const remove = SpUtil.remove.bind(SpUtil);
  vi.spyOn(SpUtil, 'remove').mockImplementation((key) => {
    events.push(`remove ${key}`);
    return remove(key);
  });
  await SpUtil.saveObject('token', new TokenModel({ imToken: 'im-1', appToken: 'app-1' }));
});

// Mocks and real timers are restored before the storage is cleared, so the awaited `clear` runs
// neither through the logging spy nor on faked timers.
afterEach(async () => {
  vi.restoreAllMocks();
  vi.useRealTimers();
  nav.reset();
  await SpUtil.clear();
});

describe('request headers', () => {
  it.each([
    ['ios', 1],
    ['android', 2],
    ['windows', 3],
    ['macos', 4],
    ['linux', 7],
    ['unknown', 1],
  ] as const)('%s sends X-Platform %i', async (system, code) => {
    os = system;
    const { http, sent } = client((c) => answer(c, { code: 200 }));
    await post(http, '/user/getUserHomeInfo');
    // `platform()` returns a number, but axios headers hold text, so 3 reads back as '3'. The
    // 'unknown' system takes the default branch and shares code 1 with 'ios'.
    expect(sent[0].headers.get('X-Platform')).toBe(String(code));
  });

  it('reads the stored token for every request, keeps a caller\'s header, sends "null" without a session', async () => {
    const { http, sent } = client((c) => answer(c, { code: 200 }));
    await post(http, '/a');
    await SpUtil.saveObject('token', new TokenModel({ imToken: 'im-2', appToken: 'app-2' }));
    await post(http, '/b');
    await http.post('/c', null, { headers: { 'X-Access-Token': 'caller', 'X-Platform': 9 } });
    await SpUtil.remove('token');
    await post(http, '/d');
    await SpUtil.saveObject('token', new TokenModel({ imToken: 'im-3' }));
    await post(http, '/e');
    // In order: the first token, its replacement, the caller's own header, no stored token, and a
    // stored token without an `appToken`. The last two both end in the literal text 'null', not in
    // a missing header.
    expect(sent.map((c) => c.headers.get('X-Access-Token'))).toEqual([
      'app-1',
      'app-2',
      'caller',
      'null',
      'null',
    ]);
    expect(sent[2].headers.get('X-Platform')).toBe('9');
    expect(sent[0].headers.get('X-Audit')).toBe('false');
  });

  it('sends "null" when the stored token cannot be read', async () => {
    await SpUtil.saveData('token', 'not json');
    const { http, sent } = client((c) => answer(c, { code: 200 }));
    await post(http, '/a');
    expect(sent[0].headers.get('X-Access-Token')).toBe('null');
  });
});

describe('loading overlay', () => {
  it.each([
    ['/api/login/sendCode/13800000000', true],
    ['/v1/api/users/list', true],
    ['/api/register', true],
    ['/user/getUserHomeInfo', false],
  ])('%s shows it: %s', async (path, shows) => {
    const { http } = client((c) => answer(c, { code: 200 }));
    await post(http, path);
    // `show` is decided from the request's own URL and `dismiss` from the answered path, so the
    // pair also proves that both forms of the path match.
    expect(events).toEqual(shows ? ['overlay.show', 'overlay.dismiss'] : []);
  });
});

describe('session end on a body code 401', () => {
  const ended = ['remove token', 'remove user', 'remove userInfo'];

  it('removes the session in order, signs the IM core out, leaves only /auth, and still answers', async () => {
    await SpUtil.saveObject('user', new UserModel({ id: 'u1', accessToken: 'app-1|im-1' }));
    const { http } = client((c) => answer(c, { code: 401, message: '登录已过期' }));
    const model = await post(http, '/user/getUserHomeInfo');
    expect(model).toMatchObject({ code: 401, message: '登录已过期' });
    // The exact list fixes the order: all three keys go before the IM sign-out. 'remove userInfo'
    // appears although nothing was saved under that key, because removal is unconditional.
    expect(events).toEqual([...ended, 'im.logout']);
    expect(nav.stack.map((r) => r.name)).toEqual(['/auth']);
    expect(await SpUtil.getObject('token')).toBeUndefined();
    expect(await SpUtil.getObject('user')).toBeUndefined();
  });

  it('does not sign the IM core out when it is not signed in, nor navigate on /auth', async () => {
    im.isLogined = false;
    void nav.offAllNamed('/auth');
    // `endSession` navigates only when the current route is not '/auth', so the page already open
    // there must stay.
    const before = nav.stack[0];
    const { http } = client((c) => answer(c, { code: 401, message: '' }));
    expect((await post(http, '/x')).code).toBe(401);
    expect(events).toEqual(ended);
    expect(nav.stack).toEqual([before]);
  });

  it('still answers and moves to /auth when the IM sign-out fails', async () => {
    // `isLogined` is still true here, so the sign-out is attempted and rejects. `endSession` logs
    // that error and carries on; if it escaped, the caller would lose the answer and '/auth' would
    // not open.
    im.logout = () => Promise.reject(new Error('core gone'));
    const { http } = client((c) => answer(c, { code: 401 }));
    expect((await post(http, '/x')).code).toBe(401);
    expect(nav.stack.map((r) => r.name)).toEqual(['/auth']);
  });

  // Only a numeric `code` of 401 directly on the body ends the session. An array has no `code` of
  // its own, and the text '401' fails the strict comparison. Each body sits in an extra array
  // because `it.each` spreads a row into arguments.
  it.each([['plain text'], [''], [[{ code: 401 }]], [{ code: '401' }]])(
    'passes %j on untouched',
    async (body) => {
      const { http } = client((c) => answer(c, body));
      expect((await http.post('/x')).data).toEqual(body);
      expect(events).toEqual([]);
    },
  );
});

describe('failures', () => {
  it('HTTP 401: "出现异常", stack replaced by /auth even on /auth, session kept', async () => {
    void nav.offAllNamed('/auth');
    const before = nav.stack[0];
    const { http } = client((c) => answer(c, { code: 401 }, 401));
    await expect(post(http, '/user/getUserHomeInfo')).rejects.toMatchObject({ response: { status: 401 } });
    expect(toasts).toEqual(['出现异常']);
    expect(nav.stack.map((r) => r.name)).toEqual(['/auth']);
    // Identity matters here: `onError` calls `toAuth` without looking at the current route, so
    // even an open '/auth' page is replaced by a new one. It also skips `endSession`, which is why
    // the token survives.
    expect(nav.stack[0]).not.toBe(before);
    expect((await SpUtil.getObj('token', TokenModel.fromJson))?.appToken).toBe('app-1');
    expect(events.filter((e) => e.startsWith('remove'))).toEqual([]);
  });

  it.each([
    ['a connect time-out', new AxiosError('t', CONNECT_TIMEOUT_CODE), '连接超时'],
    ['a receive time-out', new AxiosError('t', RECEIVE_TIMEOUT_CODE), '响应超时'],
    ['a cancel', new axios.CanceledError('stop'), '请求取消'],
    ['no connection', new AxiosError('Network Error', AxiosError.ERR_NETWORK), '连接异常'],
    ['any other failure', new TypeError('boom'), '连接异常'],
  ])('%s on a plain path: its toast, overlay dismissed (no response)', async (_case, failure, text) => {
    const { http } = client(() => Promise.reject(failure));
    await expect(post(http, '/user/getUserHomeInfo')).rejects.toBeTruthy();
    expect(toasts).toEqual([text]);
    // The overlay was never shown for this path; the dismissal comes from the missing response
    // alone.
    expect(events).toEqual(['overlay.dismiss']);
    expect(nav.stack.map((r) => r.name)).toEqual(['/home', '/user_info']);
  });

  it('a bad status on a loading path: "出现异常" and the overlay comes down', async () => {
    const { http } = client((c) => answer(c, 'busy', 503));
    await expect(post(http, '/api/login/sendCode/13800000000')).rejects.toBeInstanceOf(AxiosError);
    expect(toasts).toEqual(['出现异常']);
    // The error carries its config, so `onError` finds the loading path in it and dismisses once.
    // A 503 leaves the navigation alone.
    expect(events).toEqual(['overlay.show', 'overlay.dismiss']);
  });

  it('times out connecting after 30 seconds with "连接超时"', async () => {
    // No sealed entry to open: the key store's IndexedDB would wait on the faked timers.
    await SpUtil.remove('token');
    // The removal above was itself logged by the spy and would break the exact list below.
    events.length = 0;
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { http } = client(() => new Promise<never>(() => undefined));
    const pending = post(http, '/api/login/sendCode/13800000000');
    // The expectation is attached before the clock moves. Otherwise the request would reject while
    // the timers advance, with no handler in place, and count as an unhandled rejection.
    const settled = expect(pending).rejects.toMatchObject({ code: CONNECT_TIMEOUT_CODE });
    // The async form lets promise callbacks run as time passes; the request needs that to get
    // through its async interceptors to the time-out.
    await vi.advanceTimersByTimeAsync(30000);
    await settled;
    expect(toasts).toEqual(['连接超时']);
    expect(events).toEqual(['overlay.show', 'overlay.dismiss']);
  });
});

describe('logging', () => {
  it('never writes a credential of a request or its answer', async () => {
    const secrets = ['app-1', 'im-1', '654321', 'one-time-9', 'sec-key-x', 'sts-token-y', 'app-9|im-9'];
    const log = captureLog();
    const { http } = client((c) =>
      answer(c, {
        code: 200,
        message: '',
        data: { accessToken: 'app-9|im-9', accessKeySecret: 'sec-key-x', securityToken: 'sts-token-y' },
      }),
    );
    const form = new FormData();
    form.append('mobile', '13800000000');
    form.append('code', '654321');
    form.append('token', 'one-time-9');
    await post(http, '/api/phone/codelogin?code=654321', form);
    // A second client answers 500, so the failure path's logging is covered too, with a credential
    // in both the request body and the error answer.
    const failing = client((c) => answer(c, { accessKeySecret: 'sec-key-x' }, 500));
    await expect(failing.http.post('/oss/token', { securityToken: 'sts-token-y' })).rejects.toBeTruthy();
    log.stop();
    const everything = log.all();
    // These two positive checks show that the request and its form were logged at all; with an
    // empty log the loop below would pass without proving anything.
    expect(everything).toContain('REQUEST[POST] => PATH: /api/phone/codelogin');
    expect(everything).toContain('mobile');
    for (const secret of secrets) {
      expect(everything).not.toContain(secret);
    }
  });
});

describe('failure texts and loading paths', () => {
  // An `AxiosError` that merely has the cancelled code is not a `CanceledError`, so it gets its
  // text from the `switch` and not from the `isCancel` test. Codes without a case are split by
  // whether a response exists.
  it.each([
    [new AxiosError('t', CONNECT_TIMEOUT_CODE), '连接超时'],
    [new AxiosError('t', SEND_TIMEOUT_CODE), '请求超时'],
    [new AxiosError('t', RECEIVE_TIMEOUT_CODE), '响应超时'],
    [
      new AxiosError('bad', AxiosError.ERR_BAD_RESPONSE, undefined, null, { status: 500 } as AxiosResponse),
      '出现异常',
    ],
    [new AxiosError('stop', AxiosError.ERR_CANCELED), '请求取消'],
    [new AxiosError('cert', 'ERR_CERT'), '连接异常'],
    [new SyntaxError('Unexpected token'), '连接异常'],
  ])('%s reads %s', (error, text) => {
    expect(ApiInterceptors.errorText(error)).toBe(text);
  });

  // The match is case-sensitive and works anywhere in the path. '/api/user' fails because the
  // listed path is the longer '/api/users'.
  it.each([
    ['', false],
    [undefined, false],
    ['/api/login', true],
    ['/x/api/register/y', true],
    ['/api/user', false],
    ['/API/login', false],
  ])('isInLoadingApis(%j) is %s', (path, expected) => {
    expect(isInLoadingApis(path)).toBe(expected);
  });
});
