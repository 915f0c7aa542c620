import { useState } from 'react';
import type { Observable } from 'rxjs';
import { ScreenUtil } from '@tavelin/toolkit';
import { ChatSendProgressView } from './chat_send_progress_view';
import { LocalPicture } from './local_picture';
import { pictureBodySize } from './media_size';
import type { MsgStreamEv } from './msg_stream_ev';
import { ImageUtil } from './util/image_util';
import { isLocalFile } from './util/shown_address';

export interface ChatPictureViewProps {
  /** The message's `clientMsgID`: the upload overlay's id and the preview's transition tag. */
  readonly msgId: string;
  readonly isReceived: boolean;
  /** The local file of an own picture. */
  readonly sourcePath?: string | null;
  readonly sourceUrl?: string | null;
  readonly snapshotUrl?: string | null;
  /** The picture's pixel size; each taken as 1 when missing. */
  readonly width?: number | null;
  readonly height?: number | null;
  /** The widest the body may be, in CSS pixels. */
  readonly maxWidth: number;
  /** Upload percentages of the chat's messages. */
  readonly progressStream?: Observable<MsgStreamEv<number>> | null;
  /** The overlay's percentage at start (100: hidden). */
  readonly progress?: number;
}

/** Whether a source is given: present and not blank. */
export function isSet(value: string | null | undefined): value is string {
  return typeof value === 'string' && value.trim() !== '';
}

/**
 * A picture message: an own picture from its local file while that exists (with the upload
 * percentage over it), else the snapshot, else the full picture from the network, else the error
 * picture. Its size is worked out once, from the picture's pixel size.
 */
export function ChatPictureView({
  msgId,
  isReceived,
  sourcePath,
  sourceUrl,
  snapshotUrl,
  width,
  height,
  maxWidth,
  progressStream,
  progress = 100,
}: ChatPictureViewProps) {
  const [size] = useState(() =>
    pictureBodySize(width, height, maxWidth, {
      width: ScreenUtil.screenWidth,
      height: ScreenUtil.screenHeight,
    }),
  );
  let picture;
  if (!isReceived && isSet(sourcePath) && isLocalFile(sourcePath)) {
    picture = (
      <>
        <LocalPicture path={sourcePath} width={size.width} height={size.height} />
        <div style={{ position: 'absolute', inset: 0 }}>
          <ChatSendProgressView
            width={size.width}
            height={size.height}
            progress={progress}
            msgId={msgId}
            stream={progressStream}
          />
        </div>
      </>
    );
  } else {
    const url = isSet(snapshotUrl) ? snapshotUrl : isSet(sourceUrl) ? sourceUrl : null;
    picture =
      url === null
        ? ImageUtil.error(size.height, size.width)
        : ImageUtil.networkImage(url, { width: size.width, height: size.height, fit: 'cover' });
  }
  return (
    <div
      data-testid="chat-picture"
      data-hero={msgId}
      style={{ position: 'relative', width: size.width, height: size.height, overflow: 'hidden' }}
    >
      {picture}
    </div>
  );
}
