import type { AppThemeMode } from '../../theme/app_theme_mode';

/** Base of the theme holder's events; events carry no identity, so any two are equal. */
export class ThemeEvent {
  /** Whether another value is an equal event. */
  equals(other: unknown): boolean {
    return other instanceof ThemeEvent;
  }
}

/** Asks the theme holder to switch to a mode. */
export class ThemeChangeEvent extends ThemeEvent {
  constructor(readonly mode: AppThemeMode) {
    super();
  }
}
