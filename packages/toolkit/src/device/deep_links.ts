import { Subject, type Observable } from 'rxjs';
import { print } from '../log/print';
import { PlatformException } from '../channel/method_channel';

/** The window event by which a host webview (or a test) hands the running page a link. */
export const DEEP_LINK_EVENT = 'tavelin:deeplink';

/** The page-address query parameter that carries the link the application was opened with. */
export const DEEP_LINK_QUERY_PARAMETER = 'link';

export interface DeepLinks {
  /** The link that opened the application, or null when it was opened without one. */
  getInitialLink(): Promise<string | null>;
  /**
   * Links that arrive while the application runs, every one as it came (empty texts included:
   * the consumer decides what to drop). The links are untrusted text.
   */
  readonly links: Observable<string>;
}

/**
 * Deep links in a browser: the initial link is the `link` query parameter of the page address
 * when the service is created (absent or empty: none); later links come as `tavelin:deeplink`
 * custom events on `window` whose `detail` is the link text. A detail that is not text is not a
 * link: it is logged and dropped.
 */
export class WebDeepLinks implements DeepLinks {
  private readonly subject = new Subject<string>();
  private readonly initial: string | null;
  private readonly onLink = (event: Event) => {
    const detail = (event as CustomEvent<unknown>).detail;
    if (typeof detail !== 'string') {
      print('Deep link event without link text dropped');
      return;
    }
    this.subject.next(detail);
  };

  constructor(private readonly target: Window = window) {
    const value = new URL(target.location.href).searchParams.get(DEEP_LINK_QUERY_PARAMETER);
    this.initial = value ? value : null;
    target.addEventListener(DEEP_LINK_EVENT, this.onLink);
  }

  readonly links: Observable<string> = this.subject.asObservable();

  getInitialLink(): Promise<string | null> {
    return Promise.resolve(this.initial);
  }

  /** Removes the window listener and completes the link stream. */
  dispose(): void {
    this.target.removeEventListener(DEEP_LINK_EVENT, this.onLink);
    this.subject.complete();
  }
}

/** Hands a running page a deep link the way a host webview does. */
export function dispatchDeepLink(link: string, target: Window = window): void {
  target.dispatchEvent(new CustomEvent(DEEP_LINK_EVENT, { detail: link }));
}

/** Deep links that a test drives, including a failing initial-link query. */
export class FakeDeepLinks implements DeepLinks {
  private readonly subject = new Subject<string>();
  private initialFailure: PlatformException | null = null;

  constructor(private initialLink: string | null = null) {}

  readonly links: Observable<string> = this.subject.asObservable();

  getInitialLink(): Promise<string | null> {
    if (this.initialFailure) {
      return Promise.reject(this.initialFailure);
    }
    return Promise.resolve(this.initialLink);
  }

  /** Sets the link that the application was opened with. */
  setInitialLink(link: string | null): void {
    this.initialLink = link;
  }

  /** Makes the initial-link query fail with a platform error. */
  failInitialLink(message = 'Failed to get initial link'): void {
    this.initialFailure = new PlatformException('error', message);
  }

  /** Delivers a link while the application runs. */
  receive(link: string): void {
    this.subject.next(link);
  }
}
