/*
 * Supplies the colours the themes are built from, in layers: two frozen base schemes, a palette of
 * numbered colours, and a colour set per theme that reads the palette. `LightColors` and
 * `DarkColors` share one interface, so a theme can be built from either. Their getters work out
 * the value on each read and keep no state beyond the palette given at construction. Colours carry
 * alpha in the top byte, so 0x222222 without the leading ff would be fully transparent.
 */
import { withAlpha } from './color';
import type { Argb } from './color';

/** The colours of a colour scheme, with its brightness. */
export interface ColorScheme {
  /**
   * `currentIsDark` compares this field with 'dark', so a scheme's brightness has to agree with
   * its colours.
   */
  readonly brightness: 'light' | 'dark';
  readonly primary: Argb;
  readonly primaryVariant: Argb;
  readonly secondary: Argb;
  readonly secondaryVariant: Argb;
  readonly surface: Argb;
  readonly background: Argb;
  readonly error: Argb;
  readonly onPrimary: Argb;
  readonly onSecondary: Argb;
  readonly onSurface: Argb;
  readonly onBackground: Argb;
  readonly onError: Argb;
}

/** The standard light colour scheme of the design language. */
export const standardLightColorScheme: ColorScheme = Object.freeze({
  brightness: 'light',
  primary: 0xff6200ee,
  primaryVariant: 0xff3700b3,
  secondary: 0xff03dac6,
  secondaryVariant: 0xff018786,
  surface: 0xffffffff,
  background: 0xffffffff,
  error: 0xffb00020,
  onPrimary: 0xffffffff,
  onSecondary: 0xff000000,
  onSurface: 0xff000000,
  onBackground: 0xff000000,
  onError: 0xffffffff,
});

/** The standard dark colour scheme of the design language. */
export const standardDarkColorScheme: ColorScheme = Object.freeze({
  brightness: 'dark',
  primary: 0xffbb86fc,
  primaryVariant: 0xff3700b3,
  secondary: 0xff03dac6,
  secondaryVariant: 0xff03dac6,
  surface: 0xff121212,
  background: 0xff121212,
  error: 0xffcf6679,
  onPrimary: 0xff000000,
  onSecondary: 0xff000000,
  onSurface: 0xffffffff,
  onBackground: 0xffffffff,
  onError: 0xff000000,
});

/** The palette both colour sets pick from; the positions p1…p12 carry no meaning of their own. */
export class _AppColors {
  readonly p1: Argb = 0xffffffff;
  /**
   * Read by both colour sets for selected items, the floating button and `onPrimary`, so a change
   * shows in both themes.
   */
  readonly p2: Argb = 0xffffba00;
  readonly p3: Argb = 0xfff2f1f5;
  readonly p4: Argb = 0xff748a9d;
  /**
   * Also the light text colour, through `AppThemeLight`. `themePrimaryColor` repeats the value as
   * its CSS fallback #222222, so the two have to change together.
   */
  readonly p5: Argb = 0xff222222;
  readonly p6: Argb = 0xffdbe2ed;
  readonly p7: Argb = 0xfff0f4f8;
  /**
   * Equal to `p1`, but read separately: this one colours light cards, `p1` the floating button's
   * foreground, so either can change alone.
   */
  readonly p8: Argb = 0xffffffff;
  readonly p9: Argb = 0xfff0f4f8;
  readonly p10: Argb = 0xff404e5a;
  readonly p11: Argb = 0xff4e5d6a;
  readonly p12: Argb = 0xff404e5a;
}

/** The named colours of one theme. */
export interface AppColorSet {
  /**
   * Not the scheme's `primary`: in the light set this is 0xff222222 while `colorScheme.primary`
   * stays 0xff6200ee.
   */
  readonly primaryColor: Argb;
  readonly tabBarNormalColor: Argb;
  readonly bottomNavigationBarNormalColor: Argb;
  readonly iconColor: Argb;
  readonly dividerColor: Argb;
  readonly cardColor: Argb;
  readonly scaffoldBackgroundColor: Argb;
  readonly accentColor: Argb;
  readonly appBarColor: Argb;
  readonly tabBarSelectedColor: Argb;
  readonly bottomNavigationBarSelectedColor: Argb;
  readonly floatingActionButtonBackgroundColor: Argb;
  readonly floatingActionButtonForegroundColor: Argb;
  readonly colorScheme: ColorScheme;
}

/** The light theme's colours. */
export class LightColors implements AppColorSet {
  constructor(private readonly p: _AppColors = new _AppColors()) {}

  get primaryColor(): Argb {
    return this.p.p5;
  }
  get tabBarNormalColor(): Argb {
    return this.p.p5;
  }
  get bottomNavigationBarNormalColor(): Argb {
    return this.p.p5;
  }
  get iconColor(): Argb {
    return this.p.p6;
  }
  get dividerColor(): Argb {
    return this.p.p6;
  }
  get cardColor(): Argb {
    return this.p.p8;
  }
  get scaffoldBackgroundColor(): Argb {
    return this.p.p3;
  }
  get accentColor(): Argb {
    return this.p.p7;
  }
  /**
   * A literal, so passing another palette to the constructor leaves the app bar white.
   */
  get appBarColor(): Argb {
    return 0xffffffff;
  }
  get tabBarSelectedColor(): Argb {
    return this.p.p2;
  }
  get bottomNavigationBarSelectedColor(): Argb {
    return this.p.p2;
  }
  get floatingActionButtonBackgroundColor(): Argb {
    return this.p.p2;
  }
  get floatingActionButtonForegroundColor(): Argb {
    return this.p.p1;
  }
  /**
   * The spread has to come first, or the standard values would overwrite the three replacements.
   * Each read gives a new, unfrozen object whose `secondary` is still the standard 0xff03dac6.
   */
  get colorScheme(): ColorScheme {
    return {
      ...standardLightColorScheme,
      onPrimary: this.p.p2,
      onSecondary: this.p.p6,
      onSurface: this.p.p4,
    };
  }
}

/** The dark theme's colours. */
export class DarkColors implements AppColorSet {
  constructor(private readonly p: _AppColors = new _AppColors()) {}

  get primaryColor(): Argb {
    return this.p.p9;
  }
  get tabBarNormalColor(): Argb {
    return this.p.p9;
  }
  get bottomNavigationBarNormalColor(): Argb {
    return this.p.p9;
  }
  get iconColor(): Argb {
    return this.p.p9;
  }
  get dividerColor(): Argb {
    return this.p.p11;
  }
  get cardColor(): Argb {
    return this.p.p12;
  }
  get scaffoldBackgroundColor(): Argb {
    return this.p.p12;
  }
  get accentColor(): Argb {
    return this.p.p10;
  }
  get appBarColor(): Argb {
    return 0xff121212;
  }
  get tabBarSelectedColor(): Argb {
    return this.p.p2;
  }
  /**
   * The alpha byte is replaced, not multiplied: 200 is 0xc8, so 0xffffba00 becomes 0xc8ffba00.
   */
  get bottomNavigationBarSelectedColor(): Argb {
    return withAlpha(this.p.p2, 200);
  }
  /**
   * 150 is 0x96, giving 0x96ffba00, which is an opacity of 0.588 in CSS.
   */
  get floatingActionButtonBackgroundColor(): Argb {
    return withAlpha(this.p.p2, 150);
  }
  get floatingActionButtonForegroundColor(): Argb {
    return this.p.p1;
  }
  /**
   * Unlike the light set, this leaves `onSurface` at the standard value, white on the dark
   * surface.
   */
  get colorScheme(): ColorScheme {
    return { ...standardDarkColorScheme, onPrimary: this.p.p2, onSecondary: this.p.p10 };
  }
}
