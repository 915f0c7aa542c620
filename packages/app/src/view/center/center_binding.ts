// The binding "/user_info" is registered with. The profile's logic and its code come with the
// page's own chunk, so the start-up bundle stays small: this binding only holds the route's scope
// and registers the logic into it as soon as that code has loaded.
import type { Bindings } from '@tavelin/toolkit';
import { BindingsBuilder, Get, print } from '@tavelin/toolkit';

/** The registration of a profile page's logic in progress; the page waits for it. */
export class CenterRegistration {
  constructor(readonly done: Promise<void>) {}
}

/** Registers a profile logic made at its first look-up; it closes with the route. */
export const CenterBinding: Bindings = BindingsBuilder(() => {
  const scope = Get.captureScope();
  const done = import('./center_logic').then(({ CenterLogic }) => {
    try {
      scope.run(() => Get.lazyPut(CenterLogic, () => new CenterLogic()));
    } catch (error) {
      // The route closed before the code arrived: there is no page left to register for.
      print(`The profile closed before its logic loaded: ${String(error)}`);
    }
  });
  Get.put(new CenterRegistration(done));
});
