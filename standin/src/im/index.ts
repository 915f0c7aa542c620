// The stand-in IM server: operations and state, the socket, the media store and test control.
import type { Store } from '../store/store';
import { seedIm } from '../seed/im';
import { ImServer } from './im_server';

export { ImServer } from './im_server';
export { ImSocketHub } from './socket';
export { createImApi, createImControl } from './routes';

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
