import type { Observable } from 'rxjs';
import type { MsgStreamEv } from './msg_stream_ev';
import { useMsgStreamValue } from './msg_stream_value';
import { ImageUtil } from './util/image_util';

export interface ChatSendFailedViewProps {
  /** The message's `clientMsgID`: only its events count. */
  readonly msgId: string;
  /** A received message never shows the mark. */
  readonly isReceived: boolean;
  /** Send results of the chat's messages (true = sent). */
  readonly msgSendStatusSubject?: Observable<MsgStreamEv<boolean>> | null;
  /** Whether the message had failed when the view was made. */
  readonly isFailed: boolean;
}

const failedOf = (sent: boolean) => !sent;

/**
 * The send-failed mark beside an own message. It starts as `isFailed` and then follows the
 * message's own send results only: a success hides it, a failure shows it.
 */
export function ChatSendFailedView({
  msgId,
  isReceived,
  msgSendStatusSubject,
  isFailed,
}: ChatSendFailedViewProps) {
  const failed = useMsgStreamValue(msgSendStatusSubject, msgId, isFailed, failedOf);
  if (isReceived || !failed) {
    return null;
  }
  return <span data-testid="send-failed">{ImageUtil.sendFailed}</span>;
}
