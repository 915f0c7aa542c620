// The mini-program runtime's side of the shell: its proxy, start-up's two requests, opening a
// page there and the answer to its page requests. A chunk of its own, fetched by the first use
// (start-up asks for it without waiting, see `mini_program_shell.ts`).
import type { BinaryMessenger } from '@tavelin/toolkit';
import { ConfigOpts, MP_VERSION, MPAppApi, MPNativeApi, MPSettings, Opts } from '@tavelin/unisdk';
import { MPAppApiImpl } from './mp_app_api_impl';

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

/** Answers the runtime's page requests from now on. */
export function answerPageRequests(messenger?: BinaryMessenger): void {
  MPAppApi.setup(new MPAppApiImpl(), messenger);
}
