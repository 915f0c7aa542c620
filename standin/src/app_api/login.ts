// Sign-in: the SMS code request, code sign-in, WeChat and QQ sign-in.
//
// The stand-in sends no real SMS: it prints the code to its console. The fake WeChat and QQ
// SDKs hand the app whatever a test gives them; here a WeChat code is "wx-<name>" (optionally
// followed by ":" and anything, so that one identity can have many single-use codes) and a QQ
// access token is "qq-<name>". Names tied to an account sign in; an unknown WeChat name answers
// code 201 (not yet tied to a mobile number), with no union id when the name starts with
// "nounion"; an unknown QQ name gets a new account.
import type { Context } from 'hono';
import { readBody } from '../http/body';
import { Codes, failure, ok, send } from '../http/envelope';
import type { StandinEnv } from '../http/env';
import type { SessionTokens, UserRecord } from '../store/records';
import type { SmsCheck, Store } from '../store/store';
import type { AppApiArea } from './area';

/** Body code of a WeChat account that is not yet tied to a mobile number. */
export const WECHAT_UNBOUND_CODE = 201;

const MOBILE_PATTERN = /^1\d{10}$/;

/**
 * The tokens of a new session of `userId`: the app token for "X-Access-Token" and the IM token
 * that the IM server accepts. Every sign-in goes through here.
 */
export function issueSignInTokens(store: Store, userId: string): SessionTokens {
  return store.issueSession(userId);
}

/** The sign-in answer's data: the account as the app's user record reads it, access token included. */
export function signedInUserJson(user: UserRecord, tokens: SessionTokens): Record<string, unknown> {
  return {
    birth: user.birth,
    email: user.email,
    ex: '',
    gender: user.gender,
    delFlag: '0',
    avatar: user.avatar,
    mobile: user.mobile,
    name: user.name,
    remarks: '',
    createTime: user.createTime,
    updateTime: user.updateTime,
    permissionList: [],
    accessToken: tokens.accessToken,
    id: user.id,
  };
}

function signIn(c: Context<StandinEnv>, store: Store, user: UserRecord): Response {
  return send(c, ok(signedInUserJson(user, issueSignInTokens(store, user.id)), '登录成功'));
}

/** The refusal text of a code check that failed. */
export function smsCodeRefusal(check: Exclude<SmsCheck, 'accepted'>): string {
  return check === 'tooManyTries' ? '验证码错误次数过多，请重新获取验证码' : '验证码错误或已过期';
}

/** "<prefix><name>[:<anything>]" → name, or undefined when the text has another form. */
function fakeIdentityName(text: string | undefined, prefix: string): string | undefined {
  if (!text?.startsWith(prefix)) {
    return undefined;
  }
  const name = text.slice(prefix.length).split(':')[0] ?? '';
  return /^[A-Za-z0-9_-]{1,40}$/.test(name) ? name : undefined;
}

/** Registers the four sign-in endpoints. */
export const loginArea: AppApiArea = (api, { store }) => {
  api.get('/api/login/sendCode/:phone', (c) => {
    const phone = c.req.param('phone');
    if (!MOBILE_PATTERN.test(phone)) {
      return send(c, failure(Codes.badRequest, '手机号格式不正确'));
    }
    const code = store.issueSmsCode(phone);
    if (code === undefined) {
      return send(c, failure(Codes.badRequest, '验证码发送过于频繁，请稍后再试'));
    }
    // The stand-in's only way to "deliver" the code: a newcomer reads it here.
    console.log(`[standin] SMS code for ${phone}: ${code}`);
    return send(c, ok(null, '验证码已发送'));
  });

  api.post('/api/phone/codelogin', async (c) => {
    const body = await readBody(c);
    const mobile = body.text('mobile') ?? '';
    const code = body.text('code') ?? '';
    if (!MOBILE_PATTERN.test(mobile)) {
      return send(c, failure(Codes.badRequest, '手机号格式不正确'));
    }
    const check = code ? store.takeSmsCode(mobile, code) : 'wrong';
    if (check !== 'accepted') {
      return send(c, failure(Codes.badRequest, smsCodeRefusal(check)));
    }
    const user = store.userByMobile(mobile) ?? store.createUser({ mobile });
    return signIn(c, store, user);
  });

  api.post('/api/wechat/login', async (c) => {
    const body = await readBody(c);
    const code = body.text('code');
    const name = fakeIdentityName(code, 'wx-');
    if (code === undefined || name === undefined || store.userData.usedWeChatCodes.has(code)) {
      return send(c, failure(Codes.badRequest, '微信授权失败，请重试'));
    }
    store.userData.usedWeChatCodes.add(code);
    const identity = store.userData.identities.find((i) => i.kind === 'wechat' && i.name === name);
    const user = identity ? store.user(identity.userId) : undefined;
    if (user) {
      return signIn(c, store, user);
    }
    return send(c, {
      code: WECHAT_UNBOUND_CODE,
      message: '请绑定手机号',
      data: {
        openId: `wx-open-${name}`,
        ...(name.startsWith('nounion') ? {} : { unionId: `wx-union-${name}` }),
        accessToken: `wx-access-${name}`,
      },
    });
  });

  api.post('/api/qqlogin/QQLogin', async (c) => {
    const body = await readBody(c);
    const name = fakeIdentityName(body.text('accessToken'), 'qq-');
    if (name === undefined) {
      return send(c, failure(Codes.badRequest, 'QQ授权失败，请重试'));
    }
    const identity = store.userData.identities.find((i) => i.kind === 'qq' && i.name === name);
    let user = identity ? store.user(identity.userId) : undefined;
    if (!user) {
      user = store.createUser({ mobile: '' });
      store.userData.identities.push({ kind: 'qq', name, userId: user.id });
    }
    return signIn(c, store, user);
  });
};
