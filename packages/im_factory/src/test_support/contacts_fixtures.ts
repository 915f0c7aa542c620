// Fixtures of the contact pages' tests: the IM controller's subjects and slots, friend records.
import type { JsonMap } from '@tavelin/talkcore_sdk';
import type { AppController } from '../core/controller/app_controller';
import { IMCallback } from '../core/controller/im_callback';
import type { IMController } from '../core/controller/im_controller';

class TestCallback extends IMCallback {
  protected readonly appController = {} as AppController;
}

/** The IM controller's real subjects and slots, without a core behind them. */
export function fakeImLogic(): IMController {
  return new TestCallback() as unknown as IMController;
}

/** A friend as the core's friend list gives it; `black` adds a blacklist part. */
export function friendMap(
  userID: string,
  nickname: string | null,
  {
    remark = null,
    black = false,
    faceURL = null,
  }: { remark?: string | null; black?: boolean; faceURL?: string | null } = {},
): JsonMap {
  const friendInfo = { userID, nickname, remark, faceURL };
  return {
    userID,
    nickname,
    remark,
    faceURL,
    publicInfo: { userID, nickname, faceURL },
    friendInfo,
    blackInfo: black ? { userID, nickname } : null,
  };
}

/** A user as the core's user lookup gives it: a friend part when `friend`. */
export function userMap(userID: string, nickname: string, friend: boolean, black = false): JsonMap {
  return {
    userID,
    nickname,
    publicInfo: { userID, nickname },
    friendInfo: friend ? { userID, nickname } : null,
    blackInfo: black ? { userID, nickname } : null,
  };
}
