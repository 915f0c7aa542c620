import { describe, expect, it } from 'vitest';
import { filled, userInfoSchema } from '../test_support/record_schemas';
import type { JsonMap } from '../utils/json_readers';
import { FriendApplicationInfo } from './friend_application_info';
import { UserInfo } from './user_info';

const friendInfo = {
  userID: 'f-id',
  remark: 'f-remark',
  createTime: 1,
  addSource: 2,
  operatorUserID: 'op',
  nickname: 'f-nick',
  faceURL: 'f-face',
  gender: 1,
  phoneNumber: 'f-phone',
  birth: 19_900_101,
  email: 'f@mail',
  ex: 'f-ex',
};
const blackInfo = {
  userID: 'b-id',
  nickname: 'b-nick',
  faceURL: 'b-face',
  gender: 2,
  createTime: 3,
  addSource: 4,
  operatorUserID: 'op',
  ex: 'b-ex',
};
const publicInfo = {
  userID: 'p-id',
  nickname: 'p-nick',
  faceURL: 'p-face',
  gender: 0,
  appMangerLevel: 1,
  ex: 'p-ex',
};

const shown = (u: UserInfo) => ({
  userID: u.userID,
  nickname: u.nickname,
  faceURL: u.faceURL,
  gender: u.gender,
  phoneNumber: u.phoneNumber,
  birth: u.birth,
  email: u.email,
  remark: u.remark,
  ex: u.ex,
  isFriendship: u.isFriendship,
  isBlacklist: u.isBlacklist,
});

const fromFriend = {
  userID: 'f-id',
  nickname: 'f-nick',
  faceURL: 'f-face',
  gender: 1,
  phoneNumber: 'f-phone',
  birth: 19_900_101,
  email: 'f@mail',
  remark: 'f-remark',
  ex: 'f-ex',
};
const none = { phoneNumber: null, birth: null, email: null, remark: null };

describe('UserInfo fall-backs', () => {
  it.each<{ case: string; json: JsonMap; expected: ReturnType<typeof shown> }>([
    {
      case: 'only a friend entry: everything from it',
      json: { friendInfo },
      expected: { ...fromFriend, isFriendship: true, isBlacklist: false },
    },
    {
      case: 'blacklist and public entries: the blacklist entry, no friend-only values',
      json: { blackInfo, publicInfo },
      expected: {
        userID: 'b-id',
        nickname: 'b-nick',
        faceURL: 'b-face',
        gender: 2,
        ex: 'b-ex',
        ...none,
        isFriendship: false,
        isBlacklist: true,
      },
    },
    {
      case: 'only a public entry',
      json: { publicInfo },
      expected: {
        userID: 'p-id',
        nickname: 'p-nick',
        faceURL: 'p-face',
        gender: 0,
        ex: 'p-ex',
        ...none,
        isFriendship: false,
        isBlacklist: false,
      },
    },
    {
      case: 'friend before blacklist before public',
      json: { publicInfo, blackInfo, friendInfo },
      expected: { ...fromFriend, isFriendship: true, isBlacklist: true },
    },
    {
      case: 'top-level values win, nulls fall back, "" does not',
      json: { friendInfo, userID: 'top', nickname: '', faceURL: null, email: 'top@mail', remark: null },
      expected: {
        ...fromFriend,
        userID: 'top',
        nickname: '',
        email: 'top@mail',
        isFriendship: true,
        isBlacklist: false,
      },
    },
    {
      case: '"isFriendship" and "isBlacklist" of the input are never read',
      json: { userID: 'u1', isFriendship: true, isBlacklist: 'yes' },
      expected: {
        userID: 'u1',
        nickname: null,
        faceURL: null,
        gender: null,
        ex: null,
        ...none,
        isFriendship: false,
        isBlacklist: false,
      },
    },
  ])('$case', ({ json, expected }) => {
    const user = UserInfo.fromJson(json);
    expect(shown(user)).toStrictEqual(expected);
    // The writer's output reads back to the same values.
    expect(shown(UserInfo.fromJson(user.toJson()))).toStrictEqual(expected);
  });

  it.each<{ case: string; json: JsonMap }>([
    { case: 'no user ID and no nested record', json: { nickname: 'n' } },
    { case: 'a null user ID and no nested record', json: { userID: null } },
    { case: 'a nested source without a user ID', json: { friendInfo: { nickname: 'n' }, publicInfo } },
    { case: 'a nested entry that is not an object', json: { userID: 'u1', friendInfo: '{}' } },
    { case: 'a wrong type inside a nested entry', json: { userID: 'u1', blackInfo: { gender: '1' } } },
  ])('fails with a type error: $case', ({ json }) => {
    expect(() => UserInfo.fromJson(json)).toThrow(TypeError);
  });

  it('the writer holds all sixteen keys in order, with the computed flags', () => {
    const out = new UserInfo({ userID: 'u1', nickname: '小明' }).toJson();
    expect(out).toStrictEqual(
      filled(userInfoSchema, { isFriendship: false, isBlacklist: false, userID: 'u1', nickname: '小明' }),
    );
    expect(Object.keys(out)).toHaveLength(16);
  });
});

describe('UserInfo.getShowName', () => {
  it.each([
    { remark: '备注', nickname: '昵称', userID: 'u1', name: '备注' },
    { remark: ' 备注 ', nickname: '昵称', userID: 'u1', name: ' 备注 ' },
    { remark: '   ', nickname: '昵称', userID: 'u1', name: '昵称' },
    { remark: '', nickname: '昵称', userID: 'u1', name: '昵称' },
    { remark: null, nickname: ' 昵称', userID: 'u1', name: ' 昵称' },
    { remark: null, nickname: ' \t\n', userID: 'u1', name: 'u1' },
    { remark: '\u3000', nickname: null, userID: 'u1', name: 'u1' },
    { remark: null, nickname: null, userID: ' ', name: ' ' },
  ])('remark $remark, nickname $nickname, ID $userID: $name', ({ remark, nickname, userID, name }) => {
    expect(new UserInfo({ remark, nickname, userID }).getShowName()).toBe(name);
  });

  it('fails when there is neither a name nor a user ID', () => {
    expect(() => new UserInfo({ remark: ' ', nickname: '' }).getShowName()).toThrow(TypeError);
  });
});

describe('UserInfo equality', () => {
  class ContactsLike extends UserInfo {}

  it.each([
    {
      case: 'same ID, different names',
      a: () => new UserInfo({ userID: 'u1', nickname: 'A' }),
      b: () => new UserInfo({ userID: 'u1', nickname: 'B' }),
      equal: true,
    },
    {
      case: 'different IDs',
      a: () => new UserInfo({ userID: 'u1' }),
      b: () => new UserInfo({ userID: 'u2' }),
      equal: false,
    },
    {
      case: 'a subclass record with the same ID',
      a: () => new UserInfo({ userID: 'u1' }),
      b: () => new ContactsLike({ userID: 'u1' }),
      equal: false,
    },
    {
      case: 'the subclass the other way round',
      a: () => new ContactsLike({ userID: 'u1' }),
      b: () => new UserInfo({ userID: 'u1' }),
      equal: false,
    },
    {
      case: 'two subclass records with the same ID',
      a: () => new ContactsLike({ userID: 'u1' }),
      b: () => new ContactsLike({ userID: 'u1', nickname: 'x' }),
      equal: true,
    },
    {
      case: 'a plain object with the same ID',
      a: () => new UserInfo({ userID: 'u1' }),
      b: () => ({ userID: 'u1' }),
      equal: false,
    },
  ])('$case', ({ a, b, equal }) => {
    expect(a().equals(b())).toBe(equal);
  });

  it('equal records have the same hash code; a record equals itself', () => {
    const a = UserInfo.fromJson({ userID: 'u1', nickname: 'A' });
    expect(a.hashCode).toBe(new UserInfo({ userID: 'u1', nickname: 'B' }).hashCode);
    expect(a.equals(a)).toBe(true);
  });

  it('a subclass reads with the same reader and stays of its own class', () => {
    const contact = UserInfo.readInto(new ContactsLike(), { friendInfo });
    expect(contact).toBeInstanceOf(ContactsLike);
    expect(shown(contact)).toMatchObject(fromFriend);
  });
});

describe('FriendApplicationInfo', () => {
  it('keeps its "handleMsg", "handlerUserID" and "handleTime" keys apart from the group request’s', () => {
    const read = FriendApplicationInfo.fromJson({
      fromUserID: 'u1',
      handleResult: 0,
      handleMsg: '好',
      handlerUserID: 'u2',
      handleTime: 5,
      handledMsg: 'ignored',
    });
    expect(read).toMatchObject({ handleResult: 0, handleMsg: '好', handlerUserID: 'u2', handleTime: 5 });
    expect(read.toJson()).not.toHaveProperty('handledMsg');
  });
});
