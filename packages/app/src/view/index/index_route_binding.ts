// The binding "/home" is registered with. The main screen's logic objects and their code come
// with the screen's own chunk, so the start-up bundle stays small: this binding only holds the
// route's scope and registers them into it as soon as that code has loaded.
import type { Bindings } from '@tavelin/toolkit';
import { Get } from '@tavelin/toolkit';

/** The registrations of the main screen in progress; the page waits for them. */
export class IndexRegistrations {
  constructor(readonly done: Promise<void>) {}
}

export class IndexRouteBinding implements Bindings {
  dependencies(): void {
    const scope = Get.captureScope();
    const done = import('./index_binding').then(({ IndexBinding }) =>
      scope.run(() => new IndexBinding().dependencies()),
    );
    Get.put(new IndexRegistrations(done));
  }
}

// A live update of the main screen's logic (the dev server) stops here: this module runs again,
// the route table keeps its binding, and the objects registered stay in use.
import.meta.hot?.accept();
