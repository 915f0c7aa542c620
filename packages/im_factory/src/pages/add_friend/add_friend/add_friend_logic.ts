import { IMNavigator } from '../../../routes/im_navigator';

/** The add-friend page's rows; each opens another page. */
export class AddFriendLogic {
  /** The ID search, for users. */
  toSearchPage(): void {
    IMNavigator.startAddFriendBySearch();
  }

  toMyQrcode(): void {
    IMNavigator.startMyQrcode();
  }

  toScanQrcode(): void {
    IMNavigator.startScanQrcode();
  }
}
