// Entry of @tavelin/component_factory.
export * from './helper/image_store';

// Localised strings and shared text styles.
export * from './res/strings/translation_service';
export * from './res/strings/str_res';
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
export * from './theme/theme_context';
export * from './blocs/theme/theme_event';
export * from './blocs/theme/theme_state';

// Server addresses, the shared HTTP client and its parts.
export * from './config';
export * from './api/http_cache';
export * from './api/transport';
export * from './api/log_mask';
export * from './api/request_logger';
export * from './api/interceptor/loading_apis';
export * from './api/interceptor/api_interceptor';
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
export * from './model/normal/location_model';
export * from './model/normal/config_model';
export * from './model/normal/emoji_model';
export * from './model/normal/models.g';

// Storage.
export * from './utils/sp_util';
export * from './utils/app_files';
export * from './utils/box_store';
export * from './utils/hive_boxes';

// Global state, event buses, routes.
export * from './utils/global';
export * from './utils/events';
export * from './utils/event_bus';
export * from './utils/held_images';
export * from './routes/routes';
export * from './routes/route_handles';
export * from './routes/not_found_page';

// Utilities.
export * from './utils/log_util';
export * from './utils/date_util';
export * from './utils/time_util';
export * from './utils/countdown';
export * from './utils/image_distance';
export * from './utils/screens';
export * from './utils/size_config';
export * from './utils/permission_util';
export * from './utils/common_utils';
export * from './utils/login_util';

// Loading overlay and toasts.
export * from './widget/loading_view';
export * from './widget/common';
