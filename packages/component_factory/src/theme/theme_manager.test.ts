/*
 * Checks the themes `ThemeManager` builds from the light and dark descriptions, then the CSS
 * custom properties derived from them. Both themes are created once when the module loads, and the
 * tests only read them. Expected colours are mostly literals, not palette reads, so changing a
 * palette value makes tests here fail until the literals follow.
 */
import { describe, expect, it } from 'vitest';
import { AppThemeDark, AppThemeLight } from './app_theme';
import { appThemeMode, appThemeModeText, AppThemeMode } from './app_theme_mode';
import { argbToCss, withAlpha } from './color';
import { antdMobileThemeVariables, ThemeManager, themeCssVariables } from './theme_manager';

const light = ThemeManager.createTheme(new AppThemeLight());
const dark = ThemeManager.createTheme(new AppThemeDark());

describe('ThemeManager.createTheme', () => {
  it('builds the light theme from the light colours', () => {
    // `toMatchObject` compares just the listed fields, so a field added to the theme does not
    // break this test.
    expect(light).toMatchObject({
      brightness: 'light',
      fontFamily: 'Arvo',
      scaffoldBackgroundColor: 0xfff2f1f5,
      dividerColor: 0xffdbe2ed,
      cardColor: 0xffffffff,
      primaryColor: 0xff222222,
      appBarTheme: { backgroundColor: 0xffffffff, iconColor: 0xff222222 },
      textSelectionTheme: { cursorColor: 0xfff0f4f8 },
      floatingActionButtonTheme: { backgroundColor: 0xffffba00, foregroundColor: 0xffffffff },
      dialogBackgroundColor: 0xffffffff,
    });
    // `secondary` differs from the 0xff03dac6 that `LightColors.colorScheme` returns: the built
    // theme's scheme is not that object unchanged.
    expect(light.colorScheme).toMatchObject({
      onPrimary: 0xffffba00,
      onSecondary: 0xffdbe2ed,
      onSurface: 0xff748a9d,
      secondary: 0xfff0f4f8,
    });
    expect(light.textTheme.bodyColor).toBe(0xff222222);
  });

  it('builds the dark theme from the dark colours', () => {
    expect(dark).toMatchObject({
      brightness: 'dark',
      scaffoldBackgroundColor: 0xff404e5a,
      dividerColor: 0xff4e5d6a,
      appBarTheme: { backgroundColor: 0xff121212, iconColor: 0xfff0f4f8 },
      floatingActionButtonTheme: { backgroundColor: withAlpha(0xffffba00, 150) },
      bottomNavigationBarTheme: { selectedItemColor: 0xc8ffba00, unselectedItemColor: 0xfff0f4f8 },
      dialogBackgroundColor: 0xff121212,
    });
    // The check above computes its expectation with `withAlpha`, so a mistake there would go
    // unnoticed; this literal pins the result, 150 being 0x96.
    expect(dark.floatingActionButtonTheme.backgroundColor).toBe(0x96ffba00);
    expect(dark.colorScheme).toMatchObject({
      onPrimary: 0xffffba00,
      onSecondary: 0xff404e5a,
      secondary: 0xff404e5a,
    });
  });

  it('keeps what both themes share', () => {
    for (const t of [light, dark]) {
      expect(t).toMatchObject({ primaryColorDark: 0xffffffff, primaryColorLight: 0xff333333 });
      expect(t.tabBarTheme).toMatchObject({
        labelColor: 0xffffba00,
        indicatorWidth: 'calc(4 * var(--w))',
        labelStyle: { color: 0xffff7e98, fontSize: 'calc(30 * var(--sp))', fontWeight: 800 },
        unselectedLabelStyle: { color: 0xff999999, fontSize: 'calc(28 * var(--sp))' },
      });
      // Compared with the theme's own field because the value differs per theme: 0xfff2f1f5 in
      // light, 0xff404e5a in dark.
      expect(t.bottomAppBarColor).toBe(t.scaffoldBackgroundColor);
      expect(t.textTheme.titleLarge).toMatchObject({ fontSize: 'calc(30 * var(--sp))', fontWeight: 400 });
    }
  });

  it('gives a new colour set on every read, the text theme once', () => {
    const theme = new AppThemeDark();
    // `colors` is a getter that constructs a set each time, while `textTheme` is a field filled at
    // construction. Code that compares colour sets by identity would see a change on every read.
    expect(theme.colors).not.toBe(theme.colors);
    expect(theme.textTheme).toBe(theme.textTheme);
  });
});

describe('theme custom properties', () => {
  it('writes our own and antd-mobile variables as CSS colours', () => {
    expect(themeCssVariables(light)).toMatchObject({
      '--tavelin-scaffold-background-color': 'rgba(242, 241, 245, 1)',
      '--tavelin-cursor-color': 'rgba(240, 244, 248, 1)',
      '--tavelin-color-scheme-on-primary': 'rgba(255, 186, 0, 1)',
    });
    // From 0x96ffba00: 150 / 255 is 0.5882, rounded to three decimals.
    expect(themeCssVariables(dark)['--tavelin-fab-background-color']).toBe('rgba(255, 186, 0, 0.588)');
    expect(antdMobileThemeVariables(dark)).toMatchObject({
      '--adm-color-primary': 'rgba(255, 186, 0, 1)',
      '--adm-color-text': 'rgba(240, 244, 248, 1)',
      '--adm-color-border': 'rgba(78, 93, 106, 1)',
    });
    // The comma after Arvo shows that further families follow it in the list.
    expect(antdMobileThemeVariables(light)['--adm-font-family']).toMatch(/^Arvo, /);
  });

  it('converts ARGB to CSS text', () => {
    // Alpha 0x80 is 128, and 128 / 255 rounds to 0.502. The unsigned shift in `alphaOf` handles a
    // colour whose top bit is set.
    expect(argbToCss(0x80000000)).toBe('rgba(0, 0, 0, 0.502)');
  });
});

describe('AppThemeMode', () => {
  it('has its text form and view-layer modes', () => {
    expect(appThemeModeText(AppThemeMode.DARK)).toBe('AppThemeMode.DARK');
    // The keys are the enum's string values, which equal its member names.
    expect(appThemeMode).toEqual({ DARK: 'dark', LIGHT: 'light', SYSTEM: 'system' });
  });
});
