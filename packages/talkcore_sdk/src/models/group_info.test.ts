import { describe, expect, it } from 'vitest';
import { filled, groupInfoSchema, groupMembersSchema, sampleOf } from '../test_support/record_schemas';
import type { JsonMap } from '../utils/json_readers';
import { GroupApplicationInfo, GroupInfo, GroupMemberRole, GroupMembersInfo } from './group_info';
import { InvitationInfo, SignalingInfo } from './signaling_info';

describe('GroupInfo', () => {
  it.each([{}, { groupID: null }, { groupID: 12 }])('requires a text groupID: %j', (json) => {
    expect(() => GroupInfo.fromJson(json)).toThrow(TypeError);
  });

  it('a record built from its ID, name and avatar writes every key', () => {
    const group = new GroupInfo({ groupID: 'g1', groupName: '群', faceURL: 'f', memberCount: 0 });
    expect(group.toJson()).toStrictEqual(
      filled(groupInfoSchema, { groupID: 'g1', groupName: '群', faceURL: 'f', memberCount: 0 }),
    );
  });
});

describe('GroupMembersInfo', () => {
  class PageMember extends GroupMembersInfo {
    tag: string | null = null;
  }

  it('keeps all eleven values, "ext" included, when copied into a subclass through its writer', () => {
    const member = GroupMembersInfo.fromJson(sampleOf(groupMembersSchema));
    const copy = GroupMembersInfo.readInto(new PageMember(), member.toJson());
    expect(copy).toBeInstanceOf(PageMember);
    expect(copy.toJson()).toStrictEqual(member.toJson());
    expect(copy.ext).toBe(member.ext);
    expect(Object.keys(copy.toJson())).toHaveLength(11);
  });

  it('reads "ext", not "ex"', () => {
    expect(GroupMembersInfo.fromJson({ ex: 'a', ext: 'b' }).toJson()).toMatchObject({ ext: 'b' });
    expect(GroupMembersInfo.fromJson({ ex: 'a' }).ext).toBeNull();
  });
});

describe('GroupApplicationInfo', () => {
  it('reads "handledMsg" and "handledTime" beside "handleResult" and "handleUserID"', () => {
    const read = GroupApplicationInfo.fromJson({
      handleResult: 1,
      handleUserID: 'u9',
      handledMsg: '欢迎',
      handledTime: 5,
      handleMsg: 'ignored',
      handleTime: 6,
    });
    expect(read).toMatchObject({ handleResult: 1, handleUserID: 'u9', handledMsg: '欢迎', handledTime: 5 });
    expect(read.toJson()).not.toHaveProperty('handleMsg');
  });
});

describe('GroupMemberRole', () => {
  it('writes {"userID", "roleLevel"} in that order', () => {
    const out = new GroupMemberRole({ roleLevel: 1, userID: 'u2' }).toJson();
    expect(Object.entries(out)).toEqual([
      ['userID', 'u2'],
      ['roleLevel', 1],
    ]);
  });
});

describe('signalling records', () => {
  it.each<JsonMap>([
    {},
    { inviteeUserIDList: null },
    { inviteeUserIDList: 'u2' },
    { inviteeUserIDList: ['u2', 3] },
  ])('an invitation needs a list of texts under "inviteeUserIDList": %j fails', (json) => {
    expect(() => InvitationInfo.fromJson(json)).toThrow(TypeError);
  });

  it('reads the nested invitation and push text, and fails the whole record on a bad invitation', () => {
    const info = SignalingInfo.fromJson({
      opUserID: 'u1',
      invitation: { inviterUserID: 'u1', inviteeUserIDList: ['u2'], mediaType: 'video' },
      offlinePushInfo: { title: 't' },
    });
    expect(info.invitation).toBeInstanceOf(InvitationInfo);
    expect(info.invitation).toMatchObject({ inviteeUserIDList: ['u2'], mediaType: 'video' });
    expect(info.offlinePushInfo?.title).toBe('t');
    expect(() => SignalingInfo.fromJson({ invitation: { inviterUserID: 'u1' } })).toThrow(TypeError);
  });
});
