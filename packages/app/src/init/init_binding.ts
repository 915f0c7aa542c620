import type { Bindings } from '@tavelin/toolkit';
import { Get } from '@tavelin/toolkit';
import { ApiRepository, CommonLogic, LogUtil } from '@tavelin/component_factory';
import { UserApiRepository, UserLogic } from '@tavelin/user_factory';
import { putImControllers } from './im_stack';

/**
 * The initial binding: the logic objects that live as long as the application. They are put
 * before any route exists, so no route owns them; putting one runs its start hook at once.
 */
export class InitBinding implements Bindings {
  dependencies(): void {
    // The permission, IM and push controllers come with the IM stack's code, which arrives after
    // the first frame; they are put as soon as it is there.
    putImControllers().catch((error: unknown) => LogUtil.e(error));
    Get.put(new CommonLogic(new ApiRepository()));
    Get.put(new UserLogic(new UserApiRepository()));
  }
}
