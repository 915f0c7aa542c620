/*
 * Drives the activity and order endpoints through the whole app: a test builds a client with
 * apiClient(), posts with api.call, and checks the code and data of the answer body. Where an
 * answer alone proves too little, it also looks into api.store, the live state behind the same
 * app. The caller is 10001 unless api.actAs switches it, and the "userId" in a body often names
 * someone else on purpose. Several tests cancel, move or leave the same seeded activities, so the
 * fixed ids and counts expected here need untouched seed data in each new client.
 */
import { describe, expect, it } from 'vitest';
import type { TestBody } from './test_client';
import { activityBody, apiClient } from './test_client';

type Json = Record<string, unknown>;
/**
 * Mirrors what activityModelJson returns. The key creatUser is spelled this way in the answer
 * itself, so a corrected spelling here would read undefined.
 */
type Model = { activity: Json; creatUser: Json; userInfos: Json[]; isJoin: boolean };
type Page<T> = { content: T[]; totalElements: number; totalPages: number };

// The activity's keys and JSON types as the app reads them, written here on their own.
const ACTIVITY_TYPES: [string, 'string' | 'integer'][] = [
  ['id', 'string'],
  ['createDate', 'string'],
  ['updateDate', 'string'],
  ['name', 'string'],
  ['activity_time', 'string'],
  ['activity_end_time', 'string'],
  ['activity_finsh_day', 'string'],
  ['activity_type', 'string'],
  ['activity_class', 'string'],
  ['activity_tag', 'string'],
  ['activity_money', 'string'],
  ['activity_money_desc', 'string'],
  ['activity_creater', 'string'],
  ['activity_leader', 'string'],
  ['activity_desc', 'string'],
  ['activity_pic', 'string'],
  ['activity_city', 'string'],
  ['activity_loaction', 'string'],
  ['activity_address', 'string'],
  ['gather_location', 'string'],
  ['gather_address', 'string'],
  ['activity_max_player', 'integer'],
  ['activity_max_man_player', 'integer'],
  ['activity_man_player', 'integer'],
  ['activity_max_woman_player', 'integer'],
  ['activity_woman_player', 'integer'],
  ['activity_state', 'string'],
  ['is_push', 'string'],
  ['group_id', 'string'],
  ['operation_id', 'string'],
];

/**
 * Anchored at both ends, so an ISO text with "T", milliseconds or a trailing "Z" does not match.
 */
const UTC_TEXT = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/;

/** The UTC+8 wall text the app sends for a zone-less UTC text the server wrote. */
function wallTextOf(utcText: string): string {
  // "2024-05-01 02:00:00" becomes "2024-05-01T02:00:00Z", gains eight hours and is cut to
  // "2024-05-01 10:00:00". Without the added "Z" the text would be parsed in the time zone of the
  // machine that runs the tests.
  const ms = Date.parse(`${utcText.replace(' ', 'T')}Z`) + 8 * 3_600_000;
  return new Date(ms).toISOString().slice(0, 19).replace('T', ' ');
}

async function activity(api: ReturnType<typeof apiClient>, id: string): Promise<Model> {
  const res = await api.call<Model>('/activity/getActivity', { form: { activityId: id } });
  // Checked before the data is handed on, so a refused request fails here and not later as a
  // property read on null.
  expect(res.code).toBe(200);
  return res.data;
}

describe('seeded activities', () => {
  it('are twelve around Beijing, the first four under the agreed names', async () => {
    const api = apiClient();
    const page = await api.call<Page<Model>>('/activity/getActivityList', {
      json: { uid: null, city: '北京', qdesc: 'desc', page: 1, pageSize: 100, isPush: 0, isHot: 0 },
    });
    // The endpoint orders by schedule and not by id, so the ids are sorted before they are
    // compared.
    const ids = page.data.content.map((m) => m.activity['id'] as string).sort();
    // Index 0 to 11 gives "20001" to "20012"; an extra or a missing seed record fails the
    // comparison.
    expect(ids).toEqual(Array.from({ length: 12 }, (_, i) => String(20001 + i)));
    const names = await Promise.all(
      ['20001', '20002', '20003', '20004'].map(async (id) => (await activity(api, id)).activity['name']),
    );
    expect(names).toEqual(['周末徒步香山', '后海夜跑', '798艺术区看展', '奥森飞盘局']);
    // Comparing sets ignores order and repeats. The seed must hold all three states, because later
    // tests need an activity not started ("0"), one under way ("1") and one that is over ("2").
    const states = new Set(page.data.content.map((m) => m.activity['activity_state']));
    expect(states).toEqual(new Set(['0', '1', '2']));
  });

  it('write the 30 keys in order with their JSON types, times as zone-less UTC texts', async () => {
    const api = apiClient();
    const model = await activity(api, '20001');
    expect(Object.keys(model)).toEqual(['activity', 'creatUser', 'userInfos', 'isJoin']);
    // Comparing arrays of keys also checks their order, which toEqual on two objects would ignore.
    expect(Object.keys(model.activity)).toEqual(ACTIVITY_TYPES.map(([key]) => key));
    for (const [key, type] of ACTIVITY_TYPES) {
      const value = model.activity[key];
      // The second argument of expect names the key in the failure message, as the loop would
      // otherwise report only "false". A number sent as text, such as "8", fails the integer
      // branch.
      expect(type === 'integer' ? Number.isInteger(value) : typeof value === 'string', key).toBe(true);
    }
    for (const key of ['createDate', 'activity_time', 'activity_end_time', 'activity_finsh_day']) {
      expect(model.activity[key]).toMatch(UTC_TEXT);
    }
    expect(model.activity['activity_loaction']).toMatch(/^\d+\.\d+,\d+\.\d+$/);
    expect(model.activity['activity_pic']).toBe('http://localhost/files/cover/20001.png');
    // The creator is the first participant; sex travels as text.
    expect(model.userInfos[0]).toEqual(model.creatUser);
    expect(model.userInfos.map((u) => [u['id'], u['sex']])).toEqual([
      ['10001', '1'],
      ['10002', '2'],
      ['10003', '1'],
      ['10005', '1'],
    ]);
    // Follows from the four participants above: three with sex "1" and one with "2". isJoin is
    // true because the calling user, 10001, is among them.
    expect([
      model.activity['activity_man_player'],
      model.activity['activity_woman_player'],
      model.isJoin,
    ]).toEqual([3, 1, true]);
  });

  it('list the members with the initiator first, and serve their covers', async () => {
    const api = apiClient();
    const res = await api.call<Json[]>('/activity/activityHasUser', { form: { activityId: '20004' } });
    // The order is that of the stored members array: the initiator 10005 leads although lower ids
    // follow.
    expect(res.data.map((m) => [m['id'], m['role']])).toEqual([
      ['10005', '1'],
      ['10001', '0'],
      ['10002', '0'],
      ['10003', '0'],
      ['10004', '0'],
      ['10006', '0'],
    ]);
    // Goes to the app directly, because the answer is an image and has no JSON body with a code
    // for api.call to read.
    const cover = await api.app.request('/files/cover/20004.png');
    expect([cover.status, cover.headers.get('Content-Type')]).toEqual([200, 'image/png']);
  });
});

describe('activity endpoints', () => {
  // Each row pairs a path with a body that would be meaningful with a session, so the missing
  // token is what decides. The undefined body belongs to an endpoint that reads none.
  it.each<[string, TestBody]>([
    ['/activity/getActivityList', { json: { city: '北京', page: 1 } }],
    ['/activity/getActivity', { form: { activityId: '20001' } }],
    ['/activity/getActivityClass', undefined],
    ['/activity/cancelActivity', { form: { activityId: '20001', userId: '10001' } }],
    [
      '/order/create',
      {
        json: {
          phone: '13800138000',
          price: 68,
          productCount: 1,
          productId: '20003',
          type: 0,
          userId: '10001',
        },
      },
    ],
  ])('%s answers body code 401 without a session', async (path, body) => {
    const api = apiClient();
    expect((await api.call(path, body, { token: null })).code).toBe(401);
    // Matters for the cancelActivity row: the session check has to stop the request before the
    // handler sets the flag.
    expect(api.store.activities.get('20001')?.cancelled).toBe(false);
  });

  it('filter the list by recommendation, category and fee type, five a page', async () => {
    const api = apiClient();
    // Sends the full set of fields with neutral values; extra is spread last, so a test overrides
    // just the field it is about.
    const list = async (extra: Json) =>
      (
        await api.call<Page<Model>>('/activity/getActivityList', {
          json: {
            uid: null,
            city: '北京',
            qdesc: 'desc',
            page: 1,
            pageSize: 5,
            isPush: 0,
            isHot: 0,
            activityClass: '',
            activityType: '',
            orderByType: '1',
            latitude: null,
            longitude: null,
            ...extra,
          },
        })
      ).data;
    const all = await list({});
    // Twelve activities at five a page make pages of 5, 5 and 2, hence 3 pages.
    expect([all.content.length, all.totalElements, all.totalPages]).toEqual([5, 12, 3]);
    expect((await list({ isPush: 1 })).content.every((m) => m.activity['is_push'] === '1')).toBe(true);
    // The category has to equal one of the activity's ids, so "10" does not pick up activities
    // filed under "1".
    expect((await list({ activityClass: '10' })).content.map((m) => m.activity['id'])).toEqual(['20007']);
    expect(
      (await list({ activityType: '6', pageSize: 20 })).content.every(
        (m) => m.activity['activity_type'] === '6',
      ),
    ).toBe(true);
    // A city without activities is an empty page, not a refusal.
    expect((await list({ city: '上海' })).content).toEqual([]);
  });

  it("give a user's created and joined activities, and the caller's own collection", async () => {
    const api = apiClient();
    // Takes both answer shapes: the created and joined lists come as pages, the collection as a
    // bare array. Sorting the ids removes the server's order by start time.
    const ids = (data: { content: Model[] } | Model[]) =>
      (Array.isArray(data) ? data : data.content).map((m) => m.activity['id']).sort();
    const created = await api.call<Page<Model>>('/activity/getMyCreateActivity', {
      json: { userId: '10001', qdesc: 'desc', page: 1, pageSize: 20 },
    });
    expect(ids(created.data)).toEqual(['20001', '20008']);
    const joined = await api.call<Page<Model>>('/activity/getMyJoinActivity', {
      json: { userId: '10002', qdesc: 'desc', page: 1, pageSize: 20 },
    });
    // The caller is still 10001 here, so this also shows that another user's joined list can be
    // read by naming that user.
    expect(ids(joined.data)).toEqual(['20001', '20003', '20004', '20005', '20008']);
    // The body names 10002, but the four ids expected below are the collection of the caller
    // 10001, because the endpoint ignores "userId".
    const collected = await api.call<Model[]>('/activity/getActivityCollect', { form: { userId: '10002' } });
    expect(ids(collected.data)).toEqual(['20002', '20004', '20005', '20009']);
  });

  it('match one joinable activity at a time, the next one at every request, and say when none is left', async () => {
    const api = apiClient();
    const ask = () =>
      api.call<Model>('/activity/getActivityMatching', {
        json: {
          range: 100,
          latitude: 39.9,
          longitude: 116.4,
          city: '北京',
          qdesc: 'desc',
          page: 1,
          pageSize: 20,
        },
      });
    const first = await ask();
    const second = await ask();
    expect(first.code).toBe(200);
    // Holds only while at least two activities within 100 km are open to the caller; with a single
    // candidate every turn would give the same one.
    expect(first.data.activity['id']).not.toBe(second.data.activity['id']);
    expect(first.data.isJoin).toBe(false);
    // The point lies far outside Beijing and the range is 1 km, so the candidate list is empty and
    // the answer carries code 404 with null data.
    const far = await api.call('/activity/getActivityMatching', {
      json: { range: 1, latitude: 31.2, longitude: 121.5 },
    });
    expect([far.code, far.data]).toEqual([404, null]);
  });

  it('search by name and answer the categories', async () => {
    const api = apiClient();
    const found = await api.call<Model[]>('/activity/searchActivity', { form: { activityName: '夜跑' } });
    expect(found.data.map((m) => m.activity['name'])).toEqual(['后海夜跑']);
    // A blank search is trimmed to "", which is part of every name; the endpoint answers an empty
    // list instead of everything.
    expect(
      (await api.call<Model[]>('/activity/searchActivity', { form: { activityName: ' ' } })).data,
    ).toEqual([]);
    const cats = await api.call<Json[]>('/activity/getActivityClass');
    expect(cats.data[0]).toEqual({
      id: '1',
      className: '运动',
      classPic: 'http://localhost/files/category/1.png',
    });
    const picture = await api.app.request('/files/category/10.png');
    expect([picture.status, picture.headers.get('Content-Type')]).toEqual([200, 'image/png']);
  });
});

describe('changes and rights', () => {
  it('keeps the stored instants when an edit sends the shown times back unchanged', async () => {
    const api = apiClient();
    const before = (await activity(api, '20001')).activity;
    // This is the live record that editActivity changes in place, so its fields can be read again
    // after the call without another lookup.
    const stored = api.store.activities.get('20001')!;
    // Copies the numbers out now. Comparing against the record itself would compare it with its
    // own later state.
    const instants = [stored.start, stored.end, stored.signUpEnd];
    const res = await api.call('/activity/editActivity', {
      json: {
        activity_loaction: before['activity_loaction'],
        activity_address: before['activity_address'],
        gather_location: before['gather_location'],
        gather_address: before['gather_address'],
        activity_time: wallTextOf(before['activity_time'] as string),
        activity_finsh_day: wallTextOf(before['activity_finsh_day'] as string),
        activity_end_time: wallTextOf(before['activity_end_time'] as string),
        userId: '10001',
        id: '20001',
      },
    });
    expect(res.code).toBe(200);
    // Passes only if the server takes off the same eight hours that wallTextOf added; a one-sided
    // change of zone would move all three instants.
    expect([stored.start, stored.end, stored.signUpEnd]).toEqual(instants);
    const after = (await activity(api, '20001')).activity;
    expect(after['activity_time']).toBe(before['activity_time']);
  });

  it('moves a time that was changed, and refuses times that disagree or cannot be read', async () => {
    const api = apiClient();
    const stored = api.store.activities.get('20001')!;
    const start = stored.start;
    // Works from an instant where wallTextOf works from a text, but applies the same shift of
    // eight hours.
    const wallText = (ms: number) =>
      new Date(ms + 8 * 3_600_000).toISOString().slice(0, 19).replace('T', ' ');
    const edit = (fields: Json) =>
      api.call('/activity/editActivity', { json: { id: '20001', userId: '10001', ...fields } });
    expect((await edit({ activity_time: wallText(start + 3_600_000) })).code).toBe(200);
    expect(stored.start).toBe(start + 3_600_000);
    // The stored start is now start + 1 h. The end at start - 1 h falls before it and the sign-up
    // end at start + 2 h after it; the last two entries are a zoned ISO text and a position with
    // only one number.
    for (const bad of [
      { activity_finsh_day: wallText(start - 3_600_000) },
      { activity_end_time: wallText(start + 7_200_000) },
      { activity_time: '2024-05-01T10:00:00Z' },
      { gather_location: '39.9' },
    ]) {
      expect((await edit(bad)).code, JSON.stringify(bad)).toBe(400);
    }
    // Shows that a refused edit writes nothing, not even the fields that were valid.
    expect(stored.start).toBe(start + 3_600_000);
  });

  // The columns are label, caller, path, body and expected code. In the first two rows the body
  // names the real creator while the caller is 10002, so they pass only if rights come from the
  // token.
  it.each<[string, string, string, Json, number]>([
    [
      'another user edits',
      '10002',
      '/activity/editActivity',
      { id: '20001', userId: '10001', activity_address: '别处' },
      400,
    ],
    [
      'another user cancels',
      '10002',
      '/activity/cancelActivity',
      { activityId: '20001', userId: '10001' },
      400,
    ],
    [
      'the creator edits one under way',
      '10003',
      '/activity/editActivity',
      { id: '20003', userId: '10003' },
      400,
    ],
    [
      'a non-member leaves',
      '10004',
      '/activity/leaveActivity',
      { activityId: '20001', userId: '10004' },
      400,
    ],
    ['the creator leaves', '10001', '/activity/leaveActivity', { activityId: '20001', userId: '10001' }, 400],
    [
      'a member leaves one that is over',
      '10001',
      '/activity/leaveActivity',
      { activityId: '20012', userId: '10001' },
      400,
    ],
    [
      'a record of one not over is removed',
      '10001',
      '/activity/delActivityLog',
      { activityId: '20001', userId: '10001' },
      400,
    ],
    [
      'a record of someone else is removed',
      '10001',
      '/activity/delActivityLog',
      { activityId: '20006', userId: '10001' },
      404,
    ],
    [
      'an unknown activity is cancelled',
      '10001',
      '/activity/cancelActivity',
      { activityId: '29999', userId: '10001' },
      404,
    ],
  ])('refuses: %s', async (_label, caller, path, fields, code) => {
    const api = apiClient();
    api.actAs(caller);
    // Records are changed in place, so the state is kept as text; a saved reference would show the
    // changes too and compare equal.
    const before = JSON.stringify(api.store.activities.list);
    // editActivity is sent as JSON and the other endpoints of the table as form fields.
    const body: TestBody =
      path === '/activity/editActivity' ? { json: fields } : { form: fields as Record<string, string> };
    expect((await api.call(path, body)).code).toBe(code);
    expect(JSON.stringify(api.store.activities.list)).toBe(before);
  });

  it('lets the creator cancel, a member leave and anyone remove a finished record', async () => {
    const api = apiClient();
    expect(
      (await api.call('/activity/cancelActivity', { form: { activityId: '20001', userId: '10001' } })).code,
    ).toBe(200);
    // A cancelled activity reports the same state "2" as one that is over. It can still be fetched
    // by id, while the list below no longer contains it.
    expect((await activity(api, '20001')).activity['activity_state']).toBe('2');
    const list = await api.call<Page<Model>>('/activity/getActivityList', {
      json: { city: '北京', page: 1, pageSize: 100 },
    });
    expect(list.data.content.some((m) => m.activity['id'] === '20001')).toBe(false);

    expect(
      (await api.call('/activity/leaveActivity', { form: { activityId: '20007', userId: '10001' } })).code,
    ).toBe(200);
    // Only the creator remains, because 10001 was the one other member.
    expect(api.store.activities.get('20007')?.members).toEqual(['10003']);

    expect(
      (await api.call('/activity/delActivityLog', { form: { userId: '10001', activityId: '20012' } })).code,
    ).toBe(200);
    const joined = await api.call<Page<Model>>('/activity/getMyJoinActivity', {
      json: { userId: '10001', page: 1, pageSize: 20 },
    });
    expect(joined.data.content.map((m) => m.activity['id'])).not.toContain('20012');
  });

  it('publishes an activity of the caller from UTC+8 wall times', async () => {
    const api = apiClient();
    // Three days ahead, cut to the date: even late in the day the start at 19:00 is more than two
    // days away, so the check against the current time passes.
    const day = new Date(Date.now() + 3 * 86_400_000).toISOString().slice(0, 10);
    const body = activityBody(day);
    const res = await api.call<string>('/activity/createActivity', { json: body });
    expect(res.code).toBe(200);
    const created = (await activity(api, res.data)).activity;
    expect(created).toMatchObject({ activity_creater: '10001', activity_money: '20', activity_state: '0' });
    // 19:00 in Beijing is 11:00 UTC.
    expect(created['activity_time']).toBe(`${day} 11:00:00`);
    expect(api.store.activities.get(res.data)?.members).toEqual(['10001']);

    // Each entry spoils one field of a body that was just accepted, so the 400 can be put down to
    // that field. The end at 18:00, for example, is before the start at 19:00.
    for (const bad of [
      { activity_time: `${day}T19:00:00` },
      { activity_finsh_day: `${day} 18:00:00` },
      { activity_max_player: 1 },
      { activity_type: '7' },
      { activity_money: 'abc' },
      { activity_loaction: '' },
      { activity_class: '99' },
      { activity_pic: 'javascript:alert(1)' },
    ]) {
      expect(
        (await api.call('/activity/createActivity', { json: { ...body, ...bad } })).code,
        JSON.stringify(bad),
      ).toBe(400);
    }
    // Both names give code 400, so the message is what tells the checks apart. The first consists
    // of characters that show nothing; the second is one character over the limit of 50.
    for (const [name, message] of [
      ['\u200b\u200d\ufeff', '请填写活动名称'],
      ['长'.repeat(51), '活动名称不能超过50个字'],
    ]) {
      const refused = await api.call('/activity/createActivity', { json: { ...body, name } });
      expect([refused.code, refused.message]).toEqual([400, message]);
    }
  });
});

describe('sign-up orders', () => {
  // "userId" is fixed to 10009, who is never the caller in these tests, so an order booked by the
  // body's value would show up.
  const order = (productId: string, price: number, extra: Json = {}) => ({
    json: { phone: '13800138000', price, productCount: 1, productId, type: 0, userId: '10009', ...extra },
  });

  it("are priced by the activity's own money text; any other price is refused", async () => {
    const api = apiClient();
    api.actAs('10004');
    // 20001 costs 50, so a price one fen short is refused, and so is 0, which would otherwise pass
    // for a free sign-up.
    expect((await api.call('/order/create', order('20001', 49.99))).code).toBe(400);
    expect((await api.call('/order/create', order('20001', 0))).code).toBe(400);
    const res = await api.call<string>('/order/create', order('20001', 50));
    expect(res.code).toBe(200);
    const made = api.store.userData.orders.find((o) => o.id === res.data);
    // The buyer is the caller, not the body's "userId"; a paid activity waits for the payment.
    expect([made?.memberId, made?.status, made?.activity.moneyFen]).toEqual(['10004', '0', 5000]);
    // Membership waits for the payment; creating the order alone must not take a place.
    expect(api.store.activities.get('20001')?.members).not.toContain('10004');
    // Asking again gives the order still to pay.
    expect((await api.call<string>('/order/create', order('20001', 50))).data).toBe(res.data);
  });

  it('join a free activity at once', async () => {
    const api = apiClient();
    api.actAs('10002');
    const res = await api.call<string>('/order/create', order('20011', 0));
    expect(res.code).toBe(200);
    // With nothing to pay, the order starts in status "1" instead of "0" and the caller is a
    // member straight away.
    expect(api.store.userData.orders.find((o) => o.id === res.data)?.status).toBe('1');
    expect(api.store.activities.get('20011')?.members).toContain('10002');
  });

  // The rows for 20001 carry its true price of 50, so they are refused for the reason in the label
  // and not over the price.
  it.each<[string, string, string, number, Json]>([
    ['the creator', '10001', '20001', 50, {}],
    ['a member', '10002', '20001', 50, {}],
    ['one under way', '10005', '20003', 68, {}],
    ['one that is over', '10004', '20012', 30, {}],
    ['a full side', '10003', '20009', 120, {}],
    ['a bad phone', '10004', '20001', 50, { phone: '123' }],
    ['two at once', '10004', '20001', 50, { productCount: 2 }],
    ['an unknown activity', '10004', '29999', 0, {}],
  ])('refuse %s', async (_label, caller, productId, price, extra) => {
    const api = apiClient();
    api.actAs(caller);
    if (productId === '20009') {
      // Both places for men taken.
      api.store.activities.get('20009')!.members.push('10001');
    }
    const count = api.store.userData.orders.length;
    const res = await api.call('/order/create', order(productId, price, extra));
    // The rows are refused for different reasons, so no single code is expected. The unchanged
    // number of orders shows that nothing was recorded.
    expect(res.code).not.toBe(200);
    expect(api.store.userData.orders).toHaveLength(count);
  });

  it('count in the profile summary', async () => {
    const api = apiClient();
    const home = await api.call<Json>('/user/getUserHomeInfo', { form: { userId: '10001' } });
    // The counts have to agree with the lists: 10001 created 20001 and 20008, and has four
    // collected activities.
    expect(home.data).toMatchObject({
      organizeActivityCount: 2,
      joinActivityCount: 4,
      activityCollectCount: 4,
    });
  });
});
