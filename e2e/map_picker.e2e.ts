/*
 * Drives a harness page in a real browser to check the location picker, which runs in an iframe,
 * and the map page. The bundle is built once, and each test loads it on its own page, mounts it
 * and presses a button to reach the page it needs. Places are tapped inside the frame, confirmed
 * by a button of the outer page, and read back through the harness's list of picks. That list is
 * polled, because a click can return before the result has arrived.
 */
import { expect, test } from './support/fixture';
import { drawnTiles } from './support/tiles';
import type { Page } from '@playwright/test';
import { buildHarness, openHarness as openHarnessPage } from './support/harness';

// The page-side harness, bundled once with Vite: the navigator and the map pages.
let harness = '';

interface Harness {
  mount(): void;
  /**
   * An entry can be null, so the tests read it with `?.` and parse '{}' in its place; the match
   * then fails with a readable difference instead of a parse error.
   */
  picks(): ({ latitude: number; longitude: number; description: string } | null)[];
}

declare global {
  interface Window {
    mapHarness: Harness;
  }
}

test.beforeAll(async () => {
  harness = await buildHarness('map_picker_entry.tsx', 'mapHarness', { react: true });
  expect(harness).toContain('locpicker');
});

async function openHarness(page: Page, button = '选择位置'): Promise<void> {
  // A page of the stand-in's origin, which also serves our callback page.
  await openHarnessPage(page, harness, 'mapHarness');
  // Mounting comes first; the click then waits by itself until the button is drawn.
  await page.evaluate(() => window.mapHarness.mount());
  await page.getByRole('button', { name: button }).click();
}

test('the picker frame answers through our callback page; confirm closes with the last pick', async ({
  page,
}) => {
  await openHarness(page);
  const picker = page.frameLocator('iframe[title="位置"]');
  await picker.getByRole('button', { name: /天安门广场/ }).click();
  // The frame returns to the picker, which stays on screen for another pick.
  await picker.getByRole('button', { name: /颐和园/ }).click();
  await expect(picker.getByRole('button', { name: /三里屯/ })).toBeVisible();
  await page.screenshot({ path: 'test-results/map_picker.png' });
  await page.getByRole('button', { name: '确定' }).click();
  // Two places were tapped but one result is expected: tapping alone reports nothing, and
  // confirming reports the second place only.
  await expect.poll(() => page.evaluate(() => window.mapHarness.picks().length)).toBe(1);
  const [pick] = await page.evaluate(() => window.mapHarness.picks());
  expect(pick).toMatchObject({ latitude: 39.9999, longitude: 116.2755 });
  // The description is JSON inside a string, with the coordinates joined as text, while the outer
  // fields hold them as numbers.
  const description = JSON.parse(pick?.description ?? '{}') as Record<string, string>;
  expect(description).toMatchObject({
    name: '颐和园',
    addr: '北京市海淀区新建宫门路19号',
    latng: '39.9999,116.2755',
  });
  // The thumbnail is served by the map service.
  const picture = await page.request.get(description['url'] ?? '');
  expect(picture.headers()['content-type']).toBe('image/png');
});

test('the picker finds Beijing places by name, and says so when none matches', async ({ page }) => {
  await openHarness(page);
  const picker = page.frameLocator('iframe[title="位置"]');
  const search = picker.getByRole('searchbox', { name: '搜索地点' });
  await search.fill('长城');
  // Waiting for the count first lets the filter take effect, so the checks below look at the
  // filtered list.
  await expect(picker.getByRole('button', { name: /长城/ })).toHaveCount(4);
  await expect(picker.getByRole('button', { name: /颐和园/ })).toBeHidden();
  await expect(picker.getByText('没有找到相关地点')).toBeHidden();
  await search.fill('不存在的地方');
  await expect(picker.getByText('没有找到相关地点')).toBeVisible();
  await expect(picker.getByRole('button', { name: /长城/ })).toHaveCount(0);
  await search.fill('');
  await expect(picker.getByText('没有找到相关地点')).toBeHidden();
  await picker.getByRole('button', { name: /八达岭长城/ }).click();
  await page.getByRole('button', { name: '确定' }).click();
  await expect.poll(() => page.evaluate(() => window.mapHarness.picks().length)).toBe(1);
  const [pick] = await page.evaluate(() => window.mapHarness.picks());
  expect(JSON.parse(pick?.description ?? '{}')).toMatchObject({ name: '八达岭长城' });
});

test('confirm before any pick asks for a place; the frame may not leave the allowed pages', async ({
  page,
}) => {
  await openHarness(page);
  await page.getByRole('button', { name: '确定' }).click();
  await expect(page.getByRole('alertdialog', { name: '请选择一个位置' })).toBeVisible();
  // Scoped to the dialog, as the page behind it has a button of the same name.
  await page.getByRole('alertdialog').getByRole('button', { name: '确定' }).click();
  await expect(page.getByRole('alertdialog')).toHaveCount(0);

  // The picker's page may still be loading in its frame.
  const picker = () => page.frames().find((f) => f.url().includes('/qqmap/tools/locpicker'));
  await expect.poll(() => picker() !== undefined).toBe(true);
  const frame = picker();
  // The listener is set before the navigation so that the message can't be missed. The promise has
  // no limit of its own: without a message, the test's timeout ends the wait.
  const blocked = new Promise<string>((resolve) => {
    page.on('console', (message) => {
      if (message.text().includes('Content Security Policy')) {
        resolve(message.text());
      }
    });
  });
  // Another page of our own origin is neither the picker nor the callback page.
  await frame?.evaluate(() => {
    location.href = `${location.origin}/__standin/health#framed`;
  });
  expect(await blocked).toContain('frame-src');
  expect(page.frames().map((f) => f.url())).not.toContain(
    `${new URL(page.url()).origin}/__standin/health#framed`,
  );
});

test('the map page shows the place on the stand-in tiles; without map apps its sheet has only cancel', async ({
  page,
}) => {
  // Collected from before the page opens, as the first tiles may arrive with it. Checking the type
  // keeps answers that are not PNG pictures out of the count.
  const tiles: string[] = [];
  page.on('response', (res) => {
    if (res.url().includes('/tiles/16/') && res.headers()['content-type'] === 'image/png') {
      tiles.push(res.url());
    }
  });
  await openHarness(page, '查看地图');
  await expect(page.getByText('天安门广场')).toBeVisible();
  // The tiles cover the whole map box.
  await expect.poll(() => drawnTiles(page.locator('body'))).toBeGreaterThanOrEqual(6);
  expect(tiles.length).toBeGreaterThan(0);
  await expect(page.getByText('© Tavelin')).toBeVisible();
  await page.screenshot({ path: 'test-results/map_view.png' });
  await page.getByRole('button', { name: '导航' }).click();
  await expect(page.getByTestId('bottom-sheet-view')).toHaveText('取消');
});
