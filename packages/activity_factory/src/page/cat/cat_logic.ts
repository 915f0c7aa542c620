import { makeAutoObservable, runInAction } from 'mobx';
import type { CatModel } from '@tavelin/component_factory';
import { CatListModel, LogUtil } from '@tavelin/component_factory';
import { Get } from '@tavelin/toolkit';
import { ActivityLogic } from '../../blocs/activity_logic';

/** The ids a route argument names as chosen: its "selected" list of texts, else none. */
export function selectedIdsOf(args: unknown): string[] {
  const selected = (args as { selected?: unknown } | null | undefined)?.selected;
  return Array.isArray(selected) ? selected.filter((id): id is string => typeof id === 'string') : [];
}

/** The category picker's state: the loaded categories and the ids chosen among them. */
export class CatLogic {
  catList = new CatListModel();
  selected: string[] = [];
  /** The categories have arrived; until then "确定" would return nothing the user saw. */
  loaded = false;
  private started = false;

  constructor(private readonly activityLogic: ActivityLogic = Get.find(ActivityLogic)) {
    makeAutoObservable<this, 'activityLogic' | 'started'>(this, { activityLogic: false, started: false });
  }

  /**
   * Takes the route's chosen ids and starts loading the categories; once per opening. (Not the
   * locator's `onInit`, which runs without the route's arguments.)
   */
  start(args: unknown): void {
    if (this.started) {
      return;
    }
    this.started = true;
    const ids = selectedIdsOf(args);
    if (ids.length > 0) {
      this.selected = ids;
    }
    this.getActivityCatList().catch((error: unknown) => LogUtil.e(error));
  }

  /** Loads the categories and marks the chosen ones. */
  async getActivityCatList(): Promise<void> {
    const cats = await this.activityLogic.getActivityClass();
    runInAction(() => {
      cats.tags = [...this.selected];
      this.catList = cats;
      this.loaded = true;
    });
  }

  /** The chip view's report: the full list of chosen ids. */
  onSelected(tags: unknown): void {
    const ids = Array.isArray(tags) ? tags.filter((id): id is string => typeof id === 'string') : [];
    this.selected = ids;
    const next = new CatListModel();
    next.list = this.catList.list;
    next.tags = [...ids];
    this.catList = next;
  }

  /** The chosen categories in the order chosen; ids no longer listed add nothing. */
  get result(): CatModel[] {
    return this.selected.flatMap((id) => this.catList.list.filter((cat) => cat.id === id));
  }
}
