import { LoadingView } from '@tavelin/component_factory';
import type { IMManager } from '@tavelin/talkcore_sdk';
import { GroupApplicationInfo, GroupInfo, TalkCore } from '@tavelin/talkcore_sdk';
import { Nav } from '@tavelin/toolkit';
import type { HandleGroupApplicationArguments } from '../../../routes/im_route_arguments';
import { openRouteArguments } from '../../../routes/split_route';

/** The route's argument when it holds both records; anything else (a hostile link's map) is refused. */
export function handleArguments(raw: unknown): HandleGroupApplicationArguments | undefined {
  if (typeof raw !== 'object' || raw === null) {
    return undefined;
  }
  const { aInfo, gInfo } = raw as Record<string, unknown>;
  return aInfo instanceof GroupApplicationInfo && gInfo instanceof GroupInfo ? { aInfo, gInfo } : undefined;
}

export interface HandleGroupApplicationDeps {
  readonly im?: IMManager;
  /** Closes the page with true. */
  readonly close?: () => void;
  /** Runs the call under the loading overlay. */
  readonly wrap?: <T>(action: () => Promise<T>) => Promise<T>;
}

/** One join application, approved or rejected here. */
export class HandleGroupApplicationLogic {
  readonly aInfo: GroupApplicationInfo;
  readonly gInfo: GroupInfo;

  private readonly im: IMManager;
  private readonly close: () => void;
  private readonly wrap: <T>(action: () => Promise<T>) => Promise<T>;

  constructor(args: HandleGroupApplicationArguments, deps: HandleGroupApplicationDeps = {}) {
    this.aInfo = args.aInfo;
    this.gInfo = args.gInfo;
    this.im = deps.im ?? TalkCore.iMManager;
    this.close = deps.close ?? (() => Nav.back(true));
    this.wrap = deps.wrap ?? ((action) => LoadingView.singleton.wrap(action));
  }

  /** The logic of the open route; its page checks the arguments before it looks the logic up. */
  static fromRoute(): HandleGroupApplicationLogic {
    const args = handleArguments(openRouteArguments('/handle_group_application'));
    if (args === undefined) {
      throw new TypeError('"/handle_group_application" needs an application and its group');
    }
    return new HandleGroupApplicationLogic(args);
  }

  approve(): Promise<void> {
    return this.answer((gid, uid) => this.im.groupManager.acceptGroupApplication(gid, uid));
  }

  reject(): Promise<void> {
    return this.answer((gid, uid) => this.im.groupManager.refuseGroupApplication(gid, uid));
  }

  /** The core's call under the overlay; on success the page closes with true, on failure it stays. */
  private async answer(call: (gid: string, uid: string) => Promise<unknown>): Promise<void> {
    await this.wrap(() => call(this.aInfo.groupID ?? '', this.aInfo.userID ?? ''));
    this.close();
  }
}
