import type { Bindings } from '@tavelin/toolkit';
import { Get, Platform } from '@tavelin/toolkit';
import { ApiRepository, CommonLogic } from '@tavelin/component_factory';
import { IMController, JPushController, PermissionController } from '@tavelin/im_factory';
import { UserApiRepository, UserLogic } from '@tavelin/user_factory';

/**
 * The initial binding: the logic objects that live as long as the application. They are put
 * before any route exists, so no route owns them; putting one runs its start hook at once.
 */
export class InitBinding implements Bindings {
  dependencies(): void {
    Get.put(new PermissionController());
    // Looks up the AppController that the root view registered first.
    Get.put(new IMController());
    Get.put(new JPushController(Platform.services.jpush));
    Get.put(new CommonLogic(new ApiRepository()));
    Get.put(new UserLogic(new UserApiRepository()));
  }
}
