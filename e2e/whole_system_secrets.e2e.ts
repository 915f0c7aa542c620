// Whole-system check: no token or SMS code shows in the console or in what the browser keeps,
// and the console of the production build shows no request or answer body.
// A user signs in through the screens with an SMS code, opens every tab and the pages the
// crawler reaches, and starts the app again from the stored session.
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixture';
import { crawl } from './support/crawler';
import { figure, layer, rawBrowserStorage } from './support/whole_system';
import { TEST_MOBILE, TEST_SMS_CODE } from '../standin/src/seed/users';

test.use({ geolocation: { latitude: 39.9087, longitude: 116.3975 }, permissions: ['geolocation'] });

/** Where in `text` a secret shows: whole, or as a run of its own (a code between non-digits). */
function leaks(text: string, secrets: Record<string, string>): string[] {
  return Object.entries(secrets).flatMap(([name, secret]) => {
    const pattern = /^\d+$/.test(secret) ? new RegExp(`(^|\\D)${secret}(\\D|$)`) : undefined;
    const found = pattern ? pattern.test(text) : text.includes(secret);
    if (!found) {
      return [];
    }
    const at = text.indexOf(secret);
    return [`${name} in "…${text.slice(Math.max(0, at - 40), at + secret.length + 20)}…"`];
  });
}

async function signInWithCode(
  page: Page,
): Promise<{ appToken: string; imToken: string; accessToken: string }> {
  await page.goto('/');
  await expect(layer(page, '/auth')).toBeVisible();
  const dialog = page.getByTestId('convention-dialog');
  await dialog.getByText('同意', { exact: true }).click({ timeout: 10_000 });
  await expect(dialog).toHaveCount(0);
  await page.getByPlaceholder('请输入手机号').fill(TEST_MOBILE);
  await page.getByRole('checkbox', { name: '同意协议' }).click();
  await page.getByRole('button', { name: '获取短信验证码' }).click();
  const sms = layer(page, `/sms/${TEST_MOBILE}`);
  await expect(sms).toBeVisible();
  const signedIn = page.waitForResponse('**/api/phone/codelogin');
  await sms.getByLabel('验证码').fill(TEST_SMS_CODE);
  const answer = (await (await signedIn).json()) as { data: { accessToken: string } };
  const [appToken, imToken] = answer.data.accessToken.split('|');
  await expect(layer(page, '/home')).toBeVisible({ timeout: 15_000 });
  return { appToken, imToken, accessToken: answer.data.accessToken };
}

test('no token or SMS code appears in the console or in raw browser storage', async ({ page }) => {
  test.setTimeout(120_000);
  const consoleLines: string[] = [];
  page.on('console', (message) => consoleLines.push(message.text()));
  const tokens = await signInWithCode(page);
  const secrets = { ...tokens, 'SMS code': TEST_SMS_CODE };

  let routes = 0;
  for (const tab of ['首页', '打卡', '消息', '我的']) {
    await layer(page, '/home').getByRole('tab', { name: tab }).tap();
    const report = await crawl(page, () => Promise.resolve(), { budgetMs: 6_000, depth: 1 });
    routes += report.routes.length;
  }
  // A second start from the stored session reads and writes the same entries again.
  await page.reload();
  await expect(layer(page, '/home')).toBeVisible({ timeout: 15_000 });
  await page.waitForTimeout(1_000);

  const storage = await rawBrowserStorage(page);
  // The console of a production build carries no body either: not the own phone number.
  const found = [
    ...leaks(consoleLines.join('\n'), { ...secrets, 'own phone number': TEST_MOBILE }).map(
      (l) => `console: ${l}`,
    ),
    ...consoleLines
      .filter((line) => /│ (Body|Headers)/.test(line))
      .map((l) => `console body: ${l.slice(0, 80)}`),
    ...leaks(storage, secrets).map((l) => `storage: ${l}`),
  ];
  figure(
    'secrets',
    `${Object.keys(secrets).length} secrets looked for in ${consoleLines.length} console lines and ` +
      `${storage.split('\n').length} stored entries after ${routes} pages: ${found.length} found`,
  );
  // The session is kept, sealed: its entries are there, their tokens are not readable.
  expect(storage).toContain('tavelin.token=');
  expect(found).toEqual([]);
});
