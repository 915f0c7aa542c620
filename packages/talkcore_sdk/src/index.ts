// Entry of @tavelin/talkcore_sdk: the IM client bridge over the "talkcore_sdk" channel and the IM records.
export { TalkCore } from './talkcore';
export { IMManager } from './manager/im_manager';
export { TALKCORE_CHANNEL } from './channel_name';
export type { IMManagerOptions, InitSDKArgs } from './manager/im_manager';
export { ConversationManager } from './manager/conversation_manager';
export { MessageManager } from './manager/message_manager';
export type { HistoryMessageArgs, SendMessageArgs } from './manager/message_manager';
export { FriendshipManager } from './manager/friendship_manager';
export { UserManager } from './manager/user_manager';
export type { SetSelfInfoArgs } from './manager/user_manager';
export { GroupManager } from './manager/group_manager';
export type { SetGroupInfoArgs } from './manager/group_manager';
export { OrganizationManager, SignalingManager, WorkMomentsManager } from './manager/shell_managers';

export { OnConnectListener } from './listener/on_connect_listener';
export type { OnConnectListenerInit } from './listener/on_connect_listener';
export { OnAdvancedMsgListener } from './listener/on_advanced_msg_listener';
export type { OnAdvancedMsgListenerInit } from './listener/on_advanced_msg_listener';
export { OnMsgSendProgressListener } from './listener/on_msg_send_progress_listener';
export type { OnMsgSendProgressListenerInit } from './listener/on_msg_send_progress_listener';
export { OnConversationListener } from './listener/on_conversation_listener';
export type { OnConversationListenerInit } from './listener/on_conversation_listener';
export { OnFriendshipListener } from './listener/on_friendship_listener';
export type { OnFriendshipListenerInit } from './listener/on_friendship_listener';
export { OnGroupListener } from './listener/on_group_listener';
export type { OnGroupListenerInit } from './listener/on_group_listener';
export { OnUserListener } from './listener/on_user_listener';
export type { OnUserListenerInit } from './listener/on_user_listener';
export {
  OnOrganizationListener,
  OnSignalingListener,
  OnWorkMomentsListener,
} from './listener/shell_listeners';

export {
  AtElem,
  MAX_NESTED_MESSAGE_DEPTH,
  MergeElem,
  Message,
  OfflinePushInfo,
  QuoteElem,
  ReadReceiptInfo,
} from './models/message';
export {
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
} from './models/message_elements';
export {
  ConversationInfo,
  conversationIDOfConversation,
  conversationIDOfDraft,
  conversationIDOfMessage,
  groupConversationID,
  singleConversationID,
} from './models/conversation_info';
export type { ConversationInfoInit } from './models/conversation_info';
export { BlacklistInfo, FriendInfo, PublicUserInfo, UserInfo } from './models/user_info';
export { FriendApplicationInfo } from './models/friend_application_info';
export { GroupApplicationInfo, GroupInfo, GroupMemberRole, GroupMembersInfo } from './models/group_info';
export type { GroupInfoInit } from './models/group_info';
export { InvitationInfo, SignalingInfo } from './models/signaling_info';
export type { RecordInit } from './models/record_init';
export { assignDefined } from './models/record_init';

export { Utils } from './utils/utils';
export {
  isJsonMap,
  JsonTypeError,
  readBool,
  readInt,
  readList,
  readMap,
  readNum,
  readString,
} from './utils/json_readers';
export type { JsonMap } from './utils/json_readers';
