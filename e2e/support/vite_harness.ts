import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { BrowserContext } from '@playwright/test';
import { strictRoots } from './strict_mode_plugin';

/** A page-side harness built with Vite into a temporary folder, served under `base` by routing. */
export interface ViteHarness {
  readonly base: string;
  /** Routes the harness's files in `context`. */
  serve(context: BrowserContext): Promise<void>;
  remove(): void;
}

/** Builds the harness whose `index.html` is in `root`. */
export async function buildViteHarness(root: string, base: string): Promise<ViteHarness> {
  const { build } = await import('vite');
  const { default: react } = await import('@vitejs/plugin-react');
  const outDir = fs.mkdtempSync(path.join(os.tmpdir(), `${path.basename(root)}-harness-`));
  // In development mode with StrictMode roots, as `npm start` runs the app.
  await build({
    configFile: false,
    logLevel: 'silent',
    mode: 'development',
    root,
    base,
    plugins: [react(), strictRoots()],
    define: { 'process.env.NODE_ENV': JSON.stringify('development') },
    worker: { format: 'es' },
    build: { outDir, emptyOutDir: true, minify: false },
  });
  return servedHarness(outDir, base);
}

/** A built harness in `outDir`, served under `base` by routing; removing it deletes the folder. */
export function servedHarness(outDir: string, base: string): ViteHarness {
  return {
    base,
    async serve(context) {
      await context.route(`**${base}**`, async (route) => {
        const file = path.join(
          outDir,
          new URL(route.request().url()).pathname.slice(base.length) || 'index.html',
        );
        await (file.startsWith(outDir) && fs.existsSync(file)
          ? route.fulfill({ path: file })
          : route.fulfill({ status: 404, body: 'not found' }));
      });
    },
    remove() {
      fs.rmSync(outDir, { recursive: true, force: true });
    },
  };
}
