/*
 * Checks how order records are read from server JSON and written back, where the two directions
 * differ on purpose in shape. Pictures arrive as one text and leave as a list, and absent values
 * are written as "" in an order but as null in its activity.
 */
import { describe, expect, it } from 'vitest';
import { ActivityModel, OrderModel } from './order_model';

describe("the pictures of an order's activity", () => {
  // Quotes and square brackets are stripped before the split at commas, which is why both
  // notations give the same names. The space in " b.png" survives, and an empty text gives one
  // empty piece, not an empty list.
  it.each([
    ['a.png,b.png', ['a.png', 'b.png']],
    ['["a.png","b.png"]', ['a.png', 'b.png']],
    ['a.png, b.png', ['a.png', ' b.png']],
    ['', ['']],
  ])('%j gives %j', (text, pictures) => {
    expect(ActivityModel.fromJson({ activity_pic: text }).activityPic).toEqual(pictures);
  });

  it('refuses pictures that are not one text', () => {
    expect(() => ActivityModel.fromJson({ activity_pic: ['a.png'] })).toThrow(TypeError);
  });
});

describe('OrderModel', () => {
  it('reads an order with its activity and writes every key in order, absent texts as ""', () => {
    const order = OrderModel.fromJson({
      id: 'order-7',
      orderStatus: '0',
      createDate: '2026-05-20 01:30:00',
      productDetail: {
        id: 'act-1',
        name: '周末徒步',
        activity_money: '88.00',
        activity_max_player: 20,
        activity_pic: 'x.png',
      },
    });
    expect([
      order.id,
      order.orderStatus,
      order.productDetail?.name,
      order.productDetail?.activityMoney,
    ]).toEqual(['order-7', '0', '周末徒步', '88.00']);
    const json = order.toJson();
    // Object.keys follows insertion order for such names, so this fixes the writing order, with
    // "productDetail" directly after "productId".
    expect(Object.keys(json)).toEqual([
      'id',
      'orderSn',
      'memberId',
      'orderStatus',
      'afterStatus',
      'productCount',
      'productId',
      'productDetail',
      'productAmountTotal',
      'orderAmountTotal',
      'payChannel',
      'outTradeNo',
      'escrowTradeNo',
      'payTime',
      'deliveryTime',
      'createDate',
      'updateDate',
      'orderSettlementTime',
      'phone',
    ]);
    expect(json['phone']).toBe('');
    const activity = json['productDetail'] as Record<string, unknown>;
    // The tail puts "group_id" before "operation_id", the reverse of the order in which they are
    // read.
    expect(Object.keys(activity).slice(-4)).toEqual([
      'activity_max_player',
      'is_push',
      'group_id',
      'operation_id',
    ]);
    expect([activity['group_id'], activity['activity_pic'], activity['activity_max_player']]).toEqual([
      null,
      ['x.png'],
      20,
    ]);
  });

  it('writes an order without activity with an empty "productDetail"', () => {
    // The empty text replaces the whole nested record, so no activity keys are written.
    expect(new OrderModel().toJson()['productDetail']).toBe('');
  });

  it('refuses a "productDetail" that is not an object', () => {
    expect(() => OrderModel.fromJson({ productDetail: 'act-1' })).toThrow(TypeError);
  });
});
