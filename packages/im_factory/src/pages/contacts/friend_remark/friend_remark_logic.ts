import { StrRes, TextEditingController } from '@tavelin/component_factory';
import type { IMManager, UserInfo } from '@tavelin/talkcore_sdk';
import { TalkCore } from '@tavelin/talkcore_sdk';
import type { Lifecycle } from '@tavelin/toolkit';
import { Nav } from '@tavelin/toolkit';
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

  private readonly im: () => IMManager;
  private readonly close: (remark: string) => void;

  constructor(deps: FriendRemarkDeps = {}) {
    this.info = userInfoArgument('arguments' in deps ? deps.arguments : openRouteArguments('/friend_remark'));
    this.inputCtrl = new TextEditingController(this.info?.remark ?? '');
    const im = deps.im;
    this.im = im === undefined ? () => TalkCore.iMManager : () => im;
    this.close = deps.close ?? ((remark) => Nav.back(remark));
  }

  /** Stores the trimmed text (empty clears the remark) and closes with it; stays on failure. */
  async save(): Promise<void> {
    const userID = this.info?.userID;
    if (userID === null || userID === undefined) {
      return;
    }
    const remark = this.inputCtrl.text.trim();
    try {
      await this.im().friendshipManager.setFriendRemark(userID, remark);
      IMWidget.showToast(StrRes.saveSuccessfully);
      this.close(remark);
    } catch {
      IMWidget.showToast(StrRes.saveFailed);
    }
  }
}
