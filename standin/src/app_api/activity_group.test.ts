// Activity groups and sign-up orders across the application server and the IM server: the group
// an activity gets, the places open orders hold, payments, and orders that lapse.
import { describe, expect, it } from 'vitest';
import type { ImEvent } from '../im/model';
import { activityBody, apiClient } from './test_client';

type Json = Record<string, unknown>;
type Api = ReturnType<typeof apiClient>;

/**
 * Takes the UTC date three days ahead and cuts the ISO string to "YYYY-MM-DD". The fixture reads
 * it as a UTC+8 day, which may already be one day further on; three days leave enough margin that
 * every time in the body still lies ahead.
 */
const day = new Date(Date.now() + 3 * 86_400_000).toISOString().slice(0, 10);
const publish = (extra: Json = {}) => ({ json: activityBody(day, extra) });
/**
 * The phone is the same for every buyer and `userId` stays empty, so a test picks the buyer with
 * `api.actAs` before it sends this.
 */
const signUp = (productId: string, price: number) => ({
  json: { phone: '13700000000', price, productCount: 1, productId, type: 0, userId: '' },
});

/** The activity link as the chat reads it from the first message of the group's history. */
function linkOfFirstMessage(api: Api, userID: string, groupID: string): Json {
  // The history runs from oldest to newest, so the first entry is the notice the group opened
  // with; the join test below takes the newest from the other end.
  const [first] = api.im.call(userID, 'getHistoryMessageList', { groupID, count: 40 }) as Json[];
  // JSON sits inside JSON three times: the message content, its `jsonDetail`, and the group's
  // `ex`, which is the string `activityLink` wrote. Spreading the link beside `contentType` lets
  // one assertion cover both.
  const content = JSON.parse(first.content as string) as Json;
  const detail = JSON.parse(content.jsonDetail as string) as { group: Json };
  return { contentType: first.contentType, ...(JSON.parse(detail.group.ex as string) as Json) };
}

/**
 * Asks as "10001" whoever the API currently acts as, so checking a group doesn't disturb the
 * session under test. A count of 0 sets no limit here: the seeded hike answers with all four
 * members. The ids keep the server's order, which some tests compare exactly.
 */
const memberIDs = (api: Api, gid: string) =>
  (api.im.call('10001', 'getGroupMemberList', { gid, filter: 0, offset: 0, count: 0 }) as Json[]).map(
    (m) => m.userID,
  );

/**
 * The index makes both mobile and name: user 0 gets 13900000000 and "报名0", the name the joined
 * notice is checked for. A second call on the same `api` would start again from the same mobiles,
 * so each test asks once for all the users it needs.
 */
function newUsers(api: Api, count: number, gender = 0): string[] {
  return Array.from(
    { length: count },
    (_, i) =>
      api.store.createUser({ mobile: `1390000${String(i).padStart(4, '0')}`, name: `报名${i}`, gender }).id,
  );
}

/**
 * Pays in two steps: the order is prepared as the current user, so act as the buyer first, then
 * the payment notice is posted with the `prepay_id` that step returned. The result is the notice's
 * own answer, whose `orderStatus` tells whether the payment was kept ("1") or refunded ("-3").
 */
async function pay(api: Api, orderId: string, productId: string, amount: number): Promise<Json> {
  const prepared = await api.call<Json>('/pay/order/create', {
    json: { orderId, amount, orderDesc: '测试商品', productId, payChannel: 1 },
  });
  expect(prepared.code).toBe(200);
  const res = await api.app.request('/__standin/pay/notify', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ prepayId: prepared.data.prepay_id, paid: true }),
  });
  return (await res.json()) as Json;
}

/**
 * Shifts add up: 14 minutes and then 1 more make an order 15 minutes old. The raw response is
 * returned, so a caller that cares must check its status.
 */
const backdate = (api: Api, orderId: string, minutes: number) =>
  api.app.request(`/__standin/orders/${encodeURIComponent(orderId)}/backdate`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ minutes }),
  });

describe('activity groups', () => {
  it('are made at publishing: named after the activity, owned by its creator, linked in the first notice', async () => {
    const api = apiClient();
    api.actAs('10002');
    const res = await api.call<string>('/activity/createActivity', publish());
    const activity = api.store.activities.get(res.data)!;
    const [group] = api.im.call('10002', 'getGroupsInfo', { gidList: [activity.groupId] }) as Json[];
    // One member, because the creator is the only participant at publishing and
    // `openActivityGroup` leaves the creator out of the list of further members.
    expect(group).toMatchObject({ groupName: '周五桌游夜', ownerUserID: '10002', memberCount: 1 });
    // 19:00 Beijing time, as people read it.
    expect(linkOfFirstMessage(api, '10002', activity.groupId!)).toEqual({
      contentType: 1501,
      id: res.data,
      name: '周五桌游夜',
      time: `${day} 19:00`,
      address: '三里屯',
    });
    const model = await api.call<{ activity: Json }>('/activity/getActivity', {
      form: { activityId: res.data },
    });
    expect(model.data.activity.group_id).toBe(activity.groupId);
  });

  it('are seeded for every seeded activity with its participants; the test user finds its own under its conversations', () => {
    const api = apiClient();
    const hike = api.store.activities.get('20001')!;
    // An exact list, so a missing participant or a creator entered twice would fail.
    expect(memberIDs(api, hike.groupId!)).toEqual(['10001', '10002', '10003', '10005']);
    expect(linkOfFirstMessage(api, '10001', hike.groupId!)).toMatchObject({
      id: '20001',
      name: '周末徒步香山',
    });
    const conversations = api.im.call('10001', 'getConversationListSplit', {
      offset: 0,
      count: 100,
    }) as Json[];
    expect(conversations.map((c) => c.conversationID)).toContain(`group_${hike.groupId}`);
    expect(api.store.activities.list.every((a) => a.groupId !== undefined)).toBe(true);
  });

  it('take in a participant the server accepts, with the member-joined notice; a paid one once paid', async () => {
    const api = apiClient();
    const events: { userID: string; event: ImEvent }[] = [];
    // Subscribed before the sign-up, as the events are sent while the order is being created.
    api.im.subscribe((userID, event) => events.push({ userID, event }));
    const [free, paid] = newUsers(api, 2);
    const walk = api.store.activities.get('20011')!;
    api.actAs(free);
    // At price 0 no payment follows, so creating the order already brings the user into the group.
    expect((await api.call('/order/create', signUp('20011', 0))).code).toBe(200);
    expect(memberIDs(api, walk.groupId!)).toContain(free);
    const history = api.im.call(free, 'getHistoryMessageList', {
      groupID: walk.groupId,
      count: 40,
    }) as Json[];
    const notice = history[history.length - 1];
    expect(notice).toMatchObject({ contentType: 1510, sendID: free });
    expect(JSON.parse(notice.content as string)).toMatchObject({ defaultTips: '报名0加入了群聊' });
    // "10003" stands for the members already there. Comparing the whole list also proves that the
    // notice reached them once, not twice.
    const told = events.filter((e) => e.userID === '10003' && e.event.type === 'onGroupMemberAdded');
    expect(told.map((e) => (e.event.data as Json).userID)).toEqual([free]);
    expect(events.some((e) => e.userID === free && e.event.type === 'onNewConversation')).toBe(true);

    const hike = api.store.activities.get('20001')!;
    api.actAs(paid);
    const order = await api.call<string>('/order/create', signUp('20001', 50));
    // An open order holds a place but gives no membership yet; the payment below does.
    expect(memberIDs(api, hike.groupId!)).not.toContain(paid);
    expect(await pay(api, order.data, '20001', 50)).toMatchObject({ orderStatus: '1' });
    expect(memberIDs(api, hike.groupId!)).toContain(paid);
  });

  it('stay when a participant leaves the activity, for the chat to quit; a cancelled activity keeps its group and is over', async () => {
    const api = apiClient();
    const hike = api.store.activities.get('20001')!;
    api.actAs('10002');
    expect((await api.call('/activity/leaveActivity', { form: { activityId: '20001' } })).code).toBe(200);
    expect(hike.members).not.toContain('10002');
    // Leaving the activity changes only its own members; the chat quits the group in a separate
    // call, which the test makes here in its place.
    api.im.call('10002', 'quitGroup', { gid: hike.groupId });
    expect(memberIDs(api, hike.groupId!)).not.toContain('10002');

    api.actAs('10001');
    expect((await api.call('/activity/cancelActivity', { form: { activityId: '20001' } })).code).toBe(200);
    const model = await api.call<{ activity: Json }>('/activity/getActivity', {
      form: { activityId: '20001' },
    });
    expect(model.data.activity.activity_state).toBe('2');
    // Cancelling removes nobody: the list lacks only "10002", who quit above.
    expect(memberIDs(api, hike.groupId!)).toEqual(['10001', '10003', '10005']);
  });
});

describe('sign-up places', () => {
  it('are held by open orders: more buyers than places get no order, and every paid order finds its place', async () => {
    const api = apiClient();
    api.actAs('10001');
    // All three limits are raised to 10, since the fixture's 3 men and 3 women could otherwise
    // refuse buyers before the total is reached. The fee is set to the 10 that the sign-ups offer.
    const made = await api.call<string>(
      '/activity/createActivity',
      publish({
        activity_max_player: 10,
        activity_max_man_player: 10,
        activity_max_woman_player: 10,
        activity_money: '10',
      }),
    );
    const orders: string[] = [];
    // Collected as messages and compared as a set, so the three refusals among twelve buyers must
    // all give the same reason.
    const refusals: string[] = [];
    for (const user of newUsers(api, 12)) {
      api.actAs(user);
      const res = await api.call<string>('/order/create', signUp(made.data, 10));
      if (res.code === 200) {
        orders.push(res.data);
      } else {
        refusals.push(res.message);
      }
    }
    // The creator holds one of the ten places.
    expect([orders.length, new Set(refusals)]).toEqual([9, new Set(['活动名额已满'])]);
    // Payment starts only after all orders exist, so the places must have been held by unpaid
    // orders. The API still acts as the last of the twelve users, hence the switch to each order's
    // own buyer.
    for (const id of orders) {
      const buyer = api.store.userData.orders.find((o) => o.id === id)!.memberId;
      api.actAs(buyer);
      expect(await pay(api, id, made.data, 10)).toMatchObject({ orderStatus: '1' });
    }
    // The creator and nine paying buyers: 1 + 9 = 10.
    expect(api.store.activities.get(made.data)?.members).toHaveLength(10);
  });

  it('are not given by a payment for an activity that has filled meanwhile: the money goes back', async () => {
    const api = apiClient();
    const [buyer] = newUsers(api, 1);
    api.actAs(buyer);
    const order = await api.call<string>('/order/create', signUp('20001', 50));
    // The creator narrows the activity to the members it already has.
    const hike = api.store.activities.get('20001')!;
    // Set directly in the store after the order was accepted, so the payment itself has to find
    // that no place is left.
    hike.maxPlayer = hike.members.length;
    expect(await pay(api, order.data, '20001', 50)).toMatchObject({ orderStatus: '-3' });
    expect(hike.members).not.toContain(buyer);
    expect(memberIDs(api, hike.groupId!)).not.toContain(buyer);
  });
});

describe('unpaid orders', () => {
  it('lapse 15 minutes after they were made: listed as "-4", not payable, and a new sign-up makes a new order', async () => {
    const api = apiClient();
    const [buyer] = newUsers(api, 1);
    api.actAs(buyer);
    const first = await api.call<string>('/order/create', signUp('20001', 50));
    // At 14 minutes the order must still be open; the next shift brings it to exactly 15, which
    // already counts as lapsed.
    expect((await backdate(api, first.data, 14)).status).toBe(200);
    const list = (status: string) =>
      api.call<{ content: Json[] }>('/order/getOrderList', {
        json: { userId: buyer, orderStatus: status, page: 1, pageSize: 20, qdesc: 'desc' },
      });
    expect((await list('0')).data.content.map((o) => o.id)).toEqual([first.data]);

    expect((await backdate(api, first.data, 1)).status).toBe(200);
    expect((await list('0')).data.content).toEqual([]);
    expect((await list('-4')).data.content.map((o) => [o.id, o.orderStatus])).toEqual([[first.data, '-4']]);
    // Called directly because `pay` expects this step to succeed.
    const paying = await api.call('/pay/order/create', {
      json: { orderId: first.data, amount: 50, orderDesc: '测试商品', productId: '20001', payChannel: 1 },
    });
    expect(paying.code).toBe(400);

    // Same buyer and same activity: the lapsed order must be neither handed back nor stand in the
    // way.
    const second = await api.call<string>('/order/create', signUp('20001', 50));
    expect(second.code).toBe(200);
    expect(second.data).not.toBe(first.data);
    const detail = await api.call<Json>('/order/getOrderDetail', { form: { orderId: second.data } });
    expect(detail.data.orderStatus).toBe('0');
  });

  it('no longer hold a place once lapsed, and a payment arriving after the lapse is refunded', async () => {
    const api = apiClient();
    const [late, next] = newUsers(api, 2);
    const hike = api.store.activities.get('20001')!;
    // Leaves exactly one free place, so the two buyers compete for it.
    hike.maxPlayer = hike.members.length + 1;
    api.actAs(late);
    const held = await api.call<string>('/order/create', signUp('20001', 50));
    // Prepared while the order is still open, since a lapsed one can no longer be prepared. The
    // notice is held back until later, which is why `pay` isn't used.
    const prepared = await api.call<Json>('/pay/order/create', {
      json: { orderId: held.data, amount: 50, orderDesc: '测试商品', productId: '20001', payChannel: 1 },
    });
    api.actAs(next);
    expect((await api.call('/order/create', signUp('20001', 50))).message).toBe('活动名额已满');
    await backdate(api, held.data, 15);
    // The same request was refused just before; only the lapse in between freed the place.
    expect((await api.call('/order/create', signUp('20001', 50))).code).toBe(200);
    const res = await api.app.request('/__standin/pay/notify', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ prepayId: prepared.data.prepay_id, paid: true }),
    });
    // The money arrives when the other buyer's order holds the only place, so it goes back with
    // the same "-3" as for a filled activity.
    expect(await res.json()).toMatchObject({ orderStatus: '-3' });
    expect(hike.members).not.toContain(late);
  });

  // The first row has valid minutes and fails on the order alone; the others fail on the minutes.
  // The string "5" is refused rather than converted.
  it.each([
    ['an unknown order', 'order-none', { minutes: 5 }],
    ['no minutes', 'order-1', {}],
    ['minutes that are not a number', 'order-1', { minutes: '5' }],
    ['a negative time', 'order-1', { minutes: -5 }],
  ])('are not backdated for %s', async (_what, id, body) => {
    const api = apiClient();
    const res = await api.app.request(`/__standin/orders/${id}/backdate`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
    expect(res.status).toBe(400);
  });
});
