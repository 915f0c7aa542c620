import { randomInt } from 'node:crypto';
import type { APIRequestContext, Page, Request } from '@playwright/test';
import { expect, test } from './support/fixture';
import { buildHarness, openHarness } from './support/harness';

// The meet, clock-in and message tabs of the main screen, signed in as a new account through the
// stand-in's session route.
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
test.use({ geolocation: { latitude: 39.9087, longitude: 116.3975 }, permissions: ['geolocation'] });

const layer = (page: Page, route: string) => page.locator(`[data-route="${route}"]`);

interface Account {
  readonly userID: string;
  readonly appToken: string;
}

/** A new account, signed in on this device; `before` runs before the app opens. */
async function openHome(
  page: Page,
  request: APIRequestContext,
  name: string,
  before: (account: Account) => Promise<void> = () => Promise.resolve(),
): Promise<Account> {
  const mobile = `137${String(randomInt(0, 1e8)).padStart(8, '0')}`;
  const made = await request.post('/__standin/im/users', { data: { name, mobile } });
  expect(made.ok()).toBe(true);
  const { userID } = (await made.json()) as { userID: string };
  const session = await request.post('/__standin/session', { data: { mobile } });
  const { accessToken, appToken } = (await session.json()) as { accessToken: string; appToken: string };
  const account = { userID, appToken };
  await before(account);
  await openHarness(page, harness, 'sessionHarness');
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

/** Posts a form to the application server as `account`. */
async function callAs(
  request: APIRequestContext,
  account: Account,
  path: string,
  form: Record<string, string>,
) {
  const res = await request.post(`/app-api${path}`, {
    headers: { 'X-Access-Token': account.appToken },
    multipart: form,
  });
  expect(((await res.json()) as { code: number }).code).toBe(200);
}

/** The form field `key` of a multipart request. */
function formField(req: Request, key: string): string | undefined {
  const body = req.postData() ?? '';
  return new RegExp(`name="${key}"\\r\\n\\r\\n([^\\r]*)`).exec(body)?.[1];
}

/** The pages asked of `path` so far (one user's posts, which the me tab asks for, aside). */
function pagesAsked(page: Page, path: string): string[] {
  const asked: string[] = [];
  page.on('request', (req) => {
    if (req.url().endsWith(path) && !formField(req, 'userId')) {
      asked.push(formField(req, 'page') ?? '');
    }
  });
  return asked;
}

test('the meet tab turns its radar and proposes an activity, and "换一个" proposes another @dev-server', async ({
  page,
  request,
}) => {
  await openHome(page, request, '遇见用户');
  const matches = pagesAsked(page, '/activity/getActivityMatching');
  await page.getByRole('button', { name: '匹配' }).tap();
  const meet = page.getByTestId('meet-page');
  await expect(meet).toBeVisible({ timeout: 10_000 });
  const card = meet.getByTestId('meet-card');
  await expect(card.getByTestId('activity-list')).not.toBeEmpty({ timeout: 10_000 });
  await expect(meet.getByRole('button', { name: '加入' })).toBeVisible();
  // The first match, and no second one from the change control it brought on screen.
  expect(matches).toHaveLength(1);

  // The sweep turns: two frames a moment apart differ.
  const radar = meet.getByTestId('radar-view');
  const frame = () => radar.evaluate((canvas: HTMLCanvasElement) => canvas.toDataURL());
  const first = await frame();
  await page.waitForTimeout(300);
  expect(await frame()).not.toBe(first);
  await page.screenshot({ path: 'test-results/meet_tab.png' });

  const shown = await card.innerText();
  await meet.getByRole('button', { name: '换一个' }).tap();
  await expect.poll(() => card.innerText()).not.toBe(shown);
  expect(matches).toHaveLength(2);
});

test('both clock-in feeds page, and a new post refreshes them, shows on top and on 我的 @dev-server', async ({
  page,
  request,
}) => {
  await openHome(page, request, '打卡用户', async (account) => {
    // 10002 and 10003 have 23 posts together: more than the follow feed's page of 20.
    await callAs(request, account, '/userFollow/follow', { userId: '10002' });
    await callAs(request, account, '/userFollow/follow', { userId: '10003' });
  });
  const recommended = pagesAsked(page, '/moving/getMovingList');
  const followed = pagesAsked(page, '/moving/getMovingSquare');
  // "我的" shown once: its own posts stay alive while the other tabs are shown.
  await layer(page, '/home').getByRole('tab', { name: '我的' }).tap();
  const ownPosts = page.getByTestId('me-page').getByTestId('own-posts-tab');
  await expect(ownPosts).toBeVisible({ timeout: 10_000 });
  await expect(ownPosts.getByText('快去打卡吧')).toBeVisible();
  await layer(page, '/home').getByRole('tab', { name: '打卡' }).tap();
  const clock = page.getByTestId('clock-page');
  const recommendFeed = clock.getByTestId('clock-feed-recommend');
  await expect(recommendFeed.getByTestId('clock-card').first()).toBeVisible({ timeout: 10_000 });
  // The page opens on "推荐"; "关注" loads when first shown.
  expect(followed).toEqual([]);
  await page.screenshot({ path: 'test-results/clock_tab.png' });

  await recommendFeed.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect.poll(() => recommended).toEqual(['1', '2']);

  await clock.getByRole('tab', { name: '关注' }).tap();
  const followFeed = clock.getByTestId('clock-feed-follow');
  await expect(followFeed.getByTestId('clock-card').first()).toBeVisible({ timeout: 10_000 });
  await followFeed.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect.poll(() => followed).toEqual(['1', '2']);
  // Two pages hold all 23: the footer says there is no more.
  await expect(followFeed).toHaveAttribute('data-load', 'noMore');

  await clock.getByRole('button', { name: '发布' }).tap();
  const composer = page.getByTestId('push-dynamic-page');
  await expect(composer.getByTestId('push-dynamic-field')).toBeFocused({ timeout: 10_000 });
  await page.keyboard.type('打卡：今天绕着后海跑了一圈');
  await composer.getByRole('button', { name: '发布' }).click();
  await expect(composer).toHaveCount(0, { timeout: 10_000 });
  await expect.poll(() => [recommended.at(-1), followed.at(-1)]).toEqual(['1', '1']);
  // The feed it was published from goes to its top, where the new post shows.
  await expect.poll(() => followFeed.evaluate((el) => el.scrollTop)).toBe(0);
  // The own posts on "我的" show it without a new sign-in.
  await layer(page, '/home').getByRole('tab', { name: '我的' }).tap();
  await expect(ownPosts.getByText('打卡：今天绕着后海跑了一圈')).toBeVisible({ timeout: 10_000 });
  await layer(page, '/home').getByRole('tab', { name: '打卡' }).tap();
  // "打卡" tapped again on the tab: the shown feed goes back to its top and reloads.
  await clock.getByRole('tab', { name: '推荐' }).tap();
  const asked = recommended.length;
  await layer(page, '/home').getByRole('tab', { name: '打卡' }).tap();
  await expect.poll(() => recommended.slice(asked)).toEqual(['1']);
  await expect(recommendFeed.getByText('打卡：今天绕着后海跑了一圈')).toBeVisible();
  await expect.poll(() => recommendFeed.evaluate((el) => el.scrollTop)).toBe(0);
});

test('the message tab shows conversations and notices, and a refund is agreed once', async ({
  page,
  request,
}) => {
  const account = await openHome(page, request, '消息用户');
  // A friend writes, and a member asks for a refund of 45 yuan for the hike.
  const sent = await request.post('/__standin/im/peer/10002', {
    data: {
      op: 'sendMessage',
      args: {
        message: { clientMsgID: `e2e-${Date.now()}`, contentType: 101, content: '周末一起爬山吗' },
        offlinePushInfo: null,
        userID: account.userID,
        groupID: '',
      },
    },
  });
  expect(sent.ok()).toBe(true);
  const filed = await request.post('/__standin/notices', {
    data: { userId: account.userID, fromUser: '10002', activityId: '20001', moneyFen: 4500 },
  });
  expect(filed.ok()).toBe(true);

  await layer(page, '/home').getByRole('tab', { name: '消息' }).tap();
  const message = page.getByTestId('message-page');
  await expect(message.getByText('推荐新朋友')).toBeVisible({ timeout: 10_000 });
  await expect(message.getByTestId('recommend-user').first()).toBeVisible();
  await expect(message.getByTestId('conversation-page').getByText('周末一起爬山吗')).toBeVisible({
    timeout: 10_000,
  });
  await page.screenshot({ path: 'test-results/message_tab.png' });

  await message.getByRole('tab', { name: '系统消息' }).tap();
  const row = message.getByTestId('notice-row').first();
  await expect(row).toContainText('申请退款');
  await row.getByRole('button', { name: '处理' }).tap();
  const dialog = page.getByTestId('handle-dialog');
  await expect(dialog).toContainText('活动名称：周末徒步香山');
  await expect(dialog).toContainText('退款金额：45.00元');
  await page.screenshot({ path: 'test-results/handle_notice.png' });
  // A refusal needs a reason.
  await dialog.getByRole('button', { name: '拒绝申请' }).tap();
  await expect(page.getByText('请输入拒绝理由')).toBeVisible();
  await dialog.getByRole('button', { name: '同意退款' }).tap();
  await expect(page.getByText('处理成功')).toBeVisible();
  await expect(dialog).toHaveCount(0);

  // Handled, the notice shows so and offers no second handling.
  const handled = message.getByTestId('notice-row').first();
  await expect(handled.getByText('已处理')).toBeVisible();
  await expect(handled.getByRole('button', { name: '处理' })).toHaveCount(0);
  await page.screenshot({ path: 'test-results/notice_handled.png' });
});
