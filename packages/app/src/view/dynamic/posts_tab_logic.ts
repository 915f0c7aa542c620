// A user's posts under a profile (another user's, or one's own on the me tab): pages of ten post
// cards with pull to refresh and load-more, and the cards' taps.
import {
  CommonLogic,
  DynamicPublishedEvent,
  GlobalVar,
  LogUtil,
  PagedList,
} from '@tavelin/component_factory';
import type { FactoryCallback } from '@tavelin/component_factory';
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
    this.list = new PagedList((page) => this.dynamicLogic.getDynamicList(page, { uid: uid() }), {
      idOf: (post) => post.id,
    });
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
