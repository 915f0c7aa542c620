/*
 * Runs an IMManager over a fake method channel and checks both ends of the bridge: the calls and
 * arguments the fake records, and the session state and converted records the caller sees. Each
 * test gets a new manager and fake, and scripts the fake with `when` or `failNext` before it makes
 * the call, because the answer is needed while the call is running. The groups cover the session
 * around login and logout, the conversion of answers and errors, the checks on outgoing arguments,
 * and the local conversation sort, which works on records the tests build themselves.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakeMethodChannel } from '@tavelin/toolkit';
import { MissingPluginException, PlatformException } from '@tavelin/toolkit';
import { OnConnectListener } from '../listener/on_connect_listener';
import { ConversationInfo } from '../models/conversation_info';
import { GroupInfo } from '../models/group_info';
import { Message, OfflinePushInfo } from '../models/message';
import { UserInfo } from '../models/user_info';
import { freshBridge } from '../test_support/fixtures';
import type { IMManager } from './im_manager';

let im: IMManager;
let fake: FakeMethodChannel;

// The parentheses are needed: a statement starting with a brace would be parsed as a block, not as
// a destructuring assignment to the two shared variables.
beforeEach(() => ({ im, fake } = freshBridge()));
// Also runs after the test that disposes the fake itself, so `dispose` has to tolerate a second
// call.
afterEach(() => fake.dispose());

/**
 * Gives JSON text rather than an object, the form in which the profile answer is parsed.
 * `me('u1')` uses the ID as nickname too.
 */
const me = (id: string, nickname = id) => JSON.stringify({ userID: id, nickname });

describe('sign-in and sign-out', () => {
  it('sets isLogined before the self-profile is fetched, then uid and uInfo', async () => {
    let loggedInWhileFetching: boolean | undefined;
    // A function given to `when` runs while the call is being answered, so it samples `isLogined`
    // after "login" was answered and before the profile is known.
    fake.when('getSelfUserInfo', () => {
      loggedInWhileFetching = im.isLogined;
      return me('u1', 'Ann');
    });
    const info = await im.login('u1', 'tok');
    expect(loggedInWhileFetching).toBe(true);
    expect(fake.calls.map((c) => c.method)).toEqual(['login', 'getSelfUserInfo']);
    expect(info).toBeInstanceOf(UserInfo);
    // Identity, not equality: `login` stores the very object it returns.
    expect(im.uInfo).toBe(info);
    expect(im).toMatchObject({ isLogined: true, uid: 'u1' });
  });

  it('leaves the session as it was when "login" fails', async () => {
    // `login` touches the session only after its "login" call is answered, so a rejection there
    // leaves every field alone and the profile is not requested.
    fake.failNext('login', '10002', 'bad token');
    await expect(im.login('u1', 'tok')).rejects.toMatchObject({ code: '10002', message: 'bad token' });
    expect(im.isLogined).toBe(false);
    expect(im.uid).toBeUndefined();
    expect(fake.callsOf('getSelfUserInfo')).toEqual([]);
  });

  it('does not keep the previous user’s record when another user’s profile fetch fails', async () => {
    fake.when('getSelfUserInfo', me('u1'));
    await im.login('u1', 'tok');
    // The second "login" is answered and only the profile fetch fails. By then `uid` is 'u2' and,
    // since 'u1' differs from 'u2', `uInfo` has been cleared. A rejected `login` can therefore
    // still leave the session signed in.
    fake.failNext('getSelfUserInfo', '500', 'down');
    await expect(im.login('u2', 'tok2')).rejects.toBeInstanceOf(PlatformException);
    expect(im).toMatchObject({ isLogined: true, uid: 'u2' });
    expect(im.uInfo).toBeUndefined();
  });

  it('keeps the same user’s record when its profile fetch fails on a new sign-in', async () => {
    fake.when('getSelfUserInfo', me('u1'));
    const first = await im.login('u1', 'tok');
    // The previous and new `uid` are both 'u1', so the clearing step is skipped and the older
    // record survives the failed fetch.
    fake.failNext('getSelfUserInfo');
    await expect(im.login('u1', 'tok')).rejects.toBeInstanceOf(PlatformException);
    expect(im.uInfo).toBe(first);
  });

  it('logout clears isLogined only when answered; uid and uInfo stay', async () => {
    fake.when('getSelfUserInfo', me('u1')).when('logout', 'done');
    await im.login('u1', 'tok');
    // Takes precedence over the scripted 'done' for one call only, so the first logout rejects and
    // the second one gets the answer.
    fake.failNext('logout');
    await expect(im.logout()).rejects.toBeInstanceOf(PlatformException);
    expect(im.isLogined).toBe(true);
    await expect(im.logout()).resolves.toBe('done');
    expect(im.isLogined).toBe(false);
    expect(im.uid).toBe('u1');
    expect(im.uInfo?.userID).toBe('u1');
  });

  it('stores the connect listener before "initSDK" is sent and passes the answer through', async () => {
    const listener = new OnConnectListener();
    fake.when('initSDK', () => {
      // Checked from inside the answer: storing the listener after awaiting "initSDK" would leave
      // it unset at this moment.
      expect(im.connectListener).toBe(listener);
      return true;
    });
    const answer = im.initSDK({ platform: 1, apiAddr: 'a', wsAddr: 'w', dataDir: '/d/', listener });
    await expect(answer).resolves.toBe(true);
  });
});

describe('answers', () => {
  it('turns JSON text into records and lists, in the core’s order', async () => {
    fake
      .when('getJoinedGroupList', JSON.stringify([{ groupID: 'g2' }, { groupID: 'g1' }]))
      .when('createTextMessage', JSON.stringify({ clientMsgID: 'c1', contentType: 101, content: 'hi' }))
      .when('getOneConversation', JSON.stringify({ conversationID: 'single_u2', unreadCount: 3 }));
    const groups = await im.groupManager.getJoinedGroupList();
    // Pairs each class check with its ID, so that plain objects or a reordering to g1, g2 would
    // both fail.
    expect(groups.map((g) => [g instanceof GroupInfo, g.groupID])).toEqual([
      [true, 'g2'],
      [true, 'g1'],
    ]);
    const msg = await im.messageManager.createTextMessage('hi');
    expect(msg).toBeInstanceOf(Message);
    expect(msg.content).toBe('hi');
    const conv = await im.conversationManager.getOneConversation('u2', 1);
    expect(conv).toBeInstanceOf(ConversationInfo);
    expect(conv.unreadCount).toBe(3);
  });

  it('gives an empty list for "[]" and the rows untouched for a list of maps', async () => {
    fake
      .when('getFriendsInfo', '[]')
      .when('getConversationRecvMessageOpt', '[{"conversationID":"x","result":2}]');
    await expect(im.friendshipManager.getFriendsInfo([])).resolves.toEqual([]);
    await expect(im.conversationManager.getConversationRecvMessageOpt(['x'])).resolves.toEqual([
      { conversationID: 'x', result: 2 },
    ]);
  });

  it.each([
    ['an object where a list is expected', '{"groupID":"g1"}'],
    ['a list with a non-object', '[{"groupID":"g1"}, 3]'],
    ['text that is not JSON', 'oops'],
    ['no text at all', null],
  ])('fails the call on %s', async (_label, answer) => {
    // The four answers break at different points of the conversion, so only the common Error class
    // is asserted and not a particular subclass.
    fake.when('getGroupsInfo', answer);
    await expect(im.groupManager.getGroupsInfo(['g1'])).rejects.toThrow(Error);
  });

  it('fails a record answer that is a list', async () => {
    // '[]' is valid JSON, so parsing succeeds and the failure comes from the shape: a record
    // reader must not accept a list.
    fake.when('getSelfUserInfo', '[]');
    await expect(im.userManager.getSelfUserInfo()).rejects.toBeInstanceOf(TypeError);
  });

  it('hands a core error to the caller unchanged', async () => {
    fake.failNext('sendMessage', '804', 'blocked', { reason: 'blacklist' });
    // Turning the rejection into a value lets one call be checked for both class and fields;
    // `failNext` would not fail a second send. If the send succeeded, `error` would be a Message
    // and the class check would fail.
    const error: unknown = await im.messageManager
      .sendMessage({ message: new Message({ clientMsgID: 'c1' }), offlinePushInfo: new OfflinePushInfo() })
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(PlatformException);
    expect(error).toMatchObject({ code: '804', message: 'blocked', details: { reason: 'blacklist' } });
  });

  it('fails with MissingPluginException when no native side answers', async () => {
    fake.dispose();
    await expect(im.logout()).rejects.toBeInstanceOf(MissingPluginException);
  });

  it('isJoinedGroup compares group IDs exactly and fails with the list', async () => {
    // 'G1' differs from the requested 'g1' only in case, so the second lookup must give false.
    fake.when('getJoinedGroupList', JSON.stringify([{ groupID: 'G1' }, { groupID: 'g2' }]));
    await expect(im.groupManager.isJoinedGroup('g2')).resolves.toBe(true);
    await expect(im.groupManager.isJoinedGroup('g1')).resolves.toBe(false);
    // A failed list has to reject. Answering false would tell the caller that the user is not a
    // member when that is unknown.
    fake.failNext('getJoinedGroupList');
    await expect(im.groupManager.isJoinedGroup('g2')).rejects.toBeInstanceOf(PlatformException);
  });
});

describe('operation IDs and integer arguments', () => {
  // Restores the clock even when an expectation fails midway, so the frozen time cannot leak into
  // later tests.
  afterEach(() => vi.useRealTimers());

  it('two operations in the same millisecond carry the same operationID', async () => {
    // Only Date is faked. Real timers keep running, so awaiting the calls needs no manual
    // advancing.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(1_700_000_000_555);
    await Promise.all([
      im.conversationManager.deleteConversation('a'),
      im.messageManager.clearC2CHistoryMessage('u'),
    ]);
    // With the clock frozen, both IDs are the same millisecond count as text. An operationID
    // therefore does not identify a single call.
    expect(fake.calls.map((c) => (c.arguments as { operationID: string }).operationID)).toEqual([
      '1700000000555',
      '1700000000555',
    ]);
  });

  // Each row names the argument that must appear in the error and a call that passes a bad value
  // for it. Fractions are refused rather than rounded, and NaN is refused even where a real number
  // is allowed.
  it.each([
    ['offset', (m: IMManager) => m.conversationManager.getConversationListSplit(1.5)],
    ['sessionType', (m: IMManager) => m.conversationManager.getOneConversation('g1', 2.5)],
    ['status', (m: IMManager) => m.conversationManager.setConversationRecvMessageOpt(['x'], 0.1)],
    ['duration', (m: IMManager) => m.messageManager.createSoundMessageFromFullPath('/a', 2.4)],
    ['gender', (m: IMManager) => m.userManager.setSelfInfo({ gender: 1.5 })],
    ['latitude', (m: IMManager) => m.messageManager.createLocationMessage(Number.NaN, 1, '')],
  ])('refuses a bad %s with a type error and sends nothing', async (key, run) => {
    // The call runs twice, once for the quoted key in the message and once for the class; the
    // empty call list then covers both runs.
    await expect(run(im)).rejects.toThrow(new RegExp(`"${key}"`));
    await expect(run(im)).rejects.toBeInstanceOf(TypeError);
    expect(fake.calls).toEqual([]);
  });

  it('accepts a whole number where a real is named', async () => {
    fake.when('createLocationMessage', '{"clientMsgID":"c"}');
    await im.messageManager.createLocationMessage(40, 116, '');
    expect(fake.last?.arguments).toMatchObject({ latitude: 40, longitude: 116 });
  });
});

describe('simpleSort', () => {
  // The draft time defaults to 0, so a row without one is placed by its message time; null stands
  // for a value the record lacks.
  const conv = (id: string, pinned: boolean | null, msgTime: number | null, draftTime: number | null = 0) =>
    new ConversationInfo({
      conversationID: id,
      isPinned: pinned,
      latestMsgSendTime: msgTime,
      draftTextTime: draftTime,
    });

  it('puts pinned first, then the later of draft and message time, newest first, in place', () => {
    // Each unpinned row sorts by its larger time: 'draft' by 900 (over 100) and 'new' by 500,
    // while 'none' has no times and comes last. 'oldPinned' leads despite its time of 10, and a
    // null pin counts as not pinned.
    const list = [
      conv('new', false, 500),
      conv('oldPinned', true, 10),
      conv('draft', null, 100, 900),
      conv('none', null, null, null),
    ];
    const sorted = im.conversationManager.simpleSort(list);
    // The caller's own array is reordered and returned, so code still holding the old order must
    // copy it first.
    expect(sorted).toBe(list);
    expect(sorted.map((c) => c.conversationID)).toEqual(['oldPinned', 'draft', 'new', 'none']);
    expect(im.conversationManager.simpleSort([])).toEqual([]);
  });
});
