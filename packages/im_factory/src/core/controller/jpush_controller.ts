import { LogUtil } from '@tavelin/component_factory';
import type { JPushApi, JPushEvent, PlatformInfo } from '@tavelin/toolkit';
import { PlatformException, Platform, print } from '@tavelin/toolkit';
import { DataPersistence } from '../../utils/data_persistence';

/** What the controller works with beyond its push client; each defaults to the application's own. */
export interface JPushControllerOptions {
  readonly platform?: PlatformInfo;
  /** The application's key with the push service (a setting, never built in). */
  readonly appKey?: string;
}

function configuredAppKey(): string {
  const value = (import.meta.env as Record<string, unknown> | undefined)?.VITE_JPUSH_APP_KEY;
  return typeof value === 'string' ? value.trim() : '';
}

function printed(prefix: string): (event: JPushEvent) => void {
  return (event) => print(`${prefix}${JSON.stringify(event)}`);
}

/** Sets the push client up at start and binds each signed-in user's IM ID as the device's push alias. */
export class JPushController {
  private readonly platform: PlatformInfo;
  private readonly appKey: string;
  private aliasSequence = 0;

  constructor(
    private readonly jpush: JPushApi,
    options: JPushControllerOptions = {},
  ) {
    this.platform = options.platform ?? Platform.services.platform;
    this.appKey = options.appKey ?? configuredAppKey();
  }

  /** Starts the push set-up without waiting for it. */
  onInit(): void {
    this._initJPush().catch((error: unknown) => LogUtil.e(error));
  }

  /**
   * Binds `uid` (the user's IM ID) as the push alias unless this user's alias was bound on this
   * device before. A failure is printed and leaves the flag unset, so the next sign-in tries
   * again. Always completes with true.
   */
  async login(uid: string): Promise<boolean> {
    try {
      if (!(await DataPersistence.getJpushLoginStatus(uid))) {
        try {
          const answer = await this.jpush.setAlias(++this.aliasSequence, uid);
          print(`极光推送登录成功: ${JSON.stringify(answer)}`);
          await DataPersistence.putJpushLoginStatus(uid);
        } catch (error) {
          print(`极光推送登录失败: ${String(error)}`);
        }
      }
    } catch (error) {
      LogUtil.e(error);
    }
    return true;
  }

  private async _initJPush(): Promise<void> {
    try {
      this.jpush.addEventHandler({
        onReceiveNotification: printed('收到极光推送通知: '),
        onOpenNotification: printed('打开极光推送通知: '),
        onReceiveMessage: printed('收到极光推送消息: '),
        onReceiveNotificationAuthorization: printed('收到极光推送通知及授权: '),
      });
    } catch (error) {
      if (!(error instanceof PlatformException)) {
        throw error;
      }
      print('平台版本获取失败，请检查！');
    }
    this.jpush.setup({ appKey: this.appKey, channel: 'developer-default', production: false, debug: true });
    if (this.platform.isIOS) {
      this.jpush.applyPushAuthority({ sound: true, alert: true, badge: true });
    }
    const registrationId = await this.jpush.getRegistrationID();
    LogUtil.d(`push registration id: ${registrationId}`);
  }
}
