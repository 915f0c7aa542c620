import { createContext, useContext, useLayoutEffect, useSyncExternalStore } from 'react';
import type { ReactNode } from 'react';
import { mediaSnapshot, subscribeMedia } from '../utils/media_watch';
import type { MediaData } from '../utils/screens';
import type { ColorScheme } from './app_colors';
import type { Argb } from './color';
import type { ThemeMode } from './app_theme_mode';
import type { TextThemeData } from './text_theme';
import { antdMobileThemeVariables, themeCssVariables } from './theme_manager';
import type { ThemeData } from './theme_manager';

const ThemeDataContext = createContext<ThemeData | null>(null);

// The theme in force at the root, for code that runs outside a render (factories, toasts).
let rootTheme: ThemeData | null = null;

/** Records the theme in force at the root; the theme provider calls it. */
export function setCurrentTheme(theme: ThemeData | null): void {
  rootTheme = theme;
}

/** The theme in force at the root; fails before the root has set one. */
export function currentTheme(): ThemeData {
  if (!rootTheme) {
    throw new Error('No theme yet: the root view has not been built');
  }
  return rootTheme;
}

/** Whether the root's theme is dark. */
export function currentIsDark(): boolean {
  return currentTheme().colorScheme.brightness === 'dark';
}

/** The secondary colour of the root theme's colour scheme. */
export function currentThemeColor(): Argb {
  return currentTheme().colorScheme.secondary;
}

const DARK_QUERY = '(prefers-color-scheme: dark)';

function subscribeSystemDark(onChange: () => void): () => void {
  if (typeof window.matchMedia !== 'function') {
    return () => {};
  }
  const query = window.matchMedia(DARK_QUERY);
  query.addEventListener('change', onChange);
  return () => query.removeEventListener('change', onChange);
}

function systemIsDark(): boolean {
  return typeof window.matchMedia === 'function' && window.matchMedia(DARK_QUERY).matches;
}

/** The theme a mode selects: light, dark, or the device's preference. */
export function resolveTheme(
  mode: ThemeMode,
  light: ThemeData,
  dark: ThemeData,
  deviceDark: boolean,
): ThemeData {
  if (mode === 'system') {
    return deviceDark ? dark : light;
  }
  return mode === 'dark' ? dark : light;
}

/** Sets a theme's custom properties on an element (antd-mobile's too, and its dark flag). */
export function applyThemeToElement(element: HTMLElement, theme: ThemeData): () => void {
  const vars = { ...themeCssVariables(theme), ...antdMobileThemeVariables(theme) };
  for (const [name, value] of Object.entries(vars)) {
    element.style.setProperty(name, value);
  }
  element.setAttribute('data-prefers-color-scheme', theme.brightness);
  return () => {
    for (const name of Object.keys(vars)) {
      element.style.removeProperty(name);
    }
    element.removeAttribute('data-prefers-color-scheme');
  };
}

export interface AppThemeProviderProps {
  readonly mode: ThemeMode;
  readonly light: ThemeData;
  readonly dark: ThemeData;
  readonly children?: ReactNode;
}

/**
 * Puts the theme the mode selects in force: for the views below (context), for code outside a
 * render (the current-theme getters) and for CSS, on the document root so that pop-ups rendered
 * outside the tree follow it too.
 */
export function AppThemeProvider({ mode, light, dark, children }: AppThemeProviderProps) {
  const deviceDark = useSyncExternalStore(subscribeSystemDark, systemIsDark, () => false);
  const theme = resolveTheme(mode, light, dark, deviceDark);
  // Set during render too: children that read the getters render before this provider's effects.
  setCurrentTheme(theme);
  useLayoutEffect(() => {
    setCurrentTheme(theme);
    return applyThemeToElement(document.documentElement, theme);
  }, [theme]);
  return <ThemeDataContext.Provider value={theme}>{children}</ThemeDataContext.Provider>;
}

/** The theme in force for this view (the root's when no provider is above it). */
export function useTheme(): ThemeData {
  return useContext(ThemeDataContext) ?? currentTheme();
}

/** The theme in force for this view, or null while no provider and no root theme exist yet. */
export function useOptionalTheme(): ThemeData | null {
  return useContext(ThemeDataContext) ?? rootTheme;
}

/** The colour scheme of this view's theme. */
export function useColorScheme(): ColorScheme {
  return useTheme().colorScheme;
}

/** The surface colour of this view's colour scheme. */
export function useSurfaceColor(): Argb {
  return useTheme().colorScheme.surface;
}

/** The brightness of this view's colour scheme. */
export function useBrightness(): 'light' | 'dark' {
  return useTheme().colorScheme.brightness;
}

/** The text theme of this view's theme. */
export function useTextTheme(): TextThemeData {
  return useTheme().textTheme;
}

/** The app-bar theme in force for this view. */
export function useAppBarTheme(): ThemeData['appBarTheme'] {
  return useTheme().appBarTheme;
}

/** The icon theme in force for this view. */
export function useIconTheme(): ThemeData['iconTheme'] {
  return useTheme().iconTheme;
}

/** This view's media data (size, safe-area padding, keyboard inset, pixel ratio); re-renders on change. */
export function useMediaQuery(): MediaData {
  return useSyncExternalStore(subscribeMedia, mediaSnapshot, mediaSnapshot);
}

/** The bottom view inset of this view's media data: the height of the soft keyboard (0 when closed). */
export function useBottomInsets(): number {
  return useMediaQuery().viewInsets.bottom;
}

/** The bottom padding of this view's media data: the bottom safe area. */
export function useBottomPadding(): number {
  return useMediaQuery().padding.bottom;
}

// The navigator nearest to a view is the toolkit's `useNavigator`, offered here beside the other
// context getters.
export { useNavigator } from '@tavelin/toolkit';
