// The main screen's logic: the shown tab, the signed-in user's profile and unread badge when the
// screen opens, and the notice while the phone has no network.
import { makeAutoObservable } from 'mobx';
import type { UserInfoModel } from '@tavelin/component_factory';
import { bottomAppBarKey, GlobalKey, GlobalToken, LogUtil } from '@tavelin/component_factory';
import type { Connectivity, ConnectivityResult } from '@tavelin/toolkit';
import { Disposables, Get, Platform } from '@tavelin/toolkit';
import { AppController } from '@tavelin/im_factory';
import { UserLogic } from '@tavelin/user_factory';

/** The pages of the main screen, left to right. */
export const IndexPages = { home: 0, clock: 1, meet: 2, message: 3, me: 4 } as const;

/** The notice shown while there is no network. */
export const OFFLINE_NOTICE = '您已断开网络';

/** The page a bottom-bar item shows: items 0 and 1 their own, 2 and 3 the next (2 is the centre's). */
export function pageOfTab(index: number): number | null {
  switch (index) {
    case 0:
    case 1:
      return index;
    case 2:
    case 3:
      return index + 1;
    default:
      // -1: the centre button was chosen; it shows its page itself.
      return null;
  }
}

/** What the index reaches of the clock-in page. */
export interface ClockPageState {
  /** Scrolls its feed to the top and reloads it. */
  getData(): void;
}

/** What the index reaches of the message page. */
export type MessagePageState = object;

let clockKey: GlobalKey<ClockPageState> | undefined;
let messageKey: GlobalKey<MessagePageState> | undefined;

/** The clock-in page's key, made on first use. */
export function clockPageKey(): GlobalKey<ClockPageState> {
  clockKey ??= new GlobalKey<ClockPageState>();
  return clockKey;
}

/** The message page's key, made on first use. */
export function messagePageKey(): GlobalKey<MessagePageState> {
  messageKey ??= new GlobalKey<MessagePageState>();
  return messageKey;
}

export interface IndexLogicDeps {
  readonly userLogic?: UserLogic;
  readonly appController?: AppController;
  readonly connectivity?: Connectivity;
  /** Runs the main screen's registrations again (after the first frame). */
  readonly registerAgain?: () => void;
}

/** The main screen's logic object. */
export class IndexLogic {
  readonly userLogic: UserLogic;
  readonly appController: AppController;
  /** The page shown; it survives the screen's rebuilds. */
  currentPage: number = IndexPages.home;
  /** Whether the no-network notice shows. */
  offline = false;

  private readonly connectivity: Connectivity;
  private readonly registerAgain: () => void;
  private readonly disposables = new Disposables();

  constructor(deps: IndexLogicDeps = {}) {
    this.userLogic = deps.userLogic ?? Get.find(UserLogic);
    this.appController = deps.appController ?? Get.find(AppController);
    this.connectivity = deps.connectivity ?? Platform.services.connectivity;
    this.registerAgain = deps.registerAgain ?? (() => undefined);
    makeAutoObservable<this, 'connectivity' | 'registerAgain' | 'disposables'>(
      this,
      {
        userLogic: false,
        appController: false,
        connectivity: false,
        registerAgain: false,
        disposables: false,
      },
      { autoBind: true },
    );
  }

  onInit(): void {
    void this.getUserInfo();
    void this.appController.getTotalUnreadMsgCount().catch((error: unknown) => LogUtil.e(error));
    this.disposables.add(
      this.connectivity.onConnectivityChanged.subscribe((result) => this.onConnectivityChanged(result)),
    );
  }

  onReady(): void {
    this.registerAgain();
  }

  onClose(): void {
    this.disposables.dispose();
  }

  /** Refreshes the signed-in user's gender, avatar and name from their profile. */
  async getUserInfo(): Promise<void> {
    let profile: UserInfoModel | null;
    try {
      profile = await this.userLogic.getUserInfo(GlobalToken.uid);
    } catch (error) {
      LogUtil.e(error);
      return;
    }
    this.copyProfile(profile);
  }

  /** A bottom-bar item was chosen (-1: the centre button). */
  onTabSelected(index: number): void {
    const page = pageOfTab(index);
    if (page === null) {
      return;
    }
    if (page === IndexPages.clock && this.currentPage === IndexPages.clock) {
      clockPageKey().currentState?.getData();
    }
    this.currentPage = page;
  }

  /** The centre button: no bar item stays highlighted and the meet page shows. */
  onCentreButton(): void {
    const bar = bottomAppBarKey().currentState;
    if (bar) {
      bar.updateIndex(-1);
    } else {
      this.onTabSelected(-1);
    }
    this.currentPage = IndexPages.meet;
  }

  /** Takes the notice away (a downward swipe); the next loss of network shows it again. */
  dismissOfflineNotice(): void {
    this.offline = false;
  }

  private onConnectivityChanged(result: ConnectivityResult): void {
    this.offline = result === 'none';
  }

  private copyProfile(profile: UserInfoModel | null): void {
    const user = GlobalToken.user;
    if (profile === null || user === undefined) {
      return;
    }
    const info = profile.userInfo;
    user.gender = info?.sex ?? 0;
    user.avatar = info?.headUrl ?? '';
    user.name = info?.nickname ?? '';
  }
}
