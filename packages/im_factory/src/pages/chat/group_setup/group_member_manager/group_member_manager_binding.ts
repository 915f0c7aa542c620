import type { Bindings } from '@tavelin/toolkit';
import { Get } from '@tavelin/toolkit';
import { GroupMemberManagerLogic } from './group_member_manager_logic';

/** The binding of "/group_member_manager": its logic, made when the page first looks it up. */
export class GroupMemberManagerBinding implements Bindings {
  dependencies(): void {
    Get.lazyPut(GroupMemberManagerLogic, () => new GroupMemberManagerLogic());
  }
}
