/*
 * Checks the rules of the create form first as plain functions and then through CreateLogic,
 * without rendering anything. The clock is fixed, requests go to a client that records them, and
 * toasts are collected in an array, so a case can state exactly what was said and what was sent.
 * The publish cases also replace the cover picker, the wait and the closing of the page, which
 * lets them stop between success and closing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type * as componentFactory from '@tavelin/component_factory';
import { GlobalToken } from '@tavelin/component_factory';
import { ActivityApiRepository } from '../../api/activity_api_repository';
import { recordingClient } from '../../test_support/recording_client';
import { CLOSE_AFTER_MS, CreateLogic } from './create_logic';
import type { CreateEffects } from './create_logic';
import type { PublishInput } from './create_rules';
import { countFieldMessage, countsOutcome, publishCheck } from './create_rules';

/**
 * Hoisted so that it already exists when the lifted mock factory refers to it.
 */
const toasts = vi.hoisted(() => [] as string[]);
vi.mock('@tavelin/component_factory', async (importOriginal) => ({
  ...(await importOriginal<typeof componentFactory>()),
  // Collects the text in place of showing it; the rest of the library stays real.
  showToast: (text: string) => toasts.push(text),
}));

/**
 * Every time here is counted in hours from this instant, so no result depends on the day of the
 * run. For example, later(48) is midnight UTC on 3 January, which is 08:00 in UTC+8 and matches
 * the start text of the valid form.
 */
const NOW = new Date('2030-01-01T00:00:00Z');
const later = (hours: number) => new Date(NOW.getTime() + hours * 3_600_000);

/** A form that passes every check; each case breaks one thing. */
const valid: PublishInput = {
  cover: 'http://files.test/c.jpg',
  name: '夜跑',
  startTime: later(48),
  endTime: later(50),
  applyEndTime: later(24),
  counts: { total: 4, men: 2, women: 2 },
  feeTypeText: '一口价',
  feeTypeKey: '1',
  price: '30',
  startText: '2030-01-03 08:00',
  endText: '2030-01-03 10:00',
  gatherAddress: '东门',
  gatherLocation: '39.9,116.4',
  activityAddress: '公园',
  activityLocation: '39.9,116.4',
};

describe('publish checks, in order, the first failing one speaking', () => {
  // The columns are the case, the change made to the valid form, the user's gender and the
  // expected toast. Several rows break a later rule as well, to pin the order: "no name" also has
  // a start in the past, yet the name is what gets reported.
  it.each<[string, Partial<PublishInput>, number | undefined, string]>([
    [
      'untouched form',
      {
        cover: '',
        name: '',
        startTime: NOW,
        endTime: NOW,
        applyEndTime: NOW,
        counts: { total: 0, men: 0, women: 0 },
      },
      undefined,
      '请上传封面图',
    ],
    ['no name', { name: '', startTime: later(-1) }, undefined, '请填写活动名称'],
    [
      'a name of zero-width characters',
      { name: '\u200b\u200d\ufeff \u3164', startTime: later(-1) },
      undefined,
      '请填写活动名称',
    ],
    ['start before now', { startTime: later(-1), endTime: later(-2) }, undefined, '开始时间不能小于当前时间'],
    [
      'end before start',
      { endTime: later(47), applyEndTime: later(49) },
      undefined,
      '结束时间不能小于开始时间',
    ],
    [
      'deadline after start',
      { applyEndTime: later(49), counts: { total: 0, men: 0, women: 0 } },
      undefined,
      '报名时间不能大于开始时间',
    ],
    ['no total', { counts: { total: 0, men: 0, women: 0 } }, undefined, '请输入总人数'],
    [
      'no men and no women',
      { counts: { total: 3, men: 0, women: 0 }, feeTypeText: '' },
      undefined,
      '请正确输入人数',
    ],
    ['no fee type', { feeTypeText: '', feeTypeKey: '' }, undefined, '请选择费用类型'],
    ['priced without amount', { price: '' }, undefined, '请输入金额'],
    ['deposit without amount', { feeTypeText: '定金', feeTypeKey: '5', price: '' }, undefined, '请输入金额'],
    ['a man without men', { counts: { total: 2, men: 0, women: 2 } }, 1, '男生人数不能为0'],
    ['a woman without women', { counts: { total: 2, men: 2, women: 0 } }, 2, '女生人数不能为0'],
    ['one man alone', { counts: { total: 1, men: 1, women: 0 } }, 1, '女生人数不能为0'],
    ['one person', { counts: { total: 1, men: 0, women: 1 } }, 2, '不能发布一个人的活动'],
    [
      'counts that do not add up',
      { counts: { total: 3, men: 1, women: 1 } },
      undefined,
      '总人数和男女人数不符',
    ],
    ['no start text', { startText: '' }, undefined, '请完善信息'],
    ['no gathering place', { gatherLocation: undefined }, undefined, '请选择集合地点'],
    ['no activity place', { activityAddress: '' }, undefined, '请选择活动地点'],
  ])('%s', (_case, change, gender, toast) => {
    // The spread replaces whole top-level fields, so a case that changes counts has to give all
    // three numbers.
    expect(publishCheck({ ...valid, ...change }, NOW, gender)).toBe(toast);
  });

  it('passes a complete form, whatever the fee type when it needs no amount', () => {
    expect(publishCheck(valid, NOW, 1)).toBeUndefined();
    // A fee type that needs no amount lets the empty price pass.
    expect(publishCheck({ ...valid, feeTypeText: 'AA', feeTypeKey: '4', price: '' }, NOW, 2)).toBeUndefined();
  });
});

describe('counts dialog', () => {
  // The numbers are total, men and women. Gender 1 needs at least one man and gender 2 at least
  // one woman: 2, 2, 0 is accepted for the first and refused for the second.
  it.each<[[number, number, number], number | undefined, object]>([
    [[2, 2, 0], 1, { summary: '总人数2人(男生2人，女生0人)' }],
    [[2, 1, 0], 2, { toast: '女生人数不能为0' }],
    [[2, 0, 2], 1, { toast: '男生人数不能为0' }],
    [[2, 2, 0], 2, { toast: '女生人数不能为0' }],
    [[1, 0, 1], undefined, { toast: '不能发布一个人的活动' }],
    [[3, 0, 0], undefined, { toast: '人数不能为空' }],
    [[3, 1, 1], undefined, { toast: '总人数和男女人数不符' }],
  ])('%j for gender %s', ([total, men, women], gender, outcome) => {
    expect(countsOutcome({ total, men, women }, gender)).toEqual(outcome);
  });

  // Zero is refused for the total but accepted for men, since a group may consist of one gender.
  // Decimals, signs and empty text are refused.
  it.each<['total' | 'men' | 'women', string, string | undefined]>([
    ['total', '0', '请正确输入总人数'],
    ['total', '10', undefined],
    ['total', '', '请正确输入总人数'],
    ['men', '0', undefined],
    ['men', '1.5', '请正确输入男生人数'],
    ['women', '-1', '请正确输入女生人数'],
  ])('%s field %j', (fieldName, text, message) => {
    expect(countFieldMessage(fieldName, text)).toBe(message);
  });
});

describe('CreateLogic', () => {
  beforeEach(() => {
    toasts.length = 0;
    // The uid ends up as both creator and leader in the sent record, and gender 1 means that the
    // counts must include a man.
    GlobalToken.uid = '10001';
    GlobalToken.user = { gender: 1 } as typeof GlobalToken.user;
  });
  afterEach(() => {
    GlobalToken.user = undefined;
  });

  // Fills in a complete form through the setters, as the page would, and returns it with the list
  // of requests sent. A test changes one thing from there, or passes another server answer or its
  // own effects.
  function filled(
    answer: unknown = { code: 200, message: '创建成功', data: '20013' },
    effects?: CreateEffects,
  ) {
    const { client, sent } = recordingClient({ body: answer });
    const logic = new CreateLogic(new ActivityApiRepository(client), () => NOW, effects);
    logic.setCover('http://files.test/c.jpg');
    logic.setName('夜跑');
    logic.setTime('start', later(48));
    logic.setTime('end', later(50));
    logic.setTime('applyEnd', later(24));
    // A place arrives with its description as JSON text. This one has both a name and an addr, and
    // the addr is expected as the address; the activity place below has a name alone, and that is
    // used.
    logic.setPlace('gather', {
      latitude: 40,
      longitude: 116.397128,
      description: JSON.stringify({ name: '我的位置', addr: '天安门东' }),
    });
    logic.setPlace('active', {
      latitude: 39.99,
      longitude: 116.3,
      description: JSON.stringify({ name: '奥森' }),
    });
    logic.setCounts({ total: 4, men: 2, women: 2 });
    logic.setFeeType('1');
    // Two calls imitate typing the amount digit by digit, so the intermediate text must be
    // accepted too.
    logic.setPrice('3');
    logic.setPrice('30');
    logic.setCats([
      { id: '3', className: '户外', classPic: '' },
      { id: '5', className: '运动', classPic: '' },
    ] as never);
    return { logic, sent };
  }

  it('sends the filled record: UTC+8 wall times with seconds, places, counts, fee and categories', async () => {
    const { logic, sent } = filled();
    expect(logic.numberText).toBe('总人数4人(男生2人，女生2人)');
    expect(logic.gatherAddressText).toBe('天安门东');
    expect((await logic.addActivity())?.data).toBe('20013');
    expect(sent).toHaveLength(1);
    // The times are UTC+8 wall times with seconds added: 48 hours after the fixed clock becomes
    // 2030-01-03 08:00:00. The whole latitude 40 is written as 40.0, the two category ids are
    // joined as 3,5, and a description never entered goes out as null.
    expect(sent[0]).toMatchObject({
      path: '/activity/createActivity',
      body: {
        activity_creater: '10001',
        name: '夜跑',
        activity_leader: '10001',
        activity_loaction: '39.99,116.3',
        activity_address: '奥森',
        gather_location: '40.0,116.397128',
        gather_address: '天安门东',
        activity_max_player: 4,
        activity_max_man_player: 2,
        activity_max_woman_player: 2,
        activity_pic: 'http://files.test/c.jpg',
        activity_time: '2030-01-03 08:00:00',
        activity_finsh_day: '2030-01-03 10:00:00',
        activity_end_time: '2030-01-02 08:00:00',
        activity_type: '1',
        activity_class: '3,5',
        activity_money: '30',
        activity_desc: null,
        activity_tag: '',
      },
    });
  });

  // Decimals, a sign, an exponent, full-width digits and a trailing space are all turned down. The
  // edit is dropped as a whole rather than trimmed to its digits, so the 30 from filled stays.
  it.each(['12.5', '-30', '1e3', '３０', '30 '])(
    'refuses an amount edit to "%s" whole, keeping the text before it',
    (edit) => {
      const { logic } = filled();
      logic.setPrice(edit);
      expect(logic.priceText).toBe('30');
    },
  );

  it('a fee type without amount empties the amount and locks it', async () => {
    const { logic, sent } = filled();
    expect(logic.priceEditingDisabled).toBe(false);
    // Type 4 needs no amount, so the 30 entered before is emptied and publishing still succeeds
    // with an empty activity_money.
    logic.setFeeType('4');
    expect([logic.priceText, logic.priceEditingDisabled, logic.priceTypeText]).toEqual(['', true, 'AA']);
    await logic.addActivity();
    expect(sent[0]).toMatchObject({ body: { activity_money: '', activity_type: '4' } });
  });

  it('keeps counts that do not add up but refuses to publish them', async () => {
    const { logic, sent } = filled();
    logic.setCounts({ total: 3, men: 1, women: 1 });
    expect(logic.counts).toEqual({ total: 3, men: 1, women: 1 });
    // The summary still shows the last counts that were accepted, while the stored counts are
    // already the new ones. Publishing checks the stored counts, hence the refusal.
    expect(logic.numberText).toBe('总人数4人(男生2人，女生2人)');
    expect(await logic.addActivity()).toBeUndefined();
    expect(toasts.at(-1)).toBe('总人数和男女人数不符');
    expect(sent).toHaveLength(0);
  });

  it('an untouched start fails its check; a deadline never picked is "参数错误"', async () => {
    const { client, sent } = recordingClient({ body: { code: 200 } });
    // The clock moves on after the form opens, so the start it was opened with lies behind.
    let clock = NOW;
    const untouched = new CreateLogic(new ActivityApiRepository(client), () => clock);
    // A thousandth of an hour is 3.6 seconds, enough to put the start behind the clock.
    clock = later(0.001);
    untouched.setCover('http://files.test/c.jpg');
    untouched.setName('夜跑');
    expect(await untouched.addActivity()).toBeUndefined();
    expect(toasts).toEqual(['开始时间不能小于当前时间']);

    const { logic } = filled();
    logic.applyEndText = '';
    // One hour from now is a valid deadline before the start at 48 hours, so the time checks pass
    // and the refusal comes from the empty text.
    logic.applyEndTime = later(1);
    expect(await logic.addActivity()).toBeUndefined();
    expect(toasts.at(-1)).toBe('参数错误');
    expect(sent).toHaveLength(0);
  });

  it('offers picker limits from the stored times, without a preset that lies before its bound', () => {
    const { client } = recordingClient({ body: { code: 200 } });
    const logic = new CreateLogic(new ActivityApiRepository(client), () => NOW);
    logic.setTime('start', later(48));
    // The end has not been picked and still lies before the new start, so it is not offered as a
    // preset; the picker gets the start as its lower bound.
    expect(logic.timeLimits('end')).toEqual({ min: later(48), initial: undefined });
    expect(logic.timeLimits('applyEnd')).toEqual({ min: NOW, max: later(48), initial: undefined });
    logic.setTime('applyEnd', later(50));
    // The upper bound does not remove a preset: 50 hours lies past the maximum of 48 and is still
    // offered.
    expect(logic.timeLimits('applyEnd').initial).toEqual(later(50));
    expect(logic.timeLimits('start')).toEqual({ min: NOW, initial: later(48) });
  });

  // The columns are the title, the server's answer, the toasts, the id the form closes with, and
  // how many requests two taps produce.
  it.each([
    [
      'a published form says so, waits, then closes with the new id',
      { code: 200, data: '20013' },
      ['创建成功'],
      '20013',
      1,
    ],
    [
      'a refused form says why and stays open for another try',
      { code: 500, message: '名额有误' },
      ['名额有误'],
      undefined,
      2,
    ],
  ])('%s', async (_, answer, said, closedWith, sends) => {
    // Holds the resolver of the pending wait, so the pause before closing ends when the test says
    // and takes no real time.
    let waited: (() => void) | undefined;
    const effects = {
      pickCover: vi.fn(),
      wait: vi.fn((ms: number) => {
        expect(ms).toBe(CLOSE_AFTER_MS);
        return new Promise<void>((resolve) => (waited = resolve));
      }),
      close: vi.fn(),
    };
    const { logic, sent } = filled(answer, effects);
    // Not awaited here: after a success, publish stays pending inside the wait until waited is
    // called further down, so awaiting it now would hang.
    const published = logic.publish();
    await vi.waitFor(() => expect(toasts).toEqual(said));
    // A second tap: nothing while the published form closes.
    await logic.publish();
    // After a success the form is still busy and the second tap sends nothing, leaving one
    // request. After a refusal the second tap is a real new attempt, making two.
    expect(sent).toHaveLength(sends);
    expect(effects.close).not.toHaveBeenCalled();
    // A refused form never reaches the wait, so there may be nothing to release.
    waited?.();
    await published;
    expect(effects.close.mock.calls).toEqual(closedWith === undefined ? [] : [[closedWith]]);
    // A published form stays busy even after closing, so it cannot be sent again; a refused one is
    // free for another try.
    expect(logic.busy).toBe(closedWith !== undefined);
  });

  it('a cover picked, cropped and uploaded replaces the cover; a pick that gives nothing keeps it', async () => {
    // The address is given for the first call alone; the second resolves to undefined, as when the
    // user backs out of picking.
    const pickCover = vi
      .fn<() => Promise<string | undefined>>()
      .mockResolvedValueOnce('http://files.test/n.jpg');
    const { logic } = filled(undefined, { pickCover, wait: vi.fn(), close: vi.fn() });
    await logic.changeCover();
    expect(logic.cover).toBe('http://files.test/n.jpg');
    await logic.changeCover();
    expect(logic.cover).toBe('http://files.test/n.jpg');
  });

  it('a pick without a readable name changes no place', () => {
    const { logic } = filled();
    // The coordinates 1 and 2 must be discarded along with the unreadable description, otherwise
    // the old address would be paired with a new location. An undefined pick changes nothing
    // either.
    logic.setPlace('gather', { latitude: 1, longitude: 2, description: 'not json' });
    logic.setPlace('gather', undefined);
    expect([logic.gatherAddressText, logic.request.gatherLocation]).toEqual(['天安门东', '40.0,116.397128']);
  });
});
