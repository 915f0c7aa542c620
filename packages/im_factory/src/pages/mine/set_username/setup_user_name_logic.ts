import { TextEditingController } from '@tavelin/component_factory';
import type { IMManager } from '@tavelin/talkcore_sdk';
import { TalkCore } from '@tavelin/talkcore_sdk';
import { FormAction } from '../../../routes/route_pop';

export interface SetupUserNameDeps {
  readonly im?: IMManager;
  /** Closes the page with the saved nickname. */
  readonly close?: (nickname: string) => void;
}

/** Edits the own nickname; it starts from the IM bridge's own record. */
export class SetupUserNameLogic {
  readonly inputCtrl: TextEditingController;
  /** The save: one at a time; it closes only this page. */
  readonly action = new FormAction('/set_username');
  private readonly im: IMManager;
  private readonly close: (nickname: string) => void;

  constructor(deps: SetupUserNameDeps = {}) {
    this.im = deps.im ?? TalkCore.iMManager;
    this.close = deps.close ?? ((nickname) => void this.action.close(nickname));
    this.inputCtrl = new TextEditingController(this.im.uInfo?.nickname ?? '');
  }

  /**
   * Sends the text exactly as typed (an empty one too), then closes with it; a tap while a save
   * is on its way does nothing.
   */
  async setupName(): Promise<void> {
    const nickname = this.inputCtrl.text;
    await this.action.run(async () => {
      await this.im.userManager.setSelfInfo({ nickname });
      this.close(nickname);
    });
  }
}
