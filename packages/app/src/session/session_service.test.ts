/*
 * Exercises the route choice made from a configuration and the session service's configuration
 * loading and IM sign-in. Fake IM, push and repository objects stand in for the network, while the
 * configuration box and `GlobalVar.initConfig` are the real shared state. That state outlives a
 * single test, so it is reset before each service test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseModel, ConfigModel, GlobalVar, HiveBoxes } from '@tavelin/component_factory';
import type { IMController, JPushController } from '@tavelin/im_factory';
import { captureLog } from '@tavelin/toolkit';
import type { AppApiRepository } from '../api/app_api_repository';
import { routeAfterConfig, SessionService } from './session_service';

describe('routeAfterConfig', () => {
  // Only an explicit `false` leads to "/home": with just `grayMode` set, the flag is absent and
  // the route is "/guide", as for `true`. Without a configuration there is no route at all.
  it.each<[string, ConfigModel | undefined, string | null]>([
    ['a complete profile', new ConfigModel({ needCompleteInfo: false }), '/home'],
    ['a profile to complete', new ConfigModel({ needCompleteInfo: true }), '/guide'],
    ['no value', new ConfigModel({ grayMode: false }), '/guide'],
    ['no configuration', undefined, null],
  ])('with %s', (_name, config, route) => {
    expect(routeAfterConfig(config)).toBe(route);
  });
});

/**
 * An `Error` as `answer` makes `getConfig` reject, a `BaseModel` resolves it whatever its code.
 * The fakes are returned too, so a test can inspect their calls.
 */
function service(answer: BaseModel | Error, login: () => Promise<unknown> = () => Promise.resolve({})) {
  const repository = {
    getConfig: vi.fn(() => (answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer))),
  };
  const im = { login: vi.fn(login) };
  const push = { login: vi.fn(() => Promise.resolve(true)) };
  const session = new SessionService({
    im: im as unknown as IMController,
    push: push as unknown as JPushController,
    configRepository: () => repository as unknown as AppApiRepository,
  });
  return { session, im, push };
}

describe('SessionService', () => {
  // The box has to be open before it can be cleared.
  beforeEach(async () => {
    await HiveBoxes.openBoxes();
    await HiveBoxes.configBox!.clear();
    GlobalVar.initConfig = undefined;
  });

  it('holds and stores a fetched configuration', async () => {
    const { session } = service(new BaseModel({ code: 200, message: '', data: { needCompleteInfo: false } }));
    expect((await session.loadConfig())?.needCompleteInfo).toBe(false);
    expect(GlobalVar.initConfig?.needCompleteInfo).toBe(false);
    expect(HiveBoxes.configBox!.length).toBe(1);
  });

  it.each<[string, BaseModel | Error]>([
    ['a refused request', new BaseModel({ code: 500, message: '服务器繁忙', data: null })],
    ['a failed request', new Error('connect ECONNREFUSED')],
  ])(
    'after %s falls back to the newest stored configuration, else keeps the one held',
    async (_n, answer) => {
      // With the box empty, the first load returns this very object. Then `true` and `false` are
      // stored in that order, and the second load yields `false`: the last one added wins over the
      // held one.
      const held = new ConfigModel({ needCompleteInfo: true });
      GlobalVar.initConfig = held;
      const { session } = service(answer);
      expect(await session.loadConfig()).toBe(held);
      await HiveBoxes.configBox!.add(new ConfigModel({ needCompleteInfo: true }));
      await HiveBoxes.configBox!.add(new ConfigModel({ needCompleteInfo: false }));
      expect((await session.loadConfig())?.needCompleteInfo).toBe(false);
    },
  );

  it('signs in to IM, then binds the push alias, and never logs the token', async () => {
    const log = captureLog();
    const { session, im, push } = service(new Error('unused'));
    // The token comes first here, but `im.login` receives the user id first.
    expect(await session.signInIm('im-secret', '10001')).toBe(true);
    expect(im.login).toHaveBeenCalledWith('10001', 'im-secret');
    expect(push.login).toHaveBeenCalledWith('10001');
    log.stop();
    expect(log.lines).toContain('---------im login success-------');
    expect(log.all()).not.toContain('im-secret');
  });

  it('answers false and binds no alias when the IM sign-in fails', async () => {
    // The rejection must surface as `false`, not as a thrown error.
    const { session, push } = service(new Error('unused'), () => Promise.reject(new Error('token refused')));
    expect(await session.signInIm('im-1', '10001')).toBe(false);
    expect(push.login).not.toHaveBeenCalled();
  });
});
