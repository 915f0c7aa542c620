// The state of the two own-post list pages: pages of twenty of the signed-in user's posts, with
// pull to refresh, load-more and likes.
import { makeAutoObservable, runInAction } from 'mobx';
import { appendById, GlobalToken, LogUtil, RefreshController } from '@tavelin/component_factory';
import type { FactoryCallback, PageModel } from '@tavelin/component_factory';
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
 * One list page's posts. Page 1 replaces the list, later pages append the posts not shown yet;
 * a page number at or past the answer's total ends loading more. An answer that a newer refresh
 * has overtaken, or that arrives after the page closed, is dropped.
 */
export class DynamicListLogic {
  readonly refreshController = new RefreshController();
  readonly viewModel = new DynamicListModel();
  status: DynamicListStatus = 'loading';
  /** The posts loaded so far, in server order. */
  posts: DynamicModel[] = [];
  /** The number of the last requested page. */
  page = 1;
  private bloc: DynamicBloc | undefined;
  private readonly makeBloc: () => DynamicBloc;
  private readonly uid: () => string;
  /** Bumped by every refresh and by closing: answers of an older round are dropped. */
  private round = 0;
  private closed = false;

  constructor(deps: DynamicListDeps = {}) {
    this.makeBloc = deps.makeBloc ?? (() => new DynamicBloc());
    this.uid = deps.uid ?? (() => GlobalToken.uid);
    makeAutoObservable<DynamicListLogic, 'bloc' | 'makeBloc' | 'uid' | 'round' | 'closed'>(this, {
      refreshController: false,
      viewModel: false,
      bloc: false,
      makeBloc: false,
      uid: false,
      round: false,
      closed: false,
    });
  }

  /** The page is shown: its first load. */
  onOpen(): Promise<void> {
    this.closed = false;
    return this.refresh();
  }

  /** Pull down: page 1 again. */
  refresh(): Promise<void> {
    this.page = 1;
    return this.getDynamicList(1);
  }

  /** Pull up: the next page. */
  loadMore(): Promise<void> {
    this.page += 1;
    return this.getDynamicList(this.page);
  }

  /** Loads one page; see the class comment for what its answer does. */
  async getDynamicList(page = 1): Promise<void> {
    // A pull's refresher marks its own start; a code-asked refresh there would run a second load.
    if (page === 1) {
      this.round += 1;
    } else {
      this.refreshController.requestLoading();
    }
    const round = this.round;
    let answer: PageModel<DynamicModel>;
    try {
      const bloc = this.makeBloc();
      this.bloc = bloc;
      answer = await bloc.getDynamicList(page, this.uid());
    } catch (error) {
      LogUtil.e(error);
      if (round !== this.round || this.closed) {
        return;
      }
      runInAction(() => {
        if (page === 1) {
          this.refreshController.refreshFailed();
          this.status = this.posts.length === 0 ? 'failed' : 'ready';
        } else {
          // The page was not had: the next pull asks for it again.
          this.page = Math.max(1, page - 1);
          this.refreshController.loadFailed();
        }
      });
      return;
    }
    if (round !== this.round || this.closed) {
      return;
    }
    runInAction(() => {
      const content = answer.content ?? [];
      if (page === 1) {
        this.posts = content;
        this.refreshController.refreshCompleted({ resetFooterState: true });
      } else {
        // A post already shown (pushed onto this page by a newer one) is not added twice.
        this.posts = appendById(this.posts, content, (post) => post.id);
        this.refreshController.loadComplete();
      }
      this.viewModel.dynamics = this.posts;
      this.status = 'ready';
      if (page >= (answer.totalPages ?? 0)) {
        this.refreshController.loadNoData();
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
    this.closed = true;
    this.round += 1;
  }
}
