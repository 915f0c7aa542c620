/*
 * Pins the HTTP request that each tested repository call produces and the rule by which an answer
 * becomes an envelope or an error. An axios adapter takes the place of the network: it receives
 * the request after axios has prepared it, stores a simplified description and answers with a
 * fixed status and body. The table tests compare that description with the expected method, path
 * and body. GlobalToken.uid and the device services are shared state, so both are reset after each
 * test.
 */
import type { AxiosAdapter, InternalAxiosRequestConfig } from 'axios';
import axios from 'axios';
import { afterEach, describe, expect, it } from 'vitest';
import { GlobalToken } from '@tavelin/component_factory';
import { installFakeDeviceServices, resetDeviceServices } from '@tavelin/toolkit';
import { UnexpectedStatusError, UserApiRepository } from './api_repository';

/**
 * The form fields are a list of pairs rather than an object, so a comparison covers their order
 * and any repeated name as well; `kind` separates an empty form from a request without a body.
 */
type Sent =
  | { method: string; path: string; kind: 'form'; fields: [string, string][] }
  | { method: string; path: string; kind: 'json'; body: unknown }
  | { method: string; path: string; kind: 'none' };

/**
 * Axios has already run its request transforms when the adapter is called: a JSON body is text by
 * now, while a form is still a FormData object. What is neither counts as no body, which covers
 * the GET call and the posts without data.
 */
function describeRequest(config: InternalAxiosRequestConfig): Sent {
  const method = (config.method ?? 'get').toUpperCase();
  const path = config.url ?? '';
  const data: unknown = config.data;
  if (data instanceof FormData) {
    return {
      method,
      path,
      kind: 'form',
      fields: [...data.entries()].map(([k, v]) => [k, typeof v === 'string' ? v : v.name]),
    };
  }
  if (typeof data === 'string') {
    // A failed expectation throws inside the adapter, which rejects the repository call and so
    // fails the test awaiting it.
    expect(String(config.headers.get('Content-Type'))).toContain('application/json');
    return { method, path, kind: 'json', body: JSON.parse(data) };
  }
  return { method, path, kind: 'none' };
}

/** A client whose transport records each request and answers with `status` and `body`. */
function recordingRepository(status = 200, body: unknown = { code: 200, message: 'ok', data: null }) {
  const sent: Sent[] = [];
  const adapter: AxiosAdapter = (config) => {
    sent.push(describeRequest(config));
    // Resolves for whatever status is given, because checking the status is the work of axios's
    // built-in adapters; the verdict on 201 or 204 is thus the repository's own.
    return Promise.resolve({ data: body, status, statusText: '', headers: {}, config });
  };
  return { repository: new UserApiRepository(axios.create({ adapter })), sent };
}

afterEach(() => {
  GlobalToken.uid = '';
  resetDeviceServices();
});

describe('UserApiRepository endpoint table', () => {
  // Many parameters are plain strings, so swapped arguments would compile; the distinct values in
  // a row reveal them. bindMobile takes the code first but sends phoneNum first, and
  // getUserImpress(5, 1, '8') must give page '1' and pageSize '5'. Numbers show as text in form
  // rows but stay numbers in JSON rows, such as page 2 of getSysMessage.
  it.each<[string, (r: UserApiRepository) => Promise<unknown>, Sent]>([
    [
      'getUserInfo',
      (r) => r.getUserInfo('8'),
      { method: 'POST', path: '/user/getUserHomeInfo', kind: 'form', fields: [['userId', '8']] },
    ],
    [
      'putUserInfo',
      (r) => r.putUserInfo({ nickname: 'x', sex: 1, tag: [{ id: '1', tag: 'a' }] }),
      {
        method: 'POST',
        path: '/user/updateInfo',
        kind: 'json',
        body: { nickname: 'x', sex: 1, tag: [{ id: '1', tag: 'a' }] },
      },
    ],
    [
      'getUserMoney',
      (r) => r.getUserMoney(),
      { method: 'POST', path: '/user/getUserMoney', kind: 'form', fields: [] },
    ],
    [
      'getUserRecommend',
      (r) => r.getUserRecommend('8'),
      { method: 'POST', path: '/user/getRecommendUser', kind: 'form', fields: [['userId', '8']] },
    ],
    [
      'getSysMessage',
      (r) => r.getSysMessage('8', 2),
      {
        method: 'POST',
        path: '/user/getSysMessage',
        kind: 'json',
        body: { userId: '8', page: 2, pageSize: 20 },
      },
    ],
    [
      'handleSysMessage',
      (r) => r.handleSysMessage('0', 'n1', '不同意'),
      {
        method: 'POST',
        path: '/user/handleSysMessage',
        kind: 'form',
        fields: [
          ['handle', '0'],
          ['id', 'n1'],
          ['reason', '不同意'],
        ],
      },
    ],
    [
      'reportUser',
      (r) => r.reportUser('spam', '8'),
      {
        method: 'POST',
        path: '/user/report',
        kind: 'form',
        fields: [
          ['content', 'spam'],
          ['userId', '8'],
        ],
      },
    ],
    [
      'addPhotos',
      (r) => r.addPhotos('https://a,https://b'),
      {
        method: 'POST',
        path: '/user/saveUserPicture',
        kind: 'form',
        fields: [['pictures', 'https://a,https://b']],
      },
    ],
    ['deleteAccount', (r) => r.deleteAccount(), { method: 'POST', path: '/user/logout', kind: 'none' }],
    [
      'bindMobile',
      (r) => r.bindMobile('246810', '13800138000'),
      {
        method: 'POST',
        path: '/user/bindPhone',
        kind: 'form',
        fields: [
          ['phoneNum', '13800138000'],
          ['code', '246810'],
        ],
      },
    ],
    [
      'addImpress',
      (r) => r.addImpress('', '靠谱', '8'),
      {
        method: 'POST',
        path: '/userImpression/addImpress',
        kind: 'form',
        fields: [
          ['tag', '靠谱'],
          ['desc', ''],
          ['userID', '8'],
        ],
      },
    ],
    [
      'getUserImpress',
      (r) => r.getUserImpress(5, 1, '8'),
      {
        method: 'POST',
        path: '/userImpression/getUserImpress',
        kind: 'form',
        fields: [
          ['page', '1'],
          ['pageSize', '5'],
          ['userId', '8'],
        ],
      },
    ],
    [
      'updateShowImpress',
      (r) => r.updateShowImpress('i1', 0),
      {
        method: 'POST',
        path: '/userImpression/updateShow',
        kind: 'form',
        fields: [
          ['Id', 'i1'],
          ['status', '0'],
        ],
      },
    ],
    [
      'getFollowList',
      (r) => r.getFollowList(),
      {
        method: 'POST',
        path: '/userFollow/getFollowList',
        kind: 'form',
        fields: [
          ['page', '1'],
          ['pageSize', '10'],
        ],
      },
    ],
    [
      'getFollowList(3)',
      (r) => r.getFollowList(3),
      {
        method: 'POST',
        path: '/userFollow/getFollowList',
        kind: 'form',
        fields: [
          ['page', '3'],
          ['pageSize', '10'],
        ],
      },
    ],
    [
      'getFansList',
      (r) => r.getFansList(),
      {
        method: 'POST',
        path: '/userFollow/getFanList',
        kind: 'form',
        fields: [
          ['page', '1'],
          ['pageSize', '10'],
        ],
      },
    ],
    [
      'getFansList(2)',
      (r) => r.getFansList(2),
      {
        method: 'POST',
        path: '/userFollow/getFanList',
        kind: 'form',
        fields: [
          ['page', '2'],
          ['pageSize', '10'],
        ],
      },
    ],
    ['getJobList', (r) => r.getJobList(), { method: 'POST', path: '/jobType/getJobType', kind: 'none' }],
    [
      'orderList',
      (r) => r.orderList(1),
      {
        method: 'POST',
        path: '/order/getOrderList',
        kind: 'json',
        body: { userId: '10001', orderStatus: '', page: 1, pageSize: 20, qdesc: 'desc' },
      },
    ],
    [
      'orderList with a status',
      (r) => r.orderList(2, '0'),
      {
        method: 'POST',
        path: '/order/getOrderList',
        kind: 'json',
        body: { userId: '10001', orderStatus: '0', page: 2, pageSize: 20, qdesc: 'desc' },
      },
    ],
    [
      'orderInfo',
      (r) => r.orderInfo('o1'),
      { method: 'POST', path: '/order/getOrderDetail', kind: 'form', fields: [['orderId', 'o1']] },
    ],
    [
      'payOrder',
      (r) => r.payOrder(25.5, 'o1', 'a1'),
      {
        method: 'POST',
        path: '/pay/order/create',
        kind: 'json',
        body: { orderId: 'o1', amount: 25.5, orderDesc: '测试商品', productId: 'a1', payChannel: 1 },
      },
    ],
    [
      'getSMS',
      (r) => r.getSMS('13800138000'),
      { method: 'GET', path: '/api/login/sendCode/13800138000', kind: 'none' },
    ],
    [
      'wechatLogin',
      (r) => r.wechatLogin('wx-c'),
      { method: 'POST', path: '/api/wechat/login', kind: 'form', fields: [['code', 'wx-c']] },
    ],
    [
      'qqLogin',
      (r) => r.qqLogin('qq-t'),
      { method: 'POST', path: '/api/qqlogin/QQLogin', kind: 'form', fields: [['accessToken', 'qq-t']] },
    ],
  ])('%s', async (_name, call, expected) => {
    // Set before the call for the two orderList rows, which expect it as userId; the other rows do
    // not use it.
    GlobalToken.uid = '10001';
    const { repository, sent } = recordingRepository();
    await call(repository);
    expect(sent).toEqual([expected]);
  });

  it('reads the signed-in user for the order list when the call is made', async () => {
    // One repository serves both calls, so a user id kept from its construction or from the first
    // call would show up as a wrong value.
    const { repository, sent } = recordingRepository();
    GlobalToken.uid = 'a';
    await repository.orderList(1);
    GlobalToken.uid = 'b';
    await repository.orderList(1);
    expect(sent.map((s) => (s.kind === 'json' ? (s.body as { userId: string }).userId : ''))).toEqual([
      'a',
      'b',
    ]);
  });

  // smsLogin asks only whether the platform is iOS, so 'linux' takes the same branch as Android
  // and gives '2'.
  it.each([
    ['iOS', 'ios', '1'],
    ['Android', 'android', '2'],
    ['any other platform', 'linux', '2'],
  ] as const)('sends "platform" %s as %s with the SMS sign-in', async (_name, os, platform) => {
    installFakeDeviceServices({ operatingSystem: os });
    const { repository, sent } = recordingRepository();
    await repository.smsLogin('246810', '13800138000');
    expect(sent).toEqual([
      {
        method: 'POST',
        path: '/api/phone/codelogin',
        kind: 'form',
        fields: [
          ['mobile', '13800138000'],
          ['code', '246810'],
          ['platform', platform],
        ],
      },
    ]);
  });

  it('puts the phone number into the SMS path encoded', async () => {
    const { repository, sent } = recordingRepository();
    // Both slashes become %2F and the question mark %3F while the dots stay as they are, so
    // '138/../x?y' remains one path segment and can neither climb to another path nor start a
    // query.
    await repository.getSMS('138/../x?y');
    expect(sent[0]?.path).toBe('/api/login/sendCode/138%2F..%2Fx%3Fy');
  });
});

describe('UserApiRepository answers', () => {
  it('gives the envelope of an HTTP 200 answer whatever its code', async () => {
    // HTTP status and envelope code are separate: 500 in the body is passed through as data, so a
    // caller has to look at `code` itself.
    const { repository } = recordingRepository(200, { code: 500, message: '失败', data: { a: 1 } });
    const envelope = await repository.getUserMoney();
    expect(envelope).toMatchObject({ code: 500, message: '失败', data: { a: 1 } });
  });

  // Axios counts both statuses as success, so without the repository's strict test for 200 they
  // would resolve. The body carries code 200 to show that the status decides before the body is
  // looked at.
  it.each([201, 204])(
    'fails on HTTP %i, carrying the response, even with code 200 in the body',
    async (status) => {
      const { repository } = recordingRepository(status, { code: 200, message: '', data: null });
      // The catch turns the rejection into a value; a call that resolved would leave an envelope
      // here and fail the type check.
      const failure = await repository.getUserMoney().catch((e: unknown) => e);
      expect(failure).toBeInstanceOf(UnexpectedStatusError);
      expect((failure as UnexpectedStatusError).response.status).toBe(status);
    },
  );

  it('fails when the body is not a JSON object', async () => {
    // Axios tries to parse text as JSON and by default keeps the text when that fails, so the
    // repository receives the string '<html>' and isJsonMap refuses it.
    const { repository } = recordingRepository(200, '<html>');
    await expect(repository.getJobList()).rejects.toThrow(TypeError);
  });
});
