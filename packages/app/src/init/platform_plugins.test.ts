/*
 * Checks how the IM core's native side gets onto its method channel: late, once, and without
 * displacing one already there. Each test hands registerPlugins a loader and then calls the
 * channel, so the placeholder, the load and the forwarding run for real against a fake side. The
 * channel registry is shared by the tests, so an endpoint left registered would carry over into
 * the next one.
 */
import { describe, expect, it } from 'vitest';
import { TALKCORE_CHANNEL } from '@tavelin/talkcore_sdk';
import { MethodChannel, MissingPluginException, NativeChannels, PlatformException } from '@tavelin/toolkit';
import type { NativeEndpoint } from '@tavelin/toolkit';
import { registerPlugins } from './platform_plugins';

const channel = new MethodChannel(TALKCORE_CHANNEL);

/** A native side that answers every call with its method name and the calls so far. */
function fakeNativeSide(seen: string[]): () => Promise<NativeEndpoint> {
  return () =>
    Promise.resolve(
      NativeChannels.register(TALKCORE_CHANNEL, (call) => {
        seen.push(call.method);
        return `${call.method}:${seen.length}`;
      }),
    );
}

describe('registerPlugins', () => {
  it('loads the native side with the first call; calls made meanwhile go on to it in order', async () => {
    const seen: string[] = [];
    let loads = 0;
    const load = fakeNativeSide(seen);
    registerPlugins(() => {
      loads += 1;
      return load();
    });
    const answers = await Promise.all([
      channel.invokeMethod('initSDK', { platform: 1 }),
      channel.invokeMethod('login'),
    ]);
    // Both calls start before the load has finished and share it. The numbers come from the fake's
    // log: initSDK is its first call, login its second.
    expect(answers).toEqual(['initSDK:1', 'login:2']);
    expect(await channel.invokeMethod('logout')).toBe('logout:3');
    expect(loads).toBe(1);
    // Registering once more gives the test a handle to dispose; a side left on the channel would
    // make a later registerPlugins return early.
    (await load()).dispose();
  });

  it('keeps a native side that is registered already', async () => {
    const endpoint = NativeChannels.register(TALKCORE_CHANNEL, () => 'native');
    // This loader rejects, so the answer below can come only from the side registered before.
    registerPlugins(() => Promise.reject(new Error('not loaded')));
    expect(await channel.invokeMethod('initSDK')).toBe('native');
    endpoint.dispose();
  });

  it('tries again after a failed load and fails as unimplemented when nothing registered', async () => {
    let attempt = 0;
    registerPlugins(() => {
      attempt += 1;
      // The first rejection clears the pending load, so the second call loads again. That load
      // resolves without registering anything: the placeholder removes itself and the forwarded
      // call finds no native side.
      return attempt === 1 ? Promise.reject(new Error('chunk failed')) : Promise.resolve();
    });
    await expect(channel.invokeMethod('initSDK')).rejects.toBeInstanceOf(PlatformException);
    await expect(channel.invokeMethod('initSDK')).rejects.toBeInstanceOf(MissingPluginException);
    expect(attempt).toBe(2);
    expect(NativeChannels.isRegistered(TALKCORE_CHANNEL)).toBe(false);
  });
});
