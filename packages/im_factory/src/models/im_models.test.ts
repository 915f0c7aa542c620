/*
 * Pins how the IM records read and write JSON: the A–Z keys the mixin adds to the user and member
 * records, and the empty-text defaults of ActivityInfo. The expected base keys are taken from the
 * SDK's own records, so a key added there does not break these checks.
 */
import { describe, expect, it } from 'vitest';
import { GroupMembersInfo as MemberRecord, UserInfo } from '@tavelin/talkcore_sdk';
import { ActivityInfo } from './activity_info';
import { ContactsInfo } from './contacts_info';
import { GroupMembersInfo } from './group_members_info';

const azKeys = { tagIndex: 'Z', pinyin: 'zhang san', shortPinyin: 'zs', namePinyin: 'zhang san' };

describe('ContactsInfo and the IM GroupMembersInfo', () => {
  it('read the base record and the A–Z keys, and write the base keys first', () => {
    const contact = ContactsInfo.fromJson({
      userID: 'u1',
      nickname: '张三',
      ...azKeys,
      isShowSuspension: true,
    });
    // The input says true, yet the flag stays false: reading takes the four A–Z keys and leaves
    // the header flag at its initial value.
    expect(contact.isShowSuspension).toBe(false);
    expect(contact.getSuspensionTag()).toBe('Z');
    const json = contact.toJson();
    const base = UserInfo.fromJson({ userID: 'u1', nickname: '张三' }).toJson();
    expect(Object.keys(json)).toEqual([
      ...Object.keys(base),
      'tagIndex',
      'pinyin',
      'shortPinyin',
      'namePinyin',
    ]);
    expect(json).toMatchObject({ ...base, ...azKeys });
    expect(JSON.parse(String(contact))).toEqual(json);

    const member = GroupMembersInfo.fromJson({ groupID: 'g1', userID: 'u2', roleLevel: 2, ...azKeys });
    // The IM class has the same name as the SDK record, hence the MemberRecord alias; it must stay
    // a subclass so that it fits where the SDK type is expected.
    expect(member).toBeInstanceOf(MemberRecord);
    expect([member.roleLevel, member.namePinyin, member.isShowSuspension]).toEqual([2, 'zhang san', false]);
    const memberBase = MemberRecord.fromJson({ groupID: 'g1', userID: 'u2', roleLevel: 2 }).toJson();
    expect(member.toJson()).toEqual({ ...memberBase, ...azKeys });
    // toEqual ignores key order, so the position of the A–Z keys after the base keys is checked
    // separately.
    expect(Object.keys(member.toJson()).slice(-4)).toEqual([
      'tagIndex',
      'pinyin',
      'shortPinyin',
      'namePinyin',
    ]);
  });

  // Each run spoils one key, with a number and then an array; both must throw instead of being
  // turned into text.
  it.each(['tagIndex', 'pinyin', 'shortPinyin', 'namePinyin'])('refuse a non-text %s', (key) => {
    expect(() => ContactsInfo.fromJson({ userID: 'u1', [key]: 1 })).toThrow(TypeError);
    expect(() => GroupMembersInfo.fromJson({ userID: 'u1', [key]: ['A'] })).toThrow(TypeError);
  });

  it('put a record never given a letter under "#"', () => {
    expect(new ContactsInfo({ userID: 'u1' }).getSuspensionTag()).toBe('#');
    expect(new GroupMembersInfo({ nickname: 'x', tagIndex: 'X' }).getSuspensionTag()).toBe('X');
  });
});

describe('ActivityInfo', () => {
  it('writes the missing fields of a record read from an id alone as empty texts', () => {
    expect(ActivityInfo.fromJson({ id: '20001' }).toJson()).toEqual({
      id: '20001',
      name: '',
      time: '',
      address: '',
    });
  });

  it('refuses a field that is not text', () => {
    expect(() => ActivityInfo.fromJson({ id: 20001 })).toThrow(TypeError);
  });
});
