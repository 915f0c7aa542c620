import type { ConversationInfo } from '../models/conversation_info';
import { assignDefined } from '../models/record_init';

/** Callback slots of the conversation events. */
export interface OnConversationListenerInit {
  onConversationChanged?: (list: ConversationInfo[]) => void;
  onNewConversation?: (list: ConversationInfo[]) => void;
  onTotalUnreadMessageCountChanged?: (count: number) => void;
  onSyncServerFailed?: () => void;
  onSyncServerFinish?: () => void;
  onSyncServerStart?: () => void;
}

/** Conversation events of the IM core. */
export class OnConversationListener {
  onConversationChanged?: (list: ConversationInfo[]) => void;
  onNewConversation?: (list: ConversationInfo[]) => void;
  onTotalUnreadMessageCountChanged?: (count: number) => void;
  onSyncServerFailed?: () => void;
  onSyncServerFinish?: () => void;
  onSyncServerStart?: () => void;

  constructor(init: OnConversationListenerInit = {}) {
    assignDefined(this, init);
  }

  /** Conversations changed. */
  conversationChanged(list: ConversationInfo[]): void {
    this.onConversationChanged?.(list);
  }

  /** Conversations were added. */
  newConversation(list: ConversationInfo[]): void {
    this.onNewConversation?.(list);
  }

  /** The total unread count changed. */
  totalUnreadMessageCountChanged(count: number): void {
    this.onTotalUnreadMessageCountChanged?.(count);
  }

  /** Syncing with the server failed. */
  syncServerFailed(): void {
    this.onSyncServerFailed?.();
  }

  /** Syncing with the server finished. */
  syncServerFinish(): void {
    this.onSyncServerFinish?.();
  }

  /** Syncing with the server started. */
  syncServerStart(): void {
    this.onSyncServerStart?.();
  }
}
