/*
 * Runs the package's registration against real shared objects (the route table, base router,
 * widget registry, boxes and navigator), then checks how the image viewer reads its arguments. The
 * registration tests cover what must stay unregistered after a failure, what is registered and in
 * which order, and which page a name or a path then opens. The hook after each test clears the
 * shared state except the widget registry, which makes the order of the tests matter.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppPages, BaseFactory, BoxStore, setBaseRouter, WidgetFactory } from '@tavelin/component_factory';
import type { LooseRouteTable, Navigator } from '@tavelin/toolkit';
import { Nav, NavigatorView, PathRouter } from '@tavelin/toolkit';
import { DynamicFactory } from './dynamic_factory';
import { DynamicRoutes } from './routes/dynamic_routes';
import {
  ClockListFactory,
  DynamicInfoFactory,
  TimeLineDynamicListFactory,
} from './factory/dynamic_factories';
import { Dynamic } from './model/normal/dynamic';
import { ImageModel } from './model/normal/image_model';
import { imageViewerArguments } from './page/image/image_viewer_route';
import { pushDynamicHandler } from './routes/route_handles';

const nav = Nav as Navigator<LooseRouteTable>;

// The pages load on first show; a busy test run may take a while to transform their modules.
const LAZY_PAGE = { timeout: 5000 };

afterEach(async () => {
  cleanup();
  nav.reset();
  // Emptied in place, because registration pushes onto this same array; leftovers would break the
  // exact name lists below.
  AppPages.routes.length = 0;
  setBaseRouter(undefined);
  vi.restoreAllMocks();
  await BoxStore.close();
});

describe('DynamicFactory.registerFactory', () => {
  it('registers nothing when a box cannot be opened, or before the shared router exists', async () => {
    setBaseRouter(new PathRouter());
    // Rejects the first box opening only. The router is already set, so the failure can come from
    // nothing but the box.
    vi.spyOn(BoxStore, 'openBox').mockRejectedValueOnce(new Error('quota'));
    await expect(DynamicFactory.registerFactory()).rejects.toThrow('quota');
    vi.restoreAllMocks();
    setBaseRouter(undefined);
    await expect(DynamicFactory.registerFactory()).rejects.toThrow(/baseRouter/);
    expect(AppPages.routes).toEqual([]);
  });

  it('defines the three paths in order, appends exactly four pages, detail first, and adds the factories', async () => {
    const router = new PathRouter();
    setBaseRouter(router);
    AppPages.routes.push({ name: '/home', page: () => <p>home</p> });
    class Earlier extends BaseFactory {
      readonly key = '100401';
      getWidget() {
        return null;
      }
    }
    const earlier = new Earlier();
    // Takes the key before registration does. It must still be free here, which holds because the
    // failing calls above stop before any factory is added.
    WidgetFactory.addFactory(earlier);
    await DynamicFactory.registerFactory();
    // A key taken before keeps its first factory.
    expect(WidgetFactory.getFactory('100401')).toBe(earlier);
    expect(['1005', '100402', '100403'].map((key) => WidgetFactory.getFactory(key).constructor)).toEqual([
      DynamicInfoFactory,
      TimeLineDynamicListFactory,
      ClockListFactory,
    ]);
    expect(AppPages.routes.map((r) => r.name)).toEqual([
      '/home',
      '/tavelin://detail_dynamic',
      '/tavelin://create_dynamic',
      '/tavelin://list_dynamic',
      '/tavelin://image_viewer',
    ]);
    expect(
      [DynamicRoutes.pushDynamic, DynamicRoutes.listDynamic, DynamicRoutes.myDynamic].map(
        (path) => router.match(path)?.pattern,
      ),
    ).toEqual(['/tavelin://push_dynamic', '/tavelin://list_dynamic', '/tavelin://my_dynamic']);
    expect(router.match('/tavelin://push_dynamic')?.handler).toBe(pushDynamicHandler);
  });

  it('opens a blank page by name, and the list path apart from the empty named list page', async () => {
    // The router gets the navigator, so the path opened below lands on the same stack as the named
    // pages.
    const router = new PathRouter(nav);
    setBaseRouter(router);
    AppPages.routes.push({ name: '/home', page: () => <p>home</p> });
    await DynamicFactory.registerFactory();
    nav.configure({ defaultTransition: 'noTransition' });
    nav.setRoutes(AppPages.routes);
    render(<NavigatorView initialRoute="/home" />);

    // The void operator makes the callback return undefined, so act stays synchronous instead of
    // waiting for the navigation's promise.
    act(() => void nav.toNamed('/tavelin://create_dynamic'));
    expect((await screen.findByTestId('create-dynamic-page', {}, LAZY_PAGE)).childElementCount).toBe(0);
    act(() => void nav.toNamed('/tavelin://list_dynamic'));
    expect(await screen.findByTestId('list-dynamic-page', {}, LAZY_PAGE)).toBeTruthy();
    act(() => void router.navigateTo('/tavelin://list_dynamic?id=10002'));
    // The path opens the user's post list, not the empty page of the same name.
    expect(await screen.findByTestId('dynamic-list-page', {}, LAZY_PAGE)).toBeTruthy();
    // The list address is opened twice: the entry opened by name has its pattern, the one opened
    // by path has null.
    expect(nav.stack.map((r) => r.pattern)).toEqual([
      '/home',
      '/tavelin://create_dynamic',
      '/tavelin://list_dynamic',
      null,
    ]);
  });
});

describe('the image viewer’s arguments', () => {
  const pics = [new ImageModel('0', 'https://a/1.png', 'https://a/1.png?w', 'p1')];

  it('are taken when each has its listed type', () => {
    const dynamic = new Dynamic({ id: 'p1' });
    expect(imageViewerArguments({ pics, index: 0, dynamic, heroPrefix: 'card-' })).toEqual({
      pics,
      index: 0,
      dynamic,
      heroPrefix: 'card-',
    });
    // A null post counts as no post. toEqual ignores undefined fields, so the result may lack the
    // key or hold undefined.
    expect(imageViewerArguments({ pics, index: 0, dynamic: null })).toEqual({ pics, index: 0 });
  });

  // Apart from the missing map, each case spoils one field and keeps the others valid, so the
  // refusal can be traced to that field.
  it.each<[string, unknown]>([
    ['no map', undefined],
    ['pictures as addresses', { pics: ['https://a/1.png'], index: 0 }],
    ['an index as text', { pics, index: '0' }],
    ['a post as a map', { pics, index: 0, dynamic: { id: 'p1' } }],
    ['a prefix that is not text', { pics, index: 0, heroPrefix: 1 }],
  ])('are refused for %s', (_case, raw) => {
    expect(imageViewerArguments(raw)).toBeUndefined();
  });
});
