// Fixtures of the IM bridge's tests and of the packages above it: a fresh bridge over a recording
// channel of its own. An entry of its own so that nothing of it can reach the application's build.
import { FakeMethodChannel, MethodChannel } from '@tavelin/toolkit';
import { IMManager } from '../manager/im_manager';
import type { IMManagerOptions } from '../manager/im_manager';

let counter = 0;

/** A new `IMManager` over a channel name no other test uses, with its recording native side. */
export function freshBridge(options: IMManagerOptions = {}): { im: IMManager; fake: FakeMethodChannel } {
  counter += 1;
  const name = `talkcore_sdk_test_${counter}`;
  const fake = new FakeMethodChannel(name);
  const im = new IMManager(new MethodChannel(name), options);
  return { im, fake };
}

/** Every key path of a JSON value in order, so nested key orders can be compared. */
export function keyOrder(value: unknown, prefix = ''): string[] {
  if (Array.isArray(value)) {
    return value.flatMap((v, i) => keyOrder(v, `${prefix}[${i}]`));
  }
  if (value !== null && typeof value === 'object') {
    return Object.entries(value).flatMap(([k, v]) => [`${prefix}${k}`, ...keyOrder(v, `${prefix}${k}.`)]);
  }
  return [];
}
