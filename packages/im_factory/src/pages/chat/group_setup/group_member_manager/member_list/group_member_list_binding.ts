import type { Bindings } from '@tavelin/toolkit';
import { Get } from '@tavelin/toolkit';
import { GroupMemberListLogic } from './group_member_list_logic';

/** The binding of "/group_member_list": its logic, made when the page first looks it up. */
export class GroupMemberListBinding implements Bindings {
  dependencies(): void {
    Get.lazyPut(GroupMemberListLogic, () => new GroupMemberListLogic());
  }
}
