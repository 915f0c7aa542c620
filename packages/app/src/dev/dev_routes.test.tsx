/*
 * Covers the development gallery from three sides: the route chosen for an address, its entry in
 * the shell's table, and the page rendered alone. The light theme is set for the whole file
 * because no app root is there to do it. The address is restored after each test, since
 * `devInitialRoute` reads it from `location`.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { AppThemeLight, setCurrentTheme, ThemeManager } from '@tavelin/component_factory';
import { MPages } from '../routes/m_pages';
import { devInitialRoute, GALLERY_ROUTE } from './dev_routes';
import GalleryPage from './gallery_page';

beforeAll(() => setCurrentTheme(ThemeManager.createTheme(new AppThemeLight())));
afterAll(() => setCurrentTheme(null));

afterEach(() => {
  cleanup();
  history.replaceState(null, '', '/');
});

describe('the development gallery', () => {
  // The path must match exactly: "/dev/gallery/x" only starts with the gallery's address and so
  // gets the fallback.
  it.each([
    ['/dev/gallery', GALLERY_ROUTE],
    ['/', '/splash'],
    ['/dev/gallery/x', '/splash'],
  ])('opened at %s starts at %s', (path, route) => {
    history.replaceState(null, '', path);
    expect(devInitialRoute('/splash')).toBe(route);
  });

  it('is a route of the shell in development builds', () => {
    expect(MPages.routes.map((r) => r.name)).toContain(GALLERY_ROUTE);
  });

  it('draws the kit, with the server HTML cleaned', () => {
    render(<GalleryPage />);
    expect(screen.getByText('组件库')).toBeTruthy();
    expect(screen.getByText('账号与安全')).toBeTruthy();
    const gallery = screen.getByTestId('gallery');
    // `SAMPLE_HTML` holds a script element, a `javascript:` link and an `onerror` attribute, so
    // each of these three checks has something to find if cleaning stops.
    expect(gallery.querySelector('script')).toBeNull();
    expect(gallery.innerHTML).not.toContain('javascript:');
    expect(gallery.innerHTML).not.toContain('onerror');
  });
});
