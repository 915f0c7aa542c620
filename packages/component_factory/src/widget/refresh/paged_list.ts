// The paging of a pull-to-refresh list: pages of a server list with a page counter, the list's
// status, and the entries shown, each once.
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { PageModel } from '../../model/normal/base_model';
import { appendById } from '../../utils/list_by_id';
import { LogUtil } from '../../utils/log_util';
import { RefreshController } from './refresh_controller';

/** Where a paged list stands. */
export enum PageStatus {
  /** Nothing is on its way and more may come. */
  idle = 'idle',
  loading = 'loading',
  /** The last request failed; a pull tries again. */
  failed = 'failed',
  /** The server has no further page. */
  noMore = 'noMore',
}

export interface PagedListOptions<T> {
  /** An entry's id: a page never adds an entry that is shown already. */
  readonly idOf: (entry: T) => unknown;
  /** Told of every new list of entries (a view model that holds them). */
  readonly onItems?: (items: readonly T[]) => void;
}

/**
 * `page` is the next page to load. Page 1 replaces the list and sets the empty flag; a later page
 * appends the entries not shown yet. The counter grows while the answer has more pages, else the
 * list has no more. A failed request leaves the list as it stands. An answer that a newer page-1
 * load has overtaken is dropped.
 */
export class PagedList<T> {
  readonly refreshController = new RefreshController();
  page = 1;
  isEmpty = false;
  items: T[] = [];
  status = PageStatus.idle;
  private round = 0;

  constructor(
    private readonly request: (page: number) => Promise<PageModel<T>>,
    private readonly options: PagedListOptions<T>,
  ) {
    makeObservable<PagedList<T>, never>(this, {
      page: observable,
      isEmpty: observable,
      items: observableRef,
      status: observable,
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

  /** Keeps only the entries `keep` accepts. */
  retain(keep: (entry: T) => boolean): void {
    this.setItems(this.items.filter(keep));
  }

  /** Loads page `page`; see the class comment for what its answer does. */
  async load(page: number): Promise<void> {
    if (page === 1) {
      this.round += 1;
    }
    const round = this.round;
    runInAction(() => (this.status = PageStatus.loading));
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
        runInAction(() => (this.status = PageStatus.failed));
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
        this.setItems(appendById([], content, this.options.idOf));
      } else {
        this.setItems(appendById(this.items, content, this.options.idOf));
      }
      this.refreshController.refreshCompleted({ resetFooterState: page === 1 });
      this.refreshController.loadComplete();
      if (page < (answer.totalPages ?? 0)) {
        this.page = page + 1;
        this.status = PageStatus.idle;
      } else {
        this.refreshController.loadNoData();
        this.status = PageStatus.noMore;
      }
    });
  }

  /** Told of every new list of entries, as `options.onItems` is (for a subclass). */
  protected itemsChanged(_items: readonly T[]): void {
    // Nothing here.
  }

  private setItems(items: T[]): void {
    runInAction(() => (this.items = items));
    this.itemsChanged(items);
    this.options.onItems?.(items);
  }
}
