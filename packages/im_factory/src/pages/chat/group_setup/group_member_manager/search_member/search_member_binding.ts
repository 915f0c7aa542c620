import type { Bindings } from '@tavelin/toolkit';
import { Get } from '@tavelin/toolkit';
import { registerWhenLoaded } from '../../page_registration';

/**
 * The binding of "/search_member": its logic comes with the page's own chunk and is made when the page
 * first looks it up.
 */
export class SearchMemberBinding implements Bindings {
  dependencies(): void {
    void registerWhenLoaded('/search_member', () =>
      import('./search_member_logic').then(
        ({ SearchMemberLogic }) =>
          () =>
            Get.lazyPut(SearchMemberLogic, () => new SearchMemberLogic()),
      ),
    );
  }
}
