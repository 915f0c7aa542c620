/*
 * Draws the strip that recalls a quoted message: the sender's nickname, a summary and, where there
 * is one, a square thumbnail. `quoteSummary` picks the summary and thumbnail by the quoted
 * message's content type, and `ChatQuoteView` lays them out and handles taps and keys. A missing
 * quote or an unhandled type still yields a strip, with an empty summary and no thumbnail.
 */
import type { ReactNode } from 'react';
import type { Message } from '@tavelin/talkcore_sdk';
import { h, sp, w } from '@tavelin/toolkit';
import { ChatContentType } from './chat_item_body';
import { LocalPicture } from './local_picture';
import { parseLocationDescription } from './location_description';
import { ImageUtil } from './util/image_util';

export interface ChatQuoteViewProps {
  /** The quote message (content type 114). */
  readonly message: Message;
  /** A tap anywhere on the strip. */
  readonly onTap?: (() => void) | undefined;
}

/**
 * Rejects null, undefined and the empty string, but accepts blanks such as a single space. As a
 * type guard it also lets the chosen address be passed on as a plain string.
 */
const given = (value: string | null | undefined): value is string =>
  typeof value === 'string' && value !== '';

/** The quoted message's summary and its thumbnail, if it has one. */
function quoteSummary(quoted: Message | null | undefined): {
  readonly summary: string;
  readonly thumbnail: ReactNode;
} {
  // One length serves as both width and height, which keeps thumbnails square.
  const side = h(84);
  const network = (url: string) => ImageUtil.networkImage(url, { width: side, height: side, fit: 'fill' });
  // A local path is shown as it stands: a file that is gone draws the picture's error view.
  const local = (path: string) => <LocalPicture path={path} width={side} height={side} fit="fill" />;
  // With no quoted message the value is undefined, which matches no case and falls to the default.
  switch (quoted?.contentType) {
    case ChatContentType.text:
      return { summary: quoted.content ?? '', thumbnail: null };
    case ChatContentType.picture: {
      const picture = quoted.pictureElem;
      const snapshot = picture?.snapshotPicture?.url;
      const source = picture?.sourcePicture?.url;
      const path = picture?.sourcePath;
      // Network addresses come before the local path, the reverse of the order for an own
      // picture's body. The path is used when neither address is given.
      const thumbnail = given(snapshot)
        ? network(snapshot)
        : given(source)
          ? network(source)
          : given(path)
            ? local(path)
            : null;
      // The summary stays empty, so the strip reads as the nickname and a colon beside the
      // thumbnail.
      return { summary: '', thumbnail };
    }
    case ChatContentType.video: {
      const video = quoted.videoElem;
      const picture = given(video?.snapshotUrl)
        ? network(video.snapshotUrl)
        : given(video?.snapshotPath)
          ? local(video.snapshotPath)
          : null;
      // The play mark is laid over the thumbnail, with the relative outer span as the frame for
      // the absolute inner one. Without a thumbnail there is no mark either.
      const thumbnail =
        picture === null ? null : (
          <span style={{ position: 'relative', display: 'block', width: side, height: side }}>
            {picture}
            <span
              style={{
                position: 'absolute',
                inset: 0,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              {ImageUtil.assetImage('ic_video_play_small', w(30), w(30))}
            </span>
          </span>
        );
      return { summary: '', thumbnail };
    }
    case ChatContentType.location: {
      if (!quoted.locationElem) {
        return { summary: '', thumbnail: null };
      }
      const location = parseLocationDescription(quoted.locationElem.description);
      // A name of `Tower` and an address of `Main Street` give `Tower(Main Street)`. A description
      // that cannot be parsed gives neither text nor map.
      return location === undefined
        ? { summary: '', thumbnail: null }
        : { summary: `${location.name}(${location.addr})`, thumbnail: network(location.url) };
    }
    default:
      return { summary: '', thumbnail: null };
  }
}

/** The grey strip under a quote message that recalls the quoted message; a tap reports it. */
export function ChatQuoteView({ message, onTap }: ChatQuoteViewProps) {
  const quoted = message.quoteElem?.quoteMessage;
  const { summary, thumbnail } = quoteSummary(quoted);
  return (
    <div
      data-testid="chat-quote"
      role={onTap ? 'button' : undefined}
      tabIndex={onTap ? 0 : undefined}
      onClick={onTap}
      onKeyDown={(event) => {
        // A `div` does not react to keys as a real button does, so Enter and Space are handled
        // here. `preventDefault` stops Space from scrolling the page.
        if (onTap && (event.key === 'Enter' || event.key === ' ')) {
          event.preventDefault();
          onTap();
        }
      }}
      style={{
        display: 'flex',
        alignItems: 'flex-start',
        padding: 6,
        background: '#F0F0F0',
        cursor: onTap ? 'pointer' : undefined,
      }}
    >
      <span style={{ maxWidth: w(300), fontSize: sp(24), color: '#666666', overflowWrap: 'anywhere' }}>
        {`${quoted?.senderNickname ?? ''}：${summary}`}
      </span>
      {thumbnail === null ? null : <span style={{ flexShrink: 0, marginLeft: 6 }}>{thumbnail}</span>}
    </div>
  );
}
