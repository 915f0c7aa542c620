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
  /**
   * The page a pull-up asks for, from the entries shown and the counter; by default the counter.
   * (A list whose entries may be deleted meanwhile counts the page from the entries it holds.)
   */
  readonly nextPage?: (items: readonly T[], counter: number) => number;
  /**
   * Whether the server has more after the answer to `page`, given the entries now shown and how
   * many it added; by default while `page` is below the answer's "totalPages".
   */
  readonly hasMore?: (answer: PageModel<T>, page: number, items: readonly T[], added: number) => boolean;
}

/**
 * `page` is the next page to load. Page 1 replaces the list and sets the empty flag; a later page
 * appends the entries not shown yet. The counter grows while the server has more (see
 * `options.hasMore`), else the list has no more. A failed request leaves the list as it stands.
 * An answer that a newer page-1 load has overtaken, or that comes after `stop`, is dropped.
 */
export class PagedList<T> {
  readonly refreshController = new RefreshController();
  page = 1;
  isEmpty = false;
  items: T[] = [];
  status = PageStatus.idle;
  private round = 0;
  private inFlight: { readonly page: number; readonly run: Promise<boolean> } | undefined;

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
  onRefresh(): Promise<boolean> {
    runInAction(() => (this.page = 1));
    return this.load(1);
  }

  /** Pull up: the page the counter names (or `options.nextPage`). */
  onLoading(): Promise<boolean> {
    return this.load(this.options.nextPage?.(this.items, this.page) ?? this.page);
  }

  /** The list's owner has closed: answers still on their way are dropped. */
  stop(): void {
    this.round += 1;
    this.inFlight = undefined;
  }

  /** Keeps only the entries `keep` accepts. */
  retain(keep: (entry: T) => boolean): void {
    this.setItems(this.items.filter(keep));
  }

  /**
   * The page the counter names, unless a load of that page is on its way already: then that load
   * (a view's effect that runs twice asks once).
   */
  loadCurrent(): Promise<boolean> {
    return this.inFlight?.page === this.page ? this.inFlight.run : this.load(this.page);
  }

  /**
   * Loads page `page`; see the class comment for what its answer does. Gives whether its answer
   * (or its failure) landed, rather than being dropped. A later page asked for while it is on
   * its way is that same load; page 1 again starts over (a refresh overtakes the one before).
   */
  load(page: number): Promise<boolean> {
    if (page > 1 && this.inFlight?.page === page) {
      return this.inFlight.run;
    }
    const run = this.loadPage(page).finally(() => {
      if (this.inFlight?.run === run) {
        this.inFlight = undefined;
      }
    });
    this.inFlight = { page, run };
    return run;
  }

  private async loadPage(page: number): Promise<boolean> {
    if (page === 1) {
      this.round += 1;
    } else {
      this.refreshController.requestLoading();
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
        return true;
      }
      return false;
    }
    if (round !== this.round) {
      return false;
    }
    runInAction(() => {
      const content = answer.content ?? [];
      const before = page === 1 ? [] : this.items;
      if (page === 1) {
        this.isEmpty = content.length === 0;
      }
      this.setItems(appendById(before, content, this.options.idOf));
      this.refreshController.refreshCompleted({ resetFooterState: page === 1 });
      this.refreshController.loadComplete();
      const hasMore = this.options.hasMore ?? ((a: PageModel<T>, p: number) => p < (a.totalPages ?? 0));
      if (hasMore(answer, page, this.items, this.items.length - before.length)) {
        this.page = page + 1;
        this.status = PageStatus.idle;
      } else {
        this.refreshController.loadNoData();
        this.status = PageStatus.noMore;
      }
    });
    return true;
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
