import type { Bindings } from '@tavelin/toolkit';
import { Get } from '@tavelin/toolkit';
import { registerWhenLoaded } from '../page_registration';

/** Registers the page's logic, made when the page first looks it up, once its chunk has arrived. */
export class GroupNameSetupBinding implements Bindings {
  dependencies(): void {
    void registerWhenLoaded('/group_name_setup', () =>
      import('./group_name_setup_logic').then(
        ({ GroupNameSetupLogic }) =>
          () =>
            Get.lazyPut(GroupNameSetupLogic, () => new GroupNameSetupLogic()),
      ),
    );
  }
}
