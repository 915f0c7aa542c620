// Routes of development builds only; a production build drops them and the pages they load.
import { lazy } from '@tavelin/toolkit';
import type { GetPage, PlainRoute, RouteName } from '@tavelin/toolkit';

declare module '@tavelin/toolkit' {
  interface RouteTable {
    '/dev/gallery': PlainRoute;
  }
}

/** The widget gallery's route. */
export const GALLERY_ROUTE = '/dev/gallery';

/** The development routes (none in a production build). */
export const devRoutes: readonly GetPage[] = import.meta.env.DEV
  ? [{ name: GALLERY_ROUTE, page: lazy(() => import('./gallery_page')) }]
  : [];

/** The route to open with: the gallery when a development build is opened at its address. */
export function devInitialRoute(fallback: RouteName): RouteName {
  return import.meta.env.DEV && globalThis.location?.pathname === GALLERY_ROUTE ? GALLERY_ROUTE : fallback;
}
