// Payment creation: the server prepares a WeChat Pay request for an order of the caller. The
// amount to pay is the order's own; a client amount that differs is refused.
import { createHmac, randomBytes } from 'node:crypto';
import { readBody } from '../http/body';
import { Codes, failure, ok, send } from '../http/envelope';
import type { AppApiArea } from './area';
import { lapseOrders } from './order';

/** The stand-in's merchant identity; not a real account. */
export const STANDIN_PAY_APP_ID = 'wx-standin-app';
export const STANDIN_MCH_ID = 'standin-mch';

/** WeChat Pay is the only payment channel. */
const WECHAT_PAY_CHANNEL = 1;

/** Registers "/pay/order/create". */
export const payArea: AppApiArea = (api, { store, requireSession }) => {
  // Signs the prepared requests; made per process, never sent or logged.
  const signingKey = randomBytes(32);

  api.post('/pay/order/create', requireSession, async (c) => {
    const body = await readBody(c);
    const me = c.get('user').id;
    lapseOrders(store);
    const order = store.userData.orders.find((o) => o.id === body.text('orderId') && o.memberId === me);
    if (!order) {
      return send(c, failure(Codes.notFound, '订单不存在'));
    }
    if (order.status !== '0') {
      return send(c, failure(Codes.badRequest, '订单当前状态不可支付'));
    }
    if (body.text('productId') !== order.activity.id) {
      return send(c, failure(Codes.badRequest, '商品与订单不符'));
    }
    if (body.int('payChannel') !== WECHAT_PAY_CHANNEL) {
      return send(c, failure(Codes.badRequest, '不支持的支付方式'));
    }
    const amount = body.json('amount');
    if (
      typeof amount !== 'number' ||
      !Number.isFinite(amount) ||
      Math.round(amount * 100) !== order.activity.moneyFen
    ) {
      return send(c, failure(Codes.badRequest, '支付金额与订单金额不符'));
    }
    const prepayId = `wx${randomBytes(12).toString('hex')}`;
    const nonce = randomBytes(16).toString('hex');
    const sign = createHmac('sha256', signingKey)
      .update(`appid=${STANDIN_PAY_APP_ID}&mch_id=${STANDIN_MCH_ID}&nonce_str=${nonce}&prepay_id=${prepayId}`)
      .digest('hex')
      .toUpperCase();
    store.userData.payments.push({
      orderId: order.id,
      userId: me,
      amountFen: order.activity.moneyFen,
      prepayId,
      createDate: store.now(),
    });
    return send(
      c,
      ok({ appid: STANDIN_PAY_APP_ID, mchId: STANDIN_MCH_ID, prepay_id: prepayId, nonce_str: nonce, sign }),
    );
  });
};
