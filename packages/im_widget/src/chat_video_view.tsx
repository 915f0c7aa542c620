import { useState } from 'react';
import type { Observable } from 'rxjs';
import { ChatSendProgressView } from './chat_send_progress_view';
import { LocalPicture } from './local_picture';
import { videoBodySize } from './media_size';
import type { MsgStreamEv } from './msg_stream_ev';
import { ImageUtil } from './util/image_util';
import { isLocalFile } from './util/shown_address';

export interface ChatVideoViewProps {
  /** The message's `clientMsgID`: the upload overlay's id and the player's transition tag. */
  readonly msgId: string;
  readonly isReceived: boolean;
  /** The local thumbnail of an own video. */
  readonly snapshotPath?: string | null;
  readonly snapshotUrl?: string | null;
  /** Carried for the player; not drawn. */
  readonly videoPath?: string | null;
  readonly videoUrl?: string | null;
  /** The thumbnail's pixel size; each taken as 1 when missing. */
  readonly snapshotWidth?: number | null;
  readonly snapshotHeight?: number | null;
  /** The body's width in CSS pixels. */
  readonly width: number;
  /** Upload percentages of the chat's messages. */
  readonly progressStream?: Observable<MsgStreamEv<number>> | null;
  /** The overlay's percentage at start (100: hidden). */
  readonly progress?: number;
}

const given = (value: string | null | undefined): value is string =>
  typeof value === 'string' && value !== '';

/**
 * A video message: its thumbnail (an own video's local one while it exists, else the network's,
 * else an empty box) at the thumbnail's aspect, with the play mark and the upload percentage.
 */
export function ChatVideoView({
  msgId,
  isReceived,
  snapshotPath,
  snapshotUrl,
  snapshotWidth,
  snapshotHeight,
  width,
  progressStream,
  progress = 100,
}: ChatVideoViewProps) {
  const [size] = useState(() => videoBodySize(width, snapshotWidth, snapshotHeight));
  let thumbnail = null;
  if (!isReceived && given(snapshotPath) && isLocalFile(snapshotPath)) {
    thumbnail = <LocalPicture path={snapshotPath} width={size.width} height={size.height} />;
  } else if (given(snapshotUrl)) {
    thumbnail = ImageUtil.networkImage(snapshotUrl, { width: size.width, height: size.height, fit: 'cover' });
  }
  const centred = {
    position: 'absolute',
    inset: 0,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
  } as const;
  return (
    <div
      data-testid="chat-video"
      data-hero={msgId}
      style={{ position: 'relative', width: size.width, height: size.height, overflow: 'hidden' }}
    >
      {thumbnail}
      <div style={centred}>{ImageUtil.play}</div>
      <div style={centred}>
        <ChatSendProgressView
          width={size.width}
          height={size.height}
          progress={progress}
          msgId={msgId}
          stream={progressStream}
        />
      </div>
    </div>
  );
}
