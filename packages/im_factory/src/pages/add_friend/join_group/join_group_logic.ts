import { IMNavigator } from '../../../routes/im_navigator';

/** The way into a group: a scanned QR card or the group's ID. */
export class JoinGroupLogic {
  scanner(): void {
    IMNavigator.startScanQrcode();
  }

  search(): void {
    IMNavigator.startAddGroupBySearch();
  }
}
