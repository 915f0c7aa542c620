// The JSON forms of the IM records as tables: every key in writer order with its kind. The record
// tests derive their samples, empty forms and wrong-type cases from these tables, so a key that is
// misspelt, missing, out of order or tested for the wrong type shows up in one place.
import { ConversationInfo } from '../models/conversation_info';
import { FriendApplicationInfo } from '../models/friend_application_info';
import { GroupApplicationInfo, GroupInfo, GroupMembersInfo } from '../models/group_info';
import { AtElem, MergeElem, Message, OfflinePushInfo, QuoteElem, ReadReceiptInfo } from '../models/message';
import {
  AtUserInfo,
  AttachedInfoElem,
  CustomElem,
  FaceElem,
  FileElem,
  GroupHasReadInfo,
  LocationElem,
  NotificationElem,
  PictureElem,
  PictureInfo,
  SoundElem,
  VideoElem,
} from '../models/message_elements';
import { InvitationInfo, SignalingInfo } from '../models/signaling_info';
import { BlacklistInfo, FriendInfo, PublicUserInfo, UserInfo } from '../models/user_info';
import type { JsonMap } from '../utils/json_readers';

/** How a key is read: a plain typed value, a nested record, or a form with rules of its own. */
export type Kind =
  | { type: 'text' | 'int' | 'bool' | 'real' }
  | { type: 'record'; schema: () => RecordSchema; sample?: () => unknown }
  | { type: 'special'; sample: () => unknown };

/**
 * The helpers below read only these tables, so a new record needs a table here and an entry in
 * `allSchemas`. The order of `keys` matters because `filled` and `sampleOf` insert in that order,
 * and JavaScript objects keep insertion order for such names, so even the serialised text can be
 * compared.
 */
export interface RecordSchema {
  name: string;
  /**
   * Takes a decoded object, not JSON text. The result only has to offer `toJson`, so the record
   * classes need no common base type.
   */
  read: (json: JsonMap) => { toJson(): JsonMap };
  /** Every key the writer emits, in its order. */
  keys: [string, Kind][];
  /** The least input the reader accepts (required IDs and lists). */
  minimal?: JsonMap;
  /** Writer output for `minimal` where it is not simply every key with null. */
  empty?: JsonMap;
}

/**
 * `as const` keeps the type at the literal 'text' instead of string, which is what lets the pairs
 * in `keys` match the `Kind` union. One object serves all the tables, so it must not be changed.
 */
const text = { type: 'text' } as const;
const int = { type: 'int' } as const;
const bool = { type: 'bool' } as const;
const real = { type: 'real' } as const;
/**
 * The schema is passed as a function because the tables refer to constants declared further down,
 * and `atElemSchema` and `messageSchema` refer to each other. A direct reference would be
 * evaluated while the module loads and throw a ReferenceError.
 */
const rec = (schema: () => RecordSchema, sample?: () => unknown): Kind => ({
  type: 'record',
  schema,
  sample,
});
/**
 * The sample is a function so that each call builds a fresh value; a test that alters one sample
 * does not affect the next. `wrongValues` has no entry for this kind, so the table itself yields
 * no wrong-type cases for such keys.
 */
const special = (sample: () => unknown): Kind => ({ type: 'special', sample });

/** Wrong values per kind; each must raise a type error from the reader. */
export const wrongValues: Record<'text' | 'int' | 'bool' | 'real' | 'record', unknown[]> = {
  text: [5, false, {}],
  // An integer field refuses a fractional number as firmly as a text.
  int: ['7', 1.5, true],
  bool: [1, 'true'],
  real: ['116.4', true, {}],
  record: ['{}', [], 3],
};

/** Every key of `schema` with null, in writer order, then `values` (which must use its keys). */
export function filled(schema: RecordSchema, values: JsonMap = {}): JsonMap {
  const out: JsonMap = {};
  for (const [key] of schema.keys) {
    // Tests for presence, not truth, so a given false, 0 or empty list is kept. With
    // `isFriendship: false` the result holds false, not null.
    out[key] = key in values ? values[key] : null;
  }
  // The loop above looks up schema keys only, so a misspelt override would vanish without notice.
  // Here `{ groupId: 'g1' }` against `groupInfoSchema` throws: GroupInfo has no key "groupId".
  for (const key of Object.keys(values)) {
    if (!(key in out)) {
      throw new Error(`${schema.name} has no key "${key}"`);
    }
  }
  return out;
}

/** What the writer gives for the schema's minimal input. */
export function emptyOf(schema: RecordSchema): JsonMap {
  // `empty` wins outright and is not merged with `minimal`, so a schema with both must repeat the
  // required values in `empty`. With neither, the answer is every key with null.
  return schema.empty ?? filled(schema, schema.minimal ?? {});
}

/** A value for every key, distinct per key; texts carry blanks that a trimming reader would lose. */
export function sampleOf(schema: RecordSchema): JsonMap {
  const out: JsonMap = {};
  schema.keys.forEach(([key, kind], i) => {
    // The position makes values differ between keys of the same kind, so two swapped fields show
    // up. It restarts at 0 in each nested record.
    out[key] = sampleValue(key, kind, i);
  });
  return out;
}

/**
 * Calls `sampleOf` again for nested records. The recursion ends because the one cycle, message to
 * `atElem` to `quoteMessage`, supplies its own small sample instead of a full message.
 */
function sampleValue(key: string, kind: Kind, i: number): unknown {
  switch (kind.type) {
    case 'text':
      // `groupName` at position 1 of its table becomes " groupName 值1 ", with a blank at both ends
      // and a character outside ASCII.
      return ` ${key} 值${i} `;
    case 'int':
      // Larger than 32 bits can hold but well within the exact integers of a double, so a reader
      // that truncated with bit operations would change the value.
      return 1_700_000_000_000 + i;
    case 'bool':
      // Alternates by position, so false is covered as well as true: in the conversation table
      // `isPinned` at 12 gives true and `isPrivateChat` at 13 gives false.
      return i % 2 === 0;
    case 'real':
      // Has a fractional part, so reading the field as an integer would fail. Longitude at
      // position 1 gives about 116.522128 and latitude at position 2 about 116.647128.
      return 116.397128 + i / 8;
    case 'record':
      // A sample given to `rec` takes precedence over the full nested sample; this is what breaks
      // the message cycle.
      return kind.sample ? kind.sample() : sampleOf(kind.schema());
    case 'special':
      return kind.sample();
  }
}

/** A small quoted or forwarded message in its full written form. */
export function nestedMessageJson(values: JsonMap = {}): JsonMap {
  // The spread comes last, so callers can replace the defaults: `{ clientMsgID: 'f1' }` gives f1
  // in place of q1. Key order still follows `messageSchema`, and all nested elements stay null.
  // Call it only after the module has loaded, since `messageSchema` is declared below.
  return filled(messageSchema, { clientMsgID: 'q1', contentType: 101, content: '被引用的消息', ...values });
}

/**
 * Used on its own and nested in both the message and the signaling table, so a change here alters
 * their samples too.
 */
export const offlinePushSchema: RecordSchema = {
  name: 'OfflinePushInfo',
  // The reader is called on its class rather than passed bare, so a `this` inside it still refers
  // to the class. The other tables do the same.
  read: (m) => OfflinePushInfo.fromJson(m),
  keys: [
    ['title', text],
    ['desc', text],
    ['ex', text],
    ['iOSPushSound', text],
    ['iOSBadgeCount', bool],
  ],
};

export const readReceiptSchema: RecordSchema = {
  name: 'ReadReceiptInfo',
  read: (m) => ReadReceiptInfo.fromJson(m),
  keys: [
    ['userID', text],
    ['msgIDList', special(() => ['m1', 'm2'])],
    ['readTime', int],
    ['msgFrom', int],
    ['contentType', int],
    ['sessionType', int],
  ],
};

export const pictureInfoSchema: RecordSchema = {
  name: 'PictureInfo',
  read: (m) => PictureInfo.fromJson(m),
  keys: [
    ['uuid', text],
    ['type', text],
    ['size', int],
    ['width', int],
    ['height', int],
    ['url', text],
  ],
};

/**
 * `emptyOf` returns the single key of `empty`, whereas `filled` would add three nulls for the
 * pictures. `sampleOf` still covers all four keys.
 */
export const pictureElemSchema: RecordSchema = {
  name: 'PictureElem',
  read: (m) => PictureElem.fromJson(m),
  keys: [
    ['sourcePath', text],
    ['sourcePicture', rec(() => pictureInfoSchema)],
    ['bigPicture', rec(() => pictureInfoSchema)],
    ['snapshotPicture', rec(() => pictureInfoSchema)],
  ],
  // An absent picture is left out rather than written as null.
  empty: { sourcePath: null },
};

/**
 * The two integers get different samples, 1700000000003 for `dataSize` and 1700000000004 for
 * `duration`, so mixing them up is noticed.
 */
export const soundElemSchema: RecordSchema = {
  name: 'SoundElem',
  read: (m) => SoundElem.fromJson(m),
  keys: [
    ['uuid', text],
    ['soundPath', text],
    ['sourceUrl', text],
    ['dataSize', int],
    ['duration', int],
  ],
};

/**
 * Inserting a key shifts the position, and so the sample, of each key after it. Expectations
 * should come from `sampleOf`, not from copied numbers.
 */
export const videoElemSchema: RecordSchema = {
  name: 'VideoElem',
  read: (m) => VideoElem.fromJson(m),
  keys: [
    ['videoPath', text],
    ['videoUUID', text],
    ['videoUrl', text],
    ['videoType', text],
    ['videoSize', int],
    ['duration', int],
    ['snapshotPath', text],
    ['snapshotUUID', text],
    ['snapshotSize', int],
    ['snapshotUrl', text],
    ['snapshotWidth', int],
    ['snapshotHeight', int],
  ],
};

/**
 * The path precedes `uuid` here, while `soundElemSchema` has them the other way round; the order
 * has to follow each writer.
 */
export const fileElemSchema: RecordSchema = {
  name: 'FileElem',
  read: (m) => FileElem.fromJson(m),
  keys: [
    ['filePath', text],
    ['uuid', text],
    ['sourceUrl', text],
    ['fileName', text],
    ['fileSize', int],
  ],
};

export const atUserInfoSchema: RecordSchema = {
  name: 'AtUserInfo',
  read: (m) => AtUserInfo.fromJson(m),
  keys: [
    ['atUserID', text],
    ['groupNickname', text],
  ],
};

/**
 * Half of the cycle with `messageSchema`. The second argument of `rec` for `quoteMessage` must
 * stay: without it, sampling a message would recurse until the stack overflows.
 */
export const atElemSchema: RecordSchema = {
  name: 'AtElem',
  read: (m) => AtElem.fromJson(m),
  keys: [
    ['text', text],
    ['atUserList', special(() => ['u1', 'u2'])],
    ['isAtSelf', bool],
    ['atUsersInfo', special(() => [sampleOf(atUserInfoSchema)])],
    // Not lenient: a value that is not null must be an object.
    [
      'quoteMessage',
      rec(
        () => messageSchema,
        () => nestedMessageJson(),
      ),
    ],
  ],
};

/**
 * The one table with real fields. `readNum` accepts whole numbers too, which is why the wrong
 * values for `real` include no integer.
 */
export const locationElemSchema: RecordSchema = {
  name: 'LocationElem',
  read: (m) => LocationElem.fromJson(m),
  keys: [
    ['description', text],
    ['longitude', real],
    ['latitude', real],
  ],
};

export const customElemSchema: RecordSchema = {
  name: 'CustomElem',
  read: (m) => CustomElem.fromJson(m),
  keys: [
    ['data', text],
    ['extension', text],
    ['description', text],
  ],
};

/**
 * `quoteMessage` is special here but a record in `atElemSchema`, so the wrong values for records
 * are not applied to it.
 */
export const quoteElemSchema: RecordSchema = {
  name: 'QuoteElem',
  read: (m) => QuoteElem.fromJson(m),
  keys: [
    ['text', text],
    ['quoteMessage', special(() => nestedMessageJson())],
  ],
};

/**
 * The two forwarded messages carry different IDs, f1 and then q1, so a reordered or repeated entry
 * is visible.
 */
export const mergeElemSchema: RecordSchema = {
  name: 'MergeElem',
  read: (m) => MergeElem.fromJson(m),
  keys: [
    ['title', text],
    ['abstractList', special(() => ['甲：你好', '乙：在'])],
    ['multiMessage', special(() => [nestedMessageJson({ clientMsgID: 'f1' }), nestedMessageJson()])],
  ],
};

export const notificationElemSchema: RecordSchema = {
  name: 'NotificationElem',
  read: (m) => NotificationElem.fromJson(m),
  keys: [
    ['detail', text],
    ['defaultTips', text],
  ],
};

export const faceElemSchema: RecordSchema = {
  name: 'FaceElem',
  read: (m) => FaceElem.fromJson(m),
  keys: [
    ['index', int],
    ['data', text],
  ],
};

/**
 * Missing input is written as an empty list and zero rather than null, so `empty` is spelt out.
 */
export const groupHasReadInfoSchema: RecordSchema = {
  name: 'GroupHasReadInfo',
  read: (m) => GroupHasReadInfo.fromJson(m),
  keys: [
    ['hasReadUserIDList', special(() => ['u1', 'u2'])],
    ['hasReadCount', int],
  ],
  empty: { hasReadUserIDList: [], hasReadCount: 0 },
};

/**
 * An absent `groupHasReadInfo` is expected as null here; the list and zero defaults of its own
 * table apply only when the nested object exists.
 */
export const attachedInfoElemSchema: RecordSchema = {
  name: 'AttachedInfoElem',
  read: (m) => AttachedInfoElem.fromJson(m),
  keys: [
    ['groupHasReadInfo', rec(() => groupHasReadInfoSchema)],
    ['isPrivateChat', bool],
    ['hasReadTime', int],
    ['notSenderNotificationPush', bool],
  ],
};

/**
 * `attachedInfo` is plain text while `attachedInfoElem` is a nested record, and `ex` is text while
 * `ext` takes any value. These pairs are easy to confuse when editing the table.
 */
export const messageSchema: RecordSchema = {
  name: 'Message',
  read: (m) => Message.fromJson(m),
  keys: [
    ['clientMsgID', text],
    ['serverMsgID', text],
    ['createTime', int],
    ['sendTime', int],
    ['sendID', text],
    ['recvID', text],
    ['msgFrom', int],
    ['contentType', int],
    ['platformID', int],
    ['senderNickname', text],
    ['senderFaceUrl', text],
    ['groupID', text],
    ['content', text],
    ['seq', int],
    ['isRead', bool],
    ['hasReadTime', int],
    ['status', int],
    ['offlinePush', rec(() => offlinePushSchema)],
    ['attachedInfo', text],
    ['ex', text],
    // Any JSON value, read and written untested.
    ['ext', special(() => ({ mark: [1, 'a', null], line: true }))],
    ['sessionType', int],
    ['pictureElem', rec(() => pictureElemSchema)],
    ['soundElem', rec(() => soundElemSchema)],
    ['videoElem', rec(() => videoElemSchema)],
    ['fileElem', rec(() => fileElemSchema)],
    ['atElem', rec(() => atElemSchema)],
    ['locationElem', rec(() => locationElemSchema)],
    ['customElem', rec(() => customElemSchema)],
    ['quoteElem', rec(() => quoteElemSchema)],
    ['mergeElem', rec(() => mergeElemSchema)],
    ['notificationElem', rec(() => notificationElemSchema)],
    ['faceElem', rec(() => faceElemSchema)],
    ['attachedInfoElem', rec(() => attachedInfoElemSchema)],
  ],
};

/**
 * The empty form is `conversationID` with single_u1 and the other fifteen keys with null.
 */
export const conversationSchema: RecordSchema = {
  name: 'ConversationInfo',
  read: (m) => ConversationInfo.fromJson(m),
  keys: [
    ['conversationID', text],
    ['conversationType', int],
    ['userID', text],
    ['groupID', text],
    ['showName', text],
    ['faceURL', text],
    ['recvMsgOpt', int],
    ['unreadCount', int],
    // Malformed latest messages are forgiven.
    ['latestMsg', special(() => nestedMessageJson())],
    ['latestMsgSendTime', int],
    ['draftText', text],
    ['draftTextTime', int],
    ['isPinned', bool],
    ['isPrivateChat', bool],
    ['isNotInGroup', bool],
    ['groupAtType', int],
  ],
  minimal: { conversationID: 'single_u1' },
};

export const publicUserInfoSchema: RecordSchema = {
  name: 'PublicUserInfo',
  read: (m) => PublicUserInfo.fromJson(m),
  keys: [
    ['userID', text],
    ['nickname', text],
    ['faceURL', text],
    ['gender', int],
    ['appMangerLevel', int],
    ['ex', text],
  ],
};

export const friendInfoSchema: RecordSchema = {
  name: 'FriendInfo',
  read: (m) => FriendInfo.fromJson(m),
  keys: [
    ['userID', text],
    ['remark', text],
    ['createTime', int],
    ['addSource', int],
    ['operatorUserID', text],
    ['nickname', text],
    ['faceURL', text],
    ['gender', int],
    ['phoneNumber', text],
    ['birth', int],
    ['email', text],
    ['ex', text],
  ],
};

export const blacklistInfoSchema: RecordSchema = {
  name: 'BlacklistInfo',
  read: (m) => BlacklistInfo.fromJson(m),
  keys: [
    ['userID', text],
    ['nickname', text],
    ['faceURL', text],
    ['gender', int],
    ['createTime', int],
    ['addSource', int],
    ['operatorUserID', text],
    ['ex', text],
  ],
};

/**
 * The sample fills both `friendInfo` and `blackInfo`, which is why both computed flags are true.
 * Setting either entry to null in a test means changing its flag as well.
 */
export const userInfoSchema: RecordSchema = {
  name: 'UserInfo',
  read: (m) => UserInfo.fromJson(m),
  keys: [
    ['publicInfo', rec(() => publicUserInfoSchema)],
    ['friendInfo', rec(() => friendInfoSchema)],
    ['blackInfo', rec(() => blacklistInfoSchema)],
    // Written only, computed from the nested entries (both present in the sample).
    ['isFriendship', special(() => true)],
    ['isBlacklist', special(() => true)],
    ['userID', text],
    ['nickname', text],
    ['faceURL', text],
    ['gender', int],
    ['phoneNumber', text],
    ['birth', int],
    ['email', text],
    ['ex', text],
    ['createTime', int],
    ['remark', text],
    ['globalRecvMsgOpt', int],
  ],
  minimal: { userID: 'u1' },
  // A getter, because `userInfoSchema` is not yet initialised while its own literal is evaluated;
  // a plain property would throw a ReferenceError on load. Each read builds a new object.
  get empty(): JsonMap {
    // Filling from `minimal` would leave the two flags null, but the writer computes false for
    // them. `userID` is repeated since `emptyOf` ignores `minimal` here.
    return filled(userInfoSchema, { isFriendship: false, isBlacklist: false, userID: 'u1' });
  },
};

/**
 * The sender and recipient halves mirror each other, but their samples differ: `fromGender` gets
 * 1700000000003 and `toGender` 1700000000007, so crossed sides are caught.
 */
export const friendApplicationSchema: RecordSchema = {
  name: 'FriendApplicationInfo',
  read: (m) => FriendApplicationInfo.fromJson(m),
  keys: [
    ['fromUserID', text],
    ['fromNickname', text],
    ['fromFaceURL', text],
    ['fromGender', int],
    ['toUserID', text],
    ['toNickname', text],
    ['toFaceURL', text],
    ['toGender', int],
    ['handleResult', int],
    ['reqMsg', text],
    ['createTime', int],
    ['handlerUserID', text],
    ['handleMsg', text],
    ['handleTime', int],
    ['ex', text],
  ],
};

export const groupInfoSchema: RecordSchema = {
  name: 'GroupInfo',
  read: (m) => GroupInfo.fromJson(m),
  keys: [
    ['groupID', text],
    ['groupName', text],
    ['notification', text],
    ['introduction', text],
    ['faceURL', text],
    ['ownerUserID', text],
    ['createTime', int],
    ['memberCount', int],
    ['status', int],
    ['creatorUserID', text],
    ['groupType', int],
    ['ex', text],
  ],
  minimal: { groupID: 'g1' },
};

/**
 * `ext` is text here, unlike the key of the same name in `messageSchema`, so a number under it
 * counts as a wrong value.
 */
export const groupMembersSchema: RecordSchema = {
  name: 'GroupMembersInfo',
  read: (m) => GroupMembersInfo.fromJson(m),
  keys: [
    ['groupID', text],
    ['userID', text],
    ['roleLevel', int],
    ['joinTime', int],
    ['nickname', text],
    ['faceURL', text],
    ['ext', text],
    ['joinSource', int],
    ['operatorUserID', text],
    ['muteEndTime', int],
    ['appMangerLevel', int],
  ],
};

/**
 * Overlaps with `groupInfoSchema` but differs in order and in names such as `groupFaceURL`, so the
 * group table cannot simply be spread in. Its `handledMsg` and `handledTime` also differ from
 * `handleMsg` and `handleTime` in the friend application.
 */
export const groupApplicationSchema: RecordSchema = {
  name: 'GroupApplicationInfo',
  read: (m) => GroupApplicationInfo.fromJson(m),
  keys: [
    ['groupID', text],
    ['groupName', text],
    ['notification', text],
    ['introduction', text],
    ['groupFaceURL', text],
    ['createTime', int],
    ['status', int],
    ['creatorUserID', text],
    ['groupType', int],
    ['ownerUserID', text],
    ['memberCount', int],
    ['userID', text],
    ['nickname', text],
    ['userFaceURL', text],
    ['gender', int],
    ['handleResult', int],
    ['reqMsg', text],
    ['handledMsg', text],
    ['reqTime', int],
    ['handleUserID', text],
    ['handledTime', int],
    ['ex', text],
  ],
};

/**
 * The invitee list is the one required key, and an empty list is enough. The empty form therefore
 * has [] there and null elsewhere.
 */
export const invitationSchema: RecordSchema = {
  name: 'InvitationInfo',
  read: (m) => InvitationInfo.fromJson(m),
  keys: [
    ['inviterUserID', text],
    ['inviteeUserIDList', special(() => ['u2', 'u3'])],
    ['groupID', text],
    ['roomID', text],
    ['timeout', int],
    ['initiateTime', int],
    ['mediaType', text],
    ['sessionType', int],
    ['platformID', int],
  ],
  minimal: { inviteeUserIDList: [] },
};

/**
 * With no input all three keys are null, so the list required by `invitationSchema` matters only
 * when an invitation is present.
 */
export const signalingSchema: RecordSchema = {
  name: 'SignalingInfo',
  read: (m) => SignalingInfo.fromJson(m),
  keys: [
    ['opUserID', text],
    ['invitation', rec(() => invitationSchema)],
    ['offlinePushInfo', rec(() => offlinePushSchema)],
  ],
};

/** Every record with a reader. */
export const allSchemas: RecordSchema[] = [
  messageSchema,
  offlinePushSchema,
  readReceiptSchema,
  pictureInfoSchema,
  pictureElemSchema,
  soundElemSchema,
  videoElemSchema,
  fileElemSchema,
  atUserInfoSchema,
  atElemSchema,
  locationElemSchema,
  customElemSchema,
  quoteElemSchema,
  mergeElemSchema,
  notificationElemSchema,
  faceElemSchema,
  groupHasReadInfoSchema,
  attachedInfoElemSchema,
  conversationSchema,
  userInfoSchema,
  publicUserInfoSchema,
  friendInfoSchema,
  blacklistInfoSchema,
  friendApplicationSchema,
  groupInfoSchema,
  groupMembersSchema,
  groupApplicationSchema,
  invitationSchema,
  signalingSchema,
];
