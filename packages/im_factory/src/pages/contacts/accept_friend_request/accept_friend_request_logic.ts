import type { IMManager } from '@tavelin/talkcore_sdk';
import { FriendApplicationInfo, TalkCore } from '@tavelin/talkcore_sdk';
import { StrRes } from '@tavelin/component_factory';
import type { Lifecycle } from '@tavelin/toolkit';
import { FormAction } from '../../../routes/route_pop';
import { openRouteArguments } from '../../../routes/split_route';
import { IMWidget } from '../../../widget/im_widget';

/** The application of a route argument, or undefined for anything else (a link's query map). */
export function friendApplicationArgument(raw: unknown): FriendApplicationInfo | undefined {
  return raw instanceof FriendApplicationInfo ? raw : undefined;
}

export interface AcceptFriendRequestDeps {
  readonly arguments?: unknown;
  readonly im?: IMManager;
  /** Closes the page with its result. */
  readonly close?: (accepted: boolean) => void;
}

/** Accepts one received friend request. */
export class AcceptFriendRequestLogic implements Lifecycle {
  userInfo: FriendApplicationInfo | undefined;
  /** The accept: one at a time; it closes only this page. */
  readonly action = new FormAction('/accept_friend_request');

  private readonly raw: unknown;
  private readonly im: () => IMManager;
  private readonly close: (accepted: boolean) => void;

  constructor(deps: AcceptFriendRequestDeps = {}) {
    this.raw = 'arguments' in deps ? deps.arguments : openRouteArguments('/accept_friend_request');
    const im = deps.im;
    this.im = im === undefined ? () => TalkCore.iMManager : () => im;
    this.close = deps.close ?? ((accepted) => void this.action.close(accepted));
  }

  onInit(): void {
    this.userInfo = friendApplicationArgument(this.raw);
  }

  /**
   * Accepts the request; closes with true on success, stays open with a toast on failure; a tap
   * while one is on its way does nothing.
   */
  async acceptFriendApplication(): Promise<void> {
    const applicant = this.userInfo?.fromUserID;
    if (applicant === null || applicant === undefined) {
      return;
    }
    await this.action.run(async () => {
      try {
        await this.im().friendshipManager.acceptFriendApplication(applicant);
      } catch {
        IMWidget.showToast(StrRes.addFailed);
        return;
      }
      IMWidget.showToast(StrRes.addSuccessfully);
      this.close(true);
    });
  }
}
