/*
 * Drives a `PathRouter` on top of a real navigator, checking how paths become handler parameters
 * and how navigations change the stack. Every test starts with `/home` alone on the stack, and the
 * page handlers record the parameters they receive in the shared `seen` list.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ServiceLocator } from '../locator/service_locator';
import { Navigator } from '../navigation/navigator';
import type { Handler } from './path_router';
import { PathRouter } from './path_router';
import type { LooseRouteTable } from '../navigation/route_table';

let nav: Navigator<LooseRouteTable>;
let router: PathRouter;
let userHandler: Handler;
const seen: Record<string, string[]>[] = [];
const page = (label: string): Handler => ({
  handlerFunc: (_context, params) => {
    seen.push(params);
    return label;
  },
});

beforeEach(() => {
  // Emptied in place, because the handlers made by `page` hold on to this same array.
  seen.length = 0;
  nav = new Navigator<LooseRouteTable>(new ServiceLocator());
  nav.configure({ defaultTransition: 'noTransition' });
  nav.setRoutes([{ name: '/home', page: () => 'home' }]);
  void nav.offAllNamed('/home');
  router = new PathRouter(nav);
  router.define('/info_activity', { handler: page('info') });
  userHandler = page('user');
  router.define('/user/:uid', { handler: userHandler, transition: 'fade' });
  router.define('/user/:uid', { handler: page('second') });
});

afterEach(() => nav.reset());

describe('PathRouter', () => {
  // "+" turns into a blank before percent-decoding, so `b+c` gives "b c" while `%2B` stays a plus.
  // `JSON.parse` creates an own `__proto__` key, where an object literal would set the prototype.
  // In the last row the path's `uid` wins over the query's.
  it.each([
    ['/info_activity?id=7', { id: ['7'] }],
    ['/info_activity?tag=a&tag=b+c&q=%E4%BD%A0%2B', { tag: ['a', 'b c'], q: ['你+'] }],
    ['/info_activity?flag&x=', { flag: [''], x: [''] }],
    ['/info_activity?__proto__=x', JSON.parse('{"__proto__":["x"]}') as Record<string, string[]>],
    ['/user/u%201?uid=ignored&from=me', { uid: ['u 1'], from: ['me'] }],
  ])('hands %s to the handler as lists of values', (path, params) => {
    expect(router.match(path)?.params).toEqual(params);
  });

  it('matches a parameter to one segment only, and the first definition wins', () => {
    expect(router.hasRoute('/user/1')).toBe(true);
    expect(router.hasRoute('/user/1/2')).toBe(false);
    // The trailing slash is dropped, leaving one segment against the pattern's two.
    expect(router.hasRoute('/user/')).toBe(false);
    expect(router.match('/user/1')).toMatchObject({ pattern: '/user/:uid', handler: userHandler });
    void router.navigateTo('/user/1');
    expect(nav.top).toMatchObject({
      name: '/user/1',
      pattern: null,
      transition: 'fade',
      parameters: { uid: '1' },
    });
    // A single entry shows that `hasRoute` and `match` did not run the handler.
    expect(seen).toEqual([{ uid: ['1'] }]);
  });

  it('pushes onto the navigator stack and resolves with the page’s result', async () => {
    const args = { live: () => 1 };
    const result = router.navigateTo<string>('/info_activity?id=7', { arguments: args });
    expect(nav.stack.map((r) => r.name)).toEqual(['/home', '/info_activity?id=7']);
    expect(nav.top?.arguments).toBe(args);
    // The promise settles when the page closes, so going back must come before the await.
    nav.back('joined');
    await expect(result).resolves.toBe('joined');
  });

  it.each([
    ['replace', { replace: true }, ['/home', '/user/2']],
    ['clearStack', { clearStack: true }, ['/user/2']],
  ])('%s changes the stack like the named operations', (_label, options, expected) => {
    void router.navigateTo('/info_activity');
    void router.navigateTo('/user/2', options);
    expect(nav.stack.map((r) => r.name)).toEqual(expected);
  });

  it('holds an unknown path back while routes are being registered on the navigator', async () => {
    let register!: () => void;
    nav.awaitRoutes(
      new Promise<void>((resolve) => {
        register = resolve;
      }),
    );
    const late = router.navigateTo('/late?id=1');
    const never = router.navigateTo('/never');
    // Defined after the navigation was requested, yet still found, since the lookup waits for
    // `register()`.
    router.define('/late', { handler: page('late') });
    expect(nav.stack.map((r) => r.name)).toEqual(['/home']);
    register();
    // Awaiting this rejection also lets the held `/late` navigation finish before the stack is
    // read.
    await expect(never).rejects.toThrow('No route defined for "/never"');
    expect(nav.stack.map((r) => r.name)).toEqual(['/home', '/late?id=1']);
    expect(nav.routesPending).toBe(false);
    nav.back();
    await late;
  });

  it('falls back to the not-found handler, or fails without one', async () => {
    await expect(router.navigateTo('/nowhere')).rejects.toThrow('No route defined for "/nowhere"');
    router.notFoundHandler = page('页面不存在');
    void router.navigateTo('/nowhere?x=1');
    expect(nav.currentRoute).toBe('/nowhere?x=1');
    // The not-found handler still receives the query's values.
    expect(seen).toEqual([{ x: ['1'] }]);
  });

  it('runs a function handler without pushing a page', async () => {
    const action = vi.fn(() => null);
    router.define('/share', { handler: { type: 'function', handlerFunc: action } });
    // The handler returns null, but the caller gets undefined.
    await expect(router.navigateTo('/share?to=wx')).resolves.toBeUndefined();
    expect(action).toHaveBeenCalledWith({ path: '/share?to=wx', arguments: undefined }, { to: ['wx'] });
    // Only `/home` remains, so no page was pushed.
    expect(nav.stack).toHaveLength(1);
  });
});
