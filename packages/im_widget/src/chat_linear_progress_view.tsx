import type { Observable } from 'rxjs';
import type { MsgStreamEv } from './msg_stream_ev';
import { useMsgStreamValue } from './msg_stream_value';

export interface ChatLinearProgressViewProps {
  readonly width: number | string;
  readonly height: number | string;
  /** The message's `clientMsgID`: only its events count. */
  readonly msgId: string;
  /** Upload percentages of the chat's messages. */
  readonly progressStream?: Observable<MsgStreamEv<number>> | null;
}

const same = (value: number) => value;

/** The thin upload bar under a file being sent; shown only while the upload runs (below 100). */
export function ChatLinearProgressView({
  width,
  height,
  msgId,
  progressStream,
}: ChatLinearProgressViewProps) {
  const currentProgress = useMsgStreamValue(progressStream, msgId, 100, same);
  if (currentProgress === 100) {
    return null;
  }
  const fraction = Math.min(1, Math.max(0, currentProgress / 100));
  return (
    <div style={{ width, height, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <div
        role="progressbar"
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={currentProgress}
        style={{ width: '100%', height: 4, background: '#E0E0E0', overflow: 'hidden' }}
      >
        <div style={{ width: `${fraction * 100}%`, height: '100%', background: '#7CC4FA' }} />
      </div>
    </div>
  );
}
