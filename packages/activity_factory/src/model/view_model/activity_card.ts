import {
  activityMoneyOf,
  activityPositionOf,
  activityStatusOf,
  GlobalVar,
  serverTimeText,
} from '@tavelin/component_factory';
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
  const point = activityPositionOf(a?.activityLoaction);
  card.id = a?.id;
  card.title = a?.name;
  card.cover = a?.activityPic;
  card.payType = a?.activityType === undefined ? '' : (GlobalVar.moneyTypes[a.activityType] ?? '');
  card.tag = a?.activityTag ? a.activityTag : style.emptyTag;
  card.location = a?.activityAddress ?? '';
  card.distance = point ? GlobalVar.getDistance(point) : '';
  card.money = activityMoneyOf(a?.activityMoney);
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
  card.status = activityStatusOf(a?.activityState);
  card.user = userBean(model.creatUser, style.withSex);
  card.users = model.userInfos?.map((u) => userBean(u, style.withSex));
  return card;
}
