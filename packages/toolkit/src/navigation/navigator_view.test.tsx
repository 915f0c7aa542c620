/*
 * Drives a real `Navigator` through `NavigatorView` in a test DOM and checks what the user would
 * see, what the locator holds and what the browser history records. Before each test a fresh
 * locator and navigator are built with transitions off. Most tests then call `mount`, which starts
 * the stack at /home, and change the stack inside `act` so that React has drawn before the next
 * assertion. The small page components above the tests print their route data or local state as
 * text, which is how a test tells one page or one instance from another.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { lazy, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BindingsBuilder, ServiceLocator } from '../locator/service_locator';
import type { GetPage, Route } from './navigator';
import { Navigator } from './navigator';
import { NavigatorView } from './navigator_view';
import { RouteContext, useRoute, useRouteArguments, useRouteParameters, useWillPop } from './route_context';
import type { LooseRouteTable, PlainRoute } from './route_table';

/**
 * Its count lives only in component state, so a remount would show 0 again. A label of "/home 1"
 * therefore proves that the same instance is still mounted.
 */
function Counter(): React.ReactNode {
  const [count, setCount] = useState(0);
  const route = useRoute();
  return (
    <button type="button" onClick={() => setCount(count + 1)}>
      {route.name} {count}
    </button>
  );
}

function Detail(): React.ReactNode {
  const { title } = useRoute().arguments as { title: string };
  return <p>detail {title}</p>;
}

interface HookRoutes {
  '/user/:id': { arguments: { readonly tab: number } };
  '/link': { arguments: { readonly uid: string } };
  '/other': PlainRoute;
}

function UserPage(): React.ReactNode {
  const { id } = useRouteParameters<'/user/:id', HookRoutes>('/user/:id');
  const { tab } = useRouteArguments<'/user/:id', HookRoutes>('/user/:id');
  return (
    <p>
      user {id} tab {tab}
    </p>
  );
}

/** A page that links open: its arguments are a query until checked. */
function LinkPage(): React.ReactNode {
  const args = useRouteArguments<'/link', HookRoutes>('/link', (raw) => {
    // The raw arguments may be undefined, as when /link is the initial route and nothing was
    // passed, hence the optional access.
    const uid = (raw as Record<string, unknown> | undefined)?.['uid'];
    // Anchored at both ends and needing at least one digit: "42" becomes { uid: "42" }, while
    // "<b>" gives undefined and the page draws "not found".
    return typeof uid === 'string' && /^\d+$/.test(uid) ? { uid } : undefined;
  });
  return <p>{args === undefined ? 'not found' : `uid ${args.uid}`}</p>;
}

/** A page that answers the system's back with whatever its test sets. */
const answers: boolean[] = [];
function GuardedPage(): React.ReactNode {
  // Each question takes one queued answer. An empty queue means yes, and a queued false survives
  // because ?? replaces only null and undefined.
  useWillPop(() => answers.shift() ?? true);
  return <p>guarded</p>;
}

/**
 * Asks for the arguments of /other whatever route it is drawn under, so under another route the
 * hook throws while rendering.
 */
function MisnamedPage(): React.ReactNode {
  useRouteArguments<'/other', HookRoutes>('/other');
  return null;
}

class PageLogic {
  readonly events: string[] = [];
  onReady(): void {
    this.events.push('ready');
  }
}
class AppLogic {}

let get: ServiceLocator;
let nav: Navigator<LooseRouteTable>;

beforeEach(() => {
  get = new ServiceLocator();
  nav = new Navigator<LooseRouteTable>(get);
  // Without transitions a popped page is gone as soon as `act` returns, so tests can check its
  // absence at once.
  nav.configure({ defaultTransition: 'noTransition' });
  // /detail is lazy, so its text appears only after a promise resolves; tests that need it on
  // screen await it with a find query.
  const routes: GetPage<string>[] = [
    { name: '/home', page: () => <Counter />, binding: BindingsBuilder(() => get.put(new PageLogic())) },
    { name: '/detail', page: lazy(() => Promise.resolve({ default: Detail })) },
  ];
  nav.setRoutes(routes);
});

afterEach(() => {
  // The view is unmounted before the navigator is reset, so no mounted tree has to draw the
  // emptied stack.
  cleanup();
  nav.reset();
  // The tests share one window, so a history state left here would be seen by the next test.
  history.replaceState(null, '');
});

const mount = (): ReturnType<typeof render> =>
  render(
    <NavigatorView
      navigator={nav}
      initialRoute="/home"
      initialBinding={BindingsBuilder(() => get.put(new AppLogic()))}
      wrapPage={(node, route) => <section aria-label={`page ${route.name}`}>{node}</section>}
    />,
  );

describe('NavigatorView', () => {
  it('keeps the lower page mounted and hidden, so its state survives a push and a pop', async () => {
    mount();
    fireEvent.click(screen.getByRole('button', { name: '/home 0' }));
    // `void` makes the callback return undefined, which keeps `act` synchronous. A returned
    // promise would turn it into an async `act` that has to be awaited.
    act(() => void nav.toNamed('/detail', { arguments: { title: 'T' } }));
    expect(await screen.findByText('detail T')).toBeTruthy();
    // Found by text because role queries skip hidden elements; `closest` then climbs from the
    // button to the layer that carries the styles.
    const home = screen.getByText('/home 1', { ignore: '' }).closest('[data-route]')!;
    expect(home.getAttribute('style')).toContain('visibility: hidden');
    expect(home.hasAttribute('inert')).toBe(true);
    expect(screen.getByLabelText('page /detail')).toBeTruthy();
    act(() => nav.back());
    expect(screen.getByRole('button', { name: '/home 1' })).toBeTruthy();
    expect(screen.queryByText('detail T')).toBeNull();
  });

  it('runs the initial binding outside any route and onReady after the page’s first frame', async () => {
    mount();
    // The page's binding has already run by now, but `onReady` waits for an animation frame, so
    // only the event needs `waitFor`.
    const logic = get.find(PageLogic);
    await waitFor(() => expect(logic.events).toEqual(['ready']));
    // Clearing the stack drops what the /home binding registered. AppLogic came from the initial
    // binding, belongs to no route, and stays.
    act(() => void nav.offAllNamed('/detail'));
    expect(get.isRegistered(PageLogic)).toBe(false);
    expect(get.isRegistered(AppLogic)).toBe(true);
  });

  it('pops one route on the browser’s back button and leaves the root to the browser', async () => {
    mount();
    // Measured rather than assumed, since entries from earlier tests stay in the shared history.
    const depth = history.length;
    act(() => void nav.toNamed('/detail', { arguments: { title: 'T' } }));
    expect(history.length).toBe(depth + 1);
    act(() => history.back());
    // `history.back()` only schedules the popstate event, so the pop arrives after `act` has
    // returned.
    await waitFor(() => expect(nav.stack.map((r) => r.name)).toEqual(['/home']));
    expect(screen.getByRole('button', { name: '/home 0' })).toBeTruthy();
    // A pop made by the app takes the guard back, so no later press of back is swallowed.
    act(() => void nav.toNamed('/detail', { arguments: { title: 'T' } }));
    act(() => nav.back());
    await waitFor(() => expect(history.state).toBeNull());
  });

  it('keeps a dialog that refuses the system’s back open on the browser’s back button', async () => {
    mount();
    act(() => void nav.dialog(<p>busy</p>, { backDismissible: false, transitionDuration: 0 }));
    // A refused back changes nothing on screen, so `waitFor` would pass before the event came. The
    // test waits for popstate itself, and listens before going back so as not to miss it.
    const popped = new Promise((resolve) => window.addEventListener('popstate', resolve, { once: true }));
    act(() => history.back());
    await act(() => popped);
    // The refused back re-arms the guard, so the dialog stays and a later back is ours again.
    expect(screen.getByRole('dialog').textContent).toBe('busy');
    expect(history.state).not.toBeNull();
    // `back` closes the dialog despite `backDismissible: false`, which clears the way for a plain
    // dialog that the browser's back may close.
    act(() => nav.back());
    act(() => void nav.dialog(<p>plain</p>, { transitionDuration: 0 }));
    act(() => history.back());
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  it('asks a page that answers the system’s back itself; a refusal keeps it, a later yes pops it', async () => {
    mount();
    act(() => void nav.push({ name: '/guarded', page: () => <GuardedPage /> }));
    expect(await screen.findByText('guarded')).toBeTruthy();
    // One refusal is queued and the next `maybePop` uses it up, so the second visit finds the
    // queue empty and gets the default yes.
    answers.push(false);
    act(() => expect(nav.maybePop()).toBe(false));
    expect(nav.stack.map((r) => r.name)).toEqual(['/home', '/guarded']);
    // The page's own close is not asked.
    act(() => nav.back());
    expect(nav.stack.map((r) => r.name)).toEqual(['/home']);
    act(() => void nav.push({ name: '/guarded', page: () => <GuardedPage /> }));
    await screen.findByText('guarded');
    act(() => expect(nav.maybePop()).toBe(true));
    expect(nav.stack.map((r) => r.name)).toEqual(['/home']);
  });

  it('closes a dismissible dialog on a barrier tap with no result; a non-dismissible one stays', async () => {
    mount();
    // The placeholder differs from both results expected below, so a dialog promise that was never
    // assigned would fail the test.
    let dialog: Promise<unknown> = Promise.resolve('unset');
    act(() => void (dialog = nav.dialog(<p>sure?</p>, { barrierDismissible: false, transitionDuration: 0 })));
    fireEvent.click(screen.getByTestId('nav-barrier'));
    expect(screen.getByRole('dialog').textContent).toBe('sure?');
    act(() => nav.back('no'));
    await expect(dialog).resolves.toBe('no');
    act(() => void (dialog = nav.bottomSheet(<p>menu</p>, { transitionDuration: 0 })));
    fireEvent.click(screen.getByTestId('nav-barrier'));
    // A barrier tap calls `back` without a value, so the promise resolves to undefined instead of
    // staying pending.
    await expect(dialog).resolves.toBeUndefined();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('gives a page its typed parameters and arguments, and a linked page what its check accepts', async () => {
    // A second navigator with a typed route table. `afterEach` resets only `nav`, so this one is
    // reset at the end of the test.
    const typed = new Navigator<HookRoutes>(get);
    typed.configure({ defaultTransition: 'noTransition' });
    typed.setRoutes([
      { name: '/user/:id', page: () => <UserPage /> },
      { name: '/link', page: () => <LinkPage /> },
      { name: '/other', page: () => <MisnamedPage /> },
    ]);
    render(<NavigatorView navigator={typed} initialRoute="/link" />);
    expect(screen.getByText('not found')).toBeTruthy();
    // /link is already on top, so duplicates must be allowed for another /link to be stacked over
    // it.
    act(() => void typed.toNamedFromOutside('/link', { arguments: { uid: '42' }, preventDuplicates: false }));
    await screen.findByText('uid 42');
    act(
      () => void typed.toNamedFromOutside('/link', { arguments: { uid: '<b>' }, preventDuplicates: false }),
    );
    // Text queries also match hidden layers: the first and third /link count, while the second
    // shows "uid 42".
    expect(screen.getAllByText('not found')).toHaveLength(2);
    act(() => void typed.toNamed('/user/:id', { parameters: { id: '7' }, arguments: { tab: 2 } }));
    await screen.findByText('user 7 tab 2');
    typed.reset();
  });

  it('refuses a page that reads the arguments of a route other than its own', () => {
    // Built by hand and given through the context, so the hook meets a mismatched route without
    // any navigator.
    const route = { pattern: '/misnamed', path: '/misnamed', arguments: undefined, parameters: {} };
    expect(() =>
      render(
        <RouteContext.Provider value={route as unknown as Route}>
          <MisnamedPage />
        </RouteContext.Provider>,
      ),
    ).toThrow('A page of "/other" was opened as "/misnamed"');
  });

  it('keeps a popped page on screen until its exit transition has run', async () => {
    // Turns transitions back on for this test. The page must still be there right after `back`,
    // and 30 ms ends well within the time `waitFor` allows.
    nav.configure({ defaultTransition: 'fade', defaultDuration: 30 });
    mount();
    act(() => void nav.toNamed('/detail', { arguments: { title: 'T' } }));
    await screen.findByText('detail T');
    act(() => nav.back());
    expect(screen.getByText('detail T')).toBeTruthy();
    await waitFor(() => expect(screen.queryByText('detail T')).toBeNull());
  });
});
