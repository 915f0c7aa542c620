import type { Bindings } from '@tavelin/toolkit';
import { Get } from '@tavelin/toolkit';
import { CreateLogic } from './create_logic';

/** Puts the form's logic in place, made when the page first looks it up. */
export class CreateBinding implements Bindings {
  dependencies(): void {
    Get.lazyPut(CreateLogic, () => new CreateLogic());
  }
}
