// The binding "/home" is registered with. The main screen's logic objects and their code come
// with the screen's own chunk, so the start-up bundle stays small: this binding only holds the
// route's scope and registers them into it as soon as that code has loaded. The registrations'
// code, the screen's page, the home tab's map and Leaflet, which its first frame draws with, are
// fetched together, not one after the other as each is first needed. The main screen is never
// left for another, so code that failed to arrive is fetched again on the page's retry.
import type { Bindings } from '@tavelin/toolkit';
import { Get, retryableLoad } from '@tavelin/toolkit';
import { loadLeaflet, LogUtil } from '@tavelin/component_factory';
import { IndexRegistrations } from './index_registrations';

/**
 * Fetches the code of the main screen's registrations and first frame; asking again fetches
 * nothing more. A failure is retried where the code is used.
 */
export function preloadMainScreen(): void {
  const fetched = [
    import('./index_binding'),
    import('./index_view'),
    import('../home/map/amap_view'),
    loadLeaflet(),
  ];
  for (const load of fetched) {
    load.catch((error: unknown) => LogUtil.d(`preload: ${String(error)}`));
  }
}

export class IndexRouteBinding implements Bindings {
  dependencies(): void {
    const scope = Get.captureScope();
    const load = retryableLoad(() =>
      import('./index_binding').then(({ IndexBinding }) =>
        scope.run(() => new IndexBinding().dependencies()),
      ),
    );
    // Started at once: the code is on its way while the route's transition runs.
    void load().catch(() => undefined);
    preloadMainScreen();
    Get.put(new IndexRegistrations(load));
  }
}

// A live update of the main screen's logic (the dev server) stops here: this module runs again,
// the route table keeps its binding, and the objects registered stay in use.
import.meta.hot?.accept();
