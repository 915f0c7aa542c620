import { Subject, type Observable } from 'rxjs';

/** The kind of network the device is on; `none` means no connection at all. */
export type ConnectivityResult = 'wifi' | 'mobile' | 'ethernet' | 'bluetooth' | 'vpn' | 'other' | 'none';

export interface Connectivity {
  /** The current connection. */
  checkConnectivity(): Promise<ConnectivityResult>;
  /** Every change of the connection (not the current one), in order. */
  readonly onConnectivityChanged: Observable<ConnectivityResult>;
}

/** The part of the Network Information API that some browsers offer. */
interface NetworkInformationLike extends EventTarget {
  readonly type?: string;
}

/**
 * Connectivity in a browser: `navigator.onLine` with its `online`/`offline` events, and the kind
 * of network from `navigator.connection.type` where the browser tells it (else `other`).
 */
export class WebConnectivity implements Connectivity {
  private readonly changes = new Subject<ConnectivityResult>();
  private last: ConnectivityResult;
  private readonly onEvent = () => this.update();

  constructor(private readonly target: Window = window) {
    this.last = this.read();
    target.addEventListener('online', this.onEvent);
    target.addEventListener('offline', this.onEvent);
    this.connection()?.addEventListener('change', this.onEvent);
  }

  readonly onConnectivityChanged: Observable<ConnectivityResult> = this.changes.asObservable();

  checkConnectivity(): Promise<ConnectivityResult> {
    return Promise.resolve(this.read());
  }

  /** Removes the browser listeners and completes the change stream. */
  dispose(): void {
    this.target.removeEventListener('online', this.onEvent);
    this.target.removeEventListener('offline', this.onEvent);
    this.connection()?.removeEventListener('change', this.onEvent);
    this.changes.complete();
  }

  private connection(): NetworkInformationLike | undefined {
    return (this.target.navigator as Navigator & { connection?: NetworkInformationLike }).connection;
  }

  private read(): ConnectivityResult {
    if (!this.target.navigator.onLine) {
      return 'none';
    }
    switch (this.connection()?.type) {
      case 'wifi':
      case 'wimax':
        return 'wifi';
      case 'cellular':
        return 'mobile';
      case 'ethernet':
        return 'ethernet';
      case 'bluetooth':
        return 'bluetooth';
      case 'none':
        return 'none';
      default:
        return 'other';
    }
  }

  private update(): void {
    const next = this.read();
    if (next !== this.last) {
      this.last = next;
      this.changes.next(next);
    }
  }
}

/** A connectivity that a test sets; every `set` to a different value is a change. */
export class FakeConnectivity implements Connectivity {
  private readonly changes = new Subject<ConnectivityResult>();

  constructor(private current: ConnectivityResult = 'wifi') {}

  readonly onConnectivityChanged: Observable<ConnectivityResult> = this.changes.asObservable();

  checkConnectivity(): Promise<ConnectivityResult> {
    return Promise.resolve(this.current);
  }

  /** Switches the connection and reports the change. */
  set(result: ConnectivityResult): void {
    if (result !== this.current) {
      this.current = result;
      this.changes.next(result);
    }
  }
}
