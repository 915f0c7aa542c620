import { makeAutoObservable, observable, observableRef, runInAction } from 'mobx';
import type { BlacklistInfo, FriendInfo, IMManager, JsonMap } from '@tavelin/talkcore_sdk';
import { TalkCore } from '@tavelin/talkcore_sdk';
import type { Lifecycle } from '@tavelin/toolkit';
import { Disposables, Get, print } from '@tavelin/toolkit';
import { IMController } from '../../../core/controller/im_controller';
import { ContactsInfo } from '../../../models/contacts_info';
import { IMNavigator } from '../../../routes/im_navigator';
import { IMUtil } from '../../../utils/im_util';
import { resortAzList } from '../contacts_lists';

/** What the friend list works with; each defaults to the application's own. */
export interface MyFriendListDeps {
  readonly im?: IMManager;
  readonly imLogic?: IMController;
  readonly openFriendInfo?: (info: ContactsInfo) => Promise<unknown>;
  readonly openSearch?: (list: readonly ContactsInfo[]) => Promise<unknown>;
}

/** The user's friends as an A–Z list, kept in step with the IM core's friend events. */
export class MyFriendListLogic implements Lifecycle {
  /** The friends, in index-letter order; one entry per user ID. */
  friendList: ContactsInfo[] = [];
  /** Online status texts by user ID (nothing fills it yet). */
  readonly onlineStatus = observable.map<string, string>();

  private readonly imLogic: IMController;
  private readonly im: () => IMManager;
  private readonly openFriendInfo: (info: ContactsInfo) => Promise<unknown>;
  private readonly openSearch: (list: readonly ContactsInfo[]) => Promise<unknown>;
  private readonly disposables = new Disposables();

  constructor(deps: MyFriendListDeps = {}) {
    this.imLogic = deps.imLogic ?? Get.find(IMController);
    const im = deps.im;
    this.im = im === undefined ? () => TalkCore.iMManager : () => im;
    this.openFriendInfo = deps.openFriendInfo ?? ((info) => IMNavigator.startFriendInfo(info));
    this.openSearch = deps.openSearch ?? ((list) => IMNavigator.startSearchFriend(list));
    makeAutoObservable<
      this,
      | 'imLogic'
      | 'im'
      | 'openFriendInfo'
      | 'openSearch'
      | 'disposables'
      | 'blacklistAdded'
      | 'blacklistDeleted'
    >(
      this,
      {
        friendList: observableRef,
        imLogic: false,
        im: false,
        openFriendInfo: false,
        openSearch: false,
        disposables: false,
        blacklistAdded: false,
        blacklistDeleted: false,
      },
      { autoBind: true },
    );
  }

  onInit(): void {
    const { imLogic } = this;
    this.disposables.add(
      imLogic.friendAddSubject.subscribe((info) => {
        print(`add user:   ${JSON.stringify(info.toJson())}`);
        void this._addUser(friendJson(info));
      }),
    );
    this.disposables.add(
      imLogic.friendDelSubject.subscribe((info) => {
        print(`delete user:   ${JSON.stringify(info.toJson())}`);
        this.removeUser(info.userID);
      }),
    );
    this.disposables.add(
      imLogic.friendInfoChangedSubject.subscribe((info) => {
        print(`update user info:   ${JSON.stringify(info.toJson())}`);
        print(`=========toJson:${JSON.stringify(info.toJson())}=========`);
        // Only a friend on the list changes: a blacklisted friend is not listed and stays away.
        if (this.friendList.some((f) => f.userID === info.userID)) {
          void this._addUser(friendJson(info));
        }
      }),
    );
    imLogic.onBlacklistAdd = this.blacklistAdded;
    imLogic.onBlacklistDeleted = this.blacklistDeleted;
    this.disposables.add(() => {
      imLogic.clearCallback('onBlacklistAdd', this.blacklistAdded);
      imLogic.clearCallback('onBlacklistDeleted', this.blacklistDeleted);
    });
  }

  onReady(): Promise<void> {
    return this.getFriendList();
  }

  onClose(): void {
    this.disposables.dispose();
  }

  /** Loads the friends, leaving out those on the blacklist, and replaces the list with them. */
  async getFriendList(): Promise<void> {
    const maps = await this.im().friendshipManager.getFriendListMap();
    const list = maps
      .filter((m) => m['blackInfo'] === null || m['blackInfo'] === undefined)
      .map((m) => ContactsInfo.fromJson(m));
    await IMUtil.convertToAZList(list);
    if (!this.disposables.disposed) {
      runInAction(() => (this.friendList = list));
    }
  }

  /** Opens the search over the friends as they are now. */
  searchFriend(): void {
    void this.openSearch(this.friendList);
  }

  /** Opens the friend at `index`; a remark set there moves the friend under its new letter. */
  async viewFriendInfo(index: number): Promise<void> {
    const info = this.friendList[index];
    if (info === undefined) {
      return;
    }
    const remark = info.remark;
    await this.openFriendInfo(info);
    if (info.remark !== remark && !this.disposables.disposed) {
      await IMUtil.setAzPinyinAndTag(info);
      runInAction(() => (this.friendList = resortAzList(this.friendList)));
    }
  }

  /** Lists one friend from an IM record's JSON map, in place of an entry of the same user. */
  async _addUser(json: JsonMap): Promise<void> {
    const info = await IMUtil.setAzPinyinAndTag(ContactsInfo.fromJson(json));
    if (this.disposables.disposed) {
      return;
    }
    runInAction(() => {
      const others = this.friendList.filter((f) => f.userID !== info.userID);
      this.friendList = resortAzList([...others, info]);
    });
  }

  private removeUser(userID: string | null): void {
    if (this.friendList.some((f) => f.userID === userID)) {
      this.friendList = resortAzList(this.friendList.filter((f) => f.userID !== userID));
    }
  }

  private readonly blacklistAdded = (info: BlacklistInfo): void => {
    this.removeUser(info.userID);
  };

  /** A user taken off the blacklist comes back only when the user is still a friend. */
  private readonly blacklistDeleted = (info: BlacklistInfo): void => {
    const userID = info.userID;
    if (userID === null) {
      return;
    }
    void this.im()
      .friendshipManager.getFriendsInfo([userID])
      .then((found) => {
        const user = found.find((u) => u.userID === userID);
        if (user?.isFriendship === true && !user.isBlacklist) {
          return this._addUser(user.toJson());
        }
        return undefined;
      })
      .catch((error: unknown) => print(`blacklist deleted: ${String(error)}`));
  };
}

/** A friend event's record as a friend entry: its keys, and itself as the friend part. */
function friendJson(info: FriendInfo): JsonMap {
  const json = info.toJson();
  return { ...json, friendInfo: json };
}
