/*
 * Pins down, without a network, the exact request each repository call sends and how answers and
 * failures come back. A recording client passed to the constructor replaces the shared one, gives
 * a prepared answer and keeps what was sent. The first group runs a table of calls against
 * expected requests; the second varies the answer instead. The signed-in user is global state, set
 * before each table row runs and cleared after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { GlobalToken, UnexpectedStatusError } from '@tavelin/component_factory';
import { CreateActivityModel } from '../model/normal/create_activity_model';
import { EditActivityModel } from '../model/normal/edit_activity_model';
import type { SentRequest } from '../test_support/recording_client';
import { recordingClient } from '../test_support/recording_client';
import { ActivityApiRepository } from './activity_api_repository';

afterEach(() => {
  GlobalToken.uid = '';
});

/**
 * Used both as the argument and, through toJson, as the expected body, so the editActivity row
 * proves that the model's JSON goes out unchanged but not which keys it has.
 */
const edit = Object.assign(new EditActivityModel(), { id: '20001', userId: '10001' });

describe('ActivityApiRepository request bodies', () => {
  // Each row holds a label, the call and the request it must produce. Form fields are ordered
  // pairs of text, so a range of 3000.5 is expected as '3000.5', while JSON bodies keep their
  // types and a price of 35.5 stays a number. A form with no fields and a request of kind 'none'
  // are different things: getMeetActivityList sends the first, getActivityClass the second.
  it.each<[string, (r: ActivityApiRepository) => Promise<unknown>, SentRequest]>([
    [
      'getActivityUserList',
      (r) => r.getActivityUserList('20001'),
      { path: '/activity/activityHasUser', kind: 'form', fields: [['activityId', '20001']] },
    ],
    [
      'getActivityCollect',
      (r) => r.getActivityCollect('10001'),
      { path: '/activity/getActivityCollect', kind: 'form', fields: [['userId', '10001']] },
    ],
    [
      'cancelActivity takes the user from its caller',
      (r) => r.cancelActivity('20001', '10009'),
      {
        path: '/activity/cancelActivity',
        kind: 'form',
        fields: [
          ['activityId', '20001'],
          ['userId', '10009'],
        ],
      },
    ],
    [
      'leaveActivity takes the user from its caller',
      (r) => r.leaveActivity('20001', '10009'),
      {
        path: '/activity/leaveActivity',
        kind: 'form',
        fields: [
          ['activityId', '20001'],
          ['userId', '10009'],
        ],
      },
    ],
    [
      'getMeetActivityList posts a form without fields',
      (r) => r.getMeetActivityList(),
      { path: '/activity/getMeetActivityList', kind: 'form', fields: [] },
    ],
    [
      'createActivity',
      (r) =>
        r.createActivity(Object.assign(new CreateActivityModel(), { name: '夜跑', activityMaxPlayer: 8 })),
      {
        path: '/activity/createActivity',
        kind: 'json',
        body: { ...nulls(new CreateActivityModel().toJson()), name: '夜跑', activity_max_player: 8 },
      },
    ],
    [
      'getMyJoinActivity sends the user first',
      (r) => r.getMyJoinActivity(20, 2, '10001'),
      {
        path: '/activity/getMyJoinActivity',
        kind: 'json',
        body: { userId: '10001', qdesc: 'desc', page: 2, pageSize: 20 },
      },
    ],
    [
      'getMyCreateActivity sends the user first',
      (r) => r.getMyCreateActivity(5, 1, '10001'),
      {
        path: '/activity/getMyCreateActivity',
        kind: 'json',
        body: { userId: '10001', qdesc: 'desc', page: 1, pageSize: 5 },
      },
    ],
    [
      'getActivityMatching fixes the city and page whatever the city is',
      (r) => r.getActivityMatching(39.9, null, 100),
      {
        path: '/activity/getActivityMatching',
        kind: 'json',
        body: {
          range: 100,
          latitude: 39.9,
          longitude: null,
          city: '北京',
          qdesc: 'desc',
          page: 1,
          pageSize: 20,
        },
      },
    ],
    [
      'getNearActivityList sends numbers as decimal text',
      (r) => r.getNearActivityList(39.9, 116.4, 3000.5, 12),
      {
        path: '/activity/getNearActivityList',
        kind: 'form',
        fields: [
          ['range', '3000.5'],
          ['zoom', '12'],
          ['latitude', '39.9'],
          ['longitude', '116.4'],
        ],
      },
    ],
    [
      'activityList without options',
      (r) => r.activityList('上海', 3),
      {
        path: '/activity/getActivityList',
        kind: 'json',
        body: {
          uid: null,
          city: '上海',
          qdesc: 'desc',
          page: 3,
          pageSize: 5,
          isPush: 0,
          isHot: 0,
          activityClass: '',
          activityType: '',
          orderByType: '1',
          latitude: null,
          longitude: null,
        },
      },
    ],
    [
      'activityList with options',
      (r) =>
        r.activityList('北京', 1, {
          catId: '3',
          isHot: 1,
          isPush: 1,
          latitude: 39.9,
          longitude: 116.4,
          order: '2',
          type: '6',
        }),
      {
        path: '/activity/getActivityList',
        kind: 'json',
        body: {
          uid: null,
          city: '北京',
          qdesc: 'desc',
          page: 1,
          pageSize: 5,
          isPush: 1,
          isHot: 1,
          activityClass: '3',
          activityType: '6',
          orderByType: '2',
          latitude: 39.9,
          longitude: 116.4,
        },
      },
    ],
    [
      'editActivity',
      (r) => r.editActivity(edit),
      { path: '/activity/editActivity', kind: 'json', body: edit.toJson() },
    ],
    [
      'getActivity',
      (r) => r.getActivity('20001'),
      { path: '/activity/getActivity', kind: 'form', fields: [['activityId', '20001']] },
    ],
    [
      'delActivityLog takes the signed-in user itself',
      (r) => r.delActivityLog('20001'),
      {
        path: '/activity/delActivityLog',
        kind: 'form',
        fields: [
          ['userId', '10001'],
          ['activityId', '20001'],
        ],
      },
    ],
    [
      'searchActivity',
      (r) => r.searchActivity('夜跑'),
      { path: '/activity/searchActivity', kind: 'form', fields: [['activityName', '夜跑']] },
    ],
    [
      'getActivityClass posts no body at all',
      (r) => r.getActivityClass(),
      { path: '/activity/getActivityClass', kind: 'none' },
    ],
    [
      'createOrder fixes the count and type and sends the signed-in user',
      (r) => r.createOrder('13800138000', 35.5, '20001'),
      {
        path: '/order/create',
        kind: 'json',
        body: {
          phone: '13800138000',
          price: 35.5,
          productCount: 1,
          productId: '20001',
          type: 0,
          userId: '10001',
        },
      },
    ],
  ])('%s', async (_label, call, expected) => {
    // Differs on purpose from the '10009' that the cancel and leave rows pass in: a call that read
    // the global user instead of its argument would send '10001' and fail. The delActivityLog and
    // createOrder rows expect this value, since those methods take no user.
    GlobalToken.uid = '10001';
    // Null data is enough here because the repository hands over the envelope without reading its
    // data.
    const { client, sent } = recordingClient({ body: { code: 200, message: '', data: null } });
    await call(new ActivityApiRepository(client));
    // Comparing with a list of one also proves that the call sent a single request.
    expect(sent).toEqual([expected]);
    // toEqual ignores the order of object keys, so a body with page before userId would pass the
    // check above and fail only here. Forms need no such step, as their fields are already
    // compared as a list. The inner test of kind is there to narrow the type.
    if (expected.kind === 'json') {
      // Keys go out in the table's order.
      expect(Object.keys(sent[0].kind === 'json' ? (sent[0].body as object) : {})).toEqual(
        Object.keys(expected.body as object),
      );
    }
  });
});

/**
 * Gives the body of a model with nothing set: each key present, with null as its value. The
 * createActivity row then overrides name and activity_max_player; overriding an existing key keeps
 * its position, so the key order still matches toJson. As a function declaration it is hoisted,
 * which lets the table above call it while being built.
 */
function nulls(json: Record<string, unknown>): Record<string, unknown> {
  return Object.fromEntries(Object.keys(json).map((k) => [k, null]));
}

describe('ActivityApiRepository answers', () => {
  // A code other than 200 inside the body is no failure at this level; ActivityLogic and
  // ActivityBloc decide what a refusal means, so both code and message must reach them.
  it('hands back the envelope whatever its code', async () => {
    const { client } = recordingClient({ body: { code: 500, message: '活动不存在', data: null } });
    const envelope = await new ActivityApiRepository(client).getActivity('1');
    expect([envelope.code, envelope.message]).toEqual([500, '活动不存在']);
  });

  it('fails with the response on another status, and on a body that is not an object', async () => {
    const other = recordingClient({ status: 204, body: '' });
    // The rejection is turned into a value so that its class and its response can both be
    // examined. If the call succeeded, this would hold an envelope and the instance check would
    // fail.
    const failure: unknown = await new ActivityApiRepository(other.client)
      .getActivity('1')
      .catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(UnexpectedStatusError);
    expect((failure as UnexpectedStatusError).response.status).toBe(204);
    // An array also counts as an object for typeof, yet it is no envelope and must be rejected.
    const list = recordingClient({ body: [1, 2] });
    await expect(new ActivityApiRepository(list.client).getActivityClass()).rejects.toThrow(TypeError);
  });
});
