import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { StrRes } from '@tavelin/component_factory';
import type { IMManager, UserInfo } from '@tavelin/talkcore_sdk';
import { TalkCore } from '@tavelin/talkcore_sdk';
import type { Lifecycle } from '@tavelin/toolkit';
import { Disposables } from '@tavelin/toolkit';
import { DialogType, showCustomDialog } from '../../../widget/custom_dialog';
import { imSignedIn } from '../mine_support';

export interface BlacklistDeps {
  readonly im?: IMManager;
  /** Asks before a removal; true only for "确定". */
  readonly confirm?: () => Promise<boolean>;
}

/** The users on the blacklist; this page only reads the list and takes users off it. */
export class BlacklistLogic implements Lifecycle {
  blacklist: UserInfo[] = [];

  private readonly im: IMManager;
  private readonly confirm: () => Promise<boolean>;
  private readonly disposables = new Disposables();

  constructor(deps: BlacklistDeps = {}) {
    this.im = deps.im ?? TalkCore.iMManager;
    this.confirm =
      deps.confirm ?? (() => showCustomDialog({ title: StrRes.removeBlacklistHint, type: DialogType.BASE }));
    makeAutoObservable<this, 'im' | 'confirm' | 'disposables'>(
      this,
      { blacklist: observableRef, im: false, confirm: false, disposables: false },
      { autoBind: true },
    );
  }

  onReady(): Promise<void> {
    return this.getBlacklist();
  }

  onClose(): void {
    this.disposables.dispose();
  }

  /** Appends the core's blacklist in its order; before the IM sign-in the list stays empty. */
  async getBlacklist(): Promise<void> {
    if (!imSignedIn(this.im)) {
      return;
    }
    const list = await this.im.friendshipManager.getBlacklist();
    if (this.disposables.disposed) {
      return;
    }
    runInAction(() => {
      this.blacklist = [...this.blacklist, ...list];
    });
  }

  /** Asks, then takes the user off the blacklist; true once the core has confirmed and the row may go. */
  async remove(info: UserInfo): Promise<boolean> {
    if (!(await this.confirm())) {
      return false;
    }
    await this.im.friendshipManager.removeBlacklist(info.userID ?? '');
    runInAction(() => {
      this.blacklist = this.blacklist.filter((entry) => entry.userID !== info.userID);
    });
    return true;
  }
}
