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
    define: { 'import.meta.url': 'location.href' },
  });
});

/** Near Tiananmen, where the seeded activities are. */
const FIX = { latitude: 39.9087, longitude: 116.3975 };

test.use({ geolocation: FIX, permissions: ['geolocation'] });

const layer = (page: Page, route: string) => page.locator(`[data-route="${route}"]`);

/** A new account with a finished profile, signed in: the app opens on "/home" after the splash. */
async function openHome(page: Page, request: APIRequestContext): Promise<void> {
  const mobile = `136${String(randomInt(0, 1e8)).padStart(8, '0')}`;
  const made = await request.post('/__standin/im/users', { data: { name: '首页用户', mobile } });
  expect(made.ok()).toBe(true);
  const { userID } = (await made.json()) as { userID: string };
  const session = await request.post('/__standin/session', { data: { mobile } });
  const { accessToken } = (await session.json()) as { accessToken: string };
  await openHarness(page, harness, 'sessionHarness');
  await page.evaluate((data) => window.sessionHarness.saveSession(data), {
    id: userID,
    name: '首页用户',
    mobile,
    accessToken,
  });
  await page.goto('/');
  await page.getByTestId('splash-countdown').tap();
  await expect(layer(page, '/home')).toBeVisible({ timeout: 10_000 });
}

test('after sign-in the home tab shows the map, the panel with seeded activities and the five-tab bar', async ({
  page,
  request,
}) => {
  await openHome(page, request);
  const home = layer(page, '/home');
  await expect(home.getByTestId('home-map')).toBeVisible();
  await expect(home.getByText('北京', { exact: true })).toBeVisible();
  await expect(home.getByText('搜一搜吧~')).toBeVisible();
  await expect(home.getByText('刷新', { exact: true })).toBeVisible();
  for (const label of ['首页', '打卡', '消息', '我的']) {
    await expect(home.getByRole('tab', { name: label })).toBeVisible();
  }
  // The panel holds the seeded lists.
  const panel = home.getByTestId('home-panel-list');
  await expect(panel.getByText('热门活动')).toBeVisible({ timeout: 10_000 });
  await expect(home.locator('.leaflet-tile-loaded').first()).toBeVisible({ timeout: 10_000 });
  await page.screenshot({ path: 'test-results/home.png' });
});
