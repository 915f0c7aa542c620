// Shared fixtures of this package's tests.
import { settle as settleRounds } from '@tavelin/toolkit/testing';

/** A new IM bridge over a channel name no other test uses, with its recording native side. */
export { freshBridge as freshCore } from '@tavelin/talkcore_sdk/testing';

/** Lets every pending promise job and channel answer (a later macrotask) run. */
export function settle(rounds = 3): Promise<void> {
  return settleRounds(rounds);
}
