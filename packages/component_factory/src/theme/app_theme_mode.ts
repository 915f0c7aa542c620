/** The theme mode the view layer understands. */
export type ThemeMode = 'light' | 'dark' | 'system';

/** The application's theme choices. */
export enum AppThemeMode {
  LIGHT = 'LIGHT',
  DARK = 'DARK',
  SYSTEM = 'SYSTEM',
}

/** The text form of a mode: "AppThemeMode." followed by its name. */
export function appThemeModeText(mode: AppThemeMode): string {
  return `AppThemeMode.${mode}`;
}

/** Each application mode's view-layer theme mode. */
export const appThemeMode: Readonly<Record<AppThemeMode, ThemeMode>> = Object.freeze({
  [AppThemeMode.DARK]: 'dark',
  [AppThemeMode.LIGHT]: 'light',
  [AppThemeMode.SYSTEM]: 'system',
});
