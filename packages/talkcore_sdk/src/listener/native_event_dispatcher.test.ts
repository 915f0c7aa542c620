/*
 * Feeds native events into a fresh bridge through a fake method channel and checks which callback
 * runs with which decoded arguments, what is answered and what is logged. One table covers
 * successful delivery with spies in the listener slots; further tables cover events that are
 * ignored silently, events that cannot be decoded and events whose listener is missing. The tabled
 * events are all answered with null, so the failure lines in the captured log are what tells these
 * outcomes apart. Bridge, channel and log are replaced before each test, and the production
 * logging test replaces them once more itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakeMethodChannel } from '@tavelin/toolkit';
import { captureLog } from '@tavelin/toolkit';
import type { IMManager } from '../manager/im_manager';
import { ConversationInfo } from '../models/conversation_info';
import { FriendApplicationInfo } from '../models/friend_application_info';
import { GroupApplicationInfo, GroupInfo, GroupMembersInfo } from '../models/group_info';
import { Message, ReadReceiptInfo } from '../models/message';
import { BlacklistInfo, FriendInfo, UserInfo } from '../models/user_info';
import { freshBridge } from '../test_support/fixtures';
import { OnAdvancedMsgListener } from './on_advanced_msg_listener';
import { OnConnectListener } from './on_connect_listener';
import { OnConversationListener } from './on_conversation_listener';
import { OnFriendshipListener } from './on_friendship_listener';
import { OnGroupListener } from './on_group_listener';
import { OnMsgSendProgressListener } from './on_msg_send_progress_listener';
import { OnUserListener } from './on_user_listener';

type Spy = ReturnType<typeof vi.fn>;
/**
 * One flat map for all listeners, keyed by callback name. It works only while no two listeners
 * share a name, since a later spy would overwrite the earlier one.
 */
type Spies = Record<string, Spy>;

/** Installs every listener of the bridge with a spy in every slot. */
async function installAll(im: IMManager): Promise<Spies> {
  const spies: Spies = {};
  // Creates one spy per name and files it twice: in the object handed to the listener and in the
  // shared map the tests read. The cast is unchecked, so a misspelt name compiles and shows up
  // only when the expected spy is never called.
  const slots = <T extends object>(names: string[]): T => {
    const init: Record<string, Spy> = {};
    for (const name of names) {
      spies[name] = init[name] = vi.fn();
    }
    return init as T;
  };
  // The connection listener has no setter here; it is handed over as part of initialisation,
  // unlike the others below.
  await im.initSDK({
    platform: 1,
    apiAddr: '',
    wsAddr: '',
    dataDir: '',
    listener: new OnConnectListener(
      slots(['onConnectFailed', 'onConnectSuccess', 'onConnecting', 'onKickedOffline', 'onUserSigExpired']),
    ),
  });
  await im.userManager.setUserListener(new OnUserListener(slots(['onSelfInfoUpdated'])));
  await im.groupManager.setGroupListener(
    new OnGroupListener(
      slots([
        'onGroupApplicationAccepted',
        'onGroupApplicationAdded',
        'onGroupApplicationDeleted',
        'onGroupApplicationRejected',
        'onGroupInfoChanged',
        'onGroupMemberAdded',
        'onGroupMemberDeleted',
        'onGroupMemberInfoChanged',
        'onJoinedGroupAdded',
        'onJoinedGroupDeleted',
      ]),
    ),
  );
  await im.messageManager.setAdvancedMsgListener(
    new OnAdvancedMsgListener(
      slots(['onRecvC2CReadReceipt', 'onRecvGroupReadReceipt', 'onRecvMessageRevoked', 'onRecvNewMessage']),
    ),
  );
  im.messageManager.setMsgSendProgressListener(new OnMsgSendProgressListener(slots(['onProgress'])));
  await im.conversationManager.setConversationListener(
    new OnConversationListener(
      slots([
        'onConversationChanged',
        'onNewConversation',
        'onTotalUnreadMessageCountChanged',
        'onSyncServerFailed',
        'onSyncServerFinish',
        'onSyncServerStart',
      ]),
    ),
  );
  await im.friendshipManager.setFriendshipListener(
    new OnFriendshipListener(
      slots([
        'onFriendApplicationAdded',
        'onFriendApplicationDeleted',
        'onFriendApplicationAccepted',
        'onFriendApplicationRejected',
        'onFriendAdded',
        'onFriendDeleted',
        'onFriendInfoChanged',
        'onBlacklistAdded',
        'onBlacklistDeleted',
      ]),
    ),
  );
  return spies;
}

const groupJson = { groupID: 'g1', groupName: 'Hikers', memberCount: 3 };
const memberJson = { groupID: 'g1', userID: 'u2', roleLevel: 2 };
const groupAppJson = { groupID: 'g1', userID: 'u3', handleResult: 0 };
const friendJson = { userID: 'u2', remark: 'Bob' };
const blackJson = { userID: 'u4', nickname: 'Spam' };
const friendAppJson = { fromUserID: 'u5', toUserID: 'u1', handleResult: 0 };
const msgJson = { clientMsgID: 'c1', sendID: 'u2', contentType: 101, content: 'hello' };
/**
 * Conversation events carry a list of records, not a single one, so this fixture is an array.
 */
const convJson = [{ conversationID: 'single_u2', unreadCount: 1 }];
/**
 * The list mixes a text id with a number on purpose: its row expects delivery without a failure
 * line, so such an entry must not make the receipt undecodable.
 */
const receiptJson = [{ uid: 'u2', msgIDList: ['c1', 7] }];

/**
 * One event and its outcome: extra is spread next to type in the call's arguments, slot names the
 * spy that must run, and expected is the full argument list of its single call.
 */
interface Row {
  method: string;
  type: string;
  extra?: Record<string, unknown>;
  slot: string;
  expected: unknown[];
}

/**
 * Wraps a record the way most families send it, as JSON text under data. Message events differ:
 * their data is a map whose entries hold the JSON text, so those rows build extra by hand.
 */
const json = (data: unknown) => ({ data: JSON.stringify(data) });
/**
 * Expected records are built with the same fromJson from the same fixture, so the table tests
 * routing and argument shape, not the decoding of individual fields. It also pins the defaults for
 * absent values: null for both connection error arguments, an empty id and 100 for progress, and 0
 * for the unread count. A revoked message is passed on as the raw text, undecoded.
 */
const rows: Row[] = [
  {
    method: 'connectListener',
    type: 'onConnectFailed',
    extra: { errCode: 801, errMsg: 'net' },
    slot: 'onConnectFailed',
    expected: [801, 'net'],
  },
  { method: 'connectListener', type: 'onConnectFailed', slot: 'onConnectFailed', expected: [null, null] },
  { method: 'connectListener', type: 'onConnecting', slot: 'onConnecting', expected: [] },
  { method: 'connectListener', type: 'onConnectSuccess', slot: 'onConnectSuccess', expected: [] },
  { method: 'connectListener', type: 'onKickedOffline', slot: 'onKickedOffline', expected: [] },
  { method: 'connectListener', type: 'onUserSigExpired', slot: 'onUserSigExpired', expected: [] },
  {
    method: 'userListener',
    type: 'onSelfInfoUpdated',
    extra: json({ userID: 'u1', nickname: 'Me' }),
    slot: 'onSelfInfoUpdated',
    expected: [UserInfo.fromJson({ userID: 'u1', nickname: 'Me' })],
  },
  ...(
    [
      ['onGroupApplicationAccepted', groupAppJson, GroupApplicationInfo],
      ['onGroupApplicationAdded', groupAppJson, GroupApplicationInfo],
      ['onGroupApplicationDeleted', groupAppJson, GroupApplicationInfo],
      ['onGroupApplicationRejected', groupAppJson, GroupApplicationInfo],
      ['onGroupInfoChanged', groupJson, GroupInfo],
      ['onGroupMemberAdded', memberJson, GroupMembersInfo],
      ['onGroupMemberDeleted', memberJson, GroupMembersInfo],
      ['onGroupMemberInfoChanged', memberJson, GroupMembersInfo],
      ['onJoinedGroupAdded', groupJson, GroupInfo],
      ['onJoinedGroupDeleted', groupJson, GroupInfo],
    ] as const
  ).map(([type, data, cls]) => ({
    method: 'groupListener',
    type,
    extra: json(data),
    slot: type,
    expected: [cls.fromJson(data)],
  })),
  {
    method: 'advancedMsgListener',
    type: 'onRecvNewMessage',
    extra: { data: { newMessage: JSON.stringify(msgJson) } },
    slot: 'onRecvNewMessage',
    expected: [Message.fromJson(msgJson)],
  },
  {
    method: 'advancedMsgListener',
    type: 'onRecvMessageRevoked',
    extra: { data: { revokedMessage: '{"clientMsgID":"c1"}' } },
    slot: 'onRecvMessageRevoked',
    expected: ['{"clientMsgID":"c1"}'],
  },
  {
    method: 'advancedMsgListener',
    type: 'onRecvC2CReadReceipt',
    extra: { data: { c2cMessageReadReceipt: JSON.stringify(receiptJson) } },
    slot: 'onRecvC2CReadReceipt',
    expected: [receiptJson.map((r) => ReadReceiptInfo.fromJson(r))],
  },
  {
    method: 'advancedMsgListener',
    type: 'onRecvGroupReadReceipt',
    extra: { data: { groupMessageReadReceipt: '[]' } },
    slot: 'onRecvGroupReadReceipt',
    expected: [[]],
  },
  {
    method: 'msgSendProgressListener',
    type: 'onProgress',
    extra: { data: { clientMsgID: 'c1', progress: 40 } },
    slot: 'onProgress',
    expected: ['c1', 40],
  },
  {
    method: 'msgSendProgressListener',
    type: 'onProgress',
    extra: { data: {} },
    slot: 'onProgress',
    expected: ['', 100],
  },
  { method: 'conversationListener', type: 'onSyncServerStart', slot: 'onSyncServerStart', expected: [] },
  { method: 'conversationListener', type: 'onSyncServerFinish', slot: 'onSyncServerFinish', expected: [] },
  {
    method: 'conversationListener',
    type: 'onSyncServerFailed',
    extra: { data: 'ignored' },
    slot: 'onSyncServerFailed',
    expected: [],
  },
  {
    method: 'conversationListener',
    type: 'onNewConversation',
    extra: json(convJson),
    slot: 'onNewConversation',
    expected: [convJson.map((c) => ConversationInfo.fromJson(c))],
  },
  {
    method: 'conversationListener',
    type: 'onConversationChanged',
    extra: json(convJson),
    slot: 'onConversationChanged',
    expected: [convJson.map((c) => ConversationInfo.fromJson(c))],
  },
  {
    method: 'conversationListener',
    type: 'onTotalUnreadMessageCountChanged',
    extra: { data: 7 },
    slot: 'onTotalUnreadMessageCountChanged',
    expected: [7],
  },
  {
    method: 'conversationListener',
    type: 'onTotalUnreadMessageCountChanged',
    slot: 'onTotalUnreadMessageCountChanged',
    expected: [0],
  },
  ...(
    [
      ['onBlacklistAdded', blackJson, BlacklistInfo],
      ['onBlacklistDeleted', blackJson, BlacklistInfo],
      ['onFriendApplicationAccepted', friendAppJson, FriendApplicationInfo],
      ['onFriendApplicationAdded', friendAppJson, FriendApplicationInfo],
      ['onFriendApplicationDeleted', friendAppJson, FriendApplicationInfo],
      ['onFriendApplicationRejected', friendAppJson, FriendApplicationInfo],
      ['onFriendInfoChanged', friendJson, FriendInfo],
      ['onFriendAdded', friendJson, FriendInfo],
      ['onFriendDeleted', friendJson, FriendInfo],
    ] as const
  ).map(([type, data, cls]) => ({
    method: 'friendListener',
    type,
    extra: json(data),
    slot: type,
    expected: [cls.fromJson(data)],
  })),
];

let im: IMManager;
let fake: FakeMethodChannel;
let log: ReturnType<typeof captureLog>;
/**
 * Filters the log anew on each call, so a test can count the failures, emit another event and
 * count again.
 */
const failureLines = () => log.lines.filter((l) => l.startsWith('回调失败了。'));

// Capturing starts after the bridge is built, so lines written during freshBridge() do not count.
beforeEach(() => {
  ({ im, fake } = freshBridge());
  log = captureLog();
});
afterEach(() => {
  log.stop();
  fake.dispose();
});

describe('dispatching native events', () => {
  it.each(rows)('$method $type reaches $slot', async ({ method, type, extra, slot, expected }) => {
    // With spies in all these slots, an event routed to the wrong listener or callback is noticed
    // too, not only one that goes missing.
    const spies = await installAll(im);
    await expect(fake.emit(method, { type, ...extra })).resolves.toBeNull();
    // Wrapping expected in a list demands exactly one call. The strict comparison also tells null
    // from undefined and a class instance from a plain object, so an undecoded map would not pass.
    expect(spies[slot]?.mock.calls).toStrictEqual([expected]);
    const others = Object.entries(spies).filter(([name, spy]) => name !== slot && spy.mock.calls.length > 0);
    expect(others).toEqual([]);
    expect(failureLines()).toEqual([]);
  });

  it('stores the new own record in uInfo before calling the user listener', async () => {
    let seen: UserInfo | undefined;
    // The callback copies im.uInfo at the moment it runs. Storing the record only after the call
    // would leave the old value in seen.
    await im.userManager.setUserListener(new OnUserListener({ onSelfInfoUpdated: () => (seen = im.uInfo) }));
    await fake.emit('userListener', { type: 'onSelfInfoUpdated', data: '{"userID":"u1","nickname":"New"}' });
    expect(seen?.nickname).toBe('New');
    expect(seen).toBe(im.uInfo);
  });

  // Storing comes before the listener is looked up, so a missing listener costs the callback but
  // not the record.
  it('stores the own record even without a user listener, and prints the failure', async () => {
    await fake.emit('userListener', { type: 'onSelfInfoUpdated', data: '{"userID":"u1"}' });
    expect(im.uInfo?.userID).toBe('u1');
    expect(failureLines()).toHaveLength(1);
  });

  // No listener is installed for these cases, so the absence of a failure line shows that an
  // unrecognised type is dropped before any listener is needed. Progress is the exception: its
  // type is recognised, and it still stays silent without a listener. Names are case-sensitive, as
  // 'onRecvNewNotification' is ignored here while 'OnRecvNewNotification' is acted on in a later
  // table.
  it.each([
    [
      'a connectListener call of an unknown type, even before initSDK',
      'connectListener',
      { type: 'onOther' },
    ],
    ['an unknown family', 'somethingListener', { type: 'onConnecting' }],
    ['progress without a progress listener', 'msgSendProgressListener', { type: 'onProgress', data: {} }],
    [
      'a signalling event of another type',
      'signalingListener',
      { type: 'onOther', data: '{"opUserID":"u"}' },
    ],
    ['another work-moments event', 'workMomentsListener', { type: 'onRecvNewNotification' }],
    ['another organisation event', 'organizationListener', { type: 'onOther' }],
  ])('answers %s with null and nothing else', async (_label, method, args) => {
    await expect(fake.emit(method, args)).resolves.toBeNull();
    expect(failureLines()).toEqual([]);
  });
});

describe('malformed events', () => {
  it('prints "回调失败了。", the error, method, type and data, and the channel still answers', async () => {
    await installAll(im);
    // Kept to prove that a record which fails to decode does not replace or clear the stored one;
    // decoding has to finish before the assignment.
    const before = im.uInfo;
    await expect(
      fake.emit('userListener', { type: 'onSelfInfoUpdated', data: '{"userID":5}' }),
    ).resolves.toBeNull();
    // The parts are joined by single spaces after the prefix, and in development the data is
    // printed as it arrived.
    expect(failureLines()).toEqual([
      '回调失败了。TypeError: "userID" is not a text userListener onSelfInfoUpdated {"userID":5}',
    ]);
    expect(im.uInfo).toBe(before);
    // A following valid event must go through without adding a line, which shows that one failure
    // does not disable the handler.
    await expect(fake.emit('connectListener', { type: 'onConnecting' })).resolves.toBeNull();
    expect(failureLines()).toHaveLength(1);
  });

  // The listeners are installed for these cases, so the failure line must come from reading the
  // event and not from a missing listener. Progress data is read before the type is looked at,
  // which is why an unknown type fails there when data is absent.
  it.each([
    ['self info that is not JSON', 'userListener', { type: 'onSelfInfoUpdated', data: 'not json' }],
    [
      'a wrong type inside a group',
      'groupListener',
      { type: 'onGroupInfoChanged', data: '{"groupID":"g","memberCount":1.5}' },
    ],
    ['a group event without its id', 'groupListener', { type: 'onJoinedGroupAdded', data: '{}' }],
    ['a message event whose data is text', 'advancedMsgListener', { type: 'onRecvNewMessage', data: '{}' }],
    [
      'a revoke whose id is not text',
      'advancedMsgListener',
      { type: 'onRecvMessageRevoked', data: { revokedMessage: 3 } },
    ],
    [
      'receipts that are an object',
      'advancedMsgListener',
      { type: 'onRecvC2CReadReceipt', data: { c2cMessageReadReceipt: '{}' } },
    ],
    ['progress without data, whatever the type', 'msgSendProgressListener', { type: 'onOther' }],
    ['progress given as text', 'msgSendProgressListener', { type: 'onProgress', data: { progress: '50' } }],
    [
      'a fractional unread count',
      'conversationListener',
      { type: 'onTotalUnreadMessageCountChanged', data: 2.5 },
    ],
    [
      'a conversation list that is an object',
      'conversationListener',
      { type: 'onNewConversation', data: '{}' },
    ],
    ['a type that is not text', 'connectListener', { type: 5 }],
    ['arguments that are not a map', 'friendListener', null],
    ['an error code that is text', 'connectListener', { type: 'onConnectFailed', errCode: '801' }],
  ])('prints one failure line for %s', async (_label, method, args) => {
    await installAll(im);
    await expect(fake.emit(method, args)).resolves.toBeNull();
    expect(failureLines()).toHaveLength(1);
    // Finding the method name between spaces ties the line to this event and not to some other
    // failure.
    expect(failureLines()[0]).toContain(` ${method} `);
  });

  // The counterpart of the silent table: again nothing is installed, but most of these types are
  // recognised, so the missing listener is reported. The last row has an unknown type and still
  // fails, because a signalling record is decoded before its type is examined; with a decodable
  // record the same type is ignored silently.
  it.each([
    ['a connection event before initSDK', 'connectListener', { type: 'onConnecting' }],
    ['a conversation event before its listener', 'conversationListener', { type: 'onSyncServerStart' }],
    [
      'a message before its listener',
      'advancedMsgListener',
      { type: 'onRecvNewMessage', data: { newMessage: '{}' } },
    ],
    [
      'a signalling hang-up (no listener can exist)',
      'signalingListener',
      { type: 'onHangUp', data: '{"opUserID":"u"}' },
    ],
    ['a work-moments notification', 'workMomentsListener', { type: 'OnRecvNewNotification' }],
    ['an organisation update', 'organizationListener', { type: 'onOrganizationUpdated' }],
    [
      'a signalling record that does not decode',
      'signalingListener',
      { type: 'onOther', data: '{"invitation":{}}' },
    ],
  ])('drops %s with a failure line', async (_label, method, args) => {
    await expect(fake.emit(method, args)).resolves.toBeNull();
    expect(failureLines()).toHaveLength(1);
  });

  // An error thrown by application code is contained like a decoding error: the channel still gets
  // its null answer. The line ends in null because the event carries no data.
  it('catches a callback that throws', async () => {
    await im.conversationManager.setConversationListener(
      new OnConversationListener({
        onSyncServerStart: () => {
          throw new Error('boom');
        },
      }),
    );
    await expect(fake.emit('conversationListener', { type: 'onSyncServerStart' })).resolves.toBeNull();
    expect(failureLines()).toEqual(['回调失败了。Error: boom conversationListener onSyncServerStart null']);
  });
});

describe('event logging', () => {
  // Each value is distinctive enough to be searched for in the log. The token sits inside ex,
  // which is itself JSON text within the message's JSON text, so masking has to reach through
  // several layers of escaping.
  const secretMessage = {
    clientMsgID: 'c9',
    contentType: 101,
    content: '电话 13800138000 邮箱 ann@example.com',
    ex: '{"token":"tok-in-ex"}',
  };

  it('logs each call in development with its data, never a token', async () => {
    await installAll(im);
    await fake.emit('advancedMsgListener', {
      type: 'onRecvNewMessage',
      data: { newMessage: JSON.stringify({ ...secretMessage, imToken: 'tok-1' }) },
    });
    // This record fails to decode, so its data is written in the failure line as well as in the
    // call line, and the token must be masked in both.
    await fake.emit('userListener', { type: 'onSelfInfoUpdated', data: '{"userID":5,"token":"tok-2"}' });
    // Cut-off JSON with a space after the colon: masking cannot depend on parsing the text or on
    // one exact spacing.
    await fake.emit('userListener', { type: 'onSelfInfoUpdated', data: '{"userID":5, "token": "tok-3", ' });
    const all = log.all();
    expect(all).toContain('MethodCall(advancedMsgListener');
    // Development logs do keep the contents, so the missing tokens below are due to masking and
    // not to the data being left out.
    expect(all).toContain('13800138000');
    expect(all).not.toMatch(/tok-\d|tok-in-ex/);
    expect(log.entries.every((e) => e.name === 'talkcore_sdk')).toBe(true);
  });

  it('logs no contents, phone numbers or e-mail addresses in production', async () => {
    // The development bridge from beforeEach is torn down first so that only the production one
    // answers and logs. Assigning to the shared variables lets afterEach clean up the replacement.
    log.stop();
    fake.dispose();
    ({ im, fake } = freshBridge({ production: true }));
    log = captureLog();
    await installAll(im);
    await fake.emit('advancedMsgListener', {
      type: 'onRecvNewMessage',
      data: { newMessage: JSON.stringify(secretMessage) },
    });
    // The text value for seq makes decoding fail, which sends the same private contents down the
    // failure path as well.
    await fake.emit('advancedMsgListener', {
      type: 'onRecvNewMessage',
      data: { newMessage: JSON.stringify({ ...secretMessage, seq: 'x' }) },
    });
    await fake.emit('userListener', {
      type: 'onSelfInfoUpdated',
      data: '{"userID":"u1","phoneNumber":"13900139000","email":"me@example.com" broken',
    });
    // A type that is not an event name is not written out either.
    await fake.emit('advancedMsgListener', { type: { phone: '13900139000' }, data: 'x' });
    await fake.emit('connectListener', { type: { email: 'me@example.com' } });
    const all = log.all();
    // In production the call line is reduced to the event type, with no data at all.
    expect(all).toContain('MethodCall(advancedMsgListener, {type: onRecvNewMessage})');
    // The decoder's own messages name only the field and are kept, while a SyntaxError is cut down
    // to its name, since the engine's message may quote the input. Data is replaced by a marker,
    // but absent data still prints as null.
    expect(failureLines()).toEqual([
      '回调失败了。TypeError: "seq" is not an integer advancedMsgListener onRecvNewMessage <hidden>',
      '回调失败了。SyntaxError userListener onSelfInfoUpdated <hidden>',
      '回调失败了。TypeError: "type" is not a text connectListener <hidden> null',
    ]);
    // The phone patterns leave off the last digit, so a number that was merely shortened by one
    // would be caught as well.
    expect(all).not.toMatch(/1380013800|1390013900|@example\.com|电话|tok-in-ex/);
  });
});
