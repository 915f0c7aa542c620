// The Hono environment shared by every stand-in route.
import type { HttpBindings } from '@hono/node-server';
import type { UserRecord } from '../store/records';

/** Bindings of a request served by Node (absent when a test calls `app.request` directly). */
export type StandinBindings = Partial<HttpBindings>;

/** Context variables: `user` is set by the session guard for the routes behind it. */
export interface StandinVariables {
  user: UserRecord;
}

/** The Hono environment of the stand-in app. */
export interface StandinEnv {
  Bindings: StandinBindings;
  Variables: StandinVariables;
}
