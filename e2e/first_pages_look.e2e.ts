// How the first pages are drawn in Chromium: the theme's primary colour where the pages use it,
// the heights of the agreement dialog's rows, and each page's bar staying inside its own layer.
import { expect, test } from './support/fixture';
import type { Locator, Page } from '@playwright/test';

const TEST_MOBILE = '13800138000';
const TEST_CODE = '246810';

const layer = (page: Page, route: string) => page.locator(`[data-route="${route}"]`);

/** A computed CSS colour as [red, green, blue] (0–255) and alpha (0–1). */
function parseColour(css: string): [number, number, number, number] {
  const rgb = /^rgba?\(([\d.]+),\s*([\d.]+),\s*([\d.]+)(?:,\s*([\d.]+))?\)$/.exec(css);
  if (rgb) {
    return [Number(rgb[1]), Number(rgb[2]), Number(rgb[3]), rgb[4] === undefined ? 1 : Number(rgb[4])];
  }
  const srgb = /^color\(srgb ([\d.]+) ([\d.]+) ([\d.]+)(?: \/ ([\d.]+))?\)$/.exec(css);
  if (srgb) {
    const [r, g, b] = [srgb[1], srgb[2], srgb[3]].map((part) => Math.round(Number(part) * 255));
    return [r, g, b, srgb[4] === undefined ? 1 : Number(srgb[4])];
  }
  throw new Error(`not a colour this check reads: ${css}`);
}

async function colourOf(locator: Locator, property: 'color' | 'background-color') {
  const css = await locator.evaluate(
    (element, name) => getComputedStyle(element).getPropertyValue(name),
    property,
  );
  return parseColour(css);
}

declare global {
  interface Window {
    /** The layer on top at the SMS page's back chevron when the splash layer first appeared. */
    layerOverSmsBar?: string | null;
  }
}

async function openAgreement(page: Page): Promise<Locator> {
  await page.goto('/');
  await expect(layer(page, '/auth')).toBeVisible();
  const dialog = page.getByTestId('convention-dialog');
  await expect(dialog).toBeVisible();
  return dialog;
}

test('the agreement dialog keeps its "取消" row 80 and its "同意" row 90 design units high', async ({
  page,
}) => {
  const dialog = await openAgreement(page);
  // 812 px high is 1624 design units: one unit down is half a pixel.
  const cancel = await dialog.getByRole('button', { name: '取消' }).boundingBox();
  const agree = await dialog.getByRole('button', { name: /同意$/ }).boundingBox();
  expect(cancel?.height).toBeCloseTo(40, 0);
  expect(agree?.height).toBeCloseTo(45, 0);
});

test("the back chevron and the splash's skip circle are in the theme's primary colour, and the SMS page's bar fades out under the splash", async ({
  page,
}) => {
  test.setTimeout(60_000);
  // Looks, as the splash's layer arrives, which layer is drawn on top where the SMS page's back
  // chevron is: hit testing follows the drawing order once every element takes part in it
  // (inert layers and elements without pointer events are passed over otherwise).
  await page.addInitScript(() => {
    new MutationObserver(() => {
      const sms = document.querySelector('[data-route^="/sms/"]');
      const splash = document.querySelector('[data-route="/splash"]');
      if (window.layerOverSmsBar !== undefined || !sms || !splash) {
        return;
      }
      const back = sms.querySelector('button[aria-label="返回"]')!.getBoundingClientRect();
      const all = document.createElement('style');
      all.textContent = '*{pointer-events:auto!important}';
      document.head.append(all);
      const inert = [...document.querySelectorAll<HTMLElement>('[inert]')];
      inert.forEach((element) => (element.inert = false));
      const hit = document.elementFromPoint(back.x + back.width / 2, back.y + back.height / 2);
      inert.forEach((element) => (element.inert = true));
      all.remove();
      window.layerOverSmsBar = hit?.closest('[data-route]')?.getAttribute('data-route') ?? null;
    }).observe(document, { childList: true, subtree: true });
  });
  const dialog = await openAgreement(page);
  await dialog.getByText('同意', { exact: true }).click({ timeout: 8000 });
  await page.getByPlaceholder('请输入手机号').fill(TEST_MOBILE);
  await page.getByRole('checkbox', { name: '同意协议' }).click();
  await page.getByRole('button', { name: '获取短信验证码' }).click();
  const sms = layer(page, `/sms/${TEST_MOBILE}`);
  await expect(sms).toBeVisible();

  // The light theme's primary colour is 0xFF222222.
  expect(await colourOf(sms.getByRole('button', { name: '返回' }), 'color')).toEqual([34, 34, 34, 1]);

  await sms.getByLabel('验证码').fill(TEST_CODE);
  const skip = page.getByTestId('splash-countdown');
  await expect(skip).toBeVisible({ timeout: 10_000 });
  expect(await page.evaluate(() => window.layerOverSmsBar)).toBe('/splash');
  const [r, g, b, alpha] = await colourOf(skip, 'background-color');
  expect([r, g, b]).toEqual([34, 34, 34]);
  expect(alpha).toBeCloseTo(0.2, 2);
});
