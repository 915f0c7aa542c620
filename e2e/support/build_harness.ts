// Bundles a page-side harness once with Vite (an IIFE that sets `window[name]`), for tests that
// drive the app's modules in Chromium without its pages.
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const here = path.dirname(fileURLToPath(import.meta.url));

/** The bundled code of `support/<entry>`, exposed as `window[name]`. */
export async function buildHarness(entry: string, name: string): Promise<string> {
  const { build } = await import('vite');
  const result = await build({
    configFile: false,
    logLevel: 'silent',
    mode: 'development',
    root: path.join(here, '..', '..'),
    // Library builds leave this to the bundler of the library's user; here the page is the user.
    define: { 'process.env.NODE_ENV': JSON.stringify('development') },
    build: {
      write: false,
      minify: false,
      lib: { entry: path.join(here, entry), formats: ['iife'], name },
    },
  });
  const outputs = Array.isArray(result) ? result : [result];
  const chunk = outputs.flatMap((o) => ('output' in o ? o.output : [])).find((o) => o.type === 'chunk');
  return chunk && 'code' in chunk ? chunk.code : '';
}
