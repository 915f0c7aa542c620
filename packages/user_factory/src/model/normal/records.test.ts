/*
 * Checks how parsed JSON becomes typed records and goes back to JSON, using plain object literals
 * and no server. Each record is built by a static fromJson, which throws a TypeError when a value
 * has the wrong type, and is written by toJson. The two are not always mirror images: some keys
 * are read but not written, and one value changes its type on the way. Sample objects are varied
 * by spreading, so no case alters another's input.
 */
import { describe, expect, it } from 'vitest';
import { PageModel } from '@tavelin/component_factory';
import { BusinessModel } from './business_model';
import { FollowModel, User } from './follow_model';
import { UserImpressModel } from './user_impress_model';
import { UserNotifyModel } from './user_notify_model';
import { UserRecommendModel } from './user_recommend_model';

describe('UserRecommendModel', () => {
  // Empty text, null and a missing key all end as undefined, so a reader of the field has one test
  // for an unknown sex.
  it.each([
    ['"1"', { sex: '1' }, 1],
    ['"2"', { sex: '2' }, 2],
    ['""', { sex: '' }, undefined],
    ['null', { sex: null }, undefined],
    ['absent', {}, undefined],
  ])('reads "sex" %s', (_name, json, sex) => {
    expect(UserRecommendModel.fromJson({ id: '8', ...json }).sex).toBe(sex);
  });

  // The rows fail at two points: a number is refused where text is read, while "male" and "1.5"
  // pass as text and fail the integer pattern in readSex. Without that pattern parseInt would turn
  // "1.5" into 1 and "male" into NaN.
  it.each([
    ['the number 1', { sex: 1 }],
    ['"male"', { sex: 'male' }],
    ['"1.5"', { sex: '1.5' }],
    ['a numeric id', { id: 8 }],
  ])('cannot read %s', (_name, json) => {
    expect(() => UserRecommendModel.fromJson(json)).toThrow(TypeError);
  });

  it('writes back what it read, "sex" as an integer', () => {
    const json = {
      id: '8',
      nickname: '林小雨',
      headUrl: 'https://f/a.png',
      tag: '[{"tag":"读书"}]',
      sex: '2',
    };
    // The output is not valid input again: sex went in as "2" and comes out as 2, which fromJson
    // refuses.
    expect(UserRecommendModel.fromJson(json).toJson()).toEqual({ ...json, sex: 2 });
  });
});

describe('UserNotifyModel', () => {
  const json = {
    id: 'n1',
    createDate: '2026-01-04 10:00:00',
    activityId: 'a1',
    userId: '10001',
    money: '30.00',
    orderId: 'o1',
    reocrdDesc: '林小雨申请退出活动',
    recordType: '2',
    userBalance: '128.50',
    formUser: '10002',
    isHandle: '0',
    handleReason: '',
  };

  it("reads and writes the twelve text keys in the server's spelling", () => {
    const notice = UserNotifyModel.fromJson(json);
    expect(notice.reocrdDesc).toBe('林小雨申请退出活动');
    expect(notice.formUser).toBe('10002');
    // handleReason comes back as "" and not as null, so empty text stays distinct from an absent
    // value.
    expect(notice.toJson()).toEqual(json);
  });

  it('cannot read a number where text is read', () => {
    expect(() => UserNotifyModel.fromJson({ ...json, money: 30 })).toThrow(TypeError);
  });

  it('is read for each element of a page', () => {
    // fromJson is handed over as a bare function, which works because it does not use `this`.
    const page = PageModel.fromJson(
      { content: [json, { id: 'n2' }], totalElements: 2 },
      UserNotifyModel.fromJson,
    );
    expect(page.content?.map((n) => n.id)).toEqual(['n1', 'n2']);
    // One unreadable element fails the whole page; it is not skipped.
    expect(() => PageModel.fromJson({ content: [{ id: 3 }] }, UserNotifyModel.fromJson)).toThrow(TypeError);
  });
});

describe('UserImpressModel', () => {
  const json = {
    id: 'i1',
    by_user: '10002',
    createBy: '10002',
    createDate: '2026-01-03 10:00:00',
    remark: '很靠谱',
    tag: '靠谱',
    user_id: '10001',
    by_user_head_url: 'https://f/h.png',
    isShow: '1',
  };

  it('drops "updateDate": with and without it the records are equal', () => {
    const withDate = UserImpressModel.fromJson({ ...json, updateDate: '2026-01-04 10:00:00' });
    expect(withDate).toEqual(UserImpressModel.fromJson(json));
    expect(() => UserImpressModel.fromJson({ ...json, updateDate: 5 })).toThrow(TypeError);
  });

  it('writes only its seven keys', () => {
    // by_user_head_url and isShow are read but not written, so a record rebuilt from this output
    // has lost both.
    expect(UserImpressModel.fromJson(json).toJson()).toEqual({
      id: 'i1',
      by_user: '10002',
      createBy: '10002',
      createDate: '2026-01-03 10:00:00',
      remark: '很靠谱',
      tag: '靠谱',
      user_id: '10001',
    });
  });
});

describe('BusinessModel', () => {
  it('tells industries by an empty parent and finds the jobs of an industry by its id', () => {
    // The tree is a flat list linked by parentId: 201 points at 2, so filtering by "2" yields its
    // one job.
    const tree = [
      { id: '1', parentId: '', typeName: '互联网' },
      { id: '101', parentId: '1', typeName: '产品经理' },
      { id: '2', parentId: '', typeName: '教育' },
      { id: '201', parentId: '2', typeName: '教师' },
    ].map(BusinessModel.fromJson);
    expect(tree.filter((n) => n.parentId === '').map((n) => n.typeName)).toEqual(['互联网', '教育']);
    expect(tree.filter((n) => n.parentId === '2').map((n) => n.typeName)).toEqual(['教师']);
    expect(tree[1].toJson()).toEqual({ id: '101', parentId: '1', typeName: '产品经理' });
  });
});

describe('FollowModel', () => {
  const json = {
    followType: 2,
    followed_user_id: '10002',
    status: 1,
    updateDate: 1767578400000,
    user: { avatar: 'https://f/a.png', nickname: '林小雨', fansCount: 3, desc: '爱看展' },
    user_id: '10001',
  };

  it('round-trips with the other user as a nested object', () => {
    const relation = FollowModel.fromJson(json);
    // toEqual ignores classes, so without this check a plain object as user would pass the round
    // trip.
    expect(relation.user).toBeInstanceOf(User);
    expect(relation.toJson()).toEqual(json);
  });

  it('reads a user without "desc" with no description', () => {
    const relation = FollowModel.fromJson({ ...json, user: { avatar: '', nickname: 'x', fansCount: 0 } });
    expect(relation.user.desc).toBeUndefined();
  });

  // Setting user to undefined after the spread overrides the sample's user and so stands for a
  // missing key.
  it.each([
    ['without "user"', { ...json, user: undefined }],
    ['with "user" null', { ...json, user: null }],
    ['with "followType" as text', { ...json, followType: '2' }],
    ['with "fansCount" as text', { ...json, user: { ...json.user, fansCount: '3' } }],
  ])('cannot read a relation %s', (_name, bad) => {
    expect(() => FollowModel.fromJson(bad)).toThrow(TypeError);
  });
});
