/*
 * Drives the sign-in endpoints through the test client and checks the answer's body code, its data
 * and what the store then holds. A new number's SMS code reaches the tests through the console, so
 * captureConsole has to be in place before the code is requested. The limit tests also replace the
 * store's clock, so minutes and hours pass without waiting. Both replacements are spies, undone
 * after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TEST_MOBILE, TEST_SMS_CODE } from '../seed';
import { apiClient } from './test_client';

/**
 * The order counts too: the test compares this list with Object.keys of the answer, so moving a
 * field in signedInUserJson fails it.
 */
const USER_KEYS = [
  'birth',
  'email',
  'ex',
  'gender',
  'delFlag',
  'avatar',
  'mobile',
  'name',
  'remarks',
  'createTime',
  'updateTime',
  'permissionList',
  'accessToken',
  'id',
];

type SignedIn = { id: string; accessToken: string; mobile: string };

// console is shared by all tests in the process; without the restore, a later test would run with
// its output swallowed into an old array.
afterEach(() => vi.restoreAllMocks());

/**
 * Returns the live array, which goes on filling after the call. Arguments are joined with blanks,
 * as console.log prints them, so one call gives one entry.
 */
function captureConsole(): string[] {
  const lines: string[] = [];
  vi.spyOn(console, 'log').mockImplementation((...args: unknown[]) => {
    lines.push(args.map(String).join(' '));
  });
  return lines;
}

describe('SMS code and code sign-in', () => {
  it('prints the fixed code of the test number and signs in with it, tokens joined by "|"', async () => {
    const api = apiClient();
    const lines = captureConsole();
    const sent = await api.call(`/api/login/sendCode/${TEST_MOBILE}`, undefined, { method: 'GET' });
    expect(sent.code).toBe(200);
    expect(lines.some((l) => l.includes(TEST_MOBILE) && l.includes(TEST_SMS_CODE))).toBe(true);

    const res = await api.call<SignedIn>('/api/phone/codelogin', {
      form: { mobile: TEST_MOBILE, code: TEST_SMS_CODE, platform: 2 },
    });
    expect(res.code).toBe(200);
    expect(Object.keys(res.data)).toEqual(USER_KEYS);
    expect(res.data.id).toBe('10001');
    // `rest` catches a third part, which would appear if either token contained a "|" itself.
    const [appToken, imToken, ...rest] = res.data.accessToken.split('|');
    expect(rest).toEqual([]);
    expect(api.store.userByAppToken(appToken)?.id).toBe('10001');
    expect(api.store.userByImToken(imToken)?.id).toBe('10001');
    // The app token opens the session-bound endpoints.
    expect((await api.call('/user/getUserMoney', { form: {} }, { token: appToken })).code).toBe(200);
  });

  it('creates an account for a new number with the printed code, which works once', async () => {
    const api = apiClient();
    const lines = captureConsole();
    await api.call('/api/login/sendCode/13912345678', undefined, { method: 'GET' });
    // Relies on the printed line ending in ": " and six digits. If no line names the number, the
    // empty fallback makes `code` undefined and the next check fails.
    const code = /: (\d{6})$/.exec(lines.find((l) => l.includes('13912345678')) ?? '')?.[1];
    expect(code).toMatch(/^\d{6}$/);
    const first = await api.call<SignedIn>('/api/phone/codelogin', {
      form: { mobile: '13912345678', code: code!, platform: 1 },
    });
    expect(first.code).toBe(200);
    expect(first.data.mobile).toBe('13912345678');
    expect(api.store.user(first.data.id)?.profileComplete).toBe(false);
    // The first sign-in used the code up, so the same number and code are now refused, although
    // the account exists.
    const again = await api.call('/api/phone/codelogin', { form: { mobile: '13912345678', code: code! } });
    expect(again.code).toBe(400);
  });

  // The first is too short; the second has eleven characters but ends in a letter, so a check of
  // length alone would let it through.
  it.each([
    ['a malformed number', '/api/login/sendCode/12345'],
    ['letters', '/api/login/sendCode/1380013800a'],
  ])('refuses to send a code to %s', async (_name, path) => {
    const api = apiClient();
    captureConsole();
    expect((await api.call(path, undefined, { method: 'GET' })).code).toBe(400);
  });

  // A missing code counts as wrong without asking the store, and the short number is refused
  // before its code is looked at.
  it.each([
    ['a wrong code', { mobile: TEST_MOBILE, code: '000000' }],
    ['no code', { mobile: TEST_MOBILE }],
    ['a malformed number', { mobile: '138', code: TEST_SMS_CODE }],
  ])('refuses code sign-in with %s', async (_name, form) => {
    const api = apiClient();
    const res = await api.call('/api/phone/codelogin', { form });
    expect(res.code).toBe(400);
    expect(res.data).toBeNull();
  });
});

describe('SMS code limits', () => {
  const MOBILE = '13912340000';

  /** A stand-in whose clock the test moves; codes it "sends" are read from its console. */
  function limitedApi() {
    const api = apiClient();
    const lines = captureConsole();
    // A fixed start keeps the run independent of the real clock; the spy below reads `now` on each
    // call, so advance takes effect at once.
    let now = Date.UTC(2026, 0, 5, 2);
    vi.spyOn(api.store, 'now').mockImplementation(() => now);
    return {
      api,
      advance: (ms: number) => {
        now += ms;
      },
      async sendCode(mobile = MOBILE) {
        const res = await api.call(`/api/login/sendCode/${mobile}`, undefined, { method: 'GET' });
        // The latest line wins, since a number may be sent several codes. A refused send prints
        // nothing, so `code` is then still the earlier one.
        const printed = lines.filter((l) => l.includes(mobile)).at(-1);
        return { res, code: /: (\d{6})$/.exec(printed ?? '')?.[1] };
      },
      signIn: (code: string, mobile = MOBILE) => api.call('/api/phone/codelogin', { form: { mobile, code } }),
    };
  }

  // A random code could happen to be 000000; then 111111 is used, so the result is certain to be
  // wrong.
  const wrong = (code: string) => (code === '000000' ? '111111' : '000000');

  it('refuses the number after five wrong codes, the right one too, until a new code is sent', async () => {
    const t = limitedApi();
    const { code } = await t.sendCode();
    const answers = [];
    // Tries one to four get the plain refusal; the fifth already gets the "too many" text, which
    // the right code then gets as well.
    for (let i = 0; i < 5; i += 1) {
      answers.push((await t.signIn(wrong(code!))).message);
    }
    expect(answers).toEqual([
      ...Array<string>(4).fill('验证码错误或已过期'),
      '验证码错误次数过多，请重新获取验证码',
    ]);
    expect(await t.signIn(code!)).toMatchObject({
      code: 400,
      message: '验证码错误次数过多，请重新获取验证码',
    });

    // Needed to get past the 30-second gap between sends; the new code also clears the count of
    // wrong tries.
    t.advance(30_000);
    const fresh = await t.sendCode();
    expect(fresh.res.code).toBe(200);
    expect((await t.signIn(fresh.code!)).code).toBe(200);
  });

  it('lets a code expire five minutes after it was sent', async () => {
    const t = limitedApi();
    const { code } = await t.sendCode();
    // Exactly five minutes is already too late, while one millisecond less, tried below, is still
    // in time.
    t.advance(5 * 60_000);
    expect(await t.signIn(code!)).toMatchObject({ code: 400, message: '验证码错误或已过期' });
    const second = await t.sendCode();
    t.advance(5 * 60_000 - 1);
    expect((await t.signIn(second.code!)).code).toBe(200);
  });

  it('sends one number a code at most every 30 seconds and ten an hour', async () => {
    const t = limitedApi();
    expect((await t.sendCode()).res.code).toBe(200);
    t.advance(29_999);
    const early = await t.sendCode();
    expect(early.res).toMatchObject({ code: 400, message: '验证码发送过于频繁，请稍后再试' });
    // Another number is not held up.
    expect((await t.sendCode('13912340001')).res.code).toBe(200);
    const sent = [];
    // Steps of exactly 30 seconds meet the minimum gap. With the first send, nine more make ten,
    // and the tenth round is the eleventh send, refused by the hourly limit. The early, refused
    // send did not count, or only eight would have passed.
    for (let i = 0; i < 10; i += 1) {
      t.advance(30_000);
      sent.push((await t.sendCode()).res.code);
    }
    expect(sent).toEqual([...Array<number>(9).fill(200), 400]);
    // The rounds took five minutes in all, so only this jump moves the earlier sends out of the
    // hour.
    t.advance(60 * 60_000);
    expect((await t.sendCode()).res.code).toBe(200);
  });

  it('keeps the test number usable by every test: its fixed code, sent as often as asked', async () => {
    const t = limitedApi();
    // Twelve sends with the clock standing still would break both the 30-second gap and the limit
    // of ten for another number.
    for (let i = 0; i < 12; i += 1) {
      expect((await t.sendCode(TEST_MOBILE)).res.code).toBe(200);
    }
    // Six wrong tries are one more than another number's limit, yet the fixed code must still work
    // afterwards.
    for (let i = 0; i < 6; i += 1) {
      expect((await t.signIn('000000', TEST_MOBILE)).code).toBe(400);
    }
    expect((await t.signIn(TEST_SMS_CODE, TEST_MOBILE)).code).toBe(200);
    // Far beyond the five-minute lifetime, and the code has been used once already; neither may
    // matter for this number.
    t.advance(60 * 60_000);
    expect((await t.signIn(TEST_SMS_CODE, TEST_MOBILE)).code).toBe(200);
  });
});

describe('WeChat sign-in', () => {
  it('signs a bound identity in, and each code works once', async () => {
    const api = apiClient();
    const res = await api.call<SignedIn>('/api/wechat/login', { form: { code: 'wx-test:1' } });
    expect(res.code).toBe(200);
    expect(res.data.id).toBe('10001');
    expect(res.data.accessToken.split('|')).toHaveLength(2);
    // Used codes are remembered by their whole text. "wx-test:1" is spent, while "wx-test:2" is a
    // new code that still yields the name "test" and so the same account.
    expect((await api.call('/api/wechat/login', { form: { code: 'wx-test:1' } })).code).toBe(400);
    expect((await api.call('/api/wechat/login', { form: { code: 'wx-test:2' } })).code).toBe(200);
  });

  it.each([
    [
      'with a union id',
      'wx-newcomer',
      { openId: 'wx-open-newcomer', unionId: 'wx-union-newcomer', accessToken: 'wx-access-newcomer' },
    ],
    ['without a union id', 'wx-nounion1', { openId: 'wx-open-nounion1', accessToken: 'wx-access-nounion1' }],
  ])('answers an unbound identity with code 201 %s', async (_name, code, data) => {
    const api = apiClient();
    const res = await api.call('/api/wechat/login', { form: { code } });
    expect(res.code).toBe(201);
    expect(res.data).toEqual(data);
  });

  // Each fails to give a name: no "wx-" prefix in the first two, an empty name in the third, a
  // blank inside the name in the last.
  it.each([[''], ['not-a-wechat-code'], ['wx-'], ['wx-a b']])('refuses the code %j', async (code) => {
    const api = apiClient();
    expect((await api.call('/api/wechat/login', { form: { code } })).code).toBe(400);
  });
});

describe('QQ sign-in', () => {
  it('signs the bound identity in and gives an unknown one a single new account', async () => {
    const api = apiClient();
    const bound = await api.call<SignedIn>('/api/qqlogin/QQLogin', { form: { accessToken: 'qq-test' } });
    expect(bound.data.id).toBe('10001');
    const first = await api.call<SignedIn>('/api/qqlogin/QQLogin', { form: { accessToken: 'qq-friend' } });
    // The first call stored the identity with its new account, so the repeat has to find it rather
    // than create another.
    const second = await api.call<SignedIn>('/api/qqlogin/QQLogin', { form: { accessToken: 'qq-friend' } });
    expect(first.code).toBe(200);
    expect(second.data.id).toBe(first.data.id);
    expect(first.data.id).not.toBe('10001');
    expect((await api.call('/api/qqlogin/QQLogin', { form: { accessToken: 'token' } })).code).toBe(400);
  });
});
