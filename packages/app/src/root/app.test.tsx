/*
 * Mounts the root view on fake device services and checks what it sets up and how it reacts:
 * long-lived logic objects, theme, app lifecycle, links from outside, and taps beside a focused
 * field. Most tests mount the app, feed an event to the fakes, let pending work settle and then
 * read the navigation stack. Routes, navigator, registered objects, locale and remote
 * configuration are global, so the hooks fill them before each test and clear them after it. The
 * last two groups call the locale and footer functions directly, without mounting anything.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  AppPages,
  CommonLogic,
  ConfigModel,
  GlobalVar,
  LoadStatus,
  setBaseRouter,
  StrRes,
  ThemeBloc,
  TranslationService,
} from '@tavelin/component_factory';
import { AppController, IMController, JPushController, PermissionController } from '@tavelin/im_factory';
import {
  BlocProvider,
  Get,
  installFakeDeviceServices,
  Nav,
  PathRouter,
  resetDeviceServices,
  captureLog,
} from '@tavelin/toolkit';
import type { FakeDeviceServices } from '@tavelin/toolkit';
import { UserLogic } from '@tavelin/user_factory';
import { MPages } from '../routes/m_pages';
import { App, configureNavigator, resolveLocale } from './app';
import { resetInitialLink } from './deep_link_dispatch';
import { refreshFooterText } from './refresh_defaults';

let fakes: FakeDeviceServices;
let bloc: ThemeBloc;
let log: ReturnType<typeof captureLog>;

beforeEach(() => {
  // The fakes have to be installed before a test mounts the app, since it is through them that
  // links and lifecycle changes are delivered.
  fakes = installFakeDeviceServices();
  log = captureLog();
  setBaseRouter(new PathRouter());
  // The shell's routes, the splash page itself aside: these tests are about the root view.
  AppPages.routes.push(
    ...MPages.routes.map((route) =>
      route.name === '/splash' ? { name: route.name, page: () => <p>splash</p> } : route,
    ),
    { name: '/guide', page: () => <p>guide</p> },
  );
});

// Opening "/home" loads the main screen's code and registers its logic objects when it has
// loaded; loaded once here, it is there at once, while the tests' "/home" is still open.
beforeAll(async () => {
  await import('../view/index/index_binding');
}, 60_000);

afterEach(() => {
  // Unmounting comes first, so the tree is gone before the navigator and the objects it uses are
  // reset.
  cleanup();
  Nav.reset();
  Get.reset();
  // Empties the shared array in place; other modules hold the same array, so a new one would not
  // reach them.
  AppPages.routes.length = 0;
  setBaseRouter(undefined);
  resetInitialLink();
  resetDeviceServices();
  log.stop();
  // A locale left set would win over the device locale in a later test, because resolveLocale
  // keeps one that exists.
  TranslationService.setLocale(null);
  GlobalVar.initConfig = undefined;
  vi.restoreAllMocks();
});

/** Lets start-up work settle (the link subscription comes after the launching-link query). */
function settle(ms = 0): Promise<void> {
  // Waiting inside act lets promises and timers finish and React apply their updates before the
  // test goes on. Even 0 ms gives pending promise callbacks a turn.
  return act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));
}

/**
 * The first wait lets the app subscribe, as a link sent earlier would find no listener; the second
 * lets the navigation it causes finish.
 */
async function receive(link: string): Promise<void> {
  await settle();
  act(() => fakes.deepLinks.receive(link));
  await settle();
}

/** Mounts the root view as start-up does, after configuring the navigator. */
function mount() {
  // Kept in the shared variable so that a test can read the theme state of the mounted app.
  bloc = new ThemeBloc();
  configureNavigator();
  return render(
    <BlocProvider type={ThemeBloc} create={() => bloc}>
      <App />
    </BlocProvider>,
  );
}

describe('App', () => {
  it('starts at "/splash" with the long-lived logic objects, AppController first', async () => {
    // The spy must exist before mounting, as the objects are put while the app mounts. It still
    // calls through, so they are really registered.
    const put = vi.spyOn(Get, 'put');
    mount();
    expect(Nav.currentRoute).toBe('/splash');
    expect(await screen.findByText('splash')).toBeTruthy();
    const types = [
      AppController,
      PermissionController,
      IMController,
      JPushController,
      CommonLogic,
      UserLogic,
    ];
    // Comparing constructors in call order checks both the set of objects and their sequence: one
    // missing, extra or swapped would fail.
    expect(put.mock.calls.map(([object]) => object.constructor)).toEqual(types);
    for (const type of types) {
      expect(Get.isRegistered(type), type.name).toBe(true);
    }
    // Put before any route: leaving every route keeps them.
    act(() => void Nav.offAllNamed('/guide'));
    await settle(10);
    // The splash route is gone from the stack here, so an object tied to it would have been
    // removed with it.
    expect(Nav.stack.map((r) => r.name)).toEqual(['/guide']);
    expect(types.every((type) => Get.isRegistered(type))).toBe(true);
    expect(document.title).toBe('Tavelin');
  });

  it('switches the theme to light after the first frame', async () => {
    mount();
    await waitFor(() => expect(bloc.state.themeMode).toBe('light'));
  });

  it('greys the page while the remote configuration asks so, read at each rebuild', async () => {
    GlobalVar.initConfig = new ConfigModel({ grayMode: true });
    mount();
    expect(screen.getByTestId('app-frame').style.filter).toBe('grayscale(1)');
    // The first tree and its routes go before the second mount, so that it starts at the splash
    // again and the page holds one app frame.
    cleanup();
    Nav.reset();

    GlobalVar.initConfig = undefined;
    mount();
    expect(screen.getByTestId('app-frame').style.filter).toBe('');
    // The switch arrives late; the theme event after the first frame rebuilds and shows it.
    GlobalVar.initConfig = new ConfigModel({ grayMode: true });
    await waitFor(() => expect(screen.getByTestId('app-frame').style.filter).toBe('grayscale(1)'));
  });

  it('reports background and foreground to AppController', () => {
    mount();
    const controller = Get.find(AppController);
    const spy = vi.spyOn(controller, 'runningBackground');
    act(() => fakes.lifecycle.goBackground());
    act(() => fakes.lifecycle.goForeground());
    // True stands for the background and false for the foreground, with one call for each change.
    expect(spy.mock.calls).toEqual([[true], [false]]);
  });

  /** Mounts the app and lets the splash hand over, as it does when it has decided. */
  async function mountPastSplash(): Promise<void> {
    mount();
    await settle();
    // Replaces the whole stack with "/home". Links are held while the splash is open, so the tests
    // about running links need this step first.
    act(() => void Nav.offAllNamed('/home'));
    await settle();
  }

  it('opens an allow-listed link received while running, with its query as arguments', async () => {
    await mountPastSplash();
    await receive('tavelin://user_info?uid=8&name=a+b');
    expect(Nav.currentRoute).toBe('/user_info');
    // The link's host becomes the route name. Query values stay strings, so uid is '8' and not 8,
    // and the plus sign in a+b is read as a space.
    expect(Nav.top?.arguments).toEqual({ uid: '8', name: 'a b' });
  });

  it('holds a link received during the splash until the splash has navigated', async () => {
    mount();
    await receive('tavelin://user_info?uid=5');
    // The link has arrived, yet the stack still holds just the splash; opening it now would let
    // the splash's own navigation sweep it away.
    expect(Nav.stack.map((r) => r.name)).toEqual(['/splash']);
    act(() => void Nav.offAllNamed('/home'));
    await settle(10);
    // The held link lands on top of "/home", so going back from it leads to the main screen.
    expect(Nav.stack.map((r) => r.name)).toEqual(['/home', '/user_info']);
    expect(Nav.top?.arguments).toEqual({ uid: '5' });
  });

  // "/guide" is registered in beforeEach, so the first case is turned down by the allow-list and
  // not for want of a route. "/nowhere" is not among the routes these tests add by hand.
  it.each([
    ['a route off the allow-list', 'tavelin://guide?x=1'],
    ['an unknown route', 'tavelin://nowhere'],
    ['an empty link', ''],
  ])('opens nothing for %s', async (_label, link) => {
    await mountPastSplash();
    await receive(link);
    expect(Nav.stack.map((r) => r.name)).toEqual(['/home']);
    // The subscription is live: an allowed link still opens afterwards.
    await receive('tavelin://user_info?uid=1');
    expect(Nav.currentRoute).toBe('/user_info');
  });

  it('opens the launching link only after the splash has navigated', async () => {
    // Set before mounting, because the app asks for the launching link as it starts.
    fakes.deepLinks.setInitialLink('tavelin://user_info?uid=8');
    mount();
    await settle(10);
    // The link is known by now but must wait: offAllNamed below clears the stack, and a page
    // opened earlier would go with it.
    expect(Nav.stack.map((r) => r.name)).toEqual(['/splash']);

    act(() => void Nav.offAllNamed('/home'));
    await settle(10);
    expect(Nav.stack.map((r) => r.name)).toEqual(['/home', '/user_info']);
    expect(Nav.top?.arguments).toEqual({ uid: '8' });
  });

  it('logs a failing launching-link query and still receives later links', async () => {
    // The query fails during the mount. The log line and the later link together show that the
    // failure was caught and did not stop the subscription.
    fakes.deepLinks.failInitialLink();
    await mountPastSplash();
    await receive('tavelin://user_info?uid=3');
    expect(log.lines).toContain('Failed to get initial link.');
    expect(Nav.currentRoute).toBe('/user_info');
  });

  it('dismisses the keyboard on a tap outside the focused field only', async () => {
    // Swaps the routes for a single splash with a field and a text beside it, so the test has
    // something to focus and somewhere else to tap.
    AppPages.routes.length = 0;
    AppPages.routes.push({
      name: '/splash',
      page: () => (
        <div>
          <input aria-label="field" />
          <p>outside</p>
        </div>
      ),
    });
    mount();
    const field = await screen.findByLabelText('field');
    // The field is focused by hand because fireEvent.click sends just the click event and does not
    // move focus as a real tap does. A loss of focus further down is therefore the app's doing.
    field.focus();
    fireEvent.click(field);
    expect(document.activeElement).toBe(field);
    fireEvent.click(screen.getByText('outside'));
    expect(document.activeElement).not.toBe(field);
    // Nothing focused: a tap changes nothing.
    fireEvent.click(screen.getByText('outside'));
    expect(document.activeElement).toBe(document.body);
  });
});

describe('locale resolution', () => {
  // The French case separates the two results: the locale is stored as fr, while the text comes
  // out in English. For zh the stored locale and the text agree.
  it.each([
    ['fr', { languageCode: 'fr', countryCode: 'FR' }, 'Cancel'],
    ['zh', { languageCode: 'zh', countryCode: 'CN' }, '取消'],
  ])('stores a device locale (%s) as the current one; texts follow the fallback', (_l, device, text) => {
    resolveLocale(device);
    expect(TranslationService.currentLocale).toEqual(device);
    expect(StrRes.cancel).toBe(text);
  });

  it('keeps a locale that is already set', () => {
    // With zh already set, the en device locale passed next must change nothing, so a language
    // chosen earlier survives.
    TranslationService.setLocale({ languageCode: 'zh', countryCode: 'CN' });
    resolveLocale({ languageCode: 'en', countryCode: 'US' });
    expect(TranslationService.currentLocale).toEqual({ languageCode: 'zh', countryCode: 'CN' });
  });
});

describe('pull-to-refresh footer', () => {
  // Loading and noMore expect null, meaning no footer text, which differs from an empty string
  // under toBe.
  it.each([
    [LoadStatus.idle, '上拉加载'],
    [LoadStatus.failed, '加载失败！点击重试!'],
    [LoadStatus.canLoading, '松手加载更多!'],
    [LoadStatus.loading, null],
    [LoadStatus.noMore, null],
  ])('shows for %s: %s', (status, text) => {
    expect(refreshFooterText(status)).toBe(text);
  });
});
