import { LoadingView, StrRes, TextEditingController } from '@tavelin/component_factory';
import type { GroupInfo, IMManager } from '@tavelin/talkcore_sdk';
import { TalkCore } from '@tavelin/talkcore_sdk';
import { Nav } from '@tavelin/toolkit';
import { openRouteArguments } from '../../../routes/split_route';
import { IMWidget } from '../../../widget/im_widget';
import { groupArgument } from '../search_add_group/search_add_group_logic';

export interface ApplyEnterGroupDeps {
  readonly im?: IMManager;
  readonly close?: () => void;
  readonly wrap?: <T>(action: () => Promise<T>) => Promise<T>;
  readonly toast?: (text: string) => void;
}

/** The application to join a group, with the reason as typed. */
export class ApplyEnterGroupLogic {
  readonly info: GroupInfo;
  readonly reasonCtrl = new TextEditingController();

  private readonly im: IMManager;
  private readonly close: () => void;
  private readonly wrap: <T>(action: () => Promise<T>) => Promise<T>;
  private readonly toast: (text: string) => void;

  constructor(info: GroupInfo, deps: ApplyEnterGroupDeps = {}) {
    this.info = info;
    this.im = deps.im ?? TalkCore.iMManager;
    this.close = deps.close ?? (() => Nav.back());
    this.wrap = deps.wrap ?? ((action) => LoadingView.singleton.wrap(action));
    this.toast = deps.toast ?? ((text) => IMWidget.showToast(text));
  }

  /** The logic of the open route; its page checks the argument before it looks the logic up. */
  static fromRoute(): ApplyEnterGroupLogic {
    const info = groupArgument(openRouteArguments('/apply_enter_group'));
    if (info === undefined) {
      throw new TypeError('"/apply_enter_group" needs a group');
    }
    return new ApplyEnterGroupLogic(info);
  }

  /** Sends the request with the reason exactly as typed; on success back to the card, else the form stays. */
  async sendApply(): Promise<void> {
    const reason = this.reasonCtrl.text;
    try {
      await this.wrap(() => this.im.groupManager.joinGroup(this.info.groupID, reason));
    } catch {
      this.toast(StrRes.sendFailed);
      return;
    }
    this.toast(StrRes.sendSuccessfully);
    this.close();
  }
}
