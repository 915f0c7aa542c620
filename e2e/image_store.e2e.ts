import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { expect, test } from './support/fixture';
import type { BrowserContext, Page } from '@playwright/test';

// The harness page is built once with Vite (its worker and SQLite's wasm as separate files) and
// served on the stand-in's origin by routing, so the store fetches the stand-in's files as the app does.
const BASE = '/__e2e/image_store/';
let outDir = '';

const PICTURE = '/files/icon/home.png';

test.beforeAll(async () => {
  const { build } = await import('vite');
  const { default: react } = await import('@vitejs/plugin-react');
  const here = path.dirname(fileURLToPath(import.meta.url));
  outDir = fs.mkdtempSync(path.join(os.tmpdir(), 'image-store-harness-'));
  await build({
    configFile: false,
    logLevel: 'silent',
    root: path.join(here, 'support', 'image_store'),
    base: BASE,
    plugins: [react()],
    worker: { format: 'es' },
    build: { outDir, emptyOutDir: true, minify: false },
  });
});

test.afterAll(() => {
  if (outDir) {
    fs.rmSync(outDir, { recursive: true, force: true });
  }
});

/** Serves the harness; answers the names of the files served so far. */
async function serveHarness(context: BrowserContext): Promise<string[]> {
  const served: string[] = [];
  await context.route(`**${BASE}**`, async (route) => {
    const rel = new URL(route.request().url()).pathname.slice(BASE.length) || 'index.html';
    served.push(rel);
    const file = path.join(outDir, rel);
    if (!file.startsWith(outDir) || !fs.existsSync(file)) {
      await route.fulfill({ status: 404, body: 'not found' });
      return;
    }
    await route.fulfill({ path: file });
  });
  return served;
}

async function openHarness(page: Page): Promise<void> {
  await page.goto(`${BASE}index.html`);
  await page.waitForFunction(() => typeof window.imageStoreHarness?.show === 'function');
}

test('a cached picture is downloaded once and shown from the store after a reload', async ({
  context,
  page,
  baseURL,
}) => {
  page.on('pageerror', (error) => console.error(`[page] ${error.message}`));
  const served = await serveHarness(context);
  const downloads: string[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === PICTURE) {
      downloads.push(request.url());
    }
  });
  const src = `${baseURL}${PICTURE}`;

  await openHarness(page);
  // The index worker and SQLite load only when the first picture asks for them.
  const sqliteFiles = () => served.filter((name) => /image_store_worker|sqlite3/.test(name));
  expect(sqliteFiles()).toEqual([]);
  await page.evaluate((url) => window.imageStoreHarness.show(url), src);
  const picture = page.getByTestId('shown').locator('img[data-src]');
  await expect(picture).toHaveAttribute('data-src', src);
  expect(sqliteFiles().some((name) => name.endsWith('.wasm'))).toBe(true);
  expect(await picture.evaluate((img: HTMLImageElement) => img.src.startsWith('blob:'))).toBe(true);
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(96);
  await expect
    .poll(() => page.evaluate((url) => window.imageStoreHarness.stored(url), src))
    .toBeGreaterThan(0);
  expect(downloads).toHaveLength(1);

  // Shown again on the same page: from the store; the object URL of the hidden picture is revoked.
  const firstUrl = await picture.getAttribute('src');
  await page.evaluate(() => window.imageStoreHarness.hide());
  await expect(picture).toHaveCount(0);
  expect(
    await page.evaluate(
      (url) =>
        fetch(url!).then(
          () => 'readable',
          () => 'revoked',
        ),
      firstUrl,
    ),
  ).toBe('revoked');
  await page.evaluate((url) => window.imageStoreHarness.show(url), src);
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(96);
  expect(await picture.getAttribute('src')).not.toBe(firstUrl);
  expect(downloads).toHaveLength(1);

  // The index lives in the origin private file system, not only in memory.
  const pool = await page.evaluate(async () => {
    const names: string[] = [];
    for await (const name of (await navigator.storage.getDirectory()).keys()) {
      names.push(name);
    }
    return names;
  });
  expect(pool).toContain('.tavelin-image-store');

  // A new page with the file host unreachable: the picture can only come from the store.
  await context.route(`**${PICTURE}`, (route) => route.abort());
  await page.reload();
  await page.waitForFunction(() => typeof window.imageStoreHarness?.show === 'function');
  await page.evaluate((url) => window.imageStoreHarness.show(url), src);
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(96);
  await expect(page.getByTestId('image-error')).toHaveCount(0);
  expect(downloads).toHaveLength(1);
});

test('a picture that does not decode is evicted, and the next view downloads it again', async ({
  context,
  page,
  baseURL,
  request,
}) => {
  await serveHarness(context);
  const good = await (await request.get(PICTURE)).body();
  const broken = '/files/icon/broken.png';
  const src = `${baseURL}${broken}`;
  let served = 0;
  let body: Buffer = Buffer.from('this is no picture');
  await context.route(`**${broken}`, async (route) => {
    served += 1;
    await route.fulfill({ status: 200, contentType: 'image/png', body });
  });

  await openHarness(page);
  await page.evaluate((url) => window.imageStoreHarness.show(url), src);
  await expect(page.getByTestId('image-error')).toBeVisible();
  await expect.poll(() => page.evaluate((url) => window.imageStoreHarness.stored(url), src)).toBeNull();

  body = good;
  await page.evaluate(() => window.imageStoreHarness.hide());
  await page.evaluate((url) => window.imageStoreHarness.show(url), src);
  const picture = page.getByTestId('shown').locator('img[data-src]');
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(96);
  expect(served).toBe(2);
});

test('a picture from a host that sends no CORS headers is still shown, by the browser itself', async ({
  context,
  page,
  request,
}) => {
  await serveHarness(context);
  const body = await (await request.get(PICTURE)).body();
  // Another origin without CORS headers, as many picture hosts are: a script's fetch of it fails
  // (as the browser's CORS check would make it), while an <img> of it loads.
  const src = 'http://pictures.example/home.png';
  await context.route(src, (route) =>
    route.request().resourceType() === 'image'
      ? route.fulfill({ status: 200, contentType: 'image/png', body })
      : route.abort('accessdenied'),
  );

  await openHarness(page);
  await page.evaluate((url) => window.imageStoreHarness.show(url), src);
  const picture = page.getByTestId('shown').locator('img[data-src]');
  await expect(picture).toHaveAttribute('src', src);
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(96);
  expect(await page.evaluate((url) => window.imageStoreHarness.stored(url), src)).toBeNull();
});

test('a second tab, which cannot open the index file the first one holds, still shows pictures', async ({
  context,
  baseURL,
}) => {
  await serveHarness(context);
  const src = `${baseURL}${PICTURE}`;
  const pages = [await context.newPage(), await context.newPage()];
  for (const page of pages) {
    await openHarness(page);
    await page.evaluate((url) => window.imageStoreHarness.show(url), src);
    const picture = page.getByTestId('shown').locator('img[data-src]');
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(96);
  }
  // Each tab serves its second view from its own store: the first from the file, the second from memory.
  for (const page of pages) {
    expect(await page.evaluate((url) => window.imageStoreHarness.stored(url), src)).toBeGreaterThan(0);
  }
});
