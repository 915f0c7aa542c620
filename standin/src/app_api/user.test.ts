/*
 * Exercises the app's account, notice, impression, follow, order and payment endpoints through
 * their answers and, where the answer is not enough, through the store behind them. Nearly all
 * requests go through the client's call, which sends the current session token and returns the
 * HTTP status together with the answer's envelope; refusals are read from the envelope's code.
 * Each test builds its own client and so its own seeded data, which lets tests change balances,
 * follows or accounts without disturbing one another. The client starts as account 10001, and
 * actAs changes the caller for the calls that follow it, so the order of calls within a test
 * matters.
 */
import { describe, expect, it } from 'vitest';
import { SEED_UNPAID_ORDER_FEN, SEED_UNPAID_ORDER_ID } from '../seed/user_data';
import type { TestBody } from './test_client';
import { apiClient } from './test_client';

/**
 * The paging envelope around list answers; totalElements counts the whole list, not the page.
 */
type Page<T> = { content: T[]; totalElements: number; number: number; size: number; last: boolean };

describe('session-bound endpoints', () => {
  // The bodies name real accounts, notices and orders where they can, so the missing session is
  // what stops the request.
  it.each<[string, TestBody]>([
    ['/user/getUserHomeInfo', { form: { userId: '10001' } }],
    ['/user/updateInfo', { json: { nickname: 'x' } }],
    ['/user/getUserMoney', { form: {} }],
    ['/user/getRecommendUser', { form: { userId: '10001' } }],
    ['/user/getSysMessage', { json: { userId: '10001', page: 1, pageSize: 20 } }],
    ['/user/handleSysMessage', { form: { handle: '1', id: 'notice-1', reason: '' } }],
    ['/user/report', { form: { content: 'spam', userId: '10002' } }],
    ['/user/saveUserPicture', { form: { pictures: 'https://x/a.png' } }],
    ['/user/logout', undefined],
    ['/user/bindPhone', { form: { phoneNum: '13900000009', code: '1' } }],
    ['/userImpression/addImpress', { form: { tag: 't', desc: 'd', userID: '10002' } }],
    ['/userImpression/getUserImpress', { form: { page: 1, pageSize: 10, userId: '10001' } }],
    ['/userImpression/updateShow', { form: { Id: 'imp-seed-2', status: 1 } }],
    ['/userFollow/getFollowList', { form: { page: 1, pageSize: 10 } }],
    ['/userFollow/getFanList', { form: { page: 1, pageSize: 10 } }],
    ['/jobType/getJobType', undefined],
    [
      '/order/getOrderList',
      { json: { userId: '10001', orderStatus: '', page: 1, pageSize: 20, qdesc: 'desc' } },
    ],
    ['/order/getOrderDetail', { form: { orderId: SEED_UNPAID_ORDER_ID } }],
    [
      '/pay/order/create',
      {
        json: {
          orderId: SEED_UNPAID_ORDER_ID,
          amount: 25,
          orderDesc: '测试商品',
          productId: '20002',
          payChannel: 1,
        },
      },
    ],
  ])('%s answers body code 401 without a session and changes nothing', async (path, body) => {
    // Built per row, so a change made by one endpoint could not show up under another's name.
    const api = apiClient();
    // A null token leaves the header out; leaving the option out would send the client's own
    // session instead.
    const res = await api.call(path, body, { token: null });
    // The refusal travels in the body: HTTP stays at 200 and the envelope carries 401.
    expect(res.status).toBe(200);
    expect(res.code).toBe(401);
    // This name would become "x" if the updateInfo row took effect.
    expect(api.store.user('10001')?.name).toBe('测试用户');
    // Likewise, the handleSysMessage row would mark this notice as handled.
    expect(api.store.userData.notices.find((n) => n.id === 'notice-1')?.handled).toBe(false);
  });
});

describe('profiles', () => {
  it("shows one's own mobile and e-mail, hides them on another's profile and counts the view", async () => {
    const api = apiClient();
    // The parts of the home answer these checks read; userInfo stays loose because it is matched
    // field by field.
    type Home = {
      followType: number;
      fansCount: number;
      followCount: number;
      viewCount: number;
      userInfo: Record<string, unknown>;
    };
    // The caller reads the own profile first, which is the one case here where mobile and e-mail
    // are filled.
    const own = await api.call<Home>('/user/getUserHomeInfo', { form: { userId: '10001' } });
    expect(own.data.userInfo).toMatchObject({
      id: '10001',
      mobile: '13800138000',
      email: 'test@example.com',
      sex: 1,
    });
    // The seeded follows behind these counts are listed one by one in the follow list test further
    // down.
    expect(own.data).toMatchObject({ fansCount: 3, followCount: 2 });
    const other = await api.call<Home>('/user/getUserHomeInfo', { form: { userId: '10002' } });
    expect(other.data.userInfo).toMatchObject({ id: '10002', mobile: '', email: '' });
    // 10001 and 10002 follow each other, which is relation 2; 10003 is followed without following
    // back, which is relation 1.
    expect(other.data.followType).toBe(2);
    expect(
      (await api.call<Home>('/user/getUserHomeInfo', { form: { userId: '10003' } })).data.followType,
    ).toBe(1);
    // One read of this profile by someone else has happened in this store, so the count is exactly
    // 1.
    expect(api.store.userData.extras('10002').viewCount).toBe(1);
    expect((await api.call('/user/getUserHomeInfo', { form: { userId: 'nobody' } })).code).toBe(404);
  });

  it("updates the caller's own profile and completes the guide once nickname, sex and birthday are set", async () => {
    const api = apiClient();
    // A new account is needed because the guide has to start out incomplete.
    const fresh = api.store.createUser({ mobile: '13900000001' });
    api.actAs(fresh.id);
    // The first update sets the nickname but neither sex nor birthday, so the guide must stay
    // open.
    await api.call('/user/updateInfo', {
      json: { nickname: '小北', headUrl: 'https://files/a.png', industry: '1', job: '1' },
    });
    expect(api.store.user(fresh.id)?.profileComplete).toBe(false);
    // The second update leaves out nickname and headUrl; the checks below show that missing fields
    // keep their earlier values.
    const res = await api.call('/user/updateInfo', {
      json: {
        birthday: 788889600,
        location: '北京市',
        sex: 2,
        tag: [{ id: '1', tag: '跑步' }],
        industry: '1',
        job: '102',
      },
    });
    expect(res.code).toBe(200);
    expect(api.store.user(fresh.id)).toMatchObject({
      name: '小北',
      gender: 2,
      avatar: 'https://files/a.png',
      profileComplete: true,
    });
    // The tag went in as an object with an id and is kept as its wording alone, and job "1" has
    // been replaced by "102".
    expect(api.store.userData.extras(fresh.id)).toMatchObject({
      tags: ['跑步'],
      job: '102',
      location: '北京市',
    });
    // The seeded account keeps its name, so the update went to the token's user.
    expect(api.store.user('10001')?.name).toBe('测试用户');
  });

  it('reads a birthday sent in seconds back in milliseconds, and keeps a sex once chosen', async () => {
    const api = apiClient();
    const fresh = api.store.createUser({ mobile: '13900000003' });
    api.actAs(fresh.id);
    // 2000-01-01 00:00 in Beijing.
    const seconds = Date.UTC(1999, 11, 31, 16) / 1000;
    // Date.UTC counts months from 0, so the value above is 31 December 1999, 16:00 UTC, or
    // 946656000 seconds.
    expect((await api.call('/user/updateInfo', { json: { birthday: seconds, sex: 1 } })).code).toBe(200);
    const home = await api.call<{ userInfo: { birthday: number; sex: number } }>('/user/getUserHomeInfo', {
      form: { userId: fresh.id },
    });
    // 946656000 seconds come back as 946656000000 milliseconds.
    expect(home.data.userInfo).toMatchObject({ birthday: seconds * 1000, sex: 1 });

    // Sending the same sex again is accepted, so a client may resend its whole form.
    expect((await api.call('/user/updateInfo', { json: { sex: 1, location: '北京' } })).code).toBe(200);
    const changed = await api.call('/user/updateInfo', { json: { sex: 2, location: '上海' } });
    expect(changed).toMatchObject({ code: 400, message: '性别只能填写一次' });
    // The refused request also carried a valid location. It still reads as before, so the update
    // is refused as a whole and not field by field.
    expect(api.store.userData.extras(fresh.id).location).toBe('北京');
  });

  // Each row has one bad field, which the test sends beside a valid location.
  it.each([
    ['a numeric nickname', { nickname: 3 }],
    ['a text sex', { sex: '1' }],
    ['a script address as avatar', { headUrl: 'javascript:alert(1)' }],
    ['an unknown job', { job: '999' }],
    ['a blank nickname', { nickname: '  ' }],
  ])('refuses %s and changes nothing', async (_name, json) => {
    const api = apiClient();
    // No row names a location, so the spread leaves the valid one in place; it is there to reveal
    // a partial write.
    const res = await api.call('/user/updateInfo', { json: { location: '上海', ...json } });
    expect(res.code).toBe(400);
    expect(api.store.userData.extras('10001').location).toBe('北京市 东城区');
  });

  it('answers the balance as yuan text, recommends only others not yet followed, with "sex" as text', async () => {
    const api = apiClient();
    // Two decimals are kept, so the trailing zero of 128.50 must survive; a number would drop it.
    expect((await api.call('/user/getUserMoney', { form: {} })).data).toEqual({ accountMoney: '128.50' });
    // The body names 10002 although the caller is 10001, so the result shows whose view is used.
    const rec = await api.call<Record<string, string>[]>('/user/getRecommendUser', {
      form: { userId: '10002' },
    });
    const ids = rec.data.map((u) => u.id);
    // 10001 is left out as the caller and 10002 as someone the caller follows already; 10004 is a
    // fan who is not followed back and so may be recommended.
    expect(ids).not.toContain('10001');
    expect(ids).not.toContain('10002');
    expect(ids).toContain('10004');
    const u = rec.data.find((r) => r.id === '10004')!;
    // Here the sex is the text "2", whereas the home profile sends it as a number.
    expect(u.sex).toBe('2');
    // The tag field is itself JSON text and has to be parsed; its entries carry the wording
    // without an id.
    expect(JSON.parse(u.tag)).toEqual([{ tag: '烘焙' }, { tag: '旅行' }]);
  });

  it('keeps only web addresses on the photo wall', async () => {
    const api = apiClient();
    // The pictures travel as one text, split at the commas.
    const ok = await api.call('/user/saveUserPicture', {
      form: { pictures: 'https://f/a.png,https://f/b.png' },
    });
    expect(ok.code).toBe(200);
    expect(api.store.userData.extras('10001').pictures).toEqual(['https://f/a.png', 'https://f/b.png']);
    // The first address is fine and the second is not, so this also shows that a mixed list is not
    // stored in part.
    const bad = await api.call('/user/saveUserPicture', {
      form: { pictures: 'https://f/a.png,file:///etc/passwd' },
    });
    expect(bad.code).toBe(400);
    // Still the two addresses of the accepted call.
    expect(api.store.userData.extras('10001').pictures).toHaveLength(2);
  });
});

describe('notices', () => {
  it("pages the caller's notices, all twelve keys as text", async () => {
    const api = apiClient();
    // The body asks for 10002's notices; the userId of the first entry below shows that the
    // caller's come back.
    const res = await api.call<Page<Record<string, unknown>>>('/user/getSysMessage', {
      json: { userId: '10002', page: 1, pageSize: 20 },
    });
    expect(res.data.totalElements).toBe(2);
    const first = res.data.content[0];
    // The key count is checked apart from the values, so a dropped or added key fails even when
    // the matched fields are right.
    expect(Object.keys(first)).toHaveLength(12);
    expect(Object.values(first).every((v) => typeof v === 'string')).toBe(true);
    expect(first).toMatchObject({
      id: 'notice-1',
      userId: '10001',
      money: '30.00',
      recordType: '2',
      isHandle: '0',
    });
  });

  it('lets only the addressee answer a refund request, once, and a refusal needs a reason', async () => {
    const api = apiClient();
    // To anyone but its addressee the notice answers 404, as if it did not exist.
    api.actAs('10002');
    expect(
      (await api.call('/user/handleSysMessage', { form: { handle: '1', id: 'notice-1', reason: '' } })).code,
    ).toBe(404);
    api.actAs('10001');
    // handle "0" refuses the refund, and a reason of one blank counts as none. The attempt leaves
    // the notice open, since granting it below still works.
    expect(
      (await api.call('/user/handleSysMessage', { form: { handle: '0', id: 'notice-1', reason: ' ' } })).code,
    ).toBe(400);
    expect(
      (await api.call('/user/handleSysMessage', { form: { handle: '1', id: 'notice-2', reason: '' } })).code,
    ).toBe(404);
    // Read just before the grant, so the check does not depend on the seeded balance.
    const before = api.store.userData.extras('10002').balanceFen;
    expect(
      (await api.call('/user/handleSysMessage', { form: { handle: '1', id: 'notice-1', reason: '' } })).code,
    ).toBe(200);
    // The notice's "30.00" yuan are 3000 fen, credited to the applicant 10002.
    expect(api.store.userData.extras('10002').balanceFen).toBe(before + 3000);
    // The notice is settled now, so even the opposite answer with a proper reason is refused.
    expect(
      (await api.call('/user/handleSysMessage', { form: { handle: '0', id: 'notice-1', reason: 'x' } })).code,
    ).toBe(400);
  });
});

describe('filing a refund application (test control)', () => {
  it("files a notice in the server's wording for its addressee, refusing what names nobody", async () => {
    const api = apiClient();
    // Goes to the app directly because the client's call puts "/app-api" before its path and this
    // control lies outside it.
    const file = (body: Record<string, unknown>) =>
      api.app.request('/__standin/notices', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(body),
      });
    // A valid application; each bad body below changes one field of it, so that field must cause
    // the refusal.
    const good = { userId: '10001', fromUser: '10002', activityId: '20001', moneyFen: 4500 };
    for (const bad of [
      { ...good, userId: 'x' },
      { ...good, fromUser: 'x' },
      { ...good, moneyFen: 0 },
    ]) {
      // The control refuses with the HTTP status itself, unlike the app endpoints, which answer
      // 200 and a code.
      expect((await file(bad)).status).toBe(400);
    }
    // The answer's id is kept to recognise the notice in the list and to handle it afterwards.
    const { id } = (await (await file(good)).json()) as { id: string };
    const res = await api.call<Page<Record<string, string>>>('/user/getSysMessage', {
      json: { userId: '10001', page: 1, pageSize: 20 },
    });
    // The new notice comes first in the list, and 4500 fen read as "45.00". The key "reocrdDesc"
    // is spelled this way in the answer, so the check must match it.
    expect(res.data.content[0]).toMatchObject({
      id,
      money: '45.00',
      recordType: '2',
      isHandle: '0',
      reocrdDesc: `系统消息：用户-${api.store.user('10002')!.name} 申请退款：${api.store.activities.get('20001')!.name}。`,
    });
    // A filed notice follows the same rule as a seeded one: the first answer succeeds and the same
    // request again is refused.
    expect((await api.call('/user/handleSysMessage', { form: { handle: '1', id, reason: '' } })).code).toBe(
      200,
    );
    expect((await api.call('/user/handleSysMessage', { form: { handle: '1', id, reason: '' } })).code).toBe(
      400,
    );
  });
});

describe('reports, account deletion and mobile binding', () => {
  it('refuses reporting oneself or nobody, and an empty report', async () => {
    const api = apiClient();
    // Naming oneself is answered like an unknown user, with 404, while an empty text to a valid
    // user gives 400.
    expect((await api.call('/user/report', { form: { content: 'x', userId: '10001' } })).code).toBe(404);
    expect((await api.call('/user/report', { form: { content: '', userId: '10002' } })).code).toBe(400);
    expect((await api.call('/user/report', { form: { content: '骚扰', userId: '10002' } })).code).toBe(200);
    // The list holds exactly one entry, so neither refused report was recorded; byUser comes from
    // the session, as the body never names it.
    expect(api.store.userData.reports).toEqual([
      expect.objectContaining({ byUser: '10001', userId: '10002' }),
    ]);
  });

  it("deletes the caller's account and ends its sessions", async () => {
    const api = apiClient();
    // Another account is deleted here, so that 10001 can serve below as the one that must remain.
    api.actAs('10004');
    expect((await api.call('/user/logout')).code).toBe(200);
    expect(api.store.user('10004')).toBeUndefined();
    // The token is the one used before the deletion, so the 401 shows that the session ended with
    // the account.
    expect((await api.call('/user/getUserMoney', { form: {} })).code).toBe(401);
    expect(api.store.user('10001')).toBeDefined();
    // Follows are checked in both directions; 10004 was a fan of 10001, so a leftover would spoil
    // that fan list.
    expect(api.store.userData.follows.some((f) => f.userId === '10004' || f.followedId === '10004')).toBe(
      false,
    );
  });

  it('binds a free number with its code to the caller only', async () => {
    const api = apiClient();
    // The account starts without a mobile number, so the binding at the end is clearly visible.
    const qq = api.store.createUser({ mobile: '' });
    api.actAs(qq.id);
    // This number belongs to another account.
    const taken = await api.call('/user/bindPhone', { form: { phoneNum: '13800138001', code: '1' } });
    expect(taken.code).toBe(400);
    const code = api.store.issueSmsCode('13900000077')!;
    // A wrong code does not use up the right one: the next call binds with the code issued above.
    expect((await api.call('/user/bindPhone', { form: { phoneNum: '13900000077', code: 'bad' } })).code).toBe(
      400,
    );
    expect((await api.call('/user/bindPhone', { form: { phoneNum: '13900000077', code } })).code).toBe(200);
    expect(api.store.user(qq.id)?.mobile).toBe('13900000077');
  });
});

describe('impressions', () => {
  type Impression = Record<string, string>;

  it('shows hidden impressions to the profile owner only', async () => {
    const api = apiClient();
    const own = await api.call<Page<Impression>>('/userImpression/getUserImpress', {
      form: { page: 1, pageSize: 10, userId: '10001' },
    });
    // The owner gets one hidden and one shown impression; sorting makes the check independent of
    // their order.
    expect(own.data.content.map((i) => i.isShow).sort()).toEqual(['0', '1']);
    // Comparing the key lists as arrays fixes the order of the keys as well as their names.
    expect(Object.keys(own.data.content[0])).toEqual([
      'id',
      'by_user',
      'createBy',
      'createDate',
      'updateDate',
      'remark',
      'tag',
      'user_id',
      'by_user_head_url',
      'isShow',
    ]);
    api.actAs('10002');
    const other = await api.call<Page<Impression>>('/userImpression/getUserImpress', {
      form: { page: 1, pageSize: 5, userId: '10001' },
    });
    // Of the two impressions the owner saw, the hidden one is missing for this visitor.
    expect(other.data.content.map((i) => i.id)).toEqual(['imp-seed-1']);
    // The size in the answer follows the requested pageSize of 5.
    expect(other.data.size).toBe(5);
  });

  it('writes an impression as the caller, never on oneself', async () => {
    const api = apiClient();
    api.actAs('10003');
    // The description may be empty; it is stored as the remark.
    expect(
      (await api.call('/userImpression/addImpress', { form: { tag: '热情', desc: '', userID: '10002' } }))
        .code,
    ).toBe(200);
    expect(
      (await api.call('/userImpression/addImpress', { form: { tag: 'x', desc: 'y', userID: '10003' } })).code,
    ).toBe(404);
    // The refused call came after the accepted one, so finding the accepted impression last shows
    // that the refusal added nothing.
    expect(api.store.userData.impressions.at(-1)).toMatchObject({
      byUser: '10003',
      userId: '10002',
      tag: '热情',
      remark: '',
    });
  });

  it('lets only the described user show or hide an impression', async () => {
    const api = apiClient();
    api.actAs('10003');
    // 10003 is not the person described, and the answer is 404, as for an unknown impression.
    expect(
      (await api.call('/userImpression/updateShow', { form: { Id: 'imp-seed-2', status: 1 } })).code,
    ).toBe(404);
    api.actAs('10001');
    // The status must be one of the known values; 2 is refused even for the person described.
    expect(
      (await api.call('/userImpression/updateShow', { form: { Id: 'imp-seed-2', status: 2 } })).code,
    ).toBe(400);
    expect(
      (await api.call('/userImpression/updateShow', { form: { Id: 'imp-seed-2', status: 1 } })).code,
    ).toBe(200);
    // The impression starts out hidden, so this value comes from the accepted call.
    expect(api.store.userData.impressions.find((i) => i.id === 'imp-seed-2')?.shown).toBe(true);
  });
});

describe('follow lists and the job tree', () => {
  // One follow as the lists send it: user_id is the follower and followed_user_id the one
  // followed.
  type Relation = {
    followType: number;
    followed_user_id: string;
    user_id: string;
    user: Record<string, unknown>;
  };

  it('labels follows and fans by the relation', async () => {
    const api = apiClient();
    const follows = await api.call<Page<Relation>>('/userFollow/getFollowList', {
      form: { page: 1, pageSize: 10 },
    });
    // The type is seen from the caller: 1 is followed one way, 2 is mutual.
    expect(follows.data.content.map((r) => [r.followed_user_id, r.followType])).toEqual([
      ['10003', 1],
      ['10002', 2],
    ]);
    // The user is the other side of the relation, here the followed 10003, and toEqual allows no
    // further keys such as a mobile number.
    expect(follows.data.content[0].user).toEqual({
      avatar: '',
      nickname: '王大山',
      fansCount: 1,
      desc: '户外达人',
    });
    // Two entries a page split the three fans, so the total must differ from the page's length.
    const fans = await api.call<Page<Relation>>('/userFollow/getFanList', { form: { page: 1, pageSize: 2 } });
    expect(fans.data.totalElements).toBe(3);
    // Type 0 marks a fan the caller does not follow back.
    expect(fans.data.content.map((r) => [r.user_id, r.followType])).toEqual([
      ['10005', 0],
      ['10004', 0],
    ]);
    // Pages count from 1: page 2 skips the first two fans and holds the third, which makes it the
    // last.
    const second = await api.call<Page<Relation>>('/userFollow/getFanList', {
      form: { page: 2, pageSize: 2 },
    });
    expect(second.data.content.map((r) => [r.user_id, r.followType])).toEqual([['10002', 2]]);
    expect(second.data.last).toBe(true);
  });

  it('sends the tree flat: industries with an empty parent, jobs under their industry', async () => {
    const api = apiClient();
    const res = await api.call<{ id: string; parentId: string; typeName: string }[]>('/jobType/getJobType');
    // The tree arrives as one flat list, so a node is told apart by its parentId alone.
    const industries = res.data.filter((n) => n.parentId === '');
    expect(industries.length).toBeGreaterThan(1);
    // Each job's parent must be among the industries, so a job under another job or under a
    // missing id fails.
    for (const job of res.data.filter((n) => n.parentId !== '')) {
      expect(industries.map((i) => i.id)).toContain(job.parentId);
    }
  });
});

describe('orders and payment', () => {
  // A body that pays the seeded order correctly: 2500 fen are sent as 25 yuan. The overrides are
  // spread last, so a case replaces just the field it is about.
  const pay = (over: Record<string, unknown> = {}) => ({
    json: {
      orderId: SEED_UNPAID_ORDER_ID,
      amount: SEED_UNPAID_ORDER_FEN / 100,
      orderDesc: '测试商品',
      productId: '20002',
      payChannel: 1,
      ...over,
    },
  });

  it('lists the caller\'s orders by status, whatever "userId" the body names', async () => {
    const api = apiClient();
    // The body names 10001, who has orders; the empty list shows that it does not choose the
    // owner.
    api.actAs('10002');
    const theirs = await api.call<Page<{ id: string }>>('/order/getOrderList', {
      json: { userId: '10001', orderStatus: '', page: 1, pageSize: 20, qdesc: 'desc' },
    });
    expect(theirs.data.totalElements).toBe(0);
    api.actAs('10001');
    const all = await api.call<Page<{ id: string; orderStatus: string }>>('/order/getOrderList', {
      json: { userId: '10001', orderStatus: '', page: 1, pageSize: 20, qdesc: 'desc' },
    });
    // With "desc" the newest order comes first, so order-1 is the later of the two.
    expect(all.data.content.map((o) => o.id)).toEqual(['order-1', 'order-2']);
    // The same request with status "1" keeps the paid order alone.
    const paid = await api.call<Page<{ id: string }>>('/order/getOrderList', {
      json: { userId: '10001', orderStatus: '1', page: 1, pageSize: 20, qdesc: 'desc' },
    });
    expect(paid.data.content.map((o) => o.id)).toEqual(['order-2']);
  });

  it("shows an order's detail to its member only, with the activity as a flat record", async () => {
    const api = apiClient();
    const res = await api.call<Record<string, unknown>>('/order/getOrderDetail', {
      form: { orderId: 'order-2' },
    });
    // The order's amounts are yuan text with two decimals, like the balance.
    expect(res.data).toMatchObject({
      id: 'order-2',
      orderStatus: '1',
      productAmountTotal: '68.00',
      phone: '13800138000',
    });
    // activity_pic is JSON text, not a list, and its address is on localhost because the test
    // client's requests go there; the player limit stays a number.
    expect(res.data.productDetail).toMatchObject({
      activity_money: '68.00',
      activity_pic: '["http://localhost/files/cover/20003.png"]',
      activity_max_player: 12,
    });
    api.actAs('10002');
    // Another member gets 404 rather than a refusal, so the answer does not tell that the order
    // exists.
    expect((await api.call('/order/getOrderDetail', { form: { orderId: 'order-2' } })).code).toBe(404);
  });

  it("prepares a payment only for the order's own amount", async () => {
    const api = apiClient();
    const res = await api.call<Record<string, string>>('/pay/order/create', pay());
    expect(res.code).toBe(200);
    // The merchant fields and the signature arrive in this fixed key order.
    expect(Object.keys(res.data)).toEqual(['appid', 'mchId', 'prepay_id', 'nonce_str', 'sign']);
    // The 25 yuan sent are recorded as 2500 fen, in a single payment entry.
    expect(api.store.userData.payments).toEqual([
      expect.objectContaining({ orderId: SEED_UNPAID_ORDER_ID, amountFen: 2500 }),
    ]);
  });

  // Each row changes what its name says and gives the expected code. The paid order brings its own
  // product and amount, so its status is what refuses it, and "25" fails for being text although
  // the value is right.
  it.each([
    ['a lower amount', pay({ amount: 0.01 }), 400],
    ['the amount as text', pay({ amount: '25' }), 400],
    ['no amount', pay({ amount: null }), 400],
    ['another product', pay({ productId: '20003' }), 400],
    ['another channel', pay({ payChannel: 2 }), 400],
    ['a paid order', pay({ orderId: 'order-2', productId: '20003', amount: 68 }), 400],
    ['an unknown order', pay({ orderId: 'order-9' }), 404],
  ])('refuses %s', async (_name, body, code) => {
    const api = apiClient();
    expect((await api.call('/pay/order/create', body)).code).toBe(code);
    // A refusal must come before the payment is recorded, so the list stays empty.
    expect(api.store.userData.payments).toEqual([]);
  });

  it("refuses to pay another member's order", async () => {
    const api = apiClient();
    api.actAs('10002');
    // The body is valid for the order's owner; for 10002 it answers the same 404 as an unknown
    // order.
    expect((await api.call('/pay/order/create', pay())).code).toBe(404);
  });
});
