import type { Bindings } from '@tavelin/toolkit';
import { Get } from '@tavelin/toolkit';
import { registerWhenLoaded } from '../page_registration';

/** Registers the page's logic, made when the page first looks it up, once its chunk has arrived. */
export class GroupQrcodeBinding implements Bindings {
  dependencies(): void {
    void registerWhenLoaded('/group_qrcode', () =>
      import('./group_qrcode_logic').then(
        ({ GroupQrcodeLogic }) =>
          () =>
            Get.lazyPut(GroupQrcodeLogic, () => new GroupQrcodeLogic()),
      ),
    );
  }
}
