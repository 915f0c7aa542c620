import type { Bindings } from '@tavelin/toolkit';
import { Get } from '@tavelin/toolkit';
import { SearchMemberLogic } from './search_member_logic';

/** The binding of "/search_member": its logic, made when the page first looks it up. */
export class SearchMemberBinding implements Bindings {
  dependencies(): void {
    Get.lazyPut(SearchMemberLogic, () => new SearchMemberLogic());
  }
}
