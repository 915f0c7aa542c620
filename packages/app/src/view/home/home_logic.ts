// The home tab's logic: the location client, the four panel lists with the hot list's filters and
// paging, the nearby query behind the map markers, the marker taps and the map's controller.
import { makeAutoObservable, observableRef } from 'mobx';
import type { ActivityModel } from '@tavelin/activity_factory';
import {
  ActivityBlockOneListModel,
  ActivityBlockTwoListModel,
  ActivityListModel,
  ActivityLogic,
} from '@tavelin/activity_factory';
import type { FactoryCallback } from '@tavelin/component_factory';
import type { PageModel } from '@tavelin/component_factory';
import {
  CatListModel,
  GlobalLatLng,
  GlobalToken,
  GlobalVar,
  LogUtil,
  RefreshController,
  serverTimeText,
} from '@tavelin/component_factory';
import type {
  AMapLocationClient,
  AMapLocation,
  AMapLocationResult,
  AnimationController,
} from '@tavelin/toolkit';
import { Disposables, Get, Platform } from '@tavelin/toolkit';
import { activityDetailPath } from '@tavelin/unisdk';
import { openSystemMP } from '../../init/mini_program_shell';
import { HomeSettings } from './home_settings';
import type { AMapController } from './map/amap_view';
import type { CameraPosition } from './map/lat_lng';
import { cameraPosition, CameraUpdate, clampLatitude, LatLng, wrapLongitude } from './map/lat_lng';
import { Marker, MarkerInfo } from './map/marker';
import type { MarkerData } from './map/marker';
import { openPopupWidgetBottomSheet } from './popup_widget';

/** Where the map starts, and the position a failed fix stands for. */
export const DEFAULT_TARGET = new LatLng(39.909652, 116.404177);

/** What the home logic works with; each defaults to the application's own. */
export interface HomeLogicDeps {
  readonly activityLogic?: ActivityLogic;
  readonly amapLocation?: AMapLocation;
  /** Opens a page of the mini-program runtime. */
  readonly openMiniProgram?: (path: string) => void;
  /** Opens the nearby sheet for the logic's marker group; resolves when it closes. */
  readonly openNearbySheet?: (logic: HomeLogic) => Promise<void>;
}

/** The three filters of the hot list. */
export type HotFilter = 'type' | 'sort' | 'price';

/** The delay after a fix before the camera zooms back to the city (ms). */
const ZOOM_BACK_DELAY = 1000;

/** Hands out sequence numbers; only the latest one counts. */
class Latest {
  private last = 0;

  next(): number {
    return ++this.last;
  }

  isLatest(n: number): boolean {
    return n === this.last;
  }
}

/** A number from a position text's part, or undefined for a missing, empty or unreadable one. */
function coordinate(part: string | undefined): number | undefined {
  if (part === undefined || part.trim() === '') {
    return undefined;
  }
  const value = Number(part.trim());
  return Number.isFinite(value) ? value : undefined;
}

/**
 * The map position of an activity's position text ("latitude,longitude"): a missing, empty or
 * unreadable part is the current location's (0 without one).
 */
export function activityPosition(
  text: string | undefined,
  current: { latitude: number; longitude: number } | undefined,
): LatLng {
  const [lat, lng] = (text ?? '').split(',');
  return new LatLng(coordinate(lat) ?? current?.latitude ?? 0, coordinate(lng) ?? current?.longitude ?? 0);
}

function listModel(activities: ActivityModel[]): ActivityListModel {
  const model = new ActivityListModel();
  model.activities = activities;
  return model;
}

type Unobserved =
  | 'disposables'
  | 'amapLocation'
  | 'openMiniProgram'
  | 'openNearbySheet'
  | 'hotRequests'
  | 'nearRequests'
  | 'recommendRequests'
  | 'meetRequests'
  | 'catRequests'
  | 'zoomBack'
  | 'allData';

/** The home tab's logic object. */
export class HomeLogic {
  readonly activityLogic: ActivityLogic;
  /** Load-more state of the hot list. */
  readonly refreshController = new RefreshController();
  /** The turning refresh icon; the home page hands it over. */
  animationController: AnimationController | undefined;
  hotActivityModel = new ActivityListModel();
  recommendActivityModel = new ActivityBlockOneListModel();
  yjActivityModel = new ActivityBlockTwoListModel();
  nearActivityModel = new ActivityListModel();
  currentMapActivityModel = new ActivityListModel();
  catListModel = new CatListModel();
  mapController: AMapController | undefined;
  readonly locationPlugin: AMapLocationClient;
  /** Nearby range when the remote configuration has none. */
  range = 1000;
  /** Zoom level sent with the nearby query. */
  zoom = 16;
  panelHeightOpen = 0;
  panelHeightClosed = 120;
  /** Last requested page of the hot list. */
  page = 1;
  initFabHeight = 140;
  fabHeight = 0;
  /** The markers of the last nearby answer, by marker id. */
  markers = new Map<string, Marker>();
  /** Every marker made so far (marker id → activity id); never cleared. */
  readonly markerActivityIds = new Map<string, string>();
  typeOpen = false;
  sortOpen = false;
  priceOpen = false;
  typeName = '全部类型';
  typeValue = '';
  sortName = '智能排序';
  sortValue = '1';
  priceName = '筛选';
  priceValue = '';
  cameraPosition: CameraPosition = cameraPosition(DEFAULT_TARGET, 10);

  private readonly amapLocation: AMapLocation;
  private readonly openMiniProgram: (path: string) => void;
  private readonly openNearbySheet: (logic: HomeLogic) => Promise<void>;
  private readonly hotRequests = new Latest();
  private readonly nearRequests = new Latest();
  private readonly recommendRequests = new Latest();
  private readonly meetRequests = new Latest();
  private readonly catRequests = new Latest();
  private zoomBack: ReturnType<typeof setTimeout> | undefined;
  /** The location client, the map's controller and the zoom-back timer, undone when the page closes. */
  private readonly disposables = new Disposables();
  /** The reload of the panel lists on its way. */
  private allData: Promise<void> | undefined;
  /** The last hot-list load that failed was a first page: a retry loads it again. */
  private hotFirstPageFailed = false;

  constructor(deps: HomeLogicDeps = {}) {
    this.activityLogic = deps.activityLogic ?? Get.find(ActivityLogic);
    this.amapLocation = deps.amapLocation ?? Platform.services.amapLocation;
    this.openMiniProgram = deps.openMiniProgram ?? openSystemMP;
    this.openNearbySheet = deps.openNearbySheet ?? openPopupWidgetBottomSheet;
    this.locationPlugin = this.amapLocation.createClient();
    // Undone newest first: the zoom-back timer, the map's controller, then the location client.
    this.disposables.add(() => this.locationPlugin.destroy());
    this.disposables.add(() => this.locationPlugin.stopLocation());
    this.disposables.add(() => this.mapController?.dispose());
    makeAutoObservable<this, Unobserved>(
      this,
      {
        activityLogic: false,
        refreshController: false,
        animationController: observableRef,
        mapController: observableRef,
        locationPlugin: false,
        markers: observableRef,
        markerActivityIds: false,
        amapLocation: false,
        openMiniProgram: false,
        openNearbySheet: false,
        hotRequests: false,
        nearRequests: false,
        recommendRequests: false,
        meetRequests: false,
        catRequests: false,
        zoomBack: false,
        disposables: false,
        allData: false,
      },
      { autoBind: true },
    );
  }

  /** The map keys of the configuration asset ("androidKey", "iosKey"). */
  get amapConfig(): Record<string, unknown> {
    const section = GlobalVar.config['amap'];
    return typeof section === 'object' && section !== null ? (section as Record<string, unknown>) : {};
  }

  onInit(): void {
    this.amapLocation.updatePrivacyAgree(true);
    this.amapLocation.updatePrivacyShow(true, true);
    this.fabHeight = this.initFabHeight;
  }

  onClose(): void {
    this.disposables.dispose();
  }

  /**
   * Starts locating, then reloads the four panel lists (the hot list from its first page). While
   * a reload is on its way, a second call starts nothing and gives that reload.
   */
  getAllData(): Promise<void> {
    if (this.allData !== undefined) {
      return this.allData;
    }
    this.startLocation();
    this.page = 1;
    this.refreshController.resetNoData();
    const run = Promise.all([
      this.getHotActivityList({ loadPage: 1 }),
      this.getRecommendActivityList(),
      this.getYJActivityList(),
      this.getActivityCatList(),
    ])
      .then(() => undefined)
      .finally(() => {
        if (this.allData === run) {
          this.allData = undefined;
        }
      });
    this.allData = run;
    return run;
  }

  /** Sets the location options and starts the location client. */
  startLocation(): void {
    this.locationPlugin.setLocationOption({
      locationInterval: 2000,
      needAddress: true,
      locationMode: 'hightAccuracy',
      geoLanguage: 'default',
      onceLocation: false,
      pausesLocationUpdatesAutomatically: false,
      desiredAccuracy: 'best',
      distanceFilter: -1,
      desiredLocationAccuracyAuthorizationMode: 'reduceAccuracy',
      fullAccuracyPurposeKey: 'AMapLocationScene',
    });
    this.locationPlugin.startLocation();
  }

  stopLocation(): void {
    this.locationPlugin.stopLocation();
  }

  /** Keeps the map view's controller. */
  onMapCreated(controller: AMapController): void {
    this.mapController = controller;
  }

  /**
   * One update of the location client. A failed fix stands for the map's default point and asks
   * nothing; a fix becomes the current location, loads the activities around it, then brings the
   * camera there and, a second later, back to the city's zoom. One fix per start: the client stops.
   * Resolves when the markers are built (at once after a failed fix).
   */
  onLocation(result: AMapLocationResult): Promise<void> {
    LogUtil.d(`定位结果 ${JSON.stringify(result)}`);
    if ('errorCode' in result) {
      GlobalVar.curLocation = new GlobalLatLng(DEFAULT_TARGET.latitude, DEFAULT_TARGET.longitude);
      this.cameraPosition = cameraPosition(DEFAULT_TARGET, 10);
      LogUtil.d('定位错误，请点击手动定位');
      return Promise.resolve();
    }
    const latitude = Number(String(result['latitude']));
    const longitude = Number(String(result['longitude']));
    GlobalVar.curLocation = new GlobalLatLng(latitude, longitude);
    this.cameraPosition = cameraPosition(new LatLng(latitude, longitude), 10, 0, 0);
    const loaded = this.getNearData(this.zoom).then(() => {
      this.mapController?.moveCamera(CameraUpdate.newLatLng(this.cameraPosition.target), { animated: false });
      clearTimeout(this.zoomBack);
      this.zoomBack = this.disposables.timeout(
        () => this.mapController?.moveCamera(CameraUpdate.zoomTo(10)),
        ZOOM_BACK_DELAY,
      );
    });
    this.stopLocation();
    return loaded;
  }

  /** The camera stopped: a new whole zoom level loads the activities for it; anything else nothing. */
  onCameraIdle(zoom: number): Promise<void> {
    const level = Math.trunc(zoom);
    if (level === this.zoom) {
      return Promise.resolve();
    }
    this.zoom = level;
    return this.getNearData(level);
  }

  /** The nearby range of a remote configuration: its map range, or 50 without one. */
  applyRemoteRange(): void {
    const config = GlobalVar.initConfig;
    if (config !== undefined) {
      this.range = config.mapRange ?? 50;
    }
  }

  /** Keeps the turning refresh icon (the home page's refresh view hands it over). */
  setAnimationController(controller: AnimationController | undefined): void {
    this.animationController = controller;
  }

  /** Keeps the open panel's height (the page gives it from the screen's). */
  setPanelHeightOpen(height: number): void {
    this.panelHeightOpen = height;
  }

  /** The panel moved to `position` (0 closed … 1 open): the publish button rides above it. */
  onPanelSlide(position: number): void {
    this.fabHeight = position * (this.panelHeightOpen - this.panelHeightClosed) + this.initFabHeight;
  }

  /** Marks one filter's menu open (the others closed), or all closed with none. */
  setFilterOpen(filter: HotFilter | null): void {
    this.typeOpen = filter === 'type';
    this.sortOpen = filter === 'sort';
    this.priceOpen = filter === 'price';
  }

  /** A filter's entry was chosen: its label and value are kept, and the hot list reloads from page 1. */
  chooseFilter(filter: HotFilter, name: string, value: string): Promise<void> {
    switch (filter) {
      case 'type':
        this.typeName = name;
        this.typeValue = value;
        this.typeOpen = false;
        break;
      case 'sort':
        this.sortName = name;
        this.sortValue = value;
        this.sortOpen = false;
        break;
      case 'price':
        this.priceName = name;
        this.priceValue = value;
        this.priceOpen = false;
        break;
      default: {
        const unknown: never = filter;
        return unknown;
      }
    }
    return this.getHotActivityList({ loadPage: 1 });
  }

  /** "推荐": the first page of pushed activities. */
  async getRecommendActivityList(): Promise<void> {
    const n = this.recommendRequests.next();
    const answer = await settle(this.activityLogic.getActivityList(1, { isPush: 1 }), '推荐');
    this.applyRecommend(n, answer);
  }

  /** "遇见": the meet activities. */
  async getYJActivityList(): Promise<void> {
    const n = this.meetRequests.next();
    this.applyMeet(n, await settle(this.activityLogic.getMeetActivityList(), '遇见'));
  }

  /** The categories of the type filter. */
  async getActivityCatList(): Promise<void> {
    const n = this.catRequests.next();
    const answer = await settle(this.activityLogic.getActivityClass(), '分类');
    this.applyCategories(n, answer);
  }

  /**
   * "热门活动": page `loadPage` with the chosen filters and the current position. Page 1
   * replaces the list; a later page is appended. Only the answer to the latest request counts.
   */
  async getHotActivityList({ loadPage = 1 }: { loadPage?: number } = {}): Promise<void> {
    const n = this.hotRequests.next();
    const location = GlobalVar.curLocation;
    const answer = await settle(
      this.activityLogic.getActivityList(loadPage, {
        catId: this.typeValue,
        order: this.sortValue,
        type: this.priceValue,
        latitude: location?.latitude,
        longitude: location?.longitude,
      }),
      '热门活动',
    );
    this.applyHot(n, loadPage, answer);
  }

  /**
   * A pull-up at the end of the hot list (and the failed footer's retry): the next page, or the
   * first page again when that is what failed.
   */
  loadMoreHotActivities(): Promise<void> {
    if (this.hotFirstPageFailed) {
      return this.getHotActivityList({ loadPage: 1 });
    }
    // The page counter moves only when the page has arrived.
    this.refreshController.requestLoading();
    return this.getHotActivityList({ loadPage: this.page + 1 });
  }

  /**
   * The activities around the current location at `zoom`, and their markers; resolves when the
   * markers are built (or the answer was dropped or failed). Only the latest query's answer counts.
   */
  async getNearData(zoom: number): Promise<void> {
    const n = this.nearRequests.next();
    void this.animationController?.forward();
    const location = GlobalVar.curLocation;
    const range = GlobalVar.initConfig?.mapRange ?? this.range;
    const answer = await settle(
      this.activityLogic.getNearActivityList(
        clampLatitude(location?.latitude ?? 0),
        wrapLongitude(location?.longitude ?? 0),
        range,
        Math.trunc(zoom),
      ),
      '附近',
    );
    this.applyNear(n, answer, location);
  }

  /** Shows the nearby activities whose ids are among `ids` in the nearby sheet. */
  showActListDialog(ids: readonly string[]): Promise<void> {
    const picked: ActivityModel[] = [];
    for (const model of this.nearActivityModel.activities) {
      for (const id of ids) {
        if (model.activity?.id === id) {
          picked.push(model);
        }
      }
    }
    this.currentMapActivityModel = listModel(picked);
    return this.openNearbySheet(this);
  }

  /** A tap on a marker: a group opens the sheet, one id its detail, none the marker's own activity. */
  onMarkerTap(data: MarkerData): void {
    if (data.ids.length > 1) {
      void this.showActListDialog(data.ids);
      return;
    }
    const id = data.ids.length === 1 ? data.ids[0] : (this.markerActivityIds.get(data.id) ?? '');
    if (id !== '') {
      this.openMiniProgram(activityDetailPath(id));
    }
  }

  /** A card's tap in a home list: its detail, or its creator's profile; other taps do nothing. */
  onCardTap({ type, params }: Pick<FactoryCallback, 'type' | 'params'>): void {
    const text = (key: string) => {
      const value = params[key];
      return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
    };
    if (type === 'detail' && text('id') !== '') {
      this.openMiniProgram(activityDetailPath(text('id')));
    } else if (type === 'ucenter' && text('uid') !== '') {
      GlobalVar.schemeJump(`/user_info?uid=${encodeURIComponent(text('uid'))}`);
    }
  }

  private applyRecommend(n: number, answer: PageModel<ActivityModel> | undefined): void {
    if (!this.recommendRequests.isLatest(n)) {
      return;
    }
    this.stopRefreshIcon();
    if (answer !== undefined) {
      const model = new ActivityBlockOneListModel();
      model.activities = answer.content ?? [];
      this.recommendActivityModel = model;
    }
  }

  private applyMeet(n: number, answer: ActivityModel[] | undefined): void {
    if (!this.meetRequests.isLatest(n)) {
      return;
    }
    this.stopRefreshIcon();
    if (answer !== undefined) {
      const model = new ActivityBlockTwoListModel();
      model.activities = answer;
      this.yjActivityModel = model;
    }
  }

  private applyCategories(n: number, answer: CatListModel | undefined): void {
    if (this.catRequests.isLatest(n) && answer !== undefined) {
      this.catListModel = answer;
    }
  }

  private applyHot(n: number, loadPage: number, answer: PageModel<ActivityModel> | undefined): void {
    if (!this.hotRequests.isLatest(n)) {
      return;
    }
    this.stopRefreshIcon();
    if (answer === undefined) {
      // Nothing arrived: the footer offers another try of the same page.
      this.hotFirstPageFailed = loadPage === 1;
      this.refreshController.loadFailed();
      return;
    }
    this.hotFirstPageFailed = false;
    if (loadPage === 1) {
      this.page = 1;
      this.refreshController.refreshCompleted({ resetFooterState: true });
      this.hotActivityModel = listModel(answer.content ?? []);
    } else {
      this.page = loadPage;
      if (answer.content !== undefined) {
        this.hotActivityModel = listModel([...this.hotActivityModel.activities, ...answer.content]);
      }
    }
    if (loadPage < (answer.totalPages ?? 0)) {
      this.refreshController.loadComplete();
    } else {
      this.refreshController.loadNoData();
    }
  }

  private applyNear(
    n: number,
    answer: ActivityModel[] | undefined,
    location: { latitude: number; longitude: number } | undefined,
  ): void {
    if (!this.nearRequests.isLatest(n)) {
      return;
    }
    if (answer !== undefined) {
      this.nearActivityModel = listModel(answer);
      const positions = answer.map((m) => activityPosition(m.activity?.activityLoaction, location));
      this.addMarkers(positions, answer);
    }
    this.stopRefreshIcon();
  }

  private addMarkers(positions: readonly LatLng[], activities: readonly ActivityModel[]): void {
    const markers = new Map<string, Marker>();
    activities.forEach((model, i) => {
      const activity = model.activity;
      const id = activity?.id ?? '';
      const headUrl = model.creatUser?.headUrl;
      const info = new MarkerInfo({
        id,
        icon: HomeSettings.markerBackground,
        cover: activity?.activityPic ?? '',
        avatar:
          headUrl !== undefined && headUrl !== ''
            ? headUrl
            : HomeSettings.defaultAvatar(GlobalToken.user?.gender),
        date: serverTimeText(activity?.updateDate, 'MM/DD HH:mm'),
        content: activity?.name,
      });
      const marker = new Marker({ info, position: positions[i], onTap: (data) => this.onMarkerTap(data) });
      this.markerActivityIds.set(marker.id, id);
      markers.set(marker.id, marker);
    });
    this.markers = markers;
  }

  private stopRefreshIcon(): void {
    this.animationController?.stop();
  }
}

/** The answer, or undefined (logged) when the request failed. */
async function settle<T>(request: Promise<T>, what: string): Promise<T | undefined> {
  try {
    return await request;
  } catch (error) {
    LogUtil.e(`${what}: ${String(error)}`);
    return undefined;
  }
}
