/*
 * Exercises the package's small device helpers against fake device services instead of a real SDK.
 * Each test gets freshly installed fakes, which are removed afterwards, so permissions and
 * recorded calls don't carry over. The suites cover window metrics, permission requests with their
 * logging, and the QQ and WeChat authorisation requests.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { FakeDeviceServices } from '@tavelin/toolkit';
import { captureLog, installFakeDeviceServices, resetDeviceServices } from '@tavelin/toolkit';
import { checkPermissions } from './common_utils';
import { LoginUtil } from './login_util';
import { PermissionUtil } from './permission_util';
import { Screens } from './screens';
import { SizeConfig } from './size_config';

let fakes: FakeDeviceServices;

function setViewport(width: number, height: number): void {
  // happyDOM is the test environment's own handle on `window`, unknown to the DOM typings, hence
  // the double cast.
  (
    window as unknown as { happyDOM: { setViewport(v: { width: number; height: number }): void } }
  ).happyDOM.setViewport({ width, height });
}

beforeEach(() => {
  fakes = installFakeDeviceServices();
});

afterEach(() => {
  resetDeviceServices();
});

describe('screen metrics', () => {
  it('reads the window afresh and records sums of the insets', () => {
    setViewport(375, 812);
    expect([Screens.width, Screens.height, Screens.topSafeHeight]).toEqual([375, 812, 0]);
    // A second size after the first read would expose a cached value.
    setViewport(414, 896);
    expect(Screens.mediaQuery.width).toBe(414);

    const config = new SizeConfig();
    // Constructing twice must give the same object, so whatever `init` sets is shared by every
    // holder.
    expect(new SizeConfig()).toBe(config);
    // This has to run before `init`: the metrics throw until they have been set.
    expect(() => config.screenWidth).toThrow();
    config.init({
      width: 375,
      height: 812,
      devicePixelRatio: 3,
      padding: { top: 44, right: 2, bottom: 34, left: 3 },
      viewInsets: { top: 0, right: 0, bottom: 0, left: 0 },
    });
    // The horizontal sum is left 3 + right 2 = 5, the vertical one top 44 + bottom 34 = 78.
    expect([
      config.screenWidth,
      config.screenHeight,
      config.horizontalSafeArea,
      config.verticalSafeArea,
    ]).toEqual([375, 812, 5, 78]);
  });
});

describe('permissions', () => {
  it('answers every status, and true only when all were granted', async () => {
    fakes.permissions.set('camera', 'granted').set('photos', 'denied');
    const statuses = await PermissionUtil.request(['camera', 'photos']);
    // Spreading the map also pins the order of the answers to that of the request.
    expect([...statuses]).toEqual([
      ['camera', 'granted'],
      ['photos', 'denied'],
    ]);
    // The capture starts here to show that a plain refusal, unlike a failed request, logs nothing.
    const log = captureLog();
    expect(await checkPermissions(['camera', 'photos'])).toBe(false);
    expect(await checkPermissions(['camera'])).toBe(true);
    log.stop();
    expect(log.all()).toBe('');
  });

  it('answers false and logs the error when the request fails', async () => {
    fakes.permissions.failNext(new Error('no service'));
    const log = captureLog();
    expect(await checkPermissions(['location'])).toBe(false);
    log.stop();
    expect(log.entries).toHaveLength(1);
    // The logged text is a fixed prefix followed by the error's string form, which brings its own
    // "Error: ".
    expect(log.entries[0].error).toBe('Error when requesting permission: Error: no service');
  });
});

describe('LoginUtil', () => {
  it('hands QQ and WeChat their authorisation requests', async () => {
    await fakes.qq.setIsPermissionGranted(true);
    await LoginUtil.instance.authQQ();
    await LoginUtil.instance.authWchat();
    // Looking at the last call leaves aside anything recorded before the login.
    expect(fakes.qq.calls.at(-1)).toEqual({ method: 'login', scope: ['get_simple_userinfo'] });
    expect(fakes.wechat.calls).toEqual([{ method: 'sendAuth', scope: 'snsapi_userinfo', state: 'tavelin' }]);
  });

  it('fails when the SDK does not take the request', async () => {
    // Takes away the fakes that `beforeEach` installed, so the call meets no service at all;
    // `afterEach` then resets a second time.
    resetDeviceServices();
    await expect(LoginUtil.instance.authQQ()).rejects.toThrow(/not installed/);
  });
});
