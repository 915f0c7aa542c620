/*
 * Pins how the message bodies are read from JSON and written back, mainly for missing, null or
 * wrongly typed values. Most cases pass a small object to a static `fromJson`, then look at the
 * record, at its `toJson` output, or at the error thrown. A bad value has one of three outcomes: a
 * TypeError, null, or a default such as an empty list. The outcome belongs to the field and its
 * body, not to the key name: a text under "quoteMessage" fails in `AtElem` but reads as null in
 * `QuoteElem`.
 */
import { describe, expect, it } from 'vitest';
import { filled, messageSchema } from '../test_support/record_schemas';
import type { JsonMap } from '../utils/json_readers';
import { AtElem, MergeElem, Message, QuoteElem } from './message';
import { AtUserInfo, GroupHasReadInfo, LocationElem, PictureElem, PictureInfo } from './message_elements';

describe('PictureElem', () => {
  it('leaves out each absent picture instead of writing null, and reads it back as absent', () => {
    // "bigPicture" is missing and "snapshotPicture" is null; both become null fields, so neither
    // key is written.
    const elem = PictureElem.fromJson({
      sourcePath: '/p.jpg',
      sourcePicture: { url: 'https://f/p.jpg', width: 640, height: 480 },
      snapshotPicture: null,
    });
    const out = elem.toJson();
    expect(Object.keys(out)).toEqual(['sourcePath', 'sourcePicture']);
    expect(out).not.toHaveProperty('snapshotPicture');
    const back = PictureElem.fromJson(out);
    expect(back.snapshotPicture).toBeNull();
    expect(back.bigPicture).toBeNull();
    expect(back.sourcePicture).toBeInstanceOf(PictureInfo);
  });

  it('writes all three pictures, in order, when present; "sourcePath" always', () => {
    // One record can fill all three fields because its `toJson` builds a new object per call. The
    // fields are passed out of order on purpose to the check below: key order comes from
    // `PictureElem.toJson`.
    const info = new PictureInfo({ url: 'u' });
    const out = new PictureElem({ bigPicture: info, snapshotPicture: info, sourcePicture: info }).toJson();
    expect(Object.keys(out)).toEqual(['sourcePath', 'sourcePicture', 'bigPicture', 'snapshotPicture']);
    expect(out.sourcePath).toBeNull();
  });
});

describe('LocationElem', () => {
  it.each([
    { json: { longitude: 116, latitude: 40 }, longitude: 116, latitude: 40 },
    { json: { longitude: 116.397128, latitude: -39.5 }, longitude: 116.397128, latitude: -39.5 },
    { json: { longitude: 0 }, longitude: 0, latitude: null },
  ])('reads $json as degrees', ({ json, longitude, latitude }) => {
    const elem = LocationElem.fromJson(json);
    expect(elem).toMatchObject({ longitude, latitude });
    // A partial match, because the output also holds "description" as null.
    expect(elem.toJson()).toMatchObject({ longitude, latitude });
  });

  // No value is converted: numeric text is not parsed, true is not 1, and a one-element list is
  // not unwrapped.
  it.each([{ latitude: '39.9' }, { longitude: true }, { latitude: [39.9] }])('refuses %j', (json) => {
    expect(() => LocationElem.fromJson(json)).toThrow(TypeError);
  });
});

describe('AtElem lenient lists', () => {
  it.each([
    { atUserList: [7, 'u2', 3.5], expected: ['7', 'u2', '3.5'] },
    { atUserList: [], expected: [] },
    { atUserList: 'u1', expected: null },
    { atUserList: { u1: true }, expected: null },
    { atUserList: 12, expected: null },
  ])('"atUserList" $atUserList reads as $expected', ({ atUserList, expected }) => {
    // Entries of a real list become text, so 7 gives '7'. A non-list gives null, which stays
    // distinct from the empty list.
    expect(AtElem.fromJson({ atUserList }).atUserList).toStrictEqual(expected);
  });

  it('"atUsersInfo": a list of objects is read, anything but a list is null, a non-object entry fails', () => {
    const read = AtElem.fromJson({ atUsersInfo: [{ atUserID: 'u3', groupNickname: '小红' }] });
    expect(read.atUsersInfo).toHaveLength(1);
    expect(read.atUsersInfo![0]).toBeInstanceOf(AtUserInfo);
    expect(read.atUsersInfo![0]).toMatchObject({ atUserID: 'u3', groupNickname: '小红' });
    // `AtElem.readAt` tests for an array first, so a text or a lone object never reaches the entry
    // reader that throws below.
    expect(AtElem.fromJson({ atUsersInfo: 'u3' }).atUsersInfo).toBeNull();
    expect(AtElem.fromJson({ atUsersInfo: { atUserID: 'u3' } }).atUsersInfo).toBeNull();
    expect(() => AtElem.fromJson({ atUsersInfo: ['u3'] })).toThrow(TypeError);
  });

  it('"quoteMessage" is not lenient: when not null it must be an object', () => {
    expect(AtElem.fromJson({ quoteMessage: null }).quoteMessage).toBeNull();
    expect(AtElem.fromJson({ quoteMessage: { clientMsgID: 'q' } }).quoteMessage).toBeInstanceOf(Message);
    // JSON text is not parsed into an object here; `readMap` rejects it.
    expect(() => AtElem.fromJson({ quoteMessage: '{"clientMsgID":"q"}' })).toThrow(TypeError);
  });
});

describe('QuoteElem', () => {
  it.each(['{"clientMsgID":"q"}', 5, true, [{ clientMsgID: 'q' }], null, undefined])(
    'reads "quoteMessage" %j as null without an error',
    (quoteMessage) => {
      const elem = QuoteElem.fromJson({ text: '回复', quoteMessage });
      expect(elem.quoteMessage).toBeNull();
      expect(elem.toJson()).toStrictEqual({ text: '回复', quoteMessage: null });
    },
  );

  it('still fails on a wrong type inside a quoted object', () => {
    // Leniency covers only the shape of "quoteMessage". Once it is an object, the full message
    // reader runs, and its error must name the bad field.
    expect(() => QuoteElem.fromJson({ quoteMessage: { createTime: '1' } })).toThrow(/createTime/);
  });
});

describe('MergeElem', () => {
  it.each([
    { json: { abstractList: 'a' }, field: 'abstractList' },
    { json: { abstractList: { 0: 'a' } }, field: 'abstractList' },
    { json: { multiMessage: { clientMsgID: 'm' } }, field: 'multiMessage' },
    { json: { multiMessage: '[]' }, field: 'multiMessage' },
  ] as { json: JsonMap; field: 'abstractList' | 'multiMessage' }[])(
    'a non-list under "$field" leaves it null',
    ({ json, field }) => {
      expect(MergeElem.fromJson(json)[field]).toBeNull();
    },
  );

  // One bad entry fails the whole list; the valid 'm' before 'm2' is not kept.
  it.each([{ abstractList: ['a', 1] }, { multiMessage: [{ clientMsgID: 'm' }, 'm2'] }])(
    'a list with a wrong element fails: %j',
    (json) => {
      expect(() => MergeElem.fromJson(json)).toThrow(TypeError);
    },
  );

  it('reads forwarded messages with the full reader and writes them back as full objects', () => {
    const forwarded = {
      clientMsgID: 'm1',
      contentType: 105,
      fileElem: { fileName: 'a.txt', fileSize: 3 },
      attachedInfoElem: { hasReadTime: 99 },
    };
    const elem = MergeElem.fromJson({ title: '记录', abstractList: ['a'], multiMessage: [forwarded] });
    const [message] = elem.multiMessage!;
    expect(message.fileElem).toMatchObject({ fileName: 'a.txt', fileSize: 3 });
    // The message has no "hasReadTime" of its own, so the reader falls back to the 99 in
    // "attachedInfoElem".
    expect(message.hasReadTime).toBe(99);
    const written = elem.toJson().multiMessage as JsonMap[];
    // Four keys went in, yet the full key set must come out, in the schema's order.
    expect(Object.keys(written[0])).toEqual(Object.keys(filled(messageSchema)));
    expect(written[0].fileElem).toStrictEqual({
      filePath: null,
      uuid: null,
      sourceUrl: null,
      fileName: 'a.txt',
      fileSize: 3,
    });
  });
});

describe('GroupHasReadInfo', () => {
  it.each([{}, { hasReadUserIDList: null, hasReadCount: null }])(
    'reads %j as an empty list and 0, and writes them back so',
    (json) => {
      const info = GroupHasReadInfo.fromJson(json);
      expect(info.toJson()).toStrictEqual({ hasReadUserIDList: [], hasReadCount: 0 });
      // Defaults must be stable: the written [] and 0 read back as the same values.
      expect(GroupHasReadInfo.fromJson(info.toJson()).toJson()).toStrictEqual(info.toJson());
    },
  );

  // Unlike "atUserList", the number 2 in this list is not turned into text, and 1.5 is not rounded
  // to a count.
  it.each([{ hasReadUserIDList: 'u1' }, { hasReadUserIDList: ['u1', 2] }, { hasReadCount: 1.5 }])(
    'only a missing or null value is forgiven: %j fails',
    (json) => {
      expect(() => GroupHasReadInfo.fromJson(json)).toThrow(TypeError);
    },
  );
});
