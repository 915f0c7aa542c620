/*
 * Drives `HomeLogic` through fakes for the activity requests, the location client and the
 * animation ticker. Each request stays open until the test answers or rejects it by its index, so
 * a test can check the state while loads are under way and choose the order in which answers
 * arrive. Opened paths and sheets are recorded in shared variables, which are rebuilt with the
 * logic before each test. The current location, configuration and user live in globals, so they
 * are cleared on both sides of each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ActivityListQuery, ActivityLogic } from '@tavelin/activity_factory';
import { Activity, ActivityModel, UserInfo } from '@tavelin/activity_factory';
import {
  CatListModel,
  ConfigModel,
  GlobalToken,
  GlobalVar,
  LoadStatus,
  PageModel,
  UserModel,
} from '@tavelin/component_factory';
import { AnimationController, FakeAMapLocation, FakeTicker } from '@tavelin/toolkit';
import { HomeLogic } from './home_logic';
import { MarkerData } from './map/marker';
import { settle } from '@tavelin/toolkit/testing';

/** One request to the fake activity logic, answered (or failed) by the test. */
interface Pending<T> {
  /**
   * What the logic passed in the call, kept so that a test can check the request before answering
   * it.
   */
  readonly args: unknown[];
  resolve(value: T): void;
  reject(error: unknown): void;
}

/**
 * A promise's executor runs at once, so the entry is in `into` as soon as the logic has made its
 * call. That is why tests can read `fake.near[0]` without awaiting anything first.
 */
function deferred<T>(args: unknown[], into: Pending<T>[]): Promise<T> {
  return new Promise<T>((resolve, reject) => into.push({ args, resolve, reject }));
}

/** An activity logic whose every call waits for the test to answer it. */
class FakeActivityLogic {
  /**
   * Filled in call order and shared by the hot list and the pushed recommendations, so after a
   * full reload index 0 is the hot list and index 1 the recommendations.
   */
  readonly lists: Pending<PageModel<ActivityModel>>[] = [];
  readonly near: Pending<ActivityModel[]>[] = [];
  readonly meet: Pending<ActivityModel[]>[] = [];
  readonly classes: Pending<CatListModel>[] = [];
  getActivityList = (page: number, query?: ActivityListQuery) => deferred([page, query], this.lists);
  getNearActivityList = (...args: number[]) => deferred(args, this.near);
  getMeetActivityList = () => deferred([], this.meet);
  getActivityClass = () => deferred([], this.classes);
}

/**
 * `more` is spread last and can replace the defaults. Without `creator` the model has no creating
 * user at all, which differs from a creator whose `headUrl` is empty.
 */
const activity = (id: string, more: Partial<Activity> = {}, creator?: Partial<UserInfo>) =>
  new ActivityModel({
    activity: new Activity({ id, name: `活动${id}`, activityPic: `https://img.example/${id}.jpg`, ...more }),
    creatUser: creator === undefined ? undefined : new UserInfo(creator),
  });

/**
 * Either part may be left out: the logic takes missing content as no activities on a first page,
 * and a missing count as 0 pages.
 */
const page = (content: ActivityModel[] | undefined, totalPages?: number) =>
  new PageModel({ content, totalPages });

let fake: FakeActivityLogic;
let amap: FakeAMapLocation;
let opened: string[];
let sheets: number;
let logic: HomeLogic;
let ticker: FakeTicker;

beforeEach(() => {
  fake = new FakeActivityLogic();
  amap = new FakeAMapLocation();
  opened = [];
  sheets = 0;
  ticker = new FakeTicker();
  GlobalVar.curLocation = undefined;
  GlobalVar.initConfig = undefined;
  GlobalToken.user = undefined;
  logic = new HomeLogic({
    activityLogic: fake as unknown as ActivityLogic,
    amapLocation: amap,
    openMiniProgram: (path) => opened.push(path),
    // Resolves at once, as if the sheet were closed immediately, so awaiting `showActListDialog`
    // doesn't hang.
    openNearbySheet: () => {
      sheets += 1;
      return Promise.resolve();
    },
  });
  // The home page normally hands this over; with the fake ticker the tests can read `isAnimating`
  // without real frames.
  logic.animationController = new AnimationController({ duration: 500, ticker });
});

afterEach(() => {
  GlobalVar.curLocation = undefined;
  GlobalVar.initConfig = undefined;
  GlobalToken.user = undefined;
});

describe('start and location', () => {
  it('reports the privacy answers, places the button, and starts locating with its options', () => {
    logic.onInit();
    expect(amap.privacy).toEqual({ hasContains: true, hasShow: true, hasAgree: true });
    // The height is 0 until `onInit` copies the initial 140.
    expect(logic.fabHeight).toBe(140);
    logic.startLocation();
    const client = amap.lastClient;
    expect(client?.started).toBe(true);
    expect(client?.options.at(-1)).toEqual({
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
    logic.onClose();
    expect(client?.destroyed).toBe(true);
  });
});

describe('the nearby query', () => {
  // The arguments are latitude, longitude, range and zoom. A latitude of 95 is clamped to 90,
  // while a longitude of 190 wraps round to 190 - 360 = -170. A configuration without a range
  // gives 1000 here, since `applyRemoteRange` hasn't run and the logic's own range still stands.
  it.each([
    { name: 'no location, no configuration', location: undefined, config: undefined, args: [0, 0, 1000, 16] },
    {
      name: 'a configuration without range',
      location: { latitude: 39.9, longitude: 116.4 },
      config: new ConfigModel(),
      args: [39.9, 116.4, 1000, 16],
    },
    {
      name: 'a map range',
      location: { latitude: 39.9, longitude: 116.4 },
      config: new ConfigModel({ mapRange: 3000 }),
      args: [39.9, 116.4, 3000, 16],
    },
    {
      name: 'a position off the map',
      location: { latitude: 95, longitude: 190 },
      config: undefined,
      args: [90, -170, 1000, 16],
    },
  ])('with $name sends $args', ({ location, config, args }) => {
    GlobalVar.curLocation = location;
    GlobalVar.initConfig = config;
    void logic.getNearData(16);
    expect(fake.near[0]?.args).toEqual(args);
  });

  it('sends a fractional zoom as its whole level', () => {
    void logic.getNearData(10.7);
    // The fraction is cut off, not rounded: 10.7 becomes 10.
    expect(fake.near[0]?.args[3]).toBe(10);
  });
});

describe('markers', () => {
  it('place an activity without a position, or with part of one, at the current location', async () => {
    GlobalVar.curLocation = { latitude: 39.9, longitude: 116.4 };
    const done = logic.getNearData(16);
    fake.near[0]?.resolve([
      activity('1', { activityLoaction: '40.1,116.2' }),
      activity('2'),
      activity('3', { activityLoaction: '40.5' }),
      activity('4', { activityLoaction: ',116.9' }),
      activity('5', { activityLoaction: 'north,east' }),
    ]);
    await done;
    // A `Map` keeps insertion order, so the positions line up with the five activities. Each
    // coordinate falls back separately: `40.5` keeps its latitude and borrows longitude 116.4,
    // `,116.9` borrows latitude 39.9, and `north,east` borrows both.
    expect([...logic.markers.values()].map((m) => m.position.toJson())).toEqual([
      [40.1, 116.2],
      [39.9, 116.4],
      [40.5, 116.4],
      [39.9, 116.9],
      [39.9, 116.4],
    ]);
  });

  it('without a current location stand at 0 for what is missing', async () => {
    const done = logic.getNearData(16);
    fake.near[0]?.resolve([activity('1', { activityLoaction: '40.5' })]);
    await done;
    expect([...logic.markers.values()][0]?.position.toJson()).toEqual([40.5, 0]);
  });

  it('carry the cover, title, date on the UTC+8 clock, and the creator’s or a default avatar', async () => {
    // The default avatar follows the signed-in user's gender, so this 2 gives the woman's picture
    // even though the creator's `sex` is 1.
    GlobalToken.user = new UserModel({ gender: 2 });
    const done = logic.getNearData(16);
    fake.near[0]?.resolve([
      activity('1', { updateDate: '2024-05-01 01:30:00' }, { headUrl: 'https://img.example/u.png', sex: 1 }),
      activity('2', {}, { headUrl: '', sex: 1 }),
      new ActivityModel(),
    ]);
    await done;
    const infos = [...logic.markers.values()].map((m) => m.info.toJson());
    // The server's 01:30 becomes 09:30 by adding the eight hours of UTC+8.
    expect(infos[0]).toMatchObject({
      id: '1',
      cover: 'https://img.example/1.jpg',
      avatar: 'https://img.example/u.png',
      date: '05/01 09:30',
      content: '活动1',
      type: 'ShowType.SHOW',
      num: '',
    });
    // Without an `updateDate` the date stays empty, and an empty `headUrl` counts as no avatar.
    expect(infos[1]?.['date']).toBe('');
    expect(infos[1]?.['avatar']).toMatch(/\/icon\/default_woman\.png$/);
    // A model without an activity still gets a marker, with empty texts in place of missing
    // values.
    expect(infos[2]).toMatchObject({ id: '', cover: '', content: '' });
  });

  it('of an earlier answer stay resolvable after the next answer replaces them', async () => {
    const first = logic.getNearData(16);
    fake.near[0]?.resolve([activity('20001')]);
    await first;
    // Holds on to a marker of the first answer, as a map that hasn't redrawn yet might.
    const [old] = [...logic.markers.values()];
    const second = logic.getNearData(10);
    fake.near[1]?.resolve([activity('20002')]);
    await second;
    expect([...logic.markers.values()].map((m) => m.info.id)).toEqual(['20002']);
    // With no ids the tap looks the marker up in `markerActivityIds`. That map outlives each
    // answer, whereas `markers` by now holds just the one for 20002; clearing both together would
    // leave this tap with nothing to open.
    old?.onTap(new MarkerData(old.id, []));
    expect(opened).toEqual(['pages/detail/activity?id=20001']);
  });
});

describe('a marker tap', () => {
  // Answers the first nearby request, so it has to come before any other nearby query in a test.
  async function withNearby(...ids: string[]) {
    const done = logic.getNearData(16);
    fake.near[0]?.resolve(ids.map((id) => activity(id)));
    await done;
    return [...logic.markers.values()];
  }

  it.each([
    {
      name: 'no ids opens the tapped marker’s own activity',
      ids: [],
      detail: 'pages/detail/activity?id=20002',
      sheet: 0,
    },
    {
      name: 'one id opens that activity',
      ids: ['20003'],
      detail: 'pages/detail/activity?id=20003',
      sheet: 0,
    },
    { name: 'several ids open the sheet', ids: ['20001', '20003'], detail: undefined, sheet: 1 },
  ])('with $name', async ({ ids, detail, sheet }) => {
    const markers = await withNearby('20001', '20002', '20003');
    // The second marker is tapped so that its own id, 20002, differs from the ids in the other
    // rows; an id given with the tap wins over the marker's own.
    const tapped = markers[1];
    tapped?.onTap(new MarkerData(tapped.id, ids));
    // `opened[0]` is undefined when no path was opened, which is what the sheet's row expects.
    expect(opened[0]).toBe(detail);
    expect(sheets).toBe(sheet);
  });

  it('of a group lists the group’s nearby activities in their order, or none when none is nearby', async () => {
    await withNearby('20001', '20002', '20003');
    await logic.showActListDialog(['20003', '20001']);
    // The ids were given as 20003, 20001, but the outer loop goes through the nearby activities,
    // so their order decides.
    expect(logic.currentMapActivityModel.activities.map((m) => m.activity?.id)).toEqual(['20001', '20003']);
    await logic.showActListDialog(['30001', '30002']);
    expect(logic.currentMapActivityModel.activities).toEqual([]);
    // The sheet opens for the empty group too, hence two openings.
    expect(sheets).toBe(2);
  });
});

describe('answers', () => {
  it('to an older nearby query are dropped, whatever order they arrive in', async () => {
    const older = logic.getNearData(16);
    const newer = logic.getNearData(10);
    // The second query is answered first. It holds the latest sequence number, so the answer to
    // the first one is dropped when it comes in afterwards.
    fake.near[1]?.resolve([activity('new')]);
    await newer;
    fake.near[0]?.resolve([activity('old1'), activity('old2')]);
    await older;
    expect([...logic.markers.values()].map((m) => m.info.id)).toEqual(['new']);
    expect(logic.nearActivityModel.activities.map((m) => m.activity?.id)).toEqual(['new']);
  });

  it('to an older filter are dropped', async () => {
    void logic.getHotActivityList();
    logic.priceValue = '6';
    void logic.getHotActivityList();
    // The price filter travels as the query's `type`, and the type filter as `catId`.
    expect(fake.lists.map((p) => (p.args[1] as ActivityListQuery).type)).toEqual(['', '6']);
    fake.lists[1]?.resolve(page([activity('free')], 1));
    fake.lists[0]?.resolve(page([activity('any1'), activity('any2')], 3));
    // The loads above weren't awaited, so their answers need time to be applied before the state
    // is read.
    await settle();
    expect(logic.hotActivityModel.activities.map((m) => m.activity?.id)).toEqual(['free']);
    // One page of one means no more. Had the older answer with its three pages counted, the footer
    // would be idle.
    expect(logic.refreshController.footerStatus).toBe(LoadStatus.noMore);
  });

  it('that fail stop the refresh icon, keep the markers and resolve the query', async () => {
    const first = logic.getNearData(16);
    fake.near[0]?.resolve([activity('1')]);
    await first;
    const failing = logic.getNearData(16);
    // The icon starts turning with the query itself, before any answer.
    expect(logic.animationController?.isAnimating).toBe(true);
    fake.near[1]?.reject(new Error('offline'));
    // The failure is logged inside the logic and turned into an undefined answer, so callers
    // needn't catch anything.
    await expect(failing).resolves.toBeUndefined();
    expect(logic.animationController?.isAnimating).toBe(false);
    expect(logic.markers.size).toBe(1);
  });
});

describe('the hot list', () => {
  it('replaces on page 1, appends later pages, and ends at the last page', async () => {
    GlobalVar.curLocation = { latitude: 39.9, longitude: 116.4 };
    void logic.getHotActivityList();
    // The filter values are the starting ones: no category, sort order `1` and no price.
    expect(fake.lists[0]?.args).toEqual([
      1,
      { catId: '', order: '1', type: '', latitude: 39.9, longitude: 116.4 },
    ]);
    fake.lists[0]?.resolve(page([activity('1')], 2));
    await settle();
    // Page 1 of 2 leaves another to load, so the footer goes idle; after page 2 the test 2 < 2
    // fails and it shows no more.
    expect(logic.refreshController.footerStatus).toBe(LoadStatus.idle);
    void logic.loadMoreHotActivities();
    expect(fake.lists[1]?.args[0]).toBe(2);
    fake.lists[1]?.resolve(page([activity('2')], 2));
    await settle();
    expect(logic.hotActivityModel.activities.map((m) => m.activity?.id)).toEqual(['1', '2']);
    expect(logic.refreshController.footerStatus).toBe(LoadStatus.noMore);
  });

  it('of one page, or of a page without a count, is complete at once', async () => {
    void logic.getHotActivityList();
    fake.lists[0]?.resolve(page(undefined));
    await settle();
    expect(logic.hotActivityModel.activities).toEqual([]);
    // A missing count is taken as 0, and 1 < 0 is false, so the list is complete.
    expect(logic.refreshController.footerStatus).toBe(LoadStatus.noMore);
  });

  it('shows the failed footer when a page fails, and a retry asks for the same page', async () => {
    void logic.getHotActivityList();
    fake.lists[0]?.resolve(page([activity('1')], 5));
    await settle();
    void logic.loadMoreHotActivities();
    fake.lists[1]?.reject(new Error('offline'));
    await settle();
    expect(logic.refreshController.footerStatus).toBe(LoadStatus.failed);
    // The counter moves only when a page arrives. Moving it at the request would make the retry
    // skip page 2 and ask for page 3.
    expect(logic.page).toBe(1);
    void logic.loadMoreHotActivities();
    expect(fake.lists[2]?.args[0]).toBe(2);
    // A failed first page is asked for again.
    void logic.getHotActivityList();
    // Index 3 is the new first page; the retry at index 2 is still unanswered but no longer the
    // latest request.
    fake.lists[3]?.reject(new Error('offline'));
    await settle();
    void logic.loadMoreHotActivities();
    // The logic remembers that a first page failed and asks for it again, where the counter alone
    // would give page 2.
    expect(fake.lists[4]?.args[0]).toBe(1);
  });

  it('restarts at page 1 with every reload of the lists', async () => {
    // Stands for a list already scrolled to page 4 before the reload.
    logic.page = 4;
    void logic.getAllData();
    expect(logic.page).toBe(1);
    expect(fake.lists.map((p) => p.args)).toEqual([
      [1, { catId: '', order: '1', type: '', latitude: undefined, longitude: undefined }],
      [1, { isPush: 1 }],
    ]);
    expect(fake.meet).toHaveLength(1);
    expect(fake.classes).toHaveLength(1);
    expect(amap.lastClient?.started).toBe(true);
    // The hot list's request at index 0 is left open, so the reload's own promise never completes
    // here; the other lists are filled without waiting for it.
    fake.lists[1]?.resolve(page([activity('p')]));
    fake.meet[0]?.resolve([activity('m')]);
    const cats = new CatListModel();
    fake.classes[0]?.resolve(cats);
    await settle();
    expect(logic.recommendActivityModel.activities.map((m) => m.activity?.id)).toEqual(['p']);
    expect(logic.yjActivityModel.activities.map((m) => m.activity?.id)).toEqual(['m']);
    expect(logic.catListModel).toBe(cats);
  });

  it('asked again while the lists reload (StrictMode runs the start twice), asks nothing more', () => {
    const first = logic.getAllData();
    // No request has been answered, so the first reload is still on its way and its promise is
    // handed out again.
    expect(logic.getAllData()).toBe(first);
    // The two list requests are the hot list and the recommendations of one single reload.
    expect([fake.lists.length, fake.meet.length, fake.classes.length]).toEqual([2, 1, 1]);
  });
});

describe('card taps', () => {
  it('open the detail or the creator’s profile, and nothing else', () => {
    // Replaced so that the profile tap is recorded without navigating; `GlobalVar` is shared, so
    // the spy is taken off again at the end.
    const jump = vi.spyOn(GlobalVar, 'schemeJump').mockImplementation(() => {});
    logic.onCardTap({ type: 'detail', params: { id: '20001' } });
    logic.onCardTap({ type: 'ucenter', params: { uid: '10002' } });
    // A `location` tap matches neither branch, even though it carries an id that a detail tap
    // would open.
    logic.onCardTap({ type: 'location', params: { id: '20001' } });
    expect(opened).toEqual(['pages/detail/activity?id=20001']);
    expect(jump).toHaveBeenCalledTimes(1);
    expect(jump).toHaveBeenCalledWith('/user_info?uid=10002');
    jump.mockRestore();
  });
});

describe('the page’s handlers', () => {
  /** A map controller that records the camera moves. */
  const camera = () => {
    const moves: unknown[] = [];
    logic.onMapCreated({
      moveCamera: (update) => moves.push(update),
      getCameraPosition: vi.fn(),
      dispose: vi.fn(),
    });
    return moves;
  };

  it('take a fix as the current location, load around it, stop locating, then bring the camera there and back to zoom 10', async () => {
    // The zoom back waits 1000 ms, so the clock is faked and moved by hand.
    vi.useFakeTimers();
    try {
      const moves = camera();
      logic.startLocation();
      const loaded = logic.onLocation({ latitude: 39.95, longitude: 116.3, accuracy: 5 });
      expect(GlobalVar.curLocation).toEqual({ latitude: 39.95, longitude: 116.3 });
      expect(logic.cameraPosition.target.toJson()).toEqual([39.95, 116.3]);
      // 16 is the logic's starting zoom level, sent with the query although the camera itself is
      // set to zoom 10.
      expect(fake.near[0]?.args).toEqual([39.95, 116.3, 1000, 16]);
      // Locating stops as soon as the fix is taken, while the nearby request is still open.
      expect(amap.lastClient?.started).toBe(false);
      fake.near[0]?.resolve([activity('1')]);
      await loaded;
      // The camera moves only after the nearby answer, and the zoom back is not there until the
      // delay has passed.
      expect(moves).toEqual([{ kind: 'newLatLng', target: logic.cameraPosition.target }]);
      vi.advanceTimersByTime(1000);
      expect(moves.at(-1)).toEqual({ kind: 'zoomTo', zoom: 10 });
    } finally {
      // In `finally`, so a failed expectation doesn't leave the fake clock on for later tests.
      vi.useRealTimers();
    }
  });

  it.each([
    ['closed while the zoom back waits', false],
    ['closed before the nearby answer arrives', true],
  ])('bring the camera back to zoom 10 never once the page is %s', async (_name, closeFirst) => {
    vi.useFakeTimers();
    try {
      const moves = camera();
      const loaded = logic.onLocation({ latitude: 39.95, longitude: 116.3, accuracy: 5 });
      // In this row the close comes before the timer exists, so the late answer must not bring a
      // zoom back to life.
      if (closeFirst) {
        logic.onClose();
      }
      fake.near[0]?.resolve([activity('1')]);
      await loaded;
      // Here the zoom back is already scheduled in the other row, and closing has to cancel it. In
      // the early-close row this is a second close.
      logic.onClose();
      // Well past the 1000 ms delay, so a timer still alive would have fired.
      vi.advanceTimersByTime(5000);
      expect(moves).not.toContainEqual({ kind: 'zoomTo', zoom: 10 });
    } finally {
      vi.useRealTimers();
    }
  });

  it('take a failed fix as the default point at zoom 10 and ask nothing', async () => {
    // The presence of `errorCode` marks a failed fix; no coordinates are read from it.
    await logic.onLocation({ errorCode: 12, errorInfo: 'denied' });
    expect(GlobalVar.curLocation).toEqual({ latitude: 39.909652, longitude: 116.404177 });
    expect(logic.cameraPosition.target.toJson()).toEqual([39.909652, 116.404177]);
    expect(logic.cameraPosition.zoom).toBe(10);
    expect(fake.near).toHaveLength(0);
  });

  it('load for a new whole zoom level only', () => {
    void logic.onCameraIdle(10.7);
    // 10.7 counts as level 10, which differs from the starting 16, so a query goes out; 10.2 is
    // level 10 again and asks nothing.
    expect(fake.near.map((p) => p.args[3])).toEqual([10]);
    void logic.onCameraIdle(10.2);
    expect(fake.near).toHaveLength(1);
  });

  // Without any configuration the range keeps its starting 1000, but a configuration that lacks a
  // map range sets it to 50.
  it.each([
    { name: 'no remote configuration', config: undefined, range: 1000 },
    { name: 'a configuration without map range', config: new ConfigModel(), range: 50 },
    { name: 'a map range of 3000', config: new ConfigModel({ mapRange: 3000 }), range: 3000 },
  ])('with $name take the range $range', ({ config, range }) => {
    GlobalVar.initConfig = config;
    logic.applyRemoteRange();
    expect(logic.range).toBe(range);
  });

  it('raise the publish button with the panel', () => {
    logic.setPanelHeightOpen(500);
    logic.onPanelSlide(1);
    // The button rides up by the panel's travel, 500 - 120 = 380, from its base of 140 to 520.
    expect(logic.fabHeight).toBe(140 + 500 - 120);
    logic.onPanelSlide(0);
    expect(logic.fabHeight).toBe(140);
  });

  it('keep a chosen filter, close its menu, and reload the hot list from page 1 with the others kept', async () => {
    // Chosen first so that the next request shows it was kept: `6` is sent again alongside the new
    // `c9`.
    void logic.chooseFilter('price', '免费', '6');
    logic.setFilterOpen('type');
    expect([logic.typeOpen, logic.sortOpen, logic.priceOpen]).toEqual([true, false, false]);
    void logic.chooseFilter('type', '', 'c9');
    expect(logic.typeOpen).toBe(false);
    // An empty label is stored as it is and doesn't bring the starting label back.
    expect(logic.typeName).toBe('');
    expect(fake.lists.map((p) => p.args)).toEqual([
      [1, { catId: '', order: '1', type: '6', latitude: undefined, longitude: undefined }],
      [1, { catId: 'c9', order: '1', type: '6', latitude: undefined, longitude: undefined }],
    ]);
    // Index 1 is the latest request, so its answer counts although the first one was never
    // answered.
    fake.lists[1]?.resolve(page([activity('1')], 3));
    await settle();
    expect(logic.page).toBe(1);
  });
});
