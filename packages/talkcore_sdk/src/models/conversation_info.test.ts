/*
 * Checks how a conversation record is read, written, compared and named. One fixture builder fills
 * the whole record and varies only the latest message, so a changed result can be traced to that
 * field. Reading is lenient for `latestMsg` alone, which becomes null when unusable, and strict
 * for the other fields tested. The last group covers the helpers that derive a conversation ID
 * from a message, a conversation record or a draft's user and group.
 */
import { describe, expect, it } from 'vitest';
import { conversationSchema, filled, nestedMessageJson } from '../test_support/record_schemas';
import type { JsonMap } from '../utils/json_readers';
import {
  ConversationInfo,
  conversationIDOfConversation,
  conversationIDOfDraft,
  conversationIDOfMessage,
  groupConversationID,
  singleConversationID,
} from './conversation_info';
import { Message } from './message';

/**
 * Used both as an object and, through JSON.stringify, as text, so the two input forms carry
 * identical content.
 */
const latest = nestedMessageJson({ clientMsgID: 'c9', sendID: 'u1', sendTime: 1_700_000_000_000 });

/**
 * Sets all sixteen keys of the record, which lets the tests compare the written JSON strictly
 * against this object.
 */
const conversation = (latestMsg: unknown): JsonMap => ({
  conversationID: 'single_u1',
  conversationType: 1,
  userID: 'u1',
  groupID: '',
  showName: '小明',
  faceURL: 'https://f/u1.png',
  recvMsgOpt: 2,
  unreadCount: 3,
  latestMsg,
  latestMsgSendTime: 1_700_000_000_000,
  draftText: '',
  draftTextTime: 0,
  isPinned: true,
  isPrivateChat: false,
  isNotInGroup: false,
  groupAtType: 0,
});

describe('ConversationInfo latestMsg', () => {
  it('reads the same message from JSON text and from an object; the writer gives the object form', () => {
    const fromText = ConversationInfo.fromJson(conversation(JSON.stringify(latest)));
    const fromObject = ConversationInfo.fromJson(conversation(latest));
    expect(fromText.latestMsg).toBeInstanceOf(Message);
    expect(fromText.equals(fromObject)).toBe(true);
    // Conversations are equal as soon as their IDs match, so the line above says nothing about the
    // message. The message and the full JSON need their own comparisons.
    expect(fromText.latestMsg!.equals(fromObject.latestMsg)).toBe(true);
    expect(fromText.toJson()).toStrictEqual(fromObject.toJson());
    expect(fromObject.toJson()).toStrictEqual(filled(conversationSchema, conversation(latest)));
    // The object form reads back as it was written.
    expect(ConversationInfo.fromJson(fromObject.toJson()).toJson()).toStrictEqual(fromObject.toJson());
  });

  // The values fail at different stages: some do not parse, some parse to something other than an
  // object, and some are objects with a bad field. One bad field, such as `seq` as the text '1',
  // drops the whole message rather than just that field.
  it.each([
    { case: 'text that is not JSON', value: '{"clientMsgID": "c9"' },
    { case: 'JSON text of a list', value: '[{"clientMsgID":"c9"}]' },
    { case: 'JSON text of a text', value: '"c9"' },
    { case: 'JSON text of null', value: 'null' },
    { case: 'an empty text', value: '' },
    { case: 'JSON text with a wrong type inside', value: JSON.stringify({ ...latest, seq: '1' }) },
    { case: 'an object with a wrong type inside', value: { clientMsgID: 'c9', pictureElem: 'x' } },
    { case: 'a number', value: 5 },
    { case: 'a list', value: [latest] },
    { case: 'null', value: null },
  ])('$case gives a null latest message and every other field read', ({ value }) => {
    const read = ConversationInfo.fromJson(conversation(value));
    expect(read.latestMsg).toBeNull();
    // Comparing the whole record shows the loss stays confined to `latestMsg`; the unread count of
    // 3, for example, is still there.
    expect(read.toJson()).toStrictEqual({ ...conversation(null) });
  });

  it('a wrong type under any other key still fails the conversation', () => {
    expect(() => ConversationInfo.fromJson({ ...conversation(latest), unreadCount: '3' })).toThrow(
      /unreadCount/,
    );
    // The unusable message is tolerated while the pin still fails the read, so the leniency does
    // not spread to other keys. A number is not taken for a boolean either: 1 is refused.
    expect(() => ConversationInfo.fromJson({ ...conversation('bad'), isPinned: 1 })).toThrow(/isPinned/);
  });

  // Covers the key being absent, null and of the wrong type. Equality and hash rest on this ID, so
  // a record cannot be read without it.
  it.each([{}, { conversationID: null }, { conversationID: 7 }])(
    'requires a text conversationID: %j',
    (json) => {
      expect(() => ConversationInfo.fromJson(json)).toThrow(TypeError);
    },
  );
});

describe('ConversationInfo identity', () => {
  it('equals by conversationID, with the same hash', () => {
    const a = new ConversationInfo({ conversationID: 'group_g1', showName: '甲' });
    // Name and unread count differ on purpose: neither may influence equality or the hash.
    const b = ConversationInfo.fromJson({ conversationID: 'group_g1', showName: '乙', unreadCount: 4 });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
    expect(a.equals(new ConversationInfo({ conversationID: 'single_g1' }))).toBe(false);
    // A plain object with the same ID is not equal; the other side has to be a ConversationInfo.
    expect(a.equals({ conversationID: 'group_g1' })).toBe(false);
  });

  it('a record built from its ID alone writes all sixteen keys', () => {
    const out = new ConversationInfo({ conversationID: 'single_u1' }).toJson();
    // `toStrictEqual` tells a missing key from one set to undefined, so a key dropped by the
    // writer would fail here.
    expect(out).toStrictEqual(filled(conversationSchema, { conversationID: 'single_u1' }));
  });
});

describe('conversation IDs', () => {
  it('are "single_" or "group_" followed by the ID', () => {
    expect(singleConversationID('u1')).toBe('single_u1');
    expect(groupConversationID('g1')).toBe('group_g1');
  });

  // For session type 1 the ID comes from `sendID` and the receiver plays no part: 'me' writing to
  // 'u2' gives 'single_me'. Type 2 uses `groupID` even though a sender is present. Another type,
  // or none, gives null.
  it.each([
    {
      case: 'one-to-one from u1, whoever received it',
      m: { sessionType: 1, sendID: 'u1', recvID: 'me' },
      id: 'single_u1',
    },
    {
      case: 'one-to-one sent by me to u2',
      m: { sessionType: 1, sendID: 'me', recvID: 'u2' },
      id: 'single_me',
    },
    { case: 'group g1', m: { sessionType: 2, sendID: 'u1', groupID: 'g1' }, id: 'group_g1' },
    { case: 'another session type', m: { sessionType: 3, sendID: 'u1', groupID: 'g1' }, id: null },
    { case: 'no session type', m: { sendID: 'u1' }, id: null },
  ])('from a message: $case', ({ m, id }) => {
    expect(conversationIDOfMessage(Message.fromJson(m))).toBe(id);
  });

  // Rows with both IDs set prove that the type makes the choice: the same pair gives 'single_u1'
  // for 1, 'group_g1' for 2 and null for 3. A user ID without a type is not enough.
  it.each([
    { c: { conversationType: 1, userID: 'u1', groupID: 'g1' }, id: 'single_u1' },
    { c: { conversationType: 2, userID: 'u1', groupID: 'g1' }, id: 'group_g1' },
    { c: { conversationType: 3, userID: 'u1', groupID: 'g1' }, id: null },
    { c: { userID: 'u1' }, id: null },
  ])('from a conversation record $c: $id', ({ c, id }) => {
    // `fromJson` refuses a record without a text `conversationID`, so one is supplied here
    // although the helper derives its result from the other fields.
    expect(conversationIDOfConversation(ConversationInfo.fromJson({ conversationID: '', ...c }))).toBe(id);
  });

  // A draft has no type to go by, so the order of the checks decides: the user wins when both are
  // given, a null user falls through to the group, and with neither there is no ID.
  it.each([
    { userID: 'u1', groupID: 'g1', id: 'single_u1' },
    { userID: '', groupID: 'g1', id: 'group_g1' },
    { userID: null, groupID: 'g1', id: 'group_g1' },
    { userID: '', groupID: '', id: null },
    { userID: null, groupID: null, id: null },
  ])('for a draft without an ID, user $userID and group $groupID: $id', ({ userID, groupID, id }) => {
    expect(conversationIDOfDraft(userID, groupID)).toBe(id);
  });
});
