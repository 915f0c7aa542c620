// A user's posts under a profile (another user's, or one's own on the me tab): pages of ten post
// cards with pull to refresh and load-more, and the cards' taps.
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { CommonLogic, DynamicPublishedEvent, GlobalVar, LogUtil, RefreshController } from '@tavelin/component_factory';
import type { FactoryCallback, PageModel } from '@tavelin/component_factory';
import { Dynamic, DynamicLogic, TimelineDynamicListModel } from '@tavelin/dynamic_factory';
import type { DetailDynamicArguments, DynamicModel } from '@tavelin/dynamic_factory';
import { Get, Nav } from '@tavelin/toolkit';
import type { EventBus } from '@tavelin/toolkit';
import { HomeDynamicLogic } from './home_dynamic_logic';

/** The pages a posts tab opens; each defaults to the application's own. */
export interface PostsTabPages {
  openUserInfo(uid: string): void;
  /** The post detail; completes with the id of a post deleted there. */
  openDetail(args: DetailDynamicArguments): Promise<unknown>;
}

export const defaultPostsTabPages: PostsTabPages = {
  openUserInfo: (uid) => void Nav.toNamed('/user_info', { arguments: { uid } }),
  openDetail: (args) => Nav.toNamed('/tavelin://detail_dynamic', { arguments: args }),
};

export interface PostsTabDeps {
  readonly dynamicLogic?: DynamicLogic;
  readonly homeDynamicLogic?: HomeDynamicLogic;
  readonly commonLogic?: CommonLogic;
  readonly pages?: Partial<PostsTabPages>;
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

/**
 * The paging of one list: `page` is the next page to load. Page 1 replaces the list and sets the
 * empty flag, a later page appends; the counter grows while the answer has more pages, else the
 * list has no more data. An answer that a newer page-1 load has overtaken is dropped.
 */
export class PagedList<T> {
  readonly refreshController = new RefreshController();
  page = 1;
  isEmpty = false;
  items: T[] = [];
  private round = 0;

  constructor(private readonly request: (page: number) => Promise<PageModel<T>>) {
    makeObservable<PagedList<T>, never>(this, {
      page: observable,
      isEmpty: observable,
      items: observableRef,
    });
  }

  /** Pull down (and a reload after an action): page 1 again. */
  onRefresh(): Promise<void> {
    runInAction(() => (this.page = 1));
    return this.load(1);
  }

  /** Pull up: the page the counter names. */
  onLoading(): Promise<void> {
    return this.load(this.page);
  }

  /** Keeps only the items `keep` accepts. */
  retain(keep: (item: T) => boolean): void {
    runInAction(() => (this.items = this.items.filter(keep)));
  }

  /** Loads page `page`; a failed request leaves the list as it stands. */
  async load(page: number): Promise<void> {
    if (page === 1) {
      this.round += 1;
    }
    const round = this.round;
    let answer: PageModel<T>;
    try {
      answer = await this.request(page);
    } catch (error) {
      // The shared client has told the user; the indicator stops and a pull tries again.
      LogUtil.e(error);
      if (round === this.round) {
        if (page === 1) {
          this.refreshController.refreshFailed();
        } else {
          this.refreshController.loadFailed();
        }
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
        this.items = content;
      } else {
        this.items = [...this.items, ...content];
      }
      this.refreshController.refreshCompleted({ resetFooterState: page === 1 });
      this.refreshController.loadComplete();
      if (page < (answer.totalPages ?? 0)) {
        this.page = page + 1;
      } else {
        this.refreshController.loadNoData();
      }
    });
  }
}

/** One posts tab: the posts of `uid()` and what their cards' taps do. */
export class PostsTab {
  readonly list: PagedList<DynamicModel>;
  readonly viewModel = new TimelineDynamicListModel();
  private readonly dynamicLogic: DynamicLogic;
  private readonly homeDynamicLogic: HomeDynamicLogic;
  private readonly commonLogic: CommonLogic;
  private readonly pages: PostsTabPages;

  constructor(uid: () => string, deps: PostsTabDeps = {}) {
    this.dynamicLogic = deps.dynamicLogic ?? Get.find(DynamicLogic);
    this.homeDynamicLogic = deps.homeDynamicLogic ?? Get.find(HomeDynamicLogic);
    this.commonLogic = deps.commonLogic ?? Get.find(CommonLogic);
    this.pages = { ...defaultPostsTabPages, ...deps.pages };
    this.list = new PagedList((page) => this.dynamicLogic.getDynamicList(page, { uid: uid() }));
  }

  /** The posts as the card list draws them. */
  get cards(): TimelineDynamicListModel {
    this.viewModel.dynamics = this.list.items;
    return this.viewModel;
  }

  /** A card's tap; the returned value goes back to the card. */
  async onCardTap(tap: FactoryCallback): Promise<unknown> {
    const params = tap.params;
    switch (tap.type) {
      case 'onLike': {
        const id = text(params['id']);
        return params['isLike'] === true ? this.dynamicLogic.cancelLike(id) : this.dynamicLogic.onLike(id);
      }
      case 'onDelete':
        await this.homeDynamicLogic.confirmDelete(text(params['id']), (id) => this.removePost(id));
        return undefined;
      case 'onFollow': {
        const uid = text(params['uid']);
        return params['isFollow'] === true
          ? this.commonLogic.cancelFollow(uid)
          : this.commonLogic.addFollow(uid);
      }
      case 'onTapUser':
        this.pages.openUserInfo(text(params['uid']));
        return undefined;
      case 'onReport':
      case 'onBlack':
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
          this.removePost(id);
        }
        return undefined;
      }
    }
  }

  /** The own posts reload whenever the composer has published one; gives the stop. */
  reloadOnPublish(bus: EventBus = GlobalVar.eventBus): () => void {
    return bus.on(DynamicPublishedEvent, () => {
      this.list.onRefresh().catch((error: unknown) => LogUtil.e(error));
    });
  }

  /** Takes a deleted post out of the list. */
  removePost(id: string): void {
    this.list.retain((post) => post.id !== id);
  }
}
