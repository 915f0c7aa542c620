import type { Message, ReadReceiptInfo } from '../models/message';
import { assignDefined } from '../models/record_init';

/** Callback slots of the message events. */
export interface OnAdvancedMsgListenerInit {
  onRecvC2CReadReceipt?: (list: ReadReceiptInfo[]) => void;
  onRecvGroupReadReceipt?: (list: ReadReceiptInfo[]) => void;
  onRecvMessageRevoked?: (msgId: string) => void;
  onRecvNewMessage?: (msg: Message) => void;
}

/** The current time in whole microseconds since the epoch. */
export function nowMicros(): number {
  return Math.trunc((performance.timeOrigin + performance.now()) * 1000);
}

/** Message events of the IM core; `id` names the listener towards the core. */
export class OnAdvancedMsgListener {
  onRecvC2CReadReceipt?: (list: ReadReceiptInfo[]) => void;
  onRecvGroupReadReceipt?: (list: ReadReceiptInfo[]) => void;
  onRecvMessageRevoked?: (msgId: string) => void;
  onRecvNewMessage?: (msg: Message) => void;
  /** "id_" followed by the microseconds at which the listener was made. */
  id: string = `id_${nowMicros()}`;

  constructor(init: OnAdvancedMsgListenerInit = {}) {
    assignDefined(this, init);
  }

  /** Read receipts of one-to-one messages. */
  recvC2CMessageReadReceipt(list: ReadReceiptInfo[]): void {
    this.onRecvC2CReadReceipt?.(list);
  }

  /** Read receipts of group messages. */
  recvGroupMessageReadReceipt(list: ReadReceiptInfo[]): void {
    this.onRecvGroupReadReceipt?.(list);
  }

  /** A message was withdrawn. */
  recvMessageRevoked(msgId: string): void {
    this.onRecvMessageRevoked?.(msgId);
  }

  /** A new message arrived. */
  recvNewMessage(msg: Message): void {
    this.onRecvNewMessage?.(msg);
  }
}
