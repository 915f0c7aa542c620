// The platform plug-ins of the browser build: the native sides of the method channels.
import { TALKCORE_CHANNEL } from '@tavelin/talkcore_sdk';
import { MethodChannel, NativeChannels } from '@tavelin/toolkit';

/** Loads the IM core's native side, which registers itself on the channel. */
export type NativeSideLoader = () => Promise<unknown>;

/** The web core, which talks to the IM server on the page's origin. */
const loadWebTalkCore: NativeSideLoader = () =>
  import('@tavelin/talkcore_web').then((module) => module.registerWebTalkCore());

/**
 * Registers the IM core's native side. Its module loads with the first call, so the first
 * routes do not carry it; calls made meanwhile wait and go on to it in order.
 */
export function registerPlugins(load: NativeSideLoader = loadWebTalkCore): void {
  if (NativeChannels.isRegistered(TALKCORE_CHANNEL)) {
    return;
  }
  const channel = new MethodChannel(TALKCORE_CHANNEL);
  let loading: Promise<void> | undefined;
  const placeholder = NativeChannels.register(TALKCORE_CHANNEL, async (call) => {
    loading ??= load().then(
      // A loaded side has taken this placeholder's place; one that did not leaves the channel
      // without a native side, so calls fail as unimplemented instead of coming back here.
      () => placeholder.dispose(),
      (error: unknown) => {
        // The next call tries again (a chunk that failed to load, say, while offline).
        loading = undefined;
        throw error;
      },
    );
    await loading;
    return channel.invokeMethod(call.method, call.arguments);
  });
}
