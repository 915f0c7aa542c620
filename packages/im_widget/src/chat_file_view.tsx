import type { Observable } from 'rxjs';
import { h, sp, w } from '@tavelin/toolkit';
import { ChatLinearProgressView } from './chat_linear_progress_view';
import type { MsgStreamEv } from './msg_stream_ev';
import { CommonUtil } from './util/common_util';
import { ImageUtil } from './util/image_util';

export interface ChatFileViewProps {
  /** The message's `clientMsgID`: only its upload events count. */
  readonly msgId: string;
  readonly fileName: string;
  /** Bytes. */
  readonly fileSize: number;
  /** The upload bar's width. */
  readonly width: number | string;
  /** The bar's percentage at start (100: hidden). */
  readonly progress?: number;
  /** Upload percentages of the chat's messages. */
  readonly progressStream?: Observable<MsgStreamEv<number>> | null;
}

/** A file message: its name and size beside the file icon, with the upload bar while sending. */
export function ChatFileView({ msgId, fileName, fileSize, width, progressStream }: ChatFileViewProps) {
  return (
    // Padded so that the bubble's rounded corners and nip, which clip a bare body, leave the name and
    // the icon whole.
    <div
      data-testid="chat-file"
      style={{ display: 'flex', flexDirection: 'column', padding: `${w(12)} ${w(24)}` }}
    >
      <div style={{ display: 'flex', alignItems: 'center', maxWidth: w(140) }}>
        <div
          style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}
        >
          <span style={{ fontSize: sp(14), color: '#333333', overflowWrap: 'anywhere' }}>{fileName}</span>
          <span style={{ height: w(4), flexShrink: 0 }} />
          <span style={{ fontSize: sp(11), color: '#999999' }}>{CommonUtil.formatBytes(fileSize)}</span>
        </div>
        <span style={{ width: w(10), flexShrink: 0 }} />
        {ImageUtil.file}
      </div>
      <ChatLinearProgressView width={width} height={h(10)} msgId={msgId} progressStream={progressStream} />
    </div>
  );
}
