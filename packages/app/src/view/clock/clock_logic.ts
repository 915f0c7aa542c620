// The clock-in tab's logic: the two feeds' paging ("关注" and "推荐"), the cards' taps, and
// publishing a post, after which both feeds reload.
import { CommonLogic, GlobalVar, LogUtil, PagedList, SelectActivityEvent } from '@tavelin/component_factory';
import type { FactoryCallback } from '@tavelin/component_factory';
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
        return params['isFollow'] === true
          ? this.commonLogic.cancelFollow(uid)
          : this.commonLogic.addFollow(uid);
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

/**
 * One feed's posts and paging: the shared paged list (`page` is the next page to load; it grows
 * after each answer with more pages and is reset by a refresh; page 1 replaces the list, later
 * pages append the posts not shown yet).
 */
export class ClockFeed extends PagedList<DynamicModel> {
  readonly viewModel = new ClockListModel();

  constructor(
    readonly followFeed: boolean,
    logic: ClockLogic,
  ) {
    super(
      (page) =>
        followFeed
          ? logic.dynamicLogic.getMyFollowDynamicList(page)
          : logic.dynamicLogic.getDynamicList(page),
      { idOf: (post) => post.id },
    );
  }

  protected override itemsChanged(posts: readonly DynamicModel[]): void {
    this.viewModel.dynamics = [...posts];
  }

  /** The posts shown, in order. */
  get posts(): DynamicModel[] {
    return this.items;
  }

  /** Loads the page the counter stands on ("关注": the followed users' posts; "推荐": everyone's). */
  async getData(): Promise<void> {
    await this.loadCurrent();
  }

  /** The "关注" feed's page `page`. */
  getMyFollowDynamicList(): Promise<void> {
    return this.getData();
  }

  /** The "推荐" feed's page `page` (every user's posts). */
  getDynamicList(): Promise<void> {
    return this.getData();
  }

  /** Takes a post out of the list (it was deleted on the detail page). */
  removePost(id: string): void {
    this.retain((post) => post.id !== id);
  }
}
