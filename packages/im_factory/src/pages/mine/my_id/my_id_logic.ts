import type { IMManager } from '@tavelin/talkcore_sdk';
import { TalkCore } from '@tavelin/talkcore_sdk';
import { IMUtil } from '../../../utils/im_util';

/** The own IM user ID and its copy button. */
export class MyIDLogic {
  private readonly im: IMManager;

  constructor(im: IMManager = TalkCore.iMManager) {
    this.im = im;
  }

  /** The signed-in user's ID; empty before the IM sign-in. */
  get uid(): string {
    return this.im.uid ?? '';
  }

  /** Puts the ID alone on the clipboard and says so. */
  copy(): Promise<void> {
    return IMUtil.copy(this.uid);
  }
}
