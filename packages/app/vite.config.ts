// The app's Vite build and dev server; the dev server forwards every stand-in prefix to the
// stand-in process (STANDIN_PORT, 8787 by default), so the browser sees one origin.
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Socket } from 'node:net';
import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { shippedConfig } from './shipped_config_plugin.mjs';

const standin = `http://127.0.0.1:${process.env.STANDIN_PORT ?? '8787'}`;
const forwarded = ['/app-api', '/im-api', '/oss', '/files', '/tiles', '/__standin'];
// The map web service.
forwarded.push('/qqmap');
// The IM screens' picture bucket.
forwarded.push('/cos');

/**
 * The stand-in dropped the connection (or is not there): the browser's request is dropped too,
 * as it would be without the dev server between them, instead of being answered with an HTTP 502.
 */
function passDroppedConnections(proxy: {
  on(event: 'error', listener: (...args: never[]) => void): unknown;
}) {
  proxy.on('error', (_error: Error, _request: IncomingMessage, response: ServerResponse | Socket) => {
    response.destroy();
  });
}

export default defineConfig({
  plugins: [react(), shippedConfig(fileURLToPath(new URL('./assets/config.yaml', import.meta.url)))],
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  worker: { format: 'es' },
  server: {
    port: 5173,
    strictPort: true,
    proxy: {
      ...Object.fromEntries(
        forwarded.map((prefix) => [
          prefix,
          { target: standin, changeOrigin: false, configure: passDroppedConnections },
        ]),
      ),
      '/im-ws': { target: standin, ws: true },
    },
  },
  preview: { port: 4173 },
  build: {
    outDir: 'dist',
    emptyOutDir: true,
    // The configuration asset stays a file of its own, so a deployment can replace it. Pictures
    // stay files too: the packages list theirs by name, and inlined they would all travel with
    // the entry instead of loading when shown.
    assetsInlineLimit: (file) => (/\.(yaml|png|svg|jpe?g|webp|gif)$/i.test(file) ? false : undefined),
  },
});
