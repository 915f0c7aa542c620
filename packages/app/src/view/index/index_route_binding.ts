// The binding "/home" is registered with. The main screen's logic objects and their code come
// with the screen's own chunk, so the start-up bundle stays small: this binding only holds the
// route's scope and registers them into it as soon as that code has loaded. The main screen is
// never left for another, so code that failed to arrive is fetched again on the page's retry.
import type { Bindings } from '@tavelin/toolkit';
import { Get, retryableLoad } from '@tavelin/toolkit';

/** The registrations of the main screen in progress; the page waits for them. */
export class IndexRegistrations {
  constructor(private readonly load: () => Promise<void>) {}

  /** The registrations' current attempt (a new one after a failure and a retry). */
  get done(): Promise<void> {
    return this.load();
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
    Get.put(new IndexRegistrations(load));
  }
}

// A live update of the main screen's logic (the dev server) stops here: this module runs again,
// the route table keeps its binding, and the objects registered stay in use.
import.meta.hot?.accept();
