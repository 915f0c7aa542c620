// The JSON writers of the activity records, shared by the activities package's records and the
// posts package's copies of them, so that both write the same keys in the same order.
import type { JsonMap } from './json_fields';
import { orNull } from './json_fields';

/** The server's activity record, as the activity record writer reads it. */
export interface ActivityRecordFields {
  readonly id?: string;
  readonly createDate?: string;
  readonly updateDate?: string;
  readonly name?: string;
  readonly activityTime?: string;
  readonly activityEndTime?: string;
  readonly activityFinshDay?: string;
  readonly activityType?: string;
  readonly activityClass?: string;
  readonly activityTag?: string;
  readonly activityMoney?: string;
  readonly activityMoneyDesc?: string;
  readonly activityCreater?: string;
  readonly activityLeader?: string;
  readonly activityDesc?: string;
  readonly activityPic?: string;
  readonly activityCity?: string;
  readonly activityLoaction?: string;
  readonly activityAddress?: string;
  readonly gatherLocation?: string;
  readonly gatherAddress?: string;
  readonly activityMaxPlayer?: number;
  readonly activityMaxManPlayer?: number;
  readonly activityManPlayer?: number;
  readonly activityMaxWomanPlayer?: number;
  readonly activityWomanPlayer?: number;
  readonly activityState?: string;
  readonly isPush?: string;
  readonly groupId?: string;
  readonly operationId?: string;
}

/**
 * The activity record's JSON form. The two address keys end with a blank and the operation id is
 * camel case: that is how the server's record writer names them.
 */
export function activityRecordToJson(a: ActivityRecordFields): JsonMap {
  return {
    id: orNull(a.id),
    createDate: orNull(a.createDate),
    updateDate: orNull(a.updateDate),
    name: orNull(a.name),
    activity_time: orNull(a.activityTime),
    activity_end_time: orNull(a.activityEndTime),
    activity_finsh_day: orNull(a.activityFinshDay),
    activity_type: orNull(a.activityType),
    activity_class: orNull(a.activityClass),
    activity_tag: orNull(a.activityTag),
    activity_money: orNull(a.activityMoney),
    activity_money_desc: orNull(a.activityMoneyDesc),
    activity_creater: orNull(a.activityCreater),
    activity_leader: orNull(a.activityLeader),
    activity_desc: orNull(a.activityDesc),
    activity_pic: orNull(a.activityPic),
    activity_city: orNull(a.activityCity),
    activity_loaction: orNull(a.activityLoaction),
    'activity_address ': orNull(a.activityAddress),
    gather_location: orNull(a.gatherLocation),
    'gather_address ': orNull(a.gatherAddress),
    activity_max_player: orNull(a.activityMaxPlayer),
    activity_max_man_player: orNull(a.activityMaxManPlayer),
    activity_man_player: orNull(a.activityManPlayer),
    activity_max_woman_player: orNull(a.activityMaxWomanPlayer),
    activity_woman_player: orNull(a.activityWomanPlayer),
    activity_state: orNull(a.activityState),
    is_push: orNull(a.isPush),
    group_id: orNull(a.groupId),
    operationId: orNull(a.operationId),
  };
}

/** An activity as a card shows it, as the activity card writer reads it. */
export interface ActivityCardFields {
  readonly id?: string;
  readonly cover?: string;
  readonly tag?: string;
  readonly joinNum?: number;
  readonly womanNum?: number;
  readonly joinWomanNum?: number;
  readonly manNum?: number;
  readonly joinManNum?: number;
  readonly title?: string;
  readonly startTime?: string;
  readonly startTimeAll?: string;
  readonly endTime?: string;
  readonly endTimeAll?: string;
  readonly location?: string;
  readonly latitude?: number;
  readonly longitude?: number;
  readonly money?: number;
  readonly day?: string;
  /** The month text; the field is spelled so. */
  readonly mouth?: string;
  readonly select?: boolean;
  readonly distance?: string;
  readonly payType?: string;
  readonly status?: string;
}

/** The activity card's JSON form; its people are not written. */
export function activityCardToJson(b: ActivityCardFields): JsonMap {
  return {
    id: orNull(b.id),
    cover: orNull(b.cover),
    tag: orNull(b.tag),
    joinNum: orNull(b.joinNum),
    womanNum: orNull(b.womanNum),
    joinWomanNum: orNull(b.joinWomanNum),
    manNum: orNull(b.manNum),
    joinManNum: orNull(b.joinManNum),
    title: orNull(b.title),
    startTime: orNull(b.startTime),
    startTimeAll: orNull(b.startTimeAll),
    endTime: orNull(b.endTime),
    endTimeAll: orNull(b.endTimeAll),
    location: orNull(b.location),
    latitude: orNull(b.latitude),
    longitude: orNull(b.longitude),
    money: orNull(b.money),
    day: orNull(b.day),
    mouth: orNull(b.mouth),
    select: orNull(b.select),
    distance: orNull(b.distance),
    payType: orNull(b.payType),
    status: orNull(b.status),
  };
}
