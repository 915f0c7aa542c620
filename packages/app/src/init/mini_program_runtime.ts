// The mini-program runtime's side of the shell: its proxy, start-up's two requests and opening a
// page there. A chunk of its own, fetched by the first use (start-up asks for it without waiting,
// see `mini_program_shell.ts`); the answer to the runtime's page requests is another
// (`mp_page_requests.ts`), since the pages it opens open runtime pages in turn.
import type { BinaryMessenger } from '@tavelin/toolkit';
import { ConfigOpts, MP_VERSION, MPNativeApi, MPSettings, Opts } from '@tavelin/unisdk';

let microApp: MPNativeApi | undefined;

/** The shell's proxy of the mini-program runtime, created on first use. */
export function nativeMicroApp(): MPNativeApi {
  microApp ??= new MPNativeApi();
  return microApp;
}

// Start-up names the runtime it asks (`messenger`, the device's by default) when it asks, not
// when this code has arrived.

/** Asks the runtime to start with start-up's options; true when it is ready. */
export function initMP(messenger?: BinaryMessenger): Promise<boolean> {
  return new MPNativeApi(messenger).initMP(
    new ConfigOpts({ capsule: false, uniMPFromRecents: false, enableGestureClose: true }),
  );
}

/** Asks the runtime to release the mini-program package; true when released. */
export function releaseWgt(messenger?: BinaryMessenger): Promise<boolean> {
  return new MPNativeApi(messenger).releaseWgt();
}

/** Opens the runtime page `path` of the application's mini-program; answers the runtime's text. */
export function openMP(path: string): Promise<string> {
  return nativeMicroApp().openMP(new Opts({ path, appid: MPSettings.appId, version: MP_VERSION }));
}
