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
export * from './blocs/theme/theme_bloc';
