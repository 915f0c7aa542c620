import path from 'node:path';
import { randomInt } from 'node:crypto';
import { fileURLToPath } from 'node:url';
import type { Browser, Locator, Page } from '@playwright/test';
import { expect, test } from './support/fixture';
import { turnWheel } from './support/picker';
import { buildHarness, openHarness } from './support/harness';

// Publishing an activity from the home page's button and signing up for it as another user, on
// the real pages over the stand-ins.
const here = path.dirname(fileURLToPath(import.meta.url));
const PICTURE = path.join(here, '..', 'packages/app/assets/images/launch_image.png');
const FIX = { latitude: 39.9087, longitude: 116.3975 };

let harness = '';

declare global {
  interface Window {
    sessionHarness: { saveSession(data: Record<string, unknown>): Promise<void> };
  }
}

test.beforeAll(async () => {
  harness = await buildHarness('session_entry.ts', 'sessionHarness', {
    mode: 'production',
    define: { 'import.meta.url': 'location.href' },
  });
});

test.use({ geolocation: FIX, permissions: ['geolocation'] });

const layer = (page: Page, route: string) => page.locator(`[data-route^="${route}"]`);

/** A page of a new context, signed in as a new account with a finished profile, on "/home". */
async function signedInHome(browser: Browser, name: string): Promise<Page> {
  const context = await browser.newContext({ geolocation: FIX, permissions: ['geolocation'] });
  const page = await context.newPage();
  const mobile = `137${String(randomInt(0, 1e8)).padStart(8, '0')}`;
  const made = await page.request.post('/__standin/im/users', { data: { name, mobile } });
  const { userID } = (await made.json()) as { userID: string };
  const session = await page.request.post('/__standin/session', { data: { mobile } });
  const { accessToken } = (await session.json()) as { accessToken: string };
  await openHarness(page, harness, 'sessionHarness');
  await page.evaluate((data) => window.sessionHarness.saveSession(data), {
    id: userID,
    name,
    mobile,
    accessToken,
  });
  await page.goto('/');
  await page.getByTestId('splash-countdown').tap();
  await expect(layer(page, '/home')).toBeVisible({ timeout: 10_000 });
  return page;
}

/** Turns the picker's year wheel to `year` and confirms. */
async function pickYear(page: Page, input: Locator, year: number): Promise<void> {
  await input.click();
  const sheet = page.getByTestId('picker-sheet');
  await turnWheel(sheet, `${year}年`);
  await sheet.getByRole('button', { name: '确定' }).click();
  await expect(sheet).toHaveCount(0);
}

/** Picks a place of the stand-in's location picker. */
async function pickPlace(page: Page, input: Locator, place: RegExp): Promise<void> {
  await input.click();
  // The pick reaches the page as a message from our callback page: confirm once it has arrived
  // (the page's own listener, added earlier, has taken it by the time this one hears it).
  await page.evaluate(() => {
    const w = window as unknown as { pickArrived?: boolean };
    w.pickArrived = false;
    const listen = (event: MessageEvent<{ type?: string }>) => {
      if (event.data?.type === 'tavelin.mapPicker.answer') {
        w.pickArrived = true;
        window.removeEventListener('message', listen);
      }
    };
    window.addEventListener('message', listen);
  });
  // On a busy machine a tap can land while the picker page is still sliding in and miss the
  // row; tap again until the answer has come (a second answer of the same place is harmless).
  await expect(async () => {
    await page
      .frameLocator('iframe[title="位置"]')
      .getByRole('button', { name: place })
      .click({ timeout: 5000 });
    await page.waitForFunction(
      () => (window as unknown as { pickArrived?: boolean }).pickArrived === true,
      undefined,
      {
        timeout: 5000,
      },
    );
  }).toPass({ timeout: 60_000 });
  await page.locator('[data-route="/map_webview"]').getByRole('button', { name: '确定' }).click();
  await expect(page.locator('[data-route="/map_webview"]')).toHaveCount(0);
}

test('publish an activity with cover, categories, times, places, counts and fee; another user signs up and lands on the order', async ({
  browser,
}) => {
  test.setTimeout(120_000);
  const name = `夜跑${randomInt(1000, 9999)}`;
  const host = await signedInHome(browser, '发起人');
  await layer(host, '/home').getByRole('button', { name: '发布活动' }).click();
  const form = layer(host, '/create_activity');
  await expect(form.getByText('发布活动', { exact: true })).toBeVisible();

  // Publishing the untouched form asks for the cover first.
  await form.getByRole('button', { name: '发布' }).click();
  await expect(host.getByText('请上传封面图')).toBeVisible();

  const chooser = host.waitForEvent('filechooser');
  await form.getByTestId('create-cover').click();
  await (await chooser).setFiles(PICTURE);
  const editor = host.locator('[data-route^="/image_editor"]');
  const crop = editor.getByRole('button', { name: '裁剪' });
  await expect(crop).toBeEnabled();
  const uploaded = host.waitForResponse((r) => r.request().method() === 'PUT' && r.url().includes('/oss/'));
  await crop.click();
  expect((await uploaded).status()).toBe(200);
  await expect(form.getByTestId('create-cover').locator('img')).toBeVisible();

  await form.getByRole('button', { name: '选择活动类型' }).click();
  const cats = layer(host, '/cat_activity');
  await cats.getByText('户外', { exact: true }).click();
  await cats.getByRole('button', { name: '确定' }).click();
  await expect(form.getByTestId('create-cat')).toHaveCount(1);

  await form.getByPlaceholder('请输入活动名称').fill(name);
  // The year after the page's own (the browser runs on Beijing time, the test process may not).
  const nextYear = (await host.evaluate(() => new Date().getFullYear())) + 1;
  await pickYear(host, form.getByPlaceholder('请选择开始时间'), nextYear);
  await pickYear(host, form.getByPlaceholder('请选择结束时间'), nextYear);
  await pickYear(host, form.getByPlaceholder('请选择报名截止时间'), nextYear);
  await expect(form.getByPlaceholder('请选择开始时间')).toHaveValue(new RegExp(`^${nextYear}-`));
  await pickPlace(host, form.getByPlaceholder('请选择集合地点'), /天安门广场/);
  await pickPlace(host, form.getByPlaceholder('请选择活动地点'), /颐和园/);

  await form.getByPlaceholder('请输入活动人数').click();
  const counts = host.getByTestId('counts-dialog');
  await counts.getByPlaceholder('请输入总人数').fill('4');
  await counts.getByPlaceholder('请输入男生人数').fill('2');
  await counts.getByPlaceholder('请输入女生人数').fill('2');
  await counts.getByRole('button', { name: '确定' }).click();
  await expect(form.getByPlaceholder('请输入活动人数')).toHaveValue('总人数4人(男生2人，女生2人)');

  await form.getByPlaceholder('费用类型').click();
  await host.getByRole('dialog', { name: '费用类型' }).getByRole('button', { name: '一口价' }).click();
  // A pasted amount that is not all digits is refused whole, never turned into another number.
  const amount = form.getByPlaceholder('费用金额');
  await amount.fill('7');
  for (const pasted of ['12.5', '-30', '1e3']) {
    await amount.selectText();
    await host.keyboard.insertText(pasted);
    await expect(amount).toHaveValue('7');
  }
  await amount.fill('30');
  await host.screenshot({ path: 'test-results/create_activity.png', fullPage: true });

  await form.getByRole('button', { name: '发布' }).click();
  await expect(host.getByText('创建成功')).toBeVisible();
  await expect(form).toHaveCount(0, { timeout: 10_000 });

  // Another user finds it, opens its detail and signs up.
  const guest = await signedInHome(browser, '报名人');
  await layer(guest, '/home').getByText('搜一搜吧~').click();
  const search = layer(guest, '/search');
  await search.getByLabel('搜一搜吧~').fill(name);
  await search.getByText('搜索', { exact: true }).click();
  await search.getByText(name).click();
  const detail = layer(guest, '/info_activity');
  await expect(detail.getByTestId('activity-fee')).toHaveText('一口价 · ¥30');
  await expect(detail.getByText('发起人').first()).toBeVisible();
  await guest.screenshot({ path: 'test-results/activity_detail.png' });
  await detail.getByText('参与活动').click();
  const sheet = guest.getByTestId('activity-apply-page');
  await expect(sheet.getByText(name)).toBeVisible();
  // The check mark itself: the middle of the line may be the agreement's own link.
  await sheet.getByTestId('agreement-check').click();
  await expect(sheet.getByRole('checkbox')).toHaveAttribute('aria-checked', 'true');
  await sheet.getByText('确认报名').click();
  await expect(layer(guest, '/order_info')).toBeVisible();
  await expect(sheet).toHaveCount(0);
});
