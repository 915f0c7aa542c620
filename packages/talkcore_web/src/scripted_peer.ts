// A peer that tests script through the stand-in's control routes: it acts as another user on the
// IM server exactly as that user's own core would, without a browser of its own.

type Json = Record<string, unknown>;

/** Where a peer's message goes: a user (one-to-one) or a group. */
export type PeerTarget = { userID: string } | { groupID: string };

let seq = 0;

function clientMsgID(): string {
  seq += 1;
  return `peer${Date.now().toString(16)}${seq.toString(16)}${crypto.randomUUID().slice(0, 8)}`;
}

/** One scripted user. */
export class ScriptedPeer {
  constructor(
    private readonly origin: string,
    readonly userID: string,
    private readonly fetchFn: typeof fetch = (input, init) => fetch(input, init),
  ) {}

  /** Runs one IM operation as this user; gives its answer or fails with the server's refusal. */
  async call(op: string, args: Json = {}): Promise<unknown> {
    const res = await this.fetchFn(`${this.origin}/__standin/im/peer/${encodeURIComponent(this.userID)}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ op, args }),
    });
    const body = (await res.json().catch(() => ({}))) as Json;
    if (!res.ok) {
      throw new Error(`${op} refused: ${typeof body.message === 'string' ? body.message : res.status}`);
    }
    return body.data;
  }

  private send(target: PeerTarget, message: Json): Promise<Json> {
    return this.call('sendMessage', {
      message: { clientMsgID: clientMsgID(), createTime: Date.now(), ...message },
      offlinePushInfo: null,
      userID: 'userID' in target ? target.userID : '',
      groupID: 'groupID' in target ? target.groupID : '',
    }) as Promise<Json>;
  }

  /** Sends a text; gives the message as sent. */
  sendText(target: PeerTarget, text: string): Promise<Json> {
    return this.send(target, { contentType: 101, content: text });
  }

  /** Sends a picture that is already stored at `url`. */
  sendPicture(target: PeerTarget, url: string, width = 640, height = 480): Promise<Json> {
    const picture = { uuid: '', type: 'image/png', size: 0, width, height, url };
    return this.send(target, {
      contentType: 102,
      pictureElem: { sourcePath: '', sourcePicture: picture, bigPicture: picture, snapshotPicture: picture },
    });
  }

  /** Tells `userID` that this peer is typing ("yes") or has stopped ("no"). */
  typing(userID: string, typing = true): Promise<unknown> {
    return this.call('typingStatusUpdate', { msgTip: typing ? 'yes' : 'no', userID });
  }

  /** Marks messages from `userID` as read (all of them without a list): the sender gets a receipt. */
  markRead(userID: string, messageIDList: string[] = []): Promise<unknown> {
    return this.call('markC2CMessageAsRead', { messageIDList, userID });
  }

  /** Withdraws one of this peer's messages. */
  revoke(clientMsgID: string): Promise<unknown> {
    return this.call('revokeMessage', { clientMsgID });
  }

  /** Asks `userID` to be friends. */
  addFriend(userID: string, reqMsg = ''): Promise<unknown> {
    return this.call('addFriend', { toUserID: userID, reqMsg });
  }

  /** Accepts the friend request of `userID`. */
  acceptFriend(userID: string): Promise<unknown> {
    return this.call('acceptFriendApplication', { toUserID: userID, handleMsg: null });
  }

  /** Accepts the join request of `userID` to a group this peer manages. */
  acceptJoin(groupID: string, userID: string): Promise<unknown> {
    return this.call('acceptGroupApplication', { gid: groupID, uid: userID, handleMsg: 'reason' });
  }
}
