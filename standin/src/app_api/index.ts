// Every endpoint area of the application server, mounted under "/app-api".
import { Hono } from 'hono';
import { BadBodyError } from '../http/body';
import { JSON_BODY_LIMIT, limitBody } from '../http/body_limit';
import { Codes, failure, send } from '../http/envelope';
import type { StandinEnv } from '../http/env';
import type { AreaDeps, AppApiArea } from './area';
import { activityArea } from './activity';
import { commentArea } from './comment';
import { configArea } from './config';
import { followArea } from './follow';
import { loginArea } from './login';
import { movingArea } from './moving';
import { orderArea } from './order';
import { payArea } from './pay';
import { userArea } from './user';
import { followChangeArea } from './follow_change';
import { interestArea } from './interest';
import { ossArea } from './oss';
import { cosArea } from './cos';

export type { AppApiArea, AreaDeps } from './area';

/** The areas in registration order; a new area is added here. */
export const appApiAreas: AppApiArea[] = [configArea, loginArea, userArea, followArea, orderArea, payArea];
// Following and unfollowing, interests and tags, object-storage credentials.
appApiAreas.push(followChangeArea, interestArea, ossArea);
// Upload policies of the IM screens' picture bucket.
appApiAreas.push(cosArea);
// Activities.
appApiAreas.push(activityArea);
// Posts, and comments on them.
appApiAreas.push(movingArea, commentArea);

/** The application server as one Hono app (paths without the "/app-api" prefix). */
export function createAppApi(deps: AreaDeps, areas: AppApiArea[] = appApiAreas): Hono<StandinEnv> {
  const api = new Hono<StandinEnv>();
  api.use(
    '*',
    limitBody(JSON_BODY_LIMIT, (c) => send(c, failure(Codes.tooLarge, '请求内容过大'), 413)),
  );
  for (const area of areas) {
    area(api, deps);
  }
  // Registered last, so it only answers paths no area claimed (a mounted app's notFound is not used).
  api.all('*', (c) => send(c, failure(Codes.notFound, `接口不存在: ${c.req.method} ${c.req.path}`), 404));
  api.onError((error, c) => {
    if (error instanceof BadBodyError) {
      return send(c, failure(Codes.badRequest, '请求格式错误'));
    }
    console.error(`[standin] ${c.req.method} ${c.req.path} failed:`, error);
    return send(c, failure(Codes.serverError, '服务器内部错误'), 500);
  });
  return api;
}
