/*
 * Checks the path from an avatar tap to the picture preview: registering the package installs the
 * opener, a rendered avatar is tapped, and the page handed to a stubbed Nav.push is inspected
 * instead of shown.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppPages } from '@tavelin/component_factory';
import { ChatPicturePreview } from '@tavelin/im_widget';
import { Nav } from '@tavelin/toolkit';
import { ImFactory } from './im_factory';
import { AvatarView, avatarPreview } from './widget/avatar_view';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  // The opener is module state set by registerFactory; restoring mocks does not touch it, so it is
  // reset by hand.
  avatarPreview.open = null;
});

describe('ImFactory.registerFactory', () => {
  it('makes a tapped avatar open the picture preview of its address under its own tag', () => {
    // The avatar's picture is never fetched here.
    vi.stubGlobal('fetch', () => new Promise(() => undefined));
    // Registration appends to the global route list; cutting it back to its old length removes
    // just the appended routes.
    const routes = AppPages.routes.length;
    ImFactory.registerFactory();
    AppPages.routes.splice(routes);
    const pages: ReactElement[] = [];
    vi.spyOn(Nav, 'push').mockImplementation((entry) => {
      // Builds the page's element without mounting it, so its type and props can be compared
      // directly.
      pages.push((entry.page as () => ReactElement)());
      return Promise.resolve(undefined);
    });
    render(<AvatarView size={44} url="https://files.example/face.png" isCircle enabledPreview />);
    const tag = screen.getByTestId('im-avatar').dataset.hero;
    fireEvent.click(screen.getByTestId('chat-avatar'));
    expect(pages).toHaveLength(1);
    expect(pages[0]?.type).toBe(ChatPicturePreview);
    expect(pages[0]?.props).toEqual({
      pictures: [{ url: 'https://files.example/face.png' }],
      tag,
      initialIndex: 0,
    });
  });
});
