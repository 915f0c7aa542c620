/*
 * Tests how a theme mode becomes the theme in force, and what the media and navigator hooks
 * return. Small probe components render a hook's result as text or collect it in an array, and the
 * tests compare that with the state they set up. The current theme lives in a module variable and
 * on the document root, so it outlasts a single render and has to be cleared between tests.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mediaSnapshot } from '../utils/media_watch';
import { act, cleanup, render, screen } from '@testing-library/react';
import type { FakeKeyboardInsets, LooseRouteTable } from '@tavelin/toolkit';
import {
  installFakeDeviceServices,
  Nav,
  Navigator,
  NavigatorView,
  resetDeviceServices,
  ServiceLocator,
} from '@tavelin/toolkit';
import { AppThemeDark, AppThemeLight } from './app_theme';
import { ThemeManager } from './theme_manager';
import type { ThemeMode } from './app_theme_mode';
import {
  AppThemeProvider,
  currentIsDark,
  currentTheme,
  currentThemeColor,
  setCurrentTheme,
  useBottomInsets,
  useBottomPadding,
  useBrightness,
  useMediaQuery,
  useNavigator,
} from './theme_context';

const light = ThemeManager.createTheme(new AppThemeLight());
const dark = ThemeManager.createTheme(new AppThemeDark());

function Probe() {
  return <span data-testid="brightness">{useBrightness()}</span>;
}

// Unmounting takes the variables off the document root but leaves the recorded theme, so that is
// reset separately. Without the reset, the test that expects `currentTheme` to throw would find
// the theme of an earlier test.
afterEach(() => {
  cleanup();
  setCurrentTheme(null);
});

describe('AppThemeProvider', () => {
  // The 'system' row expects light because no dark preference is reported here; `systemIsDark`
  // also answers false where `matchMedia` does not exist.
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
    // Reads the module variable, not the context the probe uses, so both ways of publishing the
    // theme are checked.
    expect(currentIsDark()).toBe(brightness === 'dark');
    const root = document.documentElement;
    expect(root.getAttribute('data-prefers-color-scheme')).toBe(brightness);
    // The dark value is the scaffold colour 0xff404e5a byte by byte: 0x40 is 64, 0x4e is 78, 0x5a
    // is 90, and alpha 0xff is opacity 1.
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

describe('media and navigator getters', () => {
  let keyboard: FakeKeyboardInsets;

  afterEach(() => {
    // Appended to the body by hand, so `cleanup` does not remove it.
    document.getElementById('tavelin-safe-area-probe')?.remove();
    resetDeviceServices();
  });

  // Shows width, keyboard inset and bottom safe area in that order, so '375 280 34' means a 280
  // high keyboard over a 34 safe area.
  function MediaProbe() {
    const media = useMediaQuery();
    return <span data-testid="media">{[media.width, useBottomInsets(), useBottomPadding()].join(' ')}</span>;
  }

  it('follow the window size, the keyboard and the bottom safe area', () => {
    keyboard = installFakeDeviceServices().keyboard;
    const probe = document.createElement('div');
    probe.id = 'tavelin-safe-area-probe';
    probe.style.paddingBottom = '34px';
    document.body.append(probe);
    window.innerWidth = 375;
    render(<MediaProbe />);
    const shown = () => screen.getByTestId('media').textContent;
    expect(shown()).toBe('375 0 34');
    // `act` flushes the re-render, so the text read next is the updated one.
    act(() => keyboard.show(280));
    expect(shown()).toBe('375 280 34');
    act(() => {
      window.innerWidth = 414;
      window.dispatchEvent(new Event('resize'));
    });
    expect(shown()).toBe('414 280 34');
    act(() => keyboard.hide());
    expect(shown()).toBe('414 0 34');
  });

  it('are read without a watch as the same object until the media change, and React warns of nothing', () => {
    installFakeDeviceServices();
    window.innerWidth = 375;
    const first = mediaSnapshot();
    // `useSyncExternalStore` compares snapshots by identity; a new object on every read would make
    // React warn and render again without end.
    expect(mediaSnapshot()).toBe(first);
    window.innerWidth = 414;
    expect(mediaSnapshot()).not.toBe(first);
    // React reports an uncached snapshot through `console.error`, which is why the spy watches
    // that method.
    const warnings = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    render(<MediaProbe />);
    expect(warnings).not.toHaveBeenCalled();
  });

  it("give the navigator rendering the view, else the application's", () => {
    const seen: object[] = [];
    function NavProbe() {
      seen.push(useNavigator());
      return null;
    }
    const own = new Navigator<LooseRouteTable>(new ServiceLocator());
    own.configure({ defaultTransition: 'noTransition' });
    own.setRoutes([{ name: '/p', page: () => <NavProbe /> }]);
    render(<NavigatorView navigator={own} initialRoute="/p" />);
    render(<NavProbe />);
    // The probe outside any `NavigatorView` renders second, so the last entry is its own. The
    // first probe may render more than once, hence the looser `toContain` below.
    expect(seen.at(-1)).toBe(Nav);
    expect(seen).toContain(own);
    own.reset();
  });
});
