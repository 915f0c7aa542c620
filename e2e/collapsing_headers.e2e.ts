import { randomInt } from 'node:crypto';
import type { APIRequestContext, CDPSession, Locator, Page } from '@playwright/test';
import { expect, test } from './support/fixture';
import { buildHarness, openHarness } from './support/harness';
import { line, touchDrag } from './support/touch';

// "我的", "消息" and a user's profile each scroll as one view: a one-finger drag anywhere first
// collapses the header to its pinned part, then scrolls the list of the shown tab; back down, the
// list returns to its top before the header opens again.
let harness = '';

declare global {
  interface Window {
    sessionHarness: { saveSession(data: Record<string, unknown>): Promise<void> };
  }
}

test.beforeAll(async () => {
  // `import.meta` parses only inside a module, so replacing it lets the bundle run as a plain
  // script too.
  harness = await buildHarness('session_entry.ts', 'sessionHarness', {
    mode: 'production',
    define: { 'import.meta.url': 'location.href' },
  });
});

test.use({ geolocation: { latitude: 39.9087, longitude: 116.3975 }, permissions: ['geolocation'] });

const layer = (page: Page, route: string) => page.locator(`[data-route="${route}"]`);

interface Account {
  readonly userID: string;
  readonly appToken: string;
}

/** A new account signed in on this device; `before` runs before the app opens. */
async function openHome(
  page: Page,
  request: APIRequestContext,
  name: string,
  before: (account: Account) => Promise<void> = () => Promise.resolve(),
): Promise<Account> {
  // The upper bound is exclusive, so eight digits are enough, and padding keeps the length at
  // eleven: 42 becomes 13500000042. A random number keeps the accounts of repeated runs apart in
  // practice.
  const mobile = `135${String(randomInt(0, 1e8)).padStart(8, '0')}`;
  const made = await request.post('/__standin/im/users', { data: { name, mobile } });
  expect(made.ok()).toBe(true);
  const { userID } = (await made.json()) as { userID: string };
  const session = await request.post('/__standin/session', { data: { mobile } });
  const { accessToken, appToken } = (await session.json()) as { accessToken: string; appToken: string };
  const account = { userID, appToken };
  // Comes after the session request because `callAs` needs the `appToken`, and before the app is
  // opened.
  await before(account);
  await openHarness(page, harness, 'sessionHarness');
  // The session has to be stored before `goto('/')`, so that the app finds it when it starts.
  await page.evaluate((data) => window.sessionHarness.saveSession(data), {
    id: userID,
    name,
    mobile,
    accessToken,
  });
  await page.goto('/');
  await page.getByTestId('splash-countdown').tap();
  await expect(layer(page, '/home')).toBeVisible({ timeout: 10_000 });
  return account;
}

async function callAs(
  request: APIRequestContext,
  account: Account,
  path: string,
  body: Record<string, unknown>,
) {
  const res = await request.post(`/app-api${path}`, {
    headers: { 'X-Access-Token': account.appToken },
    data: body,
  });
  const answer = (await res.json()) as { code: number; message: string };
  // The answer carries a code of its own besides the HTTP status; path and message go into the
  // failure text.
  expect(answer.code, `${path}: ${answer.message}`).toBe(200);
}

/** A one-finger drag at x = 187 from `fromY` by `dy` (negative: up), in steps, held before lifting. */
function drag(cdp: CDPSession, fromY: number, dy: number): Promise<void> {
  // About 20 pixels a step with at least 8 steps: 600 gives 30 steps, 40 would give 2 and is
  // raised to 8. The rest before lifting leaves the finger without speed, so the page moves by the
  // drag and not by a fling.
  return touchDrag(
    cdp,
    line([187, fromY], [187, fromY + dy], Math.max(8, Math.round(Math.abs(dy) / 20))),
    200,
  );
}

/**
 * NaN fails the comparisons used here, so a missing element can't pass as a position.
 */
const top = async (locator: Locator) => (await locator.boundingBox())?.y ?? Number.NaN;
const scrollTop = (locator: Locator) => locator.evaluate((el) => el.scrollTop);

test('"我的": a drag over the posts collapses the header under the pinned settings bar, then scrolls the posts', async ({
  page,
  request,
}) => {
  await openHome(page, request, '折叠我', async (me) => {
    // Published one at a time, so the twelfth is the newest; seeing it below means the posts have
    // loaded.
    for (let i = 1; i <= 12; i++) {
      await callAs(request, me, '/moving/publish', { content: `第${i}条动态`, access_type: 0 });
    }
  });
  await layer(page, '/home').getByRole('tab', { name: '我的' }).tap();
  const mePage = page.getByTestId('me-page');
  const posts = mePage.getByTestId('own-posts-tab');
  await expect(posts.getByText('第12条动态')).toBeVisible({ timeout: 10_000 });
  const tab = mePage.getByRole('tab', { name: '动态' });
  const expandedTop = await top(tab);
  // Room for a partial collapse: the tab ends at 56, so from above 300 there are more than 244
  // pixels to go and a drag of 200 stops on the way.
  expect(expandedTop).toBeGreaterThan(300);
  await page.screenshot({ path: '/tmp/i43_me_expanded.png' });
  const cdp = await page.context().newCDPSession(page);

  // Half way: only the header moved.
  await drag(cdp, 680, -200);
  await expect(mePage).toHaveAttribute('data-header', 'collapsing');
  expect(await scrollTop(posts)).toBe(0);
  // A precision of -1 allows a difference below 5 pixels.
  expect(await top(tab)).toBeCloseTo(expandedTop - 200, -1);
  await page.screenshot({ path: '/tmp/i43_me_half.png' });

  // On: the header reaches its pinned bar, then the posts scroll.
  await drag(cdp, 680, -500);
  await expect(mePage).toHaveAttribute('data-header', 'collapsed');
  expect(await top(tab)).toBeCloseTo(56, -1);
  expect(await scrollTop(posts)).toBeGreaterThan(100);
  const settings = mePage.getByRole('button', { name: '设置' });
  await expect(settings).toBeInViewport();
  await page.screenshot({ path: '/tmp/i43_me_collapsed.png' });

  // Down: the posts go back to their top before the header opens.
  const scrolled = await scrollTop(posts);
  // Stops about 40 pixels short of the list's top, so the header must not have moved yet.
  await drag(cdp, 300, scrolled - 40);
  await expect(mePage).toHaveAttribute('data-header', 'collapsed');
  expect(await scrollTop(posts)).toBeGreaterThan(20);
  // The first 40 or so bring the posts to 0, the remaining 260 go to the header and leave it
  // partly open.
  await drag(cdp, 300, 300);
  expect(await scrollTop(posts)).toBe(0);
  await expect(mePage).toHaveAttribute('data-header', 'collapsing');
  await drag(cdp, 300, 400);
  await expect(mePage).toHaveAttribute('data-header', 'expanded');
  expect(await top(tab)).toBeCloseTo(expandedTop, -1);

  // Collapsed again, the settings icon still opens the settings.
  await drag(cdp, 680, -600);
  await expect(mePage).toHaveAttribute('data-header', 'collapsed');
  await settings.tap();
  await expect(layer(page, '/setting')).toBeVisible();
});

test('"消息": "推荐新朋友" collapses to the pinned tabs, stretches when pulled, and the notices still refresh and load more', async ({
  page,
  request,
}) => {
  const account = await openHome(page, request, '折叠消息');
  // More than one page: 20 rows come first, the other 10 only at the end of the list.
  for (let i = 0; i < 30; i++) {
    const filed = await request.post('/__standin/notices', {
      data: { userId: account.userID, fromUser: '10002', activityId: '20001', moneyFen: 100 + i },
    });
    expect(filed.ok()).toBe(true);
  }
  await layer(page, '/home').getByRole('tab', { name: '消息' }).tap();
  const message = page.getByTestId('message-page');
  const header = message.getByTestId('recommend-header');
  await expect(header.getByText('推荐新朋友')).toBeVisible({ timeout: 10_000 });
  await message.getByRole('tab', { name: '系统消息' }).tap();
  const notices = message.getByTestId('notify-view');
  await expect(notices.getByTestId('notice-row')).toHaveCount(20, { timeout: 10_000 });
  const tab = message.getByRole('tab', { name: '系统消息' });
  const expandedTop = await top(tab);
  await page.screenshot({ path: '/tmp/i43_message_expanded.png' });
  const cdp = await page.context().newCDPSession(page);

  // A pull down on the header zooms it while the finger holds; it settles when the finger lifts.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 187, y: 150 }] });
  for (let y = 160; y <= 300; y += 20) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: 187, y }] });
  }
  await expect.poll(async () => (await header.boundingBox())?.height ?? 0).toBeGreaterThan(300);
  await page.screenshot({ path: '/tmp/i43_message_stretched.png' });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  // Polled because the header takes time to settle; a precision of 0 means within half a pixel.
  await expect.poll(() => top(tab)).toBeCloseTo(expandedTop, 0);

  await drag(cdp, 700, -120);
  await page.screenshot({ path: '/tmp/i43_message_half.png' });
  await drag(cdp, 700, -400);
  await expect(header).not.toBeInViewport();
  expect(await top(tab)).toBeLessThan(10);
  await page.screenshot({ path: '/tmp/i43_message_collapsed.png' });

  // The notices' end loads the next page.
  await drag(cdp, 700, -600);
  await drag(cdp, 700, -600);
  await expect(notices.getByTestId('notice-row')).toHaveCount(30);

  // Back to the list's top, then the header; a pull there refreshes the notices (page 1 again).
  for (let i = 0; i < 6; i++) {
    await drag(cdp, 200, 500);
  }
  await expect(header.getByText('推荐新朋友')).toBeInViewport();
  // Listening starts before the drag, or a quick request could slip by. The page number tells a
  // refresh from loading more.
  const reload = page.waitForRequest(
    (req) => req.url().endsWith('/user/getSysMessage') && (req.postDataJSON() as { page: number }).page === 1,
  );
  await drag(cdp, 500, 300);
  await reload;
  // Back from 30 to 20: the first page replaced the list and wasn't added to it.
  await expect(notices.getByTestId('notice-row')).toHaveCount(20);
});

test('a profile: its full-screen header collapses to the pinned tabs, the follow bar goes as it starts, and the posts refresh', async ({
  page,
  request,
}) => {
  await openHome(page, request, '折叠访客');
  await layer(page, '/home').getByRole('tab', { name: '消息' }).tap();
  await page.getByTestId('recommend-user').first().tap();
  const profile = layer(page, '/user_info');
  const view = profile.getByTestId('center-page');
  await expect(profile.getByTestId('center-nickname')).not.toBeEmpty({ timeout: 10_000 });
  await expect(profile.getByTestId('center-actions')).toBeVisible();
  await page.screenshot({ path: '/tmp/i43_profile_expanded.png' });
  const cdp = await page.context().newCDPSession(page);

  // The wheel and the keys move the same one position.
  await page.mouse.move(187, 400);
  await page.mouse.wheel(0, 5000);
  await expect(view).toHaveAttribute('data-header', 'collapsed');
  await page.mouse.wheel(0, -10_000);
  await expect(view).toHaveAttribute('data-header', 'expanded');
  // Keys reach the view only while it has the focus; PageDown moves less than the whole travel,
  // End and Home go to its limits.
  await view.focus();
  await page.keyboard.press('PageDown');
  await expect(view).toHaveAttribute('data-header', 'collapsing');
  await page.keyboard.press('End');
  await expect(view).toHaveAttribute('data-header', 'collapsed');
  await page.keyboard.press('Home');
  await expect(view).toHaveAttribute('data-header', 'expanded');

  // Even 40 pixels are enough to take the follow bar out of the page, not just hide it.
  await drag(cdp, 600, -40);
  await expect(view).toHaveAttribute('data-header', 'collapsing');
  await expect(profile.getByTestId('center-actions')).toHaveCount(0);
  await drag(cdp, 600, -360);
  await page.screenshot({ path: '/tmp/i43_profile_half.png' });
  await drag(cdp, 700, -600);
  await expect(view).toHaveAttribute('data-header', 'collapsed');
  // The user comes from the recommendations, so either pronoun is accepted.
  const posts = profile.getByRole('tab', { name: /^[他她]的动态$/ });
  expect(await top(posts)).toBeLessThan(10);
  await page.screenshot({ path: '/tmp/i43_profile_collapsed.png' });

  // The posts tab: a drag down at its top brings the header back, a pull then refreshes the posts.
  await posts.tap();
  const list = profile.getByTestId('user-posts-tab');
  // The first load must be over, or its request could be taken for the refresh below.
  await expect(list).toHaveAttribute('data-refresh', 'completed');
  await drag(cdp, 400, 300);
  await expect(view).toHaveAttribute('data-header', 'collapsing');
  for (let i = 0; i < 3; i++) {
    await drag(cdp, 100, 600);
  }
  await expect(view).toHaveAttribute('data-header', 'expanded');
  await expect(profile.getByTestId('center-actions')).toBeVisible();
  const reload = page.waitForRequest((req) => req.url().endsWith('/moving/getMovingList'));
  await drag(cdp, 300, 300);
  await reload;
  await expect(list).toHaveAttribute('data-refresh', 'completed');
});
