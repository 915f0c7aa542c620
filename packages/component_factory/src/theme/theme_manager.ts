/*
 * Turns a theme description into the ThemeData the views read, and that in turn into CSS custom
 * properties. Data flows one way: createTheme picks colours and text styles from an ITheme, two
 * functions translate the result into maps from property name to value, and themeStyleVariables
 * merges those maps. Colours stay Argb numbers until argbToCss formats them in the second step,
 * while lengths are already strings when they enter ThemeData. No state is kept here, so a changed
 * theme needs its maps built again.
 */
import type { ColorScheme } from './app_colors';
import type { ITheme } from './app_theme';
import { argbToCss } from './color';
import type { Argb } from './color';
import { sp, w } from './design_units';
import type { TextThemeData, ThemeTextStyle } from './text_theme';

/** The tab bar's look. The label colours win over the label styles' own colours. */
export interface TabBarThemeData {
  readonly indicatorColor: Argb;
  /**
   * The width, inset and padding are strings made by w() in createTheme, and themeCssVariables
   * passes them on unchanged, so they must already be valid CSS lengths.
   */
  readonly indicatorWidth: string;
  readonly indicatorInset: string;
  readonly indicatorSize: 'label';
  readonly labelColor: Argb;
  readonly labelPadding: string;
  /**
   * Only the size and weight of this style reach the CSS variables; the colour there comes from
   * labelColor.
   */
  readonly labelStyle: ThemeTextStyle;
  readonly unselectedLabelColor: Argb;
  /**
   * Only the font size of this style becomes a CSS variable, so a weight set here would not reach
   * components that read the variables.
   */
  readonly unselectedLabelStyle: ThemeTextStyle;
}

/** Everything the views read of the current theme. */
export interface ThemeData {
  /**
   * Taken from the colour scheme and not turned into a CSS variable, so code that needs it must
   * read ThemeData itself.
   */
  readonly brightness: 'light' | 'dark';
  readonly fontFamily: string;
  readonly textTheme: TextThemeData;
  readonly cardColor: Argb;
  readonly scaffoldBackgroundColor: Argb;
  readonly primaryColor: Argb;
  readonly primaryColorDark: Argb;
  readonly primaryColorLight: Argb;
  readonly dividerColor: Argb;
  readonly iconTheme: { readonly color: Argb };
  readonly dialogBackgroundColor: Argb;
  /**
   * Filled from the scaffold background, as popupMenuColor is, so changing that one colour in a
   * theme changes all three.
   */
  readonly bottomAppBarColor: Argb;
  readonly popupMenuColor: Argb;
  readonly tabBarTheme: TabBarThemeData;
  readonly bottomNavigationBarTheme: { readonly selectedItemColor: Argb; readonly unselectedItemColor: Argb };
  readonly floatingActionButtonTheme: { readonly foregroundColor: Argb; readonly backgroundColor: Argb };
  readonly textSelectionTheme: { readonly cursorColor: Argb };
  /**
   * The icon colour here comes from the text theme's primaryColor, not from the colour behind
   * iconTheme.
   */
  readonly appBarTheme: { readonly backgroundColor: Argb; readonly iconColor: Argb };
  readonly colorScheme: ColorScheme;
}

/** Builds the view layer's theme data from theme descriptions. */
export class ThemeManager {
  /**
   * Private because the class has only a static method and no instance state.
   */
  private constructor() {}

  /** The theme data of a theme description. */
  static createTheme(theme: ITheme): ThemeData {
    const c = theme.colors;
    const t = theme.textTheme;
    // The accent colour replaces the scheme's own secondary, and must come after the spread to
    // win. The spread makes a new object, so the theme's own scheme stays as it was. The replaced
    // value later feeds both the scheme's secondary variable and antd-mobile's box colour.
    const scheme: ColorScheme = { ...c.colorScheme, secondary: c.accentColor };
    return {
      brightness: scheme.brightness,
      fontFamily: t.fontFamily,
      textTheme: t.data,
      cardColor: c.cardColor,
      scaffoldBackgroundColor: c.scaffoldBackgroundColor,
      primaryColor: c.primaryColor,
      primaryColorDark: 0xffffffff,
      primaryColorLight: 0xff333333,
      dividerColor: c.dividerColor,
      iconTheme: { color: c.iconColor },
      dialogBackgroundColor: c.colorScheme.background,
      bottomAppBarColor: c.scaffoldBackgroundColor,
      popupMenuColor: c.scaffoldBackgroundColor,
      tabBarTheme: {
        indicatorColor: c.tabBarSelectedColor,
        indicatorWidth: w(4),
        indicatorInset: w(10),
        indicatorSize: 'label',
        labelColor: c.tabBarSelectedColor,
        labelPadding: w(16),
        labelStyle: { color: 0xffff7e98, fontSize: sp(30), fontWeight: 800 },
        unselectedLabelColor: c.tabBarNormalColor,
        unselectedLabelStyle: { color: 0xff999999, fontSize: sp(28) },
      },
      bottomNavigationBarTheme: {
        selectedItemColor: c.bottomNavigationBarSelectedColor,
        unselectedItemColor: c.bottomNavigationBarNormalColor,
      },
      floatingActionButtonTheme: {
        foregroundColor: c.floatingActionButtonForegroundColor,
        backgroundColor: c.floatingActionButtonBackgroundColor,
      },
      textSelectionTheme: { cursorColor: c.accentColor },
      appBarTheme: { backgroundColor: c.appBarColor, iconColor: t.primaryColor },
      colorScheme: scheme,
    };
  }
}

// Arvo has no Chinese glyphs; those fall through to the system fonts.
const FONT_FALLBACK =
  "-apple-system, BlinkMacSystemFont, 'Helvetica Neue', Helvetica, 'PingFang SC', 'Hiragino Sans GB', 'Microsoft YaHei', sans-serif";

/** The CSS font-family list of a theme. */
export function cssFontFamily(theme: ThemeData): string {
  // The theme's family comes first, so the browser tries the fallbacks only for glyphs it lacks.
  // It is inserted without quoting, so a name that needs quotes must bring them.
  return `${theme.fontFamily}, ${FONT_FALLBACK}`;
}

/**
 * The scheme entries exported as variables. Brightness is left out because it is not a colour and
 * argbToCss could not format it. A colour added to ColorScheme gets no variable until it is listed
 * here; "as const" keeps the literal names, so each can index the scheme with type checking.
 */
const SCHEME_KEYS = [
  'primary',
  'primaryVariant',
  'secondary',
  'secondaryVariant',
  'surface',
  'background',
  'error',
  'onPrimary',
  'onSecondary',
  'onSurface',
  'onBackground',
  'onError',
] as const;

/**
 * Puts a hyphen before each capital and lowers it: "primaryVariant" becomes "primary-variant". A
 * name starting with a capital would gain a leading hyphen.
 */
const kebab = (name: string) => name.replace(/[A-Z]/g, (ch) => `-${ch.toLowerCase()}`);

/** The `--tavelin-*` custom properties our own components read. */
export function themeCssVariables(theme: ThemeData): Record<string, string> {
  const c = argbToCss;
  const tab = theme.tabBarTheme;
  // Font sizes and weights are optional in a text style, hence the defaults; a missing weight
  // becomes the text "400", since every value in the map is a string.
  const vars: Record<string, string> = {
    '--tavelin-font-family': cssFontFamily(theme),
    '--tavelin-text-color': c(theme.textTheme.bodyColor),
    '--tavelin-title-large-size': theme.textTheme.titleLarge.fontSize ?? 'inherit',
    '--tavelin-title-large-weight': String(theme.textTheme.titleLarge.fontWeight ?? 400),
    '--tavelin-title-medium-size': theme.textTheme.titleMedium.fontSize ?? 'inherit',
    '--tavelin-card-color': c(theme.cardColor),
    '--tavelin-scaffold-background-color': c(theme.scaffoldBackgroundColor),
    '--tavelin-primary-color': c(theme.primaryColor),
    '--tavelin-primary-color-dark': c(theme.primaryColorDark),
    '--tavelin-primary-color-light': c(theme.primaryColorLight),
    '--tavelin-divider-color': c(theme.dividerColor),
    '--tavelin-icon-color': c(theme.iconTheme.color),
    '--tavelin-dialog-background-color': c(theme.dialogBackgroundColor),
    '--tavelin-bottom-app-bar-color': c(theme.bottomAppBarColor),
    '--tavelin-popup-menu-color': c(theme.popupMenuColor),
    '--tavelin-tab-indicator-color': c(tab.indicatorColor),
    '--tavelin-tab-indicator-width': tab.indicatorWidth,
    '--tavelin-tab-indicator-inset': tab.indicatorInset,
    '--tavelin-tab-label-color': c(tab.labelColor),
    '--tavelin-tab-label-padding': tab.labelPadding,
    '--tavelin-tab-label-size': tab.labelStyle.fontSize ?? 'inherit',
    '--tavelin-tab-label-weight': String(tab.labelStyle.fontWeight ?? 400),
    '--tavelin-tab-unselected-label-color': c(tab.unselectedLabelColor),
    '--tavelin-tab-unselected-label-size': tab.unselectedLabelStyle.fontSize ?? 'inherit',
    '--tavelin-bottom-nav-selected-color': c(theme.bottomNavigationBarTheme.selectedItemColor),
    '--tavelin-bottom-nav-unselected-color': c(theme.bottomNavigationBarTheme.unselectedItemColor),
    '--tavelin-fab-foreground-color': c(theme.floatingActionButtonTheme.foregroundColor),
    '--tavelin-fab-background-color': c(theme.floatingActionButtonTheme.backgroundColor),
    '--tavelin-cursor-color': c(theme.textSelectionTheme.cursorColor),
    '--tavelin-app-bar-background-color': c(theme.appBarTheme.backgroundColor),
    '--tavelin-app-bar-icon-color': c(theme.appBarTheme.iconColor),
  };
  for (const key of SCHEME_KEYS) {
    // For example, "onPrimary" is written as --tavelin-color-scheme-on-primary. Stylesheets depend
    // on these derived names, so renaming a key renames its variable.
    vars[`--tavelin-color-scheme-${kebab(key)}`] = c(theme.colorScheme[key]);
  }
  return vars;
}

/** The antd-mobile custom properties that make its components follow the theme. */
export function antdMobileThemeVariables(theme: ThemeData): Record<string, string> {
  const c = argbToCss;
  // The library's primary colour follows the selected tab label, not theme.primaryColor, so
  // changing the tab colour also recolours antd-mobile components. The divider colour is given
  // under two border names.
  return {
    '--adm-color-primary': c(theme.tabBarTheme.labelColor),
    '--adm-color-text': c(theme.textTheme.bodyColor),
    '--adm-color-background': c(theme.cardColor),
    '--adm-color-background-body': c(theme.scaffoldBackgroundColor),
    '--adm-color-box': c(theme.colorScheme.secondary),
    '--adm-color-border': c(theme.dividerColor),
    '--adm-border-color': c(theme.dividerColor),
    '--adm-font-family': cssFontFamily(theme),
  };
}

/** Both sets of custom properties of a theme, for one element's style. */
export function themeStyleVariables(theme: ThemeData): Record<string, string> {
  // The two maps use different prefixes, --tavelin- and --adm-, so neither overwrites an entry of
  // the other and the spread order does not matter.
  return { ...themeCssVariables(theme), ...antdMobileThemeVariables(theme) };
}
