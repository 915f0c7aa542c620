import type { Bindings } from '@tavelin/toolkit';
import { Get } from '@tavelin/toolkit';
import { registerWhenLoaded } from '../page_registration';

/** Registers the page's logic, made when the page first looks it up, once its chunk has arrived. */
export class MyGroupNicknameBinding implements Bindings {
  dependencies(): void {
    void registerWhenLoaded('/my_group_nickname', () =>
      import('./my_group_nickname_logic').then(
        ({ MyGroupNicknameLogic }) =>
          () =>
            Get.lazyPut(MyGroupNicknameLogic, () => new MyGroupNicknameLogic()),
      ),
    );
  }
}
