import type { UserInfo } from '@tavelin/talkcore_sdk';
import { openRouteArguments } from '../../../routes/split_route';
import { IMUtil } from '../../../utils/im_util';
import { userInfoArgument } from '../contacts_lists';

/** Shows a user's ID and copies it. */
export class FriendIdCodeLogic {
  readonly info: UserInfo | undefined;

  constructor(raw: unknown = openRouteArguments('/friend_id')) {
    this.info = userInfoArgument(raw);
  }

  /** The ID as shown; empty when the record has none. */
  get userID(): string {
    return this.info?.userID ?? '';
  }

  copy(): Promise<void> {
    return IMUtil.copy(this.userID);
  }
}
