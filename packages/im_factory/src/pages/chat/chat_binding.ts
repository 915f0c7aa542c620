import type { Bindings } from '@tavelin/toolkit';
import { Get } from '@tavelin/toolkit';
import { ChatLogic } from './chat_logic';

/** The binding of "/chat": the chat's logic is made when its page first asks for it. */
export class ChatBinding implements Bindings {
  dependencies(): void {
    Get.lazyPut(ChatLogic, () => new ChatLogic());
  }
}
