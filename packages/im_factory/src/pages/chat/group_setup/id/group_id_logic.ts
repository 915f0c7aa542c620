// The group ID page: shows the group's ID and copies it.
import type { GroupInfo } from '@tavelin/talkcore_sdk';
import type { Lifecycle } from '@tavelin/toolkit';
import { Nav } from '@tavelin/toolkit';
import { IMUtil } from '../../../../utils/im_util';

/** The group record the newest route named `name` was opened with. */
export function routeGroupInfo(name: string): GroupInfo {
  const route = [...Nav.stack].reverse().find((r) => (r.pattern ?? r.path) === name);
  const info = route?.arguments as GroupInfo | undefined;
  if (info === undefined || typeof info.groupID !== 'string') {
    throw new Error(`"${name}" was opened without a group`);
  }
  return info;
}

export class GroupIDLogic implements Lifecycle {
  info!: GroupInfo;

  constructor(private readonly given?: GroupInfo) {}

  onInit(): void {
    this.info = this.given ?? routeGroupInfo('/group_id');
  }

  /** Puts exactly the group ID on the clipboard and says so. */
  copy(): Promise<void> {
    return IMUtil.copy(this.info.groupID);
  }
}
