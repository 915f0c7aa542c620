// Shared fixtures of this package's tests.
import { IMManager } from '@tavelin/talkcore_sdk';
import { FakeMethodChannel, MethodChannel } from '@tavelin/toolkit';

let counter = 0;

/** A new IM bridge over a channel name no other test uses, with its recording native side. */
export function freshCore(): { im: IMManager; fake: FakeMethodChannel } {
  counter += 1;
  const name = `im_factory_test_${counter}`;
  const fake = new FakeMethodChannel(name);
  const im = new IMManager(new MethodChannel(name));
  return { im, fake };
}

/** Lets every pending promise job and channel answer (a later macrotask) run. */
export async function settle(rounds = 3): Promise<void> {
  for (let i = 0; i < rounds; i++) {
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
}
