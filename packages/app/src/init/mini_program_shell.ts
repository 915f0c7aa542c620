// The shell's side of the mini-program runtime: its one proxy, and opening a page there. Pages
// use it directly, so they need nothing of start-up.
import { unawaited } from '@tavelin/toolkit';
import { MP_VERSION, MPNativeApi, MPSettings, Opts } from '@tavelin/unisdk';

let microApp: MPNativeApi | undefined;

/** The shell's proxy of the mini-program runtime, created on first use. */
export function nativeMicroApp(): MPNativeApi {
  microApp ??= new MPNativeApi();
  return microApp;
}

/** Opens the mini-program page `path`; the reply is neither awaited nor used. */
export function openSystemMP(path: string): void {
  unawaited(
    nativeMicroApp().openMP(new Opts({ path, appid: MPSettings.appId, version: MP_VERSION })),
    `openMP ${path}`,
  );
}
