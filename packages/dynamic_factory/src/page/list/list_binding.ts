import type { Bindings } from '@tavelin/toolkit';
import { Get } from '@tavelin/toolkit';
import { ListLogic } from './list_logic';

/** Registers the empty page's logic, made when the page looks it up. */
export class ListBinding implements Bindings {
  dependencies(): void {
    Get.lazyPut(ListLogic, () => new ListLogic());
  }
}
