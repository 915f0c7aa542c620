import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GlobalVar, LogUtil, UploadUtil } from '@tavelin/component_factory';
import { installFakeDeviceServices, resetDeviceServices } from '@tavelin/toolkit';
import type { FakeDeviceServices } from '@tavelin/toolkit';
import { InitApp, webAssets } from './init_app';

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

let fakes: FakeDeviceServices;
let logged: string[];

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
  logged = [];
  vi.spyOn(LogUtil, 'd').mockImplementation((message: unknown) => logged.push(String(message)));
  GlobalVar.config = {};
  localStorage.clear();
});

afterEach(() => {
  UploadUtil.reset();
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
    expect(logged).toContain('https://example.test/weibo');
    expect(UploadUtil.ossClient).toMatchObject({ bucketName: 'tavelin-bucket', endpoint: 'oss.example.test' });
  });

  it('goes on when the S3-compatible client refuses its endpoint host', async () => {
    const host = UploadUtil.s3Host;
    UploadUtil.s3Host = 'not a host';
    try {
      useAsset(CONFIG.replace('accessKey: ""', 'accessKey: s3-access'));
      await InitApp.init();
      expect(logged.some((l) => l.includes('invalid S3-compatible endpoint host'))).toBe(true);
      expect(reached().qq).toHaveLength(2);
    } finally {
      UploadUtil.s3Host = host;
    }
  });

  it('gives the one-click login SDK the iOS key on every platform but Android', async () => {
    fakes = installFakeDeviceServices({ operatingSystem: 'ios' });
    useAsset(CONFIG);
    await InitApp.init();
    expect(reached().oneClick).toEqual(['ali-ios']);
  });

  it('logs the configuration with every key and secret masked', async () => {
    useAsset(CONFIG);
    await InitApp.init();
    const line = logged.find((l) => l.startsWith('加载配置文件:'));
    expect(line).toBeDefined();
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
    expect(line).toContain('/alioss/token');
  });

  it.each([
    ['a missing asset', new Error('Unable to load asset'), {}],
    ['an asset that is a list', '- a\n- b\n', {}],
    ['an asset that is one text', 'just text', {}],
  ])('stops before any SDK with %s', async (_label, asset, config) => {
    useAsset(asset);
    await expect(InitApp.init()).rejects.toThrow();
    expect(GlobalVar.config).toEqual(config);
    expect(reached()).toEqual({ crashReporter: [], amap: null, oneClick: [], wechat: [], qq: [] });
  });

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
    useAsset(CONFIG.replace('  iosKey: bugly-ios\n', '').replace('  appId: 101234567\n', ''));
    await InitApp.init();
    expect(fakes.crashReporter.initCalls).toEqual([{ androidAppId: 'bugly-android', iosAppId: null }]);
    expect(fakes.qq.calls[1]).toEqual({
      method: 'registerApp',
      appId: '',
      universalLink: 'https://example.test/qq/',
    });
  });
});
