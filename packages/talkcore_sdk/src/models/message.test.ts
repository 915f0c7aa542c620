import { describe, expect, it } from 'vitest';
import { keyOrder } from '../test_support/fixtures';
import {
  atElemSchema,
  atUserInfoSchema,
  attachedInfoElemSchema,
  customElemSchema,
  faceElemSchema,
  fileElemSchema,
  filled,
  groupHasReadInfoSchema,
  locationElemSchema,
  mergeElemSchema,
  messageSchema,
  nestedMessageJson,
  notificationElemSchema,
  offlinePushSchema,
  pictureInfoSchema,
  quoteElemSchema,
  soundElemSchema,
  videoElemSchema,
} from '../test_support/record_schemas';
import type { JsonMap } from '../utils/json_readers';
import { MAX_NESTED_MESSAGE_DEPTH, Message, OfflinePushInfo, QuoteElem, ReadReceiptInfo } from './message';
import { PictureElem } from './message_elements';

const message = (values: JsonMap): JsonMap =>
  filled(messageSchema, {
    clientMsgID: 'c1',
    serverMsgID: 's1',
    createTime: 1_700_000_000_000,
    sendTime: 1_700_000_000_123,
    sendID: 'u1',
    recvID: 'u2',
    msgFrom: 100,
    platformID: 2,
    senderNickname: '小明',
    senderFaceUrl: 'https://files.example/u1.png',
    seq: 42,
    isRead: false,
    status: 2,
    offlinePush: filled(offlinePushSchema, {
      title: '你收到了一条新消息',
      desc: '',
      iOSPushSound: '+1',
      iOSBadgeCount: true,
    }),
    sessionType: 1,
    ...values,
  });

const picture = (url: string, width: number, height: number) =>
  filled(pictureInfoSchema, { uuid: `${url}-id`, type: 'image/jpeg', size: 2048, width, height, url });

const quotedPicture = message({
  clientMsgID: 'p1',
  contentType: 102,
  pictureElem: {
    sourcePath: '/data/p1.jpg',
    sourcePicture: picture('https://files.example/p1.jpg', 640, 480),
    bigPicture: picture('https://files.example/p1-big.jpg', 1280, 960),
    snapshotPicture: picture('https://files.example/p1-small.jpg', 160, 120),
  },
});

const quoteOfPicture = message({
  clientMsgID: 'r1',
  contentType: 114,
  quoteElem: filled(quoteElemSchema, { text: '这张图不错', quoteMessage: quotedPicture }),
});

const contentTypes: { kind: string; json: JsonMap }[] = [
  { kind: '101 text', json: message({ contentType: 101, content: '你好 ' }) },
  { kind: '102 picture', json: quotedPicture },
  {
    kind: '103 voice',
    json: message({
      contentType: 103,
      soundElem: filled(soundElemSchema, {
        uuid: 'v1',
        soundPath: '/data/voice/1700000000000.m4a',
        sourceUrl: 'https://files.example/v1.m4a',
        dataSize: 30_000,
        duration: 3,
      }),
    }),
  },
  {
    kind: '104 video',
    json: message({
      contentType: 104,
      videoElem: filled(videoElemSchema, {
        videoPath: '/data/v.mp4',
        videoUUID: 'vid1',
        videoUrl: 'https://files.example/v.mp4',
        videoType: 'mp4',
        videoSize: 1_000_000,
        duration: 12,
        snapshotPath: '/data/v.jpg',
        snapshotUUID: 'snap1',
        snapshotSize: 20_000,
        snapshotUrl: 'https://files.example/v.jpg',
        snapshotWidth: 720,
        snapshotHeight: 1280,
      }),
    }),
  },
  {
    kind: '105 file',
    json: message({
      contentType: 105,
      fileElem: filled(fileElemSchema, {
        filePath: '/data/合同.pdf',
        uuid: 'f1',
        sourceUrl: 'https://files.example/f1.pdf',
        fileName: '合同.pdf',
        fileSize: 123_456,
      }),
    }),
  },
  {
    kind: '106 text with mentions, quoting a message',
    json: message({
      sessionType: 2,
      groupID: 'g1',
      recvID: '',
      contentType: 106,
      content: JSON.stringify({ text: '@小红 看这里' }),
      atElem: filled(atElemSchema, {
        text: '@小红 看这里',
        atUserList: ['u3'],
        isAtSelf: false,
        atUsersInfo: [filled(atUserInfoSchema, { atUserID: 'u3', groupNickname: '小红' })],
        quoteMessage: nestedMessageJson(),
      }),
    }),
  },
  {
    kind: '107 merged forward holding a quote',
    json: message({
      contentType: 107,
      mergeElem: filled(mergeElemSchema, {
        title: '小明和小红的聊天记录',
        abstractList: ['小明：这张图不错', '小红：谢谢'],
        multiMessage: [quoteOfPicture, message({ clientMsgID: 'm2', contentType: 101, content: '谢谢' })],
      }),
    }),
  },
  {
    kind: '108 user card',
    json: message({ contentType: 108, content: JSON.stringify({ name: '小红', icon: 'https://i/u3.png' }) }),
  },
  {
    kind: '109 location',
    json: message({
      contentType: 109,
      locationElem: filled(locationElemSchema, {
        description: JSON.stringify({ url: 'https://map/1.png', name: '天安门', addr: '北京市东城区' }),
        longitude: 116.397128,
        latitude: 39.916527,
      }),
    }),
  },
  {
    kind: '110 custom',
    json: message({
      contentType: 110,
      customElem: filled(customElemSchema, {
        data: JSON.stringify({ customType: 1, data: { id: 7 } }),
        extension: 'activity',
        description: '活动',
      }),
    }),
  },
  { kind: '111 revoke notice', json: message({ contentType: 111, content: '' }) },
  { kind: '113 typing notice', json: message({ contentType: 113, content: 'yes', offlinePush: null }) },
  { kind: '114 quote of a picture', json: quoteOfPicture },
  {
    kind: 'a notice of the core, with a sticker and read information',
    json: message({
      sessionType: 2,
      groupID: 'g1',
      contentType: 1501,
      content: JSON.stringify({ defaultTips: '小明创建了群聊' }),
      notificationElem: filled(notificationElemSchema, { detail: '{}', defaultTips: '小明创建了群聊' }),
      faceElem: filled(faceElemSchema, { index: 3, data: 'smile' }),
      hasReadTime: 1_700_000_001_000,
      attachedInfoElem: filled(attachedInfoElemSchema, {
        groupHasReadInfo: filled(groupHasReadInfoSchema, {
          hasReadUserIDList: ['u2', 'u3'],
          hasReadCount: 2,
        }),
        isPrivateChat: false,
        hasReadTime: 1_700_000_001_000,
        notSenderNotificationPush: true,
      }),
    }),
  },
];

describe('Message round trip', () => {
  it.each(contentTypes)('$kind survives reading, writing and reading again', ({ json }) => {
    const read = Message.fromJson(JSON.parse(JSON.stringify(json)) as JsonMap);
    const written = read.toJson();
    expect(written).toStrictEqual(json);
    expect(keyOrder(written)).toEqual(keyOrder(json));
    expect(Message.fromJson(written).toJson()).toStrictEqual(json);
  });

  it('reads nested quotes and forwards into full messages with their own elements', () => {
    const merged = Message.fromJson(contentTypes.find((c) => c.kind.startsWith('107'))!.json);
    const [first, second] = merged.mergeElem!.multiMessage!;
    expect(first).toBeInstanceOf(Message);
    expect(first.quoteElem).toBeInstanceOf(QuoteElem);
    const quoted = first.quoteElem!.quoteMessage!;
    expect(quoted.clientMsgID).toBe('p1');
    expect(quoted.pictureElem).toBeInstanceOf(PictureElem);
    expect(quoted.pictureElem!.sourcePicture).toMatchObject({ width: 640, height: 480 });
    expect(second.content).toBe('谢谢');
    expect(merged.mergeElem!.abstractList).toEqual(['小明：这张图不错', '小红：谢谢']);
  });

  it('drops keys the record does not know, so they never go back to the core', () => {
    const out = Message.fromJson({
      clientMsgID: 'c1',
      localEx: 'x',
      quoteElem: { text: 't', extra: 1 },
    }).toJson();
    expect(out).not.toHaveProperty('localEx');
    expect(out.quoteElem).toStrictEqual({ text: 't', quoteMessage: null });
  });
});

describe('hasReadTime', () => {
  it.each([
    { case: 'missing, element has one', top: undefined, elem: 1700, expected: 1700 },
    { case: 'null, element has one', top: null, elem: 1700, expected: 1700 },
    { case: 'both present: the top-level wins', top: 1800, elem: 1700, expected: 1800 },
    { case: 'zero at the top still wins', top: 0, elem: 1700, expected: 0 },
    { case: 'missing, element without one', top: undefined, elem: null, expected: null },
    { case: 'missing, no element', top: undefined, elem: undefined, expected: null },
  ])('$case', ({ top, elem, expected }) => {
    const json: JsonMap = { clientMsgID: 'c1' };
    if (top !== undefined) {
      json.hasReadTime = top;
    }
    if (elem !== undefined) {
      json.attachedInfoElem = { hasReadTime: elem };
    }
    const read = Message.fromJson(json);
    expect(read.hasReadTime).toBe(expected);
    expect(read.toJson().hasReadTime).toBe(expected);
  });
});

describe('ext', () => {
  it.each([true, false, 0, '', 'line', [1, 'a'], { at: { u1: '小明' } }, null])(
    'keeps %j through reading, writing and reading again',
    (ext) => {
      const once = Message.fromJson({ clientMsgID: 'c1', ext });
      const twice = Message.fromJson(JSON.parse(JSON.stringify(once.toJson())) as JsonMap);
      expect(twice.ext).toStrictEqual(ext);
      expect(twice.toJson().ext).toStrictEqual(ext);
    },
  );
});

describe('Message identity and update', () => {
  const shown = () =>
    Message.fromJson({ clientMsgID: 'c1', content: '草稿', status: 1, sendTime: 1, contentType: 101 });
  const answer = () =>
    Message.fromJson({
      clientMsgID: 'c1',
      serverMsgID: 's9',
      content: '已发送',
      status: 2,
      sendTime: 2,
      createTime: 3,
      contentType: 102,
      pictureElem: { sourcePath: '/p.jpg' },
      ext: true,
    });

  it('equals another message with the same clientMsgID, whatever else differs, with the same hash', () => {
    expect(shown().equals(answer())).toBe(true);
    expect(shown().hashCode).toBe(answer().hashCode);
    expect(shown().equals(Message.fromJson({ clientMsgID: 'c2' }))).toBe(false);
    expect(shown().equals({ clientMsgID: 'c1' })).toBe(false);
  });

  it('update copies every other field of an equal message, elements by reference, and keeps the id', () => {
    const target = shown();
    const other = answer();
    target.update(other);
    expect(target.toJson()).toStrictEqual(other.toJson());
    expect(target.pictureElem).toBe(other.pictureElem);
    expect(target.clientMsgID).toBe('c1');
  });

  it('update with a different message changes nothing', () => {
    const target = shown();
    const before = target.toJson();
    target.update(Message.fromJson({ clientMsgID: 'c2', status: 3, content: 'x' }));
    expect(target.toJson()).toStrictEqual(before);
  });

  it('fails the whole message on a wrong type inside an element', () => {
    expect(() => Message.fromJson({ clientMsgID: 'c1', videoElem: { duration: 1.5 } })).toThrow(/duration/);
    expect(() => Message.fromJson({ clientMsgID: 'c1', quoteElem: { quoteMessage: { seq: 'x' } } })).toThrow(
      TypeError,
    );
  });
});

describe('nested messages are read to a bounded depth', () => {
  type Wrap = (inner: JsonMap) => JsonMap;
  const viaQuote: Wrap = (inner) => ({
    clientMsgID: 'q',
    contentType: 114,
    quoteElem: { quoteMessage: inner },
  });
  const viaAt: Wrap = (inner) => ({ clientMsgID: 'a', contentType: 106, atElem: { quoteMessage: inner } });
  const viaMerge: Wrap = (inner) => ({
    clientMsgID: 'm',
    contentType: 107,
    mergeElem: { multiMessage: [inner] },
  });

  /** A chain of `levels` messages below the outermost one, built without recursion. */
  function chain(levels: number, wraps: Wrap[]): JsonMap {
    let json: JsonMap = { clientMsgID: 'deepest', contentType: 101, content: 'end' };
    for (let i = levels - 1; i >= 0; i--) {
      json = wraps[i % wraps.length](json);
    }
    return json;
  }

  /** How many messages sit below `m`, following whichever element holds the next one. */
  function depthBelow(m: Message): number {
    let depth = 0;
    let current: Message | null | undefined = m;
    for (;;) {
      current =
        current.quoteElem?.quoteMessage ??
        current.atElem?.quoteMessage ??
        current.mergeElem?.multiMessage?.[0];
      if (!current) {
        return depth;
      }
      depth += 1;
    }
  }

  it.each([
    { via: 'quotes', wraps: [viaQuote] },
    { via: 'mentions', wraps: [viaAt] },
    { via: 'forwards', wraps: [viaMerge] },
    { via: 'quotes, forwards and mentions mixed', wraps: [viaQuote, viaMerge, viaAt] },
  ])('through $via: the bound is kept, one more level reads as null', ({ wraps }) => {
    expect(MAX_NESTED_MESSAGE_DEPTH).toBe(16);
    const atBound = Message.fromJson(chain(MAX_NESTED_MESSAGE_DEPTH + 1, wraps));
    // The outermost message plus the bound's levels; the deepest one is cut.
    expect(depthBelow(atBound)).toBe(MAX_NESTED_MESSAGE_DEPTH);
    const within = Message.fromJson(chain(MAX_NESTED_MESSAGE_DEPTH, wraps));
    expect(depthBelow(within)).toBe(MAX_NESTED_MESSAGE_DEPTH);
  });

  it('a crafted message nested a hundred thousand times reads without exhausting the stack', () => {
    const levels = 100_000;
    const text =
      '{"contentType":114,"quoteElem":{"quoteMessage":'.repeat(levels) + '{}' + '}}'.repeat(levels);
    const read = Message.fromJson(JSON.parse(text) as JsonMap);
    expect(depthBelow(read)).toBe(MAX_NESTED_MESSAGE_DEPTH);
    // What was read writes back to the same bounded depth.
    expect(depthBelow(Message.fromJson(read.toJson()))).toBe(MAX_NESTED_MESSAGE_DEPTH);
  });
});

describe('OfflinePushInfo', () => {
  it('writes the send form with its empty desc and no ex', () => {
    const push = new OfflinePushInfo({
      title: '你收到了一条新消息',
      desc: '',
      iOSPushSound: '+1',
      iOSBadgeCount: true,
    });
    expect(push.toJson()).toStrictEqual({
      title: '你收到了一条新消息',
      desc: '',
      ex: null,
      iOSPushSound: '+1',
      iOSBadgeCount: true,
    });
  });
});

describe('ReadReceiptInfo', () => {
  it.each([
    { case: '"uid" wins over "userID"', json: { uid: 'u1', userID: 'u2' }, userID: 'u1' },
    { case: '"userID" when "uid" is null', json: { uid: null, userID: 'u2' }, userID: 'u2' },
    { case: '"userID" when "uid" is missing', json: { userID: 'u2' }, userID: 'u2' },
    { case: 'neither', json: {}, userID: null },
  ])('reader: $case', ({ json, userID }) => {
    expect(ReadReceiptInfo.fromJson(json).userID).toBe(userID);
  });

  it.each([
    { list: ['c1', 'c2'], expected: ['c1', 'c2'] },
    { list: [12, 'c2', 3000000000], expected: ['12', 'c2', '3000000000'] },
    { list: [], expected: [] },
    { list: 'c1', expected: null },
    { list: { 0: 'c1' }, expected: null },
    { list: null, expected: null },
  ])('msgIDList $list reads as $expected', ({ list, expected }) => {
    expect(ReadReceiptInfo.fromJson({ msgIDList: list }).msgIDList).toStrictEqual(expected);
  });

  it('checks "groupID" like any text but keeps and writes neither it nor "uid"', () => {
    expect(() => ReadReceiptInfo.fromJson({ uid: 'u1', groupID: 7 })).toThrow(/groupID/);
    const out = ReadReceiptInfo.fromJson({
      uid: 'u1',
      groupID: 'g1',
      msgIDList: ['c1'],
      sessionType: 2,
    }).toJson();
    expect(Object.keys(out)).toEqual([
      'userID',
      'msgIDList',
      'readTime',
      'msgFrom',
      'contentType',
      'sessionType',
    ]);
    expect(out).toMatchObject({ userID: 'u1', msgIDList: ['c1'], sessionType: 2 });
  });
});
