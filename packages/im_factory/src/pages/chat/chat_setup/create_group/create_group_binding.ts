import type { Bindings } from '@tavelin/toolkit';
import { Get } from '@tavelin/toolkit';
import { CreateGroupInChatSetupLogic } from './create_group_logic';

/** The binding of "/create_group_in_chat_setup": its logic, made when the page first looks it up. */
export class CreateGroupInChatSetupBinding implements Bindings {
  dependencies(): void {
    Get.lazyPut(CreateGroupInChatSetupLogic, () => new CreateGroupInChatSetupLogic());
  }
}
