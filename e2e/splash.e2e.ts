import { randomInt } from 'node:crypto';
import { expect, test } from './support/fixture';
import { buildHarness, openHarness } from './support/harness';
import type { APIRequestContext, Page } from '@playwright/test';

// The page-side harness that stores a session as sign-in does, bundled once.
let harness = '';

declare global {
  interface Window {
    sessionHarness: { saveSession(data: Record<string, unknown>): Promise<void> };
  }
}

test.beforeAll(async () => {
  harness = await buildHarness('session_entry.ts', 'sessionHarness', {
    mode: 'production',
    // The app's modules name their assets relative to their own address; here that is the page's.
    define: { 'import.meta.url': 'location.href' },
  });
  expect(harness).toContain('saveSession');
});

const layer = (page: Page, route: string) => page.locator(`[data-route="${route}"]`);

interface Account {
  id: string;
  name: string;
  mobile: string;
  accessToken: string;
}

/** A new account with a finished profile and a session of its own on the stand-ins. */
async function newAccount(request: APIRequestContext): Promise<Account> {
  const mobile = `137${String(randomInt(0, 1e8)).padStart(8, '0')}`;
  const name = '闪屏用户';
  const made = await request.post('/__standin/im/users', { data: { name, mobile } });
  expect(made.ok()).toBe(true);
  const { userID } = (await made.json()) as { userID: string };
  const session = await request.post('/__standin/session', { data: { mobile } });
  expect(session.ok()).toBe(true);
  const { accessToken } = (await session.json()) as { accessToken: string };
  return { id: userID, name, mobile, accessToken };
}

/** Stores the session of a sign-in answer's account in the app's preferences, on the app's origin. */
async function storeSession(page: Page, account: Record<string, unknown>): Promise<void> {
  await openHarness(page, harness, 'sessionHarness');
  await page.evaluate((data) => window.sessionHarness.saveSession(data), account);
}

/** Whether the account's IM core has signed in to the stand-in IM server. */
async function signedInToIm(request: APIRequestContext, userID: string): Promise<boolean> {
  const res = await request.get(`/__standin/im/calls?userID=${encodeURIComponent(userID)}`);
  const calls = (await res.json()) as { op: string; ok: boolean }[];
  return calls.some((call) => call.op === 'getSelfUserInfo' && call.ok);
}

test('with a stored session the splash counts down three seconds, then opens "/home", signed in to IM', async ({
  page,
  request,
}) => {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  const account = await newAccount(request);
  await storeSession(page, { ...account });

  await page.goto('/');
  const countdown = page.getByTestId('splash-countdown');
  await expect(countdown).toHaveText('3');
  const shown = Date.now();
  await expect(countdown).toHaveText('2');
  await expect(countdown).toHaveText('1');
  await expect(layer(page, '/home')).toHaveCount(0);
  await expect(layer(page, '/home')).toBeVisible({ timeout: 5000 });
  expect(Date.now() - shown).toBeGreaterThanOrEqual(2500);
  await expect(layer(page, '/splash')).toHaveCount(0);

  await expect.poll(() => signedInToIm(request, account.id)).toBe(true);
  // The IM token is never written to the log.
  const imToken = account.accessToken.split('|').at(-1)!;
  expect(lines.some((line) => line.includes(imToken))).toBe(false);
});

test('a tap on the count skips the wait and opens "/home" at once', async ({ page, request }) => {
  const account = await newAccount(request);
  await storeSession(page, { ...account });

  await page.goto('/');
  const countdown = page.getByTestId('splash-countdown');
  await expect(countdown).toHaveText('3');
  const tapped = Date.now();
  await countdown.tap();
  await expect(layer(page, '/home')).toBeVisible();
  expect(Date.now() - tapped).toBeLessThan(2000);
  await expect(layer(page, '/splash')).toHaveCount(0);
  await expect.poll(() => signedInToIm(request, account.id)).toBe(true);
});

test('a session whose profile still needs completing opens "/guide" after the countdown', async ({
  page,
  request,
}) => {
  // A QQ identity the stand-in does not know yet signs in as a new account with an empty profile.
  const answer = await request.post('/app-api/api/qqlogin/QQLogin', {
    multipart: { accessToken: `qq-splash${Date.now()}` },
  });
  const envelope = (await answer.json()) as { code: number; data: Record<string, unknown> };
  expect(envelope.code).toBe(200);
  await storeSession(page, envelope.data);

  await page.goto('/');
  const countdown = page.getByTestId('splash-countdown');
  await expect(countdown).toHaveText('3');
  await expect(countdown).toHaveText('1');
  await expect(layer(page, '/guide')).toBeVisible({ timeout: 5000 });
  await expect(layer(page, '/home')).toHaveCount(0);
});

test('without a stored session the splash opens "/auth" at once, asking the server nothing', async ({
  page,
}) => {
  const configRequests: string[] = [];
  page.on('request', (req) => {
    if (req.url().includes('/config/getAppConfig')) {
      configRequests.push(req.url());
    }
  });
  await page.goto('/');
  await expect(layer(page, '/auth')).toBeVisible();
  await expect(layer(page, '/splash')).toHaveCount(0);
  await expect(layer(page, '/home')).toHaveCount(0);
  expect(configRequests).toEqual([]);
});

test('the page alone, before any script runs, draws the splash picture, and it ships its icon', async ({
  page,
  request,
}) => {
  // No script arrives: what shows is what the HTML brings.
  await page.route(/\.js$/, (route) => route.abort());
  await page.goto('/');
  const picture = page.getByTestId('boot-splash');
  await expect(picture).toBeVisible();
  expect(await picture.evaluate((img: HTMLImageElement) => [img.complete, img.naturalWidth > 0])).toEqual([
    true,
    true,
  ]);
  expect(await picture.boundingBox()).toEqual({ x: 0, y: 0, width: 375, height: 812 });
  const icon = await page.locator('link[rel="icon"]').getAttribute('href');
  const answer = await request.get(icon ?? '/favicon.ico');
  expect(answer.status()).toBe(200);
  expect(answer.headers()['content-type']).toContain('image/');

  // With the scripts, the app's own splash replaces the picture.
  await page.unrouteAll();
  await page.goto('/');
  await expect(layer(page, '/auth')).toBeVisible();
  await expect(page.getByTestId('boot-splash')).toHaveCount(0);
});
