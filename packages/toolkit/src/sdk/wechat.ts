import { Subject, type Observable } from 'rxjs';
import { developerLog } from '../log/print';

/** Where a share goes: a chat, the timeline (Moments) or the favourites. */
export type WeChatScene = 'session' | 'timeline' | 'favorite';

/** The error codes of WeChat's responses. */
export const WeChatErrCode = {
  ok: 0,
  common: -1,
  userCancel: -2,
  sentFail: -3,
  authDeny: -4,
  unsupport: -5,
} as const;

export type WeChatShareRequest =
  | {
      readonly kind: 'webPage';
      readonly webPage: string;
      readonly title?: string;
      readonly description?: string;
      /** Address or data URL of the thumbnail. */
      readonly thumbnail?: string;
      readonly compressThumbnail?: boolean;
      readonly scene: WeChatScene;
    }
  | {
      readonly kind: 'image';
      /** Address or data URL of the picture, or its bytes. */
      readonly image: string | Blob;
      readonly title?: string;
      readonly description?: string;
      readonly scene: WeChatScene;
    }
  | { readonly kind: 'text'; readonly text: string; readonly scene: WeChatScene }
  | {
      readonly kind: 'miniProgram';
      readonly webPageUrl: string;
      /** The mini-program's original id. */
      readonly userName: string;
      readonly path?: string;
      readonly title?: string;
      readonly description?: string;
      readonly thumbnail?: string;
      readonly miniProgramType?: 'release' | 'test' | 'preview';
      /** Mini-programs can only be shared to a chat. */
      readonly scene: 'session';
    };

/** An app payment as WeChat takes it (the server prepares every field but the time). */
export interface WeChatPayRequest {
  readonly appId: string;
  readonly partnerId: string;
  readonly prepayId: string;
  readonly packageValue: string;
  readonly nonceStr: string;
  /** Whole seconds since the epoch. */
  readonly timeStamp: number;
  readonly sign: string;
  readonly signType?: string;
  readonly extData?: string;
}

export type WeChatResponse =
  | {
      readonly type: 'auth';
      readonly errCode: number;
      readonly errStr?: string;
      /** The authorisation code, on success. */
      readonly code?: string;
      readonly state?: string;
      readonly lang?: string;
      readonly country?: string;
    }
  | { readonly type: 'share'; readonly errCode: number; readonly errStr?: string }
  | {
      readonly type: 'pay';
      readonly errCode: number;
      readonly errStr?: string;
      readonly extData?: string;
      readonly returnKey?: string;
    };

/**
 * The WeChat SDK: registration, sign-in authorisation, sharing and payment. Requests answer
 * whether they could be handed to WeChat; WeChat's answers come later on `responses`.
 */
export interface WeChatApi {
  /** Registers the application with WeChat; true when registered. */
  register(appId: string, universalLink?: string | null): Promise<boolean>;
  isInstalled(): Promise<boolean>;
  /** Asks WeChat for a sign-in authorisation; the code arrives as an `auth` response. */
  sendAuth(scope: string, state: string): Promise<boolean>;
  /** Shares; WeChat's outcome arrives as a `share` response. */
  share(request: WeChatShareRequest): Promise<boolean>;
  /** Starts an app payment; the outcome arrives as a `pay` response. */
  pay(request: WeChatPayRequest): Promise<boolean>;
  readonly responses: Observable<WeChatResponse>;
}

/**
 * WeChat in a browser: the WeChat app is never there. Registration is not possible, every
 * request answers false (not handed to WeChat) and no response ever arrives.
 */
export class WebWeChat implements WeChatApi {
  private readonly subject = new Subject<WeChatResponse>();
  readonly responses: Observable<WeChatResponse> = this.subject.asObservable();

  register(): Promise<boolean> {
    return Promise.resolve(false);
  }

  isInstalled(): Promise<boolean> {
    return Promise.resolve(false);
  }

  sendAuth(): Promise<boolean> {
    return this.unavailable('sign-in');
  }

  share(): Promise<boolean> {
    return this.unavailable('sharing');
  }

  pay(): Promise<boolean> {
    return this.unavailable('payment');
  }

  private unavailable(what: string): Promise<boolean> {
    developerLog(`WeChat ${what} is not available: WeChat is not installed`, { name: 'WeChat' });
    return Promise.resolve(false);
  }
}

export type WeChatCall =
  | { readonly method: 'register'; readonly appId: string; readonly universalLink: string | null }
  | { readonly method: 'sendAuth'; readonly scope: string; readonly state: string }
  | { readonly method: 'share'; readonly request: WeChatShareRequest }
  | { readonly method: 'pay'; readonly request: WeChatPayRequest };

/**
 * A WeChat that a test drives: it records every request, answers `handedOver` (true unless
 * changed, and false while not installed), and sends the responses the test gives.
 */
export class FakeWeChat implements WeChatApi {
  private readonly subject = new Subject<WeChatResponse>();
  readonly responses: Observable<WeChatResponse> = this.subject.asObservable();
  readonly calls: WeChatCall[] = [];
  installed = true;
  handedOver = true;
  private failure: Error | null = null;

  register(appId: string, universalLink: string | null = null): Promise<boolean> {
    return this.answer({ method: 'register', appId, universalLink });
  }

  isInstalled(): Promise<boolean> {
    return Promise.resolve(this.installed);
  }

  sendAuth(scope: string, state: string): Promise<boolean> {
    return this.answer({ method: 'sendAuth', scope, state });
  }

  share(request: WeChatShareRequest): Promise<boolean> {
    return this.answer({ method: 'share', request });
  }

  pay(request: WeChatPayRequest): Promise<boolean> {
    return this.answer({ method: 'pay', request });
  }

  /** Fails the next request. */
  failNext(error: Error = new Error('WeChat request failed')): this {
    this.failure = error;
    return this;
  }

  /** Sends a response from WeChat. */
  respond(response: WeChatResponse): void {
    this.subject.next(response);
  }

  /** Sends a sign-in authorisation answer: the code on success, or an error code. */
  respondAuth(code: string, errCode: number = WeChatErrCode.ok, state = 'tavelin'): void {
    this.respond(
      errCode === WeChatErrCode.ok
        ? { type: 'auth', errCode, code, state }
        : { type: 'auth', errCode, state },
    );
  }

  private answer(call: WeChatCall): Promise<boolean> {
    this.calls.push(call);
    if (this.failure) {
      const error = this.failure;
      this.failure = null;
      return Promise.reject(error);
    }
    return Promise.resolve(this.installed && this.handedOver);
  }
}
