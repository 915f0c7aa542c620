// What an endpoint area of the application server receives to register its routes.
import type { Hono, MiddlewareHandler } from 'hono';
import type { StandinEnv } from '../http/env';
import type { ImServer } from '../im/im_server';
import type { Store } from '../store/store';

/** The shared pieces every area may use. */
export interface AreaDeps {
  store: Store;
  /** The IM server (activity groups, IM profile changes); IM tokens come from `store.issueSession`. */
  im: ImServer;
  /** Put before a handler that needs a session; the handler then reads `c.get('user')`. */
  requireSession: MiddlewareHandler<StandinEnv>;
}

/**
 * One family of endpoints: registers its routes on `api`, whose paths are the ones the app
 * posts to ("/config/getAppConfig"), mounted under "/app-api".
 */
export type AppApiArea = (api: Hono<StandinEnv>, deps: AreaDeps) => void;
