import { expect, test } from '@playwright/test';
import type { Page } from '@playwright/test';

/** The page layer of a named route. */
const layer = (page: Page, route: string) => page.locator(`[data-route="${route}"]`);

async function sendLink(page: Page, link: string): Promise<void> {
  await page.evaluate(
    (detail) => window.dispatchEvent(new CustomEvent('tavelin:deeplink', { detail })),
    link,
  );
}

test('the app starts at "/splash", renders Chinese text and reaches the stand-in', async ({
  page,
}, testInfo) => {
  const routes: string[] = [];
  page.on('console', (message) => {
    const opened = /GOING TO ROUTE (\S+),/.exec(message.text());
    if (opened) {
      routes.push(opened[1]);
    }
  });
  await page.goto('/');
  // Without a session the splash hands over to sign-in at once.
  await expect(layer(page, '/auth')).toBeVisible();
  expect(routes.slice(0, 2)).toEqual(['/splash', '/auth']);
  await expect(page).toHaveTitle('Tavelin');
  const text = page.getByText('你的有趣世界');
  await expect(text).toBeVisible();

  // Draw each CJK character in the text's font: a missing font gives identical "tofu" boxes
  // (or nothing), so every glyph must have ink, differ from the others and from a missing glyph.
  const glyphs = await text.evaluate((element) => {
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
    return [...'你的有趣世界'].map((ch) => {
      const bits = draw(ch);
      return { ch, bits, ink: bits.split('1').length - 1, missing: bits === missing };
    });
  });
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

test('a link received while running opens its allow-listed route; others open nothing', async ({ page }) => {
  await page.goto('/');
  // The sign-in page with the agreement dialog on it, once the splash has handed over.
  await expect(layer(page, '/auth')).toBeVisible();
  await expect(page.getByTestId('convention-dialog')).toBeVisible();
  await expect(layer(page, '/splash')).toHaveCount(0);
  const before = await page.locator('[data-route]').count();

  await sendLink(page, 'tavelin://guide?x=1');
  await sendLink(page, 'tavelin://nowhere');
  await sendLink(page, 'tavelin://user_info?uid=8');
  await expect(layer(page, '/user_info')).toBeVisible();
  await expect(page.locator('[data-route]')).toHaveCount(before + 1);
  await expect(layer(page, '/guide')).toHaveCount(0);
});

test('background and foreground reach the app controller', async ({ page }) => {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  await page.goto('/');
  await expect(layer(page, '/auth')).toBeVisible();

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
