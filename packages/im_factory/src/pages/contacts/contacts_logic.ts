import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { LogUtil } from '@tavelin/component_factory';
import type { IMManager } from '@tavelin/talkcore_sdk';
import { TalkCore, UserInfo } from '@tavelin/talkcore_sdk';
import type { Lifecycle } from '@tavelin/toolkit';
import { Disposables, Get } from '@tavelin/toolkit';
import { IMController } from '../../core/controller/im_controller';
import { DataPersistence } from '../../utils/data_persistence';

/** The most frequent contacts that are stored. */
const MAX_STORED = 15;
const ONLINE_STATUS_PERIOD_MS = 10_000;

/** Where the frequent contacts are kept; the per-user preference entry by default. */
export interface FrequentContactsStore {
  get(): Promise<string[]>;
  put(uidList: readonly string[]): Promise<void>;
}

export interface ContactsLogicDeps {
  readonly im?: IMManager;
  readonly imLogic?: IMController;
  readonly store?: FrequentContactsStore;
}

const preferenceStore: FrequentContactsStore = {
  get: () => DataPersistence.getFrequentContacts(),
  put: (list) => DataPersistence.putFrequentContacts(list),
};

/** The frequent contacts: the partners of the latest one-to-one conversations. */
export class ContactsLogic implements Lifecycle {
  frequentContacts: UserInfo[] = [];

  private readonly im: () => IMManager;
  private readonly imLogic: IMController;
  private readonly store: FrequentContactsStore;
  private readonly disposables = new Disposables();
  private onlineStatusTimer: ReturnType<typeof setInterval> | undefined;

  constructor(deps: ContactsLogicDeps = {}) {
    const im = deps.im;
    this.im = im === undefined ? () => TalkCore.iMManager : () => im;
    this.imLogic = deps.imLogic ?? Get.find(IMController);
    this.store = deps.store ?? preferenceStore;
    this.disposables.add(() => {
      clearInterval(this.onlineStatusTimer);
      this.onlineStatusTimer = undefined;
    });
    makeAutoObservable<this, 'im' | 'imLogic' | 'store' | 'disposables' | 'onlineStatusTimer'>(
      this,
      {
        frequentContacts: observableRef,
        im: false,
        imLogic: false,
        store: false,
        disposables: false,
        onlineStatusTimer: false,
      },
      { autoBind: true },
    );
  }

  /** Whether the online-status timer runs. */
  get timerRunning(): boolean {
    return this.onlineStatusTimer !== undefined;
  }

  onInit(): void {
    const { imLogic } = this;
    this.disposables.add(
      imLogic.conversationChangedSubject.subscribe((list) => {
        const made = list
          .filter((c) => c.conversationType === 1)
          .map((c) => new UserInfo({ userID: c.userID, nickname: c.showName, faceURL: c.faceURL }));
        if (made.length > 0) {
          this.frequentContacts = made;
          void this.putFrequentContacts();
        }
      }),
    );
    this.disposables.add(
      imLogic.friendInfoChangedSubject.subscribe((info) => {
        const contact = this.frequentContacts.find((c) => c.userID === info.userID);
        if (contact === undefined) {
          return;
        }
        contact.nickname = info.nickname;
        contact.faceURL = info.faceURL;
        contact.remark = info.remark;
        contact.phoneNumber = info.phoneNumber;
        this.frequentContacts = [...this.frequentContacts];
      }),
    );
    this.disposables.add(
      imLogic.friendDelSubject.subscribe((info) => {
        this.frequentContacts = this.frequentContacts.filter((c) => c.userID !== info.userID);
        void this.putFrequentContacts();
      }),
    );
  }

  onReady(): Promise<void> {
    return this.getFrequentContacts();
  }

  onClose(): void {
    this.disposables.dispose();
  }

  /** Stores the user IDs of the first 15 frequent contacts; a failed write is only logged. */
  putFrequentContacts(): Promise<void> {
    const ids = this.frequentContacts.slice(0, MAX_STORED).map((c) => c.userID ?? '');
    return this.store.put(ids).catch((error: unknown) => LogUtil.e(error));
  }

  /** Loads the stored frequent contacts' records from the IM core. */
  async getFrequentContacts(): Promise<void> {
    const ids = await this.store.get();
    if (ids.length === 0) {
      return;
    }
    const found = await this.im().friendshipManager.getFriendsInfo(ids);
    runInAction(() => (this.frequentContacts = found));
    this._startOnlineStatusTimer();
  }

  /** (Re)starts the 10-second online-status tick, which has nothing to fetch yet. */
  _startOnlineStatusTimer(): void {
    if (this.disposables.disposed) {
      return;
    }
    clearInterval(this.onlineStatusTimer);
    this.onlineStatusTimer = setInterval(() => undefined, ONLINE_STATUS_PERIOD_MS);
  }
}
