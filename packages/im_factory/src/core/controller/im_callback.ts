import type {
  BlacklistInfo,
  ConversationInfo,
  FriendApplicationInfo,
  FriendInfo,
  GroupApplicationInfo,
  GroupInfo,
  GroupMembersInfo,
  Message,
  ReadReceiptInfo,
} from '@tavelin/talkcore_sdk';
import { ReplaySubject, Subject } from 'rxjs';
import type { AppController } from './app_controller';

/** The callback slots: single functions that one screen's logic fills in. */
export interface IMCallbackSlots {
  onRecvMessageRevoked: (msgID: string) => void;
  onRecvC2CReadReceipt: (list: ReadReceiptInfo[]) => void;
  onRecvNewMessage: (message: Message) => void;
  onMsgSendProgress: (msgID: string, progress: number) => void;
  onBlacklistAdd: (info: BlacklistInfo) => void;
  onBlacklistDeleted: (info: BlacklistInfo) => void;
}

export type IMCallbackSlot = keyof IMCallbackSlots;

/** A subject that hands its last value to each new subscriber, and has none before the first. */
function behaviour<T>(): ReplaySubject<T> {
  return new ReplaySubject<T>(1);
}

/**
 * The IM core's events as subjects and callback slots. A closed (completed) subject drops what is
 * added to it, so an event that arrives after `close` goes nowhere.
 */
export abstract class IMCallback {
  onRecvMessageRevoked?: IMCallbackSlots['onRecvMessageRevoked'];
  onRecvC2CReadReceipt?: IMCallbackSlots['onRecvC2CReadReceipt'];
  onRecvNewMessage?: IMCallbackSlots['onRecvNewMessage'];
  onMsgSendProgress?: IMCallbackSlots['onMsgSendProgress'];
  onBlacklistAdd?: IMCallbackSlots['onBlacklistAdd'];
  onBlacklistDeleted?: IMCallbackSlots['onBlacklistDeleted'];

  readonly conversationAddedSubject = behaviour<ConversationInfo[]>();
  readonly conversationChangedSubject = behaviour<ConversationInfo[]>();
  readonly unreadMsgCountEventSubject = new Subject<number>();
  readonly friendApplicationChangedSubject = behaviour<FriendApplicationInfo>();
  readonly friendAddSubject = behaviour<FriendInfo>();
  readonly friendDelSubject = behaviour<FriendInfo>();
  readonly friendInfoChangedSubject = behaviour<FriendInfo>();
  readonly groupInfoUpdatedSubject = behaviour<GroupInfo>();
  readonly groupApplicationChangedSubject = behaviour<GroupApplicationInfo>();
  /** True, once, when the core is initialised and every listener is installed. */
  readonly initializedSubject = new Subject<boolean>();
  readonly memberAddedSubject = behaviour<GroupMembersInfo>();
  readonly memberDeletedSubject = behaviour<GroupMembersInfo>();
  readonly memberInfoChangedSubject = behaviour<GroupMembersInfo>();
  readonly kickedOfflineSubject = new Subject<unknown>();

  protected abstract readonly appController: AppController;

  /**
   * Empties `slot`, but only while it still holds `handler`: a screen that closes clears its own
   * function and never one that a newer screen has put in its place.
   */
  clearCallback<K extends IMCallbackSlot>(slot: K, handler: IMCallbackSlots[K]): void {
    if (this[slot] === handler) {
      this[slot] = undefined;
    }
  }

  recvNewMessage(message: Message): void {
    void this.appController.showNotification(message);
    this.onRecvNewMessage?.(message);
  }

  recvMessageRevoked(msgID: string): void {
    this.onRecvMessageRevoked?.(msgID);
  }

  recvC2CReadReceipt(list: ReadReceiptInfo[]): void {
    this.onRecvC2CReadReceipt?.(list);
  }

  recvGroupReadReceipt(_list: ReadReceiptInfo[]): void {
    // Nothing in the application follows group read receipts.
  }

  progressCallback(msgID: string, progress: number): void {
    this.onMsgSendProgress?.(msgID, progress);
  }

  kickedOffline(): void {
    this.kickedOfflineSubject.next('');
  }

  blacklistAdded(info: BlacklistInfo): void {
    this.onBlacklistAdd?.(info);
  }

  blacklistDeleted(info: BlacklistInfo): void {
    this.onBlacklistDeleted?.(info);
  }

  friendApplicationAdded(info: FriendApplicationInfo): void {
    this.friendApplicationChangedSubject.next(info);
  }

  friendApplicationDeleted(info: FriendApplicationInfo): void {
    this.friendApplicationChangedSubject.next(info);
  }

  friendApplicationAccepted(info: FriendApplicationInfo): void {
    this.friendApplicationChangedSubject.next(info);
  }

  friendApplicationRejected(info: FriendApplicationInfo): void {
    this.friendApplicationChangedSubject.next(info);
  }

  friendAdded(info: FriendInfo): void {
    this.friendAddSubject.next(info);
  }

  friendDeleted(info: FriendInfo): void {
    this.friendDelSubject.next(info);
  }

  friendInfoChanged(info: FriendInfo): void {
    this.friendInfoChangedSubject.next(info);
  }

  conversationChanged(list: ConversationInfo[]): void {
    this.conversationChangedSubject.next(list);
  }

  newConversation(list: ConversationInfo[]): void {
    this.conversationAddedSubject.next(list);
  }

  totalUnreadMsgCountChanged(count: number): void {
    this.appController.showBadge(count);
    this.unreadMsgCountEventSubject.next(count);
  }

  groupApplicationAccepted(info: GroupApplicationInfo): void {
    this.groupApplicationChangedSubject.next(info);
  }

  groupApplicationAdded(info: GroupApplicationInfo): void {
    this.groupApplicationChangedSubject.next(info);
  }

  groupApplicationDeleted(info: GroupApplicationInfo): void {
    this.groupApplicationChangedSubject.next(info);
  }

  groupApplicationRejected(info: GroupApplicationInfo): void {
    this.groupApplicationChangedSubject.next(info);
  }

  groupInfoChanged(info: GroupInfo): void {
    this.groupInfoUpdatedSubject.next(info);
  }

  groupMemberAdded(info: GroupMembersInfo): void {
    this.memberAddedSubject.next(info);
  }

  groupMemberDeleted(info: GroupMembersInfo): void {
    this.memberDeletedSubject.next(info);
  }

  groupMemberInfoChanged(info: GroupMembersInfo): void {
    this.memberInfoChangedSubject.next(info);
  }

  joinedGroupAdded(_info: GroupInfo): void {
    // Nothing in the application follows this event.
  }

  joinedGroupDeleted(_info: GroupInfo): void {
    // Nothing in the application follows this event.
  }

  /** Completes every subject; later events are dropped. */
  close(): void {
    for (const subject of [
      this.conversationAddedSubject,
      this.conversationChangedSubject,
      this.unreadMsgCountEventSubject,
      this.friendApplicationChangedSubject,
      this.friendAddSubject,
      this.friendDelSubject,
      this.friendInfoChangedSubject,
      this.groupInfoUpdatedSubject,
      this.groupApplicationChangedSubject,
      this.initializedSubject,
      this.memberAddedSubject,
      this.memberDeletedSubject,
      this.memberInfoChangedSubject,
      this.kickedOfflineSubject,
    ]) {
      subject.complete();
    }
  }
}
