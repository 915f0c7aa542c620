import type { Bindings } from '@tavelin/toolkit';
import { Get } from '@tavelin/toolkit';
import { registerWhenLoaded } from '../page_registration';

/** Registers the page's logic, made when the page first looks it up, once its chunk has arrived. */
export class GroupAnnouncementSetupBinding implements Bindings {
  dependencies(): void {
    void registerWhenLoaded('/group_announcement_setup', () =>
      import('./group_announcement_setup_logic').then(
        ({ GroupAnnouncementSetupLogic }) =>
          () =>
            Get.lazyPut(GroupAnnouncementSetupLogic, () => new GroupAnnouncementSetupLogic()),
      ),
    );
  }
}
