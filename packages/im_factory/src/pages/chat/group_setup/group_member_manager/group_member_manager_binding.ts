import type { Bindings } from '@tavelin/toolkit';
import { Get } from '@tavelin/toolkit';
import { registerGroupSetupLogic } from '../group_setup_binding';
import { registerWhenLoaded } from '../page_registration';

/**
 * The binding of "/group_member_manager": the group settings' logic (kept where the settings page
 * registered one already), then the manager's own; each comes with its page's chunk and is made
 * when first looked up.
 */
export class GroupMemberManagerBinding implements Bindings {
  dependencies(): void {
    void registerGroupSetupLogic('/group_member_manager');
    void registerWhenLoaded('/group_member_manager', () =>
      import('./group_member_manager_logic').then(
        ({ GroupMemberManagerLogic }) =>
          () =>
            Get.lazyPut(GroupMemberManagerLogic, () => new GroupMemberManagerLogic()),
      ),
    );
  }
}
