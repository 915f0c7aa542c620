// The shell's side of the mini-program runtime: opening a page there. Pages use it directly, so
// they need nothing of start-up. The runtime's code arrives with the first call that needs it.
import type { MPNativeApi } from '@tavelin/unisdk';
import { baseRouter } from '@tavelin/component_factory';
import { Nav, unawaited } from '@tavelin/toolkit';
import { afterStartUp, openStartUpGate } from './start_up_gate';

const runtimeCode = () => import('./mini_program_runtime');

/**
 * The runtime's code (its proxy, its requests and the answer to its page requests) for a use
 * that needs it now: it opens the start-up gate, and start-up's own requests still go first.
 */
export const miniProgramRuntime = () => {
  openStartUpGate();
  return afterStartUp(runtimeCode);
};

/** The runtime's code for start-up's own requests, once the start-up gate has opened. */
export const startUpMiniProgramRuntime = () => afterStartUp(runtimeCode);

/** The shell's proxy of the mini-program runtime (created on first use), once its code is there. */
export async function nativeMicroApp(): Promise<MPNativeApi> {
  return (await miniProgramRuntime()).nativeMicroApp();
}

/** An app page that shows what a runtime page shows; none for a page only the runtime has. */
export type InAppPage =
  { readonly kind: 'activity'; readonly id: string } | { readonly kind: 'order'; readonly id: string };

const IN_APP_PAGES: readonly (readonly [string, InAppPage['kind']])[] = [
  ['pages/detail/activity', 'activity'],
  ['pages/detail/order', 'order'],
];

/** The app page standing in for the runtime page `path` ("pages/detail/activity?id=7"). */
export function inAppPageOf(path: string): InAppPage | undefined {
  const [page, query = ''] = path.split('?', 2);
  const kind = IN_APP_PAGES.find(([runtimePage]) => runtimePage === page)?.[1];
  if (kind === undefined) {
    return undefined;
  }
  return { kind, id: new URLSearchParams(query).get('id') ?? '' };
}

/**
 * Opens the mini-program page `path`. The runtime's activity and order pages have app pages of
 * their own, which open instead (there is no runtime in a browser); any other page goes to the
 * runtime, whose reply is neither awaited nor used.
 */
export function openSystemMP(path: string): void {
  const inApp = inAppPageOf(path);
  switch (inApp?.kind) {
    case 'activity':
      unawaited(
        baseRouter()?.navigateTo(`/info_activity?id=${encodeURIComponent(inApp.id)}`) ?? Promise.resolve(),
        `open ${path}`,
      );
      return;
    case 'order':
      unawaited(Nav.toNamed('/order_info', { arguments: { id: inApp.id } }), `open ${path}`);
      return;
    case undefined:
      unawaited(
        miniProgramRuntime().then((runtime) => runtime.openMP(path)),
        `openMP ${path}`,
      );
      return;
  }
}
