import type { Bindings } from '@tavelin/toolkit';
import { Get } from '@tavelin/toolkit';
import { registerWhenLoaded } from '../group_setup/page_registration';

/**
 * The binding of "/chat_setup": its logic comes with the page's own chunk and is made when the page
 * first looks it up.
 */
export class ChatSetupBinding implements Bindings {
  dependencies(): void {
    void registerWhenLoaded('/chat_setup', () =>
      import('./chat_setup_logic').then(
        ({ ChatSetupLogic }) =>
          () =>
            Get.lazyPut(ChatSetupLogic, () => new ChatSetupLogic()),
      ),
    );
  }
}
