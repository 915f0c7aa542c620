// Page-side harnesses for end-to-end tests: an entry module of e2e/support bundled with Vite into
// one script, which a test adds to a page of the stand-in's origin. Built in development mode
// (unless asked otherwise), their React roots render under StrictMode, as `npm start` runs them.
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page } from '@playwright/test';
import type { PluginOption } from 'vite';
import { strictRoots } from './strict_mode_plugin';

const here = path.dirname(fileURLToPath(import.meta.url));

/**
 * Bundles `entry` (a file of this folder, or a full path) as a script that sets `window[name]`;
 * `define` adds replacements to the build's, `react` compiles JSX entries with the React plugin.
 */
export async function buildHarness(
  entry: string,
  name: string,
  options: { mode?: 'development' | 'production'; define?: Record<string, string>; react?: boolean } = {},
): Promise<string> {
  const { build } = await import('vite');
  const mode = options.mode ?? 'development';
  // The app's modules read the configuration asset the build ships, as the app's own build gives it.
  const { shippedConfig } = await import('../../packages/app/shipped_config_plugin.mjs');
  const plugins: PluginOption[] = [
    shippedConfig(path.join(here, '..', '..', 'packages', 'app', 'assets', 'config.yaml')),
  ];
  if (options.react === true) {
    plugins.push((await import('@vitejs/plugin-react')).default());
  }
  if (mode === 'development') {
    // As `npm start` runs the app: roots render under StrictMode.
    plugins.push(strictRoots());
  }
  const result = await build({
    configFile: false,
    logLevel: 'silent',
    mode,
    root: path.join(here, '..', '..'),
    plugins,
    // Library builds leave this to the bundler of the library's user; here the page is the user.
    define: { 'process.env.NODE_ENV': JSON.stringify(mode), ...options.define },
    build: {
      write: false,
      minify: false,
      lib: { entry: path.resolve(here, entry), formats: ['iife'], name },
      // One script: what the entry loads on demand comes inside it.
      rollupOptions: { output: { inlineDynamicImports: true } },
    },
  });
  const outputs = Array.isArray(result) ? result : [result];
  const chunk = outputs.flatMap((o) => ('output' in o ? o.output : [])).find((o) => o.type === 'chunk');
  return chunk && 'code' in chunk ? chunk.code : '';
}

/**
 * Opens a page of the stand-in's own origin (the app's origin: its storage, and the loopback
 * socket a page made up by the test runner would be refused) and adds the harness `code`.
 */
export async function openHarness(page: Page, code: string, name: string): Promise<void> {
  page.on('pageerror', (error) => console.error(`[page] ${error.message}`));
  await page.goto('/__standin/health');
  await page.addScriptTag({ content: code });
  await page.waitForFunction(
    (global) => typeof (window as unknown as Record<string, unknown>)[global] === 'object',
    name,
  );
}
