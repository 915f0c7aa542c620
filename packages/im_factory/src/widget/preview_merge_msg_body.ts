// What one row of a merged-forward preview shows as its body, by the forwarded message's type.
import { StrRes } from '@tavelin/component_factory';
import type { Message } from '@tavelin/talkcore_sdk';

/** A row's body: a text line, an inner merged record, or no body line at all. */
export type MergedRowBody =
  | { readonly kind: 'text'; readonly text: string }
  | { readonly kind: 'merge'; readonly title: string; readonly abstractList: readonly string[] }
  | { readonly kind: 'none' };

const text = (value: string): MergedRowBody => ({ kind: 'text', text: value });
const NONE: MergedRowBody = { kind: 'none' };

/** The "text" member of a mention message's content, or null when it has none. */
function mentionTextOf(content: string | null | undefined): string | null {
  try {
    const value: unknown = JSON.parse(content ?? '');
    if (typeof value !== 'object' || value === null || Array.isArray(value)) {
      return null;
    }
    const member = (value as Record<string, unknown>)['text'];
    return typeof member === 'string' ? member : null;
  } catch {
    return null;
  }
}

/** The body of a forwarded message's row. */
export function mergedRowBody(message: Message): MergedRowBody {
  switch (message.contentType) {
    case 101:
      return message.content === null || message.content === undefined ? NONE : text(message.content);
    case 102:
      return text(`[${StrRes.picture}]`);
    case 103:
      return text(`[${StrRes.voice}]`);
    case 104:
      return text(`[${StrRes.video}]`);
    case 105:
      return text(`[${StrRes.file}]`);
    case 106: {
      const mention = mentionTextOf(message.content);
      return mention === null ? NONE : text(mention);
    }
    case 107:
      return {
        kind: 'merge',
        title: message.mergeElem?.title ?? '',
        abstractList: message.mergeElem?.abstractList ?? [],
      };
    case 108:
      return text(`[${StrRes.carte}]`);
    case 109:
      return text(`[${StrRes.location}]`);
    case 114:
      return text(message.quoteElem?.text ?? '');
    default:
      return text('');
  }
}
