/*
 * Checks the frame that manager operations send over the method channel: the method name, the
 * argument values and the order of the keys. A table holds one call per row with its expected
 * frame, and a single parameterised test plays each row against a fresh bridge and a fake channel
 * that records calls. The clock is frozen first, because operation IDs are derived from the time
 * and must be predictable. A further test walks the managers' prototypes and compares what it
 * finds with the row labels, so a new operation without a row fails. The last tests cover listener
 * installation.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakeMethodChannel } from '@tavelin/toolkit';
import { OnAdvancedMsgListener } from '../listener/on_advanced_msg_listener';
import { OnConnectListener } from '../listener/on_connect_listener';
import { OnConversationListener } from '../listener/on_conversation_listener';
import { OnFriendshipListener } from '../listener/on_friendship_listener';
import { OnGroupListener } from '../listener/on_group_listener';
import { OnMsgSendProgressListener } from '../listener/on_msg_send_progress_listener';
import { OnUserListener } from '../listener/on_user_listener';
import { GroupMemberRole } from '../models/group_info';
import { Message, OfflinePushInfo } from '../models/message';
import { LocationElem } from '../models/message_elements';
import { freshBridge, keyOrder } from '../test_support/fixtures';
import type { IMManager } from './im_manager';

/**
 * The instant the clock is frozen at for the whole suite. An operation that makes its own ID
 * during a test is expected to send this value as text, "1700000000123".
 */
const NOW = 1_700_000_000_123;
const OID = String(NOW);
/**
 * The canned answers are JSON text rather than objects, which is the form the managers convert
 * into models.
 */
const MSG = JSON.stringify({ clientMsgID: 'm9', contentType: 101, content: 'ok' });
const USER = JSON.stringify({ userID: 'u1', nickname: 'Me' });
const GROUP = JSON.stringify({ groupID: 'g1' });
const CONV = JSON.stringify({ conversationID: 'group_g1' });

/**
 * Shared by several rows. Their expected side calls `toJson()` on this same object, so those rows
 * prove where the serialised message lands in the frame, not that the serialisation itself is
 * right.
 */
const message = new Message({
  clientMsgID: 'm1',
  sendID: 'u1',
  contentType: 109,
  sessionType: 1,
  locationElem: new LocationElem({ latitude: 39.9, longitude: 116, description: '{}' }),
});
const push = new OfflinePushInfo({
  title: '你收到了一条新消息',
  desc: '',
  iOSPushSound: '+1',
  iOSBadgeCount: true,
});
/**
 * One shared instance, because its `id` is read into the expected frame when the table is built.
 * The row has to install this very listener for the ids to match.
 */
const msgListener = new OnAdvancedMsgListener();

/**
 * One operation call and the frame it must produce.
 */
interface Row {
  /**
   * The first word must be the exact name of the operation, since the coverage test reads it from
   * here. The rest is free text for the test title.
   */
  label: string;
  run: (im: IMManager) => Promise<unknown>;
  /**
   * The channel method expected, which can differ from the operation's name: `getFriendListMap`
   * sends "getFriendList".
   */
  method: string;
  /**
   * The complete frame with its keys in sending order. Both the values and the order are compared.
   */
  args: Record<string, unknown>;
  /**
   * What the fake channel gives back for `method`. Leave it out when the operation hands the
   * core's answer through without converting it.
   */
  answer?: unknown;
}

/**
 * These are spread last in each expected frame, because `_buildParam` adds "ManagerName" after the
 * operation's own keys.
 */
const CM = { ManagerName: 'conversationManager' };
const MM = { ManagerName: 'messageManager' };
const FM = { ManagerName: 'friendshipManager' };
const UM = { ManagerName: 'userManager' };
const GM = { ManagerName: 'groupManager' };
/**
 * Spread just before the manager name, matching operations that put `operationID` last in their
 * own map.
 */
const op = { operationID: OID };

/**
 * The table is built while the module loads, before the clock is frozen and before a bridge
 * exists. That is why each call is wrapped in a function and the expected ID comes from a constant
 * instead of the clock.
 */
const rows: Row[] = [
  // The bridge itself.
  {
    label: 'initSDK',
    // The camelCase options go out under snake_case keys. `log_level` and `object_storage` appear
    // in the frame though the caller gives neither, and the listener is not part of the frame.
    run: (im) =>
      im.initSDK({
        platform: 2,
        apiAddr: 'http://im-api',
        wsAddr: 'ws://im-ws',
        dataDir: '/docs/',
        listener: new OnConnectListener(),
      }),
    method: 'initSDK',
    args: {
      platform: 2,
      api_addr: 'http://im-api',
      ws_addr: 'ws://im-ws',
      data_dir: '/docs/',
      log_level: 6,
      object_storage: 'oss',
      ...op,
      ManagerName: 'imManager',
    },
  },
  {
    label: 'login',
    run: (im) => im.login('u1', 'im-token'),
    method: 'login',
    args: { uid: 'u1', token: 'im-token', ...op, ManagerName: 'imManager' },
  },
  { label: 'logout', run: (im) => im.logout(), method: 'logout', args: { ...op, ManagerName: 'imManager' } },

  // Conversations.
  {
    label: 'getConversationListSplit always asks for 40',
    // With pages of 40, offset 80 asks for the third page: rows 0 to 39 and 40 to 79 come before
    // it.
    run: (im) => im.conversationManager.getConversationListSplit(80),
    method: 'getConversationListSplit',
    args: { offset: 80, count: 40, ...op, ...CM },
    answer: '[]',
  },
  {
    label: 'getOneConversation',
    run: (im) => im.conversationManager.getOneConversation('g1', 2),
    method: 'getOneConversation',
    args: { sourceID: 'g1', sessionType: 2, ...op, ...CM },
    answer: CONV,
  },
  {
    label: 'getConversationIDBySessionType has no operationID and always type 2',
    run: (im) => im.conversationManager.getConversationIDBySessionType('g1'),
    method: 'getConversationIDBySessionType',
    args: { sourceID: 'g1', sessionType: 2, ...CM },
  },
  {
    label: 'deleteConversation',
    run: (im) => im.conversationManager.deleteConversation('group_g1'),
    method: 'deleteConversation',
    args: { conversationID: 'group_g1', ...op, ...CM },
  },
  {
    label: 'deleteConversation with an absent id sends null',
    // The cast gets an absent id past the type checker. `_buildParam` then turns the undefined
    // value into null, so the key stays in the frame; the strict comparison would reject both a
    // missing key and an undefined one.
    run: (im) => im.conversationManager.deleteConversation(undefined as unknown as string),
    method: 'deleteConversation',
    args: { conversationID: null, ...op, ...CM },
  },
  {
    label: 'setConversationDraft',
    // The draft happens to be JSON, but it travels as plain text and must arrive unparsed.
    run: (im) => im.conversationManager.setConversationDraft('single_u2', '{"text":"hi","at":{}}'),
    method: 'setConversationDraft',
    args: { conversationID: 'single_u2', draftText: '{"text":"hi","at":{}}', ...op, ...CM },
  },
  {
    label: 'pinConversation',
    run: (im) => im.conversationManager.pinConversation('single_u2', true),
    method: 'pinConversation',
    args: { conversationID: 'single_u2', isPinned: true, ...op, ...CM },
  },
  {
    label: 'markGroupMessageHasRead',
    run: (im) => im.conversationManager.markGroupMessageHasRead('g1'),
    method: 'markGroupMessageHasRead',
    args: { groupID: 'g1', ...op, ...CM },
  },
  {
    label: 'getTotalUnreadMsgCount',
    run: (im) => im.conversationManager.getTotalUnreadMsgCount(),
    method: 'getTotalUnreadMsgCount',
    args: { ...op, ...CM },
  },
  {
    label: 'getConversationRecvMessageOpt',
    run: (im) => im.conversationManager.getConversationRecvMessageOpt(['single_u2', 'group_g1']),
    method: 'getConversationRecvMessageOpt',
    args: { conversationIDList: ['single_u2', 'group_g1'], ...op, ...CM },
    answer: '[]',
  },
  {
    label: 'setConversationRecvMessageOpt',
    run: (im) => im.conversationManager.setConversationRecvMessageOpt(['group_g1'], 2),
    method: 'setConversationRecvMessageOpt',
    args: { conversationIDList: ['group_g1'], status: 2, ...op, ...CM },
  },
  {
    label: 'setConversationListener sends the manager name alone',
    // The operation passes an empty map, so what is left is the key that `_buildParam` adds. The
    // listener object stays on this side of the channel.
    run: (im) => im.conversationManager.setConversationListener(new OnConversationListener()),
    method: 'setConversationListener',
    args: { ...CM },
  },

  // Messages.
  {
    label: 'sendMessage to a peer sends an empty groupID',
    // The omitted `groupID` has to become an empty string before the map is framed. Left
    // undefined, it would be turned into null by `_buildParam` and this row would fail.
    run: (im) => im.messageManager.sendMessage({ message, offlinePushInfo: push, userID: 'u2' }),
    method: 'sendMessage',
    args: {
      message: message.toJson(),
      offlinePushInfo: push.toJson(),
      userID: 'u2',
      groupID: '',
      ...op,
      ...MM,
    },
    answer: MSG,
  },
  {
    label: 'sendMessage to a group sends an empty userID',
    run: (im) => im.messageManager.sendMessage({ message, offlinePushInfo: push, groupID: 'g1' }),
    method: 'sendMessage',
    args: {
      message: message.toJson(),
      offlinePushInfo: push.toJson(),
      userID: '',
      groupID: 'g1',
      ...op,
      ...MM,
    },
    answer: MSG,
  },
  {
    label: 'getHistoryMessageList without a start message',
    run: (im) => im.messageManager.getHistoryMessageList({ userID: 'u2' }),
    method: 'getHistoryMessageList',
    args: {
      userID: 'u2',
      groupID: '',
      conversationID: '',
      startClientMsgID: '',
      count: 40,
      ...op,
      ...MM,
    },
    answer: '[]',
  },
  {
    label: 'getHistoryMessageList from a start message without an id',
    // A start message that has no `clientMsgID` must give the same empty `startClientMsgID` as no
    // start message at all, not null.
    run: (im) => im.messageManager.getHistoryMessageList({ groupID: 'g1', startMsg: new Message() }),
    method: 'getHistoryMessageList',
    args: {
      userID: '',
      groupID: 'g1',
      conversationID: '',
      startClientMsgID: '',
      count: 40,
      ...op,
      ...MM,
    },
    answer: '[]',
  },
  {
    label: 'getHistoryMessageList from a start message',
    // The start message contributes its id alone; no other field of it reaches the frame.
    run: (im) => im.messageManager.getHistoryMessageList({ groupID: 'g1', startMsg: message }),
    method: 'getHistoryMessageList',
    args: {
      userID: '',
      groupID: 'g1',
      conversationID: '',
      startClientMsgID: 'm1',
      count: 40,
      ...op,
      ...MM,
    },
    answer: '[]',
  },
  {
    label: 'createTextMessage',
    run: (im) => im.messageManager.createTextMessage('hi'),
    method: 'createTextMessage',
    args: { text: 'hi', ...op, ...MM },
    answer: MSG,
  },
  {
    label: 'createTextAtMessage always sends an empty info list and no quote',
    run: (im) => im.messageManager.createTextAtMessage('@Ann hi', ['u3']),
    method: 'createTextAtMessage',
    args: { text: '@Ann hi', atUserIDList: ['u3'], atUserInfoList: [], quoteMessage: null, ...op, ...MM },
    answer: MSG,
  },
  {
    label: 'createQuoteMessage',
    run: (im) => im.messageManager.createQuoteMessage('re', message),
    method: 'createQuoteMessage',
    args: { quoteText: 're', quoteMessage: message.toJson(), ...op, ...MM },
    answer: MSG,
  },
  {
    label: 'createImageMessageFromFullPath',
    run: (im) => im.messageManager.createImageMessageFromFullPath('/p.jpg'),
    method: 'createImageMessageFromFullPath',
    args: { imagePath: '/p.jpg', ...op, ...MM },
    answer: MSG,
  },
  {
    label: 'createSoundMessageFromFullPath',
    run: (im) => im.messageManager.createSoundMessageFromFullPath('/voice/1.m4a', 3),
    method: 'createSoundMessageFromFullPath',
    args: { soundPath: '/voice/1.m4a', duration: 3, ...op, ...MM },
    answer: MSG,
  },
  {
    label: 'createVideoMessageFromFullPath',
    run: (im) => im.messageManager.createVideoMessageFromFullPath('/v.mp4', 'mp4', 12, '/v.jpg'),
    method: 'createVideoMessageFromFullPath',
    args: { videoPath: '/v.mp4', videoType: 'mp4', duration: 12, snapshotPath: '/v.jpg', ...op, ...MM },
    answer: MSG,
  },
  {
    label: 'createLocationMessage',
    run: (im) => im.messageManager.createLocationMessage(39.9, 116.4, '{"name":"x"}'),
    method: 'createLocationMessage',
    args: { latitude: 39.9, longitude: 116.4, description: '{"name":"x"}', ...op, ...MM },
    answer: MSG,
  },
  {
    label: 'createCardMessage',
    // The card goes out as a nested object, not as JSON text.
    run: (im) => im.messageManager.createCardMessage({ userID: 'u3', nickname: 'Ann' }),
    method: 'createCardMessage',
    args: { cardMessage: { userID: 'u3', nickname: 'Ann' }, ...op, ...MM },
    answer: MSG,
  },
  {
    label: 'createCustomMessage always sends "activity" and "活动"',
    run: (im) => im.messageManager.createCustomMessage('{"contentType":110}'),
    method: 'createCustomMessage',
    args: { data: '{"contentType":110}', extension: 'activity', description: '活动', ...op, ...MM },
    answer: MSG,
  },
  {
    label: 'revokeMessage sends the message flat',
    // The message's fields sit at the top level, followed by `operationID` and the manager name.
    // `sendMessage`, in contrast, nests them under a `message` key.
    run: (im) => im.messageManager.revokeMessage(message),
    method: 'revokeMessage',
    args: { ...message.toJson(), ...op, ...MM },
  },
  {
    label: 'deleteMessageFromLocalStorage sends the message flat',
    run: (im) => im.messageManager.deleteMessageFromLocalStorage(message),
    method: 'deleteMessageFromLocalStorage',
    args: { ...message.toJson(), ...op, ...MM },
  },
  {
    label: 'markC2CMessageAsRead',
    run: (im) => im.messageManager.markC2CMessageAsRead(['m1', 'm2'], 'u2'),
    method: 'markC2CMessageAsRead',
    args: { messageIDList: ['m1', 'm2'], userID: 'u2', ...op, ...MM },
  },
  {
    label: 'typingStatusUpdate',
    run: (im) => im.messageManager.typingStatusUpdate('yes', 'u2'),
    method: 'typingStatusUpdate',
    args: { msgTip: 'yes', userID: 'u2', ...op, ...MM },
  },
  {
    label: 'clearC2CHistoryMessage',
    run: (im) => im.messageManager.clearC2CHistoryMessage('u2'),
    method: 'clearC2CHistoryMessage',
    args: { userID: 'u2', ...op, ...MM },
  },
  {
    label: 'clearGroupHistoryMessage',
    run: (im) => im.messageManager.clearGroupHistoryMessage('g1'),
    method: 'clearGroupHistoryMessage',
    args: { groupID: 'g1', ...op, ...MM },
  },
  {
    label: 'setAdvancedMsgListener sends the listener id and no operationID',
    run: (im) => im.messageManager.setAdvancedMsgListener(msgListener),
    method: 'setAdvancedMsgListener',
    args: { id: msgListener.id, ...MM },
  },

  // Friends.
  {
    label: 'getFriendListMap uses the method "getFriendList"',
    run: (im) => im.friendshipManager.getFriendListMap(),
    method: 'getFriendList',
    args: { ...op, ...FM },
    answer: '[]',
  },
  {
    label: 'getFriendsInfo with an empty list is still sent',
    // An empty list gets no shortcut: the core is still asked, with `uidList` as an empty array.
    run: (im) => im.friendshipManager.getFriendsInfo([]),
    method: 'getFriendsInfo',
    args: { uidList: [], ...op, ...FM },
    answer: '[]',
  },
  {
    label: 'addFriend',
    run: (im) => im.friendshipManager.addFriend('u3', '你好'),
    method: 'addFriend',
    args: { toUserID: 'u3', reqMsg: '你好', ...op, ...FM },
  },
  {
    label: 'acceptFriendApplication always sends a null handleMsg',
    run: (im) => im.friendshipManager.acceptFriendApplication('u3'),
    method: 'acceptFriendApplication',
    args: { toUserID: 'u3', handleMsg: null, ...op, ...FM },
  },
  {
    label: 'getRecvFriendApplicationList',
    run: (im) => im.friendshipManager.getRecvFriendApplicationList(),
    method: 'getRecvFriendApplicationList',
    args: { ...op, ...FM },
    answer: '[]',
  },
  {
    label: 'deleteFriend names the user "uid"',
    // The key here is `uid`, while `addFriend` and `setFriendRemark` use `toUserID`. The names are
    // part of the frame and cannot be unified on one side alone.
    run: (im) => im.friendshipManager.deleteFriend('u3'),
    method: 'deleteFriend',
    args: { uid: 'u3', ...op, ...FM },
  },
  {
    label: 'addBlacklist',
    run: (im) => im.friendshipManager.addBlacklist('u3'),
    method: 'addBlacklist',
    args: { uid: 'u3', ...op, ...FM },
  },
  {
    label: 'removeBlacklist',
    run: (im) => im.friendshipManager.removeBlacklist('u3'),
    method: 'removeBlacklist',
    args: { uid: 'u3', ...op, ...FM },
  },
  {
    label: 'getBlacklist',
    run: (im) => im.friendshipManager.getBlacklist(),
    method: 'getBlacklist',
    args: { ...op, ...FM },
    answer: '[]',
  },
  {
    label: 'setFriendRemark',
    run: (im) => im.friendshipManager.setFriendRemark('u3', 'Bob'),
    method: 'setFriendRemark',
    args: { toUserID: 'u3', remark: 'Bob', ...op, ...FM },
  },
  {
    label: 'setFriendshipListener uses the method "setFriendListener"',
    run: (im) => im.friendshipManager.setFriendshipListener(new OnFriendshipListener()),
    method: 'setFriendListener',
    args: { ...FM },
  },

  // Users.
  {
    label: 'getSelfUserInfo',
    run: (im) => im.userManager.getSelfUserInfo(),
    method: 'getSelfUserInfo',
    args: { ...op, ...UM },
    answer: USER,
  },
  {
    label: 'getUsersInfo',
    run: (im) => im.userManager.getUsersInfo(['u2']),
    method: 'getUsersInfo',
    args: { uidList: ['u2'], ...op, ...UM },
    answer: '[]',
  },
  {
    label: 'setSelfInfo with only a gender',
    // One field is given, yet all eight profile keys are expected, the other seven as null.
    run: (im) => im.userManager.setSelfInfo({ gender: 2 }),
    method: 'setSelfInfo',
    args: {
      nickname: null,
      faceURL: null,
      gender: 2,
      appMangerLevel: null,
      phoneNumber: null,
      birth: null,
      email: null,
      ex: null,
      ...op,
      ...UM,
    },
  },
  {
    label: 'setUserListener',
    run: (im) => im.userManager.setUserListener(new OnUserListener()),
    method: 'setUserListener',
    args: { ...UM },
  },

  // Groups.
  {
    label: 'createGroup',
    // The roles are passed as class instances but expected as plain objects. `toStrictEqual` also
    // compares types, so they must be converted before they reach the channel.
    run: (im) =>
      im.groupManager.createGroup('Hikers', 'http://face', [
        new GroupMemberRole({ userID: 'u2', roleLevel: 1 }),
        new GroupMemberRole({ userID: 'u3', roleLevel: 1 }),
      ]),
    method: 'createGroup',
    args: {
      gInfo: {
        groupName: 'Hikers',
        notification: null,
        introduction: null,
        faceURL: 'http://face',
        groupType: null,
        ex: null,
      },
      memberList: [
        { userID: 'u2', roleLevel: 1 },
        { userID: 'u3', roleLevel: 1 },
      ],
      ...op,
      ...GM,
    },
    answer: GROUP,
  },
  {
    label: 'createGroup with no members',
    run: (im) => im.groupManager.createGroup('Solo', null, []),
    method: 'createGroup',
    args: {
      gInfo: {
        groupName: 'Solo',
        notification: null,
        introduction: null,
        faceURL: null,
        groupType: null,
        ex: null,
      },
      memberList: [],
      ...op,
      ...GM,
    },
    answer: GROUP,
  },
  {
    label: 'setGroupInfo with only a notice',
    // The nulls inside `gInfo` have to come from the operation itself, because `_buildParam` fills
    // in top-level keys only. This `gInfo` has five keys and, unlike the one of `createGroup`, no
    // `groupType`.
    run: (im) => im.groupManager.setGroupInfo('g1', { notification: 'Meet at 9' }),
    method: 'setGroupInfo',
    args: {
      gid: 'g1',
      gInfo: { groupName: null, notification: 'Meet at 9', introduction: null, faceURL: null, ex: null },
      ...op,
      ...GM,
    },
  },
  {
    label: 'setGroupInfo with a picture fills "faceURL"',
    // The caller's key is `faceUrl` and the one sent is `faceURL`. Passing the input through
    // unchanged would lose the picture.
    run: (im) => im.groupManager.setGroupInfo('g1', { faceUrl: 'http://pic' }),
    method: 'setGroupInfo',
    args: {
      gid: 'g1',
      gInfo: { groupName: null, notification: null, introduction: null, faceURL: 'http://pic', ex: null },
      ...op,
      ...GM,
    },
  },
  {
    label: 'getGroupsInfo',
    run: (im) => im.groupManager.getGroupsInfo(['g1']),
    method: 'getGroupsInfo',
    args: { gidList: ['g1'], ...op, ...GM },
    answer: '[]',
  },
  {
    label: 'getJoinedGroupList makes its own operationID',
    run: (im) => im.groupManager.getJoinedGroupList(),
    method: 'getJoinedGroupList',
    args: { ...op, ...GM },
    answer: '[]',
  },
  {
    label: 'getJoinedGroupList takes the caller’s operationID',
    // A given ID replaces the generated one, so the frame carries "op-7" and not the frozen time.
    run: (im) => im.groupManager.getJoinedGroupList('op-7'),
    method: 'getJoinedGroupList',
    args: { operationID: 'op-7', ...GM },
    answer: '[]',
  },
  {
    label: 'isJoinedGroup asks for the joined list',
    // There is no channel method of its own for this question. The operation fetches the joined
    // groups, which is why `method` differs from the label and the answer is a list.
    run: (im) => im.groupManager.isJoinedGroup('g1'),
    method: 'getJoinedGroupList',
    args: { ...op, ...GM },
    answer: '[]',
  },
  {
    label: 'joinGroup',
    run: (im) => im.groupManager.joinGroup('g1', 'let me in'),
    method: 'joinGroup',
    args: { gid: 'g1', reason: 'let me in', ...op, ...GM },
  },
  {
    label: 'quitGroup',
    run: (im) => im.groupManager.quitGroup('g1'),
    method: 'quitGroup',
    args: { gid: 'g1', ...op, ...GM },
  },
  {
    label: 'transferGroupOwner',
    run: (im) => im.groupManager.transferGroupOwner('g1', 'u2'),
    method: 'transferGroupOwner',
    args: { gid: 'g1', uid: 'u2', ...op, ...GM },
  },
  {
    label: 'getGroupMemberList always sends 0, 0, 0',
    run: (im) => im.groupManager.getGroupMemberList('g1'),
    method: 'getGroupMemberList',
    args: { gid: 'g1', filter: 0, offset: 0, count: 0, ...op, ...GM },
    answer: '[]',
  },
  {
    label: 'getGroupMemberListMap sends the same as getGroupMemberList',
    // Same channel method and arguments as the row above. The separate row is needed because
    // coverage goes by operation name.
    run: (im) => im.groupManager.getGroupMemberListMap('g1'),
    method: 'getGroupMemberList',
    args: { gid: 'g1', filter: 0, offset: 0, count: 0, ...op, ...GM },
    answer: '[]',
  },
  {
    label: 'getRecvGroupApplicationList',
    run: (im) => im.groupManager.getRecvGroupApplicationList(),
    method: 'getRecvGroupApplicationList',
    args: { ...op, ...GM },
    answer: '[]',
  },
  {
    label: 'acceptGroupApplication always sends "reason"',
    run: (im) => im.groupManager.acceptGroupApplication('g1', 'u2'),
    method: 'acceptGroupApplication',
    args: { gid: 'g1', uid: 'u2', handleMsg: 'reason', ...op, ...GM },
  },
  {
    label: 'refuseGroupApplication always sends "reason"',
    run: (im) => im.groupManager.refuseGroupApplication('g1', 'u2'),
    method: 'refuseGroupApplication',
    args: { gid: 'g1', uid: 'u2', handleMsg: 'reason', ...op, ...GM },
  },
  {
    label: 'setGroupListener',
    run: (im) => im.groupManager.setGroupListener(new OnGroupListener()),
    method: 'setGroupListener',
    args: { ...GM },
  },
];

describe('the call frame of every operation', () => {
  let im: IMManager;
  let fake: FakeMethodChannel;

  beforeAll(() => {
    // Only `Date` is faked. Real timers keep running, so asynchronous work that waits on one can
    // still finish.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(NOW);
  });
  // Puts the real `Date` back once the suite is done.
  afterAll(() => vi.useRealTimers());
  beforeEach(() => {
    // A new bridge and channel for each test keep recorded calls and canned answers from leaking
    // between rows. The outer parentheses are required, as a statement starting with a brace would
    // be read as a block.
    ({ im, fake } = freshBridge());
    // Prepared for every test, so an operation that reads the user's own record along the way
    // finds an answer.
    fake.when('getSelfUserInfo', USER);
  });
  afterEach(() => fake.dispose());

  it.each(rows)('$label', async ({ run, method, args, answer }) => {
    // Compared with undefined rather than tested for truth, so that an empty string would still
    // count as an answer. It must be registered before the operation runs.
    if (answer !== undefined) {
      fake.when(method, answer);
    }
    await run(im);
    // Takes the first call of the expected method, so an operation may make other calls as well.
    // If there was none, the optional chaining yields undefined and the next comparison fails.
    const call = fake.callsOf(method)[0];
    // The strict form matters: `toEqual` would treat an undefined value like a missing key and so
    // hide an argument that was not turned into null.
    expect(call?.arguments).toStrictEqual(args);
    // Object equality ignores key order, so the order is compared separately. For
    // `pinConversation` it is `conversationID`, `isPinned`, `operationID`, `ManagerName`.
    expect(keyOrder(call?.arguments)).toEqual(keyOrder(args));
  });

  it('covers every operation of every manager', () => {
    const managers = [
      im,
      im.conversationManager,
      im.messageManager,
      im.friendshipManager,
      im.userManager,
      im.groupManager,
    ];
    // Collects names from each manager's immediate prototype, so what `ConversationManager`
    // inherits from `BaseManager`, such as `invoke`, does not show up. TypeScript's `private` has
    // no effect at run time: a helper method is listed too unless its name starts with an
    // underscore.
    const operations = managers.flatMap((m) =>
      Object.getOwnPropertyNames(Object.getPrototypeOf(m)).filter(
        (n) => n !== 'constructor' && !n.startsWith('_') && typeof (m as never)[n] === 'function',
      ),
    );
    // Takes the leading word of each label: "getHistoryMessageList from a start message" counts
    // for `getHistoryMessageList`, and several rows may share one name.
    const covered = new Set(rows.map((r) => /^\w+/.exec(r.label)?.[0]));
    // Names that need no row. `simpleSort`, for instance, sorts a list in memory and sends
    // nothing.
    const notFramed = new Set(['simpleSort', 'setMsgSendProgressListener', 'memberListArgs']);
    // Comparing the leftover names with an empty array makes a failure print the operations that
    // lack a row. Names from all managers are pooled, so one row satisfies a name that occurs in
    // two of them.
    expect(operations.filter((o) => !covered.has(o) && !notFramed.has(o))).toEqual([]);
  });

  it('setMsgSendProgressListener makes no call', () => {
    const listener = new OnMsgSendProgressListener();
    im.messageManager.setMsgSendProgressListener(listener);
    expect(im.messageManager.msgSendProgressListener).toBe(listener);
    // Looks at every recorded call, not just one method, so building the bridge must not leave a
    // call behind either.
    expect(fake.calls).toEqual([]);
  });

  it('stores each listener before its call goes out', async () => {
    const listener = new OnConversationListener();
    // Deliberately not awaited yet. An async method runs synchronously up to its first await, so
    // the listener must already be in place on the next line. Storing it after the answer would
    // leave a gap in which an event finds no listener.
    const pending = im.conversationManager.setConversationListener(listener);
    expect(im.conversationManager.listener).toBe(listener);
    // Lets the call settle before `afterEach` disposes of the channel.
    await pending;
  });
});
