/*
 * Runs the real `createApp` against fake device services and checks what start-up leaves behind:
 * routes, navigator, locale, SDK calls and the mini-program handler. A test picks the
 * configuration with `useAsset`, awaits `createApp`, and then drives the later phases itself with
 * `registerFeaturePackages` or `openStartUpGate`, because `createApp` does not wait for them.
 * Routes, navigator, gate and locale are shared by the whole module graph, so `afterEach` has to
 * put them back or one test's start would leak into the next.
 */
import { cleanup, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  AppPages,
  baseRouter,
  GlobalVar,
  setBaseRouter,
  TranslationService,
} from '@tavelin/component_factory';
import { ActivityPages } from '@tavelin/activity_factory';
import { DynamicFactory, DynamicPages } from '@tavelin/dynamic_factory';
import { IMPages } from '@tavelin/im_factory';
import { UserPages } from '@tavelin/user_factory';
import { Get, installFakeDeviceServices, Nav, resetDeviceServices } from '@tavelin/toolkit';
import type { FakeDeviceServices } from '@tavelin/toolkit';
import { MPAppApi } from '@tavelin/unisdk';
import { createApp, loadAfterFirstFrame } from './create_app';
import { devRoutes } from './dev/dev_routes';
import { registerFeaturePackages, resetFeaturePackages } from './init/feature_packages';
import { InitApp, webAssets } from './init/init_app';
import { openStartUpGate, resetStartUpGate } from './init/start_up_gate';
import { resetInitialLink } from './root/deep_link_dispatch';
import { answerStartRequests } from './test_support/mini_program';

let fakes: FakeDeviceServices;

const CONFIG = `
bugly: { androidKey: a, iosKey: i }
minio: { accessKey: "", secretKey: "" }
oss: { stsUrl: /alioss/token, bucketName: b, ossEndpoint: e }
amap: { androidKey: a, iosKey: i }
aliAuth: { androidKey: a, iosKey: i }
weixin: { appId: wx }
weibo: { redirectUrl: r }
qq: { appId: 1 }
`;

/**
 * Null makes the load itself reject, which is a different case from an empty text. Call it before
 * `createApp`, since start-up reads the asset through `InitApp.assets`.
 */
function useAsset(text: string | null): void {
  InitApp.assets = {
    loadString: () =>
      text === null ? Promise.reject(new Error('Unable to load asset')) : Promise.resolve(text),
  };
}

const names = (routes: readonly { name: string }[]) => routes.map((r) => r.name);

// The fakes come first because `answerStartRequests` prepares the mini-program fake that was just
// installed.
beforeEach(() => {
  fakes = installFakeDeviceServices();
  answerStartRequests(fakes.miniProgram);
  localStorage.clear();
});

afterEach(() => {
  // Unmounting goes first, while the navigator, routes and fakes that the rendered tree uses are
  // still in place.
  cleanup();
  Nav.reset();
  Get.reset();
  // Truncating empties the same array object, so code that already holds a reference to it sees
  // the routes go too.
  AppPages.routes.length = 0;
  setBaseRouter(undefined);
  resetInitialLink();
  resetFeaturePackages();
  resetStartUpGate();
  vi.restoreAllMocks();
  resetDeviceServices();
  InitApp.assets = webAssets;
  // The missing-asset case expects an empty configuration, which would fail if an earlier test's
  // parsed one stayed here.
  GlobalVar.config = {};
  TranslationService.setLocale(null);
});

describe('createApp', () => {
  it("registers the shell's routes, then after the first frame the feature packages', posts last", async () => {
    useAsset(CONFIG);
    await createApp();
    const shell = ['/splash', '/user_info', '/home', '/auth', '/sms/:mobile', '/bind'];
    // Tests run as a development build, so the shell's development routes follow its own.
    shell.push(...names(devRoutes));
    expect(names(AppPages.routes)).toEqual(shell);
    // Called directly rather than through `loadAfterFirstFrame`, so the test needs neither a drawn
    // frame nor an open gate.
    await registerFeaturePackages();
    expect(names(AppPages.routes)).toEqual([
      ...shell,
      ...names(UserPages.routes),
      ...names(IMPages.routes),
      ...names(ActivityPages.routes),
      ...names(DynamicPages.routes),
    ]);
    // Literal names pin the order, which the comparison above cannot do because it takes its
    // expectation from the same route arrays. With six shell routes and one development route the
    // slice is 7 to 12, the first five feature routes.
    expect(names(AppPages.routes).slice(shell.length, shell.length + 5)).toEqual([
      '/guide',
      '/order',
      '/order_info',
      '/follow_me',
      '/photos',
    ]);
  });

  it('holds a navigation to a feature route back until the packages are registered', async () => {
    useAsset(CONFIG);
    await createApp();
    expect(Nav.hasRoute('/order_info')).toBe(false);
    const opened = Nav.toNamed('/order_info', { arguments: { id: 'order-7' } });
    // The navigation is deliberately not awaited here. The empty handler keeps a later rejection
    // from becoming an unhandled one, which Vitest reports as an error of the run.
    void opened.catch(() => undefined);
    await registerFeaturePackages();
    await vi.waitFor(() => expect(Nav.currentRoute).toBe('/order_info'));
  });

  it('hands a failed registration of the feature packages to the crash reporter', async () => {
    useAsset(CONFIG);
    await createApp();
    // The posts package cannot open its storage.
    vi.spyOn(DynamicFactory, 'registerFactory').mockRejectedValueOnce(new Error('storage refused'));
    // This only schedules work: a frame, then a zero timeout, then the gate. The registration has
    // not run when the call returns, which is why the report below is polled for.
    loadAfterFirstFrame();
    // The page the start leads to has drawn.
    openStartUpGate();
    await vi.waitFor(() =>
      expect(fakes.crashReporter.reports.map((r) => [r.message, r.uncaught])).toContainEqual([
        'Error: storage refused',
        true,
      ]),
    );
    // A navigation held back for them goes on without them.
    await expect(Nav.toNamed('/tavelin://create_dynamic')).rejects.toThrow('is not registered');
  });

  it('puts "/setting" and "/about" on the path-pattern router, not among the named routes', async () => {
    useAsset(CONFIG);
    await createApp();
    await registerFeaturePackages();
    for (const path of ['/setting', '/about']) {
      expect(baseRouter()?.match(path)?.pattern, path).toBe(path);
      expect(names(AppPages.routes)).not.toContain(path);
    }
  });

  // The third entry runs after the asset is set and before `createApp`, so a fake armed with
  // `failNext` fails during the SDK chain and not earlier.
  it.each<[string, string | null, () => void]>([
    ['a missing configuration asset', null, () => undefined],
    ['a failing SDK step', CONFIG, () => void fakes.wechat.failNext()],
  ])('still reaches the first route with %s', async (_label, asset, arrange) => {
    useAsset(asset);
    arrange();
    const app = await createApp();
    render(app);
    expect(Nav.currentRoute).toBe('/splash');
    expect(await screen.findByTestId('splash-countdown')).toBeTruthy();
    // The splash runs: with no stored session it leaves for sign-in.
    await waitFor(() => expect(Nav.currentRoute).toBe('/auth'));
    // Each failure stops the chain at a different point. Without the asset not even the crash
    // reporter is initialised; with a failing WeChat step the QQ step behind it is not reached.
    // `createApp` catches both and still returns a view.
    if (asset === null) {
      expect(GlobalVar.config).toEqual({});
      expect(fakes.crashReporter.initCalls).toEqual([]);
    } else {
      expect(fakes.qq.calls).toEqual([]);
    }
  });

  it('configures the navigator and adopts the device locale before anything renders', async () => {
    useAsset(CONFIG);
    await createApp();
    // The routes are known but no page is on the stack yet, as the view that `createApp` returned
    // has not been rendered.
    expect(Nav.stack).toEqual([]);
    expect(Nav.hasRoute('/splash')).toBe(true);
    // Only the language part is compared: a browser language of "zh-CN" gives "zh".
    expect(TranslationService.currentLocale?.languageCode).toBe(navigator.language.split('-')[0]);
  });

  it("answers the mini-program runtime's page requests after the SDK chain, even a failed one", async () => {
    useAsset(null);
    // Shows that the handler found at the end was added by this start and not by the fakes'
    // set-up.
    expect(fakes.miniProgram.hasHandler(MPAppApi.navAppPageChannel)).toBe(false);
    await createApp();
    // Once the page the start leads to has drawn and the runtime's code is there.
    openStartUpGate();
    await vi.waitFor(() => expect(fakes.miniProgram.hasHandler(MPAppApi.navAppPageChannel)).toBe(true));
  });
});
