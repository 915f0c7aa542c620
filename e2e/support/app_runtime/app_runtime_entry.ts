// The whole app, as its own entry starts it, with one difference: the mini-program runtime is a
// fake that the test drives, since a browser has none, so the test can send the page requests
// the runtime would send.
import { FakeMiniProgramRuntime, setDeviceServices, StandardMessageCodec } from '@tavelin/toolkit';
import { MPAppApi } from '@tavelin/unisdk';

declare global {
  interface Window {
    runtimeHarness: {
      /** Sends the runtime's request to open `path`; gives "ok" or why the app refused it. */
      pageRequest(path: string): Promise<string>;
    };
  }
}

const runtime = new FakeMiniProgramRuntime();
const codec = new StandardMessageCodec();

window.runtimeHarness = {
  async pageRequest(path) {
    try {
      await runtime.deliver(MPAppApi.navAppPageChannel, codec.encodeMessage([path]));
      return 'ok';
    } catch (error) {
      return `refused: ${error instanceof Error ? error.message : String(error)}`;
    }
  },
};
setDeviceServices({ miniProgram: runtime });
await import('../../../packages/app/src/main');
