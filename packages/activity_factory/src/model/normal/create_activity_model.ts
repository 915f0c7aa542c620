/*
 * Collects the fields of a new activity as optional properties, then maps them to the server's
 * keys through `toJson`. Nothing is checked or defaulted on the way, so a forgotten field raises
 * no error here and simply goes out as null.
 */
import type { JsonMap } from '@tavelin/component_factory';

/**
 * The body of a new activity, filled by the create form. Times are UTC+8 wall time as
 * "YYYY-MM-DD HH:mm:ss" (`formatServerTime`).
 */
export class CreateActivityModel {
  activityCreater?: string;
  name?: string;
  activityCity?: string;
  activityDesc?: string;
  activityLeader?: string;
  activityLoaction?: string;
  activityAddress?: string;
  gatherLocation?: string;
  gatherAddress?: string;
  activityMaxPlayer?: number;
  activityMaxManPlayer?: number;
  activityMaxWomanPlayer?: number;
  activityPic?: string;
  activityTime?: string;
  activityFinshDay?: string;
  /**
   * Closing time of the sign-up; the end of the activity itself is `activityFinshDay`. Both are
   * plain text, so the type checker would not notice if they were swapped.
   */
  activityEndTime?: string;
  activityType?: string;
  activityClass?: string;
  /**
   * Text, unlike the player limits, to match the text `Activity` reads under the same key.
   */
  activityMoney?: string;
  activityMoneyDesc?: string;
  activityTag?: string;

  /** The 21 keys in the server's order, an empty field as null. */
  toJson(): JsonMap {
    // `??` replaces only undefined and null, so an empty string or a limit of 0 is sent unchanged.
    return {
      activity_creater: this.activityCreater ?? null,
      name: this.name ?? null,
      activity_city: this.activityCity ?? null,
      activity_desc: this.activityDesc ?? null,
      activity_leader: this.activityLeader ?? null,
      activity_loaction: this.activityLoaction ?? null,
      activity_address: this.activityAddress ?? null,
      gather_location: this.gatherLocation ?? null,
      gather_address: this.gatherAddress ?? null,
      activity_max_player: this.activityMaxPlayer ?? null,
      activity_max_man_player: this.activityMaxManPlayer ?? null,
      activity_max_woman_player: this.activityMaxWomanPlayer ?? null,
      activity_pic: this.activityPic ?? null,
      activity_time: this.activityTime ?? null,
      activity_finsh_day: this.activityFinshDay ?? null,
      activity_end_time: this.activityEndTime ?? null,
      activity_type: this.activityType ?? null,
      activity_class: this.activityClass ?? null,
      activity_money: this.activityMoney ?? null,
      activity_money_desc: this.activityMoneyDesc ?? null,
      activity_tag: this.activityTag ?? null,
    };
  }
}
