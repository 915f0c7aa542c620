// What a logic object must undo when it closes, kept in one place: subscriptions, listener
// removals, timers and subjects to complete. Each is undone once, the newest first; whatever is
// added after the close is undone at once, so a late answer cannot leave a listener behind.
import { Subject } from 'rxjs';

/**
 * Something that can be undone: a function, a subject (completed, so its listeners hear the end),
 * or an object with `unsubscribe` or `dispose`.
 */
export type Disposable = (() => void) | Subject<never> | { unsubscribe(): void } | { dispose(): void };

function undo(item: Disposable): void {
  if (typeof item === 'function') {
    item();
  } else if (item instanceof Subject) {
    item.complete();
  } else if ('unsubscribe' in item) {
    item.unsubscribe();
  } else {
    item.dispose();
  }
}

export class Disposables {
  private readonly items: Disposable[] = [];
  private closed = false;

  /** Whether `dispose` has run. */
  get disposed(): boolean {
    return this.closed;
  }

  /** Keeps `item` to undo on `dispose` (or undoes it now, once disposed) and returns it. */
  add<T extends Disposable>(item: T): T {
    if (this.closed) {
      undo(item);
    } else {
      this.items.push(item);
    }
    return item;
  }

  /** A `setTimeout` that is cleared on `dispose`. */
  timeout(callback: () => void, ms: number): ReturnType<typeof setTimeout> {
    const handle = setTimeout(callback, ms);
    this.add(() => clearTimeout(handle));
    return handle;
  }

  /** A `setInterval` that is cleared on `dispose`. */
  interval(callback: () => void, ms: number): ReturnType<typeof setInterval> {
    const handle = setInterval(callback, ms);
    this.add(() => clearInterval(handle));
    return handle;
  }

  /**
   * Undoes everything kept, newest first, each once. One that throws does not stop the rest; the
   * first error is thrown after all have run.
   */
  dispose(): void {
    if (this.closed) {
      return;
    }
    this.closed = true;
    let failure: { error: unknown } | null = null;
    while (this.items.length > 0) {
      const item = this.items.pop()!;
      try {
        undo(item);
      } catch (error) {
        failure ??= { error };
      }
    }
    if (failure) {
      throw failure.error;
    }
  }
}
