/*
 * Reads the installed version from the platform's package info when the page is ready and holds it
 * as observable state for the view.
 */
import { makeAutoObservable, runInAction } from 'mobx';
import type { PackageInfoSource } from '@tavelin/toolkit';
import { Platform } from '@tavelin/toolkit';
import type { Lifecycle } from '@tavelin/toolkit';

/** The IM package's about page: the installed version. */
export class AboutUsLogic implements Lifecycle {
  /** Empty until the platform has answered. */
  version = '';

  private readonly packageInfo: PackageInfoSource;

  constructor(packageInfo: PackageInfoSource = Platform.services.packageInfo) {
    this.packageInfo = packageInfo;
    makeAutoObservable<this, 'packageInfo'>(this, { packageInfo: false }, { autoBind: true });
  }

  onReady(): Promise<void> {
    return this.getPackageInfo();
  }

  async getPackageInfo(): Promise<void> {
    const info = await this.packageInfo.fromPlatform();
    // Code after the await runs outside the action MobX wrapped around this method, so the write
    // needs an action of its own.
    runInAction(() => {
      this.version = info.version;
    });
  }
}
