// Which body the chat page draws itself in place of a row's own: texts in the chat markup, and
// the custom messages it knows (rich text, the joined-activity notice, the activity card).
import type { Message } from '@tavelin/talkcore_sdk';
import { isJsonMap } from '@tavelin/talkcore_sdk';
import { print } from '@tavelin/toolkit';

const TEXT = 101;
const CUSTOM = 110;

/** The payload types of custom messages the page draws. */
export const CustomPayload = { richText: 1000, joinActivity: 1001, activityCard: 1002 } as const;

/** The page's own body of a row; null leaves the row's body. */
export type ChatCustomBody =
  | { readonly kind: 'markup'; readonly text: string }
  | { readonly kind: 'joinActivity' }
  | { readonly kind: 'activityCard' }
  | null;

/** The line logged for a custom message that cannot be read. */
export const CUSTOM_PARSE_FAILED = '自定义消息解析失败';

/**
 * The body the page draws for `message`: a text (101) in the chat markup; for a custom message
 * (110) by its payload's "type", compared as an integer; nothing for any other message or type.
 * A custom message that cannot be read logs one line and gets the row's own body.
 */
export function chatCustomBody(message: Message): ChatCustomBody {
  switch (message.contentType) {
    case TEXT:
      return { kind: 'markup', text: message.content ?? '' };
    case CUSTOM:
      try {
        return customPayloadBody(message.customElem?.data);
      } catch (error) {
        print(CUSTOM_PARSE_FAILED, error instanceof Error ? error.message : String(error));
        return null;
      }
    default:
      return null;
  }
}

function customPayloadBody(data: string | null | undefined): ChatCustomBody {
  if (typeof data !== 'string') {
    throw new Error('the custom element carries no data');
  }
  const payload = JSON.parse(data) as unknown;
  if (!isJsonMap(payload)) {
    throw new Error('the payload is not an object');
  }
  const type = payload.type;
  // A type sent as the text of a number is no known type.
  if (typeof type !== 'number' || !Number.isInteger(type)) {
    return null;
  }
  switch (type) {
    case CustomPayload.richText: {
      const text = payload.data;
      if (typeof text !== 'string') {
        throw new Error('a rich-text payload without text');
      }
      return { kind: 'markup', text };
    }
    case CustomPayload.joinActivity:
      return { kind: 'joinActivity' };
    case CustomPayload.activityCard:
      return { kind: 'activityCard' };
    default:
      return null;
  }
}
