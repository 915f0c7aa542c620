import type { Bindings } from '@tavelin/toolkit';
import { Get } from '@tavelin/toolkit';
import { registerWhenLoaded } from '../page_registration';

/**
 * The binding of "/group_member_manager": its logic comes with the page's own chunk and is made when the page
 * first looks it up.
 */
export class GroupMemberManagerBinding implements Bindings {
  dependencies(): void {
    void registerWhenLoaded('/group_member_manager', () =>
      import('./group_member_manager_logic').then(
        ({ GroupMemberManagerLogic }) =>
          () =>
            Get.lazyPut(GroupMemberManagerLogic, () => new GroupMemberManagerLogic()),
      ),
    );
  }
}
