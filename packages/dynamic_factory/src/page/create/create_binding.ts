import type { Bindings } from '@tavelin/toolkit';
import { Get } from '@tavelin/toolkit';
import { CreateLogic } from './create_logic';

/** Registers the blank page's logic, made when the page looks it up. */
export class CreateBinding implements Bindings {
  dependencies(): void {
    Get.lazyPut(CreateLogic, () => new CreateLogic());
  }
}
