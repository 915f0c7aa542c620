import type { MethodChannel } from '@tavelin/toolkit';
import type { OnFriendshipListener } from '../listener/on_friendship_listener';
import { FriendApplicationInfo } from '../models/friend_application_info';
import { UserInfo } from '../models/user_info';
import type { JsonMap } from '../utils/json_readers';
import { Utils } from '../utils/utils';
import { BaseManager } from './base_manager';

/** The IM core's friends, friend requests and blacklist. */
export class FriendshipManager extends BaseManager {
  listener?: OnFriendshipListener;

  constructor(channel: MethodChannel) {
    super(channel, 'friendshipManager');
  }

  /** The friends' JSON objects, unconverted. */
  async getFriendListMap(): Promise<JsonMap[]> {
    return Utils.toListMap(await this.invoke('getFriendList', { operationID: Utils.checkOperationID() }));
  }

  /** The records of the given users. */
  async getFriendsInfo(uidList: string[]): Promise<UserInfo[]> {
    const answer = await this.invoke('getFriendsInfo', { uidList, operationID: Utils.checkOperationID() });
    return Utils.toList(answer, (m) => UserInfo.fromJson(m));
  }

  /** Sends a friend request. */
  async addFriend(toUserID: string, reqMsg: string): Promise<unknown> {
    return this.invoke('addFriend', { toUserID, reqMsg, operationID: Utils.checkOperationID() });
  }

  /** Accepts the friend request of `toUserID`. */
  async acceptFriendApplication(toUserID: string): Promise<unknown> {
    return this.invoke('acceptFriendApplication', {
      toUserID,
      handleMsg: null,
      operationID: Utils.checkOperationID(),
    });
  }

  /** The friend requests the user received. */
  async getRecvFriendApplicationList(): Promise<FriendApplicationInfo[]> {
    const answer = await this.invoke('getRecvFriendApplicationList', {
      operationID: Utils.checkOperationID(),
    });
    return Utils.toList(answer, (m) => FriendApplicationInfo.fromJson(m));
  }

  /** Ends a friendship. */
  async deleteFriend(uid: string): Promise<unknown> {
    return this.invoke('deleteFriend', { uid, operationID: Utils.checkOperationID() });
  }

  /** Puts a user on the blacklist. */
  async addBlacklist(uid: string): Promise<unknown> {
    return this.invoke('addBlacklist', { uid, operationID: Utils.checkOperationID() });
  }

  /** Takes a user off the blacklist. */
  async removeBlacklist(uid: string): Promise<unknown> {
    return this.invoke('removeBlacklist', { uid, operationID: Utils.checkOperationID() });
  }

  /** The blacklisted users. */
  async getBlacklist(): Promise<UserInfo[]> {
    const answer = await this.invoke('getBlacklist', { operationID: Utils.checkOperationID() });
    return Utils.toList(answer, (m) => UserInfo.fromJson(m));
  }

  /** Sets the remark for a friend. */
  async setFriendRemark(toUserID: string, remark: string): Promise<unknown> {
    return this.invoke('setFriendRemark', { toUserID, remark, operationID: Utils.checkOperationID() });
  }

  /** Installs the friendship listener, then tells the core. */
  async setFriendshipListener(listener: OnFriendshipListener): Promise<unknown> {
    this.listener = listener;
    return this.invoke('setFriendListener', {});
  }
}
