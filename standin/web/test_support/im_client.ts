// A signed-in IM client for tests: the app's IM bridge on a channel of its own, the web core on
// the other end, and a recorder of every listener callback.
import { MethodChannel } from '@tavelin/toolkit';
import {
  IMManager,
  OnAdvancedMsgListener,
  OnConnectListener,
  OnConversationListener,
  OnFriendshipListener,
  OnGroupListener,
  OnMsgSendProgressListener,
  OnUserListener,
} from '@tavelin/talkcore_sdk';
import { WebSocket } from 'ws';
import type { SocketLike } from '@tavelin/talkcore_web';
import { WebTalkCore } from '@tavelin/talkcore_web';

/** One callback of a listener, by its slot name. */
export interface Heard {
  slot: string;
  args: unknown[];
}

/** A test's IM client. */
export interface TestImClient {
  im: IMManager;
  core: WebTalkCore;
  heard: Heard[];
  /** The callbacks of one slot, in order. */
  of(slot: string): unknown[][];
  /** Waits until `slot` has been called (at least `count` times) and gives its calls. */
  waitFor(slot: string, count?: number): Promise<unknown[][]>;
}

let clients = 0;

/** Records every slot of `listener` (its "on…" fields) into `heard`. */
function recording<T extends object>(listener: T, slots: string[], heard: Heard[]): T {
  for (const slot of slots) {
    (listener as Record<string, unknown>)[slot] = (...args: unknown[]) => heard.push({ slot, args });
  }
  return listener;
}

/** Starts an IM client against the stand-in at `origin` (http://host:port) and signs it in. */
export async function startImClient(
  origin: string,
  uid: string,
  token: string,
  options: { platform?: number } = {},
): Promise<TestImClient> {
  const channelName = `talkcore_sdk#test${++clients}`;
  const core = new WebTalkCore({
    channelName,
    createSocket: (url) => new WebSocket(url) as unknown as SocketLike,
    reconnectDelayMs: 50,
  });
  const im = new IMManager(new MethodChannel(channelName));
  const heard: Heard[] = [];
  const of = (slot: string) => heard.filter((h) => h.slot === slot).map((h) => h.args);
  const waitFor = async (slot: string, count = 1) => {
    const deadline = Date.now() + 3000;
    while (of(slot).length < count) {
      if (Date.now() > deadline) {
        throw new Error(`${uid}: ${slot} was called ${of(slot).length} times, ${count} expected`);
      }
      await new Promise((resolve) => setTimeout(resolve, 5));
    }
    return of(slot);
  };

  const connect = recording(
    new OnConnectListener(),
    ['onConnectFailed', 'onConnectSuccess', 'onConnecting', 'onKickedOffline', 'onUserSigExpired'],
    heard,
  );
  await im.initSDK({
    platform: options.platform ?? 1,
    apiAddr: `${origin}/im-api`,
    wsAddr: `${origin.replace(/^http/, 'ws')}/im-ws`,
    dataDir: '/test/documents/',
    listener: connect,
  });
  await Promise.all([
    im.userManager.setUserListener(recording(new OnUserListener(), ['onSelfInfoUpdated'], heard)),
    im.messageManager.setAdvancedMsgListener(
      recording(
        new OnAdvancedMsgListener(),
        ['onRecvC2CReadReceipt', 'onRecvGroupReadReceipt', 'onRecvMessageRevoked', 'onRecvNewMessage'],
        heard,
      ),
    ),
    im.friendshipManager.setFriendshipListener(
      recording(
        new OnFriendshipListener(),
        [
          'onFriendApplicationAdded',
          'onFriendApplicationDeleted',
          'onFriendApplicationAccepted',
          'onFriendApplicationRejected',
          'onFriendAdded',
          'onFriendDeleted',
          'onFriendInfoChanged',
          'onBlacklistAdded',
          'onBlacklistDeleted',
        ],
        heard,
      ),
    ),
    im.conversationManager.setConversationListener(
      recording(
        new OnConversationListener(),
        ['onConversationChanged', 'onNewConversation', 'onTotalUnreadMessageCountChanged'],
        heard,
      ),
    ),
    im.groupManager.setGroupListener(
      recording(
        new OnGroupListener(),
        [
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
        ],
        heard,
      ),
    ),
  ]);
  im.messageManager.setMsgSendProgressListener(
    recording(new OnMsgSendProgressListener(), ['onProgress'], heard),
  );
  await im.login(uid, token);
  return { im, core, heard, of, waitFor };
}
