// The group QR code page: the card others scan to join the group.
import type { GroupInfo } from '@tavelin/talkcore_sdk';
import type { Lifecycle } from '@tavelin/toolkit';
import { GROUP_CARD_PREFIX } from '../../../qrcode/qr_payload';
import { routeGroupInfo } from '../id/group_id_logic';

/** The group card's text: the prefix, then the group ID as it stands (no separator, no escaping). */
export function groupQrContent(groupID: string): string {
  return `${GROUP_CARD_PREFIX}${groupID}`;
}

export class GroupQrcodeLogic implements Lifecycle {
  info!: GroupInfo;

  constructor(private readonly given?: GroupInfo) {}

  onInit(): void {
    this.info = this.given ?? routeGroupInfo('/group_qrcode');
  }

  buildQRContent(): string {
    return groupQrContent(this.info.groupID);
  }
}
