// The app's Vite build and dev server; the dev server forwards every stand-in prefix to the
// stand-in process (STANDIN_PORT, 8787 by default), so the browser sees one origin.
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Socket } from 'node:net';
import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';
import type { HtmlTagDescriptor, Plugin } from 'vite';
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

/** The modules of the first routes' pages: the splash and the sign-in page. */
const FIRST_PAGES = /\/src\/view\/(splash\/splash_page|login\/login_view)\.tsx$/;

/**
 * Names in the built HTML, for preloading, what start-up asks for as soon as its code runs: the
 * first routes' page chunks with the chunks they import, and the configuration asset. They then
 * arrive while the entry loads and runs, not one round after it; start-up still asks for each
 * in its order and takes the preloaded answer.
 */
function preloadFirstRoutes(): Plugin {
  let base = '/';
  return {
    name: 'tavelin-preload-first-routes',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, context) {
        const bundle = context.bundle ?? {};
        const chunks = Object.values(bundle).flatMap((output) => (output.type === 'chunk' ? [output] : []));
        const entry = chunks.find((chunk) => chunk.isEntry);
        // What the entry imports statically is named already.
        const named = new Set<string>([entry?.fileName ?? '', ...(entry?.imports ?? [])]);
        const files: string[] = [];
        const visit = (fileName: string): void => {
          if (named.has(fileName)) {
            return;
          }
          named.add(fileName);
          files.push(fileName);
          for (const imported of bundle[fileName]?.type === 'chunk' ? bundle[fileName].imports : []) {
            visit(imported);
          }
        };
        for (const chunk of chunks) {
          if (chunk.facadeModuleId !== null && FIRST_PAGES.test(chunk.facadeModuleId)) {
            visit(chunk.fileName);
          }
        }
        const tags: HtmlTagDescriptor[] = files.map((file) => ({
          tag: 'link',
          attrs: { rel: 'modulepreload', crossorigin: true, href: `${base}${file}` },
          injectTo: 'head',
        }));
        const config = Object.values(bundle).find(
          (output) =>
            output.type === 'asset' &&
            output.originalFileNames.some((name) => name.endsWith('assets/config.yaml')),
        );
        if (config !== undefined) {
          // The same request as start-up's `fetch`: CORS mode, credentials of the same origin.
          tags.push({
            tag: 'link',
            attrs: {
              rel: 'preload',
              as: 'fetch',
              crossorigin: 'anonymous',
              href: `${base}${config.fileName}`,
            },
            injectTo: 'head',
          });
        }
        return tags;
      },
    },
  };
}

export default defineConfig({
  plugins: [
    react(),
    shippedConfig(fileURLToPath(new URL('./assets/config.yaml', import.meta.url))),
    preloadFirstRoutes(),
  ],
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
