// Pages in chunks of their own that start-up can fetch ahead of their first show.
import { createElement } from 'react';
import type { ComponentType, ReactNode } from 'react';
import { lazy } from './lazy';

/** A page builder for a code-split page, with the fetch of its chunk. */
export type SplitPage = (() => ReactNode) & {
  /** Fetches the page's chunk (once); completes when the page can be built without waiting. */
  preload(): Promise<void>;
};

/**
 * A page whose module arrives in a chunk of its own. Until the chunk is there a route shows it
 * through a lazy component (its layer stays empty until the chunk arrives). Once `preload()`
 * has completed, a route builds the page itself at once: no suspending, so none of the
 * framework's wait before a suspended view is revealed.
 */
export function splitPage(load: () => Promise<ComponentType>): SplitPage {
  let component: ComponentType | undefined;
  let pending: Promise<void> | undefined;
  const preload = (): Promise<void> => {
    pending ??= load().then(
      (loaded) => {
        component = loaded;
      },
      (error: unknown) => {
        // A failed fetch may be tried again by the next show.
        pending = undefined;
        throw error;
      },
    );
    return pending;
  };
  const Lazy = lazy(async () => {
    await preload();
    return { default: component! };
  });
  const build = () => createElement(component ?? Lazy);
  return Object.assign(build, { preload });
}
