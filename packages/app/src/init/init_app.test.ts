/*
 * Runs the SDK chain against fake device services and checks what each SDK received, what was
 * logged and where a failure ends it. A test sets the asset with `useAsset`, awaits
 * `InitApp.init()` and then reads the calls the fakes recorded, usually through `reached()`. The
 * chain does not await the mini-program requests, so tests of their outcome poll with
 * `vi.waitFor`. The asset source, global configuration and device services are shared state, which
 * the hooks set up and put back round each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GlobalVar, LogUtil, UploadUtil } from '@tavelin/component_factory';
import {
  captureLog,
  installFakeDeviceServices,
  resetDeviceServices,
  setDeviceServices,
} from '@tavelin/toolkit';
import type { FakeDeviceServices } from '@tavelin/toolkit';
import { _MPNativeApiCodec, ConfigOpts } from '@tavelin/unisdk';
import { answerStartRequests, mpChannel } from '../test_support/mini_program';
import { InitApp, webAssets } from './init_app';

/**
 * Tests derive their variants by replacing text in here, so the exact lines and the two-space
 * indentation matter. QQ's `appId` is unquoted, so YAML reads it as the number 101234567 and not
 * as text.
 */
const CONFIG = `
bugly:
  androidKey: bugly-android
  iosKey: bugly-ios
minio:
  accessKey: ""
  secretKey: s3-secret-value
oss:
  stsUrl: /alioss/token
  bucketName: tavelin-bucket
  ossEndpoint: oss.example.test
amap:
  androidKey: amap-android
  iosKey: amap-ios
aliAuth:
  androidKey: ali-android
  iosKey: ali-ios
weixin:
  appId: wx-app
  appUniversalLink: https://example.test/wx/
weibo:
  redirectUrl: https://example.test/weibo
qq:
  appId: 101234567
  universalLink: https://example.test/qq/
`;

/**
 * Some tests install a second set of fakes, so helpers read this variable when called and keep no
 * reference of their own.
 */
let fakes: FakeDeviceServices;
let logged: string[];

/**
 * An `Error` plays an asset that cannot be loaded. The name check runs inside the load, so a
 * request for another asset makes the chain itself fail.
 */
function useAsset(text: string | Error): void {
  InitApp.assets = {
    loadString: (name) => {
      expect(name).toBe('assets/config.yaml');
      return text instanceof Error ? Promise.reject(text) : Promise.resolve(text);
    },
  };
}

/** What the chain handed to each SDK, in a form that is easy to compare. */
function reached() {
  // A one-click `init` call is listed by the key it was given and any other call by its method
  // name, so an unexpected call shows up in the list too.
  return {
    crashReporter: fakes.crashReporter.initCalls,
    amap: fakes.amapLocation.apiKeys,
    oneClick: fakes.oneClickLogin.calls.map((c) => (c.method === 'init' ? c.sdkKey : c.method)),
    wechat: fakes.wechat.calls,
    qq: fakes.qq.calls,
  };
}

beforeEach(() => {
  fakes = installFakeDeviceServices();
  // Without these answers both start requests fail and are reported as errors, which the test of
  // unawaited failures makes use of.
  answerStartRequests(fakes.miniProgram);
  logged = [];
  vi.spyOn(LogUtil, 'd').mockImplementation((message: unknown) => logged.push(String(message)));
  GlobalVar.config = {};
  // The chain's first step reads a stored preference, so nothing an earlier test stored may
  // remain.
  localStorage.clear();
});

afterEach(() => {
  UploadUtil.reset();
  // `assets` is a static field, so a test's reader would otherwise stay in place for the next one.
  InitApp.assets = webAssets;
  GlobalVar.config = {};
  resetDeviceServices();
  vi.restoreAllMocks();
});

describe('InitApp.init', () => {
  it('hands every SDK its settings, in order, QQ getting its numeric id as decimal text', async () => {
    useAsset(CONFIG);
    await InitApp.init();

    expect(GlobalVar.config).toMatchObject({ oss: { bucketName: 'tavelin-bucket' } });
    // The lists also fix the order of calls within one SDK: QQ's permission comes before its
    // registration. One-click login gets the Android key, as these fakes report that platform.
    expect(reached()).toEqual({
      crashReporter: [{ androidAppId: 'bugly-android', iosAppId: 'bugly-ios' }],
      amap: { androidKey: 'amap-android', iosKey: 'amap-ios' },
      oneClick: ['ali-android'],
      wechat: [{ method: 'register', appId: 'wx-app', universalLink: 'https://example.test/wx/' }],
      qq: [
        { method: 'setIsPermissionGranted', granted: true },
        { method: 'registerApp', appId: '101234567', universalLink: 'https://example.test/qq/' },
      ],
    });
    // The Weibo step calls no SDK; this logged address is all it leaves to check.
    expect(logged).toContain('https://example.test/weibo');
    expect(UploadUtil.ossClient).toMatchObject({
      bucketName: 'tavelin-bucket',
      endpoint: 'oss.example.test',
    });
  });

  it('goes on when the S3-compatible client refuses its endpoint host', async () => {
    // The host is shared by all users of `UploadUtil`, so it is kept here and put back even when
    // an assertion fails.
    const host = UploadUtil.s3Host;
    UploadUtil.s3Host = 'not a host';
    try {
      useAsset(CONFIG.replace('accessKey: ""', 'accessKey: s3-access'));
      await InitApp.init();
      expect(logged.some((l) => l.includes('invalid S3-compatible endpoint host'))).toBe(true);
      // QQ's step comes after the S3 client's, so its two calls show that the chain went on past
      // the refusal.
      expect(reached().qq).toHaveLength(2);
    } finally {
      UploadUtil.s3Host = host;
    }
  });

  it.each([
    [true, ['小程序初始化成功', 'APP:小程序释放成功']],
    [false, ['小程序初始化失败', 'APP:小程序释放失败']],
  ])(
    'asks the mini-program runtime to start, then to release its package (answers %s)',
    async (answer, lines) => {
      answerStartRequests(fakes.miniProgram, { initMP: answer, releaseWgt: answer });
      useAsset(CONFIG);
      await InitApp.init();
      // The two lines are logged by callbacks that `init` does not wait for, so they may come
      // after it has returned. Other log lines are ignored.
      await vi.waitFor(() => expect(logged).toEqual(expect.arrayContaining(lines)));
      const sent = fakes.miniProgram.sent;
      expect(sent.map((m) => m.channel)).toEqual([mpChannel('initMP'), mpChannel('releaseWgt')]);
      // The message decodes to a list of arguments, of which the options are the first.
      const [options] = _MPNativeApiCodec.instance.decodeMessage(sent[0].message) as [ConfigOpts];
      expect(options).toEqual(
        new ConfigOpts({ capsule: false, uniMPFromRecents: false, enableGestureClose: true }),
      );
    },
  );

  it('does not wait for a mini-program runtime that never answers', async () => {
    const pending: string[] = [];
    setDeviceServices({
      miniProgram: {
        send: (channel: string) => {
          pending.push(channel);
          // This promise never settles, so a chain that awaited it would hang and the test would
          // time out.
          return new Promise<never>(() => undefined);
        },
        setMessageHandler: () => undefined,
      },
    });
    useAsset(CONFIG);
    await InitApp.init();
    // The requests go out once the runtime's code is there, in start-up's order.
    await vi.waitFor(() => expect(pending).toEqual([mpChannel('initMP'), mpChannel('releaseWgt')]));
  });

  it('hands the failures of the calls it does not wait for to the log and the crash reporter', async () => {
    // A runtime that cannot be reached, as in a browser; QQ refuses its registration.
    fakes = installFakeDeviceServices();
    // Replaced on the fake itself, so only the registration fails; the permission call before it
    // still succeeds and adds no report.
    fakes.qq.registerApp = () => Promise.reject(new Error('QQ is not installed'));
    const log = captureLog();
    try {
      useAsset(CONFIG);
      await InitApp.init();
      // Three reports are due, one from QQ and one from each runtime request, and `init` waits for
      // none of them.
      await vi.waitFor(() => expect(fakes.crashReporter.reports).toHaveLength(3));
    } finally {
      log.stop();
    }
    // QQ's refusal comes first because it is there at once, while both runtime requests still wait
    // for their code to load.
    expect(fakes.crashReporter.reports.map((r) => [r.message, r.uncaught])).toEqual([
      ['Error: QQ is not installed', true],
      ['PlatformException: Unable to establish connection on channel.', true],
      ['PlatformException: Unable to establish connection on channel.', true],
    ]);
    // Each line is the label given to `unawaited`, followed by the error's text.
    expect(log.lines).toEqual([
      'QQ registerApp: Error: QQ is not installed',
      'initMP: PlatformException: Unable to establish connection on channel.',
      'releaseWgt: PlatformException: Unable to establish connection on channel.',
    ]);
  });

  it('gives the one-click login SDK the iOS key on every platform but Android', async () => {
    // This set replaces the one from `beforeEach`, so the start requests need their answers again.
    fakes = installFakeDeviceServices({ operatingSystem: 'ios' });
    answerStartRequests(fakes.miniProgram);
    useAsset(CONFIG);
    await InitApp.init();
    expect(reached().oneClick).toEqual(['ali-ios']);
  });

  it('logs the configuration with every key and secret masked', async () => {
    useAsset(CONFIG);
    await InitApp.init();
    const line = logged.find((l) => l.startsWith('加载配置文件:'));
    expect(line).toBeDefined();
    // Masking goes by the setting's name: these stand under `secretKey`, `androidKey`, `iosKey`
    // and `appId`. The QQ id is masked although it is a number.
    for (const secret of [
      's3-secret-value',
      'bugly-android',
      'amap-ios',
      'ali-android',
      'wx-app',
      '101234567',
    ]) {
      expect(line).not.toContain(secret);
    }
    // Addresses and names are not secrets and stay readable.
    expect(line).toContain('tavelin-bucket');
    // The value contains "token" but its key `stsUrl` does not match the pattern, and only keys
    // are tested.
    expect(line).toContain('/alioss/token');
  });

  it.each([
    ['a missing asset', new Error('Unable to load asset'), {}],
    ['an asset that is a list', '- a\n- b\n', {}],
    ['an asset that is one text', 'just text', {}],
  ])('stops before any SDK with %s', async (_label, asset, config) => {
    useAsset(asset);
    await expect(InitApp.init()).rejects.toThrow();
    // The configuration is stored only after a successful parse, so the empty map from
    // `beforeEach` is still there.
    expect(GlobalVar.config).toEqual(config);
    expect(reached()).toEqual({ crashReporter: [], amap: null, oneClick: [], wechat: [], qq: [] });
  });

  // The counts show where the chain stopped. Without `oss` the crash reporter has run (1) but
  // AMap, the step after OSS, has not. The WeChat id 12345 parses as a number, so `configText`
  // throws before the SDK is called and `wechat` stays 0. A failing one-click login still records
  // its own call, hence 1.
  it.each([
    [
      'a missing oss section',
      CONFIG.replace(/oss:\n( {2}.*\n)+/, ''),
      { crashReporter: 1, amap: false, oneClick: 0, wechat: 0, qq: 0 },
    ],
    [
      'a WeChat id that is not text',
      CONFIG.replace('appId: wx-app', 'appId: 12345'),
      { crashReporter: 1, amap: true, oneClick: 1, wechat: 0, qq: 0 },
    ],
    [
      'a failing one-click login SDK',
      CONFIG,
      { crashReporter: 1, amap: true, oneClick: 1, wechat: 0, qq: 0 },
    ],
  ])('ends the chain at the first failing step: %s', async (label, asset, expected) => {
    // The row's label decides whether the SDK fails, so that row has to keep "one-click" in its
    // name.
    if (label.includes('one-click')) {
      fakes.oneClickLogin.failNext();
    }
    useAsset(asset);
    await expect(InitApp.init()).rejects.toThrow();
    const r = reached();
    expect({
      crashReporter: r.crashReporter.length,
      amap: r.amap !== null,
      oneClick: r.oneClick.length,
      wechat: r.wechat.length,
      qq: r.qq.length,
    }).toEqual(expected);
  });

  it('passes a missing key of a present section on as an empty value', async () => {
    // Only the setting's line goes; its section stays a map, so `configSection` still accepts it.
    useAsset(CONFIG.replace('  iosKey: bugly-ios\n', '').replace('  appId: 101234567\n', ''));
    await InitApp.init();
    // The crash reporter gets null as `configText` returns it, whereas `configScalarText` turns
    // QQ's missing id into the empty text.
    expect(fakes.crashReporter.initCalls).toEqual([{ androidAppId: 'bugly-android', iosAppId: null }]);
    // Index 1, since the permission call is recorded first.
    expect(fakes.qq.calls[1]).toEqual({
      method: 'registerApp',
      appId: '',
      universalLink: 'https://example.test/qq/',
    });
  });
});
