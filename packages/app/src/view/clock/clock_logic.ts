// The clock-in tab's logic: the two feeds' paging ("关注" and "推荐"), the cards' taps, and
// publishing a post, after which both feeds reload.
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { CommonLogic, GlobalVar, LogUtil, RefreshController, SelectActivityEvent } from '@tavelin/component_factory';
import type { FactoryCallback, PageModel } from '@tavelin/component_factory';
import { ClockListModel, Dynamic, DynamicLogic } from '@tavelin/dynamic_factory';
import type { DynamicModel } from '@tavelin/dynamic_factory';
import type { EventBus } from '@tavelin/toolkit';
import { Get } from '@tavelin/toolkit';
import { UserLogic } from '@tavelin/user_factory';
import { activityDetailPath } from '@tavelin/unisdk';
import { defaultClockPages } from './clock_pages';
import type { ClockPages } from './clock_pages';

export interface ClockLogicDeps {
  readonly dynamicLogic?: DynamicLogic;
  readonly commonLogic?: CommonLogic;
  readonly userLogic?: UserLogic;
  readonly pages?: Partial<ClockPages>;
  readonly eventBus?: EventBus;
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

/** The clock-in tab's logic object; the main screen keeps it while it lives. */
export class ClockLogic {
  readonly dynamicLogic: DynamicLogic;
  readonly commonLogic: CommonLogic;
  readonly userLogic: UserLogic;
  readonly pages: ClockPages;
  private readonly eventBus: EventBus;

  constructor(deps: ClockLogicDeps = {}) {
    this.dynamicLogic = deps.dynamicLogic ?? Get.find(DynamicLogic);
    this.commonLogic = deps.commonLogic ?? Get.find(CommonLogic);
    this.userLogic = deps.userLogic ?? Get.find(UserLogic);
    this.pages = { ...defaultClockPages, ...deps.pages };
    this.eventBus = deps.eventBus ?? GlobalVar.eventBus;
  }

  /** A clock-in card's tap on `feed`; the returned value goes back to the card. */
  async onCardTap(feed: ClockFeed, tap: FactoryCallback): Promise<unknown> {
    const params = tap.params;
    switch (tap.type) {
      case 'onLike': {
        const id = text(params['id']);
        return params['isLike'] === true ? this.dynamicLogic.cancelLike(id) : this.dynamicLogic.onLike(id);
      }
      case 'onFollow': {
        const uid = text(params['uid']);
        return params['isFollow'] === true ? this.commonLogic.cancelFollow(uid) : this.commonLogic.addFollow(uid);
      }
      case 'onTapUser':
        this.pages.openUserInfo(text(params['uid']));
        return undefined;
      case 'onActivity':
        this.pages.openMiniProgram(activityDetailPath(text(params['id'])));
        return undefined;
      case 'onDelete':
        // Own posts are deleted from the profile's posts tab, not from the feeds.
        return undefined;
      default: {
        const post = params['post'];
        if (!(post instanceof Dynamic)) {
          return undefined;
        }
        const deleted = await this.pages.openDetail({
          id: post.id ?? '',
          index: typeof params['index'] === 'number' ? params['index'] : 0,
          fromPage: 'user',
          toComment: true,
          dynamic: post.toJson(),
        });
        const id = deleted === undefined || deleted === null ? '' : text(deleted);
        if (id !== '') {
          feed.removePost(id);
        }
        return undefined;
      }
    }
  }

  /**
   * "发布": opens the composer; a published post reloads the feeds (`refreshFeeds`, the
   * "推荐" one first). A close by back changes nothing.
   */
  async publish(refreshFeeds: () => void): Promise<void> {
    const result = await this.pages.openComposer(() => {
      this.pickActivity().catch((error: unknown) => LogUtil.e(error));
    });
    if (result?.refresh === true) {
      refreshFeeds();
    }
  }

  /** The composer's activity button: the picked activity goes to the composer as an event. */
  async pickActivity(): Promise<void> {
    const result = await this.pages.openActivityPicker();
    const data = result?.data;
    if (data !== undefined && data !== null) {
      this.eventBus.fire(new SelectActivityEvent(text(data['id']), text(data['title'])));
    }
  }
}

/** Where a feed stands: its first page not yet answered, or shown. */
export type ClockFeedStatus = 'loading' | 'ready';

/**
 * One feed's posts and paging. `page` is the next page to load: it grows after each answer with
 * more pages and is reset by a refresh. Page 1 replaces the list, later pages append. An answer
 * that a newer refresh has overtaken is dropped.
 */
export class ClockFeed {
  readonly refreshController = new RefreshController();
  readonly viewModel = new ClockListModel();
  page = 1;
  isEmpty = false;
  status: ClockFeedStatus = 'loading';
  posts: DynamicModel[] = [];
  private round = 0;

  constructor(
    readonly followFeed: boolean,
    private readonly logic: ClockLogic,
  ) {
    makeObservable<ClockFeed, never>(this, {
      page: observable,
      isEmpty: observable,
      status: observable,
      posts: observableRef,
    });
  }

  /** Pull down: page 1 again. */
  onRefresh(): Promise<void> {
    this.page = 1;
    return this.getData();
  }

  /** Pull up: the page the counter stands on. */
  onLoading(): Promise<void> {
    return this.getData();
  }

  /** Loads the page `page` of this feed. */
  getData(): Promise<void> {
    return this.followFeed ? this.getMyFollowDynamicList() : this.getDynamicList();
  }

  /** The "关注" feed's page `page`. */
  getMyFollowDynamicList(): Promise<void> {
    return this.load((page) => this.logic.dynamicLogic.getMyFollowDynamicList(page));
  }

  /** The "推荐" feed's page `page` (every user's posts). */
  getDynamicList(): Promise<void> {
    return this.load((page) => this.logic.dynamicLogic.getDynamicList(page));
  }

  /** Takes a post out of the list (it was deleted on the detail page). */
  removePost(id: string): void {
    this.setPosts(this.posts.filter((post) => post.id !== id));
  }

  private async load(request: (page: number) => Promise<PageModel<DynamicModel>>): Promise<void> {
    const page = this.page;
    if (page === 1) {
      this.round += 1;
    }
    const round = this.round;
    let answer: PageModel<DynamicModel>;
    try {
      answer = await request(page);
    } catch (error) {
      // The shared client has told the user; what is shown stays, and a pull tries again.
      LogUtil.e(error);
      if (round === this.round) {
        if (page === 1) {
          this.refreshController.refreshFailed();
        } else {
          this.refreshController.loadFailed();
        }
        runInAction(() => (this.status = 'ready'));
      }
      return;
    }
    if (round !== this.round) {
      return;
    }
    runInAction(() => {
      const content = answer.content ?? [];
      if (page === 1) {
        this.isEmpty = content.length === 0;
        this.setPosts(content);
      } else {
        this.setPosts([...this.posts, ...content]);
      }
      this.status = 'ready';
      this.refreshController.refreshCompleted({ resetFooterState: page === 1 });
      this.refreshController.loadComplete();
      if (page < (answer.totalPages ?? 0)) {
        this.page = page + 1;
      } else {
        this.refreshController.loadNoData();
      }
    });
  }

  private setPosts(posts: DynamicModel[]): void {
    runInAction(() => {
      this.posts = posts;
      this.viewModel.dynamics = posts;
    });
  }
}
