import type { Bindings } from '@tavelin/toolkit';
import { Get } from '@tavelin/toolkit';
import { CatLogic } from './cat_logic';

/** Puts the category picker's logic in place, made when the page first looks it up. */
export class CatBinding implements Bindings {
  dependencies(): void {
    Get.lazyPut(CatLogic, () => new CatLogic());
  }
}
