import type { UserInfo } from '../models/user_info';
import { assignDefined } from '../models/record_init';

/** Callback slot of the self-profile event. */
export interface OnUserListenerInit {
  onSelfInfoUpdated?: (info: UserInfo) => void;
}

/** The signed-in user's own record changed. */
export class OnUserListener {
  onSelfInfoUpdated?: (info: UserInfo) => void;

  constructor(init: OnUserListenerInit = {}) {
    assignDefined(this, init);
  }

  /** The own record changed. */
  selfInfoUpdated(info: UserInfo): void {
    this.onSelfInfoUpdated?.(info);
  }
}
