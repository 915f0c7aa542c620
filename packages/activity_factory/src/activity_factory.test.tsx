/*
 * Registers the activity package on a fresh router and checks what ends up in the shared
 * registries, then opens single-activity pages through their route handler. The route list, base
 * router and Get container are module-wide, so each test builds its own set-up and the hook below
 * undoes it.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { AppPages, setBaseRouter, WidgetFactory } from '@tavelin/component_factory';
import { Get, PathRouter, useBloc } from '@tavelin/toolkit';
import { ActivityFactory } from './activity_factory';
import { ActivityBloc } from './blocs/activity_bloc';
import { ActivityLogic } from './blocs/activity_logic';
import { BlockTowActivityFactory, NormalActivityFactory } from './factory/activity_factories';
import type { ActivityPageProps } from './routes/activity_routes';
import { activityPageHandler } from './routes/activity_routes';

afterEach(() => {
  cleanup();
  // Emptied in place, because registration pushes onto this same array; a leftover '/home' would
  // break the next exact comparison.
  AppPages.routes.length = 0;
  setBaseRouter(undefined);
  Get.reset();
});

/**
 * The router must be set before registerFactory, which throws without one. '/home' goes in first
 * so that the order test can tell appending from replacing.
 */
function registered(): PathRouter {
  const router = new PathRouter();
  setBaseRouter(router);
  AppPages.routes.push({ name: '/home', page: () => null });
  ActivityFactory.registerFactory();
  return router;
}

/** Builds the page that `path` opens on `router`, as its handler does. */
function open(router: PathRouter, path: string) {
  const match = router.match(path);
  if (!match) {
    throw new Error(`no route for ${path}`);
  }
  return render(<>{match.handler.handlerFunc({ path, arguments: undefined }, match.params)}</>);
}

/**
 * Printing the id as JSON makes an empty one visible as a pair of quotes.
 */
function Probe({ id }: ActivityPageProps) {
  const bloc = useBloc(ActivityBloc);
  return <p>{`page ${JSON.stringify(id)} ${bloc instanceof ActivityBloc}`}</p>;
}

describe('ActivityFactory.registerFactory', () => {
  it('fails before the shared router exists and registers nothing', () => {
    expect(() => ActivityFactory.registerFactory()).toThrow(/baseRouter/);
    expect(AppPages.routes).toEqual([]);
  });

  it('appends its three named pages in order, the logic and the three card factories', () => {
    registered();
    expect(AppPages.routes.map((r) => r.name)).toEqual([
      '/home',
      '/create_activity',
      '/cat_activity',
      '/collect_activity',
    ]);
    expect(WidgetFactory.getFactory('100302')).toBeInstanceOf(BlockTowActivityFactory);
    expect(WidgetFactory.getFactory('100301')).toBeInstanceOf(NormalActivityFactory);
    expect(WidgetFactory.getFactory('100303').key).toBe('100303');
    const logic = Get.find(ActivityLogic);
    expect(Get.find(ActivityLogic)).toBe(logic);
  });

  // '/create_activity' gives null because it is a named page, not a path route.
  it('defines the three path routes; a query does not change which page opens', () => {
    const router = registered();
    expect(
      ['/info_activity?id=42', '/member_activity', '/user_activity?id=5', '/create_activity'].map(
        (p) => router.match(p)?.pattern ?? null,
      ),
    ).toEqual(['/info_activity', '/member_activity', '/user_activity', null]);
  });
});

describe('pages of one activity', () => {
  it.each([
    ['/info_activity?id=42', '42'],
    ['/info_activity', ''],
    ['/member_activity?id=7&id=8', '7'],
    ['/member_activity?id=', ''],
  ])('%s builds the page with the id %j under its own holder', (path, id) => {
    const router = new PathRouter();
    // The pattern is the path without its query: '/member_activity?id=7&id=8' defines
    // '/member_activity', and the first id, 7, wins. A missing id and an empty one both arrive as
    // ''.
    router.define(path.split('?')[0], { handler: activityPageHandler(Probe) });
    open(router, path);
    expect(screen.getByText(`page ${JSON.stringify(id)} true`)).toBeTruthy();
  });
});
