// Whole-system check: a delay, an HTTP 500, a dropped connection and a body code 401 on each
// endpoint the main journey uses (start from a stored session, every tab of the main screen).
// No spinner stays, nothing is left unhandled (the shared fixture), the app still answers, and a
// session is never left half written; a post being written survives a failed publish.
import { randomUUID } from 'node:crypto';
import type { APIRequestContext, BrowserContext, Page } from '@playwright/test';
import { expect, test } from './support/fixture';
import { figure, layer, openSignedIn, spinners } from './support/whole_system';
import { TEST_MOBILE } from '../standin/src/seed/users';

test.use({ geolocation: { latitude: 39.9087, longitude: 116.3975 }, permissions: ['geolocation'] });

const FAULTS = {
  delay: { delayMs: 1_500 },
  'HTTP 500': { status: 500 },
  'dropped connection': { drop: true },
  'body code 401': { bodyCode: 401, message: '登录已过期' },
} as const;
type FaultKind = keyof typeof FAULTS;

const TABS = ['首页', '打卡', '消息', '我的'];

/**
 * The endpoint a request went to: the application server, the IM server's socket and media, the
 * map service ("" for anything else: the app's own files, and pictures, which the app caches).
 */
function servicePath(url: string): string {
  const { pathname } = new URL(url);
  return /^\/(app-api|im-api|im-ws|qqmap)(\/|$)/.test(pathname) ? pathname : '';
}

/** Gives this context's requests a stand-in client id of its own, so faults reach only them. */
async function asClient(context: BrowserContext, baseURL: string): Promise<string> {
  const client = `faults-${randomUUID()}`;
  await context.addCookies([{ name: 'standin_client', value: client, url: baseURL }]);
  return client;
}

/** Starts the app from the stored session and opens every tab; gives the service paths asked. */
async function journey(page: Page): Promise<Set<string>> {
  const asked = new Set<string>();
  const note = (url: string) => {
    const p = servicePath(url);
    if (p) {
      asked.add(p);
    }
  };
  page.on('request', (request) => note(request.url()));
  page.on('websocket', (socket) => note(socket.url()));
  await page.goto('/');
  // The splash moves on by itself too (to sign-in at once when a fault ended the session).
  await page
    .getByTestId('splash-countdown')
    .tap({ timeout: 5_000 })
    .catch(() => undefined);
  // While a fault ends the session, the main screen leaves as sign-in comes in: either will do.
  await expect(layer(page, '/home').or(layer(page, '/auth')).first()).toBeVisible({ timeout: 15_000 });
  // A fault may end the session: sign-in then replaces the main screen.
  const signedOut = async () => (await layer(page, '/auth').count()) > 0;
  for (const tab of TABS) {
    if (await signedOut()) {
      break;
    }
    try {
      await layer(page, '/home').getByRole('tab', { name: tab }).tap({ timeout: 5_000 });
    } catch (error) {
      if (await signedOut()) {
        break;
      }
      throw error;
    }
    await page.waitForTimeout(350);
  }
  return asked;
}

/** The session entries the app keeps: all of them or none, never some. */
async function sessionEntries(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    ['tavelin.token', 'tavelin.user'].filter((key) => localStorage.getItem(key) !== null),
  );
}

/** Adds a fault; gives its id. */
async function addFault(request: APIRequestContext, spec: Record<string, unknown>): Promise<number> {
  const res = await request.post('/__standin/faults', { data: spec });
  expect(res.ok()).toBe(true);
  return ((await res.json()) as { id: number }).id;
}

/** The uses a fault has left; undefined once it is used up or removed. Other tests' faults are theirs. */
async function usesLeft(request: APIRequestContext, id: number): Promise<number | undefined> {
  const faults = (await (await request.get('/__standin/faults')).json()) as {
    id: number;
    remaining: number;
  }[];
  return faults.find((f) => f.id === id)?.remaining;
}

const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

for (const kind of Object.keys(FAULTS) as FaultKind[]) {
  test(`a ${kind} on each endpoint of the main journey leaves no spinner, no error and no half session`, async ({
    page,
    context,
    request,
    baseURL,
  }) => {
    test.setTimeout(240_000);
    const client = await asClient(context, baseURL!);
    await openSignedIn(page, request, TEST_MOBILE);
    const endpoints = [...(await journey(page))].sort();
    expect(endpoints.length).toBeGreaterThan(3);
    const failures: string[] = [];
    for (const endpoint of endpoints) {
      const fault = await addFault(request, {
        path: `^${escape(endpoint)}$`,
        client,
        times: 1_000,
        ...FAULTS[kind],
      });
      await journey(page);
      if ((await usesLeft(request, fault)) === 1_000) {
        failures.push(`${endpoint}: the fault was never met`);
      }
      try {
        await expect(spinners(page)).toHaveCount(0, { timeout: 10_000 });
      } catch {
        failures.push(`${endpoint}: a spinner stays`);
      }
      const entries = await sessionEntries(page);
      if (entries.length === 1) {
        failures.push(`${endpoint}: half a session is stored (${entries.join()})`);
      }
      await request.delete(`/__standin/faults/${fault}`);
      // Signed out by the fault: sign in again for the next endpoint.
      if (entries.length === 0 || (await layer(page, '/auth').count()) > 0) {
        await openSignedIn(page, request, TEST_MOBILE);
      }
    }
    figure(
      'faults',
      `${kind}: ${endpoints.length} endpoints faulted (${endpoints.join(' ')}), ${failures.length} failures`,
    );
    expect(failures).toEqual([]);
  });
}

test('a post being written survives a publish that fails', async ({ page, context, request, baseURL }) => {
  test.setTimeout(120_000);
  const client = await asClient(context, baseURL!);
  await openSignedIn(page, request, TEST_MOBILE);
  await layer(page, '/home').getByRole('tab', { name: '打卡' }).tap();
  await page.getByTestId('clock-page').getByRole('button', { name: '发布' }).tap();
  const composer = page.getByTestId('push-dynamic-page');
  const field = composer.getByTestId('push-dynamic-field');
  await expect(field).toBeFocused({ timeout: 10_000 });
  const draft = `草稿 ${randomUUID().slice(0, 8)}`;
  await page.keyboard.type(draft);
  let tried = 0;
  // (A dropped connection is not tried here: the browser itself sends the request again, so the
  // publish ends when the stand-in answers again, and nothing is lost either way.)
  for (const kind of ['HTTP 500', 'delay', 'body code 401'] as FaultKind[]) {
    const times = 1;
    const fault = await addFault(request, {
      path: '/app-api/moving/publish',
      client,
      times,
      ...FAULTS[kind],
      ...(kind === 'delay' ? { status: 500 } : {}),
    });
    await composer.getByRole('button', { name: '发布' }).click({ timeout: 10_000 });
    tried += 1;

    await expect(spinners(page)).toHaveCount(0, { timeout: 10_000 });
    if (kind === 'body code 401') {
      // The session ends: sign-in replaces everything, and nothing of the session is left.
      await expect(layer(page, '/auth')).toBeVisible({ timeout: 10_000 });
      expect(
        await page.evaluate(() => [
          localStorage.getItem('tavelin.token'),
          localStorage.getItem('tavelin.user'),
        ]),
      ).toEqual([null, null]);
      break;
    }
    await expect(composer).toBeVisible();
    await expect(field).toContainText(draft);
    // The fault was met: the publish really failed.
    expect((await usesLeft(request, fault)) ?? 0).toBeLessThan(times);
    await request.delete(`/__standin/faults/${fault}`);
  }
  figure(
    'faults',
    `post composer: ${tried} failed publishes, the draft kept after each but the one that ended the session`,
  );
});
