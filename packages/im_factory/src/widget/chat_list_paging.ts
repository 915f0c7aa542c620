// When the chat's message list asks for an older page. The view asks once when it starts and
// whenever the user reaches the oldest shown message; this keeps it to one load at a time, and
// to none once a load has answered that no more pages exist. The view's effect starts it and its
// cleanup stops it; a later start (StrictMode runs setup → cleanup → setup) takes it up again.
import { print } from '@tavelin/toolkit';

export class ChatListPaging {
  /** More pages may exist; the list shows its loading row while this holds. */
  hasMore = true;
  private loading = false;
  private started = 0;

  constructor(
    private readonly load: (() => Promise<boolean>) | undefined,
    /** Called when `hasMore` has been set by an answer. */
    private readonly changed: () => void,
  ) {}

  /** Whether a load is running. */
  get isLoading(): boolean {
    return this.loading;
  }

  /**
   * Starts the next load unless one is running or the last page has come; gives its run, or
   * null when none starts. A failed load keeps `hasMore` and may be asked again.
   */
  request(): Promise<void> | null {
    const load = this.load;
    if (load === undefined || this.loading || !this.hasMore || this.started === 0) {
      return null;
    }
    this.loading = true;
    return load().then(
      (more) => {
        this.loading = false;
        this.hasMore = more;
        if (this.started > 0) {
          this.changed();
        }
      },
      (error: unknown) => {
        this.loading = false;
        print('chat history page failed:', error);
      },
    );
  }

  /**
   * The view is shown: asks for the first page (unless one is on its way) and gives the stop.
   * While stopped, nothing is asked and an answer only records whether more pages exist.
   */
  start(): () => void {
    this.started += 1;
    void this.request();
    let stopped = false;
    return () => {
      if (!stopped) {
        stopped = true;
        this.started -= 1;
      }
    };
  }
}
