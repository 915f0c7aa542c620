import type { Navigator, Route } from '@tavelin/toolkit';

/**
 * Closes the page of `route` and whatever lies over it (a dialog, a sheet), handing `result` to
 * the page's opener. Nothing happens when the page has already gone.
 */
export function closeRoute(navigator: Navigator, route: Route, result?: unknown): void {
  while (route.isActive && navigator.top !== route) {
    navigator.back();
  }
  if (route.isActive) {
    navigator.back(result);
  }
}
