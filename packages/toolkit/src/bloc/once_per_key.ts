/**
 * What a view's effect started for a key, kept for the view's life (hold it in a `useState`
 * initialiser): StrictMode's second setup, or any setup again with the same key, gets the first
 * run's result instead of starting the work anew. A new key starts anew.
 */
export class OncePerKey<T> {
  private held: { readonly key: unknown; readonly value: T } | undefined;

  /** The value started for `key`, starting it with `start` the first time. */
  get(key: unknown, start: () => T): T {
    if (this.held === undefined || !Object.is(this.held.key, key)) {
      this.held = { key, value: start() };
    }
    return this.held.value;
  }
}
