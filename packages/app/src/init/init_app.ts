// The chain of outside-SDK initialisations that start-up runs, driven by the configuration asset.
import { AppPages, baseRouter, GlobalVar, LogUtil, SpUtil, UploadUtil } from '@tavelin/component_factory';
import { Platform, unawaited } from '@tavelin/toolkit';
import type { MPNativeApi } from '@tavelin/unisdk';
import { AliAuthConfigModel } from '../model/ali_auth_config_model';
import { MPages } from '../routes/m_pages';
import { nativeMicroApp, openSystemMP, startUpMiniProgramRuntime } from './mini_program_shell';
import type { YamlMap } from './app_config';
import {
  CONFIG_ASSET,
  configScalarText,
  configSection,
  configText,
  maskConfig,
  parseConfigAsset,
} from './app_config';

/** Reads an asset of the application as text. */
export interface AssetSource {
  loadString(name: string): Promise<string>;
}

// Assets are served beside the bundle; the build gives each its own address.
const ASSET_URLS: Readonly<Record<string, string>> = {
  [CONFIG_ASSET]: new URL('../../assets/config.yaml', import.meta.url).href,
};

/** The application's own asset files. */
export const webAssets: AssetSource = {
  async loadString(name: string): Promise<string> {
    const url = ASSET_URLS[name];
    if (url === undefined) {
      throw new Error(`Unable to load asset: "${name}"`);
    }
    const response = await fetch(url);
    if (!response.ok) {
      throw new Error(`Unable to load asset: "${name}" (HTTP ${response.status})`);
    }
    return response.text();
  },
};

/** Start-up's SDK chain and the shell's route registration. */
export class InitApp {
  private constructor() {}

  /** Where the configuration asset is read from (replaced in tests). */
  static assets: AssetSource = webAssets;

  /** The shell's proxy of the mini-program runtime (created on first use), once its code is there. */
  static get nativeMicroApp(): Promise<MPNativeApi> {
    return nativeMicroApp();
  }

  /** Opens the mini-program page `path`; the reply is neither awaited nor used. */
  static openSystemMP(path: string): void {
    openSystemMP(path);
  }

  /** Runs the chain, each step awaited; the first failing step ends it with its error. */
  static async init(): Promise<void> {
    // The browser's key-value store (localStorage) needs no opening.
    await InitApp._initSetting();
    await InitApp._initConfig();
    await InitApp._initBugly();
    InitApp._initMinio();
    InitApp._initOSS();
    InitApp._initAMap();
    await InitApp._initAliAuth();
    await InitApp._initWX();
    InitApp._initWeiBo();
    InitApp.initTencent();
    InitApp._initMP();
    InitApp._releaseWgt();
  }

  /** Appends the shell's named routes; the shared router must exist. */
  static initRouter(): void {
    if (baseRouter() === undefined) {
      throw new Error('InitApp.initRouter: baseRouter is not initialised yet');
    }
    AppPages.routes.push(...MPages.routes);
  }

  /** Opens the preferences store by reading "guide" (the value itself is not used). */
  private static async _initSetting(): Promise<void> {
    await SpUtil.getData('guide', 'bool');
  }

  private static async _initConfig(): Promise<void> {
    const text = await InitApp.assets.loadString(CONFIG_ASSET);
    const config = await parseConfigAsset(text);
    GlobalVar.config = config;
    LogUtil.d(`加载配置文件:${JSON.stringify(maskConfig(config))}`);
  }

  private static section(name: string): YamlMap {
    return configSection(GlobalVar.config, name);
  }

  private static async _initBugly(): Promise<void> {
    const bugly = InitApp.section('bugly');
    const result = await Platform.services.crashReporter.init(
      configText(bugly, 'androidKey'),
      configText(bugly, 'iosKey'),
    );
    LogUtil.d(JSON.stringify(maskConfig(result)));
  }

  /** The S3-compatible client; a refusal of its endpoint host is logged and start-up goes on. */
  private static _initMinio(): void {
    const minio = InitApp.section('minio');
    const accessKey = configText(minio, 'accessKey') ?? '';
    const secretKey = configText(minio, 'secretKey') ?? '';
    try {
      UploadUtil.init(accessKey, secretKey);
    } catch (error) {
      LogUtil.d(String(error));
    }
  }

  private static _initOSS(): void {
    const oss = InitApp.section('oss');
    UploadUtil.ossInit(
      configText(oss, 'bucketName') ?? '',
      configText(oss, 'ossEndpoint') ?? '',
      configText(oss, 'stsUrl') ?? '',
    );
  }

  private static _initAMap(): void {
    const amap = InitApp.section('amap');
    Platform.services.amapLocation.setApiKey(
      configText(amap, 'androidKey') ?? '',
      configText(amap, 'iosKey') ?? '',
    );
  }

  private static async _initAliAuth(): Promise<void> {
    const aliAuth = InitApp.section('aliAuth');
    const key = Platform.isAndroid ? configText(aliAuth, 'androidKey') : configText(aliAuth, 'iosKey');
    await Platform.services.oneClickLogin.init(AliAuthConfigModel.config, key ?? '');
  }

  private static async _initWX(): Promise<void> {
    const weixin = InitApp.section('weixin');
    await Platform.services.wechat.register(
      configText(weixin, 'appId') ?? '',
      configText(weixin, 'appUniversalLink'),
    );
  }

  private static _initWeiBo(): void {
    const weibo = InitApp.section('weibo');
    LogUtil.d(String(weibo.redirectUrl));
  }

  /** Grants QQ's permission and registers with it; neither call is awaited. */
  static initTencent(): void {
    const qq = InitApp.section('qq');
    const appId = configScalarText(qq, 'appId');
    const universalLink = configText(qq, 'universalLink');
    const sdk = Platform.services.qq;
    unawaited(sdk.setIsPermissionGranted(true), 'QQ setIsPermissionGranted');
    unawaited(sdk.registerApp(appId, universalLink), 'QQ registerApp');
  }

  // Neither runtime call is awaited: a runtime that never answers does not hold up the start, and
  // the failure of one that cannot be reached (a browser has none) goes to the crash reporter, as
  // does a failure to fetch the runtime's code. Both requests wait for that code, which arrives
  // behind the start-up gate, and then go out in this order.

  private static _initMP(): void {
    const messenger = Platform.services.miniProgram;
    unawaited(
      startUpMiniProgramRuntime()
        .then((runtime) => runtime.initMP(messenger))
        .then((ready) => {
          LogUtil.d(ready ? '小程序初始化成功' : '小程序初始化失败');
        }),
      'initMP',
    );
  }

  private static _releaseWgt(): void {
    const messenger = Platform.services.miniProgram;
    unawaited(
      startUpMiniProgramRuntime()
        .then((runtime) => runtime.releaseWgt(messenger))
        .then((released) => {
          LogUtil.d(released ? 'APP:小程序释放成功' : 'APP:小程序释放失败');
        }),
      'releaseWgt',
    );
  }
}
