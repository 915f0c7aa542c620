import { randomUUID } from 'node:crypto';
import { expect, test } from '@playwright/test';

test('the app opens on its start page, renders its Chinese heading and reaches the stand-in', async ({
  page,
}, testInfo) => {
  await page.goto('/');
  const heading = page.getByRole('heading', { name: 'Tavelin 正在启动' });
  await expect(heading).toBeVisible();
  await expect(page.getByTestId('server-status')).toHaveText('服务器已连接');

  // Draw each CJK character in the heading's font: a missing font gives identical "tofu" boxes
  // (or nothing), so every glyph must have ink, differ from the others and from a missing glyph.
  const glyphs = await heading.evaluate((element) => {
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
    return [...'正在启动'].map((ch) => {
      const bits = draw(ch);
      return { ch, bits, ink: bits.split('1').length - 1, missing: bits === missing };
    });
  });
  for (const glyph of glyphs) {
    expect(glyph.ink, `ink of ${glyph.ch}`).toBeGreaterThan(40);
    expect(glyph.missing, `${glyph.ch} drawn as a missing glyph`).toBe(false);
  }
  expect(new Set(glyphs.map((g) => g.bits)).size).toBe(glyphs.length);

  await testInfo.attach('start page', { body: await page.screenshot(), contentType: 'image/png' });
});

test('the start page reports a failing server', async ({ page, context, request, baseURL }) => {
  // The fault is scoped to this browser context, so tests running beside it are not affected.
  const client = randomUUID();
  await context.addCookies([{ name: 'standin_client', value: client, url: baseURL! }]);
  const res = await request.post('/__standin/faults', {
    data: { path: '/app-api/config/getAppConfig', status: 500, client },
  });
  expect(res.ok()).toBe(true);
  const { id } = (await res.json()) as { id: number };
  try {
    await page.goto('/');
    await expect(page.getByTestId('server-status')).toHaveText('服务器连接失败');
  } finally {
    await request.delete(`/__standin/faults/${id}`);
  }
});
