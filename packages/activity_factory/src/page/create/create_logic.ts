import { makeAutoObservable, runInAction } from 'mobx';
import type { BaseModel, CatModel, LocationPickResult } from '@tavelin/component_factory';
import {
  formatServerTime,
  GlobalToken,
  GlobalVar,
  LogUtil,
  parseWallTime,
  pickCropAndUpload,
  showToast,
} from '@tavelin/component_factory';
import { Nav, print } from '@tavelin/toolkit';
import { ActivityApiRepository } from '../../api/activity_api_repository';
import { CreateActivityModel } from '../../model/normal/create_activity_model';
import type { Counts } from './create_rules';
import { coordinateText, countsOutcome, PRICED_FEE_TYPES, publishCheck } from './create_rules';

/** How the form shows a picked moment: the UTC+8 wall clock to the minute. */
export const INPUT_TIME_PATTERN = 'YYYY-MM-DD HH:mm';

/** The cover's crop: 16:9. */
export const COVER_ASPECT = 16 / 9;
/** How long "创建成功" shows before the form closes. */
export const CLOSE_AFTER_MS = 2000;

/** What the form does outside itself: the cover's pick, the wait before it closes, the close. */
export interface CreateEffects {
  /** Picks, crops (16:9) and uploads a cover; its address, or nothing. */
  readonly pickCover: () => Promise<string | undefined>;
  readonly wait: (ms: number) => Promise<void>;
  /** Closes the form with the new activity's id. */
  readonly close: (id: unknown) => void;
}

const pageEffects: CreateEffects = {
  pickCover: () => pickCropAndUpload(COVER_ASPECT, 'act'),
  wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
  close: (id) => Nav.back(id),
};

/** Which place a pick is for. */
export type PlaceKind = 'gather' | 'active';

/** A text read as an instant of the UTC+8 wall clock, for sending; throws when it cannot be read. */
function sentTime(text: string): string {
  const instant = parseWallTime(text);
  if (instant === undefined) {
    throw new Error(`unreadable time "${text}"`);
  }
  return formatServerTime(instant);
}

/** The name a location pick gives: its "name", or its "addr" for the picker's own position. */
export function placeNameOf(result: LocationPickResult): string | undefined {
  let description: unknown;
  try {
    description = JSON.parse(result.description);
  } catch {
    return undefined;
  }
  if (description === null || typeof description !== 'object') {
    return undefined;
  }
  const { name, addr } = description as { name?: unknown; addr?: unknown };
  const picked = name === '我的位置' ? addr : name;
  return typeof picked === 'string' ? picked : undefined;
}

/** The state of the create-activity form, its checks and its request. */
export class CreateLogic {
  cover = '';
  cats: CatModel[] = [];
  readonly request = new CreateActivityModel();
  priceEditingDisabled = true;
  startTime: Date;
  endTime: Date;
  applyEndTime: Date;
  counts: Counts = { total: 0, men: 0, women: 0 };
  name = '';
  startTimeText = '';
  endTimeText = '';
  applyEndText = '';
  gatherAddressText = '';
  activeAddressText = '';
  numberText = '';
  priceText = '';
  priceTypeText = '';
  priceTypeValue = '';
  /** A publish request is on its way; the button takes no second tap. */
  publishing = false;
  /** Published: the form shows "创建成功" until it closes, and takes no further tap. */
  closing = false;

  constructor(
    readonly repository: ActivityApiRepository = new ActivityApiRepository(),
    private readonly now: () => Date = () => new Date(),
    private readonly effects: CreateEffects = pageEffects,
  ) {
    const opened = now();
    this.startTime = opened;
    this.endTime = opened;
    this.applyEndTime = opened;
    makeAutoObservable<this, 'now' | 'effects'>(this, {
      repository: false,
      request: false,
      now: false,
      effects: false,
    });
  }

  /** Whether "发布" takes a tap: not while a request is on its way, nor once published. */
  get busy(): boolean {
    return this.publishing || this.closing;
  }

  /** The cover's tap: a new cover once one is picked, cropped and uploaded; else it stays. */
  async changeCover(): Promise<void> {
    const url = await this.effects.pickCover();
    if (url !== undefined) {
      this.setCover(url);
    }
  }

  /**
   * "发布": sends the form; on success says "创建成功" and closes with the new activity's id
   * once the toast has shown; otherwise says the server's message. A failed request is logged.
   */
  async publish(): Promise<void> {
    if (this.busy) {
      return;
    }
    try {
      const answer = await this.addActivity();
      if (answer === undefined) {
        return;
      }
      if (answer.code !== 200) {
        showToast(answer.message ?? '');
        return;
      }
      showToast('创建成功');
      runInAction(() => (this.closing = true));
      await this.effects.wait(CLOSE_AFTER_MS);
      this.effects.close(answer.data);
    } catch (error) {
      LogUtil.e(error);
    }
  }

  /** Stores a picked start, end or sign-up deadline and shows it. */
  setTime(which: 'start' | 'end' | 'applyEnd', picked: Date): void {
    const text = formatServerTime(picked, INPUT_TIME_PATTERN);
    switch (which) {
      case 'start':
        this.startTime = picked;
        this.startTimeText = text;
        break;
      case 'end':
        this.endTime = picked;
        this.endTimeText = text;
        break;
      case 'applyEnd':
        this.applyEndTime = picked;
        this.applyEndText = text;
        break;
    }
  }

  /** The picker limits of a time input: earliest, latest and the preset (none when excluded). */
  timeLimits(which: 'start' | 'end' | 'applyEnd'): { min: Date; max?: Date; initial?: Date } {
    const now = this.now();
    const unlessBefore = (value: Date, bound: Date) =>
      value.getTime() < bound.getTime() ? undefined : value;
    switch (which) {
      case 'start':
        return { min: now, initial: unlessBefore(this.startTime, now) };
      case 'end':
        return { min: this.startTime, initial: unlessBefore(this.endTime, this.startTime) };
      case 'applyEnd':
        return { min: now, max: this.startTime, initial: unlessBefore(this.applyEndTime, this.startTime) };
    }
  }

  /** Takes a location pick for a place; a pick without a readable name changes nothing. */
  setPlace(kind: PlaceKind, result: LocationPickResult | undefined): void {
    print('返回了位置数据');
    print(JSON.stringify(result ?? null));
    if (result === undefined) {
      return;
    }
    const name = placeNameOf(result);
    if (name === undefined) {
      return;
    }
    const position = `${coordinateText(result.latitude)},${coordinateText(result.longitude)}`;
    if (kind === 'gather') {
      this.gatherAddressText = name;
      this.request.gatherAddress = name;
      this.request.gatherLocation = position;
    } else {
      this.activeAddressText = name;
      this.request.activityAddress = name;
      this.request.activityLoaction = position;
    }
  }

  /** Takes the counts dialog's three numbers: stored whatever follows, then checked. */
  setCounts(counts: Counts): void {
    this.counts = counts;
    const outcome = countsOutcome(counts, GlobalToken.user?.gender);
    if ('toast' in outcome) {
      showToast(outcome.toast);
    } else {
      this.numberText = outcome.summary;
    }
  }

  /** Takes a fee type: its text and key, an empty amount, and whether the amount is typed. */
  setFeeType(key: string): void {
    this.priceTypeText = GlobalVar.moneyTypes[key] ?? '';
    this.priceTypeValue = key;
    this.priceText = '';
    this.priceEditingDisabled = !PRICED_FEE_TYPES.includes(key);
  }

  /**
   * Takes a typed amount of digits only. An edit that brings anything else (a pasted "12.5",
   * "-30" or "1e3") is refused whole, so a pasted amount never turns into another number.
   */
  setPrice(text: string): void {
    if (/^\d*$/.test(text)) {
      this.priceText = text;
    }
  }

  setName(text: string): void {
    this.name = text;
  }

  setCover(url: string): void {
    this.cover = url;
  }

  setCats(cats: CatModel[]): void {
    this.cats = cats;
  }

  setDesc(kind: 'desc' | 'moneyDesc', html: string): void {
    if (kind === 'desc') {
      this.request.activityDesc = html;
    } else {
      this.request.activityMoneyDesc = html;
    }
  }

  /**
   * Checks the form and sends it: none after a failed check (its toast shown) or when the form
   * cannot be filled ("参数错误"); the server's answer otherwise. A failed request fails.
   */
  async addActivity(): Promise<BaseModel | undefined> {
    const request = this.request;
    try {
      const failed = publishCheck(
        {
          cover: this.cover,
          name: this.name,
          startTime: this.startTime,
          endTime: this.endTime,
          applyEndTime: this.applyEndTime,
          counts: this.counts,
          feeTypeText: this.priceTypeText,
          feeTypeKey: this.priceTypeValue,
          price: this.priceText,
          startText: this.startTimeText,
          endText: this.endTimeText,
          gatherAddress: request.gatherAddress,
          gatherLocation: request.gatherLocation,
          activityAddress: request.activityAddress,
          activityLocation: request.activityLoaction,
        },
        this.now(),
        GlobalToken.user?.gender,
      );
      if (failed !== undefined) {
        showToast(failed);
        return undefined;
      }
      request.activityPic = this.cover;
      request.name = this.name;
      request.activityTime = sentTime(this.startTimeText);
      request.activityFinshDay = sentTime(this.endTimeText);
      request.activityEndTime = sentTime(this.applyEndText);
      request.activityMaxPlayer = this.counts.total;
      request.activityMaxManPlayer = this.counts.men;
      request.activityMaxWomanPlayer = this.counts.women;
      request.activityType = this.priceTypeValue;
      request.activityMoney = this.priceText;
      request.activityClass = this.cats.map((c) => c.id).join(',');
      request.activityCity = GlobalVar.city;
      request.activityCreater = GlobalToken.uid;
      request.activityLeader = GlobalToken.uid;
      request.activityTag = '';
    } catch (error) {
      LogUtil.e(error);
      showToast('参数错误');
      return undefined;
    }
    runInAction(() => {
      this.publishing = true;
    });
    try {
      return await this.repository.createActivity(request);
    } finally {
      runInAction(() => {
        this.publishing = false;
      });
    }
  }
}
