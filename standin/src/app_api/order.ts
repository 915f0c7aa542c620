// The signed-in user's orders. Only the order's member sees it.
import { readBody } from '../http/body';
import { Codes, failure, ok, send } from '../http/envelope';
import { dateTimeText, pageOf, yuanText } from '../http/page';
import type { OrderRecord } from '../store/user_data';
import type { AppApiArea } from './area';

/** An order as the order pages read it; the activity is a flat record of its own. */
export function orderJson(order: OrderRecord): Record<string, unknown> {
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
      activity_time: a.activityTime,
      activity_end_time: '',
      activity_finsh_day: '',
      activity_type: '1',
      activity_money: yuanText(a.moneyFen),
      activity_tag: '',
      activity_creater: a.creatorId,
      activity_leader: a.creatorId,
      activity_desc: '',
      // The server keeps the pictures as the JSON text of a list.
      activity_pic: JSON.stringify(a.pictures),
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

/** Registers "/order/getOrderList" and "/order/getOrderDetail". */
export const orderArea: AppApiArea = (api, { store, requireSession }) => {
  api.post('/order/getOrderList', requireSession, async (c) => {
    const body = await readBody(c);
    // The list is the caller's; a "userId" in the body does not choose whose orders are read.
    const me = c.get('user').id;
    const status = body.text('orderStatus') ?? '';
    const ascending = body.text('qdesc') === 'asc';
    const list = store.userData.orders
      .filter((o) => o.memberId === me && (status === '' || o.status === status))
      .sort((a, b) => (ascending ? a.createDate - b.createDate : b.createDate - a.createDate))
      .map(orderJson);
    return send(c, ok(pageOf(list, body.int('page'), body.int('pageSize'), 20)));
  });

  api.post('/order/getOrderDetail', requireSession, async (c) => {
    const orderId = (await readBody(c)).text('orderId');
    const order = store.userData.orders.find((o) => o.id === orderId && o.memberId === c.get('user').id);
    return order ? send(c, ok(orderJson(order))) : send(c, failure(Codes.notFound, '订单不存在'));
  });
};
