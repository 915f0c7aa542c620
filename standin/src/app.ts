// The stand-in servers as one Hono app on one origin:
//   /app-api/*  application server      /files/*  file host      /tiles/{z}/{x}/{y}.png  map tiles
//   /im-api/*  IM media store   /im-ws  IM socket (served by serve.ts)
//   /oss/<bucket>/<key>  object storage   /cos/<bucket>/<key>  the IM screens' picture bucket   /qqmap/*  map web service (location picker, static maps)
//   /__standin/*  test control           anything else: the built app, when a static dir is given
import path from 'node:path';
import { Hono } from 'hono';
import type { MiddlewareHandler } from 'hono';
import { serveStatic } from '@hono/node-server/serve-static';
import { createAppApi } from './app_api';
import type { AppApiArea } from './app_api';
import { appApiAreas } from './app_api';
import { createControl } from './control/routes';
import { createFileHost, createTileHost } from './files/routes';
import { createObjectStore } from './oss/routes';
import { createPictureBucket } from './cos/routes';
import { createMapService } from './files/qqmap';
import type { StandinEnv } from './http/env';
import { JSON_BODY_LIMIT, limitBody } from './http/body_limit';
import { FaultBook, faultMiddleware } from './http/faults';
import { createImApi, createImControl, createImServer } from './im';
import type { ImServer } from './im';
import { sessionGuard } from './http/session';
import { Store } from './store/store';

/** Prefixes served by the stand-ins; faults apply to every one of them. */
export const SERVICE_PREFIXES = [
  '/app-api',
  '/im-api',
  '/im-ws',
  '/oss',
  // The IM screens' picture bucket.
  '/cos',
  '/files',
  '/tiles',
  // The map web service (location picker, static maps).
  '/qqmap',
] as const;

/** Options of `createStandinApp`. */
export interface StandinOptions {
  store?: Store;
  faults?: FaultBook;
  /** The IM server (one over `store` by default). */
  im?: ImServer;
  /** The built app to serve for every other path (with index.html for client-side routes). */
  staticDir?: string;
  /** Print one line per application-server request. */
  log?: boolean;
  /** Endpoint areas of the application server (all of them by default). */
  areas?: AppApiArea[];
}

/** The app with the state behind it. */
export interface StandinApp {
  app: Hono<StandinEnv>;
  store: Store;
  faults: FaultBook;
  im: ImServer;
}

function requestLog(): MiddlewareHandler<StandinEnv> {
  return async (c, next) => {
    const started = Date.now();
    await next();
    console.log(`[standin] ${c.req.method} ${c.req.path} → ${c.res.status} (${Date.now() - started} ms)`);
  };
}

/** Builds the stand-in app; tests call it directly with `app.request(...)`. */
export function createStandinApp(options: StandinOptions = {}): StandinApp {
  const store = options.store ?? new Store();
  const faults = options.faults ?? new FaultBook();
  const im = options.im ?? createImServer(store);
  const app = new Hono<StandinEnv>();

  if (options.log) {
    app.use('/app-api/*', requestLog());
  }
  const inject = faultMiddleware(faults);
  for (const prefix of SERVICE_PREFIXES) {
    app.use(prefix, inject);
    app.use(`${prefix}/*`, inject);
  }

  app.route(
    '/app-api',
    createAppApi({ store, im, requireSession: sessionGuard(store) }, options.areas ?? appApiAreas),
  );
  app.route('/oss', createObjectStore(store));
  app.route('/cos', createPictureBucket(store));
  app.route('/files', createFileHost());
  app.route('/tiles', createTileHost());
  app.route('/qqmap', createMapService());
  app.route('/im-api', createImApi(im));
  // The socket itself is upgraded by the Node server; a plain request gets told so.
  app.all('/im-ws', (c) => c.json({ error: 'a WebSocket upgrade is expected' }, 426));
  app.use(
    '/__standin/*',
    limitBody(JSON_BODY_LIMIT, (c) => c.json({ message: 'body too large' }, 413)),
  );
  app.route('/__standin/im', createImControl(im, store));
  app.route('/__standin', createControl(store, faults, im));

  if (options.staticDir) {
    const root = path.resolve(options.staticDir);
    app.use('*', serveStatic({ root }));
    // Client-side routes ("/home") get the app's page; a missing file ("/x.js") stays a 404.
    app.get('*', async (c, next) => {
      const last = c.req.path.split('/').pop() ?? '';
      return last.includes('.') ? next() : serveStatic({ path: path.join(root, 'index.html') })(c, next);
    });
  }

  return { app, store, faults, im };
}
