export interface PackageInfo {
  readonly appName: string;
  readonly packageName: string;
  readonly version: string;
  readonly buildNumber: string;
}

export interface PackageInfoSource {
  /** The installed application's package information; fails when it is unknown. */
  fromPlatform(): Promise<PackageInfo>;
}

/** The build-time settings that carry the package information (Vite `VITE_APP_*` variables). */
export interface PackageSettings {
  readonly VITE_APP_NAME?: string;
  readonly VITE_APP_PACKAGE_NAME?: string;
  readonly VITE_APP_VERSION?: string;
  readonly VITE_APP_BUILD_NUMBER?: string;
}

/**
 * Package information of the web build, from the build-time settings `VITE_APP_NAME`,
 * `VITE_APP_PACKAGE_NAME`, `VITE_APP_VERSION` and `VITE_APP_BUILD_NUMBER`. A build without a version
 * has no package information: the call fails rather than inventing one.
 */
export class WebPackageInfo implements PackageInfoSource {
  constructor(private readonly settings: PackageSettings = import.meta.env as PackageSettings) {}

  fromPlatform(): Promise<PackageInfo> {
    const version = this.settings.VITE_APP_VERSION;
    if (!version) {
      return Promise.reject(new Error('The build carries no application version'));
    }
    return Promise.resolve({
      appName: this.settings.VITE_APP_NAME ?? '',
      packageName: this.settings.VITE_APP_PACKAGE_NAME ?? '',
      version,
      buildNumber: this.settings.VITE_APP_BUILD_NUMBER ?? '',
    });
  }
}

/** Package information that a test gives (or makes unavailable with null). */
export class FakePackageInfo implements PackageInfoSource {
  constructor(
    private info: PackageInfo | null = {
      appName: 'Tavelin',
      packageName: 'com.tavelin.app',
      version: '1.0.0',
      buildNumber: '1',
    },
  ) {}

  /** Replaces the answer (null: the platform does not answer). */
  set(info: PackageInfo | null): void {
    this.info = info;
  }

  fromPlatform(): Promise<PackageInfo> {
    return this.info ? Promise.resolve(this.info) : Promise.reject(new Error('no package information'));
  }
}
