/*
 * Drives DetailLogic and its binding against a recording client, so the tests see both the
 * requests sent and the state they leave behind. setUp builds a separate locator, client and toast
 * list per call, and onInit is followed by flush because it starts the load without handing back a
 * promise. The binding test works on the global Get instead and resets it afterwards. The last
 * group calls activityBeanOf directly, with no request, to pin down how server fields become card
 * values.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { CommonLogic, GlobalLatLng, GlobalVar } from '@tavelin/component_factory';
import { Get, ServiceLocator } from '@tavelin/toolkit';
import { DynamicApiRepository } from '../../api/api_repository';
import { DynamicLogic } from '../../blocs/dynamic_logic';
import { DynamicActivity } from '../../model/normal/dynamic_model';
import type { Answer, SentRequest } from '../../test_support/recording_client';
import { envelope, recordingClient } from '../../test_support/recording_client';
import { DetailBinding, findDetailLogic } from './detail_binding';
import { activityBeanOf, DetailLogic } from './detail_logic';

/**
 * A server-shaped answer that several expectations are worked out from: 3 men and 2 women give
 * joinNum 5, '50--' gives a fee of 50, and 02:30 becomes 10:30 on the UTC+8 clock. Changing a
 * field here shifts those results.
 */
const POST = {
  id: 'p7',
  user_id: '10002',
  nickname: '林小雨',
  content: '香山红叶',
  likeCount: 2,
  hasLike: false,
  activityInfo: {
    activity: {
      id: '20003',
      name: '798艺术区看展',
      activity_loaction: '39.98,116.49',
      activity_money: '50--',
      activity_type: '4',
      activity_state: '1',
      activity_time: '2026-05-12 02:30:00',
      activity_man_player: 3,
      activity_woman_player: 2,
    },
    userInfos: [{ id: '10003', nickname: '王大山', headUrl: 'https://a/w.png', online: true }],
  },
};

/**
 * DynamicLogic has to be in the locator before DetailLogic is constructed, because the constructor
 * looks it up at once. onInit is left to the caller, so a test can close the logic between the
 * request and its answer.
 */
function setUp(answer: (request: SentRequest) => Answer | Promise<Answer>, args: unknown) {
  const locator = new ServiceLocator();
  locator.put(new CommonLogic());
  locator.put(new DynamicLogic({ locator }));
  const { client, sent } = recordingClient(answer);
  const toasts: string[] = [];
  const logic = new DetailLogic(args, {
    locator,
    repository: () => new DynamicApiRepository(client),
    toast: (text) => toasts.push(text),
  });
  return { logic, sent, toasts };
}

/**
 * A zero timeout fires after the promise callbacks already queued, which lets the load begun by
 * onInit settle.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * onInit does not read the `dynamic` entry; the post comes from the load.
 */
const ARGS = { id: 'p7', index: 3, fromPage: 'user', toComment: true, dynamic: { id: 'p7' } };

// curLocation is shared by the whole module, so the place set by the distance test would otherwise
// carry over into later cards.
afterEach(() => {
  GlobalVar.curLocation = undefined;
});

describe('DetailLogic', () => {
  it('needs the posts logic in the locator', () => {
    expect(() => new DetailLogic(ARGS, { locator: new ServiceLocator() })).toThrow(/DynamicLogic/);
  });

  it('reads its arguments, then loads the activity and the post', async () => {
    const { logic, sent } = setUp(() => envelope(200, POST), ARGS);
    logic.onInit();
    // Checked before flush: the arguments are read synchronously, ahead of the load's first await.
    expect(logic).toMatchObject({ index: 3, fromPage: 'user', toComment: true, id: 'p7' });
    await flush();
    expect(sent[0]).toMatchObject({ path: '/moving/getMovingDetail', fields: [['id', 'p7']] });
    expect(logic.post).toMatchObject({ id: 'p7', uid: '10002', content: '香山红叶' });
    expect(logic.praises).toBe(2);
    expect(logic.activity).toMatchObject({ id: '20003', title: '798艺术区看展', joinNum: 5, money: 50 });
  });

  // The rows follow the reading order index, fromPage, toComment, id. A bad index stops at once,
  // so fromPage stays ''; a bad id comes last, so 3, 'user' and true are already set. The load
  // comes after id, hence no request in any row.
  it.each<[string, unknown, Partial<DetailLogic>]>([
    ['no argument map', undefined, { index: 0, id: '' }],
    ['an index given as text', { ...ARGS, index: '' }, { index: 0, fromPage: '', id: '' }],
    ['an id given as a number', { ...ARGS, id: 7 }, { index: 3, fromPage: 'user', toComment: true, id: '' }],
  ])('stops reading at a bad argument and loads nothing: %s', async (_case, args, fields) => {
    const { logic, sent } = setUp(() => envelope(200, POST), args);
    logic.onInit();
    await flush();
    expect(logic).toMatchObject(fields);
    expect(sent).toEqual([]);
    expect(logic.post.id).toBeUndefined();
  });

  it('toasts a refused load and leaves the page empty; a late answer after closing is dropped', async () => {
    const refused = setUp(() => envelope(404, null, '动态不存在'), ARGS);
    refused.logic.onInit();
    await flush();
    expect(refused.toasts).toEqual(['动态详情获取失败']);
    expect(refused.logic.post.id).toBeUndefined();

    const closed = setUp(() => envelope(200, POST), ARGS);
    closed.logic.onInit();
    // Closing while the answer is pending disposes the logic, and getDynamicInfo checks that right
    // after its await.
    closed.logic.onClose();
    await flush();
    expect(closed.logic.post.id).toBeUndefined();
  });

  it('comments on the post and toasts the outcome', async () => {
    const answers = [envelope(200, 'c1'), envelope(500, null, '忙')];
    const { logic, sent, toasts } = setUp(() => answers.shift()!, ARGS);
    expect(await logic.addComment('好看', 'p7')).toBe(true);
    expect(await logic.addComment('好看', 'p7')).toBe(false);
    expect(sent[0]).toMatchObject({
      path: '/comment/addComment',
      fields: [
        ['comment_objectId', 'p7'],
        ['content', '好看'],
      ],
    });
    expect(toasts).toEqual(['评论成功', '评论失败']);
  });
});

describe('DetailBinding', () => {
  // Both openings are registered before either is looked up, which shows that the arguments come
  // from findDetailLogic and not from dependencies().
  it('gives each opening a logic of its own, made with that opening’s arguments', () => {
    Get.put(new CommonLogic());
    Get.put(
      new DynamicLogic({ repository: new DynamicApiRepository(recordingClient(() => envelope(404)).client) }),
    );
    try {
      new DetailBinding().dependencies();
      const first = DetailBinding.currentTag;
      new DetailBinding().dependencies();
      const second = DetailBinding.currentTag;
      const logic = findDetailLogic(first, { ...ARGS, id: 'a' });
      // The logic already exists under this tag, so the new arguments with id 'x' are ignored and
      // its id stays 'a'.
      expect(findDetailLogic(first, { ...ARGS, id: 'x' })).toBe(logic);
      expect([logic.id, findDetailLogic(second, { ...ARGS, id: 'b' }).id]).toEqual(['a', 'b']);
    } finally {
      // The binding registers in the global Get, so it is emptied even when an expectation fails.
      Get.reset();
    }
  });
});

describe('the attached activity’s card', () => {
  const card = (activity: Record<string, unknown>) =>
    activityBeanOf(DynamicActivity.fromJson({ activity, userInfos: [] }));

  it('measures the distance from a place of two numbers; without a place it is empty', () => {
    GlobalVar.curLocation = new GlobalLatLng(39.9, 116.4);
    expect(card({ activity_loaction: '39.98,116.49' }).distance).toMatch(/^\d+\.\dKM$/);
    // One number, empty text, a missing field and two non-numbers: four ways to have no position.
    for (const place of ['39.9', '', undefined, 'a,b']) {
      expect(card({ activity_loaction: place }).distance).toBe('');
    }
  });

  it.each<[string | undefined, number]>([
    ['--', 0],
    ['50--', 50],
    [undefined, 0],
  ])('reads the fee %s as %d', (money, value) => {
    expect(card({ activity_money: money }).money).toBe(value);
  });

  it('shows the times on the UTC+8 clock, the fee type, the state and the people', () => {
    const bean = activityBeanOf(DynamicActivity.fromJson(POST.activityInfo));
    expect(bean).toMatchObject({
      startTime: '10:30',
      startTimeAll: '2026-05-12 10:30',
      day: '12日',
      mouth: '05月',
      payType: 'AA',
      status: 'starting',
      tag: '',
      location: '',
    });
    expect(bean.users).toEqual([
      expect.objectContaining({ username: '王大山', uid: '10003', avatar: 'https://a/w.png', online: true }),
    ]);
  });
});
