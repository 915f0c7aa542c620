import type { MethodChannel } from '@tavelin/toolkit';
import type { OnUserListener } from '../listener/on_user_listener';
import { UserInfo } from '../models/user_info';
import { requireOptionalInt } from '../utils/json_readers';
import { Utils } from '../utils/utils';
import { BaseManager } from './base_manager';

/** The values of the own profile to change; the others go as null. */
export interface SetSelfInfoArgs {
  nickname?: string | null;
  faceURL?: string | null;
  gender?: number | null;
}

/** The IM core's user records, the signed-in user's own included. */
export class UserManager extends BaseManager {
  listener?: OnUserListener;

  constructor(channel: MethodChannel) {
    super(channel, 'userManager');
  }

  /** The signed-in user's own record. */
  async getSelfUserInfo(): Promise<UserInfo> {
    const answer = await this.invoke('getSelfUserInfo', { operationID: Utils.checkOperationID() });
    return Utils.toObj(answer, (m) => UserInfo.fromJson(m));
  }

  /** The records of the given users. */
  async getUsersInfo(uidList: string[]): Promise<UserInfo[]> {
    const answer = await this.invoke('getUsersInfo', { uidList, operationID: Utils.checkOperationID() });
    return Utils.toList(answer, (m) => UserInfo.fromJson(m));
  }

  /** Changes the own nickname, picture or gender. */
  async setSelfInfo({ nickname, faceURL, gender }: SetSelfInfoArgs = {}): Promise<unknown> {
    return this.invoke('setSelfInfo', {
      nickname: nickname ?? null,
      faceURL: faceURL ?? null,
      gender: requireOptionalInt(gender, 'gender'),
      appMangerLevel: null,
      phoneNumber: null,
      birth: null,
      email: null,
      ex: null,
      operationID: Utils.checkOperationID(),
    });
  }

  /** Installs the user listener, then tells the core. */
  async setUserListener(listener: OnUserListener): Promise<unknown> {
    this.listener = listener;
    return this.invoke('setUserListener', {});
  }
}
