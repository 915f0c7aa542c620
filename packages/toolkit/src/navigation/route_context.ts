/** The route a page (or dialog) belongs to, readable from anywhere inside it. */
import { createContext, useContext } from 'react';
import type { Route } from './navigator';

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

/** The arguments the enclosing page was opened with. */
export function useRouteArguments<T>(): T {
  return useRoute().arguments as T;
}

/** The path parameters and query values of the enclosing page. */
export function useRouteParameters(): Readonly<Record<string, string>> {
  return useRoute().parameters;
}
