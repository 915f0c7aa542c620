import { distinctUntilChanged, type Subscription } from 'rxjs';
import { action, computed, makeObservable, observable, runInAction } from 'mobx';
import { LoginUtil, LogUtil, showToast, SpUtil, TextEditingController } from '@tavelin/component_factory';
import type {
  OneClickLogin,
  OneClickLoginEvent,
  QQApi,
  QQResponse,
  WeChatApi,
  WeChatResponse,
} from '@tavelin/toolkit';
import { OneClickLoginCode, Platform, WeChatErrCode } from '@tavelin/toolkit';
import type { LoginLogic } from './login_logic';

/** The toast of every sign-in way tried before the agreement box is ticked. */
export const AGREEMENT_TOAST = '请先阅读并同意我们的协议';

/** The preferences key of the accepted agreement. */
export const CONVENTION_KEY = 'isConvention';

/** Digits of a mainland mobile number. */
export const MOBILE_LENGTH = 11;

/** What a tap on "获取短信验证码" does for the typed text and the agreement box. */
export type GetCodeAction = 'nothing' | 'agreementToast' | 'requestCode';

export function getCodeAction(mobile: string, agreed: boolean): GetCodeAction {
  if (mobile.length !== MOBILE_LENGTH) {
    return 'nothing';
  }
  return agreed ? 'requestCode' : 'agreementToast';
}

/** Opacity of the get-code button: full only with eleven digits and the box ticked. */
export function getCodeOpacity(elevenDigits: boolean, agreed: boolean): number {
  return elevenDigits && agreed ? 1 : 0.8;
}

/** Where the agreement stands on this page: not yet known, accepted, or refused. */
export type ConventionState = 'unknown' | 'accepted' | 'refused';

/** Two SDK answers with the same fields (WeChat may deliver one answer twice). */
export function sameResponse(a: WeChatResponse, b: WeChatResponse): boolean {
  const left = a as unknown as Record<string, unknown>;
  const right = b as unknown as Record<string, unknown>;
  const keys = new Set([...Object.keys(left), ...Object.keys(right)]);
  return [...keys].every((key) => Object.is(left[key], right[key]));
}

/** What the sign-in page works with; each defaults to the application's own. */
export interface LoginPageDeps {
  readonly logic: Pick<LoginLogic, 'getSMS' | 'wechatLogin' | 'qqLogin'>;
  readonly wechat?: WeChatApi;
  readonly qq?: QQApi;
  readonly oneClick?: OneClickLogin;
  readonly loginUtil?: Pick<LoginUtil, 'authQQ' | 'authWchat'>;
  /** Shows the agreement dialog: true only when the user agreed. */
  readonly showConvention: () => Promise<boolean | undefined>;
  /** Opens one of the agreement pages ("pages/protocol/user", "pages/protocol/privacy"). */
  readonly openProtocol: (path: string) => void;
  readonly toast?: (text: string) => void;
}

/**
 * The sign-in page's state: the agreement box, the eleven-digit flag, the agreement check, and
 * the listeners for the answers of the WeChat, QQ and one-click login SDKs.
 */
export class LoginPageState {
  readonly mobileController = new TextEditingController();
  /** The agreement box. */
  agreed = false;
  /** The mobile input holds exactly eleven characters. */
  elevenDigits = false;
  convention: ConventionState = 'unknown';

  private readonly logic: LoginPageDeps['logic'];
  private readonly wechat: WeChatApi;
  private readonly qq: QQApi;
  private readonly oneClick: OneClickLogin;
  private readonly loginUtil: Pick<LoginUtil, 'authQQ' | 'authWchat'>;
  private readonly showConvention: () => Promise<boolean | undefined>;
  private readonly toast: (text: string) => void;
  readonly openProtocol: (path: string) => void;
  private subscriptions: Subscription[] = [];
  private disposed = false;
  private checking = false;

  constructor(deps: LoginPageDeps) {
    this.logic = deps.logic;
    this.wechat = deps.wechat ?? Platform.services.wechat;
    this.qq = deps.qq ?? Platform.services.qq;
    this.oneClick = deps.oneClick ?? Platform.services.oneClickLogin;
    this.loginUtil = deps.loginUtil ?? LoginUtil.instance;
    this.showConvention = deps.showConvention;
    this.openProtocol = deps.openProtocol;
    this.toast = deps.toast ?? ((text) => showToast(text));
    makeObservable(this, {
      agreed: observable,
      elevenDigits: observable,
      convention: observable,
      conventionRefused: computed,
      getCodeOpacity: computed,
      onMobileChanged: action,
      setAgreed: action,
    });
  }

  /** Subscribes to the QQ, WeChat and one-click answers. */
  start(): void {
    this.disposed = false;
    this.subscriptions = [
      this.qq.responses.subscribe((response) => this.onQQResponse(response)),
      this.wechat.responses
        .pipe(distinctUntilChanged(sameResponse))
        .subscribe((response) => this.onWeChatResponse(response)),
      this.oneClick.events.subscribe((event) => this.onOneClickEvent(event)),
      this.oneClick.errors.subscribe((error) => {
        LogUtil.d(`-------------失败分割线------------${JSON.stringify(error)}`);
      }),
    ];
  }

  /** Cancels the SDK subscriptions. */
  dispose(): void {
    this.disposed = true;
    for (const subscription of this.subscriptions.splice(0)) {
      subscription.unsubscribe();
    }
  }

  /**
   * After the first frame: asks for the agreement unless it was accepted on this device. A
   * refusal cannot end the process in a browser, so the page then says that the app cannot be
   * used without it and offers to ask again.
   */
  async checkConvention(): Promise<void> {
    // One dialog at a time, however often "ask again" is tapped.
    if (this.checking) {
      return;
    }
    this.checking = true;
    try {
      await this.askForConvention();
    } finally {
      this.checking = false;
    }
  }

  private async askForConvention(): Promise<void> {
    if ((await SpUtil.getData(CONVENTION_KEY, 'bool')) === true) {
      this.grantQQ();
      runInAction(() => {
        this.convention = 'accepted';
      });
      return;
    }
    const agreed = await this.showConvention();
    if (agreed === true) {
      this.grantQQ();
      await SpUtil.saveData(CONVENTION_KEY, true);
    } else {
      await SpUtil.saveData(CONVENTION_KEY, false);
    }
    runInAction(() => {
      this.convention = agreed === true ? 'accepted' : 'refused';
    });
  }

  /** The mobile input changed. */
  onMobileChanged(text: string): void {
    this.elevenDigits = text.length === MOBILE_LENGTH;
  }

  setAgreed(agreed: boolean): void {
    this.agreed = agreed;
  }

  /** "获取短信验证码". */
  requestCode(): void {
    const mobile = this.mobileController.text;
    const next = getCodeAction(mobile, this.agreed);
    switch (next) {
      case 'nothing':
        return;
      case 'agreementToast':
        this.toast(AGREEMENT_TOAST);
        return;
      case 'requestCode':
        void this.logic.getSMS(mobile, { next: true });
        return;
      default: {
        const unknown: never = next;
        throw new Error(`Unknown get-code action ${String(unknown)}`);
      }
    }
  }

  /** The WeChat button. */
  wechatSignIn(): void {
    if (!this.agreed) {
      this.toast(AGREEMENT_TOAST);
      return;
    }
    this.loginUtil.authWchat().catch((error: unknown) => LogUtil.e(error));
  }

  /** The QQ button. */
  qqSignIn(): void {
    if (!this.agreed) {
      this.toast(AGREEMENT_TOAST);
      return;
    }
    this.grantQQ();
    this.loginUtil.authQQ().catch((error: unknown) => LogUtil.e(error));
  }

  /**
   * Whether the agreement was refused: what the page draws of it. A computed value, so that the
   * page is not drawn again when a check finds the agreement accepted.
   */
  get conventionRefused(): boolean {
    return this.convention === 'refused';
  }

  get getCodeOpacity(): number {
    return getCodeOpacity(this.elevenDigits, this.agreed);
  }

  private grantQQ(): void {
    this.qq.setIsPermissionGranted(true).catch((error: unknown) => LogUtil.e(error));
  }

  private onQQResponse(response: QQResponse): void {
    if (this.disposed) {
      return;
    }
    switch (response.type) {
      case 'login':
        // The access token never goes into the log.
        LogUtil.d('QQ登录');
        if (response.ret === 0) {
          void this.logic.qqLogin(response.accessToken ?? '');
        }
        return;
      case 'share':
        LogUtil.d(`QQ分享${JSON.stringify(response)}`);
        return;
      default:
        LogUtil.d(JSON.stringify(response));
    }
  }

  private onWeChatResponse(response: WeChatResponse): void {
    if (this.disposed) {
      return;
    }
    if (response.type === 'auth') {
      LogUtil.d('微信登录');
      if (response.errCode === WeChatErrCode.ok && response.code !== undefined) {
        void this.logic.wechatLogin(response.code);
      }
    } else if (response.type === 'share') {
      LogUtil.d(`微信分享${JSON.stringify(response)}`);
    }
  }

  private onOneClickEvent(event: OneClickLoginEvent): void {
    // The token event's data is the token: it is not logged.
    const shown = event.code === OneClickLoginCode.token ? { code: event.code, msg: event.msg } : event;
    LogUtil.d(`-------------成功分割线------------${JSON.stringify(shown)}`);
    if (event.code === OneClickLoginCode.envReady) {
      this.oneClick.login().catch((error: unknown) => LogUtil.e(error));
    } else if (event.code === OneClickLoginCode.token) {
      LogUtil.d('获取到的token');
    }
  }
}
