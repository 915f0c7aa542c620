// Code-split components whose chunk may be fetched again after a failure.
import { createElement, forwardRef, lazy as reactLazy, useState } from 'react';
import type { ComponentProps, ComponentType, LazyExoticComponent } from 'react';

/** Forgets the failed fetches: each is made again at its component's next render. */
const failedResets = new Set<() => void>();

/** A module fetched when first asked for, and kept once it has arrived. */
export interface ModuleLoad<M> {
  /** The module, once it has arrived. */
  readonly current: M | undefined;
  /** Fetches the module, or joins the fetch on its way; a failed fetch is made again next time. */
  load(): Promise<M>;
}

export function moduleLoad<M>(load: () => Promise<M>): ModuleLoad<M> {
  let current: M | undefined;
  let pending: Promise<M> | undefined;
  return {
    get current() {
      return current;
    },
    load() {
      pending ??= load().then(
        (module) => {
          current = module;
          return module;
        },
        (error: unknown) => {
          pending = undefined;
          throw error;
        },
      );
      return pending;
    },
  };
}

/** A code-split component that start-up can fetch ahead of its first render. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- any component, as React.lazy takes
export type PreloadableComponent<T extends ComponentType<any>> = LazyExoticComponent<T> & {
  /** Fetches the component's module (once); completes when it renders without waiting. */
  preload(): Promise<void>;
};

/**
 * A component whose module arrives in a chunk of its own, shown through the nearest `Suspense`
 * while the chunk is on its way. Unlike `React.lazy`, a failed fetch is not kept for good: the
 * error reaches the nearest error boundary, and after `retryFailedLoads()` the next render
 * fetches the chunk again. Once its module has arrived (`preload()`, or an earlier render), a
 * new instance draws the component at once: no suspending, so none of the framework's wait
 * before a suspended view is revealed.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- any component, as React.lazy takes
export function lazy<T extends ComponentType<any>>(
  load: () => Promise<{ default: T }>,
): PreloadableComponent<T> {
  const code = moduleLoad(load);
  const attempt = () =>
    reactLazy(() =>
      code.load().catch((error: unknown) => {
        // The failure stays (every render until a retry shows it); a retry makes a fresh attempt.
        failedResets.add(reset);
        throw error;
      }),
    );
  let current = attempt();
  function reset(): void {
    current = attempt();
  }
  // An exotic component (as React.lazy's is) that draws the loaded component, or whichever
  // attempt is current; a ref reaches the loaded component. An instance keeps the one it first
  // drew, so the code arriving later never rebuilds it.
  const Lazy = forwardRef<unknown, ComponentProps<T>>(function Lazy(props, ref) {
    const [direct] = useState(() => code.current?.default);
    return createElement((direct ?? current) as unknown as ComponentType<object>, { ...props, ref });
  });
  return Object.assign(Lazy as unknown as LazyExoticComponent<T>, {
    preload: () => code.load().then(() => undefined),
  });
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
