// The chat's logic against the stand-ins: its IM controller signs in on the web core, peers talk
// to it through the stand-in IM server, and what it sends reaches them there.
import axios from 'axios';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { GlobalToken } from '@tavelin/component_factory';
import { AppController, IMApiRepository, IMController } from '@tavelin/im_factory';
import { ChatLogic } from '@tavelin/im_factory/chat';
import type { Message, ReadReceiptInfo } from '@tavelin/talkcore_sdk';
import { IMManager, OfflinePushInfo } from '@tavelin/talkcore_sdk';
import {
  FakeAppBadge,
  FakeAppDirectories,
  FakeLocalNotifications,
  MethodChannel,
  platformInfoFor,
} from '@tavelin/toolkit';
import { WebSocket } from 'ws';
import { serveStandin } from '../src/serve';
import type { RunningStandin } from '../src/serve';
import type { SocketLike } from '@tavelin/talkcore_web';
import type { TestImClient } from './test_support/im_client';
import { startImClient } from './test_support/im_client';
import { ScriptedPeer, WebTalkCore } from '@tavelin/talkcore_web';

const ME = '10001';
const XIAOYU = '10002';
/** A friend of mine with no history between us. */
const LAOLI = '10004';

let standin: RunningStandin;
/**
 * Holds my cores and those of the peer clients, so that one hook can dispose of them however a
 * test ends.
 */
const cores: WebTalkCore[] = [];
const chats: ChatLogic[] = [];
let channels = 0;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so addresses must be built from `standin.url` once
  // this has resolved.
  standin = await serveStandin({ port: 0 });
  (window as unknown as { happyDOM: { setURL(url: string): void } }).happyDOM.setURL(`${standin.url}/`);
});
afterAll(() => standin.close());
beforeEach(() => standin.store.reset());
afterEach(() => {
  // `splice(0)` hands over the chats and empties the list in one step, so the next test starts
  // with none. Chats are closed before the cores they work on are disposed of.
  for (const chat of chats.splice(0)) {
    chat.onClose();
  }
  for (const core of cores.splice(0)) {
    core.dispose();
  }
  GlobalToken.uid = '';
});

/**
 * Polls every 5 ms for about three seconds. The condition is tested before the deadline, so one
 * that already holds returns without waiting, and one that never holds fails with "timed out".
 */
async function until(check: () => boolean): Promise<void> {
  const deadline = Date.now() + 3000;
  while (!check()) {
    if (Date.now() > deadline) {
      throw new Error('timed out');
    }
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}

/** My IM controller on a web core of its own, signed in on the stand-in IM server. */
async function signedInController(): Promise<{ im: IMManager; controller: IMController }> {
  // The core and the `IMManager` find each other by this name, so both must get the same one. The
  // counter keeps one controller's traffic away from another's.
  const channelName = `talkcore_sdk#chat${++channels}`;
  cores.push(
    new WebTalkCore({
      channelName,
      // Uses the socket of the `ws` package in place of the page's own. The cast bridges the two
      // type declarations and converts nothing.
      createSocket: (url) => new WebSocket(url) as unknown as SocketLike,
      reconnectDelayMs: 50,
    }),
  );
  const im = new IMManager(new MethodChannel(channelName));
  const platform = platformInfoFor('android');
  const controller = new IMController({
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
  // Initialising comes before the login, and the login is awaited, so the caller gets a controller
  // that is ready to open a chat.
  await controller.onInit();
  await controller.login(ME, standin.store.issueImToken(ME));
  return { im, controller };
}

/** Opens my chat with a user or a group, as the "/chat" route would. */
async function openChat(args: { uid?: string; gid?: string; name: string }): Promise<ChatLogic> {
  const { im, controller } = await signedInController();
  // The app API takes a session token, which is separate from the IM token used for the login
  // above.
  const client = axios.create({
    baseURL: `${standin.url}/app-api`,
    headers: { 'X-Access-Token': standin.store.issueSession(ME).appToken },
  });
  const chat = new ChatLogic({
    arguments: { icon: '', system: false, ...args },
    im,
    imLogic: controller,
    api: new IMApiRepository(() => client),
    actions: { closePage: () => undefined },
  });
  // No route mounts the chat here, so the helper starts it itself and records it for the `onClose`
  // call in the clean-up hook.
  chat.onInit();
  chats.push(chat);
  return chat;
}

/**
 * A peer with a full client of its own, whose received events can be inspected. `ScriptedPeer` is
 * used where a test needs nothing but the sending side.
 */
async function peerClient(uid: string): Promise<TestImClient> {
  const peer = await startImClient(standin.url, uid, standin.store.issueImToken(uid));
  cores.push(peer.core);
  return peer;
}

const contents = (chat: ChatLogic) => chat.messageList.map((m) => m.content);

describe('the chat logic on the stand-in core', () => {
  it('pages the history by forties, oldest first, then shows only its own live messages and typing', async () => {
    const laoli = new ScriptedPeer(standin.url, LAOLI);
    // The 45 messages are sent before the chat opens, so they reach it as history and not as live
    // messages.
    const sent = Array.from({ length: 45 }, (_, i) => `第${i + 1}条`);
    for (const text of sent) {
      await laoli.sendText({ userID: ME }, text);
    }
    const chat = await openChat({ uid: LAOLI, name: '老李' });

    // True means that older messages remain. The first page holds the latest 40, "第6条" to "第45条";
    // the second puts the remaining five in front of them and answers false.
    expect(await chat.getHistoryMsgList()).toBe(true);
    expect(contents(chat)).toEqual(sent.slice(5));
    expect(await chat.getHistoryMsgList()).toBe(false);
    expect(contents(chat)).toEqual(sent);

    // Another chat's message is ignored; this chat's comes after it and is shown once.
    await new ScriptedPeer(standin.url, XIAOYU).sendText({ userID: ME }, '别的会话');
    await laoli.sendText({ userID: ME }, '到了吗');
    // The message from the other chat was sent first. Had it been let in, it would have made up
    // the 46 and stood among the last two entries checked next.
    await until(() => chat.messageList.length === 46);
    expect(contents(chat).slice(-2)).toEqual(['第45条', '到了吗']);

    await laoli.typing(ME, true);
    await until(() => chat.typing);
    await laoli.typing(ME, false);
    await until(() => !chat.typing);
    // The typing signals changed the flag and added nothing to the list.
    expect(chat.messageList).toHaveLength(46);
  });

  it('sends a text that the peer receives, reports it once, and sends one receipt for what it shows', async () => {
    const laoli = await peerClient(LAOLI);
    const chat = await openChat({ uid: LAOLI, name: '老李' });
    expect(await chat.getHistoryMsgList()).toBe(false);
    const status: { msgId: string; value: boolean }[] = [];
    // Subscribed before anything is sent, so the report cannot be missed.
    chat.sendStatusSubject.subscribe((e) => status.push(e));

    chat.inputController.text = '周六见';
    await chat.sendTextMsg();
    await until(() => status.length > 0);
    const [mine] = chat.messageList;
    expect(status).toEqual([{ msgId: mine?.clientMsgID, value: true }]);
    expect(mine).toMatchObject({ content: '周六见', status: 2, sendID: ME });
    expect(mine?.serverMsgID).toBeTruthy();
    const heard = () => laoli.of('onRecvNewMessage').map(([m]) => m as Message);
    await until(() => heard().some((m) => m.contentType === 101));
    // Typing into the input told the peer first.
    expect(heard()[0]).toMatchObject({ contentType: 113, content: 'yes' });
    // Filtering out the typing signals leaves exactly one text, and it carries the sender's own
    // `clientMsgID`.
    expect(heard().filter((m) => m.contentType === 101)).toMatchObject([
      { clientMsgID: mine?.clientMsgID, content: '周六见' },
    ]);

    const reply = await laoli.im.messageManager.createTextMessage('好的');
    await laoli.im.messageManager.sendMessage({
      message: reply,
      offlinePushInfo: new OfflinePushInfo({ title: '你收到了一条新消息' }),
      userID: ME,
    });
    await until(() => chat.messageList.length === 2);
    // Index 0 counts from the newest message: the receipt below names the reply, which is the last
    // of the two in `messageList`.
    const shown = chat.indexOfMessage(0);
    // Marked twice on purpose: the second call finds the message already read and must not send
    // another receipt.
    await chat.markC2CMessageAsRead(0, shown, true);
    await chat.markC2CMessageAsRead(0, shown, true);
    const [[receipts]] = (await laoli.waitFor('onRecvC2CReadReceipt')) as [[ReadReceiptInfo[]]];
    expect(receipts[0]).toMatchObject({ userID: ME, msgIDList: [reply.clientMsgID] });
    // Leaves time for a second receipt to arrive. Counting at once would pass even with a
    // duplicate still on its way.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(laoli.of('onRecvC2CReadReceipt')).toHaveLength(1);
    expect(shown.isRead).toBe(true);
  });

  it("links an activity group through the group's own notice and loads the activity's state", async () => {
    // The signed-in user created both the group and activity 20001, which is why `isCreator` must
    // come out true at the end.
    GlobalToken.uid = ME;
    // The activity's details travel as JSON text in the group's `ex` field, from where the group's
    // notice passes them on to the chat.
    const ex = JSON.stringify({ id: '20001', name: '香山徒步', time: '', address: '' });
    const group = standin.im.createGroup(ME, { groupName: '香山徒步群', ex }, [{ userID: XIAOYU }]);
    // A member's text that looks like the notice names no activity.
    await new ScriptedPeer(standin.url, XIAOYU).sendText({ groupID: group.groupID }, '{"jsonDetail":"{}"}');
    const chat = await openChat({ gid: group.groupID, name: '香山徒步群' });

    expect(await chat.getHistoryMsgList()).toBe(false);
    // The two entries are the group's notice and the look-alike text. Although the look-alike came
    // later, the id is still the one from the notice.
    expect(chat.messageList).toHaveLength(2);
    expect(chat.activityInfo.id).toBe('20001');
    // The state is loaded on its own after the history call has returned, so it has to be waited
    // for.
    await until(() => chat.activityState !== '');
    expect([chat.activityState, chat.isCreator]).toEqual(['0', true]);
  });
});
