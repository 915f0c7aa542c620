// The group pages' logic comes in the pages' own chunk, so the route table (loaded at start)
// holds only their bindings. A binding starts loading the chunk and registers the logic's lazy
// factory into its route's scope once it has arrived; the page waits for that before it looks
// the logic up.
import { use } from 'react';
import type { InstanceKey } from '@tavelin/toolkit';
import { Get } from '@tavelin/toolkit';

/** One route's registration in progress, kept under the route's name. */
export class PageRegistration {
  constructor(readonly done: Promise<void>) {}
}

/**
 * Registers, into the route whose binding runs now, what `load` gives once its code has arrived.
 * Gives the registration's promise (a route left before the code arrived registers nothing).
 */
export function registerWhenLoaded(route: string, load: () => Promise<() => void>): Promise<void> {
  const scope = Get.captureScope();
  const done = load().then((register) => scope.run(register));
  done.catch(() => undefined);
  // A binding may register more than one logic (the member manager's also registers the
  // settings'): the page waits for all of them.
  const earlier = Get.isRegistered(PageRegistration, route)
    ? Get.find(PageRegistration, route).done.catch(() => undefined)
    : undefined;
  const all = earlier === undefined ? done : Promise.all([earlier, done]).then(() => undefined);
  all.catch(() => undefined);
  Get.put(new PageRegistration(all), { tag: route });
  return done;
}

/** The logic of the page of `route`, once its binding has registered it (suspends until then). */
export function useRegisteredLogic<T extends object>(route: string, key: InstanceKey<T>): T {
  if (Get.isRegistered(PageRegistration, route)) {
    use(Get.find(PageRegistration, route).done);
  }
  return Get.find(key);
}
