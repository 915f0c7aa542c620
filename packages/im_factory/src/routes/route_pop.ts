// Closing a page or sheet that an answer arrives for later: by then something else may be on top
// (a dialog, another page, a new chat), and a plain pop would close that instead.
import { makeObservable, observable, runInAction } from 'mobx';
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

/**
 * The send or save of a form page: one request at a time (`busy` while it is on its way, for the
 * button to show), and a close that pops only the form's own page. Two quick taps thus send once
 * and never close the page below.
 */
export class FormAction {
  busy = false;
  private readonly route: Route | null;

  /** `pattern`: the form's route; its topmost entry when the form is made is the one it closes. */
  constructor(
    pattern: string,
    private readonly nav: Navigator = Nav,
  ) {
    this.route = topmostRouteOf(pattern, nav);
    makeObservable<FormAction, 'route' | 'nav'>(this, { busy: observable, route: false, nav: false });
  }

  /** Runs `work` unless a run is on its way (then nothing happens and it gives undefined). */
  async run<T>(work: () => Promise<T>): Promise<T | undefined> {
    if (this.busy) {
      return undefined;
    }
    runInAction(() => (this.busy = true));
    try {
      return await work();
    } finally {
      runInAction(() => (this.busy = false));
    }
  }

  /** Closes the form's page with `result`, only while it is on top. */
  close(result?: unknown): boolean {
    return popIfTop(this.route, result, this.nav);
  }
}
