// A page-side harness for the channel-level IM journey: the app's IM bridge (TalkCore) over the
// web core, signed in as one user, recording the messages it receives.
import { registerWebTalkCore } from '@tavelin/talkcore_web';
import { OfflinePushInfo, OnAdvancedMsgListener, OnConnectListener, TalkCore } from '@tavelin/talkcore_sdk';
import type { JsonMap } from '@tavelin/talkcore_sdk';

const received: JsonMap[] = [];
const connection: string[] = [];

/** Registers the web core, starts the IM bridge on this origin and signs `uid` in. */
export async function start(uid: string, token: string): Promise<string | null> {
  registerWebTalkCore();
  const im = TalkCore.iMManager;
  await im.initSDK({
    platform: 1,
    apiAddr: `${location.origin}/im-api`,
    wsAddr: `${location.protocol === 'https:' ? 'wss' : 'ws'}://${location.host}/im-ws`,
    dataDir: '/tavelin/documents/',
    listener: new OnConnectListener({ onConnectSuccess: () => connection.push('connected') }),
  });
  await im.messageManager.setAdvancedMsgListener(
    new OnAdvancedMsgListener({ onRecvNewMessage: (message) => received.push(message.toJson()) }),
  );
  const self = await im.login(uid, token);
  return self.nickname;
}

/** Sends a text to `userID`; gives the message as sent. */
export async function sendText(userID: string, text: string): Promise<JsonMap> {
  const messages = TalkCore.iMManager.messageManager;
  const message = await messages.createTextMessage(text);
  const sent = await messages.sendMessage({
    message,
    offlinePushInfo: new OfflinePushInfo({
      title: '你收到了一条新消息',
      desc: '',
      iOSPushSound: '+1',
      iOSBadgeCount: true,
    }),
    userID,
  });
  return sent.toJson();
}

/** The messages received so far. */
export function messages(): JsonMap[] {
  return received;
}

/** The connection events so far. */
export function connections(): string[] {
  return connection;
}
