// @vitest-environment node
// The dev server's forwarding to the stand-in, as `npm start` runs it.
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { ViteDevServer } from 'vite';

let standin: http.Server;
let dev: ViteDevServer;
let origin: string;

beforeAll(async () => {
  // A stand-in that answers its health and drops every other connection unanswered.
  standin = http.createServer((request, response) => {
    if (request.url === '/__standin/health') {
      response.end('ok');
    } else {
      // No status line is sent, so the proxy gets a connection error rather than an answer it
      // could pass on.
      request.socket.destroy();
    }
  });
  // Port 0 lets the system pick a free port, which is known only once listening has begun.
  await new Promise<void>((resolve) => standin.listen(0, '127.0.0.1', resolve));
  // Must be set before `createServer` loads the configuration, which builds its proxy target from
  // this variable as it is evaluated.
  process.env['STANDIN_PORT'] = String((standin.address() as AddressInfo).port);
  const { createServer } = await import('vite');
  // The inline `server` options override the configuration's fixed port 5173, so a dev server
  // already running there does not clash.
  dev = await createServer({
    configFile: fileURLToPath(new URL('./vite.config.ts', import.meta.url)),
    root: fileURLToPath(new URL('.', import.meta.url)),
    logLevel: 'silent',
    server: { port: 0, strictPort: false, host: '127.0.0.1', hmr: false },
  });
  await dev.listen();
  origin = `http://127.0.0.1:${(dev.httpServer?.address() as AddressInfo).port}`;
}, 60_000);

afterAll(async () => {
  // The optional calls let the clean-up run even if the set-up failed before either server
  // existed.
  await dev?.close();
  standin?.close();
  delete process.env['STANDIN_PORT'];
});

describe('the dev server forwarding to the stand-in', () => {
  it('passes answers on, and a dropped connection on as a dropped connection (no HTTP 502)', async () => {
    expect(await (await fetch(`${origin}/__standin/health`)).text()).toBe('ok');
    // `fetch` rejects only when no answer arrives; a 502 from the proxy would resolve and fail
    // this expectation.
    await expect(fetch(`${origin}/app-api/user/login`, { method: 'POST', body: '{}' })).rejects.toThrow(
      'fetch failed',
    );
  });
});
