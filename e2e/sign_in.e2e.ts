import { randomUUID } from 'node:crypto';
import { expect, test } from './support/fixture';
import type { APIRequestContext, BrowserContext, Page } from '@playwright/test';

const TEST_MOBILE = '13800138000';
const TEST_CODE = '246810';

/** The page layer of a named route. */
const layer = (page: Page, route: string) => page.locator(`[data-route="${route}"]`);

declare global {
  interface Window {
    authShown?: boolean;
  }
}

/** Gives this context's requests a stand-in client id of its own, for the IM call log and faults. */
async function asClient(context: BrowserContext, baseURL: string, name: string): Promise<string> {
  const client = `${name}-${randomUUID()}`;
  await context.addCookies([{ name: 'standin_client', value: client, url: baseURL }]);
  return client;
}

/** How often this client's IM core has read `userID`'s own record, which every IM sign-in does. */
async function imSignIns(request: APIRequestContext, userID: string, client: string): Promise<number> {
  const res = await request.get(
    `/__standin/im/calls?userID=${encodeURIComponent(userID)}&client=${encodeURIComponent(client)}`,
  );
  const calls = (await res.json()) as { op: string; ok: boolean }[];
  return calls.filter((call) => call.op === 'getSelfUserInfo' && call.ok).length;
}

async function agree(page: Page): Promise<void> {
  const dialog = page.getByTestId('convention-dialog');
  await expect(dialog).toBeVisible();
  await dialog.getByText('同意', { exact: true }).click({ timeout: 8000 });
  await expect(dialog).toHaveCount(0);
}

test('first start: agreement, code request, SMS code, saved session, and a second run restores it @dev-server', async ({
  page,
  context,
  baseURL,
}) => {
  test.setTimeout(60_000);
  const client = await asClient(context, baseURL!, 'first-start');
  // Whether the sign-in page showed at any moment of a run.
  await page.addInitScript(() => {
    new MutationObserver(() => {
      window.authShown ||= document.querySelector('[data-route="/auth"]') !== null;
    }).observe(document, { childList: true, subtree: true });
  });
  await page.goto('/');
  await expect(layer(page, '/auth')).toBeVisible();

  // The agreement dialog counts down before it can be accepted.
  const dialog = page.getByTestId('convention-dialog');
  await expect(dialog).toBeVisible();
  await expect(dialog.getByText(/^[1-5] 秒后可同意$/)).toBeVisible();
  await expect(dialog.getByText('同意', { exact: true })).toBeVisible({ timeout: 7000 });
  await agree(page);
  expect(await page.evaluate(() => localStorage.getItem('tavelin.isConvention'))).toContain('true');

  // Eleven digits without the tick: dimmed, and a tap only explains why.
  const getCode = page.getByRole('button', { name: '获取短信验证码' });
  await page.getByPlaceholder('请输入手机号').fill(`${TEST_MOBILE.slice(0, 10)}`);
  await page.getByRole('checkbox', { name: '同意协议' }).click();
  await expect(getCode).toHaveCSS('opacity', '0.8');
  await page.getByRole('checkbox', { name: '同意协议' }).click();
  await page.getByPlaceholder('请输入手机号').fill(TEST_MOBILE);
  await expect(getCode).toHaveCSS('opacity', '0.8');
  await getCode.click();
  await expect(page.getByText('请先阅读并同意我们的协议')).toBeVisible();
  await expect(layer(page, `/sms/${TEST_MOBILE}`)).toHaveCount(0);

  // With the tick the code is requested and the SMS page opens.
  await page.getByRole('checkbox', { name: '同意协议' }).click();
  await expect(getCode).toHaveCSS('opacity', '1');
  await getCode.click();
  const sms = layer(page, `/sms/${TEST_MOBILE}`);
  await expect(sms).toBeVisible();
  await expect(sms.getByText(`验证码已发送至 +86${TEST_MOBILE}`)).toBeVisible();

  // Six digits sign in.
  const signedIn = page.waitForResponse('**/api/phone/codelogin');
  await sms.getByLabel('验证码').fill(TEST_CODE);
  const answer = (await (await signedIn).json()) as {
    code: number;
    data: { id: string; accessToken: string };
  };
  expect(answer.code).toBe(200);
  const [appToken, imToken] = answer.data.accessToken.split('|');

  // Where the stand-in's configuration sends this account.
  const config = (await (
    await page.request.post('/app-api/config/getAppConfig', { headers: { 'X-Access-Token': appToken } })
  ).json()) as { data: { needCompleteInfo: boolean } };
  const next = config.data.needCompleteInfo ? '/guide' : '/home';
  await expect(layer(page, next)).toBeVisible({ timeout: 10_000 });
  await expect(layer(page, '/auth')).toHaveCount(0);
  // The IM core signed in as the account, as the stand-in IM server saw it.
  await expect.poll(() => imSignIns(page.request, answer.data.id, client)).toBeGreaterThan(0);
  const firstRun = await imSignIns(page.request, answer.data.id, client);

  // The session is stored, and encrypted: neither token is readable in the preferences.
  const stored = await page.evaluate(() =>
    Object.fromEntries(Object.keys(localStorage).map((key) => [key, localStorage.getItem(key) ?? ''])),
  );
  expect(Object.keys(stored)).toEqual(expect.arrayContaining(['tavelin.token', 'tavelin.user']));
  for (const value of Object.values(stored)) {
    expect(value).not.toContain(appToken);
    expect(value).not.toContain(imToken);
  }

  // A second run restores the session without the sign-in page, and signs in to IM again.
  expect(await page.evaluate(() => window.authShown)).toBe(true);
  await page.reload();
  await expect(layer(page, next)).toBeVisible({ timeout: 10_000 });
  expect(await page.evaluate(() => window.authShown ?? false)).toBe(false);
  await expect.poll(() => imSignIns(page.request, answer.data.id, client)).toBeGreaterThan(firstRun);
  await expect(page.getByTestId('convention-dialog')).toHaveCount(0);
});

test('a code sign-in that fails on the way shows why and stays on the code page', async ({
  page,
  context,
  baseURL,
}) => {
  // Faults are scoped to this context, so parallel journeys signing in are not hit.
  const client = await asClient(context, baseURL!, 'sign-in-failure');
  await page.addInitScript(() =>
    localStorage.setItem('tavelin.isConvention', JSON.stringify({ t: 'bool', v: true })),
  );
  await page.goto('/');
  await page.getByPlaceholder('请输入手机号').fill(TEST_MOBILE);
  await page.getByRole('checkbox', { name: '同意协议' }).click();
  await page.getByRole('button', { name: '获取短信验证码' }).click();
  const sms = layer(page, `/sms/${TEST_MOBILE}`);
  await expect(sms).toBeVisible();

  const failures: [Record<string, unknown>, string][] = [
    [{ status: 500 }, '出现异常'],
    [{ drop: true }, '连接异常'],
  ];
  for (const [index, [fault, shown]] of failures.entries()) {
    // Until removed: the browser itself may retry a request whose connection dropped.
    const injected = await page.request.post('/__standin/faults', {
      data: { path: '/app-api/api/phone/codelogin', client, ...fault },
    });
    expect(injected.ok()).toBe(true);
    const { id } = (await injected.json()) as { id: number };
    if (index === 0) {
      await sms.getByLabel('验证码').fill(TEST_CODE);
    } else {
      // "确定" signs in again with the code already entered.
      await sms.getByText('确定', { exact: true }).click();
    }
    await expect(page.getByText(shown)).toBeVisible();
    await expect(sms).toBeVisible();
    expect((await page.request.delete(`/__standin/faults/${id}`)).ok()).toBe(true);
  }
  // Nothing was saved; the page error fixture fails the test on an unhandled rejection.
  expect(await page.evaluate(() => localStorage.getItem('tavelin.token'))).toBeNull();
});

test('refusing the agreement says the app cannot be used, and offers to ask again', async ({ page }) => {
  await page.goto('/');
  const dialog = page.getByTestId('convention-dialog');
  await expect(dialog).toBeVisible();
  await dialog.getByText('取消', { exact: true }).click();
  // The refused dialog fades out before the page says why.
  await expect(dialog).toHaveCount(0);
  const refused = page.getByTestId('convention-refused');
  await expect(refused).toBeVisible();
  await expect(refused.getByText(/才能使用Tavelin/)).toBeVisible();
  expect(await page.evaluate(() => localStorage.getItem('tavelin.isConvention'))).toContain('false');

  await refused.getByRole('button', { name: '重新查看并同意' }).click();
  await agree(page);
  await expect(refused).toHaveCount(0);
  await expect(page.getByRole('button', { name: '获取短信验证码' })).toBeVisible();

  // The agreement pages live in the mini-program runtime, which a browser does not have: the
  // page stays as it is.
  const layers = await page.locator('[data-route]').count();
  await page.getByRole('link', { name: '《Tavelin用户协议》' }).click();
  await page.getByRole('link', { name: '《Tavelin隐私协议》' }).click();
  await expect(page.locator('[data-route]')).toHaveCount(layers);
  await expect(layer(page, '/auth')).toBeVisible();
});
