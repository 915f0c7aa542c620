/** The route a page (or dialog) belongs to, readable from anywhere inside it. */
import { createContext, useContext } from 'react';
import type { Navigator, Route } from './navigator';
import { Nav } from './navigator';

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
export const NavigatorContext = createContext<Navigator | null>(null);

/** The navigator nearest to the calling view: the one rendering it, else the application's. */
export function useNavigator(): Navigator {
  return useContext(NavigatorContext) ?? Nav;
}

/** The arguments the enclosing page was opened with. */
export function useRouteArguments<T>(): T {
  return useRoute().arguments as T;
}

/** The path parameters and query values of the enclosing page. */
export function useRouteParameters(): Readonly<Record<string, string>> {
  return useRoute().parameters;
}
