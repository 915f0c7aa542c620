import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, render, screen } from '@testing-library/react';
import { AppThemeDark, AppThemeLight } from './app_theme';
import { ThemeManager } from './theme_manager';
import type { ThemeMode } from './app_theme_mode';
import {
  AppThemeProvider,
  currentIsDark,
  currentTheme,
  currentThemeColor,
  setCurrentTheme,
  useBrightness,
} from './theme_context';

const light = ThemeManager.createTheme(new AppThemeLight());
const dark = ThemeManager.createTheme(new AppThemeDark());

function Probe() {
  return <span data-testid="brightness">{useBrightness()}</span>;
}

afterEach(() => {
  cleanup();
  setCurrentTheme(null);
});

describe('AppThemeProvider', () => {
  it.each<[ThemeMode, 'light' | 'dark']>([
    ['light', 'light'],
    ['dark', 'dark'],
    ['system', 'light'],
  ])('mode %s puts the %s theme in force', (mode, brightness) => {
    render(
      <AppThemeProvider mode={mode} light={light} dark={dark}>
        <Probe />
      </AppThemeProvider>,
    );
    expect(screen.getByTestId('brightness').textContent).toBe(brightness);
    expect(currentIsDark()).toBe(brightness === 'dark');
    const root = document.documentElement;
    expect(root.getAttribute('data-prefers-color-scheme')).toBe(brightness);
    expect(root.style.getPropertyValue('--adm-color-background-body')).toBe(
      brightness === 'dark' ? 'rgba(64, 78, 90, 1)' : 'rgba(242, 241, 245, 1)',
    );
  });

  it('removes its variables when it leaves', () => {
    const { unmount } = render(<AppThemeProvider mode="light" light={light} dark={dark} />);
    expect(currentThemeColor()).toBe(0xfff0f4f8);
    unmount();
    expect(document.documentElement.style.getPropertyValue('--tavelin-card-color')).toBe('');
  });

  it('fails to give a current theme before the root has one', () => {
    expect(() => currentTheme()).toThrow();
  });
});
