// Entry of @tavelin/dynamic_factory.
export * from './dynamic_factory';
export * from './routes/dynamic_pages';
export * from './routes/dynamic_routes';
export * from './routes/route_handles';
export * from './utils/hive_boxes';

// Server calls.
export * from './api/api_repository';

// Records.
export * from './model/normal/comment_model';
export * from './model/normal/dynamic_model';
export * from './model/normal/dynamic';
export * from './model/normal/comment';
export * from './model/normal/image_model';
export * from './model/normal/app_message';
export * from './model/normal/change_log';
export * from './model/normal/up_model';
export * from './model/impl/dynamic_model';
export * from './model/impl/activity_bean';
export * from './utils/convert_util';

// Logic and the list holder.
export * from './blocs/dynamic_logic';
export * from './blocs/dynamic_event';
export * from './blocs/dynamic_state';
export * from './blocs/dynamic_bloc';

// Dialogs.
export * from './widget/emums';
export * from './widget/loading_dialog_state';
export * from './widget/loading_dialog';
export * from './widget/dialog/reply_tag';
export * from './widget/dialog/dynamic_action_dialog';

// The composer's inputs and result (the page loads when opened).
export type { PushDynamicInputs, PushDynamicResult } from './page/danamic_push_state';
export type { ImageViewerArguments } from './page/image/image_viewer_arguments';

// Cards, list view models and factories.
export * from './widget/user_avatar';
export * from './widget/card/card_texts';
export * from './widget/card/like_step';
export { DynamicCard } from './widget/card/dynamic_card';
export type { DynamicCardCallbacks, DynamicCardProps } from './widget/card/dynamic_card';
export { ClockCard } from './widget/card/clock_card';
export type { ClockCardProps } from './widget/card/clock_card';
export * from './model/view_model/dynamic_list_view_model';
export * from './model/normal/dynamic_list_model';
export * from './factory/dynamic_factories';
export * from './page/dynamic_list_logic';
