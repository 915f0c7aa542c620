/*
 * Pins down when signUpOrder yields an order and which price it carries, one table row per case.
 * The function is pure, so the user id is passed in and no signed-in state needs setting up.
 */
import { describe, expect, it } from 'vitest';
import { Activity, ActivityModel } from '../model/normal/activity_model';
import { signUpOrder } from './activity_apply_rules';

/**
 * The default id applies only when the argument is left out or undefined; an empty string is kept,
 * which is how the row without an id is made.
 */
const withMoney = (money: string | undefined, id: string | undefined = '20001') =>
  new ActivityModel({ activity: new Activity({ id, activityMoney: money }) });

describe('the order a confirmed sign-up sends', () => {
  it.each<[string, ActivityModel | null, boolean, string | undefined, object | undefined]>([
    ['priced activity', withMoney('50'), true, '10004', { activityId: '20001', price: 50 }],
    ['decimal price', withMoney('12.5'), true, '10004', { activityId: '20001', price: 12.5 }],
    ['no fee text: free', withMoney(undefined), true, '10004', { activityId: '20001', price: 0 }],
    ['unreadable fee text: 0', withMoney('--'), true, '10004', { activityId: '20001', price: 0 }],
    ['terms not agreed', withMoney('50'), false, '10004', undefined],
    ['sheet opened before the activity loaded', null, true, '10004', undefined],
    ['activity without id', withMoney('50', ''), true, '10004', undefined],
    ['nobody signed in', withMoney('50'), true, '', undefined],
  ])('%s', (_case, model, agreed, uid, order) => {
    // An expected undefined means that no order may be sent at all, unlike an order with price 0.
    expect(signUpOrder(model, agreed, uid)).toEqual(order);
  });
});
