/*
 * Checks the settings record for the one-click login page, first by itself and then as the login
 * SDK receives it during start-up. The last test runs the whole InitApp.init against fake device
 * services and a small configuration text, then looks up the recorded init call.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { installFakeDeviceServices, resetDeviceServices } from '@tavelin/toolkit';
import { InitApp, webAssets } from '../init/init_app';
import { answerStartRequests } from '../test_support/mini_program';
import { AliAuthConfigModel } from './ali_auth_config_model';

/**
 * The two aliAuth keys differ, so the start-up test can tell which one reached the SDK: it expects
 * k, the androidKey.
 */
const ASSET = `
bugly: { androidKey: a, iosKey: i }
minio: { accessKey: "", secretKey: "" }
oss: { stsUrl: /alioss/token, bucketName: b, ossEndpoint: e }
amap: { androidKey: a, iosKey: i }
aliAuth: { androidKey: k, iosKey: i }
weixin: { appId: wx }
weibo: { redirectUrl: r }
qq: { appId: 1 }
`;

afterEach(() => {
  // The asset loader is a static field that the start-up test replaces, so it has to be put back.
  InitApp.assets = webAssets;
  resetDeviceServices();
});

describe('AliAuthConfigModel.config', () => {
  it('holds the 88 settings, built once, with the SDK never in debug mode', () => {
    const config = AliAuthConfigModel.config;
    expect(Object.keys(config)).toHaveLength(88);
    // Identity, not equality: a second read must return the same frozen object.
    expect(AliAuthConfigModel.config).toBe(config);
    expect(Object.isFrozen(config)).toBe(true);
    expect(config['isDebug']).toBe(false);
  });

  it('keeps the SDK vocabulary and value forms', () => {
    const config = AliAuthConfigModel.config;
    expect(config).toMatchObject({
      navColor: '#00ff00ff',
      navTextSize: -1,
      statusBarUIFlag: 1024,
      customNavReturnImageLayoutName: '0',
      loadingImgPath: '',
      logBtnBackgroundPath:
        'assets/login_btn_normal.png,assets/login_btn_unable.png,assets/login_btn_press.png',
      privacyState: true,
      switchOffsetY: -1,
    });
    // The pattern stops at the comma because the address after it comes from the deployment's
    // settings.
    expect(String(config['appPrivacyOne'])).toMatch(/^《Tavelin用户协议》,/);
    expect(String(config['appPrivacyTwo'])).toMatch(/^《Tavelin隐私协议》,/);
  });
});

it('start-up hands the settings to the one-click login SDK', async () => {
  const fakes = installFakeDeviceServices();
  answerStartRequests(fakes.miniProgram);
  // Must be in place before init runs, which takes its configuration from this text.
  InitApp.assets = { loadString: () => Promise.resolve(ASSET) };
  await InitApp.init();
  const init = fakes.oneClickLogin.calls.find((c) => c.method === 'init');
  expect(init).toEqual({ method: 'init', config: AliAuthConfigModel.config, sdkKey: 'k' });
});
