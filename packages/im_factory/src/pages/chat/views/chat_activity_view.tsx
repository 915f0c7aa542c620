/*
 * Draws an activity message as a fixed-width card with a cover on top and text lines below. The
 * payload is parsed into component state, and each part of the card then takes its text from that
 * record through the helpers in chat_card_records. Those helpers turn missing or odd values into
 * fallback text, so an unreadable message still gives a complete card with a placeholder cover and
 * an empty badge. Who sent the message decides the corner of the badge.
 */
import { useState } from 'react';
import type { CSSProperties } from 'react';
import { CachedNetworkImage, themePrimaryColor } from '@tavelin/component_factory';
import type { Message } from '@tavelin/talkcore_sdk';
import { TalkCore } from '@tavelin/talkcore_sdk';
import { w } from '@tavelin/toolkit';
import {
  activityStatusLabel,
  joinedText,
  placeText,
  readActivityCard,
  shownValue,
} from './chat_card_records';

export interface ChatActivityViewProps {
  /** The activity-card message (custom payload of type 1002). */
  readonly message: Message;
}

const BACKGROUND = 'var(--tavelin-color-scheme-background, #ffffff)';
/**
 * Used for both the card and its cover box, so that the two stay equally wide; each use passes
 * through w() during render.
 */
const CARD_WIDTH = 455;
const COVER_HEIGHT = 200;

/**
 * Shared by the two time lines and the joined line. The wrap rule breaks a long value without
 * spaces, which would otherwise run out of the fixed width.
 */
const line: CSSProperties = { color: themePrimaryColor(0.5), overflowWrap: 'anywhere' };

/**
 * The body of an activity card: cover, status badge, title, place, times and who joined. The
 * record is read once, when the card is created; a tap on the bubble is the chat's to handle.
 */
export function ChatActivityView({ message }: ChatActivityViewProps) {
  // The reader is passed as a function so that parsing, and the logging of a bad payload, is not
  // repeated on each re-render. A different message given to the same mounted card therefore does
  // not change what it shows; it needs a new mount, for example through a new key.
  const [info] = useState(() => readActivityCard(message));
  // A missing, null or object cover also becomes '' here, so the one comparison below is enough to
  // choose the placeholder.
  const cover = shownValue(info['cover']);
  const received = message.sendID !== TalkCore.iMManager.uid;
  return (
    <div
      data-testid="chat-activity-card"
      style={{ width: w(CARD_WIDTH), display: 'flex', flexDirection: 'column' }}
    >
      <div
        style={{ position: 'relative', width: w(CARD_WIDTH), height: w(COVER_HEIGHT), overflow: 'hidden' }}
      >
        {cover === '' ? (
          <div
            data-testid="chat-activity-cover-placeholder"
            style={{ width: '100%', height: '100%', background: themePrimaryColor(0.4) }}
          />
        ) : (
          <CachedNetworkImage src={cover} width="100%" height="100%" fit="cover" placeholder={null} />
        )}
        <span
          data-testid="chat-activity-status"
          data-side={received ? 'right' : 'left'}
          style={{
            position: 'absolute',
            top: 0,
            ...(received ? { right: 0 } : { left: 0 }),
            background: BACKGROUND,
            color: themePrimaryColor(),
            padding: `0 ${w(10)}`,
            fontSize: 12,
            lineHeight: 1.6,
          }}
        >
          {activityStatusLabel(info['status'])}
        </span>
      </div>
      <div
        style={{
          background: BACKGROUND,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'flex-start',
          padding: `${w(14)} ${w(20)}`,
          gap: w(6),
          fontSize: 14,
        }}
      >
        <span
          style={{
            fontSize: 'var(--tavelin-title-large-size, 18px)',
            fontWeight: 'bold',
            color: themePrimaryColor(),
            overflowWrap: 'anywhere',
          }}
        >
          {shownValue(info['title'])}
        </span>
        <span style={{ color: themePrimaryColor(), overflowWrap: 'anywhere' }}>{placeText(info)}</span>
        <span style={line}>开始时间：{shownValue(info['startTimeAll'])}</span>
        <span style={line}>结束时间：{shownValue(info['endTimeAll'])}</span>
        <span style={line}>{joinedText(info)}</span>
      </div>
    </div>
  );
}
