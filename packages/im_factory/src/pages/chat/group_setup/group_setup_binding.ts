// The binding "/group_setup" is registered with: it registers the settings' logic, whose code
// arrives in a chunk of its own, once that code has loaded.
import type { Bindings } from '@tavelin/toolkit';
import { Get } from '@tavelin/toolkit';
import { registerWhenLoaded } from './page_registration';

/**
 * Registers the lazily created group settings logic into the route whose binding runs now (the
 * member manager's binding calls it too, under its own route name). Where a settings logic is
 * registered already, as when the manager is opened from the settings page, that one stays.
 */
export function registerGroupSetupLogic(route = '/group_setup'): Promise<void> {
  return registerWhenLoaded(route, () =>
    import('./group_setup_logic').then(
      ({ GroupSetupLogic }) =>
        () =>
          Get.lazyPut(GroupSetupLogic, () => new GroupSetupLogic()),
    ),
  );
}

export class GroupSetupBinding implements Bindings {
  dependencies(): void {
    void registerGroupSetupLogic();
  }
}
