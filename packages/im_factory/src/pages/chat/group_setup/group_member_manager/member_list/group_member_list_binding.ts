import type { Bindings } from '@tavelin/toolkit';
import { Get } from '@tavelin/toolkit';
import { registerWhenLoaded } from '../../page_registration';

/**
 * The binding of "/group_member_list": its logic comes with the page's own chunk and is made when the page
 * first looks it up.
 */
export class GroupMemberListBinding implements Bindings {
  dependencies(): void {
    void registerWhenLoaded('/group_member_list', () =>
      import('./group_member_list_logic').then(
        ({ GroupMemberListLogic }) =>
          () =>
            Get.lazyPut(GroupMemberListLogic, () => new GroupMemberListLogic()),
      ),
    );
  }
}
