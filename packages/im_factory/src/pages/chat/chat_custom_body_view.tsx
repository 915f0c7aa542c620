// The chat page's own bodies of rows: texts and rich-text payloads in the chat markup, joined-
// activity notices and activity cards (what to draw is decided in `chat_custom_body`).
import type { CSSProperties } from 'react';
import type { CustomItemBuilder, CustomItemBuilderWidget } from '@tavelin/im_widget';
import type { Message } from '@tavelin/talkcore_sdk';
import { TalkCore } from '@tavelin/talkcore_sdk';
import { w } from '@tavelin/toolkit';
import { ChatSpecialTextView } from '../../utils/special_text/chat_special_text_view';
import { chatCustomBody } from './chat_custom_body';
import { ChatActivityView } from './views/chat_activity_view';
import { ChatJoinActivityView } from './views/chat_join_activity_view';

/** The space inside a bubble around a text, as the row's own text bodies have it. */
function innerMargin(message: Message): CSSProperties['padding'] {
  const received = message.sendID !== TalkCore.iMManager.uid;
  const [left, right] = received ? [30, 20] : [20, 30];
  return `${w(10)} ${w(right)} ${w(10)} ${w(left)}`;
}

/** A text's box in its bubble: as wide as 70 % of the screen at most. */
const TEXT_BOX: CSSProperties = Object.freeze({ maxWidth: '70vw' });

function markup(text: string, message: Message): CustomItemBuilderWidget {
  return {
    isBubbleBg: true,
    padding: innerMargin(message),
    // The markup view is the text's box itself: what a text widget inside `ChatAtText` draws,
    // without the extra box around it in every row.
    child: <ChatSpecialTextView text={text} style={TEXT_BOX} />,
  };
}

/** The custom body builder the page hands every row. */
export function chatCustomBodyBuilder(): CustomItemBuilder {
  return (_index, message) => {
    const body = chatCustomBody(message);
    if (body === null) {
      return null;
    }
    switch (body.kind) {
      case 'markup':
        return markup(body.text, message);
      case 'joinActivity':
        return {
          isBubbleBg: true,
          padding: innerMargin(message),
          child: <ChatJoinActivityView message={message} />,
        };
      case 'activityCard':
        return {
          isBubbleBg: true,
          margin: `0 0 ${w(10)}`,
          child: <ChatActivityView message={message} />,
        };
      default: {
        const unknown: never = body;
        return unknown;
      }
    }
  };
}
