// The binding "/home" is registered with. The main screen's logic objects and their code come
// with the screen's own chunk, so the start-up bundle stays small: this binding only holds the
// route's scope and registers them into it as soon as that code has loaded. The registrations'
// code, the screen's page, the home tab's map and Leaflet, and the cards of its lists, which its
// first frame draws with, are fetched together, not one after the other as each is first needed.
// Once they have arrived, the screen is registered and drawn at once, without suspending. The
// main screen is never left for another, so code that failed to arrive is fetched again on the
// page's retry.
import type { Bindings } from '@tavelin/toolkit';
import { Get, lazy, moduleLoad, retryableLoad } from '@tavelin/toolkit';
import { loadLeaflet, LogUtil } from '@tavelin/component_factory';
import { HomeMapView } from '../home/map/home_map';
import type * as IndexBindingModule from './index_binding';
import { IndexRegistrations } from './index_registrations';

/** The main screen's page. */
export const IndexPage = lazy(() => import('./index_view'));

type BindingModule = typeof IndexBindingModule;

/** The registrations' code, kept once it has arrived. */
const bindingCode = moduleLoad<BindingModule>(() => import('./index_binding'));

/**
 * Fetches the code of the main screen's registrations and first frame; asking again fetches
 * nothing more. A failure is retried where the code is used.
 */
export function preloadMainScreen(): void {
  const fetched = [
    // The cards come with the registrations' code, which names them.
    bindingCode.load().then(({ preloadActivityCards }) => preloadActivityCards()),
    IndexPage.preload(),
    HomeMapView.preload(),
    loadLeaflet(),
  ];
  for (const load of fetched) {
    load.catch((error: unknown) => LogUtil.d(`preload: ${String(error)}`));
  }
}

export class IndexRouteBinding implements Bindings {
  dependencies(): void {
    preloadMainScreen();
    const scope = Get.captureScope();
    const register = ({ IndexBinding }: BindingModule) => scope.run(() => new IndexBinding().dependencies());
    const loaded = bindingCode.current;
    if (loaded !== undefined) {
      try {
        // The code is here: the registrations are made now, and the page draws at once.
        register(loaded);
        Get.put(new IndexRegistrations(() => Promise.resolve(), true));
        return;
      } catch (error) {
        // The page waits for a second attempt, and shows its failure with a retry.
        LogUtil.e(error);
      }
    }
    const load = retryableLoad(() => bindingCode.load().then(register));
    // Started at once: the code is on its way while the route's transition runs.
    void load().catch(() => undefined);
    Get.put(new IndexRegistrations(load));
  }
}

// A live update of the main screen's logic (the dev server) stops here: this module runs again,
// the route table keeps its binding, and the objects registered stay in use.
import.meta.hot?.accept();
