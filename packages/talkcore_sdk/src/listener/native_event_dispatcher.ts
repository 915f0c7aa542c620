/*
 * Routes calls from the IM core to the application's listeners. A call's method name picks a
 * family function from a map, and that function uses the "type" in the arguments to choose the
 * event, decode its payload into a model record and call the matching listener method. Group and
 * friend events go through lookup tables, while the other families branch on the type directly.
 * Listeners are read from the target when an event needs them, so one installed later serves the
 * events that follow. Helpers signal bad payloads and missing listeners by throwing, and the entry
 * function turns those errors into a printed line.
 */
import type { MethodCall } from '@tavelin/toolkit';
import { developerLog, print } from '@tavelin/toolkit';
import type { ConversationManager } from '../manager/conversation_manager';
import type { FriendshipManager } from '../manager/friendship_manager';
import type { GroupManager } from '../manager/group_manager';
import type { MessageManager } from '../manager/message_manager';
import type { OrganizationManager, SignalingManager, WorkMomentsManager } from '../manager/shell_managers';
import type { UserManager } from '../manager/user_manager';
import { ConversationInfo } from '../models/conversation_info';
import { FriendApplicationInfo } from '../models/friend_application_info';
import { GroupApplicationInfo, GroupInfo, GroupMembersInfo } from '../models/group_info';
import { Message, ReadReceiptInfo } from '../models/message';
import { SignalingInfo } from '../models/signaling_info';
import { BlacklistInfo, FriendInfo, UserInfo } from '../models/user_info';
import type { JsonMap } from '../utils/json_readers';
import { isInt, isJsonMap, JsonTypeError, readInt, readString } from '../utils/json_readers';
import { ListenerNotInstalledError, loggedError, loggedValue, logText } from '../utils/log_redaction';
import { Utils } from '../utils/utils';
import type { OnConnectListener } from './on_connect_listener';
import type { OnFriendshipListener } from './on_friendship_listener';
import type { OnGroupListener } from './on_group_listener';

/**
 * What the IM core's events are delivered to: the IM manager's listener slots and the held user
 * record (the IM manager is one; this module does not depend on it, the manager depends on this).
 */
export interface NativeEventTarget {
  /**
   * Sits on the target itself, whereas the other families find their listener on the manager they
   * belong to.
   */
  readonly connectListener: OnConnectListener | undefined;
  /**
   * Replaced by userEvent whenever a self-info update decodes successfully.
   */
  uInfo?: UserInfo;
  readonly conversationManager: ConversationManager;
  readonly friendshipManager: FriendshipManager;
  readonly messageManager: MessageManager;
  readonly groupManager: GroupManager;
  readonly userManager: UserManager;
  readonly signalingManager: SignalingManager;
  readonly workMomentsManager: WorkMomentsManager;
  readonly organizationManager: OrganizationManager;
}

/**
 * Handles one call from the IM core: logs it, hands it to its listener and always answers null.
 * A failure while dispatching is printed as one line and the event is dropped; the core never
 * sees an error.
 */
export function handleNativeCall(im: NativeEventTarget, call: MethodCall, production: boolean): null {
  // Logging comes before dispatching, so the call is on record even when its handler throws.
  developerLog(describeCall(call, production), { name: 'talkcore_sdk' });
  try {
    // Listener callbacks run synchronously inside this call, so an exception thrown by application
    // code also lands in the catch below. A promise rejected later by a callback does not.
    dispatch(im, call);
  } catch (error) {
    // The arguments are checked again because the error may be that they were not a map; type and
    // data are then undefined and the failure line can still be built.
    const args: unknown = call.arguments;
    const type = isJsonMap(args) ? args.type : undefined;
    const data = isJsonMap(args) ? args.data : undefined;
    print(
      `回调失败了。${loggedError(error, production)} ${call.method} ${loggedType(type, production)} ${loggedValue(data, production)}`,
    );
  }
  return null;
}

/** The event's "type" for a log line: an event name is shown; in production nothing else is. */
function loggedType(type: unknown, production: boolean): string {
  return typeof type === 'string' || !production ? logText(type) : loggedValue(type, true);
}

/**
 * In production only the method and the type are written, and the payload is left out. A type that
 * is not a string, or arguments that are not a map, are logged as a null type.
 */
function describeCall(call: MethodCall, production: boolean): string {
  if (!production) {
    return `MethodCall(${call.method}, ${loggedValue(call.arguments, false)})`;
  }
  const args: unknown = call.arguments;
  const type = isJsonMap(args) && typeof args.type === 'string' ? args.type : null;
  return `MethodCall(${call.method}, {type: ${logText(type)}})`;
}

/**
 * Receives the whole argument map rather than just "data", because some events keep their fields
 * beside "type", as onConnectFailed does with errCode and errMsg.
 */
type Family = (im: NativeEventTarget, args: JsonMap) => void;

/**
 * Keyed by the method name of the call. The handlers are function declarations, which are hoisted,
 * so the map can name them before they appear; as const arrow functions further down they would
 * fail when the module loads.
 */
const families = new Map<string, Family>([
  ['connectListener', connectEvent],
  ['userListener', userEvent],
  ['groupListener', groupEvent],
  ['advancedMsgListener', advancedMsgEvent],
  ['msgSendProgressListener', progressEvent],
  ['conversationListener', conversationEvent],
  ['friendListener', friendEvent],
  ['signalingListener', signalingEvent],
  ['workMomentsListener', workMomentsEvent],
  ['organizationListener', organizationEvent],
]);

function dispatch(im: NativeEventTarget, call: MethodCall): void {
  const family = families.get(call.method);
  // An unknown method is ignored before its arguments are checked, so it leaves no failure line
  // whatever it carries.
  if (!family) {
    return;
  }
  const args: unknown = call.arguments;
  if (!isJsonMap(args)) {
    throw new JsonTypeError('arguments', 'a map');
  }
  family(im, args);
}

/**
 * Returns the listener or throws, which ends the event in handleNativeCall's failure line. The
 * family name serves only to tell in the error which listener was absent.
 */
function need<T>(listener: T | undefined, family: string): T {
  if (listener === undefined || listener === null) {
    throw new ListenerNotInstalledError(family);
  }
  return listener;
}

/**
 * Families that call this reject an event whose type is missing or not a string, but a string they
 * do not know passes here and is then ignored by them.
 */
function typeOf(args: JsonMap): string {
  const type = args.type;
  if (typeof type !== 'string') {
    throw new JsonTypeError('type', 'a text');
  }
  return type;
}

function dataMap(args: JsonMap): JsonMap {
  const data = args.data;
  if (!isJsonMap(data)) {
    throw new JsonTypeError('data', 'a map');
  }
  return data;
}

function connectEvent(im: NativeEventTarget, args: JsonMap): void {
  // Wrapped in a function so that the check runs only once a known event needs the listener. An
  // unknown type therefore ends quietly even when no listener is installed.
  const listener = () => need(im.connectListener, 'connectListener');
  switch (typeOf(args)) {
    case 'onConnectFailed': {
      // Both values are read from the top level of the arguments, not from "data", and may reach
      // the listener as null.
      const errCode = readInt(args, 'errCode');
      const errMsg = readString(args, 'errMsg');
      listener().connectFailed(errCode, errMsg);
      break;
    }
    case 'onConnecting':
      listener().connecting();
      break;
    case 'onConnectSuccess':
      listener().connectSuccess();
      break;
    case 'onKickedOffline':
      listener().kickedOffline();
      break;
    case 'onUserSigExpired':
      listener().userSigExpired();
      break;
  }
}

function userEvent(im: NativeEventTarget, args: JsonMap): void {
  if (typeOf(args) === 'onSelfInfoUpdated') {
    // If decoding throws, the assignment below is not reached and the previously held record stays
    // in place.
    const info = Utils.toObj(args.data, (m) => UserInfo.fromJson(m));
    // Stored first, so the new record is kept even without a user listener.
    im.uInfo = info;
    need(im.userManager.listener, 'userListener').selfInfoUpdated(info);
  }
}

/**
 * Takes the listener as a function, not a value, so a handler can postpone the installed check
 * until the payload is decoded.
 */
type Handler<L> = (listener: () => L, data: unknown) => void;

/** Decodes the event's data first, then hands the record to the listener. */
function decoded<L, T>(decode: (data: unknown) => T, forward: (listener: L, value: T) => void): Handler<L> {
  return (listener, data) => {
    // With a payload that fails to decode and no listener installed, the decoding error is the one
    // reported, because listener() has not run yet.
    const value = decode(data);
    forward(listener(), value);
  };
}

/**
 * Maps each event type to a decoder and a listener method: onJoinedGroupAdded, for instance, turns
 * its data into a GroupInfo and passes it to joinedGroupAdded. The table is built at module load,
 * so decoded and the decoders below must stay hoisted function declarations.
 */
const groupEvents = new Map<string, Handler<OnGroupListener>>([
  ['onGroupApplicationAccepted', decoded(groupApplication, (l, v) => l.groupApplicationAccepted(v))],
  ['onGroupApplicationAdded', decoded(groupApplication, (l, v) => l.groupApplicationAdded(v))],
  ['onGroupApplicationDeleted', decoded(groupApplication, (l, v) => l.groupApplicationDeleted(v))],
  ['onGroupApplicationRejected', decoded(groupApplication, (l, v) => l.groupApplicationRejected(v))],
  ['onGroupInfoChanged', decoded(group, (l, v) => l.groupInfoChanged(v))],
  ['onGroupMemberAdded', decoded(member, (l, v) => l.groupMemberAdded(v))],
  ['onGroupMemberDeleted', decoded(member, (l, v) => l.groupMemberDeleted(v))],
  ['onGroupMemberInfoChanged', decoded(member, (l, v) => l.groupMemberInfoChanged(v))],
  ['onJoinedGroupAdded', decoded(group, (l, v) => l.joinedGroupAdded(v))],
  ['onJoinedGroupDeleted', decoded(group, (l, v) => l.joinedGroupDeleted(v))],
]);

function groupApplication(data: unknown): GroupApplicationInfo {
  return Utils.toObj(data, (m) => GroupApplicationInfo.fromJson(m));
}

function group(data: unknown): GroupInfo {
  return Utils.toObj(data, (m) => GroupInfo.fromJson(m));
}

function member(data: unknown): GroupMembersInfo {
  return Utils.toObj(data, (m) => GroupMembersInfo.fromJson(m));
}

function groupEvent(im: NativeEventTarget, args: JsonMap): void {
  const type = typeOf(args);
  // For a type not in the table the optional call does nothing, and neither the data nor the
  // listener is looked at.
  groupEvents.get(type)?.(() => need(im.groupManager.listener, 'groupListener'), args.data);
}

function advancedMsgEvent(im: NativeEventTarget, args: JsonMap): void {
  // The type is only compared here, never required to be text.
  const type = args.type;
  const listener = () => need(im.messageManager.msgListener, 'advancedMsgListener');
  if (type === 'onRecvNewMessage') {
    // Message payloads sit one level deeper than in the group and friend families: the record is
    // under a named key inside "data", so "data" itself must be a map.
    const message = Utils.toObj(dataMap(args).newMessage, (m) => Message.fromJson(m));
    listener().recvNewMessage(message);
  } else if (type === 'onRecvMessageRevoked') {
    const revoked = dataMap(args).revokedMessage;
    // The revoked message arrives as a bare string, with no record to decode, so its type is
    // checked by hand.
    if (typeof revoked !== 'string') {
      throw new JsonTypeError('revokedMessage', 'a text');
    }
    listener().recvMessageRevoked(revoked);
  } else if (type === 'onRecvC2CReadReceipt') {
    const list = Utils.toList(dataMap(args).c2cMessageReadReceipt, (m) => ReadReceiptInfo.fromJson(m));
    listener().recvC2CMessageReadReceipt(list);
  } else if (type === 'onRecvGroupReadReceipt') {
    const list = Utils.toList(dataMap(args).groupMessageReadReceipt, (m) => ReadReceiptInfo.fromJson(m));
    listener().recvGroupMessageReadReceipt(list);
  }
}

function progressEvent(im: NativeEventTarget, args: JsonMap): void {
  const type = typeOf(args);
  // The payload is read before the type is compared, so data that is not a map fails even for an
  // unknown type.
  const data = dataMap(args);
  const clientMsgID = readString(data, 'clientMsgID') ?? '';
  // A progress read as null counts as 100, while a reported 0 stays 0, because ?? replaces only
  // null and undefined.
  const progress = readInt(data, 'progress') ?? 100;
  if (type === 'onProgress') {
    // Without a progress listener the event is dropped silently.
    im.messageManager.msgSendProgressListener?.progress(clientMsgID, progress);
  }
}

function conversationEvent(im: NativeEventTarget, args: JsonMap): void {
  const type = typeOf(args);
  const data = args.data;
  const listener = () => need(im.conversationManager.listener, 'conversationListener');
  // Decoding is deferred because only two of the events carry a conversation list; the sync events
  // never touch "data".
  const conversations = () => Utils.toList(data, (m) => ConversationInfo.fromJson(m));
  switch (type) {
    case 'onSyncServerStart':
      listener().syncServerStart();
      break;
    case 'onSyncServerFinish':
      listener().syncServerFinish();
      break;
    case 'onSyncServerFailed':
      listener().syncServerFailed();
      break;
    case 'onNewConversation': {
      const list = conversations();
      listener().newConversation(list);
      break;
    }
    case 'onConversationChanged': {
      const list = conversations();
      listener().conversationChanged(list);
      break;
    }
    case 'onTotalUnreadMessageCountChanged': {
      // Here "data" is the count itself. A missing or null count is delivered as 0 and 5 as 5,
      // while anything else that is not an integer throws before the listener is fetched.
      if (data !== undefined && data !== null && !isInt(data)) {
        throw new JsonTypeError('data', 'an integer');
      }
      listener().totalUnreadMessageCountChanged(data ?? 0);
      break;
    }
  }
}

/**
 * Works like the group table, with blacklist, request and friend records as the three payload
 * kinds.
 */
const friendEvents = new Map<string, Handler<OnFriendshipListener>>([
  ['onBlacklistAdded', decoded(blacklist, (l, v) => l.blacklistAdded(v))],
  ['onBlacklistDeleted', decoded(blacklist, (l, v) => l.blacklistDeleted(v))],
  ['onFriendApplicationAccepted', decoded(friendApplication, (l, v) => l.friendApplicationAccepted(v))],
  ['onFriendApplicationAdded', decoded(friendApplication, (l, v) => l.friendApplicationAdded(v))],
  ['onFriendApplicationDeleted', decoded(friendApplication, (l, v) => l.friendApplicationDeleted(v))],
  ['onFriendApplicationRejected', decoded(friendApplication, (l, v) => l.friendApplicationRejected(v))],
  ['onFriendInfoChanged', decoded(friend, (l, v) => l.friendInfoChanged(v))],
  ['onFriendAdded', decoded(friend, (l, v) => l.friendAdded(v))],
  ['onFriendDeleted', decoded(friend, (l, v) => l.friendDeleted(v))],
]);

function blacklist(data: unknown): BlacklistInfo {
  return Utils.toObj(data, (m) => BlacklistInfo.fromJson(m));
}

function friendApplication(data: unknown): FriendApplicationInfo {
  return Utils.toObj(data, (m) => FriendApplicationInfo.fromJson(m));
}

function friend(data: unknown): FriendInfo {
  return Utils.toObj(data, (m) => FriendInfo.fromJson(m));
}

function friendEvent(im: NativeEventTarget, args: JsonMap): void {
  const type = typeOf(args);
  // The listener is looked up on the friendship manager at the moment of the event, after its data
  // has been decoded.
  friendEvents.get(type)?.(() => need(im.friendshipManager.listener, 'friendListener'), args.data);
}

/**
 * The types that require a listener; signalingEvent lets any other type end without an error once
 * its data has decoded.
 */
const signalingEvents = new Set([
  'onInvitationCancelled',
  'onInvitationTimeout',
  'onInviteeAccepted',
  'onInviteeRejected',
  'onReceiveNewInvitation',
  'onInviteeAcceptedByOtherDevice',
  'onInviteeRejectedByOtherDevice',
  'onHangUp',
]);

// The three families below have no listener that can be installed, so their known events end in
// the failure line and reach nobody.
function signalingEvent(im: NativeEventTarget, args: JsonMap): void {
  const type = typeOf(args);
  // The decoded record is not kept, but an error thrown here ends the event before its type is
  // considered, known or not.
  Utils.toObj(args.data, (m) => SignalingInfo.fromJson(m));
  if (signalingEvents.has(type)) {
    need(im.signalingManager.listener, 'signalingListener');
  }
}

function workMomentsEvent(im: NativeEventTarget, args: JsonMap): void {
  // The match is case sensitive, and this name begins with a capital O, unlike the other event
  // types here.
  if (typeOf(args) === 'OnRecvNewNotification') {
    need(im.workMomentsManager.listener, 'workMomentsListener');
  }
}

function organizationEvent(im: NativeEventTarget, args: JsonMap): void {
  // The payload is not decoded, so its shape has no influence on the outcome; other types return
  // quietly.
  if (typeOf(args) === 'onOrganizationUpdated') {
    need(im.organizationManager.listener, 'organizationListener');
  }
}
