// The signed-in user's orders and the sign-up order of an activity. Only the order's member sees
// it; the price is the activity's own, and a client price that differs is refused. An open order
// holds its place until it is paid or lapses, 15 minutes after it was made.
import { readBody } from '../http/body';
import { Codes, failure, ok, send } from '../http/envelope';
import { dateTimeText, pageOf, publicAddress, yuanText } from '../http/page';
import { orderActivityOf } from '../store/activities';
import type { ActivityRecord } from '../store/activities';
import type { Store } from '../store/store';
import type { OrderRecord } from '../store/user_data';
import type { ImServer } from '../im/im_server';
import type { AppApiArea } from './area';
import { joinActivityGroup } from './activity_group';

/** How long an unpaid order waits for its payment before it lapses. */
export const PAYMENT_WINDOW_MS = 15 * 60_000;

/** Unpaid orders whose payment window has passed lapse ("-4"). */
export function lapseOrders(store: Store): void {
  const now = store.now();
  for (const order of store.userData.orders) {
    if (order.status === '0' && now - order.createDate >= PAYMENT_WINDOW_MS) {
      order.status = '-4';
      order.updateDate = order.createDate + PAYMENT_WINDOW_MS;
    }
  }
}

/**
 * An order as the order pages read it; the activity is a flat record of its own. Pictures are
 * addressed on the origin of `requestUrl`.
 */
export function orderJson(order: OrderRecord, requestUrl: string): Record<string, unknown> {
  const a = order.activity;
  const created = dateTimeText(order.createDate);
  return {
    id: order.id,
    orderSn: order.orderSn,
    memberId: order.memberId,
    orderStatus: order.status,
    afterStatus: '0',
    productCount: '1',
    productDetail: {
      id: a.id,
      createDate: created,
      updateDate: created,
      name: a.name,
      activity_time: dateTimeText(a.activityTime),
      activity_end_time: '',
      activity_finsh_day: '',
      activity_type: '1',
      activity_money: yuanText(a.moneyFen),
      activity_tag: '',
      activity_creater: a.creatorId,
      activity_leader: a.creatorId,
      activity_desc: '',
      // The server keeps the pictures as the JSON text of a list.
      activity_pic: JSON.stringify(a.pictures.map((p) => publicAddress(p, requestUrl))),
      activity_city: a.city,
      activity_loaction: '',
      activity_address: a.address,
      is_push: '0',
      activity_max_player: a.maxPlayer,
      operation_id: '',
      group_id: '',
    },
    productId: a.id,
    productAmountTotal: yuanText(a.moneyFen),
    orderAmountTotal: yuanText(a.moneyFen),
    payChannel: order.payChannel,
    outTradeNo: order.outTradeNo,
    escrowTradeNo: '',
    payTime: order.payTime === null ? '' : dateTimeText(order.payTime),
    deliveryTime: '',
    createDate: created,
    updateDate: dateTimeText(order.updateDate),
    orderSettlementTime: '',
    phone: order.phone,
  };
}

const MOBILE_PATTERN = /^1\d{10}$/;

/**
 * Whether `userId` finds a place in `activity`: its members and the open orders of others hold
 * places, in all and on the user's side.
 */
function hasPlace(store: Store, activity: ActivityRecord, userId: string): boolean {
  const holders = [
    ...activity.members,
    ...store.userData.orders
      .filter(
        (o) =>
          o.activity.id === activity.id &&
          o.status === '0' &&
          o.memberId !== userId &&
          !activity.members.includes(o.memberId),
      )
      .map((o) => o.memberId),
  ];
  const gender = store.user(userId)?.gender ?? 0;
  const taken = (g: number) => holders.filter((id) => store.user(id)?.gender === g).length;
  return !(
    holders.length >= activity.maxPlayer ||
    (gender === 1 && taken(1) >= activity.maxMan) ||
    (gender === 2 && taken(2) >= activity.maxWoman)
  );
}

/** Why `userId` may not sign up for `activity` now, or undefined when they may. */
function signUpRefusal(store: Store, activity: ActivityRecord, userId: string): string | undefined {
  if (activity.creatorId === userId) {
    return '不能报名自己发起的活动';
  }
  if (activity.members.includes(userId)) {
    return '你已报名该活动';
  }
  if (!store.activities.open(activity, store.now())) {
    return '活动报名已截止';
  }
  return hasPlace(store, activity, userId) ? undefined : '活动名额已满';
}

/** A paid (or free) order's member joins its activity and the activity's group. */
export function settle(store: Store, im: ImServer, order: OrderRecord): void {
  const activity = store.activities.get(order.activity.id);
  if (activity && !activity.members.includes(order.memberId)) {
    activity.members.push(order.memberId);
    joinActivityGroup(im, activity, order.memberId);
  }
}

/**
 * WeChat's word that the payment of an open order went through: the member joins, unless the
 * order has lapsed or the activity has no place left for them; then the money goes back.
 */
export function paymentArrived(store: Store, im: ImServer, order: OrderRecord, prepayId: string): void {
  lapseOrders(store);
  if (order.status !== '0' && order.status !== '-4') {
    return;
  }
  const now = store.now();
  const activity = store.activities.get(order.activity.id);
  const placed =
    order.status === '0' &&
    activity !== undefined &&
    !activity.cancelled &&
    (activity.members.includes(order.memberId) || hasPlace(store, activity, order.memberId));
  order.status = placed ? '1' : '-3';
  order.payTime = now;
  order.updateDate = now;
  order.outTradeNo = prepayId;
  if (placed) {
    settle(store, im, order);
  }
}

/** Registers "/order/create", "/order/getOrderList" and "/order/getOrderDetail". */
export const orderArea: AppApiArea = (api, { store, im, requireSession }) => {
  api.post('/order/create', requireSession, async (c) => {
    const body = await readBody(c);
    // The buyer is the caller, whatever "userId" the body names.
    const me = c.get('user').id;
    const activity = store.activities.get(body.text('productId'));
    if (!activity || activity.cancelled) {
      return send(c, failure(Codes.notFound, '活动不存在'));
    }
    if (body.int('productCount') !== 1 || body.int('type') !== 0) {
      return send(c, failure(Codes.badRequest, '订单参数错误'));
    }
    const phone = body.text('phone')?.trim() ?? '';
    if (!MOBILE_PATTERN.test(phone)) {
      return send(c, failure(Codes.badRequest, '请输入正确的手机号'));
    }
    const price = body.json('price');
    if (
      typeof price !== 'number' ||
      !Number.isFinite(price) ||
      Math.round(price * 100) !== activity.moneyFen
    ) {
      return send(c, failure(Codes.badRequest, '订单金额与活动价格不符'));
    }
    // An order still awaiting payment is the one to pay; one that has lapsed is not.
    lapseOrders(store);
    const pending = store.userData.orders.find(
      (o) => o.memberId === me && o.activity.id === activity.id && o.status === '0',
    );
    if (pending) {
      return send(c, ok(pending.id));
    }
    const refusal = signUpRefusal(store, activity, me);
    if (refusal !== undefined) {
      return send(c, failure(Codes.badRequest, refusal));
    }
    const now = store.now();
    const free = activity.moneyFen === 0;
    let id: string;
    do {
      // Fresh ids never take a seeded order's ("order-1").
      id = store.userData.newId('order');
    } while (store.userData.orders.some((o) => o.id === id));
    const order: OrderRecord = {
      id,
      orderSn: `SN${now}`,
      memberId: me,
      // A free activity has nothing to pay: its order is paid at once and the caller joins.
      status: free ? '1' : '0',
      activity: orderActivityOf(activity),
      phone,
      createDate: now,
      updateDate: now,
      payTime: free ? now : null,
      payChannel: '1',
      outTradeNo: '',
    };
    store.userData.orders.push(order);
    if (free) {
      settle(store, im, order);
    }
    return send(c, ok(order.id));
  });

  api.post('/order/getOrderList', requireSession, async (c) => {
    const body = await readBody(c);
    // The list is the caller's; a "userId" in the body does not choose whose orders are read.
    const me = c.get('user').id;
    const status = body.text('orderStatus') ?? '';
    lapseOrders(store);
    const ascending = body.text('qdesc') === 'asc';
    const list = store.userData.orders
      .filter((o) => o.memberId === me && (status === '' || o.status === status))
      .sort((a, b) => (ascending ? a.createDate - b.createDate : b.createDate - a.createDate))
      .map((o) => orderJson(o, c.req.url));
    return send(c, ok(pageOf(list, body.int('page'), body.int('pageSize'), 20)));
  });

  api.post('/order/getOrderDetail', requireSession, async (c) => {
    const orderId = (await readBody(c)).text('orderId');
    lapseOrders(store);
    const order = store.userData.orders.find((o) => o.id === orderId && o.memberId === c.get('user').id);
    return order ? send(c, ok(orderJson(order, c.req.url))) : send(c, failure(Codes.notFound, '订单不存在'));
  });
};
