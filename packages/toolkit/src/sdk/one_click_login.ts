import { Subject, type Observable } from 'rxjs';

/** Event codes of the one-click login SDK that the application acts on. */
export const OneClickLoginCode = {
  /** The login token was issued; the event's `data` is the token. */
  token: '600000',
  /** The environment check passed: the login page may be started. */
  envReady: '600024',
} as const;

/** An event of the SDK. `data` carries the login token for `600000`: never log it. */
export interface OneClickLoginEvent {
  readonly code: string;
  readonly msg?: string;
  readonly data?: string;
}

export interface OneClickLoginError {
  readonly code: string;
  readonly message: string;
}

/**
 * The one-click phone-number login SDK, which draws its own login page. Its outcome arrives on
 * `events` (codes, and the token) and `errors`.
 */
export interface OneClickLogin {
  /** Initialises the SDK with its page settings and the platform's key; it then checks the environment. */
  init(config: Readonly<Record<string, unknown>>, sdkKey: string): Promise<void>;
  /** Whether one-click login can work on this device now (a SIM card, mobile data). */
  checkEnvAvailable(): Promise<boolean>;
  /** Shows the SDK's login page. */
  login(timeoutMs?: number): Promise<void>;
  /** Closes the SDK's login page. */
  quitPage(): Promise<void>;
  readonly events: Observable<OneClickLoginEvent>;
  readonly errors: Observable<OneClickLoginError>;
}

/** The error by which the browser reports that one-click login is unavailable. */
export const ONE_CLICK_UNAVAILABLE: OneClickLoginError = {
  code: 'unavailable',
  message: 'One-click login is not available in a browser',
};

/**
 * One-click login in a browser: there is no operator SDK. Initialisation is accepted (so start-up
 * goes on), the environment is never available, and a login request is answered on `errors`.
 */
export class WebOneClickLogin implements OneClickLogin {
  private readonly eventSubject = new Subject<OneClickLoginEvent>();
  private readonly errorSubject = new Subject<OneClickLoginError>();
  readonly events: Observable<OneClickLoginEvent> = this.eventSubject.asObservable();
  readonly errors: Observable<OneClickLoginError> = this.errorSubject.asObservable();

  init(): Promise<void> {
    return Promise.resolve();
  }

  checkEnvAvailable(): Promise<boolean> {
    return Promise.resolve(false);
  }

  login(): Promise<void> {
    // Reported on a later task, as the SDK answers.
    setTimeout(() => this.errorSubject.next(ONE_CLICK_UNAVAILABLE), 0);
    return Promise.resolve();
  }

  quitPage(): Promise<void> {
    return Promise.resolve();
  }
}

export type OneClickLoginCall =
  | { readonly method: 'init'; readonly config: Readonly<Record<string, unknown>>; readonly sdkKey: string }
  | { readonly method: 'login'; readonly timeoutMs: number | null }
  | { readonly method: 'quitPage' };

/** A one-click login that a test drives: it records calls and sends the events the test gives. */
export class FakeOneClickLogin implements OneClickLogin {
  private readonly eventSubject = new Subject<OneClickLoginEvent>();
  private readonly errorSubject = new Subject<OneClickLoginError>();
  readonly events: Observable<OneClickLoginEvent> = this.eventSubject.asObservable();
  readonly errors: Observable<OneClickLoginError> = this.errorSubject.asObservable();
  readonly calls: OneClickLoginCall[] = [];
  available = true;
  private failure: Error | null = null;

  init(config: Readonly<Record<string, unknown>>, sdkKey: string): Promise<void> {
    return this.take({ method: 'init', config, sdkKey });
  }

  checkEnvAvailable(): Promise<boolean> {
    return Promise.resolve(this.available);
  }

  login(timeoutMs?: number): Promise<void> {
    return this.take({ method: 'login', timeoutMs: timeoutMs ?? null });
  }

  quitPage(): Promise<void> {
    return this.take({ method: 'quitPage' });
  }

  /** Fails the next call. */
  failNext(error: Error = new Error('one-click login call failed')): this {
    this.failure = error;
    return this;
  }

  /** Sends an SDK event. */
  emitEvent(event: OneClickLoginEvent): void {
    this.eventSubject.next(event);
  }

  /** Sends an SDK error. */
  emitError(error: OneClickLoginError): void {
    this.errorSubject.next(error);
  }

  /** Reports a passed environment check. */
  emitEnvReady(): void {
    this.emitEvent({ code: OneClickLoginCode.envReady, msg: 'environment ready' });
  }

  /** Reports an issued login token. */
  emitToken(token: string): void {
    this.emitEvent({ code: OneClickLoginCode.token, msg: 'token issued', data: token });
  }

  private take(call: OneClickLoginCall): Promise<void> {
    this.calls.push(call);
    if (this.failure) {
      const error = this.failure;
      this.failure = null;
      return Promise.reject(error);
    }
    return Promise.resolve();
  }
}
