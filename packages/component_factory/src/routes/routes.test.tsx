/*
 * Drives the shared routes through a real navigator and router, from a link to the page on screen.
 * Each test gets a new navigator that starts at /home, while the page registry and the held images
 * belong to their modules and have to be put back by hand. The last group checks that a navigator
 * key follows the mounting of its overlay.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Navigator, NavigatorView, PathRouter, ServiceLocator } from '@tavelin/toolkit';
import { HeldImages } from '../utils/held_images';
import { imageEditorLink, routeHandlePages } from './route_handles';
import { BaseRoutes, NavigatorKey, NavigatorOverlay } from './routes';
import type { LooseRouteTable } from '@tavelin/toolkit';

let nav: Navigator<LooseRouteTable>;
let router: PathRouter;

// The not-found page loads on first show: load it before, so that a busy run's first import
// does not outlast the wait for its text.
beforeAll(async () => {
  await import('./not_found_view');
});

beforeEach(() => {
  nav = new Navigator<LooseRouteTable>(new ServiceLocator());
  nav.configure({ defaultTransition: 'noTransition' });
  nav.setRoutes([{ name: '/home', page: () => <p>home</p> }]);
  router = new PathRouter(nav);
  BaseRoutes.configureRoutes(router);
  routeHandlePages.imageEditorPage = ({ path }) => <p data-testid="editor">[{path}]</p>;
});

// Unmounts the view before resetting the navigator it shows, then takes the editor out of the
// shared registry.
afterEach(() => {
  cleanup();
  nav.reset();
  delete routeHandlePages.imageEditorPage;
});

function mount(): void {
  render(<NavigatorView navigator={nav} initialRoute="/home" />);
}

// The not-found page loads on first show; a busy test run may take a while to transform it.
describe('BaseRoutes', { timeout: 15_000 }, () => {
  it('shows "页面不存在" for an unknown path', async () => {
    mount();
    // void makes the callback return undefined, so act treats it as synchronous instead of
    // expecting an await.
    act(() => void router.navigateTo('/nowhere?x=1'));
    expect(await screen.findByText('页面不存在', {}, { timeout: 5000 })).toBeTruthy();
  });

  it('opens the editor on exactly the held image a link names, a Chinese name included', async () => {
    // This label's Base64 holds "+" and "/", which must reach the router percent-encoded.
    const name = HeldImages.hold(new Blob(['x']), '头像~~~?.jpg');
    // The link carries the name that hold returned, since the route looks up held images by that
    // name.
    const link = imageEditorLink(name);
    expect(link).toMatch(/%2B|%2F/);
    mount();
    act(() => void router.navigateTo(link));
    expect((await screen.findByTestId('editor')).textContent).toBe(`[${name}]`);
    HeldImages.release(name);
  });

  // The cases end in an empty path for different reasons: no value at all, a decoded name that is
  // not held, or a failed decoding. The bytes ff fe can never occur in UTF-8, so the strict
  // decoder throws on them.
  it.each([
    ['no parameter', '/image_editor'],
    ['a file path', imageEditorLink('/storage/emulated/0/DCIM/头像.jpg')],
    ['text that is not Base64', '/image_editor?path=%%%'],
    ['Base64 that is not UTF-8', `/image_editor?path=${encodeURIComponent(btoa('\xff\xfe'))}`],
    ['an image no longer held', imageEditorLink('held-image:gone')],
  ])('opens the editor without an image for %s', async (_case, link) => {
    mount();
    act(() => void router.navigateTo(link));
    expect((await screen.findByTestId('editor')).textContent).toBe('[]');
  });
});

describe('NavigatorKey', () => {
  // The same key object is read before, during and after mounting, so its answers must follow the
  // overlay and not be fixed when the key is made.
  it('is present only while its overlay is mounted', () => {
    const key = new NavigatorKey(nav);
    expect(key.currentState).toBeUndefined();
    const { unmount } = render(<NavigatorOverlay navigatorKey={key} />);
    expect(key.currentState).toBe(nav);
    expect(key.currentContext?.overlay).toBe(screen.getByTestId('root-overlay'));
    unmount();
    expect(key.currentContext).toBeUndefined();
  });
});
