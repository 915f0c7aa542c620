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

// Content widgets and view helpers.
export * from './res/assets/assets';
export * from './utils/image_utils';
export * from './utils/string_ext';
export * from './utils/subject_ext';
export * from './utils/widget_ext';
export * from './widget/length';
export * from './widget/text_editing_controller';
export * from './widget/load_image';
export * from './widget/avatar_view';
export * from './widget/sex_view';
export * from './widget/scaled_image_size';
export * from './widget/scaled_image';
export * from './widget/html/html_sanitizer';
export * from './widget/html/html_view';
export * from './widget/block_view';
export * from './widget/input_view';
export * from './widget/common_widgets';
