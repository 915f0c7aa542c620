// When the chat's message list asks for an older page. The view asks once when it starts and
// whenever the user reaches the oldest shown message; this keeps it to one load at a time, and
// to none once a load has answered that no more pages exist.
import { print } from '@tavelin/toolkit';

export class ChatListPaging {
  /** More pages may exist; the list shows its loading row while this holds. */
  hasMore = true;
  private loading = false;
  private disposed = false;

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
    if (load === undefined || this.loading || !this.hasMore || this.disposed) {
      return null;
    }
    this.loading = true;
    return load().then(
      (more) => {
        this.loading = false;
        if (!this.disposed) {
          this.hasMore = more;
          this.changed();
        }
      },
      (error: unknown) => {
        this.loading = false;
        print('chat history page failed:', error);
      },
    );
  }

  /** The view has gone: answers that come later change nothing. */
  dispose(): void {
    this.disposed = true;
  }
}
