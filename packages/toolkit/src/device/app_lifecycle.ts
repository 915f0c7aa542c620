import { Subject, type Observable } from 'rxjs';

export type AppVisibility = 'foreground' | 'background';

export interface AppLifecycle {
  /** Whether the application is in the foreground now. */
  readonly state: AppVisibility;
  /** Every change between foreground and background (not the current state), in order. */
  readonly changes: Observable<AppVisibility>;
}

/**
 * Foreground and background in a browser: the page is in the background while it is hidden
 * (`visibilitychange`) or being left (`pagehide`), and back in the foreground when it is visible
 * again or restored from the back-forward cache (`pageshow`).
 */
export class WebAppLifecycle implements AppLifecycle {
  private readonly subject = new Subject<AppVisibility>();
  private current: AppVisibility;
  private readonly onVisibility = () =>
    this.move(this.target.document.visibilityState === 'hidden' ? 'background' : 'foreground');
  private readonly onPageHide = () => this.move('background');
  private readonly onPageShow = () => {
    if (this.target.document.visibilityState !== 'hidden') {
      this.move('foreground');
    }
  };

  constructor(private readonly target: Window = window) {
    this.current = target.document.visibilityState === 'hidden' ? 'background' : 'foreground';
    target.document.addEventListener('visibilitychange', this.onVisibility);
    target.addEventListener('pagehide', this.onPageHide);
    target.addEventListener('pageshow', this.onPageShow);
  }

  readonly changes: Observable<AppVisibility> = this.subject.asObservable();

  get state(): AppVisibility {
    return this.current;
  }

  /** Removes the browser listeners and completes the change stream. */
  dispose(): void {
    this.target.document.removeEventListener('visibilitychange', this.onVisibility);
    this.target.removeEventListener('pagehide', this.onPageHide);
    this.target.removeEventListener('pageshow', this.onPageShow);
    this.subject.complete();
  }

  private move(next: AppVisibility): void {
    if (next !== this.current) {
      this.current = next;
      this.subject.next(next);
    }
  }
}

/** A lifecycle that a test moves between foreground and background. */
export class FakeAppLifecycle implements AppLifecycle {
  private readonly subject = new Subject<AppVisibility>();
  private current: AppVisibility = 'foreground';

  readonly changes: Observable<AppVisibility> = this.subject.asObservable();

  get state(): AppVisibility {
    return this.current;
  }

  /** Sends the application to the background. */
  goBackground(): void {
    this.move('background');
  }

  /** Brings the application back to the foreground. */
  goForeground(): void {
    this.move('foreground');
  }

  private move(next: AppVisibility): void {
    if (next !== this.current) {
      this.current = next;
      this.subject.next(next);
    }
  }
}
