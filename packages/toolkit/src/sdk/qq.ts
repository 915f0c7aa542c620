import { Subject, type Observable } from 'rxjs';
import { SdkUnavailableError } from './sdk_unavailable';

/** Share targets: a QQ chat (0) or Qzone (1). */
export const QQScene = { qq: 0, qzone: 1 } as const;
export type QQSceneValue = (typeof QQScene)[keyof typeof QQScene];

/** Result codes of QQ's responses. */
export const QQRet = { success: 0, common: -1, userCancel: -2 } as const;

export interface QQShareWebPageRequest {
  readonly scene: QQSceneValue;
  readonly title: string;
  readonly targetUrl: string;
  readonly summary?: string;
  readonly imageUri?: string;
}

export type QQResponse =
  | {
      readonly type: 'login';
      readonly ret: number;
      readonly msg?: string;
      readonly openid?: string;
      readonly accessToken?: string;
      /** Seconds the access token stays valid. */
      readonly expiresIn?: number;
      /** Milliseconds since the epoch when the token was issued. */
      readonly createAt?: number;
    }
  | { readonly type: 'share'; readonly ret: number; readonly msg?: string };

/**
 * The QQ SDK: privacy consent, registration, sign-in and sharing. Requests complete when QQ
 * has taken them; QQ's answers come later on `responses`.
 */
export interface QQApi {
  /** Tells the SDK whether the user granted its privacy permission (required before any request). */
  setIsPermissionGranted(granted: boolean): Promise<void>;
  registerApp(appId: string, universalLink?: string | null): Promise<void>;
  isQQInstalled(): Promise<boolean>;
  /** Asks QQ to sign in with the given scopes; the outcome arrives as a `login` response. */
  login(scope: readonly string[]): Promise<void>;
  /** Shares a web page; the outcome arrives as a `share` response. */
  shareWebPage(request: QQShareWebPageRequest): Promise<void>;
  readonly responses: Observable<QQResponse>;
}

/**
 * QQ in a browser: the QQ app is never there. Consent and registration are accepted (there is
 * nothing to register with); sign-in and sharing fail with `SdkUnavailableError`.
 */
export class WebQQ implements QQApi {
  private readonly subject = new Subject<QQResponse>();
  readonly responses: Observable<QQResponse> = this.subject.asObservable();

  setIsPermissionGranted(): Promise<void> {
    return Promise.resolve();
  }

  registerApp(): Promise<void> {
    return Promise.resolve();
  }

  isQQInstalled(): Promise<boolean> {
    return Promise.resolve(false);
  }

  login(): Promise<void> {
    return Promise.reject(new SdkUnavailableError('QQ', 'QQ sign-in is not available: QQ is not installed'));
  }

  shareWebPage(): Promise<void> {
    return Promise.reject(new SdkUnavailableError('QQ', 'QQ sharing is not available: QQ is not installed'));
  }
}

export type QQCall =
  | { readonly method: 'setIsPermissionGranted'; readonly granted: boolean }
  | { readonly method: 'registerApp'; readonly appId: string; readonly universalLink: string | null }
  | { readonly method: 'login'; readonly scope: readonly string[] }
  | { readonly method: 'shareWebPage'; readonly request: QQShareWebPageRequest };

/**
 * A QQ that a test drives: it records every request, refuses sign-in and sharing until the
 * permission was granted (as the SDK does), and sends the responses the test gives.
 */
export class FakeQQ implements QQApi {
  private readonly subject = new Subject<QQResponse>();
  readonly responses: Observable<QQResponse> = this.subject.asObservable();
  readonly calls: QQCall[] = [];
  installed = true;
  permissionGranted = false;
  private failure: Error | null = null;

  setIsPermissionGranted(granted: boolean): Promise<void> {
    this.calls.push({ method: 'setIsPermissionGranted', granted });
    this.permissionGranted = granted;
    return Promise.resolve();
  }

  registerApp(appId: string, universalLink: string | null = null): Promise<void> {
    return this.take({ method: 'registerApp', appId, universalLink }, false);
  }

  isQQInstalled(): Promise<boolean> {
    return Promise.resolve(this.installed);
  }

  login(scope: readonly string[]): Promise<void> {
    return this.take({ method: 'login', scope: [...scope] }, true);
  }

  shareWebPage(request: QQShareWebPageRequest): Promise<void> {
    return this.take({ method: 'shareWebPage', request }, true);
  }

  /** Fails the next request. */
  failNext(error: Error = new Error('QQ request failed')): this {
    this.failure = error;
    return this;
  }

  /** Sends a response from QQ. */
  respond(response: QQResponse): void {
    this.subject.next(response);
  }

  /** Sends a successful sign-in with the given access token and open id. */
  respondLogin(accessToken: string, openid = 'fake-openid', expiresIn = 7_776_000): void {
    this.respond({ type: 'login', ret: QQRet.success, accessToken, openid, expiresIn, createAt: Date.now() });
  }

  private take(call: QQCall, needsApp: boolean): Promise<void> {
    this.calls.push(call);
    if (this.failure) {
      const error = this.failure;
      this.failure = null;
      return Promise.reject(error);
    }
    if (needsApp && !this.permissionGranted) {
      return Promise.reject(new Error('QQ privacy permission not granted'));
    }
    if (needsApp && !this.installed) {
      return Promise.reject(new SdkUnavailableError('QQ'));
    }
    return Promise.resolve();
  }
}
