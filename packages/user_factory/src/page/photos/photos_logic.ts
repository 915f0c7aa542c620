import { makeAutoObservable, runInAction } from 'mobx';
import { GlobalToken, LogUtil, showToast } from '@tavelin/component_factory';
import { Disposables, Get } from '@tavelin/toolkit';
import { UserLogic } from '../../blocs/user/user_logic';

/**
 * The signed-in user's photo wall: the picture addresses in the server's order and the one shown.
 * Every change posts the whole list; afterwards the list is read back from the server, so what is
 * shown is what it holds, and a save that did not go through says so.
 */
export class PhotosLogic {
  photoList: string[] = [];
  selectedIndex = 0;
  private readonly userLogic: UserLogic;
  private readonly disposables = new Disposables();

  constructor(userLogic: UserLogic = Get.find(UserLogic)) {
    this.userLogic = userLogic;
    makeAutoObservable<PhotosLogic, 'userLogic' | 'disposables'>(this, {
      userLogic: false,
      disposables: false,
    });
  }

  onInit(): void {
    this.getUserInfo();
  }

  onClose(): void {
    this.disposables.dispose();
  }

  /** Reads the wall from the profile; a refused or failed load leaves the list as it is. */
  getUserInfo(): void {
    this.userLogic.getUserInfo(GlobalToken.uid).then(
      (profile) => {
        if (profile === null || this.disposables.disposed) {
          return;
        }
        runInAction(() => {
          this.photoList = profile.userInfo?.pictureList ?? [];
          this.keepSelectionInRange();
        });
      },
      (error: unknown) => LogUtil.e(error),
    );
  }

  /** Shows the picture at `index`. */
  select(index: number): void {
    this.selectedIndex = index;
  }

  /** Appends an uploaded picture and saves the wall. */
  addPhotos(address: string): void {
    this.photoList = [...this.photoList, address];
    void this.save();
  }

  /** Removes the picture shown and saves; the selection stays, moved back when it would pass the end. */
  removePhoto(): void {
    const index = this.selectedIndex;
    if (index < 0 || index >= this.photoList.length) {
      return;
    }
    this.photoList = this.photoList.filter((_, i) => i !== index);
    this.keepSelectionInRange();
    void this.save();
  }

  private keepSelectionInRange(): void {
    if (this.selectedIndex >= this.photoList.length) {
      this.selectedIndex = Math.max(0, this.photoList.length - 1);
    }
  }

  private async save(): Promise<void> {
    let saved = false;
    try {
      saved = await this.userLogic.addPhotos(this.photoList.join(','));
    } catch (error) {
      // The HTTP client has shown its toast for a failed request.
      LogUtil.e(error);
    }
    if (!saved) {
      showToast('保存失败');
    }
    // Either way the wall shows what the server now holds.
    this.getUserInfo();
  }
}
