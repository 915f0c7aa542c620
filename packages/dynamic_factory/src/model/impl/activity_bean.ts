import type { ActivityCardFields, JsonMap } from '@tavelin/component_factory';
import { activityCardToJson, orNull, readBool, readString } from '@tavelin/component_factory';
import type { FieldsOf } from '../normal/record_fields';

/** One person signed up for an activity, as the activity card shows them. */
export class ActivityUserBean {
  username?: string;
  avatar?: string;
  uid?: string;
  online?: boolean;

  constructor(fields: FieldsOf<ActivityUserBean> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(this: void, json: JsonMap): ActivityUserBean {
    return new ActivityUserBean({
      uid: readString(json, 'uid'),
      username: readString(json, 'username'),
      avatar: readString(json, 'avatar'),
      online: readBool(json, 'online'),
    });
  }

  toJson(): JsonMap {
    return {
      uid: orNull(this.uid),
      username: orNull(this.username),
      avatar: orNull(this.avatar),
      online: orNull(this.online),
    };
  }
}

export type ActivityBeanFields = { -readonly [K in keyof ActivityCardFields]: ActivityCardFields[K] } & {
  users?: ActivityUserBean[];
};

/** An activity as the post detail's activity card shows it. */
export class ActivityBean implements ActivityCardFields {
  id?: string;
  /** Picture address. */
  cover?: string;
  tag?: string;
  /** People signed up. */
  joinNum?: number;
  title?: string;
  /** "HH:mm". */
  startTime?: string;
  /** "YYYY-MM-DD HH:mm". */
  startTimeAll?: string;
  endTime?: string;
  endTimeAll?: string;
  /** The place. */
  location?: string;
  /** The fee. */
  money?: number;
  /** "DD日". */
  day?: string;
  /** "MM月"; the field is spelled so. */
  mouth?: string;
  womanNum?: number;
  joinWomanNum?: number;
  manNum?: number;
  joinManNum?: number;
  select?: boolean;
  /** The state's word. */
  status?: string;
  distance?: string;
  /** The fee type's wording. */
  payType?: string;
  latitude?: number;
  longitude?: number;
  /** The people signed up; not written. */
  users?: ActivityUserBean[];

  constructor(fields: ActivityBeanFields = {}) {
    Object.assign(this, fields);
  }

  /** Written by the activity card writer the activities package uses too. */
  toJson(): JsonMap {
    return activityCardToJson(this);
  }
}
