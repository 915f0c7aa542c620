// Also runs under TZ=UTC: card times must be the UTC+8 wall clock whatever the device zone.
import { afterEach, describe, expect, it } from 'vitest';
import { GlobalLatLng, GlobalVar } from '@tavelin/component_factory';
import type { ActivityFields } from '../normal/activity_model';
import { Activity, ActivityModel, UserInfo } from '../normal/activity_model';
import type { ActivityListViewModel } from './activity_list_view_model';
import {
  ActivityBlockOneListModel,
  ActivityBlockTwoListModel,
  ActivityListModel,
  CollectActivityListModel,
  UserActivityListModel,
} from './activity_list_view_model';

// The current position is static state shared by the tests. Clearing it keeps a position set in
// one test from changing the distances in another, even when that test fails halfway.
afterEach(() => {
  GlobalVar.curLocation = undefined;
});

type Kind = 'list' | 'one' | 'two' | 'collect' | 'user';
/**
 * `Record<Kind, …>` makes the compiler demand a maker for a newly added kind. The entries are
 * functions, so a case gets a fresh view model and cannot see activities left by another.
 */
const makers: Record<Kind, () => ActivityListViewModel & { activities: ActivityModel[] }> = {
  list: () => new ActivityListModel(),
  one: () => new ActivityBlockOneListModel(),
  two: () => new ActivityBlockTwoListModel(),
  collect: () => new CollectActivityListModel(),
  user: () => new UserActivityListModel(),
};
/**
 * `Object.keys` is typed as `string[]`, hence the cast; a new maker joins the tests that run over
 * `kinds` by itself.
 */
const kinds = Object.keys(makers) as Kind[];

/**
 * `extra` is spread last, so it adds the creator or participants and would also replace `activity`
 * if it held one.
 */
function modelOf(fields: ActivityFields = {}, extra: Partial<ActivityModel> = {}): ActivityModel {
  return new ActivityModel({ activity: new Activity(fields), ...extra });
}

function cardOf(kind: Kind, model: ActivityModel) {
  const viewModel = makers[kind]();
  viewModel.activities = [model];
  return viewModel.list[0];
}

describe('card times on the UTC+8 wall clock', () => {
  it.each<[Kind, string]>([
    ['list', '18:30'],
    ['one', '05-01 18:30'],
    ['two', '5-1 18:30'],
    ['collect', '18:30'],
    ['user', '18:30'],
  ])('%s writes the start 2024-05-01 10:30:00 as %s', (kind, short) => {
    // A server time without a zone counts as UTC: 10:30 plus 8 hours gives 18:30, and 13:05 gives
    // 21:05. Only the short pattern differs between the kinds.
    const card = cardOf(
      kind,
      modelOf({ activityTime: '2024-05-01 10:30:00', activityFinshDay: '2024-05-01 13:05:00' }),
    );
    expect(card).toMatchObject({
      startTime: short,
      startTimeAll: '2024-05-01 18:30',
      day: '01日',
      mouth: '05月',
      endTimeAll: '2024-05-01 21:05',
    });
    // Start and end fall on the same day, so the expected end is the expected start with its clock
    // part exchanged, for example "05-01 18:30" to "05-01 21:05".
    expect(card.endTime).toBe(short.replace('18:30', '21:05'));
  });

  it('rolls the day and the month over', () => {
    // 20:00 on 31 May plus 8 hours is 04:00 on 1 June, and 16:00 on 31 December is midnight of the
    // new year. Day and month texts must come from the shifted time, not from the raw text.
    const card = cardOf(
      'two',
      modelOf({ activityTime: '2024-05-31 20:00:00', activityFinshDay: '2024-12-31 16:00:00' }),
    );
    expect(card).toMatchObject({
      startTime: '6-1 04:00',
      startTimeAll: '2024-06-01 04:00',
      day: '01日',
      mouth: '06月',
    });
    expect(card.endTimeAll).toBe('2025-01-01 00:00');
  });

  it('reads a time with a zone as that instant', () => {
    // The offset in the text is honoured. Ignoring it and adding 8 hours to 18:30 would give 02:30
    // on the next day.
    expect(cardOf('list', modelOf({ activityTime: '2024-05-01T18:30:00+08:00' })).startTimeAll).toBe(
      '2024-05-01 18:30',
    );
  });

  it.each(kinds)('%s gives empty texts for a missing or unreadable start and end', (kind) => {
    // Covers absent times, an unreadable and an empty text, and a model without any activity; the
    // last one relies on the optional access in `activityCard`.
    for (const model of [
      modelOf(),
      modelOf({ activityTime: 'soon', activityFinshDay: '' }),
      new ActivityModel(),
    ]) {
      const card = cardOf(kind, model);
      expect([
        card.startTime,
        card.startTimeAll,
        card.endTime,
        card.endTimeAll,
        card.day,
        card.mouth,
      ]).toEqual(['', '', '', '', '', '']);
    }
  });
});

describe('card fields', () => {
  it.each<[string, string | undefined, number]>([
    ['missing', undefined, 0],
    ['"--"', '--', 0],
    ['"12.5"', '12.5', 12.5],
    ['"--12.5--"', '--12.5--', 12.5],
    ['"0"', '0', 0],
  ])('money %s gives %d', (_label, activityMoney, money) => {
    expect(cardOf('list', modelOf({ activityMoney })).money).toBe(money);
  });

  // "7" has no entry in the fee table and falls back to an empty text, as does a missing code.
  it.each<[string | undefined, string]>([
    ['6', '免费'],
    ['2', '男生AA，女生免费'],
    ['7', ''],
    [undefined, ''],
  ])('fee type %j reads %j', (activityType, payType) => {
    expect(cardOf('list', modelOf({ activityType })).payType).toBe(payType);
  });

  // A missing state counts as "begin", but an empty text does not: it is treated as an unknown
  // code and gives an empty status.
  it.each<[string | undefined, string]>([
    [undefined, 'begin'],
    ['0', 'begin'],
    ['1', 'starting'],
    ['2', 'done'],
    ['3', ''],
    ['', ''],
  ])('state %j reads %j', (activityState, status) => {
    expect(cardOf('list', modelOf({ activityState })).status).toBe(status);
  });

  it('measures the distance from the current position, and only from a whole position', () => {
    // A position has to be set first, because without one a whole position gives no figure, as the
    // end of this test shows.
    GlobalVar.curLocation = new GlobalLatLng(39.9, 116.4);
    expect(cardOf('list', modelOf({ activityLoaction: '39.9,116.5' })).distance).toBe('9.0KM');
    expect(cardOf('list', modelOf({ activityLoaction: '39.9001,116.4' })).distance).toBe('附近');
    // Half, non-numeric and three-part positions give an empty distance, even though the current
    // position is known.
    for (const activityLoaction of [undefined, '', '39.9', '39.9,', 'a,b', '1,2,3']) {
      expect(cardOf('list', modelOf({ activityLoaction })).distance).toBe('');
    }
    GlobalVar.curLocation = undefined;
    // With no current position the card says the same as for a place close by, so that text alone
    // does not prove nearness.
    expect(cardOf('collect', modelOf({ activityLoaction: '39.9,116.5' })).distance).toBe('附近');
  });

  it.each<[Kind, string]>([
    ['list', ''],
    ['one', ''],
    ['two', ''],
    ['collect', '线下'],
    ['user', ''],
  ])('%s shows an activity without a tag with the tag %j', (kind, tag) => {
    // An empty tag and a missing tag must behave alike, which is why `activityCard` tests for
    // truthiness; `??` would let the empty text through.
    expect(cardOf(kind, modelOf({ activityTag: '' })).tag).toBe(tag);
    expect(cardOf(kind, modelOf()).tag).toBe(tag);
    expect(cardOf(kind, modelOf({ activityTag: '户外' })).tag).toBe('户外');
  });

  it('takes the counts, title, cover and place, missing counts as 0', () => {
    const card = cardOf(
      'list',
      modelOf({
        id: '20001',
        name: '周末徒步香山',
        activityPic: 'http://f/c.png',
        activityAddress: '香山公园',
        activityMaxManPlayer: 5,
        activityManPlayer: 2,
        activityWomanPlayer: 3,
      }),
    );
    // The two fives have different sources: `joinNum` is 2 men plus 3 women, while `manNum` is the
    // limit for men. `womanNum` is 0 because no limit for women was given.
    expect(card).toMatchObject({
      id: '20001',
      title: '周末徒步香山',
      cover: 'http://f/c.png',
      location: '香山公园',
      joinNum: 5,
      manNum: 5,
      joinManNum: 2,
      womanNum: 0,
      joinWomanNum: 3,
    });
    expect(cardOf('list', new ActivityModel()).location).toBe('');
  });

  // Only id "1" is online, so the flag shows below whether a person's data stayed with the right
  // id.
  const person = (id: string, sex: number) =>
    new UserInfo({ id, nickname: `n${id}`, headUrl: `h${id}`, sex, online: id === '1' });

  it.each<[Kind, number | undefined]>([
    ['list', 2],
    ['one', 2],
    ['two', 2],
    ['collect', undefined],
    ['user', undefined],
  ])('%s turns the creator and the participants into card users, sex %j', (kind, sex) => {
    const card = cardOf(
      kind,
      modelOf({}, { creatUser: person('9', 2), userInfos: [person('3', 2), person('1', 2), person('2', 2)] }),
    );
    // `toJson` turns an undefined `sex` into null, while the participant check below reads the
    // field directly and expects undefined.
    expect(card.user?.toJson()).toEqual({
      uid: '9',
      username: 'n9',
      avatar: 'h9',
      online: false,
      sex: sex ?? null,
    });
    expect(card.users?.map((u) => u.uid)).toEqual(['3', '1', '2']);
    expect(card.users?.[1].online).toBe(true);
    expect(card.users?.[0].sex).toBe(sex);
  });

  it('leaves the people empty without a creator or participant list', () => {
    const card = cardOf('list', modelOf());
    // A missing creator still gives a user object with empty fields, whereas a missing participant
    // list stays undefined. Code reading `users` has to allow for that.
    expect(card.user?.toJson()).toEqual({ uid: null, username: null, avatar: null, online: null, sex: null });
    expect(card.users).toBeUndefined();
    expect([card.select, card.latitude, card.longitude]).toEqual([undefined, undefined, undefined]);
  });
});

describe('view models', () => {
  it('answer the detail route and their flags', () => {
    expect(kinds.map((k) => makers[k]().openType)).toEqual(Array(5).fill('/info_activity'));
    // Built without arguments, this model already has `search` set; its other flags are off.
    const collect = new CollectActivityListModel();
    expect([collect.created, collect.joined, collect.search, collect.meet, collect.select]).toEqual([
      false,
      false,
      true,
      false,
      false,
    ]);
    const created = new UserActivityListModel({ created: true, select: true });
    expect([created.created, created.joined, created.select, created.search, created.meet]).toEqual([
      true,
      false,
      true,
      false,
      false,
    ]);
    expect(new ActivityListModel({ search: true }).search).toBe(true);
    expect(new ActivityListModel({ meet: true }).meet).toBe(true);
  });

  it('convert the current activities at every read', () => {
    const model = new ActivityListModel();
    expect(model.list).toEqual([]);
    model.activities = [modelOf({ id: '1' }), modelOf({ id: '2' })];
    expect(model.list.map((c) => c.id)).toEqual(['1', '2']);
    // The array is changed in place, without assigning `activities` again, and the new card still
    // appears: `list` is worked out on reading and not stored.
    model.activities.push(modelOf({ id: '3' }));
    expect(model.list.map((c) => c.id)).toEqual(['1', '2', '3']);
    // Two reads give different card objects, so a change made to a card is lost at the next read,
    // and cards cannot be matched by identity.
    expect(model.list[0]).not.toBe(model.list[0]);
  });
});
