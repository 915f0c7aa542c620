// Closing a page or sheet that an answer arrives for later: by then something else may be on top
// (a dialog, another page, a new chat), and a plain pop would close that instead.
import type { Navigator, Route } from '@tavelin/toolkit';
import { Nav } from '@tavelin/toolkit';

/** Pops `route` with `result` only while it is the top entry; gives whether it was popped. */
export function popIfTop(route: Route | null | undefined, result?: unknown, nav: Navigator = Nav): boolean {
  const top = nav.top;
  if (route === null || route === undefined || top === null || top.id !== route.id) {
    return false;
  }
  nav.back(result);
  return true;
}

/** The topmost entry of the stack opened under `pattern`, or null. */
export function topmostRouteOf(pattern: string, nav: Navigator = Nav): Route | null {
  const stack = nav.stack;
  for (let i = stack.length - 1; i >= 0; i--) {
    if (stack[i].pattern === pattern) {
      return stack[i];
    }
  }
  return null;
}
