import type { BaseModel } from '@tavelin/component_factory';
import {
  GlobalToken,
  GlobalVar,
  isJsonMap,
  LogUtil,
  showToast,
  SpUtil,
  TokenModel,
  UserModel,
} from '@tavelin/component_factory';
import type { IMController, JPushController } from '@tavelin/im_factory';
import type { Connectivity, Navigator } from '@tavelin/toolkit';
import { Get, Nav, Platform } from '@tavelin/toolkit';
import { UserLogic } from '@tavelin/user_factory';
import { AppApiRepository } from '../../api/app_api_repository';
import { routeAfterConfig, SessionService } from '../../session/session_service';

/** The toast of every operation started without a connection. */
export const NO_CONNECTION_TEXT = '网络连接失败，请检查网络状态';

/** Body code of a WeChat account that is not yet tied to a mobile number. */
const WECHAT_UNBOUND = 201;

/** What the sign-in logic works with; each defaults to the application's own. */
export interface LoginDeps {
  readonly im?: IMController;
  readonly push?: JPushController;
  readonly userLogic?: UserLogic;
  readonly repository?: AppApiRepository;
  /** Makes the repository of each configuration request. */
  readonly configRepository?: () => AppApiRepository;
  readonly navigator?: Navigator;
  readonly connectivity?: () => Connectivity;
}

/** The application token (first piece) and the IM token (last piece) of an access token. */
export function splitAccessToken(accessToken: string): { appToken: string; imToken: string } {
  const pieces = accessToken.split('|');
  return { appToken: pieces[0] ?? '', imToken: pieces[pieces.length - 1] ?? '' };
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/**
 * The answer of a request, or undefined when it failed (an HTTP error, a dropped connection, a
 * time-out): the HTTP client has shown its own message for that, so the failure is only logged.
 */
async function settled(request: Promise<BaseModel>): Promise<BaseModel | undefined> {
  try {
    return await request;
  } catch (error) {
    LogUtil.e(error);
    return undefined;
  }
}

/**
 * The sign-in routes' logic: asks for SMS codes, signs in by SMS code, WeChat or QQ, binds a
 * mobile number, and turns an accepted sign-in into a saved session before leaving sign-in. The
 * pages keep their own inputs.
 */
export class LoginLogic {
  readonly userLogic: UserLogic;
  readonly repository: AppApiRepository;

  private readonly session: SessionService;
  private readonly navigator: Navigator;
  private readonly connectivity: () => Connectivity;
  /** A sign-in is under way (from the request until its session is saved and routed). */
  private signingIn = false;

  constructor(deps: LoginDeps = {}) {
    this.userLogic = deps.userLogic ?? Get.find(UserLogic);
    this.repository = deps.repository ?? new AppApiRepository();
    this.session = new SessionService({
      ...(deps.im === undefined ? {} : { im: deps.im }),
      ...(deps.push === undefined ? {} : { push: deps.push }),
      ...(deps.configRepository === undefined ? {} : { configRepository: deps.configRepository }),
    });
    this.navigator = deps.navigator ?? Nav;
    this.connectivity = deps.connectivity ?? (() => Platform.services.connectivity);
  }

  /** Asks for an SMS code; with `next`, opens the code page once it was sent. */
  async getSMS(mobile: string, options: { next?: boolean } = {}): Promise<boolean> {
    if (!(await this.connected())) {
      return false;
    }
    const envelope = await settled(this.repository.getSMS(mobile));
    if (envelope === undefined) {
      return false;
    }
    if (envelope.code !== 200) {
      showToast(envelope.message ?? '');
      return false;
    }
    if (options.next === true) {
      void this.navigator.toNamed('/sms/:mobile', { parameters: { mobile } });
    }
    return true;
  }

  /** Signs in with an SMS code. */
  smsLogin(code: string, mobile: string): Promise<boolean> {
    return this.signIn((repository) => repository.smsLogin(code, mobile), false);
  }

  /** Signs in with a WeChat authorisation code; an account without a mobile number goes to "/bind". */
  wechatLogin(code: string): Promise<boolean> {
    return this.signIn((repository) => repository.wechatLogin(code), true);
  }

  /** Signs in with a QQ access token. */
  qqLogin(accessToken: string): Promise<boolean> {
    return this.signIn((repository) => repository.qqLogin(accessToken), false);
  }

  /** Binds a mobile number: true when bound; no value without a connection. */
  async bindMobile(code: string, mobile: string): Promise<boolean | undefined> {
    if (!(await this.connected())) {
      return undefined;
    }
    try {
      return await this.userLogic.bindMobile(code, mobile);
    } catch (error) {
      // The HTTP client has shown its message for the failed request.
      LogUtil.e(error);
      return false;
    }
  }

  /** Saves the session of an accepted sign-in, fetches the configuration and leaves sign-in. */
  async loginNext(envelope: BaseModel): Promise<void> {
    let user: UserModel;
    try {
      if (!isJsonMap(envelope.data)) {
        throw new TypeError('"data": expected object');
      }
      user = UserModel.fromJson(envelope.data);
    } catch (error) {
      LogUtil.e(error);
      return;
    }
    if (!(await this._saveData(user))) {
      return;
    }
    await this.getConfig();
    // A complete profile reaches the main screen through the splash, which restores the session
    // just saved; without a configuration the guide is the safe way on.
    if (routeAfterConfig(GlobalVar.initConfig) === '/home') {
      this.nextSplash();
    } else {
      this.nextGuide();
    }
  }

  /**
   * Signs in to IM and push and saves the session in memory and in the preferences: "token", the
   * per-mobile entry, then "user". Any failure undoes what was written and answers false.
   */
  async _saveData(user: UserModel): Promise<boolean> {
    const before = { uid: GlobalToken.uid, imToken: GlobalToken.imToken, user: GlobalToken.user };
    const written: string[] = [];
    const save = async (key: string, record: unknown): Promise<void> => {
      written.push(key);
      if (!(await SpUtil.saveObject(key, record))) {
        throw new Error(`The session entry "${key}" could not be saved`);
      }
    };
    try {
      const { appToken, imToken } = splitAccessToken(user.accessToken ?? '');
      const uid = user.id ?? '';
      if (appToken === '' || imToken === '' || uid === '') {
        throw new TypeError('The sign-in answer carries no complete session');
      }
      // The session is kept whether or not the IM sign-in worked; the splash tries again.
      await this.loginThird(imToken, uid);
      GlobalToken.imToken = imToken;
      GlobalToken.uid = uid;
      GlobalToken.user = user;
      await save('token', new TokenModel({ imToken, appToken }));
      await save(`${user.mobile ?? ''}_info`, user);
      await save('user', user);
      return true;
    } catch (error) {
      LogUtil.e(error);
      for (const key of written) {
        await SpUtil.remove(key);
      }
      GlobalToken.uid = before.uid;
      GlobalToken.imToken = before.imToken;
      GlobalToken.user = before.user;
      return false;
    }
  }

  /** Signs in to the IM core and binds the push alias; true when the IM sign-in succeeded. */
  async loginThird(imToken: string, uid: string): Promise<boolean> {
    if (!(await this.connected())) {
      return false;
    }
    return this.session.signInIm(imToken, uid);
  }

  /**
   * Fetches the remote configuration. When that fails, the newest stored configuration is used,
   * so that the user is still routed on.
   */
  async getConfig(): Promise<void> {
    if (await this.connected()) {
      await this.session.loadConfig();
    } else {
      this.session.useStoredConfig();
    }
  }

  /** Replaces the whole stack by the onboarding guide. */
  nextGuide(): void {
    void this.navigator.offAllNamed('/guide');
  }

  /** Replaces the whole stack by the splash, which restores the saved session. */
  nextSplash(): void {
    void this.navigator.offAllNamed('/splash');
  }

  /** One sign-in at a time: a second request while one is under way does nothing. */
  private async signIn(
    request: (repository: AppApiRepository) => Promise<BaseModel>,
    wechat: boolean,
  ): Promise<boolean> {
    if (this.signingIn) {
      return false;
    }
    this.signingIn = true;
    try {
      if (!(await this.connected())) {
        return false;
      }
      const envelope = await settled(request(this.repository));
      if (envelope === undefined) {
        return false;
      }
      if (envelope.code === 200) {
        await this.loginNext(envelope);
      } else if (wechat && envelope.code === WECHAT_UNBOUND) {
        this.openBind(envelope.data);
      } else {
        showToast(envelope.message ?? '');
      }
      return false;
    } finally {
      this.signingIn = false;
    }
  }

  /**
   * Opens "/bind" for a WeChat account without a mobile number, when the answer has a union id.
   * The WeChat access token of the answer is not handed on: the bind page has no use for it, and
   * route parameters stay readable for as long as the route is on the stack.
   */
  private openBind(data: unknown): void {
    if (!isJsonMap(data) || data['unionId'] === undefined || data['unionId'] === null) {
      return;
    }
    void this.navigator.toNamed('/bind', {
      parameters: { openId: text(data['openId']), unionId: text(data['unionId']) },
    });
  }

  /** Whether there is a connection; without one the toast is shown. */
  private async connected(): Promise<boolean> {
    if ((await this.connectivity().checkConnectivity()) === 'none') {
      showToast(NO_CONNECTION_TEXT);
      return false;
    }
    return true;
  }
}
