// Bundles the Arvo files with the app: the font never loads from the network at run time.
import '@fontsource/arvo/400.css';
import type { Argb } from './color';
import { sp } from './design_units';

/** The font family of both themes (Arvo at regular weight). */
export const ARVO_FONT_FAMILY = 'Arvo';

/** One text style of a text theme. */
export interface ThemeTextStyle {
  readonly color: Argb;
  readonly fontSize?: string;
  readonly fontWeight?: number;
}

/** The text theme both themes use, coloured with the theme's primary text colour. */
export interface TextThemeData {
  readonly bodyColor: Argb;
  readonly titleLarge: ThemeTextStyle;
  readonly titleMedium: ThemeTextStyle;
}

/** A text-theme description. */
export interface ITextTheme {
  readonly primaryColor: Argb;
  readonly data: TextThemeData;
  readonly fontFamily: string;
}

function buildTextTheme(primaryColor: Argb): TextThemeData {
  return Object.freeze({
    bodyColor: primaryColor,
    titleLarge: Object.freeze({ color: primaryColor, fontSize: sp(30), fontWeight: 400 }),
    titleMedium: Object.freeze({ color: primaryColor, fontSize: sp(26) }),
  });
}

/** The light theme's text theme. */
export class TextThemeLight implements ITextTheme {
  readonly data: TextThemeData;
  readonly fontFamily = ARVO_FONT_FAMILY;

  constructor(readonly primaryColor: Argb) {
    this.data = buildTextTheme(primaryColor);
  }
}

/** The dark theme's text theme. */
export class TextThemeDark implements ITextTheme {
  readonly data: TextThemeData;
  readonly fontFamily = ARVO_FONT_FAMILY;

  constructor(readonly primaryColor: Argb) {
    this.data = buildTextTheme(primaryColor);
  }
}
