import type { UserInfo } from '@tavelin/talkcore_sdk';
import { Get } from '@tavelin/toolkit';
import { IMController } from '../../../core/controller/im_controller';
import { USER_CARD_PREFIX } from '../../qrcode/qr_payload';
import { ownRecord } from '../mine_support';

/** The user card: the fixed prefix followed by the user ID, nothing between or after. */
export function userCardText(userID: string): string {
  return `${USER_CARD_PREFIX}${userID}`;
}

/** The own QR card. */
export class MyQrcodeLogic {
  readonly imLogic: IMController;

  constructor(imLogic: IMController = Get.find(IMController)) {
    this.imLogic = imLogic;
  }

  /** The record on the card; undefined before the IM sign-in. */
  get record(): UserInfo | undefined {
    return ownRecord(this.imLogic);
  }

  /** The card's text; undefined before the IM sign-in. */
  buildQRContent(): string | undefined {
    const record = this.record;
    return record === undefined ? undefined : userCardText(record.userID ?? '');
  }
}
