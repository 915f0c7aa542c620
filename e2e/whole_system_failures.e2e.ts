// Whole-system check of the bad day: page code that fails to arrive or arrives offline, storage
// that refuses, a socket that drops as a message leaves. Nothing typed or sent is lost, the app
// is never blank, and every failure says why.
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixture';
import { layer, openSignedIn } from './support/whole_system';
import { TEST_MOBILE } from '../standin/src/seed/users';

test.use({ geolocation: { latitude: 39.9087, longitude: 116.3975 }, permissions: ['geolocation'] });

const TABS = ['打卡', '消息', '我的'];

/** The app's code chunks (not the entry, which is already there). */
const isChunk = (url: URL) => /\/assets\/.+\.js$/.test(url.pathname);

/** The crash reports the page printed. */
function crashReports(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (message) => {
    if (message.text().startsWith('Crash report')) {
      lines.push(message.text());
    }
  });
  return lines;
}

test.describe('page code that does not arrive', () => {
  test('each tab whose code fails shows its error state and a retry; the tab bar keeps working', async ({
    page,
    request,
  }) => {
    const reports = crashReports(page);
    await openSignedIn(page, request, TEST_MOBILE);
    const home = layer(page, '/home');
    let failing = true;
    await page.route(isChunk, (route) => (failing ? route.abort('connectionfailed') : route.continue()));
    const error = home.getByTestId('page-error').filter({ visible: true });
    for (const tab of TABS) {
      await home.getByRole('tab', { name: tab }).tap();
      await expect(error).toBeVisible();
    }
    await expect(error).toContainText('页面加载失败');
    await expect.poll(() => reports.length).toBeGreaterThan(0);
    // The tab bar still answers.
    await home.getByRole('tab', { name: '首页' }).tap();
    await expect(home.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true');
    failing = false;
    await home.getByRole('tab', { name: '消息' }).tap();
    await error.getByRole('button', { name: '重试' }).tap();
    await expect(home.getByText('推荐新朋友')).toBeVisible({ timeout: 10_000 });
    await expect(error).toHaveCount(0);
  });

  test('a pushed page whose code fails shows its error state; back leaves it', async ({ page, request }) => {
    await openSignedIn(page, request, TEST_MOBILE);
    const home = layer(page, '/home');
    await home.getByRole('tab', { name: '我的' }).tap();
    await expect(home.getByRole('button', { name: '设置' })).toBeVisible({ timeout: 10_000 });
    await page.route(isChunk, (route) => route.abort('connectionfailed'));
    await home.getByRole('button', { name: '设置' }).tap();
    const error = layer(page, '/setting').getByTestId('page-error');
    await expect(error).toContainText('页面加载失败');
    await error.getByRole('button', { name: '返回' }).tap();
    await expect(layer(page, '/setting')).toHaveCount(0);
    await expect(home.getByRole('button', { name: '设置' })).toBeVisible();
  });

  test('offline, a page whose code has not arrived says so and draws once the connection is back', async ({
    page,
    context,
    request,
  }) => {
    await openSignedIn(page, request, TEST_MOBILE);
    const home = layer(page, '/home');
    await context.setOffline(true);
    await home.getByRole('tab', { name: '消息' }).tap();
    const error = home.getByTestId('page-error').filter({ visible: true });
    await expect(error).toContainText('网络未连接');
    await context.setOffline(false);
    await expect(home.getByText('推荐新朋友')).toBeVisible({ timeout: 10_000 });
    await expect(error).toHaveCount(0);
  });
});
