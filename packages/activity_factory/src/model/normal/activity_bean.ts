import type { JsonMap } from '@tavelin/component_factory';
import { readBool, readInt, readString } from '@tavelin/component_factory';

export interface ActivityUserBeanFields {
  uid?: string;
  username?: string;
  avatar?: string;
  sex?: number;
  online?: boolean;
}

/** A user on an activity card. */
export class ActivityUserBean {
  uid?: string;
  username?: string;
  avatar?: string;
  sex?: number;
  online?: boolean;

  constructor(fields: ActivityUserBeanFields = {}) {
    Object.assign(this, fields);
  }

  static fromJson(this: void, json: JsonMap): ActivityUserBean {
    return new ActivityUserBean({
      uid: readString(json, 'uid'),
      username: readString(json, 'username'),
      avatar: readString(json, 'avatar'),
      sex: readInt(json, 'sex'),
      online: readBool(json, 'online'),
    });
  }

  /** Writes "uid", "username", "avatar", "online", "sex". */
  toJson(): JsonMap {
    return {
      uid: this.uid ?? null,
      username: this.username ?? null,
      avatar: this.avatar ?? null,
      online: this.online ?? null,
      sex: this.sex ?? null,
    };
  }
}

/** One activity card. Its JSON is also the payload of the activity card a chat sends (type 1002). */
export class ActivityBean {
  id?: string;
  cover?: string;
  tag?: string;
  joinNum?: number;
  title?: string;
  startTime?: string;
  startTimeAll?: string;
  endTime?: string;
  endTimeAll?: string;
  location?: string;
  money?: number;
  day?: string;
  mouth?: string;
  womanNum?: number;
  joinWomanNum?: number;
  manNum?: number;
  joinManNum?: number;
  /** Never set. */
  select?: unknown;
  /** State word "begin", "starting" or "done". */
  status?: string;
  distance?: string;
  payType?: string;
  /** Never set: the cards report the place without coordinates. */
  latitude?: unknown;
  longitude?: unknown;
  /** The creator. */
  user?: ActivityUserBean;
  /** The participants. */
  users?: ActivityUserBean[];

  /** The 23 card keys in the payload's order; the creator and participants are not written. */
  toJson(): JsonMap {
    return {
      id: this.id ?? null,
      cover: this.cover ?? null,
      tag: this.tag ?? null,
      joinNum: this.joinNum ?? null,
      womanNum: this.womanNum ?? null,
      joinWomanNum: this.joinWomanNum ?? null,
      manNum: this.manNum ?? null,
      joinManNum: this.joinManNum ?? null,
      title: this.title ?? null,
      startTime: this.startTime ?? null,
      startTimeAll: this.startTimeAll ?? null,
      endTime: this.endTime ?? null,
      endTimeAll: this.endTimeAll ?? null,
      location: this.location ?? null,
      latitude: this.latitude ?? null,
      longitude: this.longitude ?? null,
      money: this.money ?? null,
      day: this.day ?? null,
      mouth: this.mouth ?? null,
      select: this.select ?? null,
      distance: this.distance ?? null,
      payType: this.payType ?? null,
      status: this.status ?? null,
    };
  }
}

/** The chat payload of a picked activity card: {"type": 1002, "data": card, "detail": ""}. */
export const ACTIVITY_CARD_TYPE = 1002;

/** The map a page that picks an activity closes with. */
export function activityCardPayload(card: ActivityBean): { type: number; data: JsonMap; detail: string } {
  return { type: ACTIVITY_CARD_TYPE, data: card.toJson(), detail: '' };
}
