import type { MethodChannel } from '@tavelin/toolkit';
import type { OnConversationListener } from '../listener/on_conversation_listener';
import { ConversationInfo } from '../models/conversation_info';
import type { JsonMap } from '../utils/json_readers';
import { requireInt } from '../utils/json_readers';
import { Utils } from '../utils/utils';
import { BaseManager } from './base_manager';

/** The IM core's conversation list: paging, drafts, pins, read marks and receive options. */
export class ConversationManager extends BaseManager {
  listener?: OnConversationListener;

  constructor(channel: MethodChannel) {
    super(channel, 'conversationManager');
  }

  /** One page of 40 conversations from `offset`. */
  async getConversationListSplit(offset: number): Promise<ConversationInfo[]> {
    const answer = await this.invoke('getConversationListSplit', {
      offset: requireInt(offset, 'offset'),
      count: 40,
      operationID: Utils.checkOperationID(),
    });
    return Utils.toList(answer, (m) => ConversationInfo.fromJson(m));
  }

  /** The conversation with a peer (session type 1) or a group (2). */
  async getOneConversation(sourceID: string, sessionType: number): Promise<ConversationInfo> {
    const answer = await this.invoke('getOneConversation', {
      sourceID,
      sessionType: requireInt(sessionType, 'sessionType'),
      operationID: Utils.checkOperationID(),
    });
    return Utils.toObj(answer, (m) => ConversationInfo.fromJson(m));
  }

  /** The conversation ID of a group conversation, as the core gives it. */
  async getConversationIDBySessionType(sourceID: string): Promise<unknown> {
    return this.invoke('getConversationIDBySessionType', { sourceID, sessionType: 2 });
  }

  /** Deletes a conversation. */
  async deleteConversation(conversationID: string): Promise<unknown> {
    return this.invoke('deleteConversation', { conversationID, operationID: Utils.checkOperationID() });
  }

  /** Stores a conversation's draft text. */
  async setConversationDraft(conversationID: string, draftText: string): Promise<unknown> {
    return this.invoke('setConversationDraft', {
      conversationID,
      draftText,
      operationID: Utils.checkOperationID(),
    });
  }

  /** Pins or unpins a conversation. */
  async pinConversation(conversationID: string, isPinned: boolean): Promise<unknown> {
    return this.invoke('pinConversation', {
      conversationID,
      isPinned,
      operationID: Utils.checkOperationID(),
    });
  }

  /** Marks every message of a group as read. */
  async markGroupMessageHasRead(groupID: string): Promise<unknown> {
    return this.invoke('markGroupMessageHasRead', { groupID, operationID: Utils.checkOperationID() });
  }

  /** The total unread count, as the core gives it (its text is the count). */
  async getTotalUnreadMsgCount(): Promise<unknown> {
    return this.invoke('getTotalUnreadMsgCount', { operationID: Utils.checkOperationID() });
  }

  /** One row per conversation; each row's "result" is its receive option. */
  async getConversationRecvMessageOpt(conversationIDList: string[]): Promise<JsonMap[]> {
    const answer = await this.invoke('getConversationRecvMessageOpt', {
      conversationIDList,
      operationID: Utils.checkOperationID(),
    });
    return Utils.toListMap(answer);
  }

  /** Sets the receive option (0 normal, 1 blocked, 2 without notification). */
  async setConversationRecvMessageOpt(conversationIDList: string[], status: number): Promise<unknown> {
    return this.invoke('setConversationRecvMessageOpt', {
      conversationIDList,
      status: requireInt(status, 'status'),
      operationID: Utils.checkOperationID(),
    });
  }

  /** Installs the conversation listener, then tells the core. */
  async setConversationListener(listener: OnConversationListener): Promise<unknown> {
    this.listener = listener;
    return this.invoke('setConversationListener', {});
  }

  /** Sorts in place: pinned first, then by the later of draft and last-message time, newest first. */
  simpleSort(list: ConversationInfo[]): ConversationInfo[] {
    // A missing time counts as the oldest possible.
    const time = (c: ConversationInfo) => Math.max(c.draftTextTime ?? 0, c.latestMsgSendTime ?? 0);
    return list.sort((a, b) => {
      const pinnedA = a.isPinned === true;
      const pinnedB = b.isPinned === true;
      if (pinnedA !== pinnedB) {
        return pinnedA ? -1 : 1;
      }
      return time(b) - time(a);
    });
  }
}
