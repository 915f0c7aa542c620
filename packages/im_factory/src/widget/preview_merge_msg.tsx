/*
 * Draws the messages of a merged forward as a scrolling list under a title bar. Each message
 * becomes a row with avatar, nickname and time, and `mergedRowBody` decides what goes beneath
 * them. The page opens nothing itself: a tapped row hands its message to the `logic` object it was
 * given, which is how a nested record leads to a further preview.
 */
import type { ReactNode } from 'react';
import { PageStyle } from '@tavelin/component_factory';
import { ChatAvatarView, ChatMergeMsgView } from '@tavelin/im_widget';
import type { Message } from '@tavelin/talkcore_sdk';
import { unawaited, w } from '@tavelin/toolkit';
import { IMUtil } from '../utils/im_util';
import { EnterpriseTitleBar } from './enterprise_title_bar';
import { mergedRowBody } from './preview_merge_msg_body';

/** What a preview row's tap goes to: the open chat, which opens a message as a tap on its row does. */
export interface MergedMessageOpener {
  parseClickEvent(message: Message): Promise<void>;
}

export interface PreviewMergeMsgProps {
  /** The forwarded messages, oldest first as stored. */
  readonly messages: readonly Message[];
  readonly title: string;
  readonly logic: MergedMessageOpener;
}

const AVATAR_SIZE = 40;

/**
 * Turns the body kind into markup. `none` leaves the row with its nickname and time only, whereas
 * a text body draws its span even when the text is empty.
 */
function RowBody({ message }: { message: Message }): ReactNode {
  const body = mergedRowBody(message);
  switch (body.kind) {
    case 'none':
      return null;
    case 'text':
      return (
        <span
          data-testid="merged-row-text"
          style={{ ...PageStyle.ts_333333_14sp, overflowWrap: 'anywhere', whiteSpace: 'pre-wrap' }}
        >
          {body.text}
        </span>
      );
    case 'merge':
      return (
        <div style={{ padding: `${w(8)} 0 0 ${w(32)}` }}>
          <ChatMergeMsgView title={body.title} abstractList={body.abstractList} />
        </div>
      );
    // Assigning `body` to `never` compiles only while every kind has a case above, so adding a
    // kind to the body type without handling it here becomes a type error.
    default: {
      const unknown: never = body;
      return unknown;
    }
  }
}

function MergedRow({ message, logic }: { message: Message; logic: MergedMessageOpener }) {
  // Only null and undefined give a blank time; a `sendTime` of 0 is still formatted, which a plain
  // truthiness test would prevent.
  const time =
    message.sendTime === null || message.sendTime === undefined
      ? ''
      : IMUtil.getChatTimeline(message.sendTime);
  // The click handler cannot await, so the promise goes to `unawaited` with a label. In the text
  // column, `minWidth: 0` lets it shrink below its content's width, so a long unbroken nickname
  // wraps instead of widening the row.
  return (
    <div
      data-testid="merged-row"
      role="button"
      tabIndex={0}
      onClick={() => unawaited(logic.parseClickEvent(message), 'open merged message')}
      style={{
        display: 'flex',
        alignItems: 'flex-start',
        gap: w(20),
        padding: `${w(20)} ${w(30)} 0`,
        cursor: 'pointer',
      }}
    >
      <ChatAvatarView size={AVATAR_SIZE} url={message.senderFaceUrl} isCircle />
      <div
        style={{
          flex: 1,
          minWidth: 0,
          display: 'flex',
          flexDirection: 'column',
          gap: w(6),
          paddingBottom: w(20),
          borderBottom: '0.5px solid #DFDFDF',
        }}
      >
        <div style={{ display: 'flex', alignItems: 'baseline', gap: w(12) }}>
          <span style={{ ...PageStyle.ts_666666_12sp, flex: 1, minWidth: 0, overflowWrap: 'anywhere' }}>
            {message.senderNickname ?? ''}
          </span>
          <span style={{ ...PageStyle.ts_999999_12sp, flex: 'none' }}>{time}</span>
        </div>
        <RowBody message={message} />
      </div>
    </div>
  );
}

/**
 * The messages of a merged forward under its title. A tap on a row opens that message through the
 * chat, so a forwarded merged record opens another preview over this one.
 */
export function PreviewMergeMsg({ messages, title, logic }: PreviewMergeMsgProps) {
  // The column is exactly one viewport high, and `minHeight: 0` lets the list shrink within it, so
  // the rows scroll while the title bar stays put. Rows are keyed by position, which fits a list
  // that is shown as given; an empty one leaves just the title bar.
  return (
    <div
      data-testid="preview-merge-msg"
      style={{ height: '100dvh', display: 'flex', flexDirection: 'column', background: '#F8F8F8' }}
    >
      {EnterpriseTitleBar.back({ title, showShadow: false })}
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {messages.map((message, i) => (
          <MergedRow key={i} message={message} logic={logic} />
        ))}
      </div>
    </div>
  );
}
