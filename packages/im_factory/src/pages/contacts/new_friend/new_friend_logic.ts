import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import type { FriendApplicationInfo, IMManager } from '@tavelin/talkcore_sdk';
import { TalkCore, UserInfo } from '@tavelin/talkcore_sdk';
import type { Lifecycle } from '@tavelin/toolkit';
import { Disposables, Get, unawaited } from '@tavelin/toolkit';
import { IMController } from '../../../core/controller/im_controller';
import { IMNavigator } from '../../../routes/im_navigator';

/** Rows shown before the list is expanded. */
export const FOLDED_ROWS = 4;

/** What an application's row shows and does, by its handling state. */
export enum ApplicationState {
  waiting = 'waiting',
  accepted = 'accepted',
  other = 'other',
}

export function applicationState(info: FriendApplicationInfo): ApplicationState {
  switch (info.handleResult) {
    case 0:
      return ApplicationState.waiting;
    case 1:
      return ApplicationState.accepted;
    default:
      return ApplicationState.other;
  }
}

export interface NewFriendDeps {
  readonly im?: IMManager;
  readonly imLogic?: IMController;
  readonly openAccept?: (info: FriendApplicationInfo) => Promise<boolean | undefined>;
  readonly openFriendInfo?: (info: UserInfo) => Promise<unknown>;
  readonly openSearch?: () => void;
}

/** The friend requests the user has received. */
export class NewFriendLogic implements Lifecycle {
  applicationList: FriendApplicationInfo[] = [];
  /** The last load held 5 or more applications. */
  isMoreThan4 = false;
  /** All rows show; set by "see all" and kept while the page lives. */
  expanded = false;

  private readonly im: () => IMManager;
  private readonly imLogic: IMController;
  private readonly openAccept: (info: FriendApplicationInfo) => Promise<boolean | undefined>;
  private readonly openFriendInfo: (info: UserInfo) => Promise<unknown>;
  private readonly openSearch: () => void;
  private readonly disposables = new Disposables();

  constructor(deps: NewFriendDeps = {}) {
    const im = deps.im;
    this.im = im === undefined ? () => TalkCore.iMManager : () => im;
    this.imLogic = deps.imLogic ?? Get.find(IMController);
    this.openAccept = deps.openAccept ?? ((info) => IMNavigator.startAcceptFriendRequest(info));
    this.openFriendInfo = deps.openFriendInfo ?? ((info) => IMNavigator.startFriendInfo(info));
    this.openSearch = deps.openSearch ?? (() => IMNavigator.startAddFriendBySearch());
    makeAutoObservable<
      this,
      'im' | 'imLogic' | 'openAccept' | 'openFriendInfo' | 'openSearch' | 'disposables'
    >(
      this,
      {
        applicationList: observableRef,
        im: false,
        imLogic: false,
        openAccept: false,
        openFriendInfo: false,
        openSearch: false,
        disposables: false,
      },
      { autoBind: true },
    );
  }

  onInit(): void {
    this.disposables.add(
      this.imLogic.friendApplicationChangedSubject.subscribe(() => {
        unawaited(this.getFriendApplicationList(), 'NewFriendLogic.getFriendApplicationList');
      }),
    );
  }

  onReady(): Promise<void> {
    return this.getFriendApplicationList();
  }

  onClose(): void {
    this.disposables.dispose();
  }

  /** The rows shown: the first four until expanded, unless there are fewer than five. */
  get shownList(): FriendApplicationInfo[] {
    return this.expanded || !this.isMoreThan4
      ? this.applicationList
      : this.applicationList.slice(0, FOLDED_ROWS);
  }

  /** Whether the "see all" control shows. */
  get showSeeAll(): boolean {
    return this.isMoreThan4 && !this.expanded;
  }

  /** Reloads the applications in the core's order. */
  async getFriendApplicationList(): Promise<void> {
    const list = await this.im().friendshipManager.getRecvFriendApplicationList();
    if (this.disposables.disposed) {
      return;
    }
    runInAction(() => {
      this.applicationList = list;
      this.isMoreThan4 = list.length > FOLDED_ROWS;
    });
  }

  /** A tap on an application: a waiting one opens the accept page, an accepted one the profile. */
  onClickItem(index: number): void {
    const info = this.applicationList[index];
    if (info === undefined) {
      return;
    }
    const state = applicationState(info);
    switch (state) {
      case ApplicationState.waiting:
        void this.acceptFriendApplication(index);
        return;
      case ApplicationState.accepted:
        void this.openFriendInfo(
          UserInfo.fromJson({
            userID: info.fromUserID,
            nickname: info.fromNickname,
            faceURL: info.fromFaceURL,
          }),
        );
        return;
      case ApplicationState.other:
        return;
      default: {
        const unknown: never = state;
        throw new Error(`Unknown application state ${String(unknown)}`);
      }
    }
  }

  /** Opens the accept page; an accepted application turns its row to "greet" at once. */
  async acceptFriendApplication(index: number): Promise<void> {
    const info = this.applicationList[index];
    if (info === undefined) {
      return;
    }
    const accepted = await this.openAccept(info);
    if (accepted === true && !this.disposables.disposed) {
      runInAction(() => {
        info.handleResult = 1;
        this.applicationList = [...this.applicationList];
      });
    }
  }

  expandedAll(): void {
    this.expanded = true;
  }

  toSearchPage(): void {
    this.openSearch();
  }
}
