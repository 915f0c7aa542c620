// The feature packages (users, the IM pages, activities, posts) register their routes, pages,
// list factories and shared logic from a chunk of their own, fetched once the first frame is
// drawn: the first routes draw nothing of theirs. Until they are in, the navigator and the shared
// router hold back a navigation to a route they do not know yet.
import { Nav } from '@tavelin/toolkit';
import type { Navigator } from '@tavelin/toolkit';
import { openStartUpGate } from './start_up_gate';

let started = false;
let finish: (registering: Promise<void>) => void = () => undefined;
let registered: Promise<void> | undefined;

/**
 * Marks the feature packages' routes as arriving on `navigator`; `registerFeaturePackages` then
 * fetches and registers them. Start-up calls it once, before the first render.
 */
export function expectFeaturePackages(navigator: Navigator = Nav): Promise<void> {
  registered ??= new Promise<Promise<void>>((resolve) => {
    finish = resolve;
  }).then((registering) => registering);
  // A route of theirs that is wanted before the start-up gate has opened opens it.
  navigator.awaitRoutes(registered, openStartUpGate);
  return registered;
}

/**
 * Fetches the feature packages' code and registers them (once). Completes when they are
 * registered; a failure rejects, and a navigation held back for them goes on without them.
 */
export function registerFeaturePackages(): Promise<void> {
  const done = registered ?? expectFeaturePackages();
  if (!started) {
    started = true;
    finish(import('./feature_registration').then(({ registerFeatures }) => registerFeatures()));
  }
  return done;
}

/** Lets a test start over. */
export function resetFeaturePackages(): void {
  started = false;
  finish = () => undefined;
  registered = undefined;
}
