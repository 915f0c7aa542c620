import type { MethodChannel } from '@tavelin/toolkit';
import type { OnAdvancedMsgListener } from '../listener/on_advanced_msg_listener';
import type { OnMsgSendProgressListener } from '../listener/on_msg_send_progress_listener';
import type { OfflinePushInfo } from '../models/message';
import { Message } from '../models/message';
import type { JsonMap } from '../utils/json_readers';
import { requireInt, requireReal } from '../utils/json_readers';
import { Utils } from '../utils/utils';
import { BaseManager } from './base_manager';

/** Where a message goes: a peer for a one-to-one chat, a group for a group chat. */
export interface SendMessageArgs {
  message: Message;
  offlinePushInfo: OfflinePushInfo;
  userID?: string | null;
  groupID?: string | null;
}

/** Which history page to fetch: the chat's peer or group, and the message the page ends at. */
export interface HistoryMessageArgs {
  userID?: string | null;
  groupID?: string | null;
  startMsg?: Message | null;
}

const toMessage = (answer: unknown): Message => Utils.toObj(answer, (m) => Message.fromJson(m));

/** The IM core's messages: creating, sending, history, revoking, read marks and typing notices. */
export class MessageManager extends BaseManager {
  /** May stay absent: progress events are then dropped. */
  msgSendProgressListener?: OnMsgSendProgressListener;
  msgListener?: OnAdvancedMsgListener;

  constructor(channel: MethodChannel) {
    super(channel, 'messageManager');
  }

  /** Sends a message; completes with the message as sent. */
  async sendMessage({ message, offlinePushInfo, userID, groupID }: SendMessageArgs): Promise<Message> {
    const answer = await this.invoke('sendMessage', {
      message: message.toJson(),
      offlinePushInfo: offlinePushInfo.toJson(),
      userID: userID ?? '',
      groupID: groupID ?? '',
      operationID: Utils.checkOperationID(),
    });
    return toMessage(answer);
  }

  /** One page of 40 messages before `startMsg` (the newest page without one), in the core's order. */
  async getHistoryMessageList({ userID, groupID, startMsg }: HistoryMessageArgs = {}): Promise<Message[]> {
    const answer = await this.invoke('getHistoryMessageList', {
      userID: userID ?? '',
      groupID: groupID ?? '',
      conversationID: '',
      startClientMsgID: startMsg?.clientMsgID ?? '',
      count: 40,
      operationID: Utils.checkOperationID(),
    });
    return Utils.toList(answer, (m) => Message.fromJson(m));
  }

  /** A new text message. */
  async createTextMessage(text: string): Promise<Message> {
    return toMessage(await this.invoke('createTextMessage', { text, operationID: Utils.checkOperationID() }));
  }

  /** A new text message that mentions users. */
  async createTextAtMessage(text: string, atUserIDList: string[]): Promise<Message> {
    const answer = await this.invoke('createTextAtMessage', {
      text,
      atUserIDList,
      atUserInfoList: [],
      quoteMessage: null,
      operationID: Utils.checkOperationID(),
    });
    return toMessage(answer);
  }

  /** A new reply quoting `quoteMsg`. */
  async createQuoteMessage(quoteText: string, quoteMsg: Message): Promise<Message> {
    const answer = await this.invoke('createQuoteMessage', {
      quoteText,
      quoteMessage: quoteMsg.toJson(),
      operationID: Utils.checkOperationID(),
    });
    return toMessage(answer);
  }

  /** A new picture message from a local file. */
  async createImageMessageFromFullPath(imagePath: string): Promise<Message> {
    const answer = await this.invoke('createImageMessageFromFullPath', {
      imagePath,
      operationID: Utils.checkOperationID(),
    });
    return toMessage(answer);
  }

  /** A new voice message from a local file of `duration` whole seconds. */
  async createSoundMessageFromFullPath(soundPath: string, duration: number): Promise<Message> {
    const answer = await this.invoke('createSoundMessageFromFullPath', {
      soundPath,
      duration: requireInt(duration, 'duration'),
      operationID: Utils.checkOperationID(),
    });
    return toMessage(answer);
  }

  /** A new video message from a local file and its cover picture. */
  async createVideoMessageFromFullPath(
    videoPath: string,
    videoType: string,
    duration: number,
    snapshotPath: string,
  ): Promise<Message> {
    const answer = await this.invoke('createVideoMessageFromFullPath', {
      videoPath,
      videoType,
      duration: requireInt(duration, 'duration'),
      snapshotPath,
      operationID: Utils.checkOperationID(),
    });
    return toMessage(answer);
  }

  /** A new location message. */
  async createLocationMessage(latitude: number, longitude: number, description: string): Promise<Message> {
    const answer = await this.invoke('createLocationMessage', {
      latitude: requireReal(latitude, 'latitude'),
      longitude: requireReal(longitude, 'longitude'),
      description,
      operationID: Utils.checkOperationID(),
    });
    return toMessage(answer);
  }

  /** A new user-card message built by the core from `cardMessage`. */
  async createCardMessage(cardMessage: JsonMap): Promise<Message> {
    const answer = await this.invoke('createCardMessage', {
      cardMessage,
      operationID: Utils.checkOperationID(),
    });
    return toMessage(answer);
  }

  /** A new custom message carrying the application's JSON payload `data`. */
  async createCustomMessage(data: string): Promise<Message> {
    const answer = await this.invoke('createCustomMessage', {
      data,
      extension: 'activity',
      description: '活动',
      operationID: Utils.checkOperationID(),
    });
    return toMessage(answer);
  }

  /** Withdraws a sent message; the whole record goes flat in the argument map. */
  async revokeMessage(message: Message): Promise<unknown> {
    return this.invoke('revokeMessage', { ...message.toJson(), operationID: Utils.checkOperationID() });
  }

  /** Deletes a message from the local store; the whole record goes flat in the argument map. */
  async deleteMessageFromLocalStorage(message: Message): Promise<unknown> {
    return this.invoke('deleteMessageFromLocalStorage', {
      ...message.toJson(),
      operationID: Utils.checkOperationID(),
    });
  }

  /** Marks one-to-one messages from `userID` as read. */
  async markC2CMessageAsRead(messageIDList: string[], userID: string): Promise<unknown> {
    return this.invoke('markC2CMessageAsRead', {
      messageIDList,
      userID,
      operationID: Utils.checkOperationID(),
    });
  }

  /** Tells `userID` whether the user is typing ("yes" / "no"). */
  async typingStatusUpdate(msgTip: string, userID: string): Promise<unknown> {
    return this.invoke('typingStatusUpdate', { msgTip, userID, operationID: Utils.checkOperationID() });
  }

  /** Clears the one-to-one history with `userID`. */
  async clearC2CHistoryMessage(userID: string): Promise<unknown> {
    return this.invoke('clearC2CHistoryMessage', { userID, operationID: Utils.checkOperationID() });
  }

  /** Clears the history of a group. */
  async clearGroupHistoryMessage(groupID: string): Promise<unknown> {
    return this.invoke('clearGroupHistoryMessage', { groupID, operationID: Utils.checkOperationID() });
  }

  /** Installs the message listener, then tells the core its ID. */
  async setAdvancedMsgListener(listener: OnAdvancedMsgListener): Promise<unknown> {
    this.msgListener = listener;
    return this.invoke('setAdvancedMsgListener', { id: listener.id });
  }

  /** Installs the send-progress listener; nothing goes to the core. */
  setMsgSendProgressListener(listener: OnMsgSendProgressListener): void {
    this.msgSendProgressListener = listener;
  }
}
