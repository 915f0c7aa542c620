import { SdkUnavailableError } from './sdk_unavailable';

/** A push event as the push client reports it (a map of its own keys). */
export type JPushEvent = Readonly<Record<string, unknown>>;

export type JPushEventHandler = (event: JPushEvent) => void | Promise<void>;

export interface JPushEventHandlers {
  readonly onReceiveNotification?: JPushEventHandler;
  readonly onOpenNotification?: JPushEventHandler;
  readonly onReceiveMessage?: JPushEventHandler;
  readonly onReceiveNotificationAuthorization?: JPushEventHandler;
}

export type JPushEventKind = keyof JPushEventHandlers;

export interface JPushSetupOptions {
  readonly appKey: string;
  readonly channel: string;
  readonly production: boolean;
  readonly debug: boolean;
}

export interface JPushAuthorityOptions {
  readonly sound: boolean;
  readonly alert: boolean;
  readonly badge: boolean;
}

/** The answer of an alias request. */
export type JPushAliasAnswer = Readonly<Record<string, unknown>>;

/** The JPush push client. */
export interface JPushApi {
  /** Installs the event handlers; may fail with a `PlatformException`. */
  addEventHandler(handlers: JPushEventHandlers): void;
  /** Starts the client (the answer is not awaited). */
  setup(options: JPushSetupOptions): void;
  /** Asks the user for the push permission (iOS). */
  applyPushAuthority(options: JPushAuthorityOptions): void;
  /** This device's registration id with the push service. */
  getRegistrationID(): Promise<string>;
  /** Binds `alias` to this device; `sequence` identifies the request in the answer. */
  setAlias(sequence: number, alias: string): Promise<JPushAliasAnswer>;
}

/**
 * Push in a browser, which the push service does not reach: like the other outside SDKs there,
 * the client reports itself unavailable. It has no registration id (""), an alias request fails
 * with `SdkUnavailableError` (so nothing is stored as bound), and no push event ever arrives.
 */
export class WebJPush implements JPushApi {
  private handlers: JPushEventHandlers = {};

  addEventHandler(handlers: JPushEventHandlers): void {
    this.handlers = handlers;
  }

  setup(): void {
    // Nothing to register with.
  }

  applyPushAuthority(): void {
    // A browser asks for notification permission through the permissions service instead.
  }

  getRegistrationID(): Promise<string> {
    return Promise.resolve('');
  }

  setAlias(): Promise<JPushAliasAnswer> {
    return Promise.reject(new SdkUnavailableError('JPush', 'push is not available in a browser'));
  }

  /** Whether handlers are installed (they are never called: no push reaches a browser). */
  get hasHandlers(): boolean {
    return Object.keys(this.handlers).length > 0;
  }
}

/** A push client that a test drives: it records calls, can fail, and delivers push events. */
export class FakeJPush implements JPushApi {
  readonly setupCalls: JPushSetupOptions[] = [];
  readonly authorityCalls: JPushAuthorityOptions[] = [];
  readonly aliasCalls: { sequence: number; alias: string }[] = [];
  registrationId = 'fake-registration-id';
  private handlers: JPushEventHandlers = {};
  private handlerFailure: Error | null = null;
  private aliasFailure: Error | null = null;

  addEventHandler(handlers: JPushEventHandlers): void {
    if (this.handlerFailure) {
      const error = this.handlerFailure;
      this.handlerFailure = null;
      throw error;
    }
    this.handlers = handlers;
  }

  setup(options: JPushSetupOptions): void {
    this.setupCalls.push(options);
  }

  applyPushAuthority(options: JPushAuthorityOptions): void {
    this.authorityCalls.push(options);
  }

  getRegistrationID(): Promise<string> {
    return Promise.resolve(this.registrationId);
  }

  setAlias(sequence: number, alias: string): Promise<JPushAliasAnswer> {
    this.aliasCalls.push({ sequence, alias });
    if (this.aliasFailure) {
      const error = this.aliasFailure;
      this.aliasFailure = null;
      return Promise.reject(error);
    }
    return Promise.resolve({ sequence, alias, code: 0 });
  }

  /** Makes the next `addEventHandler` throw `error`. */
  failAddEventHandler(error: Error): this {
    this.handlerFailure = error;
    return this;
  }

  /** Fails the next alias request. */
  failNextSetAlias(error: Error = new Error('alias request failed')): this {
    this.aliasFailure = error;
    return this;
  }

  /** Delivers a push event to the installed handler of `kind`. */
  async emit(kind: JPushEventKind, event: JPushEvent): Promise<void> {
    await this.handlers[kind]?.(event);
  }
}
