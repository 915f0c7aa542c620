import type { Bindings } from '@tavelin/toolkit';
import { Get } from '@tavelin/toolkit';
import { ChatSetupLogic } from './chat_setup_logic';

/** The binding of "/chat_setup": its logic, made when the page first looks it up. */
export class ChatSetupBinding implements Bindings {
  dependencies(): void {
    Get.lazyPut(ChatSetupLogic, () => new ChatSetupLogic());
  }
}
