// What the IM core reports live to the open chat: new messages, the peer's typing notices,
// revoked messages, one-to-one read receipts and upload progress.
import { runInAction } from 'mobx';
import type { Subject } from 'rxjs';
import { SubjectExt } from '@tavelin/component_factory';
import type { Message, ReadReceiptInfo } from '@tavelin/talkcore_sdk';
import { MsgStreamEv } from '@tavelin/im_widget';
import { print } from '@tavelin/toolkit';

/** The content type of a typing notice; it never enters the message list. */
export const TYPING_CONTENT_TYPE = 113;

/** Status of a message the server has. */
export const MSG_STATUS_SENT = 2;

/** How long the typing flag stands after the first "yes" of a burst, in milliseconds. */
export const TYPING_RESET_MS = 2000;

/** Whether `message` belongs to the chat with user `uid` or group `gid`. */
export function isMessageOfChat(
  message: Message,
  chat: { readonly uid: string | undefined; readonly gid: string | undefined },
): boolean {
  const isSingle = (chat.uid ?? '').trim() !== '';
  if (isSingle) {
    return message.sessionType === 1 && message.sendID === chat.uid;
  }
  const isGroup = (chat.gid ?? '').trim() !== '';
  return isGroup && message.sessionType === 2 && message.groupID === chat.gid;
}

/** What the live events read and write of the chat. */
export interface ChatLiveHost {
  readonly uid: string | undefined;
  readonly gid: string | undefined;
  readonly messageList: Message[];
  typing: boolean;
  typingTimer: ReturnType<typeof setInterval> | undefined;
  readonly uploadProgressSubject: Subject<MsgStreamEv<number>>;
  /** Where a row's send outcome is told. */
  readonly sendStatusSubject: Subject<MsgStreamEv<boolean>>;
  readonly isClosed: boolean;
  scrollBottom(): void;
  /** Tells the list's observers that messages in it changed. */
  messageListChanged(): void;
}

/** The handlers the chat puts into the IM controller's slots. */
export class ChatLiveEvents {
  constructor(private readonly host: ChatLiveHost) {}

  /** A new message: a typing notice sets or clears the flag; any other is shown once. */
  readonly onRecvNewMessage = (message: Message): void => {
    const host = this.host;
    if (host.isClosed) {
      return;
    }
    // The core found on the server a message shown here as failed (its answer was lost): sent.
    const shown = host.messageList.find((m) => m.equals(message));
    if (shown !== undefined && message.status === MSG_STATUS_SENT && shown.status !== MSG_STATUS_SENT) {
      shown.update(message);
      SubjectExt.addSafely(host.sendStatusSubject, new MsgStreamEv(shown.clientMsgID ?? '', true));
      host.messageListChanged();
      return;
    }
    if (!isMessageOfChat(message, host)) {
      return;
    }
    if (message.contentType === TYPING_CONTENT_TYPE) {
      this.typingNotice(message.content);
      return;
    }
    if (host.messageList.some((m) => m.equals(message))) {
      return;
    }
    runInAction(() => host.messageList.push(message));
    host.scrollBottom();
  };

  private typingNotice(content: string | null): void {
    const host = this.host;
    if (content === 'yes') {
      if (host.typingTimer !== undefined) {
        return;
      }
      runInAction(() => {
        host.typing = true;
      });
      host.typingTimer = setInterval(() => this.stopTyping(), TYPING_RESET_MS);
      return;
    }
    this.stopTyping();
  }

  /** Clears the typing flag and its timer. */
  stopTyping(): void {
    const host = this.host;
    if (host.typingTimer !== undefined) {
      clearInterval(host.typingTimer);
      host.typingTimer = undefined;
    }
    runInAction(() => {
      host.typing = false;
    });
  }

  /** The peer revoked a message: its rows go. */
  readonly onRecvMessageRevoked = (msgID: string): void => {
    const host = this.host;
    if (host.isClosed) {
      return;
    }
    const kept = host.messageList.filter((m) => m.clientMsgID !== msgID);
    if (kept.length !== host.messageList.length) {
      runInAction(() => host.messageList.splice(0, host.messageList.length, ...kept));
    }
  };

  /** The peer read messages: they are marked read. */
  readonly onRecvC2CReadReceipt = (list: ReadReceiptInfo[]): void => {
    const host = this.host;
    if (host.isClosed) {
      return;
    }
    try {
      for (const receipt of list) {
        if (receipt.userID !== host.uid) {
          continue;
        }
        const ids = new Set(receipt.msgIDList ?? []);
        for (const message of host.messageList) {
          if (message.clientMsgID !== null && ids.has(message.clientMsgID)) {
            print(`read: ${message.clientMsgID}`);
            message.isRead = true;
          }
        }
      }
      host.messageListChanged();
    } catch (error) {
      // A receipt that cannot be applied changes nothing more.
      print(`read receipt not applied: ${String(error)}`);
    }
  };

  /** Upload progress of a message being sent, 0–100. */
  readonly onMsgSendProgress = (msgID: string, progress: number): void => {
    SubjectExt.addSafely(this.host.uploadProgressSubject, new MsgStreamEv(msgID, progress));
  };
}
