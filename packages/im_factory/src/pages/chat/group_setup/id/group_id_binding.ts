import type { Bindings } from '@tavelin/toolkit';
import { Get } from '@tavelin/toolkit';
import { registerWhenLoaded } from '../page_registration';

/** Registers the page's logic, made when the page first looks it up, once its chunk has arrived. */
export class GroupIDBinding implements Bindings {
  dependencies(): void {
    void registerWhenLoaded('/group_id', () =>
      import('./group_id_logic').then(
        ({ GroupIDLogic }) =>
          () =>
            Get.lazyPut(GroupIDLogic, () => new GroupIDLogic()),
      ),
    );
  }
}
