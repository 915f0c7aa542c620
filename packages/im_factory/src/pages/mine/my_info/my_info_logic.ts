import { runInAction } from 'mobx';
import { LoadingView, showDatePicker } from '@tavelin/component_factory';
import type { IMManager, UserInfo } from '@tavelin/talkcore_sdk';
import { TalkCore } from '@tavelin/talkcore_sdk';
import { Get, unawaited } from '@tavelin/toolkit';
import { IMController } from '../../../core/controller/im_controller';
import { IMNavigator } from '../../../routes/im_navigator';
import { IMWidget } from '../../../widget/im_widget';
import { ownRecord } from '../mine_support';

/** The earliest birthday the picker offers. */
export const EARLIEST_BIRTHDAY = new Date(1900, 0, 1);

/** The gender values of the IM record. */
export const Gender = { man: 1, woman: 2 } as const;

/** The gender row's text key: 1 is a man, every other value (none included) a woman. */
export function genderKey(gender: number | null | undefined): 'man' | 'woman' {
  return gender === Gender.man ? 'man' : 'woman';
}

/** The birthday row's text: the stored number in decimal, nothing when there is none. */
export function birthText(birth: number | null | undefined): string {
  return birth === null || birth === undefined ? '' : String(birth);
}

/** A copy of the record with the same fields and class. */
function copyRecord(record: UserInfo): UserInfo {
  return Object.assign(Object.create(Object.getPrototypeOf(record) as object) as UserInfo, record);
}

export interface MyInfoDeps {
  readonly im?: IMManager;
  readonly imLogic?: IMController;
  readonly openPhotoSheet?: (onData: (path: string, url: string | null) => void) => void;
  readonly pickDate?: (options: { min: Date; max: Date; initial: Date }) => Promise<Date | undefined>;
}

/** The own IM profile: every change goes to the IM core, the page shows the controller's record. */
export class MyInfoLogic {
  readonly imLogic: IMController;
  private readonly im: IMManager;
  private readonly photoSheet: NonNullable<MyInfoDeps['openPhotoSheet']>;
  private readonly pickDate: NonNullable<MyInfoDeps['pickDate']>;

  constructor(deps: MyInfoDeps = {}) {
    this.im = deps.im ?? TalkCore.iMManager;
    this.imLogic = deps.imLogic ?? Get.find(IMController);
    this.photoSheet = deps.openPhotoSheet ?? ((onData) => IMWidget.openPhotoSheet(onData));
    this.pickDate = deps.pickDate ?? showDatePicker;
  }

  /** The record shown; undefined before the IM sign-in. */
  get record(): UserInfo | undefined {
    return ownRecord(this.imLogic);
  }

  /** Picks, crops and uploads a picture, then sends it as the avatar without waiting. */
  openPhotoSheet(): void {
    this.photoSheet((_path, url) => {
      if (url !== null && url !== '') {
        unawaited(this.im.userManager.setSelfInfo({ faceURL: url }), 'MyInfoLogic.setSelfInfo');
      }
    });
  }

  setupUserName(): void {
    IMNavigator.startSetUserName();
  }

  /** Opens the sheet of "男" and "女" (the page draws it); a pick sends the gender. */
  selectGender(openSheet: (onPick: (gender: number) => void) => void): void {
    openSheet((gender) => unawaited(this._updateGender(gender), 'MyInfoLogic._updateGender'));
  }

  /** Sends the gender under the loading overlay, then shows it at once. */
  _updateGender(gender: number): Promise<void> {
    return LoadingView.singleton.wrap(async () => {
      await this.im.userManager.setSelfInfo({ gender });
      const record = this.record;
      if (record === undefined) {
        return;
      }
      runInAction(() => {
        record.gender = gender;
        // The holder compares by identity: a fresh copy tells its observers.
        this.imLogic.userInfo.set(copyRecord(record));
      });
    });
  }

  /** The birthday wheel, from 1900-01-01 to now; what it gives is not applied. */
  async openDatePicker(): Promise<void> {
    const now = new Date();
    await this.pickDate({ min: EARLIEST_BIRTHDAY, max: now, initial: now });
  }

  myQrcode(): void {
    IMNavigator.startMyQrcode();
  }

  myID(): void {
    IMNavigator.startMyID();
  }
}
