/*
 * Drives an image editor and an upload compressor in a harness page and checks the size, leading
 * bytes and corner colours of what they produce. The page is built before the tests and served and
 * reopened for each one, so no picture or result carries over between tests. A picture is held in
 * the page under a name, and that name is what gets passed to the editor or the compressor. The
 * editor tests then press the crop button and wait for the page to publish its result, while the
 * compressor's answer comes straight back from the call.
 */
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { expect, test } from './support/fixture';
import type { Page } from '@playwright/test';
import { buildViteHarness } from './support/vite_harness';
import type { ViteHarness } from './support/vite_harness';

let harness: ViteHarness;

test.beforeAll(async () => {
  const here = path.dirname(fileURLToPath(import.meta.url));
  harness = await buildViteHarness(path.join(here, 'support', 'image_tools'), '/__e2e/image_tools/');
});

// The harness stays unset when the build throws, hence the optional call.
test.afterAll(() => harness?.remove());

test.beforeEach(async ({ context, page }) => {
  page.on('pageerror', (error) => console.error(`[page] ${error.message}`));
  // Routes must be in place before the navigation, since the harness page itself is served through
  // them.
  await harness.serve(context);
  await page.goto(`${harness.base}index.html`);
  await page.waitForFunction(() => typeof window.imageTools?.open === 'function');
});

const RED = [255, 0, 0];
const GREEN = [0, 192, 0];

/** Whether an RGB sample is close to `colour` (JPEG moves it a little). */
function near(sample: number[] | undefined, colour: number[]): boolean {
  // Each channel may be off by up to 39: [250, 12, 8] still counts as red, while green misses it
  // by 255 in the first channel. Samples must be RGB, as a fourth channel would be compared with
  // 0.
  return sample !== undefined && sample.every((c, i) => Math.abs(c - (colour[i] ?? 0)) < 40);
}

async function openEditor(page: Page, width: number, height: number, aspectRatio?: number) {
  const name = await page.evaluate(([w, h]) => window.imageTools.hold(w, h), [width, height]);
  await page.evaluate(
    ([n, a]) => window.imageTools.open(n as string, a as number | undefined),
    [name, aspectRatio],
  );
  await expect(page.getByText('编辑图片')).toBeVisible();
  const crop = page.getByRole('button', { name: '裁剪' });
  await expect(crop).toBeEnabled();
  return crop;
}

async function result(page: Page) {
  // Returns at once if a result is already set, so a test that crops twice depends on the earlier
  // one being cleared when the editor reopens.
  await page.waitForFunction(() => window.imageTools.result !== undefined);
  return page.evaluate(() => window.imageTools.result);
}

test('the editor route crops the held picture to a square frame and closes with a JPEG', async ({ page }) => {
  const crop = await openEditor(page, 800, 600);
  await crop.click();
  const out = await result(page);
  expect(out?.head).toEqual([0xff, 0xd8, 0xff]);
  expect([out?.width, out?.height]).toEqual([600, 600]);
  // The frame is centred: it starts 100 pixels in, still inside the red block (200 × 100).
  expect(near(out?.corners[0], RED)).toBe(true);
  expect(near(out?.corners[1], GREEN)).toBe(true);
  await expect(page.getByText('编辑图片')).toHaveCount(0);
});

test('a pushed editor keeps the 16:9 frame of the activity cover', async ({ page }) => {
  const crop = await openEditor(page, 800, 600, 16 / 9);
  await crop.click();
  const out = await result(page);
  // The full width fits: 800 × 9 / 16 = 450, within the picture's 600.
  expect([out?.width, out?.height]).toEqual([800, 450]);
});

test("the cropper starts at the picture's own ratio and crops at the ratio chosen", async ({
  page,
}, info) => {
  const name = await page.evaluate(() => window.imageTools.hold(800, 600));
  const choices = ['original', 1, 3 / 2, 4 / 3, 5 / 3, 5 / 4, 7 / 5, 16 / 9] as const;
  await page.evaluate(([n, c]) => window.imageTools.open(n, undefined, c), [name, choices] as const);
  const crop = page.getByRole('button', { name: '裁剪' });
  await expect(crop).toBeEnabled();
  await expect(page.getByRole('radio', { name: '原始比例' })).toHaveAttribute('aria-checked', 'true');
  await page.waitForTimeout(300);
  await page.screenshot({ path: info.outputPath('cropper-choices.png') });
  await crop.click();
  const whole = await result(page);
  expect([whole?.width, whole?.height]).toEqual([800, 600]);

  await page.evaluate(([n, c]) => window.imageTools.open(n, undefined, c), [name, choices] as const);
  await page.getByRole('radio', { name: '16:9' }).click();
  await page.waitForTimeout(300);
  await page.getByRole('button', { name: '裁剪' }).click();
  const wide = await result(page);
  expect([wide?.width, wide?.height]).toEqual([800, 450]);
});

test('two fingers turn the picture a quarter, and the crop comes out turned', async ({ page }) => {
  const crop = await openEditor(page, 800, 600);
  const box = (await page.getByTestId('image-editor').boundingBox())!;
  const cx = box.x + box.width / 2;
  const cy = box.y + box.height / 2;
  const fingers = (degree: number) => {
    const a = (degree * Math.PI) / 180;
    // The fingers stay opposite each other, 160 pixels apart around a fixed centre, so the gesture
    // is a pure turn with no pinch or pan. With y pointing down, a growing angle turns clockwise.
    const [dx, dy] = [80 * Math.cos(a), 80 * Math.sin(a)];
    return [
      { x: cx - dx, y: cy - dy, id: 1 },
      { x: cx + dx, y: cy + dy, id: 2 },
    ];
  };
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: fingers(0) });
  // The fingers stop at 75 degrees, yet the checks below expect a full quarter turn, so the editor
  // has to settle on 90 by itself.
  for (let degree = 5; degree <= 75; degree += 5) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: fingers(degree) });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await crop.click();
  const out = await result(page);
  expect([out?.width, out?.height]).toEqual([600, 600]);
  // Turned right, the red corner of the picture is now at the top right.
  expect(near(out?.corners[1], RED)).toBe(true);
  expect(near(out?.corners[0], GREEN)).toBe(true);
});

test('uploads are recompressed to JPEG no smaller than 1920 × 1080, never scaled up', async ({ page }) => {
  const compress = (w: number, h: number) =>
    page.evaluate(async ([w, h]) => window.imageTools.compress(await window.imageTools.hold(w, h)), [w, h]);
  const large = await compress(4000, 3000);
  expect(large?.head).toEqual([0xff, 0xd8, 0xff]);
  // The larger of 1920 / 4000 = 0.48 and 1080 / 3000 = 0.36 sets the scale, so both sides stay at
  // or above their minimum: 3000 × 0.48 = 1440.
  expect([large?.width, large?.height]).toEqual([1920, 1440]);
  const small = await compress(1000, 800);
  expect([small?.width, small?.height]).toEqual([1000, 800]);
  // Both outcomes become strings inside the page, so an unexpected success fails the comparison
  // below.
  const missing = await page.evaluate(() =>
    window.imageTools.compress('held-image:gone').then(
      () => 'compressed',
      (error: Error) => error.message,
    ),
  );
  expect(missing).toBe('Image file does not exist');
});
