// Code-split components whose chunk may be fetched again after a failure.
import { createElement, forwardRef, lazy as reactLazy } from 'react';
import type { ComponentProps, ComponentType, LazyExoticComponent } from 'react';

/** Forgets the failed fetches: each is made again at its component's next render. */
const failedResets = new Set<() => void>();

/**
 * A component whose module arrives in a chunk of its own, shown through the nearest `Suspense`
 * while the chunk is on its way. Unlike `React.lazy`, a failed fetch is not kept for good: the
 * error reaches the nearest error boundary, and after `retryFailedLoads()` the next render
 * fetches the chunk again.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- any component, as React.lazy takes
export function lazy<T extends ComponentType<any>>(
  load: () => Promise<{ default: T }>,
): LazyExoticComponent<T> {
  const attempt = () =>
    reactLazy(() =>
      load().catch((error: unknown) => {
        // The failure stays (every render until a retry shows it); a retry makes a fresh attempt.
        failedResets.add(reset);
        throw error;
      }),
    );
  let current = attempt();
  function reset(): void {
    current = attempt();
  }
  // An exotic component (as React.lazy's is) that draws whichever attempt is current; a ref
  // reaches the loaded component.
  const Lazy = forwardRef<unknown, ComponentProps<T>>(function Lazy(props, ref) {
    return createElement(current as unknown as ComponentType<object>, { ...props, ref });
  });
  return Lazy as unknown as LazyExoticComponent<T>;
}

/** Lets every component whose chunk failed to arrive fetch it again when it next renders. */
export function retryFailedLoads(): void {
  const resets = [...failedResets];
  failedResets.clear();
  for (const reset of resets) {
    reset();
  }
}

/**
 * A load (a chunk with what its page registers) shared by every caller: each call gives the same
 * promise until it fails; after `retryFailedLoads()` the next call starts it again. A failure
 * reaches whoever waits on it (the page's `use`), never the window as an unhandled rejection.
 */
export function retryableLoad<T>(load: () => Promise<T>): () => Promise<T> {
  let current: Promise<T> | undefined;
  const reset = () => {
    current = undefined;
  };
  return () => {
    if (current === undefined) {
      const attempt = load();
      attempt.catch(() => failedResets.add(reset));
      current = attempt;
    }
    return current;
  };
}
