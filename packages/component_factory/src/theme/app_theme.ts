import { _AppColors, DarkColors, LightColors } from './app_colors';
import type { AppColorSet } from './app_colors';
import { TextThemeDark, TextThemeLight } from './text_theme';
import type { ITextTheme } from './text_theme';

/** A theme description: a text theme and a colour set. */
export interface ITheme {
  readonly textTheme: ITextTheme;
  readonly colors: AppColorSet;
}

/** The light theme description. */
export class AppThemeLight implements ITheme {
  readonly textTheme: ITextTheme = new TextThemeLight(new _AppColors().p5);

  /** A new colour set on every read. */
  get colors(): AppColorSet {
    return new LightColors(new _AppColors());
  }
}

/** The dark theme description. */
export class AppThemeDark implements ITheme {
  readonly textTheme: ITextTheme = new TextThemeDark(new _AppColors().p9);

  /** A new colour set on every read. */
  get colors(): AppColorSet {
    return new DarkColors(new _AppColors());
  }
}
