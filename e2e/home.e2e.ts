/*
 * Checks the home tab in a touch browser: map, sliding panel, filters, paging, search, the offline
 * notice and activity markers. Each test gets a new account over HTTP and has its session written
 * into browser storage by a small bundled page script, which skips the sign-in screens. The app is
 * then loaded and finds that session. Waits for requests are armed before the action that triggers
 * them, and route handlers are installed before the app opens.
 */
import { randomInt } from 'node:crypto';
import { expect, test } from './support/fixture';
import { drawnTiles } from './support/tiles';
import { buildHarness, openHarness } from './support/harness';
import { line, touchDrag } from './support/touch';
import type { APIRequestContext, Page } from '@playwright/test';

// The page-side harness that stores a session as sign-in does, bundled once.
let harness = '';

/**
 * Types only: this lets the evaluate callbacks compile, while the object itself comes from the
 * bundle loaded into the page.
 */
declare global {
  interface Window {
    sessionHarness: { saveSession(data: Record<string, unknown>): Promise<void> };
  }
}

// Runs once per worker process, so each worker fills its own copy of the variable. The define
// replaces import.meta.url with location.href, which is read in the page at run time.
test.beforeAll(async () => {
  harness = await buildHarness('session_entry.ts', 'sessionHarness', {
    mode: 'production',
    define: { 'import.meta.url': 'location.href' },
  });
});

/** Near Tiananmen, where the seeded activities are. */
const FIX = { latitude: 39.9087, longitude: 116.3975 };

// Applies to every test in the file. The position is useless without the permission, as the page
// would be refused it.
test.use({ geolocation: FIX, permissions: ['geolocation'] });

const layer = (page: Page, route: string) => page.locator(`[data-route="${route}"]`);

/** A new account with a finished profile, signed in: the app opens on "/home" after the splash. */
async function openHome(page: Page, request: APIRequestContext): Promise<void> {
  // The upper bound is exclusive, so there are at most eight digits; 4207 becomes 13600004207.
  const mobile = `136${String(randomInt(0, 1e8)).padStart(8, '0')}`;
  const made = await request.post('/__standin/im/users', { data: { name: '首页用户', mobile } });
  expect(made.ok()).toBe(true);
  const { userID } = (await made.json()) as { userID: string };
  // The same mobile ties this session to the account just created.
  const session = await request.post('/__standin/session', { data: { mobile } });
  const { accessToken } = (await session.json()) as { accessToken: string };
  // Storage belongs to an origin, so the session is saved from a harness page first and the app is
  // loaded afterwards to read it.
  await openHarness(page, harness, 'sessionHarness');
  // The callback runs in the browser and cannot see variables of this process, so the data is
  // passed as an argument.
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

/** Drags the panel open, then scrolls its content up to the filter bar. */
async function openPanel(page: Page): Promise<void> {
  // Touches are sent through a DevTools session, which Playwright offers for Chromium only.
  const cdp = await page.context().newCDPSession(page);
  // The finger moves up 360 px, from y 690 to y 330, at a constant x.
  await touchDrag(cdp, line([187, 690], [187, 330], 30), 200);
  await expect(page.getByTestId('sliding-up-panel-sheet')).toHaveAttribute('data-scrolling', 'sheet');
  // Retries until the sheet measures exactly 528 px, so the second drag starts on a settled panel.
  await expect(page.getByTestId('sliding-up-panel-sheet')).toHaveJSProperty('offsetHeight', 528);
  await touchDrag(cdp, line([187, 700], [187, 350], 20), 200);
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
  // Tiles arrive over time, so the count is polled until at least one is drawn.
  await expect.poll(() => drawnTiles(home), { timeout: 10_000 }).toBeGreaterThan(0);
  await page.screenshot({ path: 'test-results/home.png' });
});

test('a filter reloads the hot list with its value, and its label becomes the title', async ({
  page,
  request,
}) => {
  await openHome(page, request);
  const home = layer(page, '/home');
  const bar = home.getByTestId('home-filter-bar');
  await expect(home.getByTestId('home-panel-list').getByText('热门活动')).toBeAttached({ timeout: 10_000 });
  await openPanel(page);
  await bar.getByText('筛选').tap();
  // Matching the body as well as the address keeps list loads without this filter value from
  // satisfying the wait.
  const reloaded = page.waitForRequest(
    (r) =>
      r.url().endsWith('/activity/getActivityList') && (r.postData() ?? '').includes('"activityType":"6"'),
  );
  await page.getByRole('option', { name: '免费', exact: true }).tap();
  await reloaded;
  await expect(bar.getByText('免费', { exact: true })).toBeVisible();
  // The label now stands in the bar too, so the option role is what shows that the menu has
  // closed.
  await expect(page.getByRole('option', { name: '免费', exact: true })).toHaveCount(0);
  // Only free activities are left: the seeded 798 show (an entrance fee) is gone.
  const list = home.getByTestId('home-panel-list');
  await expect(list.getByText('读书分享会').first()).toBeVisible();
  await expect(list.getByText('798艺术区看展')).toHaveCount(0);
});

test('scrolling to the end of the hot list loads its next page', async ({ page, request }) => {
  // The seeded activities fit on one page; the answers here say there are more and give them.
  await page.route('**/app-api/activity/getActivityList', async (route) => {
    const body = JSON.parse(route.request().postData() ?? '{}') as { page?: number; isPush?: number };
    // The request still reaches the server; only its answer is changed before the page gets it.
    const answer = (await (await route.fetch()).json()) as {
      data: { content: { activity: { id: string; name: string } }[]; totalPages: number };
    };
    // Lists asked for with isPush 1 pass through unchanged.
    if (body.isPush !== 1) {
      // A missing page counts as the first. For page 2 an id "7" becomes "7-2" and its name gains
      // the prefix 第2页, which keeps repeated items distinct and recognisable.
      const n = body.page ?? 1;
      answer.data.totalPages = 2;
      if (n > 1) {
        for (const item of answer.data.content) {
          item.activity.id = `${item.activity.id}-${n}`;
          item.activity.name = `第${n}页${item.activity.name}`;
        }
      }
    }
    await route.fulfill({ json: answer });
  });
  await openHome(page, request);
  const home = layer(page, '/home');
  const list = home.getByTestId('home-panel-list');
  await expect(list.getByText('热门活动')).toBeAttached({ timeout: 10_000 });
  await openPanel(page);
  await home.getByTestId('home-filter-bar').getByText('智能排序').tap();
  await page.getByRole('option', { name: '时间排序' }).tap();
  const second = page.waitForRequest(
    (r) => r.url().endsWith('/activity/getActivityList') && (r.postData() ?? '').includes('"page":2'),
  );
  // Jumps the list's own scroll box to its bottom, which should trigger the awaited page 2
  // request.
  await list.evaluate((e) => e.scrollTo({ top: e.scrollHeight }));
  await second;
  await expect(list.getByText(/^第2页/).first()).toBeAttached();
  await page.screenshot({ path: 'test-results/home_panel_open.png' });
});

test('the search finds an activity by name', async ({ page, request }) => {
  await openHome(page, request);
  await layer(page, '/home').getByText('搜一搜吧~').tap();
  const search = page.getByTestId('search-page');
  await expect(search.getByText('快搜索自己喜欢的活动吧')).toBeVisible();
  await search.getByLabel('搜一搜吧~').fill('后海');
  await expect(search.getByRole('button', { name: '清空' })).toBeVisible();
  await search.getByRole('button', { name: '搜索', exact: true }).tap();
  await expect(search.getByText('后海夜跑')).toBeVisible();
  // fill replaces the whole text, so the second search does not contain the first term.
  await search.getByLabel('搜一搜吧~').fill('不存在的活动');
  await search.getByRole('button', { name: '搜索', exact: true }).tap();
  await expect(search.getByText('未搜索到内容')).toBeVisible();
  await expect(search.getByText('后海夜跑')).toHaveCount(0);
});

test('losing the network shows the notice until it returns', async ({ page, request, context }) => {
  await openHome(page, request);
  // Everything the home tab loads has arrived.
  await expect.poll(() => drawnTiles(layer(page, '/home')), { timeout: 10_000 }).toBeGreaterThan(0);
  await expect(layer(page, '/home').getByTestId('home-panel-list').getByText('热门活动')).toBeAttached({
    timeout: 10_000,
  });
  // The city is fixed: its box only says so (the toast's code is loaded while online).
  await layer(page, '/home').getByText('北京', { exact: true }).tap();
  await expect(page.getByText('暂时只开放北京地区')).toBeVisible({ timeout: 15_000 });
  await context.setOffline(true);
  await expect(page.getByText('您已断开网络')).toBeVisible();
  await context.setOffline(false);
  await expect(page.getByText('您已断开网络')).toHaveCount(0);
});

test('markers appear around the fix, and a tapped group opens the sheet of its activities', async ({
  page,
  request,
}) => {
  // Armed before the app opens, because the request is sent while home loads.
  const near = page.waitForRequest((r) => r.url().endsWith('/activity/getNearActivityList'));
  await openHome(page, request);
  const sent = (await near).postData() ?? '';
  // Reads one field of a multipart body: the value stands after a blank line and ends at the next
  // carriage return. A missing field gives NaN, which fails the comparisons below.
  const field = (name: string) => Number(new RegExp(`name="${name}"\\r\\n\\r\\n([^\\r]*)`).exec(sent)?.[1]);
  const body = { latitude: field('latitude'), longitude: field('longitude') };
  // The browser's fix, in the map's (GCJ-02) coordinates: a few hundred metres off.
  expect(Math.abs(body.latitude - FIX.latitude)).toBeLessThan(0.01);
  expect(Math.abs(body.longitude - FIX.longitude)).toBeLessThan(0.01);
  const home = layer(page, '/home');
  await expect(home.getByTestId('activity-marker').first()).toBeVisible({ timeout: 10_000 });
  // Back at the city's zoom, close activities stand as one group with its size.
  const count = home.getByTestId('activity-marker-count').first();
  await expect(count).toBeVisible({ timeout: 10_000 });
  // The badge's number is kept to compare with the sheet's heading; text that is not a number
  // gives NaN and fails the next check.
  const n = Number(await count.textContent());
  expect(n).toBeGreaterThan(1);
  // The group's marker takes the tap (its neighbours may overlap the count badge).
  await count.dispatchEvent('click');
  const sheet = page.getByTestId('nearby-sheet');
  await expect(sheet.getByText(`共${n}个活动进行中`)).toBeVisible();
  await page.screenshot({ path: 'test-results/home_sheet.png' });
  await sheet.getByRole('button', { name: '关闭' }).tap();
  await expect(sheet).toHaveCount(0);
});
