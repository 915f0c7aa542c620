import { IMNavigator } from '../../../routes/im_navigator';

/** The add-contacts hub's rows; each opens another page. */
export class AddContactsLogic {
  /** The contact picker for a new group, with the signed-in user as the only default-checked ID. */
  crateGroup(): void {
    void IMNavigator.createGroup();
  }

  joinGroup(): void {
    IMNavigator.startJoinGroup();
  }

  /** The ID search, for users. */
  toSearchPage(): void {
    IMNavigator.startAddFriendBySearch();
  }

  toScanQrcode(): void {
    IMNavigator.startScanQrcode();
  }
}
