import { Platform } from '@tavelin/toolkit';

/**
 * Starts QQ and WeChat authorisation. The outcome is not returned: the SDKs answer on their
 * response streams, which the sign-in page listens to.
 */
export class LoginUtil {
  private static single: LoginUtil | undefined;

  private constructor() {}

  static get instance(): LoginUtil {
    LoginUtil.single ??= new LoginUtil();
    return LoginUtil.single;
  }

  /** Asks QQ to sign in with the simple user-info scope; completes when QQ took the request. */
  async authQQ(): Promise<void> {
    await Platform.services.qq.login(['get_simple_userinfo']);
  }

  /** Sends WeChat's authorisation request; completes when WeChat took it. */
  async authWchat(): Promise<void> {
    await Platform.services.wechat.sendAuth('snsapi_userinfo', 'tavelin');
  }
}
