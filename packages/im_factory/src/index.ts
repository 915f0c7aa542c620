// Entry of @tavelin/im_factory.
export * from './core/controller/app_controller';
export * from './core/controller/im_callback';
export * from './core/controller/im_controller';
export * from './core/controller/jpush_controller';
export * from './core/controller/permission_controller';
export * from './utils/data_persistence';
export * from './im_factory';
export * from './routes/im_pages';
export * from './routes/im_route_arguments';
export * from './routes/im_navigator';

// Server calls, the picture upload and the IM records of the contact and group screens.
export * from './api/im_api_repository';
export * from './utils/http_util';
export type { AzEntry } from './models/az_entry';
export * from './models/contacts_info';
export * from './models/group_members_info';
export * from './models/activity_info';

// Texts, time lines, A–Z letters and copying; the IM toast.
export * from './utils/im_util';
export * from './widget/im_widget';

// Form controls, title bars, dialogs and list views of the IM pages.
export * from './widget/im_assets';
export * from './widget/search_box';
export * from './widget/image_button';
export * from './widget/switch_button';
export * from './widget/radio_button';
export * from './widget/custom_tab_bar';
export * from './widget/title_image_button';
export * from './widget/enterprise_title_bar';
export * from './widget/custom_dialog';
export * from './widget/avatar_view';
export * from './widget/wrap_az_list_view';
export * from './widget/az_list_item_view';
export * from './widget/debounce_button';
export * from './utils/interval_do';

// The phone-number field of the sign-in page.
export * from './widget/phone_input_box';

// The conversation list and the IM counts of the main screen.
export * from './pages/conversation/conversation_logic';
export * from './pages/conversation/im_home_logic';
export * from './pages/conversation/conversation_page';
export * from './utils/im_media';

// The open chat's payload formats, message actions and activity-group menu.
export * from './pages/chat/chat_payloads';
export * from './pages/chat/chat_actions';
export * from './pages/chat/activity_group_menu';

// Bodies of the chat's activity cards and joined-activity notices.
export * from './pages/chat/views/chat_activity_view';
export * from './pages/chat/views/chat_join_activity_view';

// The frequent contacts, registered lazily by the main screen.
export * from './pages/contacts/contacts_logic';
