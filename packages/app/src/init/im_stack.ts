// The IM stack (the IM package with the IM core's code) arrives in chunks of its own, fetched by
// the initial binding behind the start-up gate. The binding puts the IM controllers as
// soon as the code is there, in the order start-up gives them; everything that signs in to IM
// waits for them.
import type { IMController, JPushController } from '@tavelin/im_factory/controllers';
import { Get, Platform } from '@tavelin/toolkit';
import { afterStartUp, openStartUpGate } from './start_up_gate';

/** The IM and push controllers a sign-in works with. */
export interface ImControllers {
  readonly im: IMController;
  readonly push: JPushController;
}

const imPackage = () => import('@tavelin/im_factory/controllers');
let putting: Promise<unknown> = Promise.resolve();

/**
 * Fetches the IM stack (once the start-up gate has opened) and then puts the permission, IM and
 * push controllers.
 */
export function putImControllers(): Promise<void> {
  const put = afterStartUp(imPackage).then(({ IMController, JPushController, PermissionController }) => {
    Get.put(new PermissionController());
    // Looks up the AppController that the root view registered first.
    Get.put(new IMController());
    Get.put(new JPushController(Platform.services.jpush));
  });
  putting = put.catch(() => undefined);
  return put;
}

/** The IM and push controllers, once the initial binding has put them. */
export async function imControllers(): Promise<ImControllers> {
  // Something waits for IM: its code is needed now.
  openStartUpGate();
  const { IMController, JPushController } = await imPackage();
  await putting;
  return { im: Get.find(IMController), push: Get.find(JPushController) };
}
