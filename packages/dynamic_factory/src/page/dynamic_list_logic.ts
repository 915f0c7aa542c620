// The state of the two own-post list pages: pages of twenty of the signed-in user's posts, with
// pull to refresh, load-more and likes.
import { makeAutoObservable, runInAction } from 'mobx';
import { GlobalToken, PagedList, PageStatus } from '@tavelin/component_factory';
import type { FactoryCallback, RefreshController } from '@tavelin/component_factory';
import { DynamicBloc } from '../blocs/dynamic_bloc';
import type { LikeBean } from '../model/impl/dynamic_model';
import { DynamicListModel } from '../model/normal/dynamic_list_model';
import type { DynamicModel } from '../model/normal/dynamic_model';

/** Where the list stands. */
export type DynamicListStatus = 'loading' | 'ready' | 'failed';

/** What the list works with; each defaults to the application's own. */
export interface DynamicListDeps {
  /** A new request holder for each page load. */
  readonly makeBloc?: () => DynamicBloc;
  /** The signed-in user's id at the time of a load. */
  readonly uid?: () => string;
}

/**
 * One list page's posts, paged by the kit's paged list: page 1 replaces the list, later pages
 * append the posts not shown yet; a page number at or past the answer's total ends loading more.
 * An answer that a newer refresh has overtaken, or that arrives after the page closed, is dropped.
 */
export class DynamicListLogic {
  readonly viewModel = new DynamicListModel();
  status: DynamicListStatus = 'loading';
  /** The number of the last page asked for that arrived (a failed one is asked again). */
  page = 1;
  private readonly list: PagedList<DynamicModel>;
  private bloc: DynamicBloc | undefined;
  private readonly makeBloc: () => DynamicBloc;
  private readonly uid: () => string;

  constructor(deps: DynamicListDeps = {}) {
    this.makeBloc = deps.makeBloc ?? (() => new DynamicBloc());
    this.uid = deps.uid ?? (() => GlobalToken.uid);
    this.list = new PagedList(
      (page) => {
        const bloc = this.makeBloc();
        this.bloc = bloc;
        return bloc.getDynamicList(page, this.uid());
      },
      { idOf: (post) => post.id, onItems: (posts) => (this.viewModel.dynamics = [...posts]) },
    );
    makeAutoObservable<DynamicListLogic, 'list' | 'bloc' | 'makeBloc' | 'uid'>(this, {
      viewModel: false,
      list: false,
      bloc: false,
      makeBloc: false,
      uid: false,
    });
  }

  /** The pull indicators of the list. */
  get refreshController(): RefreshController {
    return this.list.refreshController;
  }

  /** The posts loaded so far, in server order. */
  get posts(): DynamicModel[] {
    return this.list.items;
  }

  /** The page is shown: its first load. */
  onOpen(): Promise<void> {
    return this.refresh();
  }

  /** Pull down: page 1 again. */
  refresh(): Promise<void> {
    this.page = 1;
    return this.getDynamicList(1);
  }

  /** Pull up: the next page. */
  loadMore(): Promise<void> {
    return this.getDynamicList(this.page + 1);
  }

  /** Loads one page; see the class comment for what its answer does. */
  async getDynamicList(page = 1): Promise<void> {
    // A pull's refresher marks its own start; a code-asked refresh there would run a second load.
    const landed = await this.list.load(page);
    if (!landed) {
      return;
    }
    runInAction(() => {
      if (this.list.status !== PageStatus.failed) {
        this.page = page;
        this.status = 'ready';
      } else if (page === 1) {
        this.status = this.posts.length === 0 ? 'failed' : 'ready';
      }
    });
  }

  /** The page's answer to a card tap: likes go to the server, everything else does nothing. */
  onTap = async (callback: FactoryCallback): Promise<LikeBean | undefined> => {
    const id = typeof callback.params['id'] === 'string' ? callback.params['id'] : '';
    if (callback.type !== 'onLike') {
      return undefined;
    }
    const bloc = this.bloc ?? this.makeBloc();
    return callback.params['isLike'] === true ? bloc.cancelLike(id) : bloc.onLike(id);
  };

  /** The page closed: answers still under way are dropped. */
  onClose(): void {
    this.list.stop();
  }
}
