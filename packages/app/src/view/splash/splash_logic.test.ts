/*
 * Drives `SplashLogic` with stubbed IM, push, repository and navigator, and checks where it goes
 * and when. Each test stores a session or leaves it out, calls `onReady`, lets the pending
 * promises finish with `settle`, and then moves the fake clock tick by tick. That order matters:
 * the countdown starts only after the configuration request has been answered. Storage and the
 * global holders are shared by the tests, so they are emptied before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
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
import type { AppApiRepository } from '../../api/app_api_repository';
import { SplashLogic } from './splash_logic';
import { settle } from '@tavelin/toolkit/testing';

/**
 * An object is a successful answer, "down" a rejected request, and "refused" an answer that
 * arrives with an error code.
 */
type ConfigAnswer = { needCompleteInfo?: boolean } | 'down' | 'refused';

/**
 * Builds the logic with its stubs. Leaving `initialized` out keeps the IM start-up pending until
 * the test calls `finishStart`; true or false settles it beforehand.
 */
function harness(options: { initialized?: boolean; answers?: ConfigAnswer[] } = {}) {
  // Copied, because the stub shifts answers off and the caller's array must stay whole.
  const answers = [...(options.answers ?? [{ needCompleteInfo: true }])];
  const fetches: number[] = [];
  const repository = {
    getConfig: vi.fn(() => {
      fetches.push(Date.now());
      // The last answer is never removed, so it repeats: with "down", "down" and an object, the
      // third and later requests get the object.
      const answer = answers.length > 1 ? answers.shift()! : answers[0];
      if (answer === 'down') {
        return Promise.reject(new Error('connect ECONNREFUSED'));
      }
      if (answer === 'refused') {
        return Promise.resolve(new BaseModel({ code: 500, message: '服务器繁忙', data: null }));
      }
      // For the absent case the data carries another field, so the answer is still a
      // configuration, only one without the flag.
      const data =
        answer.needCompleteInfo === undefined
          ? { gray_mode: false }
          : { needCompleteInfo: answer.needCompleteInfo };
      return Promise.resolve(new BaseModel({ code: 200, message: '', data }));
    }),
  };
  // The controller's start-up: settled already, or settled by the test through `finishStart`.
  let finishStart: (initialized: boolean) => void = () => undefined;
  const im = {
    whenInitialized:
      options.initialized === undefined
        ? new Promise<boolean>((resolve) => {
            finishStart = resolve;
          })
        : Promise.resolve(options.initialized),
    login: vi.fn(() => Promise.resolve({})),
  };
  const push = { login: vi.fn(() => Promise.resolve(true)) };
  const routes: string[] = [];
  const navigator = {
    offNamed: vi.fn((name: string) => {
      routes.push(name);
      // Never settles, which shows that the logic does not wait for the navigation to end.
      return new Promise(() => undefined);
    }),
  };
  const preload = vi.fn();
  const logic = new SplashLogic({
    im: im as unknown as IMController,
    push: push as unknown as JPushController,
    repository: () => repository as unknown as AppApiRepository,
    navigator: navigator as unknown as Navigator,
    preloadMainScreen: preload,
  });
  return {
    logic,
    im,
    push,
    routes,
    fetches,
    repository,
    preload,
    finishStart: (ok: boolean) => finishStart(ok),
  };
}

/**
 * Writes the two records `init` reads. The defaults use `??`, so an empty string passed by a test
 * is stored as empty and makes the session incomplete.
 */
async function storeSession(fields: { id?: string; imToken?: string; appToken?: string } = {}) {
  await SpUtil.saveObject(
    'user',
    new UserModel({ id: fields.id ?? '10001', name: '测试用户', accessToken: 'a|i' }),
  );
  await SpUtil.saveObject(
    'token',
    new TokenModel({ imToken: fields.imToken ?? 'im-1', appToken: fields.appToken ?? 'app-1' }),
  );
}

// The boxes must be open before `configBox` is used. The globals are reset too, as a configuration
// left by one test would decide the route in the next.
beforeEach(async () => {
  await SpUtil.clear();
  await HiveBoxes.openBoxes();
  await HiveBoxes.configBox!.clear();
  GlobalVar.initConfig = undefined;
  GlobalToken.uid = '';
  GlobalToken.imToken = '';
  GlobalToken.user = undefined;
  // Only the interval and the date are faked; `setTimeout` and promises stay real, so asynchronous
  // work can finish while the countdown stands still.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
});

afterEach(() => {
  vi.useRealTimers();
});

describe('session restore', () => {
  it.each<[string, () => Promise<void>]>([
    ['nothing stored', () => Promise.resolve()],
    ['a user with an empty id', () => storeSession({ id: '' })],
    ['a token without an app token', () => storeSession({ appToken: '' })],
    ['a token without an IM token', () => storeSession({ imToken: '' })],
  ])(
    'with %s goes to "/auth" at once, without a request, a countdown or the main screen\'s code',
    async (_name, arrange) => {
      await arrange();
      const { logic, routes, repository, preload } = harness();
      await logic.onReady();
      // Far more than three ticks, so a countdown started by mistake would show.
      await vi.advanceTimersByTimeAsync(10_000);
      expect(routes).toEqual(['/auth']);
      expect(repository.getConfig).not.toHaveBeenCalled();
      expect(preload).not.toHaveBeenCalled();
      expect(logic.timer).toBeUndefined();
    },
  );

  it.each([
    ['"user"', 'user'],
    ['"token"', 'token'],
  ])('treats an unreadable %s as no session and removes it', async (_name, bad) => {
    await storeSession();
    // The text is not valid JSON, so reading it throws; `readStored` catches that, removes the
    // entry and reports no record. The other record is intact, but `init` needs both.
    await SpUtil.saveData(bad, '[not an object]');
    const { logic, routes } = harness();
    await logic.onReady();
    expect(routes).toEqual(['/auth']);
    expect(localStorage.getItem(`tavelin.${bad}`)).toBeNull();
  });

  it('puts a complete session into the in-memory holders', async () => {
    await storeSession();
    const { logic } = harness();
    // Called on its own, `init` only restores: no request or countdown follows.
    expect(await logic.init()).toBe(true);
    expect([GlobalToken.uid, GlobalToken.imToken, GlobalToken.user?.name]).toEqual([
      '10001',
      'im-1',
      '测试用户',
    ]);
  });
});

describe('countdown and decision', () => {
  // Only an explicit false leads to the main screen; an absent flag goes to the guide, just as
  // true does.
  it.each<[string, ConfigAnswer, string]>([
    ['needCompleteInfo true', { needCompleteInfo: true }, '/guide'],
    ['needCompleteInfo absent', {}, '/guide'],
    ['needCompleteInfo false', { needCompleteInfo: false }, '/home'],
  ])('with %s leaves for the right route at the third tick', async (_name, answer, route) => {
    await storeSession();
    const { logic, routes } = harness({ answers: [answer] });
    await logic.onReady();
    await settle(20);
    // Tick 1 shows 3 - 1 = 2 and tick 2 shows 1. Tick 3 leaves the count alone, stops the timer
    // and decides.
    await vi.advanceTimersByTimeAsync(1000);
    expect(logic.count).toBe(2);
    await vi.advanceTimersByTimeAsync(1000);
    expect(logic.count).toBe(1);
    expect(routes).toEqual([]);
    await vi.advanceTimersByTimeAsync(1000);
    expect(routes).toEqual([route]);
    // Ten more seconds show that the timer has stopped and the route is not taken twice.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(routes).toEqual([route]);
  });

  it('stores each fetched configuration in the box', async () => {
    await storeSession();
    const { logic } = harness({ answers: [{ needCompleteInfo: false }] });
    await logic.onReady();
    await settle(20);
    expect(HiveBoxes.configBox!.length).toBe(1);
    expect(GlobalVar.initConfig?.needCompleteInfo).toBe(false);
  });

  it('on a skip fetches once more and leaves at once, and the countdown does not navigate again', async () => {
    await storeSession();
    const { logic, routes, repository, preload } = harness({ answers: [{ needCompleteInfo: false }] });
    await logic.onReady();
    // The main screen's code is on its way before the splash decides.
    expect(preload).toHaveBeenCalledTimes(1);
    expect(routes).toEqual([]);
    await settle(20);
    await vi.advanceTimersByTimeAsync(1000);
    logic.jumpOver();
    logic.jumpOver();
    await settle(20);
    // One request from `onReady` and one for each skip. The first skip to be answered navigates;
    // the second finds `left` set and stops in `startCountdown`.
    expect(repository.getConfig).toHaveBeenCalledTimes(3);
    expect(routes).toEqual(['/home']);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(routes).toEqual(['/home']);
    expect(preload).toHaveBeenCalledTimes(1);
  });

  it.each<[string, ConfigAnswer]>([
    ['down', 'down'],
    ['refusing', 'refused'],
  ])('with the server %s decides by the newest stored configuration', async (_name, answer) => {
    // The two entries disagree on purpose: the newer gives "/home", while the older would give
    // "/guide".
    await HiveBoxes.configBox!.add(new ConfigModel({ needCompleteInfo: true }));
    await HiveBoxes.configBox!.add(new ConfigModel({ needCompleteInfo: false }));
    await storeSession();
    const { logic, routes } = harness({ answers: [answer] });
    await logic.onReady();
    await settle(20);
    await vi.advanceTimersByTimeAsync(3000);
    expect(routes).toEqual(['/home']);
  });

  it('with nothing stored keeps fetching after each countdown until a fetch succeeds', async () => {
    await storeSession();
    const { logic, routes, repository } = harness({ answers: ['down', 'down', { needCompleteInfo: false }] });
    await logic.onReady();
    await settle(20);
    // The third tick finds no configuration, so `decide` fetches again; that is the second
    // request, also down, and a new countdown follows it.
    await vi.advanceTimersByTimeAsync(3000);
    await settle(20);
    expect(repository.getConfig).toHaveBeenCalledTimes(2);
    expect(routes).toEqual([]);
    // The count is not reset between cycles: 1, then 2 and 1 again.
    expect(logic.count).toBe(1);
    // The first tick of the second cycle sets 3 - 1, so the page goes from 1 to 2 without showing
    // 3.
    await vi.advanceTimersByTimeAsync(1000);
    expect(logic.count).toBe(2);
    // Ticks 2 and 3 end the second cycle and send the third request. It succeeds, but the route is
    // taken only after a third full countdown.
    await vi.advanceTimersByTimeAsync(2000);
    await settle(20);
    expect(repository.getConfig).toHaveBeenCalledTimes(3);
    expect(routes).toEqual([]);
    await vi.advanceTimersByTimeAsync(3000);
    expect(routes).toEqual(['/home']);
  });

  it('a skip that still finds nothing leaves the countdown cycle to fetch again', async () => {
    await storeSession();
    const { logic, routes, repository } = harness({ answers: ['down', 'down', { needCompleteInfo: true }] });
    await logic.onReady();
    await settle(20);
    // The skip uses up the second "down". With `jump` set, `decide` does not fetch again, so the
    // countdown already running has to carry on.
    logic.jumpOver();
    await settle(20);
    expect(routes).toEqual([]);
    // The first countdown, untouched by the skip, reaches its third tick here and sends the third
    // request.
    await vi.advanceTimersByTimeAsync(3000);
    await settle(20);
    expect(repository.getConfig).toHaveBeenCalledTimes(3);
    await vi.advanceTimersByTimeAsync(3000);
    expect(routes).toEqual(['/guide']);
  });

  it('stops counting and shows 0 once closed', async () => {
    await storeSession();
    const { logic, routes } = harness();
    await logic.onReady();
    await settle(20);
    // Closing cancels the timer and disposes the logic, so neither a tick nor a late answer can
    // navigate afterwards.
    logic.onClose();
    expect(logic.count).toBe(0);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(routes).toEqual([]);
  });
});

describe('IM sign-in', () => {
  it('signs in at once when the IM core finished starting before the splash looked', async () => {
    await storeSession();
    // The start-up promise is already settled; a handler added later still runs, which an
    // announcement that is not replayed would not give.
    const { logic, im, push } = harness({ initialized: true });
    await logic.onReady();
    await settle(20);
    expect(im.login).toHaveBeenCalledWith('10001', 'im-1');
    expect(push.login).toHaveBeenCalledWith('10001');
  });

  it.each([
    ['while the splash counts down', false],
    ['after the splash has left', true],
  ])('signs in once when the IM core finishes starting %s', async (_name, leaveFirst) => {
    await storeSession();
    const { logic, im, push, finishStart } = harness();
    await logic.onReady();
    await settle(20);
    expect(im.login).not.toHaveBeenCalled();
    // Here the splash navigates and closes before the IM core is ready. The sign-in must still
    // happen, so its handler in `onReady` checks neither `left` nor the disposables.
    if (leaveFirst) {
      logic.jumpOver();
      await settle(20);
      logic.onClose();
    }
    finishStart(true);
    await settle(20);
    expect(im.login).toHaveBeenCalledTimes(1);
    expect(im.login).toHaveBeenCalledWith('10001', 'im-1');
    expect(push.login).toHaveBeenCalledWith('10001');
  });

  it('does not sign in when the IM core failed to start', async () => {
    await storeSession();
    const { logic, im, finishStart } = harness();
    await logic.onReady();
    // The promise resolves with false rather than rejecting, and `onReady` signs in only on true.
    finishStart(false);
    await settle(20);
    expect(im.login).not.toHaveBeenCalled();
  });

  it('does not sign in without a session', async () => {
    // The IM core is ready, but `onReady` returns after the failed restore, before it looks at the
    // start-up.
    const { logic, im } = harness({ initialized: true });
    await logic.onReady();
    await settle(20);
    expect(im.login).not.toHaveBeenCalled();
  });

  it('answers false when the IM sign-in is refused and does not bind push', async () => {
    // `loginThird` is called directly, so no stored session is needed. A rejected IM sign-in
    // becomes false instead of an exception, and push is bound only after a successful one.
    const { logic, im, push } = harness();
    im.login.mockRejectedValueOnce(new Error('token refused'));
    expect(await logic.loginThird('im-1', '10001')).toBe(false);
    expect(push.login).not.toHaveBeenCalled();
  });
});
