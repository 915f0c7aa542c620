/*
 * Checks the JSON side of the records: which defaults fill a gap, which value types fail and in
 * which order keys are written. Round trips pass the output through JSON text, so the reader gets
 * what a decoder would give it. Key order is compared through Object.keys, because toEqual ignores
 * the order of properties.
 */
import { describe, expect, it } from 'vitest';
import { BaseModel, PageModel } from './base_model';
import { CatModel } from './cat_model';
import { CommentBean } from './comment_model';
import { TagModel } from './tag_model';
import { TokenModel } from './token_model';
import { UserInfoModel } from './user_info_model';
import { UserModel } from './user_model';

/**
 * A complete input whose keys stand in another order than the output, so the order check below
 * cannot pass by copying the input. The null in "ex" must be read as absent and written as null
 * again.
 */
const loginData = {
  birth: '1990-01-01',
  email: 'a@b.c',
  ex: null,
  gender: 2,
  delFlag: '0',
  avatar: 'https://x/a.png',
  mobile: '13800000000',
  name: '小红',
  remarks: '',
  createTime: 1683328089000,
  updateTime: 1683328089001,
  permissionList: [{ p: 1 }],
  accessToken: 'app|im',
  id: '42',
};

describe('UserModel', () => {
  it('writes all fourteen keys in order, absent as null, and reads its own output back', () => {
    const json = UserModel.fromJson(loginData).toJson();
    expect(Object.keys(json)).toEqual([
      'birth',
      'email',
      'ex',
      'gender',
      'delFlag',
      'remarks',
      'avatar',
      'mobile',
      'name',
      'accessToken',
      'createTime',
      'updateTime',
      'permissionList',
      'id',
    ]);
    expect(json['ex']).toBeNull();
    // A null written for an absent field has to read as absent again, so the second read must
    // equal the first.
    expect(UserModel.fromJson(JSON.parse(JSON.stringify(json)) as Record<string, unknown>)).toEqual(
      UserModel.fromJson(loginData),
    );
  });

  // Nothing is converted: the text "2" is no integer, 1.5 has a fraction, the number 42 is no text
  // and an object is no list.
  it.each([
    ['gender', '2'],
    ['gender', 1.5],
    ['id', 42],
    ['permissionList', {}],
  ])('fails when %s is %j', (key, value) => {
    // The other thirteen keys stay valid, so the error can only come from the replaced one.
    expect(() => UserModel.fromJson({ ...loginData, [key]: value })).toThrow(TypeError);
  });
});

describe('TokenModel', () => {
  it('uses the keys imToken and appToken', () => {
    expect(new TokenModel({ imToken: 'i', appToken: 'a' }).toJson()).toEqual({ imToken: 'i', appToken: 'a' });
    // A missing token stays absent; this reader sets no default.
    expect(TokenModel.fromJson({ appToken: 'a' })).toEqual(new TokenModel({ appToken: 'a' }));
  });
});

describe('UserInfoModel', () => {
  it('defaults counts, texts and numbers when keys are missing', () => {
    // The number 3 in "pictureList" is not rejected like other wrong types but turned into its
    // JSON text "3".
    const model = UserInfoModel.fromJson({ userInfo: { userTag: [], interests: [], pictureList: [3, 'p'] } });
    expect(model.fansCount).toBe(0);
    expect(model.followType).toBe(0);
    const info = model.userInfo!;
    expect([info.sex, info.birthday, info.nickname, info.localLat, info.job]).toEqual([0, 0, '', '', '']);
    expect(info.pictureList).toEqual(['3', 'p']);
    // Only the reader sets the zeros; the bare constructor leaves every count undefined.
    expect(new UserInfoModel().fansCount).toBeUndefined();
  });

  it('writes tag and interest lists that its readers accept again', () => {
    const model = UserInfoModel.fromJson({
      fansCount: 3,
      userInfo: {
        local_lat: '39.9',
        userTag: [{ id: 't1', tag: '爬山' }],
        interests: [{ id: 'c1', className: '运动', classPic: 'p' }],
        pictureList: [],
      },
    });
    const json = JSON.parse(JSON.stringify(model.toJson())) as Record<string, unknown>;
    // The first read has already replaced gaps with "" or 0, so the second one finds nothing left
    // to fill and the records match.
    expect(UserInfoModel.fromJson(json)).toEqual(model);
    expect(model.userInfo!.userTag![0].updateDate).toBe(0);
  });

  // Each list is tried once as a missing key and once as null, since the readers treat both as
  // absent.
  it.each([
    ['userTag', undefined],
    ['interests', undefined],
    ['pictureList', undefined],
    ['userTag', null],
    ['interests', null],
    ['pictureList', null],
  ])('reads a %s of %s as an empty list and keeps the rest of the profile', (key, value) => {
    const userInfo: Record<string, unknown> = {
      nickname: '小明',
      userTag: [],
      interests: [],
      pictureList: [],
    };
    // The key is deleted rather than set to undefined, because decoded JSON can lack a key but
    // never holds undefined.
    if (value === undefined) {
      delete userInfo[key];
    } else {
      userInfo[key] = value;
    }
    const info = UserInfoModel.fromJson({ userInfo }).userInfo!;
    expect(info.nickname).toBe('小明');
    expect([info.userTag, info.interests, info.pictureList]).toEqual([[], [], []]);
  });

  it('fails without "userInfo" and on a list element that is not an object', () => {
    expect(() => UserInfoModel.fromJson({ fansCount: 1 })).toThrow(TypeError);
    // The profile object is present here, so the failure comes from the text "x" inside the tag
    // list.
    expect(() =>
      UserInfoModel.fromJson({ userInfo: { userTag: ['x'], interests: [], pictureList: [] } }),
    ).toThrow(TypeError);
  });
});

describe('small records', () => {
  it('CatModel and TagModel fill missing texts and dates', () => {
    expect(CatModel.fromJson({ id: '1' })).toEqual(new CatModel({ id: '1', className: '', classPic: '' }));
    expect(TagModel.fromJson({ id: '1', tag: 'x' }).updateDate).toBe(0);
  });

  it('CommentBean writes its ten keys in order with empty avatars as null', () => {
    const json = new CommentBean({ id: 7, dynamicId: 'd', fromId: 'f', content: 'hi', toId: '' }).toJson();
    expect(Object.keys(json)).toEqual([
      'id',
      'dynamicId',
      'fromId',
      'fromNickname',
      'fromAvatar',
      'toId',
      'toNickname',
      'content',
      'toAvatar',
      'date',
    ]);
    // Only undefined becomes null: the avatars were never set, while the empty toId is a value and
    // stays "".
    expect([json['fromAvatar'], json['toAvatar'], json['toId']]).toEqual([null, null, '']);
  });
});

describe('BaseModel', () => {
  it('holds 200 and "" when built without arguments', () => {
    expect(new BaseModel()).toMatchObject({ code: 200, message: '' });
  });

  it('reads a body with only "code": message and data absent', () => {
    // The constructor's defaults must not show through: reading overwrites the 200 and the empty
    // text even when the key is missing.
    const model = BaseModel.fromJson({ code: 200 });
    expect([model.code, model.message, model.data]).toEqual([200, undefined, undefined]);
    expect(BaseModel.fromJson({ message: 'x' }).code).toBeUndefined();
  });

  it.each([{ code: '200' }, { code: 200.5 }, { code: 200, message: 1 }])('fails on %j', (body) => {
    expect(() => BaseModel.fromJson(body)).toThrow(TypeError);
  });

  it('writes data only when present, then code and message', () => {
    expect(Object.keys(new BaseModel({ code: 1, message: 'm', data: [1] }).toJson())).toEqual([
      'data',
      'code',
      'message',
    ]);
    // An undefined data drops its key altogether, whereas code and message are written in any
    // case.
    expect(Object.keys(new BaseModel().toJson())).toEqual(['code', 'message']);
  });
});

describe('PageModel', () => {
  it('reads an empty object as an empty content list with every other field absent', () => {
    const page = PageModel.fromJson({}, CatModel.fromJson);
    expect(page.content).toEqual([]);
    expect([
      page.totalElements,
      page.totalPages,
      page.last,
      page.number,
      page.size,
      page.first,
      page.numberOfElements,
    ]).toEqual(Array(7).fill(undefined));
    // An empty list comes from reading only; a page built directly has no content at all.
    expect(new PageModel().content).toBeUndefined();
  });

  it('passes every element through the item reader, in order', () => {
    const page = PageModel.fromJson(
      { content: [{ id: 'a' }, { id: 'b' }], totalElements: 2, last: true, number: 1, size: 10, first: true },
      CatModel.fromJson,
    );
    expect(page.content!.map((c) => c.id)).toEqual(['a', 'b']);
    // "totalPages" and "numberOfElements" were not in the input, yet their keys appear because
    // absent fields are written as null.
    expect(Object.keys(page.toJson())).toEqual([
      'content',
      'totalElements',
      'totalPages',
      'last',
      'first',
      'number',
      'size',
      'numberOfElements',
    ]);
  });

  // The four bodies fail at different checks: a list element that is no object, a content that is
  // no list, a text for an integer and a number for a truth value.
  it.each([{ content: [1] }, { content: {} }, { totalPages: '2' }, { last: 1 }])('fails on %j', (body) => {
    expect(() => PageModel.fromJson(body, CatModel.fromJson)).toThrow(TypeError);
  });
});
