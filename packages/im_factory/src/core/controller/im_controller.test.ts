/*
 * Drives a real IMController over a fake method channel and checks start-up, event forwarding and
 * sign-in. Each test gets a new core, directories, AppController and log capture from beforeEach;
 * `controller` wires them together and `started` also runs the start-up. Events enter through
 * `fake.emit`, pass the listeners installed by `onInit`, and come out on a subject, in a callback
 * slot or in the AppController. Calls going the other way are read back from the fake. Since most
 * subjects replay nothing, a test has to subscribe before it emits.
 */
import type { IMManager } from '@tavelin/talkcore_sdk';
import { Message, UserInfo } from '@tavelin/talkcore_sdk';
import type { FakeMethodChannel, OperatingSystem } from '@tavelin/toolkit';
import {
  captureLog,
  FakeAppBadge,
  FakeAppDirectories,
  FakeLocalNotifications,
  Get,
  platformInfoFor,
} from '@tavelin/toolkit';
import type { Observable } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { freshCore, settle } from '../../test_support/fixtures';
import { AppController } from './app_controller';
import type { IMCallbackSlot } from './im_callback';
import { IMController } from './im_controller';

/**
 * `im` and `fake` come from the same `freshCore` call, so an event emitted on this fake reaches
 * the listeners installed on this core. All of these variables are reassigned before each test,
 * and none may be read while the tests are still being declared.
 */
let im: IMManager;
let fake: FakeMethodChannel;
let app: AppController;
let directories: FakeAppDirectories;
/**
 * The unread totals that the AppController hands to its `postMsgCount` callback, in order of
 * arrival.
 */
let posted: number[];
let log: ReturnType<typeof captureLog>;

/**
 * Builds a controller that has not started yet, so a test can subscribe or arrange a failure
 * before `onInit`. Only the controller sees `os`; the shared AppController is built for android in
 * every test.
 */
function controller(os: OperatingSystem = 'android'): IMController {
  return new IMController({
    im,
    appController: app,
    platform: platformInfoFor(os),
    directories,
    apiAddr: () => 'http://im.test/api',
    wsAddr: () => 'ws://im.test/ws',
  });
}

/**
 * Gives a controller that is ready for events. `onInit` starts the listener installs without
 * awaiting them, so `settle` follows to let those calls finish before a test emits anything.
 */
async function started(os: OperatingSystem = 'android'): Promise<IMController> {
  const c = controller(os);
  await c.onInit();
  await settle();
  return c;
}

/** Every value the observable gives from now on. */
function values<T>(source: Observable<T>): T[] {
  // The returned array is live: the subscription stays open and goes on filling it after the
  // return. A test can therefore take it first, emit next and compare last.
  const seen: T[] = [];
  source.subscribe((v) => seen.push(v));
  return seen;
}

const json = (value: unknown) => JSON.stringify(value);

beforeEach(() => {
  ({ im, fake } = freshCore());
  directories = new FakeAppDirectories();
  posted = [];
  app = new AppController({
    notifications: new FakeLocalNotifications(),
    badge: new FakeAppBadge(false),
    platform: platformInfoFor('android'),
    im,
    postMsgCount: (count) => posted.push(count),
  });
  // A default empty JSON list for this call, so that tests which reach it need not arrange an
  // answer of their own.
  fake.when('getConversationRecvMessageOpt', '[]');
  log = captureLog();
});

// The log capture and the service locator outlive a single test. Without the reset, an
// AppController or IMController registered through `Get.put` would still be found by the next
// test.
afterEach(() => {
  log.stop();
  fake.dispose();
  Get.reset();
});

describe('IMController start-up', () => {
  // Only android gives 2. Everything else falls to 1, which is why linux is listed beside ios.
  it.each([
    ['android', 2],
    ['ios', 1],
    ['linux', 1],
  ] as const)(
    'on %s starts the core with platform %i, the addresses and a data directory ending in "/"',
    async (os, platform) => {
      await started(os);
      // The fake directory has no trailing slash of its own to rely on: `onInit` appends one,
      // which gives `/test/documents/` here.
      expect(fake.callsOf('initSDK')[0].arguments).toMatchObject({
        platform,
        api_addr: 'http://im.test/api',
        ws_addr: 'ws://im.test/ws',
        data_dir: '/test/documents/',
      });
    },
  );

  it('installs every listener before announcing, once, that the core is ready', async () => {
    const c = controller();
    const announced = values(c.initializedSubject);
    const installedAtAnnouncement: boolean[] = [];
    // rxjs calls subscribers synchronously inside `next`, so this callback samples the listeners
    // at the very moment of the announcement. Checking them after `onInit` returned would also
    // pass if the announcement came too early.
    c.initializedSubject.subscribe(() =>
      installedAtAnnouncement.push(
        [
          im.userManager.listener,
          im.messageManager.msgListener,
          im.messageManager.msgSendProgressListener,
          im.friendshipManager.listener,
          im.conversationManager.listener,
          im.groupManager.listener,
        ].every((listener) => listener !== undefined),
      ),
    );
    await c.onInit();
    expect(announced).toEqual([true]);
    expect(installedAtAnnouncement).toEqual([true]);
    expect(c.initStatus).toBe('initialized');
    await expect(c.whenInitialized).resolves.toBe(true);
    await settle();
    // The exact list fixes the order: `initSDK` comes first, then the installs. Six listeners are
    // checked above but only five install calls appear, because setting the send-progress listener
    // makes no channel call.
    expect(fake.calls.map((call) => call.method)).toEqual([
      'initSDK',
      'setUserListener',
      'setAdvancedMsgListener',
      'setFriendListener',
      'setConversationListener',
      'setGroupListener',
    ]);
  });

  // The subject does not replay its announcement, so a subscriber that comes after start-up would
  // wait in vain. The promise keeps its result and answers at any time.
  it('answers a late caller through whenInitialized, while the subject gives it nothing', async () => {
    const c = await started();
    const late = values(c.initializedSubject);
    expect(late).toEqual([]);
    expect(c.isInitialized).toBe(true);
    await expect(c.whenInitialized).resolves.toBe(true);
  });

  // The two cases fail at different steps: one in the core's own start, the other while the data
  // directory is being worked out, before `initSDK` is reached.
  it.each([
    ['the core refuses to start', () => fake.failNext('initSDK', 'init', 'refused')],
    ['there is no documents directory', () => (directories.documents = null)],
  ])(
    'when %s: nothing is announced or installed, the failure is logged and visible',
    async (_label, arrange) => {
      arrange();
      const c = controller();
      const announced = values(c.initializedSubject);
      // A failure reaches the caller of `onInit` as a rejection, whereas `whenInitialized`
      // resolves to false. Code that merely waits for the start-up therefore needs no error
      // handling.
      await expect(c.onInit()).rejects.toBeInstanceOf(Error);
      await settle();
      expect(announced).toEqual([]);
      // `initSDK` is filtered out because one of the cases does call it. What matters is that no
      // listener install follows a failed start.
      expect(fake.calls.map((call) => call.method).filter((m) => m !== 'initSDK')).toEqual([]);
      expect(c.initStatus).toBe('failed');
      expect(c.initError).toBeInstanceOf(Error);
      await expect(c.whenInitialized).resolves.toBe(false);
      expect(log.entries.some((e) => e.name === 'LOG ❌')).toBe(true);
    },
  );

  // Installs are not awaited and their rejections are only logged, so one refused family does not
  // hold back the others. `initialized` thus means that every install was begun, not that the core
  // accepted each one.
  it('logs a refused listener install and still announces', async () => {
    fake.failNext('setGroupListener', 'listener', 'refused');
    const c = controller();
    const announced = values(c.initializedSubject);
    await c.onInit();
    await settle();
    expect(announced).toEqual([true]);
    expect(log.all()).toContain('refused');
  });

  it('runs its start-up when the service locator registers it and finds the app controller there', async () => {
    // This must come before the controller is built: no `appController` is passed below, so the
    // constructor looks it up in the locator.
    Get.put(app);
    // `Get.put` is what runs `onInit` here; the test never calls it, yet `whenInitialized`
    // resolves to true.
    const c = Get.put(new IMController({ im, directories, platform: platformInfoFor('ios') }));
    await expect(c.whenInitialized).resolves.toBe(true);
    fake.when('getSelfUserInfo', json({ userID: 'u1' }));
    await c.login('u1', 'tok');
    expect(c.userInfo.get()).toBeInstanceOf(UserInfo);
  });
});

describe('IMController events', () => {
  const friend = json({ userID: 'f1', nickname: 'Ann' });
  const member = json({ groupID: 'g1', userID: 'm1' });
  const group = json({ groupID: 'g1', groupName: 'G' });
  const friendApp = json({ fromUserID: 'a', toUserID: 'b' });
  const groupApp = json({ groupID: 'g1', userID: 'a' });
  const conversations = json([{ conversationID: 'single_f1', conversationType: 1, userID: 'f1' }]);

  // Each row names the subject, the listener family, the event type and the payload. Several
  // events may share a subject: all four friend application events arrive on one, and so do the
  // four group application events.
  it.each([
    ['friendApplicationChangedSubject', 'friendListener', 'onFriendApplicationAdded', friendApp],
    ['friendApplicationChangedSubject', 'friendListener', 'onFriendApplicationDeleted', friendApp],
    ['friendApplicationChangedSubject', 'friendListener', 'onFriendApplicationAccepted', friendApp],
    ['friendApplicationChangedSubject', 'friendListener', 'onFriendApplicationRejected', friendApp],
    ['friendAddSubject', 'friendListener', 'onFriendAdded', friend],
    ['friendDelSubject', 'friendListener', 'onFriendDeleted', friend],
    ['friendInfoChangedSubject', 'friendListener', 'onFriendInfoChanged', friend],
    ['conversationChangedSubject', 'conversationListener', 'onConversationChanged', conversations],
    ['conversationAddedSubject', 'conversationListener', 'onNewConversation', conversations],
    ['groupApplicationChangedSubject', 'groupListener', 'onGroupApplicationAccepted', groupApp],
    ['groupApplicationChangedSubject', 'groupListener', 'onGroupApplicationAdded', groupApp],
    ['groupApplicationChangedSubject', 'groupListener', 'onGroupApplicationDeleted', groupApp],
    ['groupApplicationChangedSubject', 'groupListener', 'onGroupApplicationRejected', groupApp],
    ['groupInfoUpdatedSubject', 'groupListener', 'onGroupInfoChanged', group],
    ['memberAddedSubject', 'groupListener', 'onGroupMemberAdded', member],
    ['memberDeletedSubject', 'groupListener', 'onGroupMemberDeleted', member],
    ['memberInfoChangedSubject', 'groupListener', 'onGroupMemberInfoChanged', member],
  ] as const)('%s receives %s %s', async (subject, family, type, data) => {
    const c = await started();
    // The subscription has to come before the emit, as most of these subjects keep nothing for
    // later. The cast is needed because the subjects in the table carry different value types.
    const seen = values(c[subject] as Observable<unknown>);
    await fake.emit(family, { type, data });
    expect(seen).toHaveLength(1);
    // A partial match, since the delivered record may hold more fields than the few in the
    // payload.
    expect(seen[0]).toMatchObject(JSON.parse(data) as object);
  });

  // A new subscriber gets the latest value only: after f1 and f2 it sees f2 alone. Before the
  // first event it gets nothing, not even a placeholder it would have to filter out.
  it('a behaviour subject has no value before its first event and replays its last one', async () => {
    const c = await started();
    expect(values(c.friendInfoChangedSubject)).toEqual([]);
    await fake.emit('friendListener', { type: 'onFriendInfoChanged', data: json({ userID: 'f1' }) });
    await fake.emit('friendListener', { type: 'onFriendInfoChanged', data: json({ userID: 'f2' }) });
    const late = values(c.friendInfoChangedSubject);
    expect(late.map((f) => f.userID)).toEqual(['f2']);
  });

  it('publish subjects give late subscribers nothing', async () => {
    const c = await started();
    await fake.emit('connectListener', { type: 'onKickedOffline' });
    await fake.emit('conversationListener', { type: 'onTotalUnreadMessageCountChanged', data: 4 });
    expect(values(c.kickedOfflineSubject)).toEqual([]);
    expect(values(c.unreadMsgCountEventSubject)).toEqual([]);
  });

  it('kicked offline publishes the empty text', async () => {
    const c = await started();
    const seen = values(c.kickedOfflineSubject);
    await fake.emit('connectListener', { type: 'onKickedOffline' });
    expect(seen).toEqual(['']);
  });

  // Zero is part of the sequence on purpose. It is a real total that must be passed on, so a
  // truthiness check on the count anywhere along the way would leave both lists at [3].
  it('a new unread total goes to the badge step (and the event bus), then to its subject', async () => {
    const c = await started();
    const seen = values(c.unreadMsgCountEventSubject);
    await fake.emit('conversationListener', { type: 'onTotalUnreadMessageCountChanged', data: 3 });
    await fake.emit('conversationListener', { type: 'onTotalUnreadMessageCountChanged', data: 0 });
    expect(seen).toEqual([3, 0]);
    expect(posted).toEqual([3, 0]);
  });

  // Each row gives the slot, the listener family, the event type, the payload and the arguments
  // the handler should get. Nested records travel as JSON text inside the payload; `expect.any`
  // stands where the handler receives a parsed object or list instead of that text.
  it.each<[IMCallbackSlot, string, string, Record<string, unknown>, unknown[]]>([
    ['onRecvMessageRevoked', 'advancedMsgListener', 'onRecvMessageRevoked', { revokedMessage: 'c1' }, ['c1']],
    [
      'onRecvC2CReadReceipt',
      'advancedMsgListener',
      'onRecvC2CReadReceipt',
      { c2cMessageReadReceipt: json([{ userID: 'f1', msgIDList: ['c1'] }]) },
      [expect.any(Array)],
    ],
    [
      'onRecvNewMessage',
      'advancedMsgListener',
      'onRecvNewMessage',
      { newMessage: json({ clientMsgID: 'c2', contentType: 101, sessionType: 1, sendID: 'f1' }) },
      [expect.any(Message)],
    ],
    [
      'onMsgSendProgress',
      'msgSendProgressListener',
      'onProgress',
      { clientMsgID: 'c3', progress: 40 },
      ['c3', 40],
    ],
  ])('slot %s receives %s %s', async (slot, family, type, data, args) => {
    const c = await started();
    const handler = vi.fn();
    // The slot is filled after the listeners were installed, so this also shows that the slot is
    // read when an event arrives, not captured at start-up.
    c[slot] = handler;
    await fake.emit(family, { type, data });
    expect(handler).toHaveBeenCalledWith(...args);
  });

  // Slot and event names differ for additions: the slot is `onBlacklistAdd`, the event
  // `onBlacklistAdded`.
  it.each([
    ['onBlacklistAdd', 'onBlacklistAdded'],
    ['onBlacklistDeleted', 'onBlacklistDeleted'],
  ] as const)('slot %s receives friendListener %s', async (slot, type) => {
    const c = await started();
    const handler = vi.fn();
    c[slot] = handler;
    await fake.emit('friendListener', { type, data: json({ userID: 'b1' }) });
    expect(handler).toHaveBeenCalledTimes(1);
    expect(handler.mock.calls[0][0]).toMatchObject({ userID: 'b1' });
  });

  it('a new message goes to the notification step even with an empty slot', async () => {
    await started();
    // The spy replaces the method on the shared `app` instance after start-up. It works because
    // the method is looked up on that instance for each message.
    const spy = vi.spyOn(app, 'showNotification');
    await fake.emit('advancedMsgListener', {
      type: 'onRecvNewMessage',
      data: { newMessage: json({ clientMsgID: 'c2', contentType: 101, sessionType: 1, sendID: 'f1' }) },
    });
    expect(spy).toHaveBeenCalledTimes(1);
  });

  // Covers a new owner taking the slot before the former one lets go. `clearCallback` compares the
  // given handler with the one held, so the late clean-up with `closedChat` leaves `openChat` in
  // place; only `openChat` itself empties the slot.
  it('a slot is cleared only by the owner of the handler it holds', async () => {
    const c = await started();
    const closedChat = vi.fn();
    const openChat = vi.fn();
    c.onRecvNewMessage = closedChat;
    c.onRecvNewMessage = openChat;
    c.clearCallback('onRecvNewMessage', closedChat);
    expect(c.onRecvNewMessage).toBe(openChat);
    c.clearCallback('onRecvNewMessage', openChat);
    expect(c.onRecvNewMessage).toBeUndefined();
    await fake.emit('advancedMsgListener', {
      type: 'onRecvNewMessage',
      data: { newMessage: json({ clientMsgID: 'c4', contentType: 101, sessionType: 1, sendID: 'f1' }) },
    });
    expect(closedChat).not.toHaveBeenCalled();
    expect(openChat).not.toHaveBeenCalled();
  });

  it('closing completes every subject and drops later events', async () => {
    const c = await started();
    const seen = values(c.memberAddedSubject);
    // `onClose` disposes the controller's resources, which completes the subjects. The event
    // emitted next causes no error, because rxjs ignores values sent to a completed subject.
    c.onClose();
    await fake.emit('groupListener', { type: 'onGroupMemberAdded', data: member });
    expect(seen).toEqual([]);
    expect(c.memberAddedSubject.isStopped).toBe(true);
  });
});

describe('IMController.login', () => {
  const self = (nickname: string) => json({ userID: 'u1', nickname });

  it('signs in, keeps the own record and follows its changes', async () => {
    const c = await started();
    // Reading the record before a sign-in throws instead of giving undefined, so callers have to
    // wait for `login`.
    expect(() => c.userInfo).toThrow();
    fake.when('getSelfUserInfo', self('Ann'));
    const info = await c.login('u1', 'tok-1');
    expect(fake.callsOf('login')[0].arguments).toMatchObject({ uid: 'u1', token: 'tok-1' });
    expect(info.nickname).toBe('Ann');
    const holder = c.userInfo;
    // The box is created with `deep: false`, so it holds the very object that `login` returned and
    // an identity check is possible.
    expect(holder.get()).toBe(info);
    // An update is written into the existing box. Code that kept the holder since sign-in
    // therefore sees the new nickname without asking the controller again.
    await fake.emit('userListener', { type: 'onSelfInfoUpdated', data: self('Annie') });
    expect(holder.get().nickname).toBe('Annie');
    // A later sign-in stores a new holder.
    await c.login('u1', 'tok-1');
    expect(c.userInfo).not.toBe(holder);
  });

  // The listener reads `userInfo`, which throws while nobody is signed in. That error ends in the
  // log, the emit still completes with null, and no record is created from the update.
  it('a self update before any sign-in is logged, not thrown', async () => {
    const c = await started();
    await expect(
      fake.emit('userListener', { type: 'onSelfInfoUpdated', data: self('Ann') }),
    ).resolves.toBeNull();
    expect(() => c.userInfo).toThrow();
    expect(log.all()).toContain('回调失败了');
  });

  it('passes a refused sign-in on and keeps the former record', async () => {
    const c = await started();
    fake.when('getSelfUserInfo', self('Ann'));
    await c.login('u1', 'tok-1');
    const holder = c.userInfo;
    // The refusal comes before the core takes over u2, so its user id is unchanged and `login`
    // clears nothing. The holder of u1 stays the same object.
    fake.failNext('login', 'auth', 'bad token');
    await expect(c.login('u2', 'tok-2')).rejects.toMatchObject({ code: 'auth' });
    expect(c.userInfo).toBe(holder);
  });

  it('clears the mute cache when another user signs in, and only then', async () => {
    const c = await started();
    fake.when('getSelfUserInfo', self('Ann'));
    await c.login('u1', 'tok');
    // A flag set by hand to make clearing visible. Signing in as u1 again leaves the core's user
    // id as it was, so the flag survives; u2 changes the id and empties the map.
    app.notDisturbMap.set('single_x', true);
    await c.login('u1', 'tok');
    expect(app.notDisturbMap.get('single_x')).toBe(true);
    await c.login('u2', 'tok');
    expect(app.notDisturbMap.size).toBe(0);
  });

  it('forgets the former user when the core switched users but the sign-in then failed', async () => {
    const c = await started();
    fake.when('getSelfUserInfo', self('Ann'));
    await c.login('u1', 'tok');
    app.notDisturbMap.set('single_x', true);
    // Unlike a refused `login`, this fails after the core has already switched to u2. The clearing
    // runs in a `finally` block and compares user ids, so it happens even though the sign-in
    // rejects.
    fake.failNext('getSelfUserInfo', 'net', 'timed out');
    await expect(c.login('u2', 'tok')).rejects.toMatchObject({ code: 'net' });
    expect(app.notDisturbMap.size).toBe(0);
    expect(() => c.userInfo).toThrow();
    // The retry as the same user starts clean and holds that user's record.
    fake.when('getSelfUserInfo', json({ userID: 'u2', nickname: 'Bo' }));
    // The core already holds u2 when this retry begins, so the id does not change and nothing is
    // cleared now. Had the failed attempt not done it, the flags of u1 would have stayed in force
    // for u2.
    await c.login('u2', 'tok');
    expect(c.userInfo.get().nickname).toBe('Bo');
  });
});
