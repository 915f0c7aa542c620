// Entry of @tavelin/im_widget: the chat views and the small pieces they share.

// Pictures: the icons, the emoji and network pictures of the chat views.
export { ImageUtil, chatAssetPaths, chatAssetUrl } from './util/image_util';
export type { NetworkImageOptions } from './util/image_util';
export { emojiFaceExpression, emojiFaceImage, emojiFaces } from './util/emoji_faces';
export type { EmojiFace } from './util/emoji_faces';

// Texts and file helpers.
export { UILocalizations, normalizedLanguageCode, uiTextKeys } from './util/ui_localizations';
export type { UITextKey } from './util/ui_localizations';
export { CommonUtil, formatFixed } from './util/common_util';

// Per-message events posted by the chat logic (post them with component_factory's SubjectExt).
export { MsgStreamEv } from './msg_stream_ev';

// Avatars.
export { ChatAvatarView, indexAvatarList } from './chat_avatar_view';
export type { ChatAvatarViewProps } from './chat_avatar_view';

// Bubbles.
export {
  Bubble,
  BubbleClipperLeft,
  BubbleClipperRight,
  ChatBubbleNipDirection,
  bubbleClipper,
  pathData,
  recordingTailClipper,
} from './bubble/bubble';
export type { BubbleSize, PathStep, Point } from './bubble/bubble';
export { ChatBubble, ClipShadowPath } from './bubble/chat_bubble';
export type { ChatBubbleProps, ClipShadowPathProps } from './bubble/chat_bubble';

// Mention and link text.
export {
  PatternType,
  getUrl,
  isOpenableLink,
  orderedPatterns,
  patternExpression,
  splitChatText,
} from './chat_at_text/match_pattern';
export type {
  AtUserNameMap,
  ChatTextPiece,
  MatchPattern,
  MatchTapCallback,
} from './chat_at_text/match_pattern';
export { ChatAtText } from './chat_at_text/chat_at_text';
export type { ChatTextOverflow, ChatAtTextProps } from './chat_at_text/chat_at_text';

// The long-press menu (the pop-up itself is component_factory's CopyCustomPopupMenu).
export { ChatMenuAction, chatMenuActions } from './menu/chat_menu_items';
export {
  ChatLongPressMenu,
  chatMenuInfos,
  chatMenuStyle,
  chatPopupMenuProps,
} from './menu/chat_long_press_menu';
export type {
  ChatLongPressMenuProps,
  ChatMenuCallbacks,
  MenuInfo,
  MenuStyle,
} from './menu/chat_long_press_menu';

// The multi-select bar.
export { ChatMultiSelToolbox } from './chat_multi_sel_toolbox';
export type { ChatMultiSelToolboxProps } from './chat_multi_sel_toolbox';

// The input bar, its text field and its switching rules.
export { ChatInputBoxView, ChatTextField } from './input/chat_input_box_view';
export type { ChatInputBoxViewProps, ChatTextFieldProps } from './input/chat_input_box_view';
export { AtSpecialTextSpanBuilder } from './input/at_special_text_span_builder';
export { FocusNode } from './input/focus_node';
export { INITIAL_INPUT_BOX_FLAGS, inputBoxTransition } from './input/chat_input_box_state';
export type {
  FocusMove,
  InputBoxAction,
  InputBoxFlags,
  InputBoxTransition,
} from './input/chat_input_box_state';

// The tools panel and runtime permissions.
export { ChatToolsView } from './chat_tools_view';
export type { ChatToolsViewProps, ToolsItem } from './chat_tools_view';
export { PermissionUtil } from './util/permission_util';

// Hold-to-talk voice recording.
export { ChatVoiceRecordLayout } from './voice_record/chat_voice_record_layout';
export type { ChatVoiceRecordLayoutProps } from './voice_record/chat_voice_record_layout';
export { ChatVoiceRecordBar } from './voice_record/chat_voice_record_bar';
export type { ChatVoiceRecordBarProps, ScreenPoint } from './voice_record/chat_voice_record_bar';
export { ChatRecordVoiceView } from './voice_record/chat_record_voice_view';
export type { ChatRecordVoiceViewProps } from './voice_record/chat_record_voice_view';
export { VOICE_RECORD_CONFIG, VoiceRecord } from './voice_record/voice_record';
export type { VoiceRecordDeps, VoiceRecordFinished } from './voice_record/voice_record';
export { recordAreasAt } from './voice_record/record_areas';
export type { RecordAreas } from './voice_record/record_areas';
// The chat row: one message of any content type, and the pieces it is made of.
export { ChatItemView } from './chat_item_view';
export type { ChatItemViewProps, CustomItemBuilder, CustomItemBuilderWidget } from './chat_item_view';
export { ChatContentType, chatItemBody, contentObject, hintText } from './chat_item_body';
export type { ChatItemBody } from './chat_item_body';
export { ChatSendProgressView } from './chat_send_progress_view';
export type { ChatSendProgressViewProps } from './chat_send_progress_view';
export { ChatSendFailedView } from './chat_send_failed_view';
export type { ChatSendFailedViewProps } from './chat_send_failed_view';
export { ChatRadio } from './chat_radio';
export type { ChatRadioProps } from './chat_radio';

// Message bodies: pictures, voice, video and files; cards, locations, quotes and merged forwards.
export { ChatPictureView } from './chat_picture_view';
export type { ChatPictureViewProps } from './chat_picture_view';
export { ChatVoiceView } from './chat_voice_view';
export type { ChatVoiceViewProps } from './chat_voice_view';
export { ChatVideoView } from './chat_video_view';
export type { ChatVideoViewProps } from './chat_video_view';
export { ChatFileView } from './chat_file_view';
export type { ChatFileViewProps } from './chat_file_view';
export { ChatLinearProgressView } from './chat_linear_progress_view';
export type { ChatLinearProgressViewProps } from './chat_linear_progress_view';
export { pictureBodySize, videoBodySize, voiceBodyWidth } from './media_size';
export type { BodySize } from './media_size';
export { VoiceAnimation, VOICE_COLOR_KEY_PATH, loadVoiceAnimation } from './voice_animation';
export type { VoiceAnimationLoader, VoiceAnimationName, VoiceAnimationProps } from './voice_animation';
export { ChatCarteView } from './chat_carte_view';
export type { ChatCarteViewProps } from './chat_carte_view';
export { ChatLocationView } from './chat_location_view';
export type { ChatLocationViewProps } from './chat_location_view';
export { parseLocationDescription } from './location_description';
export type { LocationDescription } from './location_description';
export { ChatMergeMsgView } from './chat_merge_msg_view';
export type { ChatMergeMsgViewProps } from './chat_merge_msg_view';
export { ChatQuoteView } from './chat_quote_view';
export type { ChatQuoteViewProps } from './chat_quote_view';

// Which addresses a chat view loads: http(s), and the page's own local files.
export { isLocalFile, isShownAddress } from './util/shown_address';
export { LongPressRippleAnimation, pulseAt, rippleSide } from './voice_record/long_press_ripple_animation';
export type { LongPressRippleAnimationProps, RippleState } from './voice_record/long_press_ripple_animation';
export { useLongPressDrag } from './voice_record/long_press_drag';

// The conversation row, its unread badge and the swipe cell.
export {
  ConversationItemView,
  haveReadColor,
  pinColor,
  UnreadCountView,
} from './conversation/conversation_item_view';
export type { ConversationItemViewProps, SlideItemInfo } from './conversation/conversation_item_view';
export { SwipeActionCell } from './conversation/swipe_action_cell';
export type {
  SwipeActionCellProps,
  SwipeCellAction,
  SwipeCellHandle,
} from './conversation/swipe_action_cell';

// The media pages: the picture gallery, the video page and the download page of a file.
export { ChatPicturePreview, PictureErrorView, PreviewCloseButton } from './preview/chat_picture_preview';
export type { ChatPicturePreviewProps, PicInfo } from './preview/chat_picture_preview';
export { ChatVideoPlayerView, videoFile } from './preview/chat_video_player_view';
export type { ChatVideoPlayerViewProps } from './preview/chat_video_player_view';
export { ChatFilePreview, TitleBar } from './preview/chat_file_preview';
export type { ChatFilePreviewProps } from './preview/chat_file_preview';
export { DefaultFileCache, DownloadError, downloadPeerFile, isFetchableAddress } from './preview/file_cache';
export type { DownloadOptions } from './preview/file_cache';
export { GALLERY_ZOOM } from './preview/zoom';
export { ZoomableView } from './preview/zoomable_view';
