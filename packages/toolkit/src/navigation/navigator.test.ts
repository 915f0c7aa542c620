/*
 * Drives a Navigator together with a ServiceLocator under fake timers, to pin down which route
 * owns the objects its binding registers, how stack operations settle the promises of navigation
 * calls, how names are matched to patterns, and what observers hear. Each test gets a fresh
 * locator, navigator and route table. Objects report their closing into a shared array and carry
 * numbered labels, so home1 or login1 tells exactly which instance was disposed. Disposal waits
 * for the exit to run, so tests advance the clock before they look.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BindingsBuilder, ServiceLocator } from '../locator/service_locator';
import type { GetPage, Route } from './navigator';
import { Navigator } from './navigator';
import { RouteObserver } from './route_observer';
import type { LooseRouteTable } from './route_table';

/**
 * Shared by all tests and emptied in place before each one; holds labels in the order their
 * objects were closed.
 */
const closed: string[] = [];
class Logic {
  constructor(readonly label: string) {}
  onClose(): void {
    closed.push(this.label);
  }
}
class AppLogic extends Logic {}
class HomeLogic extends Logic {}
class LoginLogic extends Logic {}

let get: ServiceLocator;
let nav: Navigator<LooseRouteTable>;
let routes: GetPage<string>[];
let made: number;

function page(name: string, extra: Partial<GetPage<string>> = {}): GetPage<string> {
  return { name, page: () => name, ...extra };
}

beforeEach(() => {
  // Installed before the navigator is made, so that the waits for a route's exit run on the fake
  // clock.
  vi.useFakeTimers();
  closed.length = 0;
  made = 0;
  get = new ServiceLocator();
  nav = new Navigator<LooseRouteTable>(get);
  // The bindings differ on purpose: /home wraps its builder in a function and puts a ready object,
  // while /auth and /sms/:mobile both give a factory for the same class, which lets tests make two
  // routes compete for one registration.
  routes = [
    page('/splash'),
    page('/home', { binding: () => BindingsBuilder(() => get.put(new HomeLogic(`home${++made}`))) }),
    page('/auth', {
      binding: BindingsBuilder(() => get.lazyPut(LoginLogic, () => new LoginLogic(`login${++made}`))),
    }),
    page('/sms/:mobile', {
      binding: BindingsBuilder(() => get.lazyPut(LoginLogic, () => new LoginLogic('sms'))),
    }),
    page('/detail'),
  ];
  // The navigator is expected to read this same array later: tests push routes onto it afterwards
  // and then open them.
  nav.setRoutes(routes);
});

afterEach(() => {
  nav.reset();
  vi.useRealTimers();
});

/**
 * Listed from the root to the top of the stack.
 */
const names = (): string[] => nav.stack.map((r) => r.name);

describe('Navigator ownership', () => {
  it('disposes a route’s objects after it is popped and its exit has run, not when covered', () => {
    void nav.offAllNamed('/splash');
    void nav.toNamed('/home');
    const home = get.find(HomeLogic);
    void nav.toNamed('/detail');
    // Running every timer here shows that being covered, however long, does not close the object.
    vi.runAllTimers();
    expect(closed).toEqual([]);
    nav.back();
    // The first back removes /detail and this one /home. The object can still be found because the
    // page is on its way out.
    nav.back();
    expect(get.find(HomeLogic)).toBe(home);
    // Together with the next step this fixes the limit: nothing is closed at 299 ms, and the
    // object is closed at 300 ms.
    vi.advanceTimersByTime(299);
    expect(closed).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(closed).toEqual(['home1']);
    expect(get.isRegistered(HomeLogic)).toBe(false);
  });

  it('keeps objects put before any route through offAllNamed of everything', () => {
    // No route is open yet, so no route owns this object and removing all of them must leave it
    // alone.
    get.put(new AppLogic('app'));
    void nav.offAllNamed('/home');
    void nav.toNamed('/detail');
    void nav.offAllNamed('/splash');
    vi.runAllTimers();
    expect(names()).toEqual(['/splash']);
    expect(closed).toEqual(['home1']);
    expect(get.find(AppLogic).label).toBe('app');
  });

  it('leaves an ignored lazyPut with the route that registered it', () => {
    void nav.offAllNamed('/auth');
    void nav.toNamed('/sms/138');
    // The binding of /sms meets the registration made by /auth and is ignored, so the label is
    // login1 and not sms. Although it is looked up while /sms is on top, the object belongs to
    // /auth and outlives the pop.
    const login = get.find(LoginLogic);
    expect(login.label).toBe('login1');
    nav.back();
    vi.runAllTimers();
    expect(get.find(LoginLogic)).toBe(login);
    void nav.offAllNamed('/splash');
    vi.runAllTimers();
    expect(closed).toEqual(['login1']);
  });

  it('gives a fresh object to a route whose binding meets one owned by a route being removed', () => {
    void nav.offAllNamed('/auth');
    const old = get.find(LoginLogic);
    // The page on top has the same name, so the duplicate check has to be switched off for this
    // call to replace it.
    void nav.offAllNamed('/auth', { preventDuplicates: false });
    const fresh = get.find(LoginLogic);
    expect(fresh).not.toBe(old);
    vi.runAllTimers();
    expect(closed).toEqual(['login1']);
    // The late removal of the old route must close only its own object and leave the new
    // registration of the same class in place.
    expect(get.find(LoginLogic)).toBe(fresh);
  });

  it('leaves the stack and the old objects as they were when a binding throws', async () => {
    routes.push(
      page('/broken', {
        binding: BindingsBuilder(() => {
          throw new Error('no logic');
        }),
      }),
    );
    void nav.offAllNamed('/home');
    // A binding's error reaches the caller as a rejection, and the removal of the old pages must
    // not have taken effect by then.
    await expect(nav.offAllNamed('/broken')).rejects.toThrow('no logic');
    vi.runAllTimers();
    expect(names()).toEqual(['/home']);
    expect(get.find(HomeLogic).label).toBe('home1');
    expect(closed).toEqual([]);
  });
});

describe('Navigator stack', () => {
  it('resolves toNamed with the value given to back', async () => {
    void nav.offAllNamed('/splash');
    const result = nav.toNamed<string>('/detail');
    expect(nav.currentRoute).toBe('/detail');
    nav.back('picked');
    expect(nav.currentRoute).toBe('/splash');
    // After a back, the previous route is the page just left, not the one underneath.
    expect(nav.previousRoute).toBe('/detail');
    await expect(result).resolves.toBe('picked');
  });

  it('offAllNamed leaves one entry and resolves the removed entries’ promises with undefined', async () => {
    const first = nav.offAllNamed('/splash');
    const second = nav.toNamed('/detail');
    void nav.offAllNamed('/home');
    expect(names()).toEqual(['/home']);
    // Removed entries resolve rather than reject, so callers still waiting on them simply carry on
    // without a value.
    await expect(Promise.all([first, second])).resolves.toEqual([undefined, undefined]);
  });

  it.each([
    ['offNamed', () => void nav.offNamed('/home'), ['/splash', '/detail', '/home']],
    [
      'offNamedUntil',
      () => void nav.offNamedUntil('/home', (r) => r.name === '/splash'),
      ['/splash', '/home'],
    ],
    ['offAndToNamed', () => void nav.offAndToNamed('/home'), ['/splash', '/detail', '/home']],
    ['until', () => nav.until((r) => r.name === '/splash'), ['/splash']],
    ['back on the root', () => (nav.until(() => false), nav.back()), ['/splash']],
  ])('%s', (_label, act, expected) => {
    // Every row starts from /splash, /detail, /sms/1. In the last row the predicate never matches,
    // so until stops at the root, and back then leaves that root in place.
    void nav.offAllNamed('/splash');
    void nav.toNamed('/detail');
    void nav.toNamed('/sms/1', { preventDuplicates: false });
    act();
    expect(names()).toEqual(expected);
  });

  it('does not push the current page twice unless asked to', () => {
    void nav.offAllNamed('/detail');
    void nav.toNamed('/detail');
    expect(names()).toEqual(['/detail']);
    void nav.toNamed('/detail', { preventDuplicates: false });
    expect(names()).toEqual(['/detail', '/detail']);
  });

  it('matches a :param route to exactly one segment, decoding it, and reads the query', async () => {
    void nav.offAllNamed('/splash');
    const live = { onPick: () => 'live' };
    void nav.toNamed('/sms/138%20001?from=a&tag=x&tag=y+z', { arguments: live });
    const top = nav.top!;
    expect(top).toMatchObject({ name: '/sms/138%20001?from=a&tag=x&tag=y+z', pattern: '/sms/:mobile' });
    // The %20 in the path and the + in the query both become blanks, and the last of two equal
    // query keys wins. The route's name above keeps the text as it was given.
    expect(top.parameters).toEqual({ mobile: '138 001', from: 'a', tag: 'y z' });
    // Arguments arrive as the same object, so they may hold functions.
    expect(top.arguments).toBe(live);
    await expect(nav.toNamed('/sms/1/2')).rejects.toThrow('Route "/sms/1/2" is not registered');
    expect(nav.hasRoute('/sms/1')).toBe(true);
    // An empty segment does not satisfy a parameter.
    expect(nav.hasRoute('/sms/')).toBe(false);
  });

  it('opens a :param name with its segments filled in from the parameters, encoded', async () => {
    void nav.offAllNamed('/splash');
    void nav.toNamed('/sms/:mobile', { parameters: { mobile: '138 0/01', from: 'a' } });
    // The slash becomes %2F, so the value still fills a single segment. The extra parameter from
    // is passed on but does not appear in the name.
    expect(nav.top).toMatchObject({ name: '/sms/138%200%2F01', pattern: '/sms/:mobile' });
    expect(nav.top!.parameters).toEqual({ mobile: '138 0/01', from: 'a' });
    // The same filled-in name on top is a duplicate.
    void nav.toNamed('/sms/:mobile', { parameters: { mobile: '138 0/01' } });
    // The second call gave no from, yet it counts as a duplicate because only the filled-in names
    // are compared.
    expect(names()).toEqual(['/splash', '/sms/138%200%2F01']);
    // An empty value is refused just like an absent one. The cast gets past the type, which asks
    // for mobile.
    for (const parameters of [{}, { mobile: '' }] as { mobile: string }[]) {
      await expect(nav.toNamed('/sms/:mobile', { parameters })).rejects.toThrow(
        'Route "/sms/:mobile" needs the parameter "mobile"',
      );
    }
    expect(names()).toEqual(['/splash', '/sms/138%200%2F01']);
  });

  it('shows the unknown-route page for an unknown name when one is configured', () => {
    nav.configure({ unknownRoute: page('/not_found') });
    void nav.offAllNamed('/nowhere?x=1');
    // The entry keeps the name that was asked for, with its query parsed, while the pattern is
    // that of the fallback page.
    expect(nav.top).toMatchObject({ name: '/nowhere?x=1', pattern: '/not_found', parameters: { x: '1' } });
  });

  it('finds routes appended to the table after setRoutes', () => {
    routes.push(page('/late'));
    void nav.offAllNamed('/late');
    expect(names()).toEqual(['/late']);
  });

  it('writes one log message per navigation', () => {
    const lines: string[] = [];
    nav.configure({ log: (m, isError) => lines.push(`${m} ${isError}`) });
    void nav.offAllNamed('/splash');
    void nav.toNamed('/detail');
    nav.back();
    expect(lines).toEqual([
      'GOING TO ROUTE /splash false',
      'GOING TO ROUTE /detail false',
      'CLOSE TO ROUTE /detail false',
    ]);
  });
});

describe('Navigator dialogs and sheets', () => {
  it('closes a dialog with back and resolves its promise; a sheet likewise', async () => {
    void nav.offAllNamed('/home');
    const dialog = nav.dialog<boolean>('sure?');
    expect(nav.isDialogOpen).toBe(true);
    // An open dialog does not change the current page, yet the next back closes the dialog first.
    expect(nav.currentRoute).toBe('/home');
    nav.back(true);
    await expect(dialog).resolves.toBe(true);
    const sheet = nav.bottomSheet('menu');
    expect(nav.isBottomSheetOpen).toBe(true);
    nav.back();
    await expect(sheet).resolves.toBeUndefined();
    expect(names()).toEqual(['/home']);
  });
});

describe('Navigator observers', () => {
  it('tells route-aware views when a page covers and uncovers theirs, ignoring dialogs', () => {
    const observer = new RouteObserver();
    const events: string[] = [];
    nav.configure({ observers: [observer] });
    void nav.offAllNamed('/home');
    const home = nav.top!;
    // The page is already on the stack at this point, so the expected push event comes from
    // subscribing itself.
    observer.subscribe(
      {
        didPush: () => events.push('push'),
        didPushNext: () => events.push('pushNext'),
        didPopNext: () => events.push('popNext'),
      },
      home,
    );
    // Opening and closing the dialog adds no event; the pushNext and popNext expected below come
    // from /detail.
    void nav.dialog('d');
    nav.back();
    void nav.toNamed('/detail');
    nav.back();
    expect(events).toEqual(['push', 'pushNext', 'popNext']);
  });

  it('reports push, pop, replace and remove to general observers', () => {
    const seen: string[] = [];
    const n = (r: Route | null): string => r?.name ?? '-';
    nav.addObserver({
      didPush: (r, p) => seen.push(`push ${n(r)} ${n(p)}`),
      didPop: (r, p) => seen.push(`pop ${n(r)} ${n(p)}`),
      didReplace: ({ newRoute, oldRoute }) => seen.push(`replace ${n(oldRoute)} ${n(newRoute)}`),
      didRemove: (r, p) => seen.push(`remove ${n(r)} ${n(p)}`),
    });
    void nav.offAllNamed('/splash');
    void nav.toNamed('/detail');
    // Expected as one replace, not as a remove followed by a push.
    void nav.offNamed('/home');
    nav.back();
    // The old root is reported as removed before the new one is pushed, and neither has a page
    // beneath it, hence the dashes.
    void nav.offAllNamed('/auth');
    expect(seen).toEqual([
      'push /splash -',
      'push /detail /splash',
      'replace /detail /home',
      'pop /home /splash',
      'remove /splash -',
      'push /auth -',
    ]);
  });
});
