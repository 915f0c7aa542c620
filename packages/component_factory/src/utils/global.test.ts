/*
 * Checks how links turn into opened pages, how events travel on the two buses, and what the shared
 * tables and helpers answer. For a link, schemeJump parses it, tests its path against the allowed
 * and registered routes, then pushes a page or calls back, so the tests read the navigator's stack
 * and the callback. The buses and GlobalVar outlive a single test, so the listeners a test adds
 * are removed and the location is reset afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { GetPage, LooseRouteTable } from '@tavelin/toolkit';
import { captureLog, Navigator, ServiceLocator } from '@tavelin/toolkit';
import { postMsgCountEvent, postScrollToTopEvent, subsStream } from './event_bus';
import { MsgCountEvent, ScrollToTopEvent, SelectActivityEvent } from './events';
import { GlobalLatLng, GlobalVar } from './global';

let nav: Navigator<LooseRouteTable>;

function routes(...names: string[]): GetPage<string>[] {
  return names.map((name) => ({ name, page: () => null }));
}

// Each test starts with /home as the only entry, so a stack length of 1 later on means that the
// link opened no page.
beforeEach(() => {
  nav = new Navigator<LooseRouteTable>(new ServiceLocator());
  nav.configure({ defaultTransition: 'noTransition' });
  nav.setRoutes(routes('/home', '/user_info', '/sms/:mobile', '/search'));
  void nav.offAllNamed('/home');
});

afterEach(() => {
  nav.reset();
});

function top(): { name: string; arguments: unknown } {
  const route = nav.stack[nav.stack.length - 1];
  return { name: route.name, arguments: route.arguments };
}

describe('GlobalVar.schemeJump', () => {
  // The tavelin scheme is swapped for an https prefix, so user_info becomes the path /user_info,
  // the same as in the internal link. Query values are form-decoded, a+b%20c to "a b c", while the
  // path keeps its %20. A repeated uid keeps its last value.
  it.each([
    ['tavelin://user_info?uid=8', '/user_info', { uid: '8' }],
    ['/user_info?uid=8', '/user_info', { uid: '8' }],
    ['tavelin://search?q=a+b%20c&tag=%E6%B4%BB%E5%8A%A8', '/search', { q: 'a b c', tag: '活动' }],
    ['tavelin://sms/138%2000?x=1', '/sms/138%2000', { x: '1' }],
    ['tavelin://user_info?uid=1&uid=2', '/user_info', { uid: '2' }],
  ])('%s opens %s with %j', (link, name, args) => {
    const callback = vi.fn();
    GlobalVar.schemeJump(link, { callback, navigator: nav });
    expect(top()).toEqual({ name, arguments: args });
    expect(callback).not.toHaveBeenCalled();
  });

  it.each([
    ['/open_map', '/open_map', {}],
    ['?x=1', '', { x: '1' }],
    ['tavelin://', '/', {}],
    ['tavelin://chat?id=%E4%BD%A0', '/chat', { id: '你' }],
  ])('%s calls back with %j and %j when no route matches', (link, path, query) => {
    const callback = vi.fn();
    GlobalVar.schemeJump(link, { callback, navigator: nav });
    expect(callback).toHaveBeenCalledExactlyOnceWith(path, query);
    expect(nav.stack.map((r) => r.name)).toEqual(['/home']);
  });

  it('opens the root route for "tavelin://" when there is one', () => {
    nav.setRoutes(routes('/home', '/'));
    GlobalVar.schemeJump('tavelin://', { navigator: nav });
    expect(top().name).toBe('/');
  });

  it('prints the link, path and query, and only the error line when nothing opens', () => {
    const log = captureLog();
    GlobalVar.schemeJump('tavelin://nowhere?a=1', { navigator: nav });
    log.stop();
    expect(log.lines[0]).toBe('打开页面 tavelin://nowhere?a=1');
    expect(log.lines).toContain('path /nowhere');
    expect(log.lines.at(-1)).toMatch(/^报错了, get 未配置路由 /);
    expect(nav.stack).toHaveLength(1);
  });

  it('opens only allow-listed routes for an outside link, pattern names included', () => {
    const callback = vi.fn();
    const allowedRoutes = ['/user_info', '/sms/:mobile'];
    // /search is registered but not on the list, so it is refused like an unknown route and the
    // callback gets its path and query. The entry /sms/:mobile is matched as a pattern, and the
    // stack then shows the concrete path.
    GlobalVar.schemeJump('tavelin://search?q=1', { callback, allowedRoutes, navigator: nav });
    expect(callback).toHaveBeenCalledWith('/search', { q: '1' });
    expect(nav.stack).toHaveLength(1);
    GlobalVar.schemeJump('tavelin://sms/13800000000', { allowedRoutes, navigator: nav });
    expect(top().name).toBe('/sms/13800000000');
    // Internal callers pass no list and open any route.
    GlobalVar.schemeJump('/search?q=1', { navigator: nav });
    expect(top().name).toBe('/search');
  });

  // A plain assignment to __proto__ would reach the setter on Object.prototype and leave no key.
  // Finding it among the own keys shows that it was stored as data.
  it('keeps query keys such as "__proto__" as plain data', () => {
    GlobalVar.schemeJump('/user_info?__proto__=x&uid=1', { navigator: nav });
    const args = top().arguments as Record<string, string>;
    expect(Object.getPrototypeOf(args)).toBe(Object.prototype);
    expect(Object.keys(args)).toEqual(['__proto__', 'uid']);
  });

  it('decides on an outside link once the routes still being registered are in', async () => {
    let register!: () => void;
    nav.awaitRoutes(
      new Promise<void>((resolve) => {
        register = resolve;
      }),
    );
    const callback = vi.fn();
    const allowedRoutes = ['/order_info', '/chat'];
    // Both paths are allowed but not registered while routes are pending, so schemeJump waits and
    // then starts again from the link. By then /order_info exists and opens, while /chat still has
    // no route and calls back.
    GlobalVar.schemeJump('tavelin://order_info?id=7', { callback, allowedRoutes, navigator: nav });
    GlobalVar.schemeJump('tavelin://chat?id=1', { callback, allowedRoutes, navigator: nav });
    expect(nav.stack).toHaveLength(1);
    nav.setRoutes(routes('/home', '/order_info'));
    register();
    await vi.waitFor(() => expect(top()).toEqual({ name: '/order_info', arguments: { id: '7' } }));
    expect(callback).toHaveBeenCalledExactlyOnceWith('/chat', { id: '1' });
  });

  // The URL constructor throws on the unclosed bracket; schemeJump catches that, prints it and
  // returns before it looks at any route.
  it('does not throw on a link that is no address', () => {
    const callback = vi.fn();
    expect(() => GlobalVar.schemeJump('http://[bad', { callback, navigator: nav })).not.toThrow();
    expect(nav.stack).toHaveLength(1);
  });
});

describe('event buses', () => {
  it('delivers core events later, and not to a listener that subscribed after the post', async () => {
    postMsgCountEvent(3);
    const late = vi.fn();
    const subscription = subsStream(MsgCountEvent, late);
    // Waiting for a timer lets the first post finish its delivery; the listener must still have
    // heard nothing, since it subscribed after that post.
    await new Promise((r) => setTimeout(r, 0));
    expect(late).not.toHaveBeenCalled();

    postMsgCountEvent(5);
    expect(late).not.toHaveBeenCalled();
    await new Promise((r) => setTimeout(r, 0));
    expect(late).toHaveBeenCalledExactlyOnceWith(new MsgCountEvent(5));
    subscription.unsubscribe();
  });

  it('posts a scroll-to-top request without what the caller passed', async () => {
    const seen = vi.fn();
    const subscription = subsStream(ScrollToTopEvent, seen);
    postScrollToTopEvent({ index: 1 });
    await new Promise((r) => setTimeout(r, 0));
    expect(seen.mock.calls[0][0]).toEqual(new ScrollToTopEvent());
    subscription.unsubscribe();
  });

  // The log line comes from a listener on Object that the bus gets when it is first read, not from
  // the listener added here. One event must therefore give exactly one entry.
  it('the second bus logs every event that passes on it', async () => {
    const log = captureLog();
    const chosen = vi.fn();
    const off = GlobalVar.eventBus.on(SelectActivityEvent, chosen);
    GlobalVar.eventBus.fire(new SelectActivityEvent('a1', '爬山'));
    await new Promise((r) => setTimeout(r, 0));
    log.stop();
    off();
    expect(chosen).toHaveBeenCalledWith(new SelectActivityEvent('a1', '爬山'));
    expect(log.entries.map((e) => e.message)).toEqual([
      expect.stringMatching(/ - Event fired: SelectActivityEvent$/),
    ]);
  });
});

describe('GlobalVar tables and helpers', () => {
  afterEach(() => {
    GlobalVar.curLocation = undefined;
  });

  it('reads distances from the current location', () => {
    const point = new GlobalLatLng(39.9, 116.4);
    expect(GlobalVar.getDistance(point)).toBe('附近');
    // Moves the device about 0.029 degrees of latitude, roughly 3.2 km; the text keeps whole
    // kilometres, hence 3.0KM.
    GlobalVar.curLocation = new GlobalLatLng(39.9 + 3.2 / 111.32, 116.4);
    expect(GlobalVar.getDistance(point)).toBe('3.0KM');
  });

  it('resizes with the fill parameter', () => {
    expect(GlobalVar.getImgReize(' https://x/a.png ', { width: 49.5 })).toBe(
      'https://x/a.png?x-oss-process=image/resize,m_fill,w_50',
    );
  });

  it('holds the status words and fee types', () => {
    expect(GlobalVar.activityStatus[1]).toBe('starting');
    expect(GlobalVar.activityStatusText[2]).toBe('已结束');
    expect(GlobalVar.moneyTypes['2']).toBe('男生AA，女生免费');
  });
});
