import type { ThemeMode } from '../../theme/app_theme_mode';

/** The theme holder's state: the theme mode in force. */
export class ThemeState {
  constructor(readonly themeMode: ThemeMode) {}

  /** Two states are equal when their modes are. */
  equals(other: unknown): boolean {
    return other instanceof ThemeState && other.themeMode === this.themeMode;
  }
}
