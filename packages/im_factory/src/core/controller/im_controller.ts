import { Config, LogUtil } from '@tavelin/component_factory';
import type { IMManager, UserInfo } from '@tavelin/talkcore_sdk';
import {
  OnAdvancedMsgListener,
  OnConnectListener,
  OnConversationListener,
  OnFriendshipListener,
  OnGroupListener,
  OnMsgSendProgressListener,
  OnUserListener,
  TalkCore,
} from '@tavelin/talkcore_sdk';
import type { AppDirectories, PlatformInfo } from '@tavelin/toolkit';
import { Disposables, Get, Platform } from '@tavelin/toolkit';
import type { IObservableValue } from 'mobx';
import { observable, runInAction } from 'mobx';
import { Subject } from 'rxjs';
import { AppController } from './app_controller';
import { IMCallback } from './im_callback';

/** Where the IM core's start-up stands. */
export type IMInitStatus = 'initializing' | 'initialized' | 'failed';

/** What the controller works with; each defaults to the application's own. */
export interface IMControllerDeps {
  readonly im?: IMManager;
  readonly appController?: AppController;
  readonly platform?: PlatformInfo;
  readonly directories?: AppDirectories;
  /** The IM server's API and socket addresses. */
  readonly apiAddr?: () => string;
  readonly wsAddr?: () => string;
}

const doNothing = (): void => {};

/**
 * Starts the IM core, hears every event family of it and republishes them as subjects and
 * callback slots; signs the user in and keeps the user's own record.
 */
export class IMController extends IMCallback {
  protected readonly appController: AppController;
  private readonly im: IMManager;
  private readonly platform: PlatformInfo;
  private readonly directories: AppDirectories;
  private readonly apiAddr: () => string;
  private readonly wsAddr: () => string;
  private _userInfo: IObservableValue<UserInfo> | undefined;
  private _initStatus: IMInitStatus = 'initializing';
  private _initError: unknown = undefined;
  private settleInitialized!: (initialized: boolean) => void;
  private readonly disposables = new Disposables();
  /** Each IM sign-in that succeeded, with its user's id (lists asked for before it ask again). */
  readonly signedInSubject = this.disposables.add(new Subject<string>());

  /**
   * Settles when the start-up has ended: true once the core is initialised and every listener is
   * installed, false when it failed. Unlike `initializedSubject` it also answers a late caller,
   * and it never rejects.
   */
  readonly whenInitialized: Promise<boolean> = new Promise<boolean>((resolve) => {
    this.settleInitialized = resolve;
  });

  constructor(deps: IMControllerDeps = {}) {
    super();
    this.appController = deps.appController ?? Get.find(AppController);
    this.im = deps.im ?? TalkCore.iMManager;
    this.platform = deps.platform ?? Platform.services.platform;
    this.directories = deps.directories ?? Platform.services.directories;
    this.apiAddr = deps.apiAddr ?? (() => Config.IM_HTTP_HOST);
    this.wsAddr = deps.wsAddr ?? (() => Config.IM_WS_HOST);
    // The event subjects complete with the controller: a late event goes nowhere.
    this.disposables.add(() => this.close());
  }

  /** Where the start-up stands now. */
  get initStatus(): IMInitStatus {
    return this._initStatus;
  }

  /** Whether the core is initialised and every listener installed. */
  get isInitialized(): boolean {
    return this._initStatus === 'initialized';
  }

  /** Why the start-up failed, when it did. */
  get initError(): unknown {
    return this._initError;
  }

  /** The signed-in user's own record; reading it before the first successful `login` fails. */
  get userInfo(): IObservableValue<UserInfo> {
    if (this._userInfo === undefined) {
      throw new Error('No IM user has signed in yet');
    }
    return this._userInfo;
  }

  /**
   * Initialises the IM core and installs every listener, then announces it on
   * `initializedSubject`. A failure is logged, recorded in `initStatus` and passed on.
   */
  async onInit(): Promise<void> {
    try {
      const platform = this.platform.isAndroid ? 2 : 1;
      const apiAddr = this.apiAddr();
      const wsAddr = this.wsAddr();
      const documents = await this.directories.getApplicationDocumentsDirectory();
      await this.im.initSDK({
        platform,
        apiAddr,
        wsAddr,
        dataDir: `${documents}/`,
        listener: new OnConnectListener({
          onConnectFailed: doNothing,
          onConnecting: doNothing,
          onConnectSuccess: doNothing,
          onKickedOffline: () => this.kickedOffline(),
          onUserSigExpired: doNothing,
        }),
      });
    } catch (error) {
      this._initStatus = 'failed';
      this._initError = error;
      LogUtil.e(error);
      this.settleInitialized(false);
      throw error;
    }
    this.installListeners();
    this._initStatus = 'initialized';
    this.initializedSubject.next(true);
    this.settleInitialized(true);
  }

  /** Signs `uid` in to the IM core with its IM token; completes with the user's own record. */
  async login(uid: string, token: string): Promise<UserInfo> {
    const previous = this.im.uid;
    let info: UserInfo;
    try {
      info = await this.im.login(uid, token);
    } finally {
      // Whatever the outcome: once the core holds another user, neither the mute flags nor the
      // record of the previous one may stand for them (a retry would otherwise keep both).
      if (this.im.uid !== previous) {
        this.appController.notDisturbMap.clear();
        this._userInfo = undefined;
      }
    }
    this._userInfo = observable.box(info, { deep: false });
    this.signedInSubject.next(uid);
    return info;
  }

  onClose(): void {
    this.disposables.dispose();
  }

  /** Installs the listeners without waiting; a refused install is logged. */
  private installListeners(): void {
    const logged = (install: () => Promise<unknown>): void => {
      install().catch((error: unknown) => LogUtil.e(error));
    };
    logged(() =>
      this.im.userManager.setUserListener(
        new OnUserListener({
          onSelfInfoUpdated: (info) => {
            const holder = this.userInfo;
            runInAction(() => holder.set(info));
          },
        }),
      ),
    );
    logged(() =>
      this.im.messageManager.setAdvancedMsgListener(
        new OnAdvancedMsgListener({
          onRecvC2CReadReceipt: (list) => this.recvC2CReadReceipt(list),
          onRecvGroupReadReceipt: (list) => this.recvGroupReadReceipt(list),
          onRecvMessageRevoked: (msgID) => this.recvMessageRevoked(msgID),
          onRecvNewMessage: (message) => this.recvNewMessage(message),
        }),
      ),
    );
    try {
      this.im.messageManager.setMsgSendProgressListener(
        new OnMsgSendProgressListener({
          onProgress: (msgID, progress) => this.progressCallback(msgID, progress),
        }),
      );
    } catch (error) {
      LogUtil.e(error);
    }
    logged(() =>
      this.im.friendshipManager.setFriendshipListener(
        new OnFriendshipListener({
          onFriendApplicationAdded: (info) => this.friendApplicationAdded(info),
          onFriendApplicationDeleted: (info) => this.friendApplicationDeleted(info),
          onFriendApplicationAccepted: (info) => this.friendApplicationAccepted(info),
          onFriendApplicationRejected: (info) => this.friendApplicationRejected(info),
          onFriendAdded: (info) => this.friendAdded(info),
          onFriendDeleted: (info) => this.friendDeleted(info),
          onFriendInfoChanged: (info) => this.friendInfoChanged(info),
          onBlacklistAdded: (info) => this.blacklistAdded(info),
          onBlacklistDeleted: (info) => this.blacklistDeleted(info),
        }),
      ),
    );
    logged(() =>
      this.im.conversationManager.setConversationListener(
        new OnConversationListener({
          onConversationChanged: (list) => this.conversationChanged(list),
          onNewConversation: (list) => this.newConversation(list),
          onTotalUnreadMessageCountChanged: (count) => this.totalUnreadMsgCountChanged(count),
          onSyncServerFailed: doNothing,
          onSyncServerFinish: doNothing,
          onSyncServerStart: doNothing,
        }),
      ),
    );
    logged(() =>
      this.im.groupManager.setGroupListener(
        new OnGroupListener({
          onGroupApplicationAccepted: (info) => this.groupApplicationAccepted(info),
          onGroupApplicationAdded: (info) => this.groupApplicationAdded(info),
          onGroupApplicationDeleted: (info) => this.groupApplicationDeleted(info),
          onGroupApplicationRejected: (info) => this.groupApplicationRejected(info),
          onGroupInfoChanged: (info) => this.groupInfoChanged(info),
          onGroupMemberAdded: (info) => this.groupMemberAdded(info),
          onGroupMemberDeleted: (info) => this.groupMemberDeleted(info),
          onGroupMemberInfoChanged: (info) => this.groupMemberInfoChanged(info),
          onJoinedGroupAdded: (info) => this.joinedGroupAdded(info),
          onJoinedGroupDeleted: (info) => this.joinedGroupDeleted(info),
        }),
      ),
    );
  }
}
