import type { Observable } from 'rxjs';
import type { MsgStreamEv } from './msg_stream_ev';
import { useMsgStreamValue } from './msg_stream_value';

export interface ChatSendProgressViewProps {
  /** CSS pixels. */
  readonly width: number | string;
  readonly height: number | string;
  /** The percentage at start (every caller gives 100: hidden). */
  readonly progress?: number;
  /** The message's `clientMsgID`: only its events count. */
  readonly msgId: string;
  /** Upload percentages of the chat's messages. */
  readonly stream?: Observable<MsgStreamEv<number>> | null;
}

const same = (value: number) => value;

/**
 * The upload percentage over a picture or video being sent: a half-black box with the number and
 * "%" while the upload runs, nothing at 100.
 */
export function ChatSendProgressView({
  width,
  height,
  progress = 100,
  msgId,
  stream,
}: ChatSendProgressViewProps) {
  const percent = useMsgStreamValue(stream, msgId, progress, same);
  if (percent === 100) {
    return null;
  }
  return (
    <div
      data-testid="send-progress"
      style={{
        width,
        height,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: 'rgba(0, 0, 0, 0.5)',
        color: '#FFFFFF',
      }}
    >
      {`${percent}%`}
    </div>
  );
}
