/*
 * Runs the IM server in process against a freshly seeded store and checks it from outside, through
 * the operations that clients call. Each test acts as one or more seeded users by passing their ID
 * to im.call, then looks at the answer, at the events collected for each user, or at a later read
 * by the same or another user. The store, the server and the event list are rebuilt before each
 * test, while the counter behind the message IDs runs on through the whole file. Several expected
 * numbers, such as an unread total of 4, come from the seed.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { SEED_GROUPS } from '../seed/im';
import { Store } from '../store/store';
import { ImCodes, ImError } from './errors';
import { createImServer } from './index';
import type { ImServer } from './im_server';
import type { ImEvent, Json } from './model';

/**
 * The tests lean on how the seed relates these users. ME is friends with XIAOYU, DASHAN and
 * XIAOYUE, has a pending request from YIMING, and is a stranger to NEWCOMER. In the cycling group
 * ME is the owner, XIAOYU an administrator and DASHAN an ordinary member.
 */
const ME = '10001';
const XIAOYU = '10002';
const DASHAN = '10003';
const XIAOYUE = '10004';
const YIMING = '10005';
const NEWCOMER = '10006';

let store: Store;
let im: ImServer;
let events: { userID: string; event: ImEvent }[];

beforeEach(() => {
  store = new Store();
  im = createImServer(store);
  events = [];
  // Subscribing after the server is made keeps the list to what the test itself causes. Events of
  // all users land in one list in the order they were sent, which the order checks below rely on.
  im.subscribe((userID, event) => events.push({ userID, event }));
});

/** Groups and conversations of the plain IM seed, without the seeded activities' groups. */
const plainGroups = (list: Json[]) => list.filter((g) => g.ex === '');
/**
 * Reads the store at the time of the call, so it matches the activities of the current test's
 * store.
 */
const activityConversation = (c: Json) =>
  store.activities.list.some((a) => c.conversationID === `group_${a.groupId}`);

/**
 * Without a type it gives everything the user received, in order, which lets a test assert that
 * nothing else arrived.
 */
function eventsOf(userID: string, type?: string): ImEvent[] {
  return events
    .filter((e) => e.userID === userID && (type === undefined || e.event.type === type))
    .map((e) => e.event);
}

/**
 * Hands back the ImError so that a test can look at its code and message. Any other error is
 * thrown on, so a plain programming error is not mistaken for a refusal.
 */
function refusal(run: () => unknown): ImError {
  try {
    run();
  } catch (error) {
    if (error instanceof ImError) {
      return error;
    }
    throw error;
  }
  // Reached when the call returned normally, so a missing refusal fails the test instead of
  // passing unnoticed.
  throw new Error('the call was not refused');
}

/**
 * Never reset between tests, so the number in an ID depends on which tests ran before. Tests that
 * need a certain message count back from the current value.
 */
let ids = 0;
function text(from: string, to: { userID?: string; groupID?: string }, content: string): Json {
  // The sendID in the message is deliberately wrong: the server has to take the sender from the
  // caller, and the first message test checks that it does.
  return im.call(from, 'sendMessage', {
    message: { clientMsgID: `t-${++ids}`, contentType: 101, content, sendID: 'forged' },
    offlinePushInfo: null,
    userID: to.userID ?? '',
    groupID: to.groupID ?? '',
  }) as Json;
}

describe('seed', () => {
  it('makes the seeded accounts IM users with friends, two groups and conversations with history', () => {
    const friends = im.call(ME, 'getFriendList') as Json[];
    // Sorted because the order of friends is not what is being checked; the conversation list
    // below is compared unsorted, since its order matters.
    expect(friends.map((f) => f.userID).sort()).toEqual([XIAOYU, DASHAN, XIAOYUE]);
    expect(friends.find((f) => f.userID === DASHAN)?.remark).toBe('大山');
    const groups = plainGroups(im.call(ME, 'getJoinedGroupList') as Json[]);
    expect(groups.map((g) => g.groupID).sort()).toEqual([SEED_GROUPS.cycling, SEED_GROUPS.reading]);
    const conversations = (
      im.call(ME, 'getConversationListSplit', { offset: 0, count: 40 }) as Json[]
    ).filter((c) => !activityConversation(c));
    expect(conversations.map((c) => c.conversationID)).toEqual([
      `group_${SEED_GROUPS.reading}`,
      `group_${SEED_GROUPS.cycling}`,
      `single_${DASHAN}`,
      `single_${XIAOYU}`,
    ]);
    expect(conversations[3]).toMatchObject({ showName: '林小雨', unreadCount: 1 });
    // One of the four is the message from XIAOYU asserted just above. Later tests use this total
    // as their baseline.
    expect(im.call(ME, 'getTotalUnreadMsgCount')).toBe(4);
    const requests = im.call(ME, 'getRecvFriendApplicationList') as Json[];
    expect(requests).toHaveLength(1);
    expect(requests[0]).toMatchObject({ fromUserID: YIMING, handleResult: 0 });
  });

  it('returns to the seed when the store is reset', () => {
    text(ME, { userID: XIAOYU }, 'after the seed');
    // The server made in beforeEach stays in use after the reset, so it has to pick up the
    // restored state without being rebuilt.
    store.reset();
    const history = im.call(ME, 'getHistoryMessageList', {
      userID: XIAOYU,
      startClientMsgID: '',
      count: 40,
    }) as Json[];
    expect(history.map((m) => m.content)).not.toContain('after the seed');
  });

  // The account is created when the server already runs, and no step registers it with the IM
  // side. An unknown token gives undefined and does not throw.
  it('knows an account the application server made after start, and its IM token', () => {
    const user = store.createUser({ mobile: '13900000009', name: '后来者' });
    const token = store.issueSession(user.id).imToken;
    expect(im.userByToken(token)).toBe(user.id);
    expect(im.call(user.id, 'getSelfUserInfo')).toMatchObject({ userID: user.id, nickname: '后来者' });
    expect(im.userByToken('made-up')).toBeUndefined();
  });
});

describe('messages', () => {
  it('takes the sender from the caller, stores the message and tells both sides', () => {
    // The receiver's total is read first because the seed may have left unread messages; only the
    // increase by one is asserted.
    const before = im.call(XIAOYU, 'getTotalUnreadMsgCount') as number;
    const sent = text(ME, { userID: XIAOYU }, '你好');
    expect(sent).toMatchObject({
      sendID: ME,
      recvID: XIAOYU,
      senderNickname: '测试用户',
      sessionType: 1,
      status: 2,
    });
    // The whole list is compared, so both the order of the three events and the absence of others
    // are fixed.
    expect(eventsOf(XIAOYU).map((e) => e.type)).toEqual([
      'onRecvNewMessage',
      'onConversationChanged',
      'onTotalUnreadMessageCountChanged',
    ]);
    expect(eventsOf(XIAOYU, 'onTotalUnreadMessageCountChanged')[0]?.data).toBe(before + 1);
    // The sender gets no copy of the message and no unread event, just the change of the
    // conversation.
    expect(eventsOf(ME).map((e) => e.type)).toEqual(['onConversationChanged']);
  });

  it('announces a conversation that did not exist as new, and only then', () => {
    text(NEWCOMER, { userID: ME }, '第一次');
    text(NEWCOMER, { userID: ME }, '第二次');
    // Changes of the unread total go through the same listener and would stand between the two
    // events of interest.
    const types = eventsOf(ME)
      .filter((e) => e.method === 'conversationListener' && e.type !== 'onTotalUnreadMessageCountChanged')
      .map((e) => e.type);
    expect(types).toEqual(['onNewConversation', 'onConversationChanged']);
  });

  // The sends are wrapped in functions because the table is built while tests are being collected,
  // before beforeEach has made a server. Each row gives the wording for the title, the send and
  // the expected code.
  it.each([
    ['a group one is not in', () => text(XIAOYUE, { groupID: SEED_GROUPS.reading }, 'x'), ImCodes.notInGroup],
    ['an unknown user', () => text(ME, { userID: '99999' }, 'x'), ImCodes.notFound],
    ['oneself', () => text(ME, { userID: ME }, 'x'), ImCodes.badArgs],
    [
      'both a user and a group',
      () => text(ME, { userID: XIAOYU, groupID: SEED_GROUPS.cycling }, 'x'),
      ImCodes.badArgs,
    ],
    [
      'a revoke notice of its own making',
      () =>
        im.call(ME, 'sendMessage', {
          message: { clientMsgID: 'forged-111', contentType: 111, content: '' },
          userID: XIAOYU,
          groupID: '',
        }),
      ImCodes.badArgs,
    ],
  ])('refuses a message to %s', (_what, send, code) => {
    expect(refusal(send).code).toBe(code);
    // Checked for all users, because a refused message must not reach anyone even when the code is
    // right.
    expect(events.filter((e) => e.event.type === 'onRecvNewMessage')).toEqual([]);
  });

  it('refuses messages to someone who blacklisted the sender, and friend requests too', () => {
    // Being blacklisted stops two separate paths, a message and a friend request, so each gets its
    // own pair of users.
    im.call(XIAOYU, 'addBlacklist', { uid: ME });
    expect(refusal(() => text(ME, { userID: XIAOYU }, 'x')).code).toBe(ImCodes.blocked);
    im.call(YIMING, 'addBlacklist', { uid: NEWCOMER });
    expect(refusal(() => im.call(NEWCOMER, 'addFriend', { toUserID: YIMING, reqMsg: '' })).code).toBe(
      ImCodes.blocked,
    );
    // The one who did the blocking must not hear of the refused request either.
    expect(eventsOf(YIMING, 'onFriendApplicationAdded')).toEqual([]);
  });

  it('delivers typing notices without storing or counting them', () => {
    im.call(XIAOYU, 'typingStatusUpdate', { msgTip: 'yes', userID: ME });
    // A single event means that neither the conversation nor the unread total was touched, unlike
    // with an ordinary message.
    expect(eventsOf(ME).map((e) => e.type)).toEqual(['onRecvNewMessage']);
    expect(eventsOf(ME)[0]?.data).toMatchObject({ contentType: 113, content: 'yes', sendID: XIAOYU });
    const history = im.call(ME, 'getHistoryMessageList', {
      userID: XIAOYU,
      startClientMsgID: '',
      count: 40,
    }) as Json[];
    expect(history.some((m) => m.contentType === 113)).toBe(false);
    expect(im.call(ME, 'getTotalUnreadMsgCount')).toBe(4);
  });

  it('pages history oldest first, 40 before the start message', () => {
    // Odd numbers go from ME to DASHAN and even ones back, so the history mixes both senders.
    // After the loop m90 has the ID t-ids, and in general message i has the number ids - 90 + i.
    for (let i = 1; i <= 90; i++) {
      text(i % 2 ? ME : DASHAN, { userID: i % 2 ? DASHAN : ME }, `m${i}`);
    }
    const page = (start: string) =>
      (
        im.call(ME, 'getHistoryMessageList', {
          userID: DASHAN,
          groupID: '',
          startClientMsgID: start,
          count: 40,
        }) as Json[]
      ).map((m) => m.content as string);
    // Of 90 messages the newest 40 are m51 to m90, given oldest first.
    const newest = page('');
    expect(newest).toHaveLength(40);
    expect(newest[0]).toBe('m51');
    expect(newest.at(-1)).toBe('m90');
    // ids - 39 is the ID of m51, the first message of the page before. The start message itself is
    // left out, so this page runs from m11 to m50 without overlap.
    const older = page(`t-${ids - 39}`);
    expect(older[0]).toBe('m11');
    expect(older.at(-1)).toBe('m50');
    // ids - 79 is the ID of m11. Just m1 to m10 and one seeded message lie before it, so the last
    // page has 11 entries instead of 40.
    const oldest = page(`t-${ids - 79}`);
    expect(oldest).toEqual(['上次借你的书看完了吗', ...Array.from({ length: 10 }, (_, i) => `m${i + 1}`)]);
  });

  it('lets only the sender revoke, whatever sender the record claims', () => {
    const sent = text(ME, { userID: XIAOYU }, '撤回我');
    // XIAOYU claims to be the sender by changing the record sent along. The refusal shows that the
    // stored sender decides.
    const forged = { ...sent, sendID: XIAOYU };
    expect(refusal(() => im.call(XIAOYU, 'revokeMessage', forged)).code).toBe(ImCodes.noPermission);
    // Drops the events of sending, so that what follows comes from the revoke.
    events.length = 0;
    im.call(ME, 'revokeMessage', sent);
    expect(eventsOf(XIAOYU, 'onRecvMessageRevoked').map((e) => e.data)).toEqual([sent.clientMsgID]);
    const history = im.call(XIAOYU, 'getHistoryMessageList', {
      userID: ME,
      startClientMsgID: '',
      count: 40,
    }) as Json[];
    // A revoked message is not removed: the entry keeps its ID and its place at the end of the
    // history, and its contentType becomes 111.
    expect(history.at(-1)).toMatchObject({ clientMsgID: sent.clientMsgID, contentType: 111 });
  });

  it("answers revoking an unknown message, a deleted one and another sender's alike", () => {
    const theirs = text(XIAOYU, { userID: ME }, '别人的');
    const deleted = text(ME, { userID: XIAOYU }, '我删掉的');
    im.call(ME, 'deleteMessageFromLocalStorage', deleted);
    // The three cases are an ID that never existed, a message ME deleted locally, and one sent by
    // someone else. Code and text are both compared, since a difference in either would tell the
    // caller which case it was.
    const answers = [{ clientMsgID: 'no-such-id' }, deleted, theirs].map((message) => {
      const error = refusal(() => im.call(ME, 'revokeMessage', message));
      return [error.code, error.message];
    });
    expect(new Set(answers.map((a) => JSON.stringify(a))).size).toBe(1);
    expect(answers[0]).toEqual([ImCodes.noPermission, '只能撤回自己发送的消息']);
  });

  it('clears a group history only for a member', () => {
    const gid = SEED_GROUPS.cycling;
    const history = (userID: string) =>
      (im.call(userID, 'getHistoryMessageList', { groupID: gid, startClientMsgID: '', count: 40 }) as Json[])
        .length;
    // Measured before the refused call, so the next check can show that an outsider's attempt left
    // the history as it was.
    const before = history(ME);
    expect(refusal(() => im.call(YIMING, 'clearGroupHistoryMessage', { groupID: gid })).code).toBe(
      ImCodes.notInGroup,
    );
    expect(history(ME)).toBe(before);
    // DASHAN is a member and may clear, but that empties DASHAN's own view; ME still sees as many
    // messages as before.
    im.call(DASHAN, 'clearGroupHistoryMessage', { groupID: gid });
    expect([history(DASHAN), history(ME)]).toEqual([0, before]);
  });

  it('deletes a message from one reader only', () => {
    // The message is deleted on the sender's side, and the other side must still find it in its
    // history.
    const sent = text(ME, { userID: XIAOYU }, '只删我这边');
    expect(im.call(ME, 'deleteMessageFromLocalStorage', sent)).toBe(true);
    const mine = im.call(ME, 'getHistoryMessageList', {
      userID: XIAOYU,
      startClientMsgID: '',
      count: 40,
    }) as Json[];
    const theirs = im.call(XIAOYU, 'getHistoryMessageList', {
      userID: ME,
      startClientMsgID: '',
      count: 40,
    }) as Json[];
    expect(mine.map((m) => m.clientMsgID)).not.toContain(sent.clientMsgID);
    expect(theirs.map((m) => m.clientMsgID)).toContain(sent.clientMsgID);
  });

  it('keeps read flags per reader and sends the sender a receipt', () => {
    const sent = text(XIAOYU, { userID: ME }, '读了吗');
    events.length = 0;
    im.call(ME, 'markC2CMessageAsRead', { messageIDList: [sent.clientMsgID], userID: XIAOYU });
    // The receipt names the reader in uid, and it goes to the author of the message, not to the
    // one who marked it.
    const [receipt] = eventsOf(XIAOYU, 'onRecvC2CReadReceipt');
    expect(receipt?.data).toEqual([
      expect.objectContaining({ uid: ME, msgIDList: [sent.clientMsgID], sessionType: 1 }),
    ]);
    // The new message raised the total from 4 to 5, and reading it brings it back to 4.
    expect(eventsOf(ME, 'onTotalUnreadMessageCountChanged').at(-1)?.data).toBe(4);
    // The flag is checked from the author's side, where isRead tells that the other one has read
    // the message.
    const senderView = (
      im.call(XIAOYU, 'getHistoryMessageList', { userID: ME, startClientMsgID: '', count: 40 }) as Json[]
    ).at(-1);
    expect(senderView).toMatchObject({ clientMsgID: sent.clientMsgID, isRead: true });
    // Marking again changes nothing and sends no second receipt.
    events.length = 0;
    im.call(ME, 'markC2CMessageAsRead', { messageIDList: [sent.clientMsgID], userID: XIAOYU });
    expect(events).toEqual([]);
  });

  it('marks every message of a peer read with an empty list', () => {
    text(XIAOYU, { userID: ME }, 'a');
    text(XIAOYU, { userID: ME }, 'b');
    // An empty list stands for all messages of the peer: the seeded unread one and the two sent
    // here, so the count falls from 3 to 0.
    im.call(ME, 'markC2CMessageAsRead', { messageIDList: [], userID: XIAOYU });
    // A count of 1 is enough because the conversation with the latest message comes first.
    const [conversation] = im.call(ME, 'getConversationListSplit', { offset: 0, count: 1 }) as Json[];
    expect(conversation).toMatchObject({ conversationID: `single_${XIAOYU}`, unreadCount: 0 });
  });

  it('does not deliver to a conversation whose receive option blocks it', () => {
    im.call(ME, 'setConversationRecvMessageOpt', { conversationIDList: [`single_${XIAOYU}`], status: 1 });
    text(XIAOYU, { userID: ME }, 'blocked');
    expect(eventsOf(ME, 'onRecvNewMessage')).toEqual([]);
    // What was set as status comes back as result, one entry for each conversation asked for.
    expect(
      im.call(ME, 'getConversationRecvMessageOpt', { conversationIDList: [`single_${XIAOYU}`] }),
    ).toEqual([{ conversationID: `single_${XIAOYU}`, result: 1 }]);
  });
});

describe('conversations', () => {
  it('orders pinned conversations first, then by the later of draft and last message', () => {
    // The seed already lists the reading group above the cycling group. The draft is newer than
    // the seeded messages and would lift cycling to the top, so reading staying first shows that
    // the pin outranks time.
    im.call(ME, 'pinConversation', { conversationID: `group_${SEED_GROUPS.reading}`, isPinned: true });
    im.call(ME, 'setConversationDraft', {
      conversationID: `group_${SEED_GROUPS.cycling}`,
      draftText: '草稿',
    });
    const list = (im.call(ME, 'getConversationListSplit', { offset: 0, count: 40 }) as Json[]).map(
      (c) => c.conversationID,
    );
    expect(list.slice(0, 2)).toEqual([`group_${SEED_GROUPS.reading}`, `group_${SEED_GROUPS.cycling}`]);
    // The offset skips entries from the front of the same ordered list, so three fewer remain.
    expect(im.call(ME, 'getConversationListSplit', { offset: 3, count: 40 })).toHaveLength(list.length - 3);
  });

  it('answers a conversation that does not exist yet without creating it', () => {
    const before = (im.call(ME, 'getConversationListSplit', { offset: 0, count: 40 }) as Json[]).length;
    // There is no conversation between ME and YIMING, so the answer is made up on the spot; the
    // equal list length afterwards shows that asking stored nothing.
    const one = im.call(ME, 'getOneConversation', { sourceID: YIMING, sessionType: 1 }) as Json;
    expect(one).toMatchObject({ conversationID: `single_${YIMING}`, unreadCount: 0, latestMsg: '' });
    expect(im.call(ME, 'getConversationListSplit', { offset: 0, count: 40 })).toHaveLength(before);
  });
});

describe('friends and blacklists', () => {
  it('turns an accepted request into a friendship on both sides', () => {
    im.call(NEWCOMER, 'addFriend', { toUserID: XIAOYUE, reqMsg: '你好' });
    expect(eventsOf(XIAOYUE, 'onFriendApplicationAdded')[0]?.data).toMatchObject({
      fromUserID: NEWCOMER,
      toUserID: XIAOYUE,
      reqMsg: '你好',
      handleResult: 0,
    });
    // The applicant cannot accept their own request. The call looks for a request from XIAOYUE to
    // NEWCOMER, and there is none, hence notFound and not noPermission.
    expect(refusal(() => im.call(NEWCOMER, 'acceptFriendApplication', { toUserID: XIAOYUE })).code).toBe(
      ImCodes.notFound,
    );
    im.call(XIAOYUE, 'acceptFriendApplication', { toUserID: NEWCOMER, handleMsg: null });
    // Both sides get the same answer, with XIAOYUE as the one who handled it, but each is told of
    // the other as the new friend.
    for (const [user, other] of [
      [NEWCOMER, XIAOYUE],
      [XIAOYUE, NEWCOMER],
    ]) {
      expect(eventsOf(user, 'onFriendApplicationAccepted')[0]?.data).toMatchObject({
        handleResult: 1,
        handlerUserID: XIAOYUE,
      });
      expect(eventsOf(user, 'onFriendAdded')[0]?.data).toMatchObject({ userID: other });
    }
  });

  it.each<[string, () => void, string[]]>([
    [
      'the applicant takes it back',
      () => im.call(NEWCOMER, 'withdrawFriendApplication', { toUserID: XIAOYUE }),
      [NEWCOMER, XIAOYUE],
    ],
    [
      'the two became friends through the request the other way',
      () => {
        // Now two requests are pending, one each way. Accepting the second makes the two friends,
        // which leaves the first without purpose, and it is this one that must be deleted.
        im.call(XIAOYUE, 'addFriend', { toUserID: NEWCOMER, reqMsg: '' });
        im.call(NEWCOMER, 'acceptFriendApplication', { toUserID: XIAOYUE, handleMsg: null });
      },
      [NEWCOMER, XIAOYUE],
    ],
    // The applicant is not told: being blocked shows nowhere.
    [
      'the addressee blocks the applicant',
      () => im.call(XIAOYUE, 'addBlacklist', { uid: NEWCOMER }),
      [XIAOYUE],
    ],
  ])('deletes a pending request when %s, and tells who may know', (_when, act, told) => {
    im.call(NEWCOMER, 'addFriend', { toUserID: XIAOYUE, reqMsg: '你好' });
    // Sending the request has events of its own; clearing them leaves those of the act under test.
    events.length = 0;
    act();
    const deleted = events.filter((e) => e.event.type === 'onFriendApplicationDeleted');
    // Both lists are sorted since the order in which users are told does not matter, but the set
    // of users must match exactly.
    expect(deleted.map((e) => e.userID).sort()).toEqual(told.sort());
    // handleResult is still 0: the request disappears unanswered and does not count as refused.
    expect(deleted[0]?.event.data).toMatchObject({
      fromUserID: NEWCOMER,
      toUserID: XIAOYUE,
      handleResult: 0,
    });
    const received = im.call(XIAOYUE, 'getRecvFriendApplicationList') as Json[];
    expect(received.filter((app) => app.fromUserID === NEWCOMER)).toEqual([]);
    // A second attempt to take the request back finds nothing, which confirms the deletion from
    // the applicant's side.
    expect(refusal(() => im.call(NEWCOMER, 'withdrawFriendApplication', { toUserID: XIAOYUE })).code).toBe(
      ImCodes.notFound,
    );
  });

  it('keeps the blacklist per owner', () => {
    im.call(ME, 'addBlacklist', { uid: YIMING });
    expect(eventsOf(ME, 'onBlacklistAdded')[0]?.data).toMatchObject({ userID: YIMING, nickname: '赵一鸣' });
    expect((im.call(ME, 'getBlacklist') as Json[]).map((u) => [u.userID, u.isBlacklist])).toEqual([
      [YIMING, true],
    ]);
    // Blocking works in one direction, so the list of the blocked user stays empty.
    expect(im.call(YIMING, 'getBlacklist')).toEqual([]);
    im.call(ME, 'removeBlacklist', { uid: YIMING });
    expect(eventsOf(ME, 'onBlacklistDeleted')[0]?.data).toMatchObject({ userID: YIMING });
  });

  it('leaves null fields of the own profile unchanged and tells friends', () => {
    // Just faceURL carries a value. Nickname and gender must come back as seeded, which shows that
    // null means unchanged and not cleared.
    im.call(ME, 'setSelfInfo', {
      nickname: null,
      faceURL: 'http://x/face.png',
      gender: null,
      phoneNumber: null,
    });
    expect(im.call(ME, 'getSelfUserInfo')).toMatchObject({
      nickname: '测试用户',
      faceURL: 'http://x/face.png',
      gender: 1,
    });
    expect(eventsOf(ME, 'onSelfInfoUpdated')).toHaveLength(1);
    expect(eventsOf(XIAOYU, 'onFriendInfoChanged')[0]?.data).toMatchObject({
      userID: ME,
      faceURL: 'http://x/face.png',
    });
  });

  it('shows private fields only to oneself and friends', () => {
    const [asFriend] = im.call(XIAOYU, 'getUsersInfo', { uidList: [ME] }) as Json[];
    const [asStranger] = im.call(NEWCOMER, 'getUsersInfo', { uidList: [ME] }) as Json[];
    expect(asFriend?.phoneNumber).toBe('13800138000');
    // The field is present with null; toBeNull would fail if it were missing.
    expect(asStranger?.phoneNumber).toBeNull();
    expect(asStranger?.isFriendship).toBe(false);
  });
});

describe('groups', () => {
  it('starts a group with the notice that carries its record, activity included', () => {
    const activity = JSON.stringify({
      id: 'a1',
      name: '香山徒步',
      time: '2026-02-01 08:00',
      address: '香山公园',
    });
    // The null fields are accepted and replaced by defaults. The creator is not in memberList but
    // still counts, which makes memberCount 2.
    const group = im.call(ME, 'createGroup', {
      gInfo: {
        groupName: '香山徒步群',
        notification: null,
        introduction: null,
        faceURL: null,
        groupType: null,
        ex: activity,
      },
      memberList: [{ userID: XIAOYU, roleLevel: 1 }],
    }) as Json;
    expect(group).toMatchObject({ ownerUserID: ME, memberCount: 2, ex: activity });
    // History is given oldest first, so the first entry is the notice the group starts with.
    const [first] = im.call(XIAOYU, 'getHistoryMessageList', {
      groupID: group.groupID,
      startClientMsgID: '',
      count: 40,
    }) as Json[];
    // Three layers of JSON are opened here: the content, its jsonDetail, and the activity text
    // that the group record holds in ex.
    const content = JSON.parse(first.content as string) as { jsonDetail: string };
    const detail = JSON.parse(content.jsonDetail) as { group: Json };
    expect(JSON.parse(detail.group.ex as string)).toMatchObject({ id: 'a1', name: '香山徒步' });
    expect(eventsOf(XIAOYU, 'onJoinedGroupAdded')).toHaveLength(1);
    // The notice is the group's first message, so it opens the conversation for XIAOYU and is
    // announced once as new.
    expect(eventsOf(XIAOYU, 'onNewConversation')).toHaveLength(1);
  });

  it('lets only the owner change the group, not an administrator, and keeps null fields', () => {
    const gid = SEED_GROUPS.cycling;
    // DASHAN is an ordinary member and XIAOYU an administrator; both get the same refusal, since
    // this right belongs to the owner alone.
    for (const other of [DASHAN, XIAOYU]) {
      expect(refusal(() => im.call(other, 'setGroupInfo', { gid, gInfo: { groupName: '改名' } })).code).toBe(
        ImCodes.noPermission,
      );
    }
    im.call(ME, 'setGroupInfo', {
      gid,
      gInfo: { groupName: null, notification: '新公告', introduction: null, faceURL: null, ex: null },
    });
    const [group] = im.call(ME, 'getGroupsInfo', { gidList: [gid] }) as Json[];
    expect(group).toMatchObject({ groupName: '周末骑行群', notification: '新公告' });
    // Exactly one event also shows that the two refused calls before sent none.
    expect(eventsOf(DASHAN, 'onGroupInfoChanged')).toHaveLength(1);
  });

  it('lets only the owner transfer the group, and not quit it', () => {
    const gid = SEED_GROUPS.cycling;
    // An administrator tries to take the group over by naming themselves as the next owner.
    expect(refusal(() => im.call(XIAOYU, 'transferGroupOwner', { gid, uid: XIAOYU })).code).toBe(
      ImCodes.noPermission,
    );
    // The refusal depends on the role: after the transfer the same call by the same user goes
    // through.
    expect(refusal(() => im.call(ME, 'quitGroup', { gid })).code).toBe(ImCodes.noPermission);
    im.call(ME, 'transferGroupOwner', { gid, uid: DASHAN });
    // A count of 0 returns the complete list, so both the old and the new owner are in it. Level 2
    // is the owner and 1 an ordinary member.
    const members = im.call(ME, 'getGroupMemberList', { gid, filter: 0, offset: 0, count: 0 }) as Json[];
    expect(members.find((m) => m.userID === DASHAN)?.roleLevel).toBe(2);
    expect(members.find((m) => m.userID === ME)?.roleLevel).toBe(1);
    im.call(ME, 'quitGroup', { gid });
    expect(plainGroups(im.call(ME, 'getJoinedGroupList') as Json[]).map((g) => g.groupID)).toEqual([
      SEED_GROUPS.reading,
    ]);
  });

  it('lets owners and administrators handle join requests, and tells the applicant and members', () => {
    const gid = SEED_GROUPS.cycling;
    im.call(YIMING, 'joinGroup', { gid, reason: '我也想骑' });
    expect(eventsOf(ME, 'onGroupApplicationAdded')[0]?.data).toMatchObject({
      groupID: gid,
      userID: YIMING,
      reqMsg: '我也想骑',
      handleResult: 0,
    });
    // A request is announced to the owner and to administrators, while the ordinary member DASHAN
    // neither gets the event nor sees the request in the list.
    expect(eventsOf(XIAOYU, 'onGroupApplicationAdded')).toHaveLength(1);
    expect(eventsOf(DASHAN, 'onGroupApplicationAdded')).toHaveLength(0);
    expect((im.call(DASHAN, 'getRecvGroupApplicationList') as Json[]).length).toBe(0);
    expect(refusal(() => im.call(DASHAN, 'acceptGroupApplication', { gid, uid: YIMING })).code).toBe(
      ImCodes.noPermission,
    );
    im.call(XIAOYU, 'acceptGroupApplication', { gid, uid: YIMING, handleMsg: 'reason' });
    expect(eventsOf(YIMING, 'onGroupApplicationAccepted')[0]?.data).toMatchObject({
      handleResult: 1,
      handleUserID: XIAOYU,
    });
    // The group had four members, so 5 shows that the applicant was added before the record was
    // written for the event.
    expect(eventsOf(YIMING, 'onJoinedGroupAdded')[0]?.data).toMatchObject({ groupID: gid, memberCount: 5 });
    expect(eventsOf(DASHAN, 'onGroupMemberAdded')[0]?.data).toMatchObject({
      groupID: gid,
      userID: YIMING,
      roleLevel: 1,
    });
    // There is no expect here: text would throw notInGroup if the membership had not taken effect,
    // and that would fail the test.
    text(YIMING, { groupID: gid }, '大家好');
  });
});

describe('group requests', () => {
  it('deletes a pending join request the applicant takes back, telling the applicant and the managers', () => {
    const gid = SEED_GROUPS.cycling;
    im.call(YIMING, 'joinGroup', { gid, reason: '我也想骑' });
    // Clears the events of the request itself, so the list holds what the withdrawal sends.
    events.length = 0;
    im.call(YIMING, 'withdrawGroupApplication', { gid });
    const deleted = events.filter((e) => e.event.type === 'onGroupApplicationDeleted');
    // The applicant is told along with the owner ME and the administrator XIAOYU; the remaining
    // members hear nothing.
    expect(deleted.map((e) => e.userID).sort()).toEqual([ME, XIAOYU, YIMING]);
    expect(deleted[0]?.event.data).toMatchObject({ groupID: gid, userID: YIMING, handleResult: 0 });
    expect(im.call(ME, 'getRecvGroupApplicationList')).toEqual([]);
    // ME owns the group and passes the permission check, so the refusal comes from the request
    // being gone.
    expect(refusal(() => im.call(ME, 'acceptGroupApplication', { gid, uid: YIMING })).code).toBe(
      ImCodes.notFound,
    );
  });
});

describe('test control', () => {
  it('fails the next call of an operation once, and logs calls without their arguments', () => {
    im.failNext('getFriendList', { userID: ME, message: 'boom' });
    // The prepared failure is bound to both the operation and the user, so the same call by XIAOYU
    // succeeds and does not use it up.
    expect(im.call(XIAOYU, 'getFriendList')).toHaveLength(2);
    expect(refusal(() => im.call(ME, 'getFriendList'))).toMatchObject({
      code: ImCodes.injected,
      message: 'boom',
    });
    // The failure was spent on the call before, so this one gives the seeded three friends again.
    expect(im.call(ME, 'getFriendList')).toHaveLength(3);
    // The failed call is logged as well, with ok false, and the call XIAOYU made in between does
    // not show up under ME.
    expect(im.calls(ME).map((c) => [c.op, c.ok])).toEqual([
      ['getFriendList', false],
      ['getFriendList', true],
    ]);
  });
});
