// The me tab's logic: the signed-in user's profile summary, balance and first own activities for
// the header, and the state and checks of the activity edit dialog.
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { LocationPickResult, RefreshController } from '@tavelin/component_factory';
import {
  formatServerTime,
  parseServerTime,
  GlobalToken,
  LogUtil,
  PagedList,
  showToast,
  TextEditingController,
  UserInfoModel,
} from '@tavelin/component_factory';
import { ActivityListModel, ActivityLogic, EditActivityModel } from '@tavelin/activity_factory';
import type { ActivityModel } from '@tavelin/activity_factory';
import { DynamicLogic, TimelineDynamicListModel } from '@tavelin/dynamic_factory';
import type { DynamicModel } from '@tavelin/dynamic_factory';
import { Get, print } from '@tavelin/toolkit';
import { UserLogic } from '@tavelin/user_factory';

/** What the me logic works with; each defaults to the one the main screen registered. */
export interface MeLogicDeps {
  readonly userLogic?: UserLogic;
  readonly activityLogic?: ActivityLogic;
  readonly dynamicLogic?: DynamicLogic;
  readonly toast?: (text: string) => void;
  readonly now?: () => Date;
}

/** A coordinate as the shortest text that reads back as the same number, whole numbers with ".0". */
function coordinateText(value: number): string {
  const text = String(value);
  return Number.isInteger(value) && !text.includes('e') ? `${text}.0` : text;
}

/** The "name" of a location pick's description (a JSON text); undefined when it is not JSON. */
export function pickedPlaceName(description: string): string | undefined {
  let decoded: unknown;
  try {
    decoded = JSON.parse(description);
  } catch {
    return undefined;
  }
  if (decoded === null || typeof decoded !== 'object') {
    return undefined;
  }
  const name = (decoded as { name?: unknown }).name;
  return typeof name === 'string' ? name : undefined;
}

function blank(value: string | undefined): boolean {
  return value === undefined || value.length === 0;
}

/**
 * The first failing check of an activity change, as its toast; undefined when all pass. The
 * date-time checks compare the held moments, not the texts.
 */
export function editCheck(
  model: EditActivityModel,
  times: { start: Date; end: Date; applyEnd: Date },
): string | undefined {
  if (blank(model.id)) {
    return '参数错误';
  }
  if (blank(model.activityTime)) {
    return '请选择开始时间';
  }
  if (blank(model.activityFinshDay)) {
    return '请选择结束时间';
  }
  if (blank(model.activityEndTime)) {
    return '请选择报名结束时间';
  }
  if (times.end.getTime() < times.start.getTime()) {
    return '结束时间不能小于开始时间';
  }
  if (times.applyEnd.getTime() > times.start.getTime()) {
    return '报名时间不能大于开始时间';
  }
  if (blank(model.activityLoaction)) {
    return '请选择活动地点';
  }
  if (blank(model.gatherLocation)) {
    return '请选择集合地点';
  }
  return undefined;
}

/** The me tab's logic object; the main screen keeps it while it lives. */
export class MeLogic {
  readonly userLogic: UserLogic;
  readonly activityLogic: ActivityLogic;
  readonly dynamicLogic: DynamicLogic;
  /** The me header's profile summary. */
  userInfo = new UserInfoModel();
  /** The account balance ("收益"). */
  money = '';
  /** The first five activities the user created (the header's carousel). */
  readonly activityListModel = new ActivityListModel();
  /** Bumped when the own activities were replaced: the carousel redraws. */
  activitiesVersion = 0;
  /** The first page of the user's own posts. */
  readonly dynamicListModel = new TimelineDynamicListModel();
  /** The paging of the own posts (the shared paged list). */
  readonly dynamicList: PagedList<DynamicModel>;
  /** The body of the activity change. */
  editModel = new EditActivityModel();
  readonly startTimeController = new TextEditingController();
  readonly endTimeController = new TextEditingController();
  readonly applyEndTimeController = new TextEditingController();
  readonly gatherAddressController = new TextEditingController();
  readonly activityAddressController = new TextEditingController();
  startTime: Date;
  endTime: Date;
  applyEndTime: Date;
  private readonly toast: (text: string) => void;

  constructor(deps: MeLogicDeps = {}) {
    this.userLogic = deps.userLogic ?? Get.find(UserLogic);
    this.activityLogic = deps.activityLogic ?? Get.find(ActivityLogic);
    this.dynamicLogic = deps.dynamicLogic ?? Get.find(DynamicLogic);
    this.toast = deps.toast ?? ((text) => showToast(text));
    const now = (deps.now ?? (() => new Date()))();
    this.startTime = now;
    this.endTime = now;
    this.applyEndTime = now;
    this.dynamicList = new PagedList(
      (page) => this.dynamicLogic.getDynamicList(page, { uid: GlobalToken.uid }),
      {
        idOf: (post) => post.id,
        onItems: (posts) => (this.dynamicListModel.dynamics = [...posts]),
      },
    );
    makeObservable(this, {
      userInfo: observableRef,
      money: observable,
      activitiesVersion: observable,
      editModel: observableRef,
    });
  }

  onInit(): void {
    this.getDynamicList().catch((error: unknown) => LogUtil.e(error));
    this.getUserMoney().catch((error: unknown) => LogUtil.e(error));
  }

  /** The own profile summary; the signed-in user takes its sex, picture and name (in memory). */
  async getUserInfo(): Promise<void> {
    const profile = await this.userLogic.getUserInfo(GlobalToken.uid);
    if (profile === null) {
      return;
    }
    const user = GlobalToken.user;
    if (user !== undefined) {
      const info = profile.userInfo;
      user.gender = info?.sex ?? 0;
      user.avatar = info?.headUrl ?? '';
      user.name = info?.nickname ?? '';
    }
    runInAction(() => (this.userInfo = profile));
  }

  /** The balance; a refusal gives the empty text. */
  async getUserMoney(): Promise<void> {
    const money = await this.userLogic.getUserMoney();
    runInAction(() => (this.money = money));
  }

  /** Page 1 of five of the activities the user created; true once they are held. */
  async getMyActivityList(): Promise<boolean> {
    if (GlobalToken.uid === '') {
      throw new Error('No signed-in user to list the activities of');
    }
    const page = await this.activityLogic.getMyCreateActivity(GlobalToken.uid, 1, { limit: 5 });
    runInAction(() => {
      this.activityListModel.activities = page.content ?? [];
      this.activitiesVersion += 1;
    });
    return true;
  }

  /** Page 1 of the user's own posts. */
  async getDynamicList(): Promise<void> {
    await this.dynamicList.load(1);
  }

  /** The next page of the own posts to load. */
  get page(): number {
    return this.dynamicList.page;
  }

  /** Whether the own posts' first page was empty. */
  get isEmpty(): boolean {
    return this.dynamicList.isEmpty;
  }

  get refreshController(): RefreshController {
    return this.dynamicList.refreshController;
  }

  /**
   * Fills the edit dialog from a freshly loaded activity. The times are the server's instants,
   * shown and sent on the UTC+8 wall clock, so a change that keeps a time keeps its instant.
   * False (nothing changed) when a time is absent or unreadable.
   */
  fillEdit(model: ActivityModel): boolean {
    const a = model.activity;
    const start = parseServerTime(a?.activityTime);
    const end = parseServerTime(a?.activityFinshDay);
    const applyEnd = parseServerTime(a?.activityEndTime);
    if (a === undefined || start === undefined || end === undefined || applyEnd === undefined) {
      return false;
    }
    const edit = new EditActivityModel();
    edit.id = a.id;
    this.startTimeController.text = formatServerTime(start, 'YYYY-MM-DD HH:mm');
    this.endTimeController.text = formatServerTime(end, 'YYYY-MM-DD HH:mm');
    this.applyEndTimeController.text = formatServerTime(applyEnd, 'YYYY-MM-DD HH:mm');
    edit.activityTime = formatServerTime(start);
    edit.activityFinshDay = formatServerTime(end);
    edit.activityEndTime = formatServerTime(applyEnd);
    this.gatherAddressController.text = a.gatherAddress ?? '';
    edit.gatherLocation = a.gatherLocation;
    edit.gatherAddress = a.gatherAddress ?? '';
    this.activityAddressController.text = a.activityAddress ?? '';
    edit.activityLoaction = a.activityLoaction;
    edit.activityAddress = a.activityAddress ?? '';
    this.startTime = start;
    this.endTime = end;
    this.applyEndTime = applyEnd;
    this.editModel = edit;
    return true;
  }

  /** Takes a location pick for a place of the edit dialog; a pick without a name changes nothing. */
  setEditPlace(kind: 'gather' | 'activity', result: LocationPickResult | undefined): void {
    print('返回了位置数据');
    print(JSON.stringify(result ?? null));
    if (result === undefined) {
      return;
    }
    const name = pickedPlaceName(result.description);
    if (name === undefined) {
      return;
    }
    const position = `${coordinateText(result.latitude)},${coordinateText(result.longitude)}`;
    if (kind === 'gather') {
      this.gatherAddressController.text = name;
      this.editModel.gatherLocation = position;
      this.editModel.gatherAddress = name;
    } else {
      this.activityAddressController.text = name;
      this.editModel.activityLoaction = position;
      this.editModel.activityAddress = name;
    }
  }

  /** Sets a held date-time of the edit dialog, its field and its key of the change. */
  setEditTime(which: 'start' | 'end' | 'applyEnd', picked: Date): void {
    const shown = formatServerTime(picked, 'YYYY-MM-DD HH:mm');
    const sent = formatServerTime(picked);
    const model = this.editModel;
    switch (which) {
      case 'start':
        this.startTime = picked;
        this.startTimeController.text = shown;
        model.activityTime = sent;
        // A new start asks for the end and the deadline again; the held moments stay.
        this.endTimeController.text = '';
        this.applyEndTimeController.text = '';
        model.activityFinshDay = '';
        model.activityEndTime = '';
        break;
      case 'end':
        this.endTime = picked;
        this.endTimeController.text = shown;
        model.activityFinshDay = sent;
        break;
      case 'applyEnd':
        this.applyEndTime = picked;
        this.applyEndTimeController.text = shown;
        model.activityEndTime = sent;
        break;
    }
  }

  /**
   * Sends the activity change once every check passes; no result (and a toast) at the first
   * failing check, else whether the server accepted it.
   */
  editSave(): Promise<boolean> | undefined {
    this.editModel.userId = GlobalToken.uid;
    const failure = editCheck(this.editModel, {
      start: this.startTime,
      end: this.endTime,
      applyEnd: this.applyEndTime,
    });
    if (failure !== undefined) {
      this.toast(failure);
      return undefined;
    }
    return this.activityLogic.editActivity(this.editModel);
  }

  /** Removes the user's record of an activity; true when done. */
  delActivityLog(id: string): Promise<boolean> {
    return this.activityLogic.delActivityLog(id);
  }
}
