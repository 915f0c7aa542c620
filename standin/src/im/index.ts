// The stand-in IM server: operations and state, the socket, the media store and test control.
import type { Store } from '../store/store';
import { seedIm } from '../seed/im';
import { ImServer } from './im_server';

export { ImCodes, ImError } from './errors';
export { ImServer } from './im_server';
export type { Caller, EventSink, ImCallRecord, Target } from './im_server';
export { ImSocketHub, IM_WS_PATH } from './socket';
export { createImApi, createImControl, IM_TOKEN_HEADER, safeFileName } from './routes';
export type { ImEvent } from './model';

/** An IM server over the shared store, seeded now and again after every store reset. */
export function createImServer(store: Store, seed: (im: ImServer) => void = seedIm): ImServer {
  const im = new ImServer(store);
  seed(im);
  store.onReset(() => {
    im.clear();
    seed(im);
  });
  return im;
}
