import { StrRes, TextEditingController } from '@tavelin/component_factory';
import type { IMManager, UserInfo } from '@tavelin/talkcore_sdk';
import { TalkCore } from '@tavelin/talkcore_sdk';
import type { Lifecycle } from '@tavelin/toolkit';
import { FormAction } from '../../../routes/route_pop';
import { openRouteArguments } from '../../../routes/split_route';
import { IMWidget } from '../../../widget/im_widget';
import { userInfoArgument } from '../contacts_lists';

export interface FriendRemarkDeps {
  readonly arguments?: unknown;
  readonly im?: IMManager;
  readonly close?: (remark: string) => void;
}

/** Edits the user's private name for a friend and hands the saved one back. */
export class FriendRemarkLogic implements Lifecycle {
  onClose(): void {
    // The field's controller holds no resource beyond its listeners, which go with the page.
  }

  readonly info: UserInfo | undefined;
  readonly inputCtrl: TextEditingController;
  /** The save: one at a time; it closes only this page. */
  readonly action = new FormAction('/friend_remark');

  private readonly im: () => IMManager;
  private readonly close: (remark: string) => void;

  constructor(deps: FriendRemarkDeps = {}) {
    this.info = userInfoArgument('arguments' in deps ? deps.arguments : openRouteArguments('/friend_remark'));
    this.inputCtrl = new TextEditingController(this.info?.remark ?? '');
    const im = deps.im;
    this.im = im === undefined ? () => TalkCore.iMManager : () => im;
    this.close = deps.close ?? ((remark) => void this.action.close(remark));
  }

  /** Stores the trimmed text (empty clears the remark) and closes with it; stays on failure. A tap while a save is on its way does nothing. */
  async save(): Promise<void> {
    const userID = this.info?.userID;
    if (userID === null || userID === undefined) {
      return;
    }
    const remark = this.inputCtrl.text.trim();
    await this.action.run(async () => {
      try {
        await this.im().friendshipManager.setFriendRemark(userID, remark);
        IMWidget.showToast(StrRes.saveSuccessfully);
        this.close(remark);
      } catch {
        IMWidget.showToast(StrRes.saveFailed);
      }
    });
  }
}
