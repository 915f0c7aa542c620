import { StrRes, TextEditingController } from '@tavelin/component_factory';
import type { IMManager, UserInfo } from '@tavelin/talkcore_sdk';
import { TalkCore } from '@tavelin/talkcore_sdk';
import type { Lifecycle } from '@tavelin/toolkit';
import { print } from '@tavelin/toolkit';
import { FormAction } from '../../../routes/route_pop';
import { openRouteArguments } from '../../../routes/split_route';
import { IMWidget } from '../../../widget/im_widget';
import { userInfoArgument } from '../../contacts/contacts_lists';

export interface SendFriendRequestDeps {
  readonly arguments?: unknown;
  readonly im?: IMManager;
  readonly close?: () => void;
}

/** The friend request to one user. */
export class SendFriendRequestLogic implements Lifecycle {
  info: UserInfo | undefined;
  readonly inputCtrl = new TextEditingController();
  /** Shown, but the request carries only the message. */
  readonly remarkCtrl = new TextEditingController();

  /** The send: one at a time; it closes only this page. */
  readonly action = new FormAction('/send_friend_request');
  private readonly raw: unknown;
  private readonly im: () => IMManager;
  private readonly close: () => void;

  constructor(deps: SendFriendRequestDeps = {}) {
    this.raw = 'arguments' in deps ? deps.arguments : openRouteArguments('/send_friend_request');
    const im = deps.im;
    this.im = im === undefined ? () => TalkCore.iMManager : () => im;
    this.close = deps.close ?? (() => void this.action.close());
  }

  onInit(): void {
    this.info = userInfoArgument(this.raw);
  }

  /** Sends the request with the message as typed; a tap while one is on its way does nothing. */
  async addFriend(): Promise<void> {
    const userID = this.info?.userID;
    if (userID === null || userID === undefined) {
      return;
    }
    await this.action.run(async () => {
      print(`addFriend:${userID}`);
      try {
        await this.im().friendshipManager.addFriend(userID, this.inputCtrl.text);
      } catch {
        this._sendFail();
        return;
      }
      this._sendSuc();
    });
  }

  _sendSuc(): void {
    IMWidget.showToast(StrRes.sendSuccessfully);
    this.close();
  }

  _sendFail(): void {
    IMWidget.showToast(StrRes.sendFailed);
  }
}
