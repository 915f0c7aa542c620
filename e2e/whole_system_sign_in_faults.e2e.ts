// Whole-system check: a delay, an HTTP 500, a dropped connection and a body code 401 on each
// endpoint of the code sign-in (the code request, the sign-in, and what the app asks right after):
// the app ends signed in or still signing in, never stuck, never with half a session stored.
import { randomUUID } from 'node:crypto';
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from './support/fixture';
import { figure, layer, spinners } from './support/whole_system';
import { TEST_MOBILE, TEST_SMS_CODE } from '../standin/src/seed/users';

test.use({ geolocation: { latitude: 39.9087, longitude: 116.3975 }, permissions: ['geolocation'] });

const FAULTS = {
  delay: { delayMs: 1_500 },
  'HTTP 500': { status: 500 },
  'dropped connection': { drop: true },
  'body code 401': { bodyCode: 401, message: '登录已过期' },
} as const;
type FaultKind = keyof typeof FAULTS;

const SESSION_KEYS = ['tavelin.token', 'tavelin.user'];

/** Signs in with the code from a fresh start; gives the application-server endpoints asked. */
async function signIn(page: Page): Promise<Set<string>> {
  const asked = new Set<string>();
  const note = (url: string) => {
    const { pathname } = new URL(url);
    if (/^\/(app-api|im-ws)(\/|$)/.test(pathname)) {
      asked.add(pathname);
    }
  };
  page.on('request', (request) => note(request.url()));
  page.on('websocket', (socket) => note(socket.url()));
  await page.goto('/');
  await page.evaluate((keys) => keys.forEach((key) => localStorage.removeItem(key)), SESSION_KEYS);
  await page.reload();
  await expect(layer(page, '/auth')).toBeVisible({ timeout: 10_000 });
  await page.getByPlaceholder('请输入手机号').fill(TEST_MOBILE);
  await page.getByRole('checkbox', { name: '同意协议' }).click();
  await page.getByRole('button', { name: '获取短信验证码' }).click();
  const sms = layer(page, `/sms/${TEST_MOBILE}`);
  // A failed code request keeps the sign-in page.
  const smsShown = await sms
    .waitFor({ state: 'visible', timeout: 6_000 })
    .then(() => true)
    .catch(() => false);
  if (smsShown) {
    await sms.getByLabel('验证码').fill(TEST_SMS_CODE);
  }
  // Wherever it ends: the main screen, the guide, or still signing in.
  await page.waitForTimeout(2_500);
  return asked;
}

async function storedSessionKeys(page: Page): Promise<string[]> {
  return page.evaluate((keys) => keys.filter((key) => localStorage.getItem(key) !== null), SESSION_KEYS);
}

async function addFault(request: APIRequestContext, spec: Record<string, unknown>): Promise<number> {
  const res = await request.post('/__standin/faults', { data: spec });
  expect(res.ok()).toBe(true);
  return ((await res.json()) as { id: number }).id;
}

const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

for (const kind of Object.keys(FAULTS) as FaultKind[]) {
  test(`a ${kind} on each endpoint of the code sign-in leaves a whole session or none, and no spinner`, async ({
    page,
    context,
    request,
    baseURL,
  }) => {
    test.setTimeout(180_000);
    const client = `sign-in-faults-${randomUUID()}`;
    await context.addCookies([{ name: 'standin_client', value: client, url: baseURL! }]);
    await page.addInitScript(() =>
      localStorage.setItem('tavelin.isConvention', JSON.stringify({ t: 'bool', v: true })),
    );
    const endpoints = [...(await signIn(page))].sort();
    expect(endpoints).toContain('/app-api/api/phone/codelogin');
    const failures: string[] = [];
    for (const endpoint of endpoints) {
      const fault = await addFault(request, { path: `^${escape(endpoint)}$`, client, ...FAULTS[kind] });
      await signIn(page);
      try {
        await expect(spinners(page)).toHaveCount(0, { timeout: 10_000 });
      } catch {
        failures.push(`${endpoint}: a spinner stays`);
      }
      const stored = await storedSessionKeys(page);
      if (stored.length === 1) {
        failures.push(`${endpoint}: half a session is stored (${stored.join()})`);
      }
      // A whole session shows the signed-in pages; none shows a sign-in page.
      const signedIn = (await layer(page, '/home').count()) + (await layer(page, '/guide').count()) > 0;
      if (stored.length === 2 && !signedIn && (await layer(page, '/auth').count()) > 0) {
        failures.push(`${endpoint}: a session is stored but the sign-in page shows`);
      }
      await request.delete(`/__standin/faults/${fault}`);
    }
    figure(
      'faults',
      `sign-in, ${kind}: ${endpoints.length} endpoints faulted (${endpoints.join(' ')}), ${failures.length} failures`,
    );
    expect(failures).toEqual([]);
  });
}
