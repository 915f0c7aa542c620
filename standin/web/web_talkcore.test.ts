// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PlatformException } from '@tavelin/toolkit';
import { MethodChannel } from '@tavelin/toolkit';
import type {
  BlacklistInfo,
  ConversationInfo,
  FriendApplicationInfo,
  FriendInfo,
  GroupApplicationInfo,
  GroupInfo,
  GroupMembersInfo,
  Message,
  ReadReceiptInfo,
} from '@tavelin/talkcore_sdk';
import { IMManager, OfflinePushInfo, OnConnectListener } from '@tavelin/talkcore_sdk';
import { WebSocket } from 'ws';
import { SEED_GROUPS } from '../src/seed/im';
import { serveStandin } from '../src/serve';
import type { RunningStandin } from '../src/serve';
import type { SocketLike } from '@tavelin/talkcore_web';
import type { TestImClient } from './test_support/im_client';
import { startImClient } from './test_support/im_client';
import { LocalStore, STATUS_SENDING, WebTalkCore } from '@tavelin/talkcore_web';

const ME = '10001';
const XIAOYU = '10002';
const DASHAN = '10003';
const YIMING = '10005';
const NEWCOMER = '10006';

let standin: RunningStandin;
const started: TestImClient[] = [];

beforeAll(async () => {
  // Port 0 lets the system pick a free port; the tests read the resulting address from
  // `standin.url`.
  standin = await serveStandin({ port: 0 });
});
afterAll(() => standin.close());
// Tests count on the seeded state, such as the three messages with XIAOYU or ME's three friends,
// so changes made by one test must not reach the next.
beforeEach(() => standin.store.reset());
afterEach(() => {
  // `splice(0)` empties the list while handing its clients to the loop, so the next test starts
  // with none and no client is disposed twice.
  for (const client of started.splice(0)) {
    client.core.dispose();
  }
});

async function client(uid: string, options: { platform?: number } = {}): Promise<TestImClient> {
  const c = await startImClient(standin.url, uid, standin.store.issueImToken(uid), options);
  started.push(c);
  return c;
}

const push = () =>
  new OfflinePushInfo({ title: '你收到了一条新消息', desc: '', iOSPushSound: '+1', iOSBadgeCount: true });

/**
 * Turns a rejection into a return value, so that a test can look at its `code`. The throw for a
 * call that succeeded stands after the `try`; inside it, it would be caught and returned as if it
 * were the expected error.
 */
async function failure(promise: Promise<unknown>): Promise<PlatformException> {
  try {
    await promise;
  } catch (error) {
    return error as PlatformException;
  }
  throw new Error('the call did not fail');
}

describe('signing in', () => {
  it('answers login with the user record and reports the connection', async () => {
    const me = await client(ME);
    expect(me.im.uInfo).toMatchObject({ userID: ME, nickname: '测试用户' });
    // The prefix also matches `onConnectFailed`, so a sign-in that needed a second attempt would
    // not pass.
    expect(me.heard.map((h) => h.slot).filter((s) => s.startsWith('onConnect'))).toEqual([
      'onConnecting',
      'onConnectSuccess',
    ]);
  });

  it.each([
    ['an unknown token', ME, 'not-a-token'],
    ["another user's token", XIAOYU, 'theirs'],
  ])('refuses %s', async (_what, uid, token) => {
    // Each case has a channel of its own, named after its label, for example
    // `talkcore_sdk#refused-theirs`.
    const channelName = `talkcore_sdk#refused-${token}`;
    const core = new WebTalkCore({
      channelName,
      createSocket: (url) => new WebSocket(url) as unknown as SocketLike,
    });
    try {
      const im = new IMManager(new MethodChannel(channelName));
      const failed: unknown[] = [];
      await im.initSDK({
        platform: 1,
        apiAddr: `${standin.url}/im-api`,
        wsAddr: `${standin.url.replace('http', 'ws')}/im-ws`,
        dataDir: '/d/',
        listener: new OnConnectListener({ onConnectFailed: (code, msg) => failed.push([code, msg]) }),
      });
      // The case table is built before `beforeAll` has started the server, so it can't hold an
      // issued token. The label 'theirs' is exchanged here for a token of ME, while the sign-in
      // names XIAOYU.
      const realToken = token === 'theirs' ? standin.store.issueImToken(ME) : token;
      const error = await failure(im.login(uid, realToken));
      expect(error.code).toBe('1002');
      expect(im.isLogined).toBe(false);
      // Leaves 20 ms for a repeated callback to turn up, so the exact list below also shows that
      // the refusal was reported once in that time.
      await new Promise((resolve) => setTimeout(resolve, 20));
      expect(failed).toEqual([[1002, 'token 无效或已过期']]);
    } finally {
      // This core was built by hand and is not in `started`, so `afterEach` would not dispose of
      // it.
      core.dispose();
    }
  });

  it('checks the frame: a call without its manager name is refused', async () => {
    const me = await client(ME);
    // Calls the core's channel directly instead of through `IMManager`, so the arguments hold an
    // operationID and no manager name.
    const raw = new MethodChannel(me.core.channelName);
    const error = await failure(raw.invokeMethod('getFriendList', { operationID: '1' }));
    expect(error.code).toBe('bad_frame');
  });
});

describe('a text between two users', () => {
  it('reaches the receiver with its events, and the sender gets progress and the sent message', async () => {
    const me = await client(ME);
    const xiaoyu = await client(XIAOYU);
    const draft = await me.im.messageManager.createTextMessage('周末见');
    // The draft already has its `clientMsgID`, with status 1. Sending keeps that id and moves the
    // status to 2, so the id ties the progress, the received message, the receipt and the
    // revocation to this one text.
    expect(draft).toMatchObject({ sendID: ME, contentType: 101, content: '周末见', status: 1 });

    const sent = await me.im.messageManager.sendMessage({
      message: draft,
      offlinePushInfo: push(),
      userID: XIAOYU,
    });
    expect(sent).toMatchObject({ clientMsgID: draft.clientMsgID, sendID: ME, recvID: XIAOYU, status: 2 });
    expect(sent.serverMsgID).toBeTruthy();
    expect(me.of('onProgress')).toContainEqual([draft.clientMsgID, 100]);

    // `waitFor` gives a list of calls, each a list of arguments, so the double brackets take the
    // first argument of the first call.
    const [[received]] = (await xiaoyu.waitFor('onRecvNewMessage')) as [[Message]];
    expect(received).toMatchObject({
      clientMsgID: draft.clientMsgID,
      content: '周末见',
      sendID: ME,
      isRead: false,
    });
    const changed = (await xiaoyu.waitFor('onConversationChanged')).map(
      ([list]) => (list as ConversationInfo[])[0],
    );
    // The count is 2 after a single send because the seeded conversation already holds one unread
    // message. The last report is compared, since earlier ones may show a state in between.
    expect(changed.at(-1)).toMatchObject({
      conversationID: `single_${ME}`,
      unreadCount: 2,
      showName: '测试用户',
    });
    expect(changed.at(-1)?.latestMsg?.content).toBe('周末见');
    const totals = await xiaoyu.waitFor('onTotalUnreadMessageCountChanged');
    // The last reported total is compared with the server's own answer instead of a fixed number,
    // so it holds whatever other unread messages the seed contains. The callback has one argument,
    // hence the list of one.
    expect(totals.at(-1)).toEqual([Number(await xiaoyu.im.conversationManager.getTotalUnreadMsgCount())]);
    // The conversation exists in the seed, so the message changes it and does not open a new one.
    expect(xiaoyu.of('onNewConversation')).toEqual([]);

    // A read mark reaches the sender as a receipt.
    await xiaoyu.im.messageManager.markC2CMessageAsRead([draft.clientMsgID!], ME);
    // The receipt goes to the sender, and its `userID` names the reader, XIAOYU, not the user who
    // gets it.
    const [[receipts]] = (await me.waitFor('onRecvC2CReadReceipt')) as [[ReadReceiptInfo[]]];
    expect(receipts[0]).toMatchObject({ userID: XIAOYU, msgIDList: [draft.clientMsgID], sessionType: 1 });

    // Only the sender may revoke.
    const refused = await failure(xiaoyu.im.messageManager.revokeMessage(received));
    expect(refused.code).toBe('1302');
    await me.im.messageManager.revokeMessage(sent);
    // The receiver is told just the client id of the message. The refused attempt above left the
    // message in place, so this first revocation comes from ME's own call.
    const [[revokedID]] = await xiaoyu.waitFor('onRecvMessageRevoked');
    expect(revokedID).toBe(draft.clientMsgID);
  });

  it('a contact card names the person and their picture for the card body', async () => {
    const me = await client(ME);
    const xiaoyu = await client(XIAOYU);
    const card = await me.im.messageManager.createCardMessage({
      userID: DASHAN,
      nickname: '大山',
      faceURL: 'd.png',
    });
    await me.im.messageManager.sendMessage({ message: card, offlinePushInfo: push(), userID: XIAOYU });
    const [[received]] = (await xiaoyu.waitFor('onRecvNewMessage')) as [[Message]];
    expect(received.contentType).toBe(108);
    // The card's content is JSON text with other field names than the call took: `nickname`
    // arrives as `name` and `faceURL` as `icon`.
    expect(JSON.parse(received.content ?? '')).toMatchObject({ userID: DASHAN, name: '大山', icon: 'd.png' });
  });

  it('shows the history oldest first, with the read flag of each side', async () => {
    const me = await client(ME);
    const history = await me.im.messageManager.getHistoryMessageList({ userID: XIAOYU });
    expect(history.map((m) => m.content)).toEqual([
      '周末有空一起去爬香山吗？',
      '好呀，几点出发？',
      '早上七点半，地铁西苑站见',
    ]);
    expect(history.map((m) => m.isRead)).toEqual([true, false, false]);
    // The start message itself is left out of the page: starting at the second of three messages
    // gives just the first.
    const older = await me.im.messageManager.getHistoryMessageList({ userID: XIAOYU, startMsg: history[1] });
    expect(older.map((m) => m.content)).toEqual(['周末有空一起去爬香山吗？']);
  });

  it('delivers typing notices from a scripted peer', async () => {
    const me = await client(ME);
    // The peer acts through ME's own core, so XIAOYU needs no signed-in client here.
    await me.core.control!.peer(XIAOYU).typing(ME);
    const [[typing]] = (await me.waitFor('onRecvNewMessage')) as [[Message]];
    expect(typing).toMatchObject({ contentType: 113, content: 'yes', sendID: XIAOYU });
    // A typing notice comes through the same callback as a message, with type 113, but must not
    // move the unread total.
    expect(me.of('onTotalUnreadMessageCountChanged')).toEqual([]);
  });

  it('uploads a picture, reports progress and sends its stored address', async () => {
    const me = await client(ME);
    const xiaoyu = await client(XIAOYU);
    const png =
      'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';
    // The picture is passed as a data URL where a path is expected, so the test depends on no file
    // on disk.
    const picture = await me.im.messageManager.createImageMessageFromFullPath(png);
    const sent = await me.im.messageManager.sendMessage({
      message: picture,
      offlinePushInfo: push(),
      userID: XIAOYU,
    });
    // The address is taken from the message that the send returns. A missing one becomes an empty
    // text, which fails the match below instead of throwing here.
    const url = sent.pictureElem?.sourcePicture?.url ?? '';
    expect(url).toMatch(new RegExp(`^${standin.url}/im-api/object/`));
    // Each progress call carries the message id and a percentage; the id is dropped, leaving
    // exactly 0 and then 100.
    expect(me.of('onProgress').map(([, p]) => p)).toEqual([0, 100]);
    const res = await fetch(url);
    expect(res.headers.get('content-type')).toBe('image/png');
    expect((await res.arrayBuffer()).byteLength).toBeGreaterThan(0);
    const [[received]] = (await xiaoyu.waitFor('onRecvNewMessage')) as [[Message]];
    expect(received.pictureElem?.sourcePicture?.url).toBe(url);
  });

  it('fails a send with the server error when the peer blacklisted the sender', async () => {
    const me = await client(ME);
    // XIAOYU's block has to be on the server before ME sends, otherwise the message would go
    // through.
    await me.core.control!.peer(XIAOYU).call('addBlacklist', { uid: ME });
    const draft = await me.im.messageManager.createTextMessage('还在吗');
    const error = await failure(
      me.im.messageManager.sendMessage({ message: draft, offlinePushInfo: push(), userID: XIAOYU }),
    );
    expect(error.code).toBe('1304');
  });
});

describe('relations', () => {
  it('a friend request and its acceptance reach both sides', async () => {
    const newcomer = await client(NEWCOMER);
    const dashan = await client(DASHAN);
    await newcomer.im.friendshipManager.addFriend(DASHAN, '你好，我是新用户');
    const [[added]] = (await dashan.waitFor('onFriendApplicationAdded')) as [[FriendApplicationInfo]];
    expect(added).toMatchObject({
      fromUserID: NEWCOMER,
      toUserID: DASHAN,
      reqMsg: '你好，我是新用户',
      handleResult: 0,
    });
    const pending = await dashan.im.friendshipManager.getRecvFriendApplicationList();
    expect(pending.map((a) => [a.fromUserID, a.handleResult])).toEqual([[NEWCOMER, 0]]);

    await dashan.im.friendshipManager.acceptFriendApplication(NEWCOMER);
    // Both sides get the same application record, with DASHAN as its handler, but the friend
    // record differs: each side is given the other person.
    for (const [side, other] of [
      [newcomer, DASHAN],
      [dashan, NEWCOMER],
    ] as const) {
      const [[accepted]] = (await side.waitFor('onFriendApplicationAccepted')) as [[FriendApplicationInfo]];
      expect(accepted).toMatchObject({
        fromUserID: NEWCOMER,
        toUserID: DASHAN,
        handleResult: 1,
        handlerUserID: DASHAN,
      });
      const [[friend]] = (await side.waitFor('onFriendAdded')) as [[FriendInfo]];
      expect(friend.userID).toBe(other);
    }
    const friends = await newcomer.im.friendshipManager.getFriendListMap();
    // The exact list shows that the newcomer had no friends before this one.
    expect(friends.map((f) => f.userID)).toEqual([DASHAN]);
  });

  it('a join application and its approval reach the applicant, the managers and the members', async () => {
    const yiming = await client(YIMING);
    // Three roles are needed: YIMING applies, ME manages the group, and DASHAN is a plain member
    // who must neither hear of the application nor be able to accept it.
    const owner = await client(ME);
    const member = await client(DASHAN);
    await yiming.im.groupManager.joinGroup(SEED_GROUPS.cycling, '我也想去骑行');
    const [[application]] = (await owner.waitFor('onGroupApplicationAdded')) as [[GroupApplicationInfo]];
    expect(application).toMatchObject({
      groupID: SEED_GROUPS.cycling,
      groupName: '周末骑行群',
      userID: YIMING,
      nickname: '赵一鸣',
      reqMsg: '我也想去骑行',
      handleResult: 0,
    });
    // Checked after the owner has heard of the application, so the server has already announced it
    // by then.
    expect(member.of('onGroupApplicationAdded')).toEqual([]);
    const refused = await failure(member.im.groupManager.acceptGroupApplication(SEED_GROUPS.cycling, YIMING));
    expect(refused.code).toBe('1302');

    await owner.im.groupManager.acceptGroupApplication(SEED_GROUPS.cycling, YIMING);
    const [[accepted]] = (await yiming.waitFor('onGroupApplicationAccepted')) as [[GroupApplicationInfo]];
    // The accept call above passes no text, yet the record carries 'reason' as its message.
    expect(accepted).toMatchObject({ handleResult: 1, handleUserID: ME, handledMsg: 'reason' });
    const [[joined]] = (await yiming.waitFor('onJoinedGroupAdded')) as [[GroupInfo]];
    expect(joined).toMatchObject({ groupID: SEED_GROUPS.cycling, memberCount: 5 });
    const [[memberAdded]] = (await member.waitFor('onGroupMemberAdded')) as [[GroupMembersInfo]];
    expect(memberAdded).toMatchObject({ groupID: SEED_GROUPS.cycling, userID: YIMING, roleLevel: 1 });
    expect(await yiming.im.groupManager.isJoinedGroup(SEED_GROUPS.cycling)).toBe(true);
  });

  it('blacklisting reports the entry to its owner', async () => {
    const me = await client(ME);
    await me.im.friendshipManager.addBlacklist(YIMING);
    const [[entry]] = (await me.waitFor('onBlacklistAdded')) as [[BlacklistInfo]];
    expect(entry).toMatchObject({ userID: YIMING, nickname: '赵一鸣' });
    const list = await me.im.friendshipManager.getBlacklist();
    // The list is read back from the server side as well, so the test does not rest on the
    // callback alone.
    expect(list.map((u) => [u.userID, u.isBlacklist])).toEqual([[YIMING, true]]);
    await me.im.friendshipManager.removeBlacklist(YIMING);
    const [[removed]] = (await me.waitFor('onBlacklistDeleted')) as [[BlacklistInfo]];
    expect(removed.userID).toBe(YIMING);
  });

  it('a changed own profile updates the signed-in record', async () => {
    const me = await client(ME);
    await me.im.userManager.setSelfInfo({ nickname: '新名字' });
    // The signed-in record is compared after this event, so the check does not run ahead of the
    // server's notice.
    await me.waitFor('onSelfInfoUpdated');
    // The call sent a nickname alone; the gender is still there, so the change is merged into the
    // profile and does not replace it.
    expect(me.im.uInfo).toMatchObject({ nickname: '新名字', gender: 1 });
  });
});

describe('test control and connection', () => {
  it('fails the next call, and keeps a call log without the token', async () => {
    const me = await client(ME);
    // The planned failure is used up by one call: the first `getFriendList` fails with 1900 and
    // the second returns the three seeded friends.
    me.core.control!.failNext('getFriendList', '1900', 'boom');
    const error = await failure(me.im.friendshipManager.getFriendListMap());
    expect([error.code, error.message]).toEqual(['1900', 'boom']);
    expect(await me.im.friendshipManager.getFriendListMap()).toHaveLength(3);
    const log = me.core.control!.callLog();
    expect(log.find((c) => c.method === 'login')?.arguments).toMatchObject({ uid: ME, token: '***' });
    // The call that was made to fail is logged too, hence two entries.
    expect(log.filter((c) => c.method === 'getFriendList')).toHaveLength(2);
  });

  it('signs in again after the connection drops and keeps receiving', async () => {
    const me = await client(ME);
    me.core.control!.dropConnection();
    // The first success came from the sign-in itself, so waiting for one would return at once,
    // before the connection is back.
    await me.waitFor('onConnectSuccess', 2);
    expect(me.of('onConnectFailed')).toHaveLength(1);
    // Sent after the second success, so that it tests the new connection and not the dropped one.
    await me.core.control!.peer(XIAOYU).sendText({ userID: ME }, '重连之后');
    const [[message]] = (await me.waitFor('onRecvNewMessage')) as [[Message]];
    expect(message.content).toBe('重连之后');
  });

  it('tells an earlier sign-in on the same platform it was kicked offline; it stays signed out', async () => {
    const first = await client(ME);
    // The other two clients use the default platform 1. The third sign-in therefore displaces the
    // first one, while this one on platform 2 must stay connected.
    const elsewhere = await client(ME, { platform: 2 });
    const second = await client(ME);
    await first.waitFor('onKickedOffline');
    // A single `onConnecting` means the displaced core made no new attempt. Signing in again would
    // displace the second client in turn.
    expect(first.of('onConnecting')).toHaveLength(1);
    expect((await failure(first.im.friendshipManager.getFriendListMap())).code).toBe('1006');
    await second.core.control!.peer(XIAOYU).sendText({ userID: ME }, '新设备');
    for (const signedIn of [second, elsewhere]) {
      const [[message]] = (await signedIn.waitFor('onRecvNewMessage')) as [[Message]];
      expect(message.content).toBe('新设备');
      expect(signedIn.of('onKickedOffline')).toEqual([]);
    }
    // Both remaining clients have received the text by now, so the empty list is not just a matter
    // of looking too early.
    expect(first.of('onRecvNewMessage')).toEqual([]);
    // The closed socket was not taken for a lost connection (which would sign in again).
    expect(first.of('onConnectFailed')).toEqual([]);
  });

  it('stops receiving after logout', async () => {
    const me = await client(ME);
    await me.im.logout();
    await me.core.control!.peer(XIAOYU).sendText({ userID: ME }, '没人听');
    // Nothing can be awaited for a message that should not come, so the test allows 50 ms for a
    // stray one to arrive.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(me.of('onRecvNewMessage')).toEqual([]);
    const error = await failure(me.im.friendshipManager.getFriendListMap());
    expect(error.code).toBe('1006');
  });
});

/** A device's localStorage, shared by every core of the test (a reload starts a new core). */
function deviceStorage(): Map<string, string> {
  // The tests get this Map back, so they can count what is stored without knowing the keys the
  // core uses.
  const items = new Map<string, string>();
  vi.stubGlobal('localStorage', {
    // A missing key gives null, as the browser's `getItem` does, where the Map alone would give
    // undefined.
    getItem: (key: string) => items.get(key) ?? null,
    setItem: (key: string, value: string) => void items.set(key, value),
    removeItem: (key: string) => void items.delete(key),
  });
  return items;
}

describe('what the core keeps of its own sends', () => {
  afterEach(() => vi.unstubAllGlobals());

  // Cuts a history down to pairs of text and status, where 2 is a sent message and 3 a failed one.
  const texts = (history: Message[]) => history.map((m) => [m.content, m.status]);

  it('a send the server refused stays in the history, failed, for the next core on the device too, until the chat is cleared', async () => {
    deviceStorage();
    const me = await client(ME);
    await me.core.control!.peer(XIAOYU).call('addBlacklist', { uid: ME });
    const draft = await me.im.messageManager.createTextMessage('没送到的话');
    await failure(
      me.im.messageManager.sendMessage({ message: draft, offlinePushInfo: push(), userID: XIAOYU }),
    );
    const failed = ['没送到的话', 3];
    // The failed text comes after the newest seeded message, so it is shown in its place in time
    // although the server does not have it.
    expect(texts(await me.im.messageManager.getHistoryMessageList({ userID: XIAOYU })).slice(-2)).toEqual([
      ['早上七点半，地铁西苑站见', 2],
      failed,
    ]);
    // A second sign-in as ME on the same Map plays the part of a page reload. The server refused
    // the text, so the new core can know of it only from the storage.
    const reloaded = await client(ME);
    const history = await reloaded.im.messageManager.getHistoryMessageList({ userID: XIAOYU });
    // Filtering by text and comparing with a list of one also catches the message being shown
    // twice.
    expect(texts(history).filter(([text]) => text === '没送到的话')).toEqual([failed]);
    // Older pages never show it again.
    const older = await reloaded.im.messageManager.getHistoryMessageList({
      userID: XIAOYU,
      startMsg: history[1],
    });
    expect(texts(older).filter(([text]) => text === '没送到的话')).toEqual([]);
    await reloaded.im.messageManager.clearC2CHistoryMessage(XIAOYU);
    // An empty history means that clearing removed the kept text along with the messages from the
    // server.
    expect(texts(await reloaded.im.messageManager.getHistoryMessageList({ userID: XIAOYU }))).toEqual([]);
  });

  it('a kept send the server did get (its answer was lost) is shown once, as sent, and forgotten', async () => {
    const items = deviceStorage();
    const me = await client(ME);
    const draft = await me.im.messageManager.createTextMessage('其实到了');
    const sent = await me.im.messageManager.sendMessage({
      message: draft,
      offlinePushInfo: push(),
      userID: XIAOYU,
    });
    // As the core would have kept it had the connection dropped before the answer.
    new LocalStore(ME).keep({ ...sent.toJson(), status: STATUS_SENDING }, XIAOYU, '');
    // The kept copy has the ids of the sent message but the sending status, so the history read
    // below meets the same message twice: once from the server and once from the device.
    expect(items.size).toBe(1);
    const reloaded = await client(ME);
    const history = await reloaded.im.messageManager.getHistoryMessageList({ userID: XIAOYU });
    expect(texts(history).filter(([text]) => text === '其实到了')).toEqual([['其实到了', 2]]);
    // Reading the history is what removes the kept copy: the server's message has confirmed it,
    // and status 2 was shown in place of the sending one.
    expect(items.size).toBe(0);
  });

  it('signing out removes what was kept from the device', async () => {
    const items = deviceStorage();
    const me = await client(ME);
    await me.core.control!.peer(XIAOYU).call('addBlacklist', { uid: ME });
    const draft = await me.im.messageManager.createTextMessage('留在设备上');
    await failure(
      me.im.messageManager.sendMessage({ message: draft, offlinePushInfo: push(), userID: XIAOYU }),
    );
    // Makes sure that something was kept; without it, the check for an empty storage after signing
    // out would prove nothing.
    expect(items.size).toBe(1);
    await me.im.logout();
    expect(items.size).toBe(0);
  });
});
