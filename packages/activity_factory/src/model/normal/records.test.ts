/*
 * Checks the JSON contract of the records, request bodies and cards: which keys they write, in
 * which order, and which input makes a read fail. One complete server activity serves as the base,
 * and cases vary it by spreading overrides on top or by taking keys out. Key order is compared
 * through arrays from `Object.keys` or `Object.entries`, because `toEqual` ignores the order of
 * keys when it compares objects. Failing reads are expected to throw a `TypeError` instead of
 * yielding a partly filled record.
 */
import { describe, expect, it } from 'vitest';
import { ActivityBean, ActivityUserBean, activityCardPayload } from './activity_bean';
import { ActivityMember } from './activity_member';
import { Activity, ActivityModel, UserInfo } from './activity_model';
import { CreateActivityModel } from './create_activity_model';
import { EditActivityModel } from './edit_activity_model';

/** An activity object as the server writes it, every key present. */
const serverActivity = {
  id: '20001',
  createDate: '2024-04-20 02:00:00',
  updateDate: '2024-04-21 03:00:00',
  name: '周末徒步香山',
  activity_time: '2024-05-01 01:30:00',
  activity_end_time: '2024-04-30 12:00:00',
  activity_finsh_day: '2024-05-01 09:00:00',
  activity_type: '4',
  activity_class: '1,3',
  activity_tag: '户外',
  activity_money: '35.5',
  activity_money_desc: '<p>门票自理</p>',
  activity_creater: '10002',
  activity_leader: '10002',
  activity_desc: '<p>从东门出发</p>',
  activity_pic: 'http://files/cover.png',
  activity_city: '北京',
  activity_loaction: '39.99,116.19',
  activity_address: '香山公园',
  gather_location: '39.98,116.2',
  gather_address: '香山公园东门',
  activity_max_player: 10,
  activity_max_man_player: 5,
  activity_man_player: 2,
  activity_max_woman_player: 5,
  activity_woman_player: 3,
  activity_state: '0',
  is_push: '1',
  group_id: 'g-1',
  operation_id: 'op-1',
};

describe('Activity', () => {
  it('gives back each of its 30 keys, in order, with the value read', () => {
    // `fromJson` and `toJson` walk the same key table, so a key paired with the wrong field would
    // cancel out in this round trip. The next test therefore looks at the field names themselves.
    const json = Activity.fromJson(serverActivity).toJson();
    expect(Object.keys(json)).toEqual(Object.keys(serverActivity));
    expect(json).toEqual(serverActivity);
  });

  it('names its fields after the keys, the server spelling kept', () => {
    const activity = Activity.fromJson(serverActivity);
    expect(activity.activityFinshDay).toBe('2024-05-01 09:00:00');
    expect(activity.activityLoaction).toBe('39.99,116.19');
    expect(activity.activityCreater).toBe('10002');
    expect(activity.activityMaxWomanPlayer).toBe(5);
    expect(activity.isPush).toBe('1');
  });

  it('writes a key missing on the server side as null', () => {
    // Takes two keys out altogether, while `group_id` below is present but null. Both forms of
    // emptiness have to end as null, with the total still at 30 keys.
    const { name: _name, activity_max_player: _max, ...rest } = serverActivity;
    const json = Activity.fromJson({ ...rest, group_id: null }).toJson();
    expect(Object.keys(json)).toHaveLength(30);
    expect(json).toMatchObject({ name: null, activity_max_player: null, group_id: null, id: '20001' });
  });

  it.each([
    ['a count as text', { activity_max_player: '10' }],
    ['a count with a fraction', { activity_man_player: 1.5 }],
    ['a code as a number', { activity_type: 4 }],
    ['a time as an object', { activity_time: {} }],
  ])('fails to read %s', (_label, bad) => {
    // The bad entry is spread last so that it replaces the good value; the other keys stay
    // readable, which leaves that one entry as the cause of the error.
    expect(() => Activity.fromJson({ ...serverActivity, ...bad })).toThrow(TypeError);
  });
});

describe('UserInfo', () => {
  // The input is text and the result a number: "2" becomes 2, and the empty text becomes 0.
  it.each([
    ['', 0],
    ['2', 2],
    ['1', 1],
  ])('reads sex %j as %d and writes it as the integer', (sex, code) => {
    const user = UserInfo.fromJson({ id: '1', nickname: 'a', headUrl: 'h', sex, online: true });
    expect(user.sex).toBe(code);
    // The written `sex` is an integer, while `fromJson` accepts only text. The output of `toJson`
    // can therefore not be fed back into `UserInfo.fromJson`.
    expect(user.toJson()).toEqual({ id: '1', headUrl: 'h', nickname: 'a', online: true, sex: code });
    expect(Object.keys(user.toJson())).toEqual(['id', 'headUrl', 'nickname', 'online', 'sex']);
  });

  // Unlike the other fields, `sex` may not be absent or null. "1.5" is stopped by the integer
  // pattern; `Number.parseInt` alone would have cut it to 1.
  it.each([
    ['missing', {}],
    ['null', { sex: null }],
    ['a number', { sex: 2 }],
    ['not a number', { sex: 'man' }],
    ['a fraction', { sex: '1.5' }],
  ])('fails when sex is %s', (_label, sex) => {
    expect(() => UserInfo.fromJson({ id: '1', ...sex })).toThrow(TypeError);
  });
});

describe('ActivityModel', () => {
  it('reads empty parts as empty, the participant list included', () => {
    // Two parts are null and `userInfos` is absent; both read as undefined. An absent participant
    // list does not turn into an empty array.
    const model = ActivityModel.fromJson({ activity: null, creatUser: null, isJoin: true });
    expect(model.activity).toBeUndefined();
    expect(model.creatUser).toBeUndefined();
    expect(model.userInfos).toBeUndefined();
    expect(model.isJoin).toBe(true);
    expect(model.toJson()).toEqual({ activity: null, userInfos: null, creatUser: null, isJoin: true });
  });

  it('reads participants in order and writes its parts in its key order', () => {
    const user = (id: string) => ({ id, nickname: `u${id}`, headUrl: '', sex: '1', online: false });
    const model = ActivityModel.fromJson({
      isJoin: false,
      userInfos: [user('3'), user('1'), user('2')],
      creatUser: user('9'),
      activity: serverActivity,
    });
    // The ids 3, 1, 2 are deliberately unsorted, so sorting the participants while reading would
    // show up here.
    expect(model.userInfos?.map((u) => u.id)).toEqual(['3', '1', '2']);
    const json = model.toJson();
    // The input lists `isJoin` first and `activity` last, so this order can only come from
    // `toJson`, not from the object that was read.
    expect(Object.keys(json)).toEqual(['activity', 'userInfos', 'creatUser', 'isJoin']);
    expect(json['activity']).toEqual(serverActivity);
  });

  it('fails as a whole when a participant fails', () => {
    // The first participant is valid, since an empty `sex` reads as 0; the second has no `sex` and
    // throws. The error reaches the caller, so a bad participant is not skipped.
    expect(() => ActivityModel.fromJson({ userInfos: [{ id: '1', sex: '' }, { id: '2' }] })).toThrow(
      TypeError,
    );
    // A list given as an object and, below, a flag given as text are rejected too, not converted.
    expect(() => ActivityModel.fromJson({ userInfos: {} })).toThrow(TypeError);
    expect(() => ActivityModel.fromJson({ isJoin: 'true' })).toThrow(TypeError);
  });
});

describe('request bodies', () => {
  it('an empty new activity writes all 21 keys as null, in order', () => {
    const json = new CreateActivityModel().toJson();
    expect(Object.keys(json)).toEqual([
      'activity_creater',
      'name',
      'activity_city',
      'activity_desc',
      'activity_leader',
      'activity_loaction',
      'activity_address',
      'gather_location',
      'gather_address',
      'activity_max_player',
      'activity_max_man_player',
      'activity_max_woman_player',
      'activity_pic',
      'activity_time',
      'activity_finsh_day',
      'activity_end_time',
      'activity_type',
      'activity_class',
      'activity_money',
      'activity_money_desc',
      'activity_tag',
    ]);
    // `every` is also true for an empty array; the key list above is what proves that 21 values
    // were looked at.
    expect(Object.values(json).every((v) => v === null)).toBe(true);
  });

  it('a change writes its 9 keys in order', () => {
    const edit = new EditActivityModel();
    // `id` and `userId` are assigned first yet expected last: the order comes from the literal in
    // `toJson`, not from the order of assignment.
    edit.id = '20001';
    edit.userId = '10002';
    edit.activityTime = '2024-05-01 09:30:00';
    expect(Object.entries(edit.toJson())).toEqual([
      ['activity_loaction', null],
      ['activity_address', null],
      ['gather_location', null],
      ['gather_address', null],
      ['activity_time', '2024-05-01 09:30:00'],
      ['activity_finsh_day', null],
      ['activity_end_time', null],
      ['userId', '10002'],
      ['id', '20001'],
    ]);
  });
});

describe('cards', () => {
  it('write the 23 card keys in order, without the people, the marks always null', () => {
    const card = new ActivityBean();
    card.id = '20001';
    card.money = 12.5;
    card.joinManNum = 2;
    // The creator and participants are filled in so that their absence from the keys below shows
    // they are left out, not merely empty.
    card.user = new ActivityUserBean({ uid: '1' });
    card.users = [new ActivityUserBean({ uid: '2' })];
    const json = card.toJson();
    expect(Object.keys(json)).toEqual([
      'id',
      'cover',
      'tag',
      'joinNum',
      'womanNum',
      'joinWomanNum',
      'manNum',
      'joinManNum',
      'title',
      'startTime',
      'startTimeAll',
      'endTime',
      'endTimeAll',
      'location',
      'latitude',
      'longitude',
      'money',
      'day',
      'mouth',
      'select',
      'distance',
      'payType',
      'status',
    ]);
    expect(json).toMatchObject({
      id: '20001',
      money: 12.5,
      joinManNum: 2,
      select: null,
      latitude: null,
      longitude: null,
    });
    expect(activityCardPayload(card)).toEqual({ type: 1002, data: json, detail: '' });
  });

  it('card users read and write their five keys', () => {
    const json = { uid: '1', username: 'a', avatar: 'x', online: true, sex: 2 };
    const user = ActivityUserBean.fromJson(json);
    // Comparing entries also fixes the order, so the literal above has to list its keys as
    // `toJson` writes them.
    expect(Object.entries(user.toJson())).toEqual(Object.entries(json));
    // Here `sex` has to be an integer and text fails, the reverse of `UserInfo.fromJson`.
    expect(() => ActivityUserBean.fromJson({ sex: '2' })).toThrow(TypeError);
  });

  it('members read and write their four keys', () => {
    const json = { id: '1', nickname: 'a', headUrl: 'h', role: '1' };
    expect(ActivityMember.fromJson(json).toJson()).toEqual(json);
    // No member key is required: an empty object reads without error and writes four nulls.
    expect(ActivityMember.fromJson({}).toJson()).toEqual({
      id: null,
      nickname: null,
      headUrl: null,
      role: null,
    });
  });
});
