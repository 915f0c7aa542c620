import type { Message } from '@tavelin/talkcore_sdk';
import { UILocalizations } from './util/ui_localizations';

/** The content types a chat row draws a body for. */
export const ChatContentType = Object.freeze({
  text: 101,
  picture: 102,
  voice: 103,
  video: 104,
  file: 105,
  atText: 106,
  merger: 107,
  card: 108,
  location: 109,
  custom: 110,
  revoke: 111,
  quote: 114,
} as const);

/** How a body sits in its row: in a bubble padded for text, in a bare bubble, or as a hint line. */
export type ChatBodyWrap = 'text' | 'bare' | 'hint';

/** What a chat row shows for a message, decided from its content type alone. */
export type ChatItemBody =
  /** A text: `mentions` uses the row's name map; `patterns` the row's tappable kinds. */
  | {
      readonly kind: 'text';
      readonly text: string;
      readonly mentions: boolean;
      readonly patterns: boolean;
    }
  | { readonly kind: 'picture' }
  | { readonly kind: 'voice' }
  | { readonly kind: 'video' }
  | { readonly kind: 'file'; readonly fileName: string; readonly fileSize: number }
  | { readonly kind: 'merger'; readonly title: string; readonly abstractList: readonly string[] }
  | { readonly kind: 'card'; readonly name: string; readonly icon: string }
  | { readonly kind: 'location'; readonly description: string }
  | { readonly kind: 'hint'; readonly text: string };

/** The content read as a JSON object, or undefined when it is not one. */
export function contentObject(content: string | null | undefined): Record<string, unknown> | undefined {
  if (typeof content !== 'string') {
    return undefined;
  }
  try {
    const value: unknown = JSON.parse(content);
    return value !== null && typeof value === 'object' && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : undefined;
  } catch {
    return undefined;
  }
}

function textOf(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/** The hint line of a notice: its "defaultTips", or the whole message as JSON text. */
export function hintText(message: Message): string {
  return textOf(contentObject(message.content)?.['defaultTips']) ?? JSON.stringify(message.toJson());
}

/** Whether the message is someone else's (any sender but the signed-in user). */
export function isReceived(message: Pick<Message, 'sendID'>, ownUserId: string | null | undefined): boolean {
  return message.sendID !== ownUserId;
}

/** How the body of `body` is wrapped in its row. */
export function bodyWrap(body: ChatItemBody): ChatBodyWrap {
  switch (body.kind) {
    case 'text':
    case 'merger':
      return 'text';
    case 'picture':
    case 'voice':
    case 'video':
    case 'file':
    case 'card':
    case 'location':
      return 'bare';
    case 'hint':
      return 'hint';
    default: {
      const unknown: never = body;
      return unknown;
    }
  }
}

/**
 * The body a row draws for `message`. A mention text whose content is not the JSON object the
 * core writes shows its mention element's text, else the content as it stands; a card whose
 * content is not one shows an empty card.
 */
export function chatItemBody(message: Message, ownUserId: string | null | undefined): ChatItemBody {
  switch (message.contentType) {
    case ChatContentType.text:
      return { kind: 'text', text: message.content ?? '', mentions: false, patterns: true };
    case ChatContentType.picture:
      return { kind: 'picture' };
    case ChatContentType.voice:
      return { kind: 'voice' };
    case ChatContentType.video:
      return { kind: 'video' };
    case ChatContentType.file:
      return {
        kind: 'file',
        fileName: message.fileElem?.fileName ?? '',
        fileSize: message.fileElem?.fileSize ?? 0,
      };
    case ChatContentType.atText: {
      const text =
        textOf(contentObject(message.content)?.['text']) ?? message.atElem?.text ?? message.content ?? '';
      return { kind: 'text', text, mentions: true, patterns: true };
    }
    case ChatContentType.merger:
      return {
        kind: 'merger',
        title: message.mergeElem?.title ?? '',
        abstractList: message.mergeElem?.abstractList ?? [],
      };
    case ChatContentType.card: {
      const card = contentObject(message.content);
      return { kind: 'card', name: textOf(card?.['name']) ?? '', icon: textOf(card?.['icon']) ?? '' };
    }
    case ChatContentType.location:
      return { kind: 'location', description: message.locationElem?.description ?? '' };
    case ChatContentType.quote:
      return { kind: 'text', text: message.quoteElem?.text ?? '', mentions: false, patterns: false };
    case ChatContentType.revoke: {
      const who = isReceived(message, ownUserId) ? (message.senderNickname ?? '') : UILocalizations.you;
      return { kind: 'hint', text: `${who} ${UILocalizations.revokeAMsg}` };
    }
    default:
      return { kind: 'hint', text: hintText(message) };
  }
}
