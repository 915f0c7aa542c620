/*
 * Checks how an order is loaded and paid, with a fake app server and a fake WeChat in place of the
 * real ones. A test builds its logic through detail(), loads an order, pays and then plays
 * WeChat's answer by hand. Loading and paying return no promise, so settle() has to be awaited
 * before their results are read. Toasts are collected in one list that the tests share and that is
 * emptied before each of them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type * as componentFactory from '@tavelin/component_factory';
import { FakeWeChat, WeChatErrCode } from '@tavelin/toolkit';
import type { MPNativeApi } from '@tavelin/unisdk';
import type { Envelope, Handler } from '../../../test_support/fake_app_server';
import { fakeAppServer, ok } from '../../../test_support/fake_app_server';
import { OrderLogic } from '../order_logic';
import { OrderInfoLogic } from './order_info_logic';
import { settle } from '@tavelin/toolkit/testing';

/**
 * vi.mock is moved above the imports, so the list it pushes to is made with vi.hoisted to exist by
 * then.
 */
const toasts = vi.hoisted(() => [] as string[]);
vi.mock('@tavelin/component_factory', async (importOriginal) => ({
  ...(await importOriginal<typeof componentFactory>()),
  // Only the toast is replaced; the spread above keeps the rest of the module real.
  showToast: (text: string) => toasts.push(text),
}));

// 2026-05-20 10:00:00 on the UTC+8 wall clock.
const NOW = Date.UTC(2026, 4, 20, 2, 0, 0);

/**
 * A null `money` leaves the fee key out altogether, while an empty string sends it empty; `fields`
 * is spread last and so overrides the defaults.
 */
const unpaid = (fields: Record<string, unknown> = {}, money: string | null = '88.00'): Envelope =>
  ok({
    id: 'order-7',
    orderStatus: '0',
    createDate: '2026-05-20 01:50:00',
    productAmountTotal: '88.00',
    productDetail: { id: 'act-1', name: '周末徒步', ...(money === null ? {} : { activity_money: money }) },
    ...fields,
  });

const PREPARED = {
  appid: 'wx-app',
  mchId: 'mch-1',
  prepay_id: 'wx-prepay',
  nonce_str: 'n0nce',
  sign: 'SIGN',
};

function detail(handlers: Record<string, Handler> = {}) {
  const server = fakeAppServer({
    '/order/getOrderDetail': () => unpaid(),
    '/pay/order/create': () => ok(PREPARED),
    ...handlers,
  });
  const wechat = new FakeWeChat();
  const orderLogic = new OrderLogic({
    repository: server.repository,
    miniProgram: {} as MPNativeApi,
    now: () => NOW,
  });
  const logic = new OrderInfoLogic({
    repository: server.repository,
    orderLogic,
    wechat,
    // 999 ms past the whole second: the expected timeStamp is still NOW / 1000, which holds only
    // if the logic cuts the fraction off instead of rounding.
    now: () => NOW + 999,
  });
  // Subscribes to WeChat's answers; without it respond() would reach nobody and `paying` would
  // stay true.
  logic.onInit();
  return { logic, server, wechat };
}

beforeEach(() => {
  // Emptied in place, because the mocked showToast keeps pushing to this same array.
  toasts.length = 0;
});

afterEach(() => vi.restoreAllMocks());

describe('loading an order', () => {
  it.each([
    ['made 10 minutes ago', '2026-05-20 01:50:00', false],
    ['made 15 minutes ago', '2026-05-20 01:45:00', true],
  ])('an unpaid order %s is expired: %s', async (_what, createDate, expired) => {
    // The clock stands at 02:00 UTC, so 01:50 leaves the window open and 01:45 has used it up; the
    // status stays '0' either way.
    const { logic } = detail({ '/order/getOrderDetail': () => unpaid({ createDate }) });
    logic.getOrderInfo('order-7');
    await settle();
    expect([logic.orderInfo.orderStatus, logic.isExpired]).toEqual(['0', expired]);
  });

  it('keeps the empty order when the server refuses', async () => {
    const { logic } = detail({ '/order/getOrderDetail': () => ({ code: 404, message: '订单不存在' }) });
    logic.getOrderInfo('order-7');
    await settle();
    // A code other than 200 returns before orderInfo is replaced, so the initial model without an
    // id remains.
    expect(logic.orderInfo.id).toBeUndefined();
  });
});

describe('paying', () => {
  it('pays the activity fee and hands the prepared payment to WeChat, holding the button meanwhile', async () => {
    const { logic, server, wechat } = detail();
    logic.getOrderInfo('order-7');
    await settle();
    logic.pay();
    // True without waiting, since pay() sets the flag before its first await; that is what stops
    // the second tap.
    expect(logic.paying).toBe(true);
    // A second tap while the first payment is under way sends nothing.
    logic.pay();
    await settle();
    expect(server.bodiesOf('/pay/order/create')).toEqual([
      { orderId: 'order-7', amount: 88, orderDesc: '测试商品', productId: 'act-1', payChannel: 1 },
    ]);
    expect(wechat.calls).toEqual([
      {
        method: 'pay',
        request: {
          appId: 'wx-app',
          partnerId: 'mch-1',
          prepayId: 'wx-prepay',
          packageValue: 'Sign=WXPay',
          nonceStr: 'n0nce',
          timeStamp: Math.trunc(NOW / 1000),
          sign: 'SIGN',
        },
      },
    ]);
    // Handing the payment over does not free the button; WeChat's answer does.
    expect(logic.paying).toBe(true);

    // WeChat's answer: the order is read again and shows what the server holds now.
    server.handlers['/order/getOrderDetail'] = () =>
      unpaid({ orderStatus: '1', payTime: '2026-05-20 02:01:00' });
    wechat.respond({ type: 'pay', errCode: WeChatErrCode.ok });
    await settle();
    expect([logic.paying, logic.orderInfo.orderStatus, toasts]).toEqual([false, '1', []]);
  });

  it.each([
    [WeChatErrCode.userCancel, '支付已取消'],
    [WeChatErrCode.common, '支付失败'],
  ])('says so when WeChat answers %i, and reloads the order', async (errCode, toast) => {
    const { logic, server, wechat } = detail();
    logic.getOrderInfo('order-7');
    await settle();
    logic.pay();
    await settle();
    wechat.respond({ type: 'pay', errCode });
    await settle();
    // Two detail requests: the first load and the reload after the answer.
    expect([toasts, logic.paying, server.bodiesOf('/order/getOrderDetail').length]).toEqual([
      [toast],
      false,
      2,
    ]);
  });

  it('frees the button and says so when WeChat is not there', async () => {
    const { logic, wechat } = detail();
    // No answer will come from WeChat in this case, so the failed handover itself has to free the
    // button.
    wechat.installed = false;
    logic.getOrderInfo('order-7');
    await settle();
    logic.pay();
    await settle();
    expect([logic.paying, toasts]).toEqual([false, ['无法打开微信支付，请确认已安装微信']]);
  });

  it('asks nothing of WeChat when the server refuses the payment', async () => {
    const { logic, wechat } = detail({
      '/pay/order/create': () => ({ code: 400, message: '支付金额与订单金额不符' }),
    });
    logic.getOrderInfo('order-7');
    await settle();
    logic.pay();
    await settle();
    expect([wechat.calls, logic.paying, toasts]).toEqual([[], false, ['支付金额与订单金额不符']]);
  });

  // The empty fee needs its own check, as Number('') is 0 and would pass as a finite amount; '八十八'
  // becomes NaN.
  it.each([
    ['no fee', null],
    ['an empty fee', ''],
    ['a fee that is not a number', '八十八'],
  ])('refuses an order with %s: "订单信息错误" and nothing sent', async (_what, money) => {
    const { logic, server } = detail({ '/order/getOrderDetail': () => unpaid({}, money) });
    logic.getOrderInfo('order-7');
    await settle();
    logic.pay();
    await settle();
    expect([toasts, server.bodiesOf('/pay/order/create')]).toEqual([['订单信息错误'], []]);
  });

  it('stops listening to WeChat when closed', async () => {
    const { logic, server, wechat } = detail();
    logic.onClose();
    // An error code is used because it would leave a toast if the subscription were still alive.
    wechat.respond({ type: 'pay', errCode: WeChatErrCode.common });
    await settle();
    expect([toasts, server.seen]).toEqual([[], []]);
  });
});
