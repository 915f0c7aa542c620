// The whole app with a WeChat of the test, built once with the app's own configuration and served
// under its own base on the stand-in's origin (so it shares the app's storage and servers).
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { strictRoots } from './strict_mode_plugin';
import { servedHarness } from './vite_harness';
import type { ViteHarness } from './vite_harness';

const here = path.dirname(fileURLToPath(import.meta.url));

/**
 * Builds the app with the fake WeChat at `base`, or with the entry of another folder of this one
 * (`app_runtime`: a mini-program runtime of the test).
 */
export async function buildAppHarness(base: string, folder = 'app_wechat'): Promise<ViteHarness> {
  const { build } = await import('vite');
  const outDir = fs.mkdtempSync(path.join(os.tmpdir(), 'app-wechat-harness-'));
  // In development mode with StrictMode roots, as `npm start` runs the app.
  await build({
    configFile: path.join(here, '..', '..', 'packages', 'app', 'vite.config.ts'),
    logLevel: 'silent',
    mode: 'development',
    root: path.join(here, folder),
    base,
    plugins: [strictRoots()],
    define: { 'process.env.NODE_ENV': JSON.stringify('development') },
    build: { outDir, emptyOutDir: true, minify: false },
  });
  return servedHarness(outDir, base);
}
