import type { BaseModel } from '@tavelin/component_factory';
import {
  CatListModel,
  CatModel,
  envelopeList,
  envelopeMap,
  GlobalVar,
  PageModel,
} from '@tavelin/component_factory';
import type { ActivityListOptions } from '../api/activity_api_repository';
import { ActivityApiRepository } from '../api/activity_api_repository';
import { ActivityModel } from '../model/normal/activity_model';
import type { EditActivityModel } from '../model/normal/edit_activity_model';

const OK = 200;

/** Options of `getActivityList`; the city is always the current one and `isHot` stays 0. */
export type ActivityListQuery = Omit<ActivityListOptions, 'isHot'>;

/** A page of activities from a page answer; an empty page for a refused one. */
export function activityPage(envelope: BaseModel): PageModel<ActivityModel> {
  return envelope.code === OK
    ? PageModel.fromJson(envelopeMap(envelope), ActivityModel.fromJson)
    : new PageModel<ActivityModel>();
}

/** Activities from a list answer; none for a refused one. */
export function activityList(envelope: BaseModel): ActivityModel[] {
  return envelope.code === OK ? envelopeList(envelope, ActivityModel.fromJson) : [];
}

/** One activity from its answer; null for a refused one. */
export function oneActivity(envelope: BaseModel): ActivityModel | null {
  return envelope.code === OK ? ActivityModel.fromJson(envelopeMap(envelope)) : null;
}

/**
 * The activities feature's shared calls as plain results: a refused answer gives an empty
 * result without a message; failed requests and unreadable answers fail the call.
 */
export class ActivityLogic {
  constructor(readonly repository: ActivityApiRepository = new ActivityApiRepository()) {}

  /** A page of the current city's activities. */
  async getActivityList(page: number, query: ActivityListQuery = {}): Promise<PageModel<ActivityModel>> {
    return activityPage(await this.repository.activityList(GlobalVar.city, page, { ...query, isHot: 0 }));
  }

  /** A page of the activities `userId` created. */
  async getMyCreateActivity(
    userId: string,
    page: number,
    { limit = 20 } = {},
  ): Promise<PageModel<ActivityModel>> {
    return activityPage(await this.repository.getMyCreateActivity(limit, page, userId));
  }

  /** A page of the activities `userId` joined. */
  async getMyJoinActivity(
    userId: string,
    page: number,
    { limit = 20 } = {},
  ): Promise<PageModel<ActivityModel>> {
    return activityPage(await this.repository.getMyJoinActivity(limit, page, userId));
  }

  /** The activities near a position (the map's markers). */
  async getNearActivityList(
    latitude: number,
    longitude: number,
    mapRange: number,
    zoom: number,
  ): Promise<ActivityModel[]> {
    return activityList(await this.repository.getNearActivityList(latitude, longitude, mapRange, zoom));
  }

  /** The activities of the home panel's "遇见". */
  async getMeetActivityList(): Promise<ActivityModel[]> {
    return activityList(await this.repository.getMeetActivityList());
  }

  /** Activities by name. */
  async searchActivityList(name: string): Promise<ActivityModel[]> {
    return activityList(await this.repository.searchActivity(name));
  }

  /** The activities `userId` collected. */
  async getActivityCollect(userId: string): Promise<ActivityModel[]> {
    return activityList(await this.repository.getActivityCollect(userId));
  }

  /** One activity matching the position, or null when there is none. */
  async getActivityMatching(
    latitude: number | null | undefined,
    longitude: number | null | undefined,
    mapRange: number,
  ): Promise<ActivityModel | null> {
    return oneActivity(await this.repository.getActivityMatching(latitude, longitude, mapRange));
  }

  /** One activity, or null when the server refuses. */
  async getActivityInfo(activityId: string): Promise<ActivityModel | null> {
    return oneActivity(await this.repository.getActivity(activityId));
  }

  /** The categories, no tag chosen; an empty list when the server refuses. */
  async getActivityClass(): Promise<CatListModel> {
    const envelope = await this.repository.getActivityClass();
    const cats = new CatListModel();
    if (envelope.code === OK) {
      cats.list = envelopeList(envelope, CatModel.fromJson);
    }
    return cats;
  }

  /** Changes the times and places; true when accepted. */
  async editActivity(model: EditActivityModel): Promise<boolean> {
    return (await this.repository.editActivity(model)).code === OK;
  }

  /** Removes a finished activity from the signed-in user's lists; true when done. */
  async delActivityLog(activityId: string): Promise<boolean> {
    return (await this.repository.delActivityLog(activityId)).code === OK;
  }

  /** Cancels the user's own activity; true when done. */
  async cancelActivity(activityId: string, userId: string): Promise<boolean> {
    return (await this.repository.cancelActivity(activityId, userId)).code === OK;
  }

  /** Leaves a joined activity; true when done. */
  async leaveActivity(activityId: string, userId: string): Promise<boolean> {
    return (await this.repository.leaveActivity(activityId, userId)).code === OK;
  }
}
