import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { expect, test } from './support/fixture';
import type { Page } from '@playwright/test';
import { buildHarness, openHarness } from './support/harness';

/** The page layer of a named route. */
const layer = (page: Page, route: string) => page.locator(`[data-route="${route}"]`);

async function sendLink(page: Page, link: string): Promise<void> {
  await page.evaluate(
    (detail) => window.dispatchEvent(new CustomEvent('tavelin:deeplink', { detail })),
    link,
  );
}

declare global {
  interface Window {
    /** Every route layer in the order it first appeared, and whether the splash page showed. */
    seenRoutes: string[];
    splashShown: boolean;
    storageHarness: {
      saveSession(data: Record<string, unknown>): Promise<void>;
      storeConfig(data: Record<string, unknown>): Promise<void>;
    };
  }
}

/** Records, from the first paint on, which route layers the page shows. */
async function recordRoutes(page: Page): Promise<void> {
  await page.addInitScript(() => {
    window.seenRoutes = [];
    window.splashShown = false;
    new MutationObserver(() => {
      for (const element of document.querySelectorAll('[data-route]')) {
        const route = element.getAttribute('data-route') ?? '';
        if (!window.seenRoutes.includes(route)) {
          window.seenRoutes.push(route);
        }
      }
      window.splashShown ||= document.querySelector('[data-testid="splash-countdown"]') !== null;
    }).observe(document, { childList: true, subtree: true });
  });
}

// Writes storage the way an earlier run of the app would have left it.
let storageHarness = '';

test.beforeAll(async () => {
  storageHarness = await buildHarness('app_storage_entry.ts', 'storageHarness', {
    mode: 'production',
    // The app's modules name their assets relative to their own address; here that is the page's.
    define: { 'import.meta.url': 'location.href' },
  });
  expect(storageHarness).toContain('tavelin_config');
});

test('the app starts at "/splash", renders Chinese text and reaches the stand-in', async ({
  page,
}, testInfo) => {
  await recordRoutes(page);
  await page.goto('/');
  // Without a stored session the splash sends the user on to sign-in.
  await expect(layer(page, '/auth')).toBeVisible();
  // The sign-in page asks for the agreement in a dialog of its own.
  expect(await page.evaluate(() => window.seenRoutes.slice(0, 2))).toEqual(['/splash', '/auth']);
  expect(await page.evaluate(() => window.splashShown)).toBe(true);
  await expect(page).toHaveTitle('Tavelin');
  const text = layer(page, '/auth')
    .getByText(/[\u4e00-\u9fff]/)
    .first();
  await expect(text).toBeVisible();
  const characters = [...new Set((await text.innerText()).match(/[\u4e00-\u9fff]/g) ?? [])].slice(0, 8);
  expect(characters.length).toBeGreaterThan(1);

  // Draw each CJK character in the text's font: a missing font gives identical "tofu" boxes
  // (or nothing), so every glyph must have ink, differ from the others and from a missing glyph.
  const glyphs = await text.evaluate((element, chars) => {
    const canvas = document.createElement('canvas');
    canvas.width = 64;
    canvas.height = 64;
    const ctx = canvas.getContext('2d', { willReadFrequently: true })!;
    const family = getComputedStyle(element).fontFamily;
    const draw = (ch: string): string => {
      ctx.clearRect(0, 0, 64, 64);
      ctx.font = `48px ${family}`;
      ctx.textBaseline = 'top';
      ctx.fillText(ch, 4, 4);
      return Array.from(
        ctx.getImageData(0, 0, 64, 64).data.filter((_, i) => i % 4 === 3),
        (a) => (a > 96 ? '1' : '0'),
      ).join('');
    };
    const missing = draw('\uE000');
    return chars.map((ch) => {
      const bits = draw(ch);
      return { ch, bits, ink: bits.split('1').length - 1, missing: bits === missing };
    });
  }, characters);
  for (const glyph of glyphs) {
    expect(glyph.ink, `ink of ${glyph.ch}`).toBeGreaterThan(40);
    expect(glyph.missing, `${glyph.ch} drawn as a missing glyph`).toBe(false);
  }
  expect(new Set(glyphs.map((g) => g.bits)).size).toBe(glyphs.length);

  // The application server answers on the page's own origin.
  const answer = await page.evaluate(async () => {
    const res = await fetch('/app-api/config/getAppConfig', { method: 'POST' });
    return { ok: res.ok, body: (await res.json()) as { code?: unknown } };
  });
  expect(answer.ok).toBe(true);
  expect(answer.body.code).toBe(200);

  await testInfo.attach('start page', { body: await page.screenshot(), contentType: 'image/png' });
});

/** The built app's chunk of the YAML reader: the one that carries a message of the reader's own. */
function yamlReaderChunk(): string {
  const assets = fileURLToPath(new URL('../packages/app/dist/assets/', import.meta.url));
  const chunks = fs
    .readdirSync(assets)
    .filter((name) => name.endsWith('.js'))
    .filter((name) =>
      fs.readFileSync(path.join(assets, name), 'utf8').includes('Implicit keys need to be on a single line'),
    );
  expect(chunks).toHaveLength(1);
  return chunks[0];
}

test('start-up reads the shipped configuration asset without loading the YAML reader', async ({ page }) => {
  const reader = yamlReaderChunk();
  const configReads: string[] = [];
  const scripts: string[] = [];
  page.on('request', (request) => {
    const url = request.url();
    if (/\/assets\/config[^/]*\.yaml$/.test(url)) {
      configReads.push(url);
    } else if (url.endsWith('.js')) {
      scripts.push(url.slice(url.lastIndexOf('/') + 1));
    }
  });
  await page.goto('/');
  await expect(layer(page, '/auth')).toBeVisible();
  expect(configReads).toHaveLength(1);
  expect(scripts.length).toBeGreaterThan(1);
  expect(scripts).not.toContain(reader);
});

test('grey mode from a stored configuration greys the page', async ({ page }, testInfo) => {
  await openHarness(page, storageHarness, 'storageHarness');
  await page.evaluate(async () => {
    // A sign-in answer's account: the access token is the app token and the IM token joined by "|".
    await window.storageHarness.saveSession({ id: 'e2e-user', accessToken: 'app-token|im-token' });
    await window.storageHarness.storeConfig({ gray_mode: true, needCompleteInfo: false });
  });
  // The server cannot be reached: the splash holds the newest stored configuration instead.
  await page.route('**/app-api/config/getAppConfig', (route) => route.abort());

  await page.goto('/');
  const frame = page.getByTestId('app-frame');
  // The countdown runs once the configuration is held.
  await expect(page.getByTestId('splash-countdown')).toHaveText(/^[12]$/);
  // The switch shows at the root's next rebuild; a change of screen size is one.
  await page.setViewportSize({ width: 375, height: 800 });
  await expect(frame).toHaveAttribute('data-gray', 'true');
  await expect(frame).toHaveCSS('filter', 'grayscale(1)');

  // Everything drawn is grey: red, green and blue equal (within rounding) on every pixel.
  const shot = await page.screenshot({ scale: 'css' });
  await testInfo.attach('grey page', { body: shot, contentType: 'image/png' });
  const spread = await page.evaluate(async (png) => {
    const bitmap = await createImageBitmap(new Blob([Uint8Array.from(atob(png), (c) => c.charCodeAt(0))]));
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const ctx = canvas.getContext('2d')!;
    ctx.drawImage(bitmap, 0, 0);
    const data = ctx.getImageData(0, 0, bitmap.width, bitmap.height).data;
    let most = 0;
    for (let i = 0; i < data.length; i += 4) {
      most = Math.max(
        most,
        Math.max(data[i], data[i + 1], data[i + 2]) - Math.min(data[i], data[i + 1], data[i + 2]),
      );
    }
    return most;
  }, shot.toString('base64'));
  expect(spread).toBeLessThanOrEqual(3);
});

test('a link received while running opens its allow-listed route; others open nothing', async ({ page }) => {
  await page.goto('/');
  // The sign-in page with its agreement dialog, once the splash has handed over.
  await expect(layer(page, '/auth')).toBeVisible();
  await expect(page.getByTestId('convention-dialog')).toBeVisible();
  await expect(layer(page, '/splash')).toHaveCount(0);
  const before = await page.locator('[data-route]').count();

  await sendLink(page, 'tavelin://guide?x=1');
  await sendLink(page, 'tavelin://nowhere');
  await sendLink(page, 'tavelin://user_info?uid=8&name=a+b');
  await expect(layer(page, '/user_info')).toBeVisible();
  await expect(page.locator('[data-route]')).toHaveCount(before + 1);
  await expect(layer(page, '/guide')).toHaveCount(0);
  // (The query reaches the page as its arguments: the root view's unit test reads them.)
});

test('the launching link opens after the splash has moved on', async ({ page }) => {
  await page.goto(`/?link=${encodeURIComponent('tavelin://user_info?uid=8')}`);
  await expect(layer(page, '/user_info')).toBeVisible();
  // Opened over the page the splash went to, not replaced by it.
  await expect(layer(page, '/auth')).toHaveCount(1);
  await expect(layer(page, '/splash')).toHaveCount(0);
});

test('background and foreground reach the app controller', async ({ page }) => {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  await page.goto('/');
  await expect(layer(page, '/splash')).toBeAttached();

  const setVisibility = (state: 'hidden' | 'visible') =>
    page.evaluate((value) => {
      Object.defineProperty(document, 'visibilityState', { value, configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    }, state);
  await setVisibility('hidden');
  await setVisibility('visible');
  await expect
    .poll(() => lines.filter((l) => l.startsWith('-----App running background')))
    .toEqual([
      '-----App running background : true-------------',
      '-----App running background : false-------------',
    ]);
});
