// The state of a pull list's header and footer, set by the logic that loads its pages.
import { makeAutoObservable } from 'mobx';
import { LoadStatus } from './refresh_configuration';

/** Where a list's pull-down header stands. */
export enum RefreshStatus {
  idle = 'idle',
  refreshing = 'refreshing',
  completed = 'completed',
  failed = 'failed',
}

/**
 * The load states of one pull list: the logic ends each refresh and each load with one of the
 * calls below, and the list's header and footer show the state.
 */
export class RefreshController {
  headerStatus = RefreshStatus.idle;
  footerStatus = LoadStatus.idle;

  constructor() {
    makeAutoObservable(this);
  }

  /** A refresh has started (pulled down, or asked by code). */
  requestRefresh(): void {
    this.headerStatus = RefreshStatus.refreshing;
  }

  /** The refresh ended well; with `resetFooterState` the footer may load more again. */
  refreshCompleted(options: { resetFooterState?: boolean } = {}): void {
    this.headerStatus = RefreshStatus.completed;
    if (options.resetFooterState === true) {
      this.footerStatus = LoadStatus.idle;
    }
  }

  /** The refresh failed. */
  refreshFailed(): void {
    this.headerStatus = RefreshStatus.failed;
  }

  /** A load of the next page has started (pulled up). */
  requestLoading(): void {
    this.footerStatus = LoadStatus.loading;
  }

  /** The page arrived and more may come. */
  loadComplete(): void {
    this.footerStatus = LoadStatus.idle;
  }

  /** The page arrived and it was the last. */
  loadNoData(): void {
    this.footerStatus = LoadStatus.noMore;
  }

  /** The page did not arrive; the footer offers another try. */
  loadFailed(): void {
    this.footerStatus = LoadStatus.failed;
  }

  /** More may come again (after the list restarts). */
  resetNoData(): void {
    this.footerStatus = LoadStatus.idle;
  }
}
