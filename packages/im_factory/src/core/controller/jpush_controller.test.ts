/*
 * Checks how JPushController sets up a push client and binds a user's alias, mainly with a fake
 * client that records its calls. Set-up runs in the background, so tests call `settle` after
 * `onInit` before they look at calls or log lines. The alias tests also follow the stored per-user
 * flag that decides whether a sign-in binds again. The last group checks that starting the
 * controllers asks for no device permission.
 */
import {
  captureLog,
  FakeJPush,
  installFakeDeviceServices,
  PlatformException,
  platformInfoFor,
  resetDeviceServices,
  WebJPush,
} from '@tavelin/toolkit';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { settle } from '../../test_support/fixtures';
import { DataPersistence } from '../../utils/data_persistence';
import { JPushController } from './jpush_controller';
import { PermissionController } from './permission_controller';

let jpush: FakeJPush;
let log: ReturnType<typeof captureLog>;

/**
 * Every controller built here shares the current `jpush` fake, so calls made through two
 * controllers add up in one record.
 */
function controller(os: 'android' | 'ios' = 'android'): JPushController {
  return new JPushController(jpush, { platform: platformInfoFor(os), appKey: 'a1b2c3d4e5f6a1b2c3d4e5f6' });
}

beforeEach(() => {
  // The flag for a bound alias outlives a controller, so storage is emptied; otherwise a u1 bound
  // in one test would keep the next from binding.
  localStorage.clear();
  jpush = new FakeJPush();
  log = captureLog();
});

afterEach(() => log.stop());

describe('JPushController set-up', () => {
  // The second column counts authority requests: the controller makes one on iOS and none
  // elsewhere.
  it.each([
    ['android', 0],
    ['ios', 1],
  ] as const)(
    'on %s sets the client up (%i permission requests) and prints push events',
    async (os, asks) => {
      controller(os).onInit();
      await settle();
      expect(jpush.setupCalls).toEqual([
        { appKey: 'a1b2c3d4e5f6a1b2c3d4e5f6', channel: 'developer-default', production: false, debug: true },
      ]);
      expect(jpush.authorityCalls).toHaveLength(asks);
      await jpush.emit('onReceiveNotification', { title: 't' });
      await jpush.emit('onReceiveNotificationAuthorization', { isEnabled: true });
      expect(log.lines).toEqual(
        expect.arrayContaining([
          '收到极光推送通知: {"title":"t"}',
          '收到极光推送通知及授权: {"isEnabled":true}',
        ]),
      );
      // The registration id is fetched and logged as the last step, so its presence shows that the
      // set-up ran to its end.
      expect(log.all()).toContain('fake-registration-id');
    },
  );

  it('goes on after a platform error of the handlers and prints its notice', async () => {
    // A PlatformException is the one kind of error the set-up swallows: it prints a notice and
    // still calls `setup`.
    jpush.failAddEventHandler(new PlatformException('unavailable'));
    controller().onInit();
    await settle();
    expect(log.lines).toContain('平台版本获取失败，请检查！');
    expect(jpush.setupCalls).toHaveLength(1);
  });

  it('stops at any other error, which is logged rather than left unhandled', async () => {
    // Any other error is thrown on, which skips `setup`; `onInit` catches it and writes it to the
    // log.
    jpush.failAddEventHandler(new Error('broken client'));
    controller().onInit();
    await settle();
    expect(jpush.setupCalls).toHaveLength(0);
    expect(log.all()).toContain('broken client');
  });
});

describe('JPushController.login', () => {
  it('binds the alias once per user on this device', async () => {
    const push = controller();
    await expect(push.login('u1')).resolves.toBe(true);
    await push.login('u1');
    // A new run of the application reads the same flag.
    await controller().login('u1');
    await push.login('u2');
    // Four sign-ins lead to two bindings: u1 binds once, is skipped twice, even by a new
    // controller, and u2 has a flag of its own.
    expect(jpush.aliasCalls.map((c) => c.alias)).toEqual(['u1', 'u2']);
    expect(log.lines.filter((l) => l.startsWith('极光推送登录成功: '))).toHaveLength(2);
    await expect(DataPersistence.getJpushLoginStatus('u1')).resolves.toBe(true);
  });

  it('prints a failed binding, leaves the flag unset and tries again at the next sign-in', async () => {
    const push = controller();
    jpush.failNextSetAlias(new Error('network down'));
    // `login` gives true even when binding fails, so its result says nothing about the alias; the
    // stored flag does.
    await expect(push.login('u1')).resolves.toBe(true);
    expect(log.lines).toContain('极光推送登录失败: Error: network down');
    await expect(DataPersistence.getJpushLoginStatus('u1')).resolves.toBe(false);
    await push.login('u1');
    expect(jpush.aliasCalls.map((c) => c.alias)).toEqual(['u1', 'u1']);
    await expect(DataPersistence.getJpushLoginStatus('u1')).resolves.toBe(true);
  });

  it('in a browser, where push is unavailable, logs no success and stores nothing as bound', async () => {
    const push = new JPushController(new WebJPush(), { platform: platformInfoFor('android'), appKey: 'k' });
    push.onInit();
    await settle();
    await expect(push.login('u1')).resolves.toBe(true);
    expect(log.lines.filter((l) => l.startsWith('极光推送登录成功'))).toEqual([]);
    // The browser client's rejection takes the same path as a network failure, so the flag stays
    // unset.
    expect(log.lines).toContain('极光推送登录失败: SdkUnavailableError: push is not available in a browser');
    await expect(DataPersistence.getJpushLoginStatus('u1')).resolves.toBe(false);
  });
});

describe('PermissionController', () => {
  it('requests no permission at start, nor does the push set-up', async () => {
    // The fakes have to be in place first, because the push controller below gets no platform and
    // reads the installed services in its constructor.
    const { permissions } = installFakeDeviceServices();
    try {
      new PermissionController().onInit();
      new JPushController(jpush).onInit();
      await settle();
      expect(permissions.requests).toEqual([]);
    } finally {
      // Runs even when the expectation fails, so the fake services do not leak into later tests.
      resetDeviceServices();
    }
  });
});
