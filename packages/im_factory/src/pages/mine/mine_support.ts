// What the own-profile and settings pages share: the own IM record, which exists only once the
// user has signed in to the IM core (a link may open these pages before that).
import type { IMManager, UserInfo } from '@tavelin/talkcore_sdk';
import type { IMController } from '../../core/controller/im_controller';

/** The signed-in user's own record as the IM controller holds it; undefined before the IM sign-in. */
export function ownRecord(imLogic: IMController): UserInfo | undefined {
  // The controller refuses the read until a sign-in has given it a record.
  try {
    return imLogic.userInfo.get();
  } catch {
    return undefined;
  }
}

/** Whether the IM core has a signed-in user whose lists can be asked for. */
export function imSignedIn(im: IMManager): boolean {
  return im.isLogined && im.uid !== undefined;
}
