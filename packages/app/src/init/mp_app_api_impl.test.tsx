/*
 * Sends page requests as the mini-program runtime does, encoded on a channel, and checks what the
 * application opens. The handler installed by `MPAppApi.setup` either pushes a named route, which
 * the `Nav` observer records in `opened`, or calls the shell's pages, which `FakePages` records in
 * `pages.opened`. Tests call `mountRoot` before a request, except the one that expects a failure
 * without it.
 */
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GlobalVar, NavigatorOverlay, SelectActivityEvent } from '@tavelin/component_factory';
import type { FakeDeviceServices } from '@tavelin/toolkit';
import {
  installFakeDeviceServices,
  Nav,
  NavigatorView,
  resetDeviceServices,
  StandardMessageCodec,
} from '@tavelin/toolkit';
import { MPAppApi } from '@tavelin/unisdk';
import type { MPShellPages, PickedActivity } from './mp_app_api_impl';
import { defaultShellPages, MPAppApiImpl } from './mp_app_api_impl';

/** Plays the shell's pages: records what opened and lets a test close them. */
class FakePages implements MPShellPages {
  readonly opened: unknown[][] = [];
  /**
   * Set once the composer has opened; calling it plays the user asking for the activity list.
   */
  chooseActivity: (() => void) | undefined;
  closeComposer: () => void = () => undefined;
  /**
   * What the next activity list answers; undefined plays a list closed without a pick.
   */
  pickResult: PickedActivity | undefined;
  reloads = 0;

  openMap(key: string, latitude: string, longitude: string): Promise<void> {
    this.opened.push(['map', key, latitude, longitude]);
    return Promise.resolve();
  }

  startChat(uid: string, name: string): Promise<unknown> {
    this.opened.push(['chat', uid, name]);
    return Promise.resolve();
  }

  /**
   * The returned promise stays pending until the test calls `closeComposer`, so a test can look at
   * the state while the composer is still open.
   */
  openComposer(onChooseActivity: () => void, id: string, name: string): Promise<unknown> {
    this.opened.push(['composer', id, name]);
    this.chooseActivity = onChooseActivity;
    return new Promise((resolve) => {
      this.closeComposer = () => resolve(undefined);
    });
  }

  openActivityPicker(): Promise<PickedActivity | undefined> {
    this.opened.push(['activities']);
    return Promise.resolve(this.pickResult);
  }

  reloadClockList(): void {
    this.reloads++;
  }
}

const std = new StandardMessageCodec();
let fakes: FakeDeviceServices;
let pages: FakePages;
let opened: { name: string; arguments: unknown }[];

/**
 * Waits 5 ms inside `act`, so that promise steps still running after a request can finish and
 * React applies its updates before the assertions.
 */
const tick = () => act(async () => new Promise((resolve) => setTimeout(resolve, 5)));

function request(path: string): Promise<unknown> {
  // The runtime's message is a list of arguments, here the path alone.
  return fakes.miniProgram.deliver(MPAppApi.navAppPageChannel, std.encodeMessage([path]));
}

function mountRoot(): void {
  Nav.configure({ defaultTransition: 'noTransition' });
  // `/splash` and `/bind` are registered on purpose: a request for them opens nothing although the
  // routes exist, unlike `/nowhere`, which is unknown.
  Nav.setRoutes(
    (['/home', '/user_info', '/splash', '/bind'] as const).map((name) => ({
      name,
      page: () => <p>{name}</p>,
    })),
  );
  render(
    <>
      <NavigatorView navigator={Nav} initialRoute="/home" />
      <NavigatorOverlay />
    </>,
  );
}

beforeEach(() => {
  fakes = installFakeDeviceServices();
  pages = new FakePages();
  opened = [];
  MPAppApi.setup(new MPAppApiImpl(pages));
  Nav.addObserver({
    didPush: (route) => opened.push({ name: route.name, arguments: route.arguments }),
  });
});

afterEach(() => {
  MPAppApi.setup(null);
  cleanup();
  Nav.reset();
  resetDeviceServices();
});

describe('page requests of the mini-program runtime', () => {
  it('"/clock" opens the composer; a chosen activity fires SelectActivityEvent; closing reloads the clock list', async () => {
    mountRoot();
    const events: SelectActivityEvent[] = [];
    const off = GlobalVar.eventBus.on(SelectActivityEvent, (e) => events.push(e));
    await request('/clock?id=7&name=x');
    expect(pages.opened).toEqual([['composer', '7', 'x']]);

    pages.pickResult = { data: { id: 42, title: '周末徒步' } };
    pages.chooseActivity?.();
    await tick();
    expect(pages.opened).toEqual([['composer', '7', 'x'], ['activities']]);
    // The list hands over the number 42, and the event carries it as the text "42".
    expect(events.map((e) => [e.id, e.title])).toEqual([['42', '周末徒步']]);

    // A list left without a pick fires nothing.
    pages.pickResult = undefined;
    pages.chooseActivity?.();
    await tick();
    expect(events).toHaveLength(1);

    // Two visits to the activity list have not reloaded anything; only closing the composer does.
    expect(pages.reloads).toBe(0);
    pages.closeComposer();
    await tick();
    expect(pages.reloads).toBe(1);
    // The event bus is global, so the listener would otherwise outlive this test.
    off();
  });

  it('"/clock" without its parameters opens the composer for no activity', async () => {
    mountRoot();
    await request('/clock');
    expect(pages.opened).toEqual([['composer', '', '']]);
  });

  it('a named route that links may open gets its query as arguments and skips the page switch', async () => {
    mountRoot();
    await request('/user_info?uid=8');
    await tick();
    // Query values arrive as text, so `uid` is "8" and not a number.
    expect(opened.at(-1)).toMatchObject({ name: '/user_info', arguments: { uid: '8' } });
    expect(pages.opened).toEqual([]);
  });

  it.each(['/splash', '/bind', '/nowhere?x=1', ''])('"%s" opens nothing', async (path) => {
    mountRoot();
    // Counting from here leaves out whatever mounting has already recorded.
    const before = opened.length;
    await request(path);
    await tick();
    expect(opened.length).toBe(before);
    expect(pages.opened).toEqual([]);
  });

  // Parameters reach the page decoded: `%E5%B0%8F%E7%BA%A2` becomes 小红. Coordinates stay text, as
  // "39.9".
  it.each([
    ['/open_map?key=amap&latitude=39.9&longitude=116.4', ['map', 'amap', '39.9', '116.4']],
    ['/chat?uid=u1&name=%E5%B0%8F%E7%BA%A2', ['chat', 'u1', '小红']],
  ])('"%s" opens its page', async (path, expected) => {
    mountRoot();
    await request(path);
    expect(pages.opened).toEqual([expected]);
  });

  // Each row breaks one rule: a parameter is missing, empty or blank, a latitude is no number, or
  // a longitude of 200 lies beyond 180. `39.9%26x%3D1` decodes to `39.9&x=1`, which must be
  // refused and not passed on.
  it.each([
    '/open_map?latitude=39.9&longitude=116.4',
    '/open_map?key=amap&latitude=39.9',
    '/open_map?key=amap&latitude=abc&longitude=116.4',
    '/open_map?key=amap&latitude=39.9&longitude=200',
    '/open_map?key=amap&latitude=39.9%26x%3D1&longitude=116.4',
    '/chat?name=x',
    '/chat?uid=&name=x',
    '/chat?uid=%20&name=x',
    '/chat?uid=u1',
  ])('"%s" fails and opens nothing', async (path) => {
    mountRoot();
    await expect(request(path)).rejects.toThrow();
    expect(pages.opened).toEqual([]);
  });

  it('fails while the root navigator is not mounted', async () => {
    // The message is matched so that a failure for another reason does not pass.
    await expect(request('/clock?id=7')).rejects.toThrow(/not mounted/);
    expect(pages.opened).toEqual([]);
  });

  // `toEqual` takes an undefined property as absent, so only `uid`, `name` and `system` have to be
  // there. The test's limit of 40 seconds exceeds the 30-second wait, so a wait that fails can
  // still report its own mismatch.
  it('"/chat" opens the chat route with the user id and name, the other arguments absent', async () => {
    // Replaces the handler from `beforeEach`, so the request reaches the shell's real pages.
    MPAppApi.setup(new MPAppApiImpl(defaultShellPages));
    mountRoot();
    // `mountRoot` sets routes without `/chat`, so this has to come after it.
    Nav.setRoutes([
      { name: '/home', page: () => <p>home</p> },
      { name: '/chat', page: () => <p>chat</p> },
    ]);
    await request('/chat?uid=u1&name=x');
    // The navigator loads with the first chat asked for; a busy run may take a while to load it.
    await vi.waitFor(
      () =>
        expect(opened.at(-1)).toEqual({
          name: '/chat',
          arguments: {
            uid: 'u1',
            gid: undefined,
            name: 'x',
            icon: undefined,
            system: false,
            draftText: undefined,
            ext: undefined,
          },
        }),
      { timeout: 30_000 },
    );
  }, 40_000);
});
