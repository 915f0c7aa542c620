import type { Bindings } from '@tavelin/toolkit';
import { Get } from '@tavelin/toolkit';
import { registerWhenLoaded } from '../../group_setup/page_registration';

/**
 * The binding of "/create_group_in_chat_setup": its logic comes with the page's own chunk and is made when the page
 * first looks it up.
 */
export class CreateGroupInChatSetupBinding implements Bindings {
  dependencies(): void {
    void registerWhenLoaded('/create_group_in_chat_setup', () =>
      import('./create_group_logic').then(
        ({ CreateGroupInChatSetupLogic }) =>
          () =>
            Get.lazyPut(CreateGroupInChatSetupLogic, () => new CreateGroupInChatSetupLogic()),
      ),
    );
  }
}
