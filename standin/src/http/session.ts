// The session check of the application server: the caller is always the token's user.
import type { Context, MiddlewareHandler } from 'hono';
import type { Store } from '../store/store';
import type { UserRecord } from '../store/records';
import { Codes, failure, send } from './envelope';
import type { StandinEnv } from './env';

/** Header that carries the application token. */
export const ACCESS_TOKEN_HEADER = 'X-Access-Token';

/** Message of the code-401 envelope. */
export const SESSION_ENDED_MESSAGE = '登录已失效，请重新登录';

/** The signed-in user of the request, or none for a missing, "null" or unknown token. */
export function sessionUser(c: Context, store: Store): UserRecord | undefined {
  return store.userByAppToken(c.req.header(ACCESS_TOKEN_HEADER));
}

/**
 * Middleware for endpoints that need a session: without a known token it answers HTTP 200 with
 * body code 401; otherwise it puts the token's user under `c.get('user')`.
 */
export function sessionGuard(store: Store): MiddlewareHandler<StandinEnv> {
  return async (c, next) => {
    const user = sessionUser(c, store);
    if (!user) {
      return send(c, failure(Codes.unauthorized, SESSION_ENDED_MESSAGE));
    }
    c.set('user', user);
    await next();
    return undefined;
  };
}
