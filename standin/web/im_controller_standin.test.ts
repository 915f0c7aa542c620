// The app's IM controller against the stand-ins, all in this Node process: it starts the web
// core, signs in with the IM token that sign-in on the application server issued, and keeps the
// user's IM profile. (The app's packages need the DOM environment; the sockets are Node's own.)
import axios from 'axios';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { isJsonMap } from '@tavelin/component_factory';
import { AppController, IMController } from '@tavelin/im_factory';
import { IMManager } from '@tavelin/talkcore_sdk';
import {
  FakeAppBadge,
  FakeAppDirectories,
  FakeLocalNotifications,
  MethodChannel,
  platformInfoFor,
} from '@tavelin/toolkit';
import { UserApiRepository } from '@tavelin/user_factory';
import { WebSocket } from 'ws';
import { TEST_MOBILE, TEST_SMS_CODE } from '../src/seed/users';
import { serveStandin } from '../src/serve';
import type { RunningStandin } from '../src/serve';
import type { SocketLike } from '@tavelin/talkcore_web';
import { WebTalkCore } from '@tavelin/talkcore_web';

let standin: RunningStandin;
const cores: WebTalkCore[] = [];
let channels = 0;

beforeAll(async () => {
  standin = await serveStandin({ port: 0 });
  // The app is served from the stand-in's origin, so its requests there are same-origin.
  (window as unknown as { happyDOM: { setURL(url: string): void } }).happyDOM.setURL(`${standin.url}/`);
});
afterAll(() => standin.close());
beforeEach(() => standin.store.reset());
afterEach(() => {
  for (const core of cores.splice(0)) {
    core.dispose();
  }
});

/** Signs the test number in on the application server, as the sign-in page does. */
async function signIn(): Promise<{ uid: string; accessToken: string }> {
  const repository = new UserApiRepository(axios.create({ baseURL: `${standin.url}/app-api` }));
  expect((await repository.getSMS(TEST_MOBILE)).code).toBe(200);
  const answer = await repository.smsLogin(TEST_SMS_CODE, TEST_MOBILE);
  expect(answer.code).toBe(200);
  const data = answer.data;
  if (!isJsonMap(data) || typeof data.id !== 'string' || typeof data.accessToken !== 'string') {
    throw new Error('the sign-in answer carries no account');
  }
  return { uid: data.id, accessToken: data.accessToken };
}

/** An IM controller over a web core of its own, pointed at the stand-in IM server. */
function newController(): IMController {
  const channelName = `talkcore_sdk#controller${++channels}`;
  cores.push(
    new WebTalkCore({
      channelName,
      createSocket: (url) => new WebSocket(url) as unknown as SocketLike,
      reconnectDelayMs: 50,
    }),
  );
  const im = new IMManager(new MethodChannel(channelName));
  const platform = platformInfoFor('android');
  return new IMController({
    im,
    appController: new AppController({
      notifications: new FakeLocalNotifications(),
      badge: new FakeAppBadge(false),
      platform,
      im,
      postMsgCount: () => undefined,
    }),
    platform,
    directories: new FakeAppDirectories(),
    apiAddr: () => `${standin.url}/im-api`,
    wsAddr: () => `${standin.url.replace(/^http/, 'ws')}/im-ws`,
  });
}

async function until(check: () => boolean): Promise<void> {
  const deadline = Date.now() + 3000;
  while (!check()) {
    if (Date.now() > deadline) {
      throw new Error('timed out');
    }
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}

describe('IMController on the stand-ins', () => {
  it('initialises, signs in with the IM token of the sign-in answer and holds the IM profile', async () => {
    const { uid, accessToken } = await signIn();
    const controller = newController();
    const announced: boolean[] = [];
    controller.initializedSubject.subscribe((value) => announced.push(value));

    await controller.onInit();
    expect(controller.isInitialized).toBe(true);
    expect(announced).toEqual([true]);
    expect(await controller.whenInitialized).toBe(true);

    const imToken = accessToken.split('|').at(-1)!;
    const info = await controller.login(uid, imToken);
    expect(info).toMatchObject({ userID: '10001', nickname: '测试用户' });
    expect(controller.userInfo.get()).toBe(info);

    // The profile changes on the server (from another device): the held record follows.
    standin.im.call(uid, 'setSelfInfo', { nickname: '改名的测试用户' });
    await until(() => controller.userInfo.get().nickname === '改名的测试用户');
    expect(controller.userInfo.get().userID).toBe('10001');
  });

  it.each([
    ['the app token', (accessToken: string) => accessToken.split('|')[0] ?? ''],
    ['the whole access token', (accessToken: string) => accessToken],
  ])('is refused with %s and holds no profile', async (_name, pick) => {
    const { uid, accessToken } = await signIn();
    const controller = newController();
    await controller.onInit();
    await expect(controller.login(uid, pick(accessToken))).rejects.toBeDefined();
    expect(() => controller.userInfo).toThrow();
  });
});
