import { GlobalLatLng, GlobalVar, serverTimeText } from '@tavelin/component_factory';
import { ActivityBean, ActivityUserBean } from '../normal/activity_bean';
import type { ActivityModel, UserInfo } from '../normal/activity_model';

/** How one kind of list words its cards. */
export interface CardStyle {
  /** Pattern of `startTime` and `endTime` (UTC+8 wall clock). */
  readonly timePattern: string;
  /** `tag` of an activity without one. */
  readonly emptyTag: string;
  /** Whether the people's sex codes reach the card. */
  readonly withSex: boolean;
}

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?$/i;

function decimal(text: string): number | undefined {
  const trimmed = text.trim();
  return DECIMAL.test(trimmed) ? Number(trimmed) : undefined;
}

/** The point of a position text "latitude,longitude"; none when it is missing or not two numbers. */
export function positionOf(text: string | undefined): GlobalLatLng | undefined {
  const parts = (text ?? '').split(',');
  if (parts.length !== 2) {
    return undefined;
  }
  const [latitude, longitude] = parts.map(decimal);
  return latitude === undefined || longitude === undefined
    ? undefined
    : new GlobalLatLng(latitude, longitude);
}

/** The price of a money text: "--" marks are dropped, an empty or unreadable rest is 0. */
export function moneyOf(text: string | undefined): number {
  const rest = (text ?? '0').replaceAll('--', '');
  return rest === '' ? 0 : (decimal(rest) ?? 0);
}

/** The state word of a state code ("0" when missing); an unknown code has no word. */
export function statusOf(code: string | undefined): string {
  const text = code ?? '0';
  return /^\d+$/.test(text) ? (GlobalVar.activityStatus[Number(text)] ?? '') : '';
}

function userBean(user: UserInfo | undefined, withSex: boolean): ActivityUserBean {
  return ActivityUserBean.fromJson({
    username: user?.nickname,
    online: user?.online,
    uid: user?.id,
    avatar: user?.headUrl,
    sex: withSex ? user?.sex : undefined,
  });
}

/**
 * One card of an activity. Times are shown on the UTC+8 wall clock; a missing or unreadable time
 * gives empty texts, a missing or half position an empty distance.
 */
export function activityCard(model: ActivityModel, style: CardStyle): ActivityBean {
  const a = model.activity;
  const card = new ActivityBean();
  const point = positionOf(a?.activityLoaction);
  card.id = a?.id;
  card.title = a?.name;
  card.cover = a?.activityPic;
  card.payType = a?.activityType === undefined ? '' : (GlobalVar.moneyTypes[a.activityType] ?? '');
  card.tag = a?.activityTag ? a.activityTag : style.emptyTag;
  card.location = a?.activityAddress ?? '';
  card.distance = point ? GlobalVar.getDistance(point) : '';
  card.money = moneyOf(a?.activityMoney);
  const joinedMen = a?.activityManPlayer ?? 0;
  const joinedWomen = a?.activityWomanPlayer ?? 0;
  card.joinNum = joinedWomen + joinedMen;
  card.womanNum = a?.activityMaxWomanPlayer ?? 0;
  card.joinWomanNum = joinedWomen;
  card.manNum = a?.activityMaxManPlayer ?? 0;
  card.joinManNum = joinedMen;
  card.startTime = serverTimeText(a?.activityTime, style.timePattern);
  card.startTimeAll = serverTimeText(a?.activityTime, 'YYYY-MM-DD HH:mm');
  card.endTime = serverTimeText(a?.activityFinshDay, style.timePattern);
  card.endTimeAll = serverTimeText(a?.activityFinshDay, 'YYYY-MM-DD HH:mm');
  card.day = serverTimeText(a?.activityTime, 'DD日');
  card.mouth = serverTimeText(a?.activityTime, 'MM月');
  card.status = statusOf(a?.activityState);
  card.user = userBean(model.creatUser, style.withSex);
  card.users = model.userInfos?.map((u) => userBean(u, style.withSex));
  return card;
}
