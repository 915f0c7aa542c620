import { makeAutoObservable, makeObservable, observableRef, runInAction } from 'mobx';
import type { PageModel } from '@tavelin/component_factory';
import { GlobalToken, RefreshController } from '@tavelin/component_factory';
import type { ActivityLogic } from '../../blocs/activity_logic';
import type { ActivityModel } from '../../model/normal/activity_model';
import { UserActivityListModel } from '../../model/view_model/activity_list_view_model';

/** Which of the user's activities a list shows: 1 created, 2 joined. */
export const MyActivityListType = { created: 1, joined: 2 } as const;

/**
 * One paged list of the signed-in user's created or joined activities: page 1 replaces the cards
 * and decides the empty state, later pages are appended; the page counter moves on while pages
 * remain.
 */
export class MyActivityListLogic {
  readonly refreshController = new RefreshController();
  readonly viewModel: UserActivityListModel;
  /** The page that pull-up loads next. */
  page = 1;
  isEmpty = false;

  constructor(
    private readonly logic: ActivityLogic,
    readonly listType: number,
    isSelect: boolean,
  ) {
    this.viewModel = new UserActivityListModel({
      select: isSelect,
      created: listType === MyActivityListType.created,
      joined: listType === MyActivityListType.joined,
    });
    // The cards are read through the view model, so its list is what views observe.
    makeObservable(this.viewModel, { activities: observableRef });
    makeAutoObservable<this, 'logic'>(this, { logic: false, refreshController: false, viewModel: false });
  }

  private request(page: number): Promise<PageModel<ActivityModel>> | undefined {
    const uid = GlobalToken.uid ?? '';
    switch (this.listType) {
      case MyActivityListType.created:
        return this.logic.getMyCreateActivity(uid, page);
      case MyActivityListType.joined:
        return this.logic.getMyJoinActivity(uid, page);
      default:
        return undefined;
    }
  }

  /** Loads one page; a failed request ends the indicators and keeps the cards. */
  async getActivityList(page = 1): Promise<void> {
    const request = this.request(page);
    if (request === undefined) {
      return;
    }
    let answer: PageModel<ActivityModel>;
    try {
      answer = await request;
    } catch (error) {
      this.refreshController.refreshFailed();
      this.refreshController.loadFailed();
      throw error;
    }
    runInAction(() => {
      const content = answer.content ?? [];
      if (page === 1) {
        this.viewModel.activities = [...content];
        this.isEmpty = content.length === 0;
      } else {
        this.viewModel.activities = [...this.viewModel.activities, ...content];
      }
    });
    this.refreshController.refreshCompleted({ resetFooterState: true });
    if (page < (answer.totalPages ?? 0)) {
      runInAction(() => {
        this.page = page + 1;
      });
      this.refreshController.loadComplete();
    } else {
      this.refreshController.loadNoData();
    }
  }

  /** Pull-down, and the reload after an action: back to page 1. */
  reload(): Promise<void> {
    this.page = 1;
    return this.getActivityList(1);
  }

  /** Pull-up: the next page. */
  loadMore(): Promise<void> {
    return this.getActivityList(this.page);
  }
}
