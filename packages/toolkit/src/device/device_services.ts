/*
 * Gives the application one object through which it reaches its device services, and lets tests
 * swap them. Reading a property of that object runs a getter, which answers a replacement if one
 * was set and otherwise a browser implementation that is created once and kept. Two module-level
 * maps hold this state, one for replacements and one for created defaults, so a swap is seen by
 * the whole page at the next read. Code that stored a single service earlier keeps the old
 * instance. `Platform` reads through the same getters, so its tests follow a replaced platform
 * too.
 */
import { FakeAppDirectories, WebAppDirectories, type AppDirectories } from './app_directories';
import { FakeAudioRecorders, WebAudioRecorders, type AudioRecorders } from './audio_recorder';
import { FakeAppLifecycle, WebAppLifecycle, type AppLifecycle } from './app_lifecycle';
import { FakeClipboard, WebClipboard, type ClipboardService } from './clipboard';
import { FakeConnectivity, WebConnectivity, type Connectivity } from './connectivity';
import { FakeCrashReporter, WebCrashReporter, type CrashReporter } from './crash_reporter';
import { FakeDeepLinks, WebDeepLinks, type DeepLinks } from './deep_links';
import { FakeFilePicker, WebFilePicker, type FilePicker } from './file_picker';
import { FakeGeolocation, WebGeolocation, type GeolocationService } from './geolocation';
import { FakeKeyboardInsets, WebKeyboardInsets, type KeyboardInsets } from './keyboard';
import { FakeLocalFiles, WebLocalFiles, type LocalFiles } from './local_files';
import { FakePackageInfo, WebPackageInfo, type PackageInfoSource } from './package_info';
import { FakePermissions, WebPermissions, type PermissionService } from './permissions';
import { FakeUrlLauncher, WebUrlLauncher, type UrlLauncher } from './url_launcher';
import { platformInfoFor, webPlatformInfo, type OperatingSystem, type PlatformInfo } from './platform_info';
import { FakeAMapLocation, WebAMapLocation, type AMapLocation } from '../sdk/amap_location';
import { FakeJPush, WebJPush, type JPushApi } from '../sdk/jpush';
import {
  FakeAppBadge,
  FakeLocalNotifications,
  WebAppBadge,
  WebLocalNotifications,
  type AppBadge,
  type LocalNotifications,
} from '../sdk/local_notifications';
import { FakeMapLauncher, WebMapLauncher, type MapLauncher } from '../sdk/map_launcher';
import { FakeMiniProgramRuntime, WebMiniProgramRuntime, type MiniProgramRuntime } from '../sdk/mini_program';
import { FakeOneClickLogin, WebOneClickLogin, type OneClickLogin } from '../sdk/one_click_login';
import { FakeQQ, WebQQ, type QQApi } from '../sdk/qq';
import { FakeWeChat, WebWeChat, type WeChatApi } from '../sdk/wechat';

/** Every device service and outside-SDK facade the application uses, in one place. */
export interface DeviceServices {
  readonly connectivity: Connectivity;
  readonly lifecycle: AppLifecycle;
  readonly deepLinks: DeepLinks;
  readonly keyboard: KeyboardInsets;
  readonly clipboard: ClipboardService;
  readonly permissions: PermissionService;
  readonly geolocation: GeolocationService;
  readonly filePicker: FilePicker;
  readonly platform: PlatformInfo;
  readonly packageInfo: PackageInfoSource;
  readonly directories: AppDirectories;
  readonly audioRecorders: AudioRecorders;
  readonly localFiles: LocalFiles;
  readonly crashReporter: CrashReporter;
  readonly wechat: WeChatApi;
  readonly qq: QQApi;
  readonly oneClickLogin: OneClickLogin;
  readonly jpush: JPushApi;
  readonly notifications: LocalNotifications;
  readonly badge: AppBadge;
  readonly amapLocation: AMapLocation;
  readonly urlLauncher: UrlLauncher;
  readonly mapLauncher: MapLauncher;
  readonly miniProgram: MiniProgramRuntime;
}

/**
 * The mapped type of `webDefaults` uses these keys, so a service added to `DeviceServices` does
 * not compile until it has a factory there, and the getters are then defined from those factories.
 */
type Key = keyof DeviceServices;

/** The browser implementations, each created on its first use. */
const webDefaults: { [K in Key]: () => DeviceServices[K] } = {
  connectivity: () => new WebConnectivity(),
  lifecycle: () => new WebAppLifecycle(),
  deepLinks: () => new WebDeepLinks(),
  keyboard: () => new WebKeyboardInsets(),
  clipboard: () => new WebClipboard(),
  permissions: () => new WebPermissions(),
  geolocation: () => new WebGeolocation(),
  filePicker: () => new WebFilePicker(),
  platform: () => webPlatformInfo(),
  packageInfo: () => new WebPackageInfo(),
  directories: () => new WebAppDirectories(),
  // Recordings are kept as the page's local files, so that the chat can play and send them.
  audioRecorders: () => new WebAudioRecorders((file) => services.localFiles.add(file)),
  localFiles: () => new WebLocalFiles(),
  // The platform is looked up when the reporter is created, so replacing `platform` afterwards
  // does not reach an existing reporter. `services` is declared further down, which works because
  // factories run only on a property read.
  crashReporter: () => new WebCrashReporter(services.platform),
  wechat: () => new WebWeChat(),
  qq: () => new WebQQ(),
  oneClickLogin: () => new WebOneClickLogin(),
  jpush: () => new WebJPush(),
  notifications: () => new WebLocalNotifications(),
  badge: () => new WebAppBadge(),
  // Reading `geolocation` here goes through `resolve` as well, so a replacement set before this
  // first use is the one passed in.
  amapLocation: () => new WebAMapLocation(services.geolocation),
  urlLauncher: () => new WebUrlLauncher(),
  mapLauncher: () => new WebMapLauncher(),
  miniProgram: () => new WebMiniProgramRuntime(),
};

/**
 * Replacements by key. An entry here hides the browser default but does not remove it.
 */
const chosen = new Map<Key, unknown>();
/**
 * Browser implementations created so far. They are kept apart from the replacements because a
 * reset disposes these and not the ones a caller supplied.
 */
const createdDefaults = new Map<Key, unknown>();

/**
 * Finds the service for a key: the replacement first, then the cached default, then a new default.
 * With a fake `clipboard` set, for example, `WebClipboard` is never constructed by this call.
 */
function resolve<K extends Key>(key: K): DeviceServices[K] {
  if (chosen.has(key)) {
    return chosen.get(key) as DeviceServices[K];
  }
  if (!createdDefaults.has(key)) {
    // A factory may come back into `resolve` for another key: creating `crashReporter` first
    // resolves `platform`. The entry is stored only after the factory returns, so one that throws
    // leaves nothing behind and the next read tries again.
    createdDefaults.set(key, webDefaults[key]());
  }
  return createdDefaults.get(key) as DeviceServices[K];
}

/**
 * Calls `dispose` on services that have one and passes over the others, since the service
 * interfaces are not required to declare it. A null service is accepted.
 */
function disposeOf(service: unknown): void {
  const disposable = service as { dispose?: unknown } | null;
  if (disposable && typeof disposable.dispose === 'function') {
    // `call` keeps `this` bound to the service, which a dispose method needs to reach its own
    // listeners.
    (disposable.dispose as () => void).call(disposable);
  }
}

/**
 * Starts empty despite its type; the loop below gives it its properties while the module loads.
 */
const services = {} as DeviceServices;
for (const key of Object.keys(webDefaults) as Key[]) {
  // There is a getter and no setter, so assigning to a property throws in module code;
  // replacements go through `setDeviceServices`. Because the properties are enumerable, spreading
  // or listing the entries of `services` runs each getter and so creates the defaults.
  Object.defineProperty(services, key, { get: () => resolve(key), enumerable: true });
}

/** Replaces the given services (the others stay as they are). */
export function setDeviceServices(replacements: Partial<DeviceServices>): void {
  for (const [key, service] of Object.entries(replacements) as [Key, unknown][]) {
    // A key given as undefined counts as not given and leaves the current choice, so `{ qq:
    // undefined }` changes nothing.
    if (service !== undefined) {
      // A default already created for this key is neither disposed nor dropped here; it stays
      // alive, listeners included, until the reset.
      chosen.set(key, service);
    }
  }
}

/** Back to the browser implementations; the ones created so far are disposed and made anew on use. */
export function resetDeviceServices(): void {
  // Replacements are only forgotten. Disposing them is left to whoever supplied them.
  chosen.clear();
  // Disposal has to come before the map is cleared, as the map holds the references to walk
  // through.
  for (const service of createdDefaults.values()) {
    disposeOf(service);
  }
  createdDefaults.clear();
}

/** The fakes `installFakeDeviceServices` puts in place, typed so that a test can drive them. */
export interface FakeDeviceServices {
  readonly connectivity: FakeConnectivity;
  readonly lifecycle: FakeAppLifecycle;
  readonly deepLinks: FakeDeepLinks;
  readonly keyboard: FakeKeyboardInsets;
  readonly clipboard: FakeClipboard;
  readonly permissions: FakePermissions;
  readonly geolocation: FakeGeolocation;
  readonly filePicker: FakeFilePicker;
  /**
   * The platform is plain data, so it has no fake class; `platformInfoFor` builds it for the
   * chosen system.
   */
  readonly platform: PlatformInfo;
  readonly packageInfo: FakePackageInfo;
  readonly directories: FakeAppDirectories;
  readonly audioRecorders: FakeAudioRecorders;
  readonly localFiles: FakeLocalFiles;
  readonly crashReporter: FakeCrashReporter;
  readonly wechat: FakeWeChat;
  readonly qq: FakeQQ;
  readonly oneClickLogin: FakeOneClickLogin;
  readonly jpush: FakeJPush;
  readonly notifications: FakeLocalNotifications;
  readonly badge: FakeAppBadge;
  readonly amapLocation: FakeAMapLocation;
  readonly urlLauncher: FakeUrlLauncher;
  readonly mapLauncher: FakeMapLauncher;
  readonly miniProgram: FakeMiniProgramRuntime;
}

/**
 * Puts a fresh fake in place of every service and returns them. The platform is Android unless
 * `operatingSystem` says otherwise.
 */
export function installFakeDeviceServices(
  options: { operatingSystem?: OperatingSystem } = {},
): FakeDeviceServices {
  // The fakes are all built here at once, unlike the browser defaults, which wait for their first
  // read.
  const fakes: FakeDeviceServices = {
    connectivity: new FakeConnectivity(),
    lifecycle: new FakeAppLifecycle(),
    deepLinks: new FakeDeepLinks(),
    keyboard: new FakeKeyboardInsets(),
    clipboard: new FakeClipboard(),
    permissions: new FakePermissions(),
    geolocation: new FakeGeolocation(),
    filePicker: new FakeFilePicker(),
    platform: platformInfoFor(options.operatingSystem ?? 'android'),
    packageInfo: new FakePackageInfo(),
    directories: new FakeAppDirectories(),
    audioRecorders: new FakeAudioRecorders(),
    localFiles: new FakeLocalFiles(),
    crashReporter: new FakeCrashReporter(),
    wechat: new FakeWeChat(),
    qq: new FakeQQ(),
    oneClickLogin: new FakeOneClickLogin(),
    jpush: new FakeJPush(),
    notifications: new FakeLocalNotifications(),
    badge: new FakeAppBadge(),
    amapLocation: new FakeAMapLocation(),
    urlLauncher: new FakeUrlLauncher(),
    mapLauncher: new FakeMapLauncher(),
    miniProgram: new FakeMiniProgramRuntime(),
  };
  // The same instances are registered and returned, so what a test does to a returned fake is what
  // the application sees. A second call replaces them with new ones, and fakes returned earlier
  // are then no longer in use.
  setDeviceServices(fakes);
  return fakes;
}

/**
 * The running platform and its services: `Platform.services.connectivity`, … and the platform
 * tests `Platform.isAndroid`, `Platform.isIOS`, `Platform.isWeb`, `Platform.operatingSystem`.
 */
export const Platform = {
  /** The services in use now (browser implementations unless replaced). */
  get services(): DeviceServices {
    // This is the same object on each call, so it may be kept; its properties still answer the
    // current services.
    return services;
  },
  get isAndroid(): boolean {
    // Read anew each time, so the answer changes as soon as a test installs another platform.
    return services.platform.isAndroid;
  },
  get isIOS(): boolean {
    return services.platform.isIOS;
  },
  get isWeb(): boolean {
    return services.platform.isWeb;
  },
  get operatingSystem(): OperatingSystem {
    return services.platform.operatingSystem;
  },
};
