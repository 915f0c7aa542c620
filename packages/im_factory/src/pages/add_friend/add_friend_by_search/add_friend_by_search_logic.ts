import { makeAutoObservable } from 'mobx';
import { Subject } from 'rxjs';
import { SubjectExt, TextEditingController } from '@tavelin/component_factory';
import type { GroupInfo, IMManager, UserInfo } from '@tavelin/talkcore_sdk';
import { TalkCore } from '@tavelin/talkcore_sdk';
import { FocusNode } from '@tavelin/im_widget';
import type { Lifecycle } from '@tavelin/toolkit';
import { Disposables } from '@tavelin/toolkit';
import { IMNavigator } from '../../../routes/im_navigator';
import { SearchType } from '../../../routes/im_route_arguments';
import { openRouteArguments } from '../../../routes/split_route';

/** The search type of a route argument: "group" only when asked for; anything else searches users. */
export function searchTypeArgument(raw: unknown): SearchType {
  const type =
    typeof raw === 'object' && raw !== null ? (raw as { searchType?: unknown }).searchType : undefined;
  return type === SearchType.group ? SearchType.group : SearchType.user;
}

export interface AddFriendBySearchDeps {
  readonly arguments?: unknown;
  readonly im?: IMManager;
  readonly openUser?: (info: UserInfo) => unknown;
  readonly openGroup?: (info: GroupInfo) => unknown;
}

/** The search of one user or group by its exact ID. */
export class AddFriendBySearchLogic implements Lifecycle {
  private readonly disposables = new Disposables();
  searchType = SearchType.user;
  readonly searchCtrl = new TextEditingController();
  readonly focusNode = this.disposables.add(new FocusNode());
  /** The ID of the record just found, or "" for none found and for a reset. */
  readonly resultSubject = this.disposables.add(new Subject<string>());
  /** The last value of the result channel; undefined before the first. */
  result: string | undefined = undefined;
  userInfo: UserInfo | undefined = undefined;
  groupInfo: GroupInfo | undefined = undefined;

  private readonly raw: unknown;
  private readonly im: () => IMManager;
  private readonly openUser: (info: UserInfo) => unknown;
  private readonly openGroup: (info: GroupInfo) => unknown;
  /** Answers of a search that a newer one has replaced are dropped. */
  private searches = 0;

  constructor(deps: AddFriendBySearchDeps = {}) {
    this.raw = 'arguments' in deps ? deps.arguments : openRouteArguments('/add_friend_by_search');
    const im = deps.im;
    this.im = im === undefined ? () => TalkCore.iMManager : () => im;
    this.openUser = deps.openUser ?? ((info) => IMNavigator.startFriendInfo(info));
    this.openGroup = deps.openGroup ?? ((info) => IMNavigator.startSearchAddGroup(info));
    this.disposables.add(this.resultSubject.subscribe((value) => this.setResult(value)));
    makeAutoObservable<this, 'raw' | 'im' | 'openUser' | 'openGroup' | 'disposables' | 'searches'>(
      this,
      {
        searchCtrl: false,
        focusNode: false,
        resultSubject: false,
        userInfo: false,
        groupInfo: false,
        raw: false,
        im: false,
        openUser: false,
        openGroup: false,
        disposables: false,
        searches: false,
      },
      { autoBind: true },
    );
  }

  onInit(): void {
    this.searchType = searchTypeArgument(this.raw);
  }

  onReady(): void {
    this.disposables.add(
      this.searchCtrl.addListener(() => {
        if (this.searchCtrl.text === '') {
          this.focusNode.requestFocus();
          SubjectExt.addSafely(this.resultSubject, '');
        }
      }),
    );
  }

  onClose(): void {
    this.disposables.dispose();
  }

  private setResult(value: string): void {
    this.result = value;
  }

  /** Looks the field's text up as it stands: one user (or group) with exactly that ID. */
  async search(): Promise<void> {
    const text = this.searchCtrl.text;
    const mine = ++this.searches;
    if (this.searchType === SearchType.user) {
      const list = await this.im().userManager.getUsersInfo([text]);
      if (mine !== this.searches) {
        return;
      }
      this.userInfo = list[0] ?? this.userInfo;
      SubjectExt.addSafely(this.resultSubject, list[0]?.userID ?? '');
    } else {
      const list = await this.im().groupManager.getGroupsInfo([text]);
      if (mine !== this.searches) {
        return;
      }
      this.groupInfo = list[0] ?? this.groupInfo;
      SubjectExt.addSafely(this.resultSubject, list[0]?.groupID ?? '');
    }
  }

  /** Opens the record last found: the user's profile or the group's page. */
  viewInfo(): void {
    if (this.searchType === SearchType.user) {
      if (this.userInfo !== undefined) {
        void this.openUser(this.userInfo);
      }
    } else if (this.groupInfo !== undefined) {
      void this.openGroup(this.groupInfo);
    }
  }
}
