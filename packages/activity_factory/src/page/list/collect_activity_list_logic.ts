import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { GlobalToken, RefreshController } from '@tavelin/component_factory';
import type { ActivityLogic } from '../../blocs/activity_logic';
import { CollectActivityListModel } from '../../model/view_model/activity_list_view_model';

/** The user's collected activities: one whole list, loaded again on every pull. */
export class CollectActivityListLogic {
  readonly refreshController = new RefreshController();
  readonly viewModel = new CollectActivityListModel();

  constructor(private readonly logic: ActivityLogic) {
    makeObservable(this.viewModel, { activities: observableRef, select: observable });
  }

  /** Loads the whole collection; the cards show no actions. */
  async getActivityList(): Promise<void> {
    try {
      const list = await this.logic.getActivityCollect(GlobalToken.uid ?? '');
      runInAction(() => {
        this.viewModel.activities = list;
        this.viewModel.select = true;
      });
    } finally {
      this.refreshController.refreshCompleted();
      this.refreshController.loadComplete();
    }
  }
}
