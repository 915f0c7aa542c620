/*
 * Opens a split route twice through the navigator, with a plain page between, and checks which
 * logic each opening gets and closes. The binding registers a logic under the tag of the current
 * opening, and the page finds it by the same tag from context. The first opening waits for the
 * chunk; the second finds it loaded and binds at once. Shared counters number the logics in
 * creation order and record the closed ones.
 */
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, cleanup, render, screen } from '@testing-library/react';
import type { LooseRouteTable, Navigator } from '@tavelin/toolkit';
import { Get, Nav, NavigatorView } from '@tavelin/toolkit';
import { openRouteArguments, routeTag, splitRoute, useRouteTag } from './split_route';

let made = 0;
const closed: number[] = [];

/**
 * Reads its name while being constructed, when the newest open '/profile' is its own route; hence
 * 'A' for logic 1 and 'B' for logic 2.
 */
class PageLogic {
  readonly id = ++made;
  readonly name = String(openRouteArguments('/profile'));
  onClose(): void {
    closed.push(this.id);
  }
}

function Profile() {
  const tag = useRouteTag();
  // The state initializer looks the logic up once, so later renders keep the same one.
  const [logic] = useState(() => Get.find(PageLogic, tag));
  return <p>{`logic ${logic.id} of ${logic.name}`}</p>;
}

class ProfileBinding {
  dependencies(): void {
    Get.lazyPut(PageLogic, () => new PageLogic(), { tag: routeTag() });
  }
}

const nav = Nav as Navigator<LooseRouteTable>;

// A new splitRoute per test starts with no chunk loaded, so the waiting path is taken again.
beforeEach(() => {
  made = 0;
  closed.length = 0;
  nav.setRoutes([
    { name: '/', page: () => null },
    { name: '/list', page: () => null },
    {
      name: '/profile',
      page: splitRoute(() => Promise.resolve({ default: Profile, binding: ProfileBinding })),
    },
  ]);
});
afterEach(() => {
  cleanup();
  Nav.reset();
  Get.reset();
});

describe('splitRoute', () => {
  it('gives a route opened over itself a logic of its own, and closes each with its route', async () => {
    render(<NavigatorView navigator={nav} initialRoute="/" />);
    await act(async () => {
      void nav.toNamed('/profile', { arguments: 'A' });
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    await screen.findByText('logic 1 of A');
    // (A route is not pushed onto itself directly: a list lies between, as in the app.)
    await act(async () => {
      void nav.toNamed('/list');
      await new Promise((resolve) => setTimeout(resolve, 0));
      void nav.toNamed('/profile', { arguments: 'B' });
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    await screen.findByText('logic 2 of B');
    // The lower page is still mounted with its own logic; a shared tag would have shown logic 1
    // twice.
    expect(screen.getByText('logic 1 of A')).toBeTruthy();
    await act(async () => {
      nav.back();
      await new Promise((resolve) => setTimeout(resolve, 400));
    });
    expect(closed).toEqual([2]);
  });
});
