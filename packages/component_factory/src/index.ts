// Entry of @tavelin/component_factory.
export * from './helper/image_store';

// Localised strings and shared text styles.
export * from './res/strings/translation_service';
export * from './res/strings/str_res';
export * from './res/strings/app_language';
export * from './res/styles/page_style';

// Theme.
export * from './theme/color';
export * from './theme/design_units';
export * from './theme/app_theme_mode';
export {
  DarkColors,
  LightColors,
  standardDarkColorScheme,
  standardLightColorScheme,
} from './theme/app_colors';
export type { AppColorSet, ColorScheme } from './theme/app_colors';
export * from './theme/text_theme';
export * from './theme/app_theme';
export * from './theme/theme_manager';
export * from './theme/primary_color';
export * from './theme/theme_context';
export * from './blocs/theme/theme_event';
export * from './blocs/theme/theme_state';
export * from './blocs/theme/theme_bloc';

// Pull-to-refresh defaults.
export * from './widget/refresh/refresh_configuration';
export * from './widget/refresh/refresh_controller';
export * from './widget/refresh/smart_refresher';
export * from './widget/refresh/paged_list';
export * from './widget/refresh/reach_end';
// One scroll through a collapsing header and the lists of its tab pages.
export * from './widget/nested_scroll/nested_scroll_rules';
export * from './widget/nested_scroll/nested_scroll_context';
export * from './widget/nested_scroll/nested_scroll_view';

// Server addresses and the shared HTTP client (its parts: the "./http" entry).
export * from './config';
export * from './api/log_mask';
export * from './api/interceptor/loading_apis';
export * from './api/api_provider';

// Shared records.
export * from './model/normal/json_fields';
export * from './model/normal/base_model';
export * from './model/normal/user_model';
export * from './model/normal/token_model';
export * from './model/normal/user_info_model';
export * from './model/normal/tag_model';
export * from './model/normal/cat_model';
export * from './model/normal/cat_list_model';
export * from './model/normal/tag_list_model';
export * from './model/normal/comment_model';
export * from './model/normal/activity_json';
export * from './model/normal/location_model';
export * from './model/normal/config_model';
export * from './model/normal/emoji_model';
export * from './model/normal/models.g';

// Storage.
export * from './utils/sp_util';
export * from './utils/app_files';
export * from './utils/box_store';
export * from './utils/storage_notice';
export * from './utils/box_record';
export * from './utils/hive_boxes';

// Global state, event buses, routes.
export * from './utils/global';
export * from './utils/events';
export * from './utils/event_bus';
export * from './utils/held_images';
export * from './utils/pick_pictures';
export * from './utils/seen_caches';
export * from './routes/routes';
export * from './routes/route_handles';
export * from './routes/not_found_page';

// Utilities.
export * from './utils/list_by_id';
export * from './utils/log_util';
export * from './utils/date_util';
export * from './utils/time_util';
export * from './utils/server_time';
export * from './utils/countdown';
export * from './utils/image_distance';
export * from './utils/activity_fields';
export * from './utils/screens';
export * from './utils/size_config';
export * from './utils/permission_util';
export * from './utils/common_utils';
export * from './utils/login_util';

// Loading overlay and toasts.
export * from './widget/loading_view';
export * from './widget/common';

// Rich-text markup, text input and the rich text field.
export * from './utils/special_text/special_text';
export * from './utils/special_text/mention_text';
export * from './utils/special_text/pound_text';
export * from './utils/special_text/emoticon_text';
export * from './utils/special_text/link_text';
export * from './utils/special_text/image_text';
export * from './utils/special_text/special_text_span_builder';
export * from './utils/special_text/special_text_view';
export * from './utils/text_editing_controller';
export * from './utils/input_util';
export * from './widget/special_text_field/special_text_field';
export * from './widget/special_text_field/use_field_text';
export * from './widget/icons';

// Emoticons.
export * from './utils/emoji_util/emoji_list';
export * from './utils/emoji_util/emoji_assets';
export * from './utils/emoji_util/recent_emojis';
export * from './utils/emoji_util/emoji_pad';
export * from './widget/keyboard_wrapper';

// Bars.
export * from './widget/bottom_bar/docked_position';
export * from './widget/bottom_bar/fab_bottom_app_bar_state';
export * from './widget/bottom_bar/fab_bottom_app_bar';
export * from './widget/tabbar/tab_controller';
export * from './widget/tabbar/tab_indicator_geometry';
export * from './widget/tabbar/rrect_indicator';
export * from './widget/tabbar/app_tabbar';
export * from './widget/tabbar/tab_bar_view';
export * from './widget/custom_underline_indicator';

// Pop-up menu.
export * from './widget/menu_layout';
export * from './widget/custom_pop_up_menu';

// Image tools.
export * from './utils/extended_typed_network_image_provider';
export * from './utils/image_compress_util';
export * from './helper/native_image_editor';
export * from './helper/corp_editor_helper';
export type { ImageEditorPageProps } from './page/image_editor_page';
export * from './page/aspect_ratio_choice';
export * from './page/image_editor_route';
export * from './page/picture_upload';
export * from './utils/memory_image_cache';
export * from './widget/low_memory_network_image';
export * from './widget/gesture/zoom_gesture';
export * from './widget/gesture/use_zoom_gesture';

// The sideways drag of swipeable rows.
export * from './widget/gesture/swipe_gesture';
export * from './widget/gesture/use_swipe_gesture';

// Sharing.
export * from './utils/share_util';

// Content widgets and view helpers.
export * from './res/assets/assets';
export * from './utils/image_utils';
export * from './utils/string_ext';
export * from './utils/subject_ext';
export * from './utils/widget_ext';
export * from './widget/length';
export * from './widget/load_image';
export * from './widget/spin_loading';
export * from './widget/ui_binding';
export * from './widget/avatar_view';
export * from './widget/sex_view';
export * from './widget/scaled_image_size';
export * from './widget/scaled_image';
export * from './widget/html/html_sanitizer';
export * from './widget/html/html_view';
export * from './widget/block_view';
export * from './widget/input_view';
export * from './widget/common_widgets';

// List-item factories.
export * from './widget/empty_view';
export * from './factory/base_view_model';
export * from './factory/factory_callback';
export * from './factory/base_factory';
export * from './factory/widget_factory';
export * from './factory/base_factory_widget';
export * from './factory/chip_selection';
export * from './factory/chip_group';
export * from './factory/cat_view_factory';
export * from './factory/tag_view_factory';
export * from './factory/reserved_factories';
export * from './factory/component_factory';

// Bars, cells, search bar, load-more footer, dismiss panel, dialogs and sheets.
export * from './widget/kit_styles';
export * from './widget/base_state';
export * from './widget/app_bar';
export * from './widget/appbar/fixed_appbar';
export * from './widget/cell/cell_model';
export * from './widget/cell/cell';
export * from './widget/cell/cell_group';
export * from './widget/search_bar/search_static_bar';
export * from './widget/dialog/dismiss_motion';
export * from './widget/dialog/dismiss_wrapper';
export * from './widget/dialog/confirmation_dialog';
export * from './widget/dialog/confirmation_bottom_sheet';
export * from './widget/dialog/convention_text';
export * from './widget/dialog/convention_dialog';
export * from './widget/dialog/custom_dialog';
export * from './widget/bottom_sheet_view';
export * from './widget/picker/picker_sheet';

// Shared server calls, common logic and object-storage upload.
export * from './api/form_post';
export * from './api/api_repository';
export * from './utils/upload_util';
export * from './blocs/common/common_logic';

// Maps: outside map apps, the map page and the location picker (the pages load when opened).
export * from './utils/map_settings';
export * from './utils/map_util';
export type { LocationPickResult, MapPickerArgs } from './page/webview/map_pick';
export { mapPickerArgs, parseCoordinate } from './page/webview/map_pick';
export type { MapViewProps } from './widget/map_view';
export { loadLeaflet } from './widget/leaflet_loader';
export * from './page/map/map_pages';

// Rich-text editor page (the page and its editor load when first opened).
export { openEditerPage } from './page/editer_route';
export type { OpenEditerOptions } from './page/editer_route';
export type { EditorFileUpload } from './page/editer_page';
