import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { expect, test } from './support/fixture';
import { buildHarness } from './support/harness';

// The page-side harness, bundled once with Vite: the shared client and the upload, nothing else.
let harness = '';

interface Harness {
  start(userId: string, appToken: string): void;
  upload(bytes: number[], prefix: string, ext?: string): Promise<string | undefined>;
}

declare global {
  interface Window {
    uploadHarness: Harness;
  }
}

const here = path.dirname(fileURLToPath(import.meta.url));
/**
 * Spread into plain numbers so the picture can be passed into the page and later compared with the
 * stored body, spread likewise.
 */
const picture = [
  ...fs.readFileSync(path.join(here, '..', 'packages/component_factory/assets/images/none.png')),
];

test.beforeAll(async () => {
  harness = await buildHarness('upload_entry.ts', 'uploadHarness');
  expect(harness).toContain('uploadImage');
});

test('an image uploaded in the browser is stored under its key and shown from its public address', async ({
  page,
  request,
  baseURL,
}) => {
  const session = await request.post('/__standin/session', { data: { mobile: '13800138000' } });
  expect(session.ok()).toBe(true);
  const { userId, appToken } = (await session.json()) as { userId: string; appToken: string };

  page.on('pageerror', (error) => console.error(`[page] ${error.message}`));
  // Must precede the script tag, since navigating discards injected globals; `start` also derives
  // its base URL from this page's origin.
  await page.goto('/__standin/health');
  await page.addScriptTag({ content: harness });
  // `evaluate` awaits the promise `start` returns, so sign-in finishes before the upload.
  await page.evaluate(([id, token]) => window.uploadHarness.start(id, token), [userId, appToken]);

  const url = await page.evaluate(([bytes]) => window.uploadHarness.upload(bytes, 'dynamic', '.png'), [
    picture,
  ] as const);
  // A failed upload yields undefined and stops here, which justifies `url!` below.
  expect(url).toMatch(new RegExp(`^${baseURL}/oss/tavelin/tavelin/dynamic-[0-9a-f]{32}\\.png$`));

  const stored = await request.get(url!);
  expect(stored.headers()['content-type']).toBe('image/png');
  expect([...(await stored.body())]).toEqual(picture);
  const width = await page.evaluate(async (src) => {
    const img = new Image();
    img.src = src;
    await img.decode();
    return img.naturalWidth;
  }, url!);
  expect(width).toBeGreaterThan(0);
});
