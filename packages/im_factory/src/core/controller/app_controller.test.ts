/*
 * Checks `AppController` with fakes for the IM core, the notifications and the badge, and with a
 * list in place of the event bus. `beforeEach` renews the core, notifications, `posted` and the
 * log, while `controller()` makes the badge, so a test must call it before it touches `badge`.
 * Tests prepare the core's answer on `fake`, call the controller, then read what the fakes
 * recorded. The event bus group builds its controller directly to use the default posting.
 */
import { MsgCountEvent, subsStream, TranslationService } from '@tavelin/component_factory';
import type { IMManager } from '@tavelin/talkcore_sdk';
import { Message } from '@tavelin/talkcore_sdk';
import type { FakeMethodChannel, OperatingSystem } from '@tavelin/toolkit';
import { captureLog, FakeAppBadge, FakeLocalNotifications, platformInfoFor } from '@tavelin/toolkit';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { freshCore, settle } from '../../test_support/fixtures';
import { AppController } from './app_controller';

let im: IMManager;
let fake: FakeMethodChannel;
let notifications: FakeLocalNotifications;
let badge: FakeAppBadge;
let posted: number[];
let log: ReturnType<typeof captureLog>;

function controller(os: OperatingSystem = 'android', badgeSupported = true): AppController {
  badge = new FakeAppBadge(badgeSupported);
  return new AppController({
    notifications,
    badge,
    platform: platformInfoFor(os),
    im,
    postMsgCount: (count) => posted.push(count),
  });
}

/**
 * The defaults belong to the conversation `single_u2`; session type 2 with `groupID: 'g1'` belongs
 * to `group_g1`. Those IDs are the keys of `notDisturbMap`.
 */
function message(
  init: Partial<Pick<Message, 'contentType' | 'sessionType' | 'sendID' | 'groupID'>>,
): Message {
  return new Message({ contentType: 101, sessionType: 1, sendID: 'u2', ...init });
}

/** Answers the receive-option query with `result` for each asked conversation. */
function answerRecvOpt(result: number): void {
  fake.when('getConversationRecvMessageOpt', (call) => {
    const ids = (call.arguments as { conversationIDList: string[] }).conversationIDList;
    return JSON.stringify(ids.map((conversationId) => ({ conversationId, result })));
  });
}

/**
 * A function rather than a value, so the calls are read when the expectation runs and from the
 * current test's `fake`.
 */
const optQueries = () => fake.callsOf('getConversationRecvMessageOpt');

beforeEach(() => {
  // The outer parentheses are needed: a statement that starts with a brace would be parsed as a
  // block, not as an assignment to the existing variables.
  ({ im, fake } = freshCore());
  notifications = new FakeLocalNotifications();
  posted = [];
  log = captureLog();
  // The locale is held by the service, not by the controller, and the notification texts expected
  // below are the Chinese ones.
  TranslationService.setLocale({ languageCode: 'zh', countryCode: 'CN' });
});

afterEach(() => {
  log.stop();
  fake.dispose();
});

describe('AppController start-up', () => {
  it('prepares notifications and learns badge support', async () => {
    const app = controller('android', true);
    expect(app.isBadgeSupported).toBe(false);
    await app.onInit();
    expect(notifications.initialized).toBe(true);
    expect(app.isBadgeSupported).toBe(true);
  });

  it('logs a badge service that fails and keeps the badge unsupported', async () => {
    const app = controller();
    // Replaced after `controller()`, which creates the badge. The controller holds this same
    // object and looks the method up only in `onInit`, so the replacement takes effect.
    badge.isSupported = () => Promise.reject(new Error('no badge service'));
    await expect(app.onInit()).resolves.toBeUndefined();
    expect(app.isBadgeSupported).toBe(false);
    expect(log.all()).toContain('no badge service');
  });
});

describe('AppController.showNotification', () => {
  // background × platform × typing × receive option → notification shown
  it.each([
    [true, 'android', 101, 0, true],
    [true, 'android', 101, 1, false],
    [true, 'android', 101, 2, false],
    [true, 'android', 113, 0, false],
    [true, 'ios', 101, 0, false],
    [true, 'linux', 101, 0, false],
    [false, 'android', 101, 0, false],
    [false, 'android', 113, 0, false],
  ] as const)(
    'background %s on %s, content type %i, receive option %i: shown %s',
    async (background, os, contentType, option, shown) => {
      const app = controller(os);
      answerRecvOpt(option);
      // Set before the message is handed over, because `showNotification` reads the flag after the
      // look-up. With option 1 the conversation counts as muted (1 is not 0), so even a background
      // Android run shows nothing.
      app.runningBackground(background);
      await app.showNotification(message({ contentType }));
      expect(notifications.history).toHaveLength(shown ? 1 : 0);
      // A typing notice is never looked up; anything else is, in the foreground too.
      expect(optQueries()).toHaveLength(contentType === 113 ? 0 : 1);
    },
  );

  it('shows the fixed texts on the chat channel under ID 0, never the message text', async () => {
    const app = controller();
    answerRecvOpt(0);
    app.runningBackground(true);
    await app.showNotification(message({}));
    expect(notifications.history[0]).toEqual({
      id: 0,
      title: '您收到了一条新消息',
      body: '消息内容：.....',
      payload: '',
      details: {
        channelId: 'chat',
        channelName: 'Tavelin聊天消息',
        channelDescription: '来自Tavelin的信息',
        importance: 'max',
        priority: 'high',
        ticker: 'ticker',
      },
    });
  });

  it('asks the core once per conversation and answers later messages from the cache', async () => {
    const app = controller();
    answerRecvOpt(0);
    // This message arrives in the foreground: nothing is shown, yet the look-up runs and stores
    // `false` for `single_u2`. The next one from `u2` is therefore answered from the map, and only
    // `group_g1` causes a second query.
    await app.showNotification(message({ sendID: 'u2' }));
    expect(app.notDisturbMap.get('single_u2')).toBe(false);
    expect(optQueries()[0].arguments).toMatchObject({ conversationIDList: ['single_u2'] });

    app.runningBackground(true);
    await app.showNotification(message({ sendID: 'u2' }));
    await app.showNotification(message({ sessionType: 2, groupID: 'g1' }));
    expect(
      optQueries().map((c) => (c.arguments as { conversationIDList: string[] }).conversationIDList),
    ).toEqual([['single_u2'], ['group_g1']]);
    // Two notifications, one on screen: the second took the place of the first.
    expect(notifications.history).toHaveLength(2);
    expect(notifications.shown.size).toBe(1);
  });

  it('follows a cached mute flag written by another page', async () => {
    const app = controller();
    // Any stored value, true or false, ends the look-up early, so no core answer is prepared here.
    app.notDisturbMap.set('group_g1', true);
    app.runningBackground(true);
    await app.showNotification(message({ sessionType: 2, groupID: 'g1' }));
    expect(optQueries()).toHaveLength(0);
    expect(notifications.history).toHaveLength(0);
  });

  it('stores nothing and shows nothing when the core has no row for the conversation', async () => {
    const app = controller();
    // An empty list leaves no first row. The controller then treats the conversation as not
    // notifiable without caching that, so a later message asks again.
    fake.when('getConversationRecvMessageOpt', '[]');
    app.runningBackground(true);
    await app.showNotification(message({}));
    expect(app.notDisturbMap.size).toBe(0);
    expect(notifications.history).toHaveLength(0);
  });

  it('logs a failed receive-option query and shows nothing', async () => {
    const app = controller();
    fake.failNext('getConversationRecvMessageOpt', 'db', 'locked');
    app.runningBackground(true);
    await expect(app.showNotification(message({}))).resolves.toBeUndefined();
    // The failed query is caught inside `showNotification`, which returns before it weighs the
    // background flag; the caller sees a normal completion.
    expect(notifications.history).toHaveLength(0);
    expect(log.entries.some((e) => e.name === 'LOG ❌')).toBe(true);
  });

  it('treats a missing message as not notifiable', async () => {
    const app = controller();
    app.runningBackground(true);
    await app.showNotification(null);
    // Null skips the look-up altogether, just as a typing notice does.
    expect(optQueries()).toHaveLength(0);
    expect(notifications.history).toHaveLength(0);
  });
});

describe('AppController.runningBackground', () => {
  it('prints, records and publishes the flag; the foreground removes every notification', async () => {
    const app = controller();
    const seen: boolean[] = [];
    // Subscribed before the first change: a plain `Subject` does not replay earlier values, so a
    // later subscriber would miss `true`.
    app.backgroundSubject.subscribe((v) => seen.push(v));
    answerRecvOpt(0);
    app.runningBackground(true);
    await app.showNotification(message({}));
    expect(notifications.shown.size).toBe(1);
    app.runningBackground(false);
    // `runningBackground` starts the removal without returning its promise, so the test gives up
    // one microtask turn before it reads the result. The single `cancelAll` call also shows that
    // going to the background removes nothing.
    await Promise.resolve();
    expect(notifications.shown.size).toBe(0);
    expect(notifications.cancelAllCalls).toBe(1);
    expect(app.isAppBackground).toBe(false);
    expect(seen).toEqual([true, false]);
    expect(log.lines).toContain('-----App running background : true-------------');
  });
});

describe('AppController unread totals', () => {
  it.each([
    [true, 5, 5],
    [true, 0, null],
    [false, 5, null],
    [false, 0, null],
  ] as const)(
    'badge supported %s, count %i: event posted, badge %s',
    async (supported, count, shownBadge) => {
      const app = controller('android', supported);
      // Without `onInit` the support flag stays false and the badge would be left alone in every
      // row.
      await app.onInit();
      // The old value 9 makes both outcomes visible: a count of 5 replaces it, and a count of 0
      // clears it to null. The event is posted in all four rows.
      badge.count = supported ? 9 : null;
      app.showBadge(count);
      await Promise.resolve();
      expect(posted).toEqual([count]);
      expect(badge.count).toBe(shownBadge);
    },
  );

  it.each([
    ['an integer', 7, [7]],
    ['its text', '12', [12]],
    ['zero', 0, [0]],
  ])('getTotalUnreadMsgCount posts the total the core gives as %s', async (_label, answer, expected) => {
    const app = controller('android', false);
    fake.when('getTotalUnreadMsgCount', answer);
    // The queried total goes to the event only, not to the icon, so this 3 must survive. The text
    // `'12'` is matched as digits and posted as the number 12.
    badge.count = 3;
    await app.getTotalUnreadMsgCount();
    expect(posted).toEqual(expected);
    expect(badge.count).toBe(3);
  });

  // The arrangements are wrapped in functions because the table is built before `beforeEach` has
  // assigned `fake`. The text `2.5` fails the whole-number pattern, so it is rejected rather than
  // cut to 2.
  it.each([
    ['a fractional answer', () => fake.when('getTotalUnreadMsgCount', '2.5')],
    ['no answer', () => fake.when('getTotalUnreadMsgCount', null)],
    ['a failed query', () => fake.failNext('getTotalUnreadMsgCount')],
  ])('getTotalUnreadMsgCount logs %s and posts nothing', async (_label, arrange) => {
    const app = controller();
    arrange();
    await expect(app.getTotalUnreadMsgCount()).resolves.toBeUndefined();
    expect(posted).toEqual([]);
    expect(log.entries.some((e) => e.name === 'LOG ❌')).toBe(true);
  });
});

describe('AppController on the core event bus', () => {
  it('posts every total, zero included, as MsgCountEvent without badge support', async () => {
    // No `postMsgCount` is given, so the controller falls back to `postMsgCountEvent` and the real
    // bus carries the counts.
    const app = new AppController({ notifications, badge: new FakeAppBadge(false), im });
    await app.onInit();
    const counts: number[] = [];
    const subscription = subsStream(MsgCountEvent, (event) => counts.push(event.count));
    fake.when('getTotalUnreadMsgCount', '0');
    app.showBadge(4);
    app.showBadge(0);
    await app.getTotalUnreadMsgCount();
    // Waits before unsubscribing, so that events still under way can arrive. The expected list is
    // 4 and 0 from `showBadge`, then 0 parsed from the core's text.
    await settle();
    subscription.unsubscribe();
    expect(counts).toEqual([4, 0, 0]);
  });
});

describe('AppController misc', () => {
  it('gives the translations locale and closes its subject', () => {
    const app = controller();
    expect(app.getLocale()).toEqual({ languageCode: 'zh', countryCode: 'CN' });
    let completed = false;
    app.backgroundSubject.subscribe({ complete: () => (completed = true) });
    // Closing disposes what the controller registered, which includes this subject; its
    // subscribers learn of it through `complete`.
    app.onClose();
    expect(completed).toBe(true);
  });
});
