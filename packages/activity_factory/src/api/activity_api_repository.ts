import type { BaseModel, FormFields, JsonMap } from '@tavelin/component_factory';
import type { HttpClient } from '@tavelin/component_factory';
import { ApiProvider, envelopeOf, GlobalToken, postForm } from '@tavelin/component_factory';
import type { CreateActivityModel } from '../model/normal/create_activity_model';
import type { EditActivityModel } from '../model/normal/edit_activity_model';

/** Options of the activity list; the defaults are what an unfiltered list sends. */
export interface ActivityListOptions {
  /** Category id, sent as "activityClass". */
  readonly catId?: string;
  readonly isHot?: number;
  readonly isPush?: number;
  readonly latitude?: number | null;
  readonly longitude?: number | null;
  /** Sort, sent as "orderByType". */
  readonly order?: string;
  /** Fee-type code, sent as "activityType". */
  readonly type?: string;
}

/** Every activity endpoint of the application server; answers come back as their envelopes. */
export class ActivityApiRepository {
  /** `client` is for tests; the application uses the shared client. */
  constructor(private readonly clientOverride?: HttpClient) {}

  private get client(): HttpClient {
    return this.clientOverride ?? ApiProvider.client;
  }

  private postForm(path: string, fields: FormFields): Promise<BaseModel> {
    return postForm(this.client, path, fields);
  }

  private async postJson(path: string, body: JsonMap): Promise<BaseModel> {
    return envelopeOf(await this.client.post<unknown>(path, body), path);
  }

  /** The members of an activity. */
  getActivityUserList(activityId: string): Promise<BaseModel> {
    return this.postForm('/activity/activityHasUser', { activityId });
  }

  /** The activities a user collected. */
  getActivityCollect(userId: string): Promise<BaseModel> {
    return this.postForm('/activity/getActivityCollect', { userId });
  }

  /** Cancels an activity of its creator. */
  cancelActivity(activityId: string, userId: string): Promise<BaseModel> {
    return this.postForm('/activity/cancelActivity', { activityId, userId });
  }

  /** Leaves a joined activity. */
  leaveActivity(activityId: string, userId: string): Promise<BaseModel> {
    return this.postForm('/activity/leaveActivity', { activityId, userId });
  }

  /** The activities of the home panel's "遇见"; a form without fields. */
  getMeetActivityList(): Promise<BaseModel> {
    return this.postForm('/activity/getMeetActivityList', {});
  }

  /** Publishes a new activity. */
  createActivity(model: CreateActivityModel): Promise<BaseModel> {
    return this.postJson('/activity/createActivity', model.toJson());
  }

  /** A page of the activities a user joined; the page size comes first. */
  getMyJoinActivity(pageSize: number, page: number, userId: string): Promise<BaseModel> {
    return this.postJson('/activity/getMyJoinActivity', { userId, qdesc: 'desc', page, pageSize });
  }

  /** One activity that matches the position (the meet tab); the city and page are fixed. */
  getActivityMatching(
    latitude: number | null | undefined,
    longitude: number | null | undefined,
    range: number,
  ): Promise<BaseModel> {
    return this.postJson('/activity/getActivityMatching', {
      range,
      latitude: latitude ?? null,
      longitude: longitude ?? null,
      city: '北京',
      qdesc: 'desc',
      page: 1,
      pageSize: 20,
    });
  }

  /** The activities near a position, for the map's markers. */
  getNearActivityList(latitude: number, longitude: number, range: number, zoom: number): Promise<BaseModel> {
    return this.postForm('/activity/getNearActivityList', { range, zoom, latitude, longitude });
  }

  /** A page of the activities a user created; the page size comes first. */
  getMyCreateActivity(pageSize: number, page: number, userId: string): Promise<BaseModel> {
    return this.postJson('/activity/getMyCreateActivity', { userId, qdesc: 'desc', page, pageSize });
  }

  /** A page of a city's activities, five a page. */
  activityList(city: string, page: number, options: ActivityListOptions = {}): Promise<BaseModel> {
    return this.postJson('/activity/getActivityList', {
      uid: null,
      city,
      qdesc: 'desc',
      page,
      pageSize: 5,
      isPush: options.isPush ?? 0,
      isHot: options.isHot ?? 0,
      activityClass: options.catId ?? '',
      activityType: options.type ?? '',
      orderByType: options.order ?? '1',
      latitude: options.latitude ?? null,
      longitude: options.longitude ?? null,
    });
  }

  /** Changes the times and places of an activity. */
  editActivity(model: EditActivityModel): Promise<BaseModel> {
    return this.postJson('/activity/editActivity', model.toJson());
  }

  /** One activity. */
  getActivity(activityId: string): Promise<BaseModel> {
    return this.postForm('/activity/getActivity', { activityId });
  }

  /** Removes a finished activity from the signed-in user's lists. */
  delActivityLog(activityId: string): Promise<BaseModel> {
    return this.postForm('/activity/delActivityLog', { userId: GlobalToken.uid, activityId });
  }

  /** Activities by name. */
  searchActivity(activityName: string): Promise<BaseModel> {
    return this.postForm('/activity/searchActivity', { activityName });
  }

  /** The activity categories; no body at all. */
  getActivityClass(): Promise<BaseModel> {
    return postForm(this.client, '/activity/getActivityClass');
  }

  /** Creates the sign-up order of the signed-in user; the server prices it. */
  createOrder(phone: string, price: number, productId: string): Promise<BaseModel> {
    return this.postJson('/order/create', {
      phone,
      price,
      productCount: 1,
      productId,
      type: 0,
      userId: GlobalToken.uid,
    });
  }
}
