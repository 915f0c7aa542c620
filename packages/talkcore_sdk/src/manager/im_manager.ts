import { isProductionBuild, MethodChannel } from '@tavelin/toolkit';
import { TALKCORE_CHANNEL } from '../channel_name';
import type { OnConnectListener } from '../listener/on_connect_listener';
import { handleNativeCall } from '../listener/native_event_dispatcher';
import type { NativeEventTarget } from '../listener/native_event_dispatcher';
import type { UserInfo } from '../models/user_info';
import { requireInt } from '../utils/json_readers';
import { Utils } from '../utils/utils';
import { BaseManager } from './base_manager';
import { ConversationManager } from './conversation_manager';
import { FriendshipManager } from './friendship_manager';
import { GroupManager } from './group_manager';
import { MessageManager } from './message_manager';
import { OrganizationManager, SignalingManager, WorkMomentsManager } from './shell_managers';
import { UserManager } from './user_manager';

/** The name of the IM core's channel. */
export { TALKCORE_CHANNEL };

/** How the IM core is started. */
export interface InitSDKArgs {
  /** 2 on Android, 1 elsewhere. */
  platform: number;
  apiAddr: string;
  wsAddr: string;
  /** The data directory, ending in "/". */
  dataDir: string;
  listener: OnConnectListener;
}

/** Construction options; tests use them to log as a production build would. */
export interface IMManagerOptions {
  production?: boolean;
}

/**
 * The root of the IM bridge: the channel, the managers, and the session (`uid`, `uInfo`,
 * `isLogined`). The process has one, `TalkCore.iMManager`; tests build their own over a channel
 * of their own.
 */
export class IMManager extends BaseManager implements NativeEventTarget {
  readonly conversationManager: ConversationManager;
  readonly friendshipManager: FriendshipManager;
  readonly messageManager: MessageManager;
  readonly groupManager: GroupManager;
  readonly userManager: UserManager;
  readonly signalingManager: SignalingManager;
  readonly workMomentsManager: WorkMomentsManager;
  readonly organizationManager: OrganizationManager;
  private _connectListener?: OnConnectListener;
  /** The signed-in user's IM ID; absent until the first successful `login`. */
  uid?: string;
  /** The signed-in user's record; absent until the first successful `login`. */
  uInfo?: UserInfo;
  /** True from an answered `login` until an answered `logout`. */
  isLogined = false;

  constructor(channel: MethodChannel = new MethodChannel(TALKCORE_CHANNEL), options: IMManagerOptions = {}) {
    super(channel, 'imManager');
    this.conversationManager = new ConversationManager(channel);
    this.friendshipManager = new FriendshipManager(channel);
    this.messageManager = new MessageManager(channel);
    this.groupManager = new GroupManager(channel);
    this.userManager = new UserManager(channel);
    this.signalingManager = new SignalingManager();
    this.workMomentsManager = new WorkMomentsManager();
    this.organizationManager = new OrganizationManager();
    this._addNativeCallback(options.production ?? isProductionBuild);
  }

  /** The connect listener given to `initSDK`, if it has run. */
  get connectListener(): OnConnectListener | undefined {
    return this._connectListener;
  }

  /** Starts the IM core; connection events go to `listener` from now on. */
  async initSDK({ platform, apiAddr, wsAddr, dataDir, listener }: InitSDKArgs): Promise<unknown> {
    requireInt(platform, 'platform');
    this._connectListener = listener;
    return this.invoke('initSDK', {
      platform,
      api_addr: apiAddr,
      ws_addr: wsAddr,
      data_dir: dataDir,
      log_level: 6,
      object_storage: 'oss',
      operationID: Utils.checkOperationID(),
    });
  }

  /** Signs `uid` in with its IM token; completes with the user's own record. */
  async login(uid: string, token: string): Promise<UserInfo> {
    await this.invoke('login', { uid, token, operationID: Utils.checkOperationID() });
    const previous = this.uid;
    this.isLogined = true;
    this.uid = uid;
    if (previous !== uid) {
      // Another user signed in: the previous user's record must not stand for this one.
      this.uInfo = undefined;
    }
    const info = await this.userManager.getSelfUserInfo();
    this.uInfo = info;
    return info;
  }

  /** Signs out; `uid` and `uInfo` keep the last user's values. */
  async logout(): Promise<unknown> {
    const answer = await this.invoke('logout', { operationID: Utils.checkOperationID() });
    this.isLogined = false;
    return answer;
  }

  private _addNativeCallback(production: boolean): void {
    this.channel.setMethodCallHandler((call) => handleNativeCall(this, call, production));
  }
}
