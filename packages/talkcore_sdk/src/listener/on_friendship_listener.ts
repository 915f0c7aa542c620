import type { FriendApplicationInfo } from '../models/friend_application_info';
import type { BlacklistInfo, FriendInfo } from '../models/user_info';
import { assignDefined } from '../models/record_init';

/** Callback slots of the friendship events. */
export interface OnFriendshipListenerInit {
  onFriendApplicationAdded?: (info: FriendApplicationInfo) => void;
  onFriendApplicationDeleted?: (info: FriendApplicationInfo) => void;
  onFriendApplicationAccepted?: (info: FriendApplicationInfo) => void;
  onFriendApplicationRejected?: (info: FriendApplicationInfo) => void;
  onFriendAdded?: (info: FriendInfo) => void;
  onFriendDeleted?: (info: FriendInfo) => void;
  onFriendInfoChanged?: (info: FriendInfo) => void;
  onBlacklistAdded?: (info: BlacklistInfo) => void;
  onBlacklistDeleted?: (info: BlacklistInfo) => void;
}

/** Friend, friend-request and blacklist events of the IM core. */
export class OnFriendshipListener {
  onFriendApplicationAdded?: (info: FriendApplicationInfo) => void;
  onFriendApplicationDeleted?: (info: FriendApplicationInfo) => void;
  onFriendApplicationAccepted?: (info: FriendApplicationInfo) => void;
  onFriendApplicationRejected?: (info: FriendApplicationInfo) => void;
  onFriendAdded?: (info: FriendInfo) => void;
  onFriendDeleted?: (info: FriendInfo) => void;
  onFriendInfoChanged?: (info: FriendInfo) => void;
  onBlacklistAdded?: (info: BlacklistInfo) => void;
  onBlacklistDeleted?: (info: BlacklistInfo) => void;

  constructor(init: OnFriendshipListenerInit = {}) {
    assignDefined(this, init);
  }

  /** A friend request arrived or was sent. */
  friendApplicationAdded(info: FriendApplicationInfo): void {
    this.onFriendApplicationAdded?.(info);
  }

  /** A friend request was deleted. */
  friendApplicationDeleted(info: FriendApplicationInfo): void {
    this.onFriendApplicationDeleted?.(info);
  }

  /** A friend request was accepted. */
  friendApplicationAccepted(info: FriendApplicationInfo): void {
    this.onFriendApplicationAccepted?.(info);
  }

  /** A friend request was rejected. */
  friendApplicationRejected(info: FriendApplicationInfo): void {
    this.onFriendApplicationRejected?.(info);
  }

  /** A friend was added. */
  friendAdded(info: FriendInfo): void {
    this.onFriendAdded?.(info);
  }

  /** A friend was deleted. */
  friendDeleted(info: FriendInfo): void {
    this.onFriendDeleted?.(info);
  }

  /** A friend's record changed. */
  friendInfoChanged(info: FriendInfo): void {
    this.onFriendInfoChanged?.(info);
  }

  /** A user was blacklisted. */
  blacklistAdded(info: BlacklistInfo): void {
    this.onBlacklistAdded?.(info);
  }

  /** A user left the blacklist. */
  blacklistDeleted(info: BlacklistInfo): void {
    this.onBlacklistDeleted?.(info);
  }
}
