import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import axios, { AxiosError } from 'axios';
import type { Navigator, OperatingSystem, RouteName } from '@tavelin/toolkit';
import { isProductionBuild, Nav, Platform, print } from '@tavelin/toolkit';
import { TokenModel } from '../../model/normal/token_model';
import { GlobalVar } from '../../utils/global';
import { LogUtil } from '../../utils/log_util';
import { SpUtil } from '../../utils/sp_util';
import { showToastCenter } from '../../widget/common';
import { LoadingView } from '../../widget/loading_view';
import { maskFormFields, maskUrl, productionLogPath } from '../log_mask';
import { CONNECT_TIMEOUT_CODE, RECEIVE_TIMEOUT_CODE, SEND_TIMEOUT_CODE } from '../transport';
import { isInLoadingApis } from './loading_apis';

/** A request's address as the log shows it: masked, and in a production build its path alone. */
function logPath(url: string): string {
  return isProductionBuild ? productionLogPath(url) : maskUrl(url);
}

/** The part of the IM core's session the interceptor needs. */
export interface ImSession {
  readonly isLogined: boolean;
  logout(): Promise<unknown>;
}

/** What the interceptor works with; each defaults to the application's own. */
export interface ApiInterceptorDeps {
  readonly im?: () => ImSession | Promise<ImSession>;
  readonly navigator?: () => Navigator;
  readonly loading?: { show(): Promise<void>; dismiss(): Promise<void> };
  readonly toast?: (text: string) => void;
  readonly operatingSystem?: () => OperatingSystem;
}

const AUTH_ROUTE = '/auth' satisfies RouteName;

function hasBodyCode401(data: unknown): boolean {
  return typeof data === 'object' && data !== null && (data as { code?: unknown }).code === 401;
}

/** The path of the address an answer finally came from. */
function answeredPath(response: AxiosResponse): string {
  const request = response.request as { responseURL?: unknown } | undefined;
  const url =
    typeof request?.responseURL === 'string' && request.responseURL !== ''
      ? request.responseURL
      : axios.getUri(response.config);
  try {
    return new URL(url, 'http://localhost').pathname;
  } catch {
    return response.config.url ?? '';
  }
}

/**
 * The shared client's interceptor: stamps the platform, access-token and audit headers, shows the
 * loading overlay for the sign-in paths, ends the session on a body code 401, and turns failures
 * into short toasts. It keeps no state of its own.
 */
export class ApiInterceptors {
  private readonly im: () => ImSession | Promise<ImSession>;
  private readonly navigator: () => Navigator;
  private readonly loading: { show(): Promise<void>; dismiss(): Promise<void> };
  private readonly toast: (text: string) => void;
  private readonly operatingSystem: () => OperatingSystem;

  constructor(deps: ApiInterceptorDeps = {}) {
    // The IM core's code is fetched only when a session ends (it is not part of the start).
    this.im = deps.im ?? (async () => (await import('@tavelin/talkcore_sdk/core')).TalkCore.iMManager);
    this.navigator = deps.navigator ?? (() => Nav);
    this.loading = deps.loading ?? LoadingView.singleton;
    this.toast = deps.toast ?? showToastCenter;
    this.operatingSystem = deps.operatingSystem ?? (() => Platform.operatingSystem);
  }

  /** Stamps the headers (keeping the caller's own) and shows the overlay for a loading path. */
  onRequest = async (options: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> => {
    const path = options.url ?? '';
    print(`REQUEST[${(options.method ?? 'get').toUpperCase()}] => PATH: ${logPath(path)}`);
    const headers = options.headers;
    if (!headers.has('X-Platform')) {
      headers.set('X-Platform', this.platform());
    }
    // A form's fields are a body: a production build never logs one.
    if (!isProductionBuild && typeof FormData !== 'undefined' && options.data instanceof FormData) {
      LogUtil.d(JSON.stringify(maskFormFields(options.data.entries())));
    }
    // Read for every request, so a request made after a sign-in carries the new token.
    const token = await this.storedToken();
    if (!headers.has('X-Access-Token')) {
      headers.set('X-Access-Token', token?.appToken ?? 'null');
    }
    if (!headers.has('X-Audit')) {
      headers.set('X-Audit', String(GlobalVar.audit));
    }
    if (isInLoadingApis(path)) {
      await this.loading.show();
    }
    return options;
  };

  /** Ends the session on a body code 401, then hands the answer on unchanged. */
  onResponse = async (response: AxiosResponse): Promise<AxiosResponse> => {
    const path = answeredPath(response);
    print(`RESPONSE[${response.status}] => PATH: ${logPath(path)}`);
    if (hasBodyCode401(response.data)) {
      await this.endSession();
    }
    if (isInLoadingApis(path)) {
      await this.loading.dismiss();
    }
    return response;
  };

  /** Shows the failure's toast, dismisses the overlay, moves to sign-in on HTTP 401, fails on. */
  onError = async (error: unknown): Promise<never> => {
    const axiosError = axios.isAxiosError(error) ? error : undefined;
    const response = axiosError?.response;
    const path = axiosError?.config?.url ?? '';
    print(`ERROR[${response?.status ?? 'null'}] => PATH: ${logPath(path)}`);
    this.handleError(error);
    if (isInLoadingApis(path) || response === undefined) {
      await this.loading.dismiss();
    }
    if (response?.status === 401) {
      this.toAuth();
      await this.loading.dismiss();
    }
    throw error instanceof Error ? error : new Error(String(error));
  };

  /** Chooses the toast text for a failed request and shows it. */
  handleError(error: unknown): void {
    this.showError(ApiInterceptors.errorText(error));
  }

  /** Prints `text` and shows it as a centred toast. */
  showError(text: string): void {
    print(text);
    this.toast(text);
  }

  /** The platform code of the "X-Platform" header. */
  platform(): number {
    switch (this.operatingSystem()) {
      case 'ios':
        return 1;
      case 'android':
        return 2;
      case 'windows':
        return 3;
      case 'macos':
        return 4;
      case 'linux':
        return 7;
      default:
        return 1;
    }
  }

  /** The toast text for a failure, by its kind. */
  static errorText(error: unknown): string {
    if (axios.isCancel(error)) {
      return '请求取消';
    }
    if (!axios.isAxiosError(error)) {
      return '连接异常';
    }
    switch (error.code) {
      case CONNECT_TIMEOUT_CODE:
        return '连接超时';
      case SEND_TIMEOUT_CODE:
        return '请求超时';
      case RECEIVE_TIMEOUT_CODE:
        return '响应超时';
      case AxiosError.ERR_CANCELED:
        return '请求取消';
      default:
        return error.response !== undefined ? '出现异常' : '连接异常';
    }
  }

  private async storedToken(): Promise<TokenModel | undefined> {
    try {
      return await SpUtil.getObj('token', TokenModel.fromJson);
    } catch (error) {
      // An unreadable entry is no session: the request goes out as unauthenticated.
      LogUtil.e(error);
      return undefined;
    }
  }

  private async endSession(): Promise<void> {
    await SpUtil.remove('token');
    await SpUtil.remove('user');
    await SpUtil.remove('userInfo');
    const im = await this.im();
    if (im.isLogined) {
      try {
        await im.logout();
      } catch (error) {
        // The answer must still reach the caller, and sign-in must still open.
        LogUtil.e(error);
      }
    }
    if (this.navigator().currentRoute !== AUTH_ROUTE) {
      this.toAuth();
    }
  }

  private toAuth(): void {
    this.navigator()
      .offAllNamed(AUTH_ROUTE)
      .catch((error: unknown) => LogUtil.e(error));
  }
}
