/**
 * A navigator observer that tells subscribed views when their own route is covered or shown
 * again. By default it follows pages only: a dialog over a page neither covers nor reveals it.
 */
import type { NavigatorObserver, Route, RouteKind } from './navigator';

/** What a subscribed view hears about its route. */
export interface RouteAware {
  /** The route was pushed (called once, when subscribing). */
  didPush?(): void;
  /** The route above was popped; this one is on top again. */
  didPopNext?(): void;
  /** A route was pushed over this one. */
  didPushNext?(): void;
  /** This route was popped. */
  didPop?(): void;
}

/** Dispatches stack changes to the views subscribed to a route. */
export class RouteObserver implements NavigatorObserver {
  private readonly listeners = new Map<Route, Set<RouteAware>>();
  private readonly kinds: ReadonlySet<RouteKind>;

  constructor(kinds: readonly RouteKind[] = ['page']) {
    this.kinds = new Set(kinds);
  }

  /** Subscribes `aware` to `route`'s changes; its `didPush` runs at once. */
  subscribe(aware: RouteAware, route: Route): void {
    let set = this.listeners.get(route);
    if (set === undefined) {
      set = new Set();
      this.listeners.set(route, set);
    }
    if (!set.has(aware)) {
      set.add(aware);
      aware.didPush?.();
    }
  }

  /** Removes `aware` from every route it watches. */
  unsubscribe(aware: RouteAware): void {
    for (const [route, set] of this.listeners) {
      set.delete(aware);
      if (set.size === 0) {
        this.listeners.delete(route);
      }
    }
  }

  didPush(route: Route, previousRoute: Route | null): void {
    if (previousRoute !== null && this.follows(route) && this.follows(previousRoute)) {
      this.each(previousRoute, (a) => a.didPushNext?.());
    }
  }

  didPop(route: Route, previousRoute: Route | null): void {
    if (previousRoute !== null && this.follows(route) && this.follows(previousRoute)) {
      this.each(previousRoute, (a) => a.didPopNext?.());
    }
    if (this.follows(route)) {
      this.each(route, (a) => a.didPop?.());
    }
    this.listeners.delete(route);
  }

  didReplace(change: { newRoute: Route; oldRoute: Route }): void {
    this.listeners.delete(change.oldRoute);
  }

  didRemove(route: Route): void {
    this.listeners.delete(route);
  }

  private follows(route: Route): boolean {
    return this.kinds.has(route.kind);
  }

  private each(route: Route, call: (aware: RouteAware) => void): void {
    for (const aware of [...(this.listeners.get(route) ?? [])]) {
      call(aware);
    }
  }
}
