// Runs the stand-in app on a Node HTTP server.
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { serve } from '@hono/node-server';
import { createStandinApp } from './app';
import { ImSocketHub } from './im';
import type { StandinApp, StandinOptions } from './app';

/** Options of `serveStandin`. */
export interface ServeOptions extends StandinOptions {
  /** 0 picks a free port. */
  port: number;
  /** Interface to listen on; loopback by default, since the control routes have no protection. */
  hostname?: string;
}

/** A listening stand-in. */
export interface RunningStandin extends StandinApp {
  server: Server;
  /** The IM server's sockets. */
  imSockets: ImSocketHub;
  port: number;
  url: string;
  close(): Promise<void>;
}

/** Starts the stand-ins and resolves once they listen. */
export function serveStandin(options: ServeOptions): Promise<RunningStandin> {
  const standin = createStandinApp(options);
  const hostname = options.hostname ?? '127.0.0.1';
  const imSockets = new ImSocketHub(standin.im, standin.faults);
  return new Promise((resolve, reject) => {
    const server = serve({ fetch: standin.app.fetch, port: options.port, hostname }, (info: AddressInfo) => {
      const host = hostname.includes(':') ? `[${hostname}]` : hostname;
      resolve({
        ...standin,
        server,
        imSockets,
        port: info.port,
        url: `http://${host}:${info.port}`,
        close: () =>
          new Promise<void>((done) => {
            imSockets.close();
            server.closeAllConnections();
            server.close(() => done());
          }),
      });
    }) as Server;
    imSockets.attach(server);
    server.once('error', reject);
  });
}
