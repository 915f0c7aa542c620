/** The route a page (or dialog) belongs to, readable from anywhere inside it. */
import { createContext, useContext, useEffect, useRef } from 'react';
import type { Navigator, Route } from './navigator';
import { Nav } from './navigator';
import type { RouteArguments, RouteName, RouteParameters, RouteTable } from './route_table';

/** Holds the route of the page being rendered. */
export const RouteContext = createContext<Route | null>(null);

/** The route of the enclosing page, even when it is no longer on top. */
export function useRoute(): Route {
  const route = useContext(RouteContext);
  if (route === null) {
    throw new Error('useRoute() was called outside a page of the navigator');
  }
  return route;
}

/** Holds the navigator whose stack the view is rendered in. */
export const NavigatorContext = createContext<Navigator<object> | null>(null);

/** The navigator nearest to the calling view: the one rendering it, else the application's. */
export function useNavigator(): Navigator {
  return useContext(NavigatorContext) ?? Nav;
}

/**
 * Lets the enclosing page answer the system's back (the browser's back button) itself:
 * `handler` runs instead of the pop and gives whether the pop may go ahead. Buttons of the page
 * that close it call their own code.
 */
export function useWillPop(handler: () => boolean): void {
  const route = useRoute();
  const navigator = useNavigator();
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useEffect(() => navigator.setWillPop(route, () => latest.current()), [navigator, route]);
}

/** The enclosing page's route, which must be `name` (a page mounted under another name is a bug). */
function routeNamed(route: Route, name: string): Route {
  const opened = route.pattern ?? route.path;
  if (opened !== name) {
    throw new Error(`A page of "${name}" was opened as "${opened}"`);
  }
  return route;
}

/**
 * Checks what a page was opened with from outside the application (a link's query, the
 * mini-program runtime's request): the arguments the page accepts, or undefined for missing or
 * hostile ones (the page then shows not-found or closes).
 */
export type RouteArgumentsCheck<N extends RouteName<R>, R extends object = RouteTable> = (
  raw: unknown,
  route: Route,
) => RouteArguments<N, R> | undefined;

/**
 * The arguments the enclosing page of route `name` was opened with. Opened from our own code
 * they are what the route table declares; a route that outside links or the mini-program
 * runtime may open passes `check`, and gets undefined for arguments it refuses.
 */
export function useRouteArguments<N extends RouteName<R>, R extends object = RouteTable>(
  name: N,
): RouteArguments<N, R>;
export function useRouteArguments<N extends RouteName<R>, R extends object = RouteTable>(
  name: N,
  check: RouteArgumentsCheck<N, R>,
): RouteArguments<N, R> | undefined;
export function useRouteArguments<N extends RouteName<R>, R extends object = RouteTable>(
  name: N,
  check?: RouteArgumentsCheck<N, R>,
): RouteArguments<N, R> | undefined {
  const route = routeNamed(useRoute(), name);
  return check === undefined ? (route.arguments as RouteArguments<N, R>) : check(route.arguments, route);
}

/**
 * The path parameters and text parameters of the enclosing page of route `name`. Path segments
 * are always there; declared text parameters come from our own code, or from a query that the
 * page must still check.
 */
export function useRouteParameters<N extends RouteName<R>, R extends object = RouteTable>(
  name: N,
): RouteParameters<N, R> {
  return routeNamed(useRoute(), name).parameters as RouteParameters<N, R>;
}
