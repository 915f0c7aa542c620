import { useState } from 'react';
import { themePrimaryColor } from '@tavelin/component_factory';
import type { Message } from '@tavelin/talkcore_sdk';
import { readJoinNotice, shownValue } from './chat_card_records';

export interface ChatJoinActivityViewProps {
  /** The joined-activity notice (custom payload of type 1001). */
  readonly message: Message;
}

/** The body of a joined-activity notice: one sentence naming the activity joined. */
export function ChatJoinActivityView({ message }: ChatJoinActivityViewProps) {
  const [record] = useState(() => readJoinNotice(message));
  return (
    <div
      data-testid="chat-join-activity"
      style={{ maxWidth: '50vw', color: themePrimaryColor(), overflowWrap: 'anywhere' }}
    >
      你已成功加入
      <span style={{ color: 'var(--tavelin-color-scheme-on-primary, #ffffff)' }}>
        [{shownValue(record['title'])}]
      </span>
      请按时到点参加哦
    </div>
  );
}
