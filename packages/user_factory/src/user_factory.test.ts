/*
 * Checks that registration needs a router set beforehand and, given one, fills both route tables
 * in order.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AppPages, setBaseRouter } from '@tavelin/component_factory';
import { PathRouter } from '@tavelin/toolkit';
import { UserFactory } from './user_factory';

// Both are module-level state, so routes left by one test would show in the next; the array is
// emptied in place.
afterEach(() => {
  AppPages.routes.length = 0;
  setBaseRouter(undefined);
});

describe('UserFactory.registerFactory', () => {
  it('fails before the shared router exists and registers nothing', () => {
    expect(() => UserFactory.registerFactory()).toThrow(/baseRouter/);
    expect(AppPages.routes).toEqual([]);
  });

  it('defines "/setting" then "/about" on the router and appends the five named routes', () => {
    const router = new PathRouter();
    setBaseRouter(router);
    UserFactory.registerFactory();
    // A named route is not a path pattern, so the router has no match for "/guide".
    expect(['/setting', '/about', '/guide'].map((p) => router.match(p)?.pattern ?? null)).toEqual([
      '/setting',
      '/about',
      null,
    ]);
    expect(AppPages.routes.map((r) => [r.name, r.transition ?? 'default'])).toEqual([
      ['/guide', 'default'],
      ['/order', 'default'],
      ['/order_info', 'default'],
      ['/follow_me', 'default'],
      ['/photos', 'default'],
    ]);
  });
});
