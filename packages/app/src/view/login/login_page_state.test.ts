/*
 * Exercises the sign-in page state against fake WeChat, QQ and one-click SDKs and a mocked sign-in
 * logic. Each test builds its own state through `harness`, which also subscribes it to the SDK
 * streams, then taps a button method or pushes an SDK answer and checks the recorded calls, toasts
 * and log text. The agreement tests also go through the stored preferences, so storage is cleared
 * and log capture restarted around every test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SpUtil } from '@tavelin/component_factory';
import { captureLog, FakeOneClickLogin, FakeQQ, FakeWeChat, WeChatErrCode } from '@tavelin/toolkit';
import {
  AGREEMENT_TOAST,
  CONVENTION_KEY,
  getCodeAction,
  getCodeOpacity,
  LoginPageState,
} from './login_page_state';

function harness(options: { convention?: () => Promise<boolean | undefined> } = {}) {
  const logic = {
    getSMS: vi.fn(() => Promise.resolve(true)),
    wechatLogin: vi.fn(() => Promise.resolve(false)),
    qqLogin: vi.fn(() => Promise.resolve(false)),
  };
  // Both mocks must return promises, because the state chains `.catch` directly on the result of
  // `authQQ` and `authWchat`.
  const loginUtil = { authQQ: vi.fn(() => Promise.resolve()), authWchat: vi.fn(() => Promise.resolve()) };
  const wechat = new FakeWeChat();
  const qq = new FakeQQ();
  const oneClick = new FakeOneClickLogin();
  const toasts: string[] = [];
  // Without an override the user agrees, so a test that needs a refusal has to pass its own
  // `convention`.
  const showConvention = vi.fn(options.convention ?? (() => Promise.resolve<boolean | undefined>(true)));
  const state = new LoginPageState({
    logic,
    wechat,
    qq,
    oneClick,
    loginUtil,
    showConvention,
    openProtocol: () => undefined,
    toast: (text) => toasts.push(text),
  });
  // SDK answers reach the state only after `start`, so it runs here, before a test can emit
  // anything.
  state.start();
  return { state, logic, loginUtil, wechat, qq, oneClick, toasts, showConvention };
}

let log: ReturnType<typeof captureLog>;

beforeEach(() => {
  // A stored agreement left by an earlier test would make `checkConvention` skip the dialog.
  localStorage.clear();
  log = captureLog();
});

afterEach(() => {
  log.stop();
});

describe('the get-code button', () => {
  it.each<[string, string, boolean, 'nothing' | 'agreementToast' | 'requestCode', number]>([
    ['eleven digits, box ticked', '13800138000', true, 'requestCode', 1],
    ['eleven digits, box clear', '13800138000', false, 'agreementToast', 0.8],
    ['ten digits, box ticked', '1380013800', true, 'nothing', 0.8],
    ['ten digits, box clear', '1380013800', false, 'nothing', 0.8],
    ['empty, box ticked', '', true, 'nothing', 0.8],
  ])('%s', (_, mobile, agreed, action, opacity) => {
    expect(getCodeAction(mobile, agreed)).toBe(action);
    expect(getCodeOpacity(mobile.length === 11, agreed)).toBe(opacity);

    const { state, logic, toasts } = harness();
    // Both steps are needed: `requestCode` reads the controller's text, while the opacity depends
    // on the flag that `onMobileChanged` sets.
    state.mobileController.text = mobile;
    state.onMobileChanged(mobile);
    state.setAgreed(agreed);
    expect(state.getCodeOpacity).toBe(opacity);
    state.requestCode();
    // No await is needed, as `requestCode` calls `getSMS` synchronously and discards its promise.
    expect(logic.getSMS.mock.calls).toEqual(action === 'requestCode' ? [[mobile, { next: true }]] : []);
    expect(toasts).toEqual(action === 'agreementToast' ? [AGREEMENT_TOAST] : []);
  });

  it.each<[string, (s: LoginPageState) => void]>([
    ['WeChat', (s) => s.wechatSignIn()],
    ['QQ', (s) => s.qqSignIn()],
  ])('%s without the box ticked shows the agreement toast and asks nothing', (_, tap) => {
    const { state, loginUtil, qq, toasts } = harness();
    tap(state);
    expect(toasts).toEqual([AGREEMENT_TOAST]);
    expect(loginUtil.authQQ).not.toHaveBeenCalled();
    expect(loginUtil.authWchat).not.toHaveBeenCalled();
    expect(qq.calls).toEqual([]);
  });

  it('QQ with the box ticked grants the permission first, then asks QQ', () => {
    const { state, loginUtil, qq } = harness();
    state.setAgreed(true);
    state.qqSignIn();
    expect(qq.calls).toEqual([{ method: 'setIsPermissionGranted', granted: true }]);
    expect(loginUtil.authQQ).toHaveBeenCalledTimes(1);
  });
});

describe('SDK answers', () => {
  it('two identical WeChat answers in a row start one sign-in; a failed one starts none', () => {
    const { wechat, logic } = harness();
    wechat.respondAuth('wx-1');
    wechat.respondAuth('wx-1');
    wechat.respondAuth('wx-2', WeChatErrCode.userCancel);
    wechat.respond({ type: 'auth', errCode: WeChatErrCode.ok });
    wechat.respondAuth('wx-3');
    // The second wx-1 equals the answer just before it and is dropped by `distinctUntilChanged`.
    // The wx-2 answer carries a cancel code and the next one has no `code`, so neither signs in.
    // Only neighbouring answers are compared.
    expect(logic.wechatLogin.mock.calls).toEqual([['wx-1'], ['wx-3']]);
  });

  it('a QQ login with result 0 signs in with its token, never logged; others start nothing', () => {
    const { state, qq, logic } = harness();
    qq.respondLogin('qq-secret-token');
    qq.respond({ type: 'login', ret: -2 });
    qq.respond({ type: 'share', ret: 0 });
    // Only the first answer is of type `login` with `ret` 0; the one with -2 is logged but goes no
    // further.
    expect(logic.qqLogin.mock.calls).toEqual([['qq-secret-token']]);
    expect(log.all()).toContain('QQ登录');
    expect(log.all()).toContain('QQ分享');
    expect(log.all()).not.toContain('qq-secret-token');

    state.dispose();
    qq.respondLogin('qq-later');
    // The count stays at 1 because `dispose` has unsubscribed from the QQ stream.
    expect(logic.qqLogin).toHaveBeenCalledTimes(1);
  });

  it('the one-click SDK: a ready environment starts its page; its token is not logged', () => {
    const { oneClick } = harness();
    oneClick.emitEnvReady();
    oneClick.emitToken('one-click-secret');
    expect(oneClick.calls).toEqual([{ method: 'login', timeoutMs: null }]);
    // For a token event the state logs just `code` and `msg`, leaving out the data that holds the
    // token.
    expect(log.all()).toContain('获取到的token');
    expect(log.all()).not.toContain('one-click-secret');
  });
});

describe('the agreement check', () => {
  it('accepted before: grants QQ and shows no dialog', async () => {
    // Stored before the check, since `checkConvention` reads the preference first and returns
    // early on true.
    await SpUtil.saveData(CONVENTION_KEY, true);
    const { state, qq, showConvention } = harness();
    await state.checkConvention();
    expect(showConvention).not.toHaveBeenCalled();
    expect(qq.calls).toEqual([{ method: 'setIsPermissionGranted', granted: true }]);
    expect(state.convention).toBe('accepted');
  });

  it('agreeing stores true and grants QQ; the next check asks nothing', async () => {
    const { state, qq, showConvention } = harness();
    await state.checkConvention();
    expect(await SpUtil.getData(CONVENTION_KEY, 'bool')).toBe(true);
    expect(qq.calls).toEqual([{ method: 'setIsPermissionGranted', granted: true }]);
    await state.checkConvention();
    // The second check finds the stored true, so the dialog count remains 1.
    expect(showConvention).toHaveBeenCalledTimes(1);
  });

  it.each<[string, boolean | undefined]>([
    ['refusing', false],
    ['closing the dialog with back', undefined],
  ])('%s stores false, grants nothing and offers to ask again', async (_, answer) => {
    // Consumed one per dialog: the refusal or undefined first, then true for the repeated
    // question. A third dialog would get undefined and count as a refusal.
    const answers = [answer, true];
    const { state, qq, showConvention } = harness({ convention: () => Promise.resolve(answers.shift()) });
    await state.checkConvention();
    expect(await SpUtil.getData(CONVENTION_KEY, 'bool')).toBe(false);
    expect(state.convention).toBe('refused');
    expect(qq.calls).toEqual([]);

    // Asking again twice at once shows one dialog.
    await Promise.all([state.checkConvention(), state.checkConvention()]);
    // One dialog from the first check plus one from the pair: the first call of the pair sets
    // `checking` before it awaits anything, so the second returns at once.
    expect(showConvention).toHaveBeenCalledTimes(2);
    expect(state.convention).toBe('accepted');
    expect(await SpUtil.getData(CONVENTION_KEY, 'bool')).toBe(true);
  });
});
