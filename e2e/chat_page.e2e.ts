import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Browser, Page } from '@playwright/test';
import { expect, test } from './support/fixture';
import { buildHarness, openHarness } from './support/harness';

// Two seeded users chat on the real pages in two browser contexts: 测试用户 (A, 10001) and
// 林小雨 (B, 10002), friends with a one-to-one conversation and the seeded group 周末骑行群.
const here = path.dirname(fileURLToPath(import.meta.url));
const PICTURE = path.join(here, '..', 'packages/app/assets/images/launch_image.png');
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

test.use({ geolocation: { latitude: 39.9087, longitude: 116.3975 }, permissions: ['geolocation'] });

const A = { id: '10001', name: '测试用户', mobile: '13800138000' };
const B = { id: '10002', name: '林小雨', mobile: '13800138001' };

const layer = (page: Page, route: string) => page.locator(`[data-route="${route}"]`);

/** A page of a new context signed in as `user`, on the message tab. */
async function signedIn(browser: Browser, user: typeof A): Promise<Page> {
  const context = await browser.newContext({
    geolocation: { latitude: 39.9087, longitude: 116.3975 },
    permissions: ['geolocation'],
  });
  const page = await context.newPage();
  const session = await page.request.post('/__standin/session', { data: { mobile: user.mobile } });
  const { accessToken } = (await session.json()) as { accessToken: string };
  await openHarness(page, harness, 'sessionHarness');
  await page.evaluate((data) => window.sessionHarness.saveSession(data), {
    id: user.id,
    name: user.name,
    mobile: user.mobile,
    accessToken,
  });
  await page.goto('/');
  await page.getByTestId('splash-countdown').tap();
  await expect(layer(page, '/home')).toBeVisible({ timeout: 10_000 });
  await layer(page, '/home').getByRole('tab', { name: '消息' }).tap();
  await expect(page.getByTestId('conversation-page')).toBeVisible({ timeout: 10_000 });
  return page;
}

const chat = (page: Page) => layer(page, '/chat');
// The row named so: the seeded activity groups' rows may mention the same user in their notices.
const rowOf = (page: Page, name: string) =>
  page
    .getByTestId('conversation-page')
    .getByTestId('conversation-row')
    .filter({ has: page.getByText(name, { exact: true }) });

/**
 * A long press on `target` through the touch pipeline. Its box is read once it stands still: a
 * chat's rows may be drawn while its page still slides in, and a point read then lands beside it.
 */
async function longPress(page: Page, target: ReturnType<Page['locator']>): Promise<void> {
  await target.tap({ trial: true });
  const box = (await target.boundingBox())!;
  const point: [number, number] = [box.x + box.width / 2, box.y + box.height / 2];
  const cdp = await page.context().newCDPSession(page);
  const touchPoints = [{ x: point[0], y: point[1] }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints });
  await page.waitForTimeout(900);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** Types `text` into the chat's input and sends it with the keyboard's send key. */
async function send(page: Page, text: string): Promise<void> {
  const field = chat(page).getByTestId('chat-text-field');
  await field.click();
  await page.keyboard.type(text);
  await page.keyboard.press('Enter');
}

const bubbles = (page: Page) => chat(page).getByTestId('chat-item');

test('two users chat: text, picture, activity card, typing, quote, mention, revoke and the draft', async ({
  browser,
}) => {
  test.setTimeout(120_000);
  const a = await signedIn(browser, A);
  const b = await signedIn(browser, B);

  const unread = async (page: Page, name: string) => {
    const badge = rowOf(page, name).getByTestId('unread-count');
    return (await badge.count()) === 0 ? 0 : Number(await badge.textContent());
  };
  const unreadBefore = await unread(b, A.name);

  // A opens the one-to-one chat from the conversation list.
  await rowOf(a, B.name).tap();
  await expect(chat(a).getByTestId('title-bar-chat')).toContainText(B.name);
  await expect(bubbles(a).filter({ hasText: '早上七点半，地铁西苑站见' })).toBeVisible({ timeout: 10_000 });

  // Text with an emoji from the pad.
  const field = chat(a).getByTestId('chat-text-field');
  await field.click();
  await a.keyboard.type('周六见');
  await chat(a).getByTestId('input-emoji-key').click();
  const face = chat(a).getByRole('group', { name: '全部表情' }).getByRole('button').first();
  const faceName = (await face.getAttribute('aria-label')) ?? '';
  await face.click();
  await chat(a).getByTestId('input-right-keyboard-key').click();
  await a.keyboard.press('Enter');
  const own = bubbles(a).filter({ hasText: '周六见' });
  await expect(own.getByTestId('chat-bubble').getByRole('img')).toBeVisible();

  // A picture from the album.
  await chat(a).getByTestId('input-tools-key').click();
  const chooser = a.waitForEvent('filechooser');
  await chat(a).getByRole('button', { name: '相册' }).click();
  await (await chooser).setFiles(PICTURE);
  await expect(chat(a).getByTestId('chat-picture').last()).toBeVisible({ timeout: 10_000 });

  // An activity card, picked from the user's own activities.
  if (!(await chat(a).getByTestId('input-tools-panel').isVisible())) {
    await chat(a).getByTestId('input-tools-key').click();
  }
  await chat(a).getByRole('button', { name: '活动' }).click();
  const picker = a.getByTestId('user-activity-list-page');
  await picker.getByRole('tab', { name: '我创建的' }).click();
  await picker.getByText('周末徒步香山').first().click();
  await a.getByRole('dialog').getByRole('button', { name: '确定' }).click();
  await expect(picker).toHaveCount(0);
  await expect(chat(a).getByTestId('chat-activity-card')).toContainText('周末徒步香山', { timeout: 10_000 });
  await a.screenshot({ path: 'test-results/chat_page_sent.png' });

  // B sees them arrive on the conversation list with the unread badge.
  const rowAtB = rowOf(b, A.name);
  await expect(rowAtB.getByTestId('unread-count')).toHaveText(String(unreadBefore + 3), { timeout: 10_000 });
  await expect(rowAtB).toContainText('[活动]');
  await rowAtB.tap();
  await expect(chat(b).getByTestId('chat-activity-card')).toContainText('周末徒步香山', { timeout: 10_000 });
  await expect(
    bubbles(b).filter({ hasText: '周六见' }).getByTestId('chat-bubble').getByRole('img'),
  ).toBeVisible();
  expect(faceName).not.toBe('');

  // B types: A sees the typing notice; B replies quoting A's text.
  await chat(b).getByTestId('chat-text-field').click();
  await b.keyboard.type('好');
  await expect(chat(a).getByTestId('title-bar-subtitle')).toHaveText('正在输入...', { timeout: 10_000 });
  await bubbles(b)
    .filter({ hasText: '周六见' })
    .getByTestId('chat-bubble')
    .first()
    .click({ button: 'right' });
  await b.getByRole('menu').getByRole('menuitem', { name: '回复' }).click();
  await expect(chat(b).getByTestId('input-quote')).toBeVisible();
  await chat(b).getByTestId('chat-text-field').click();
  await b.keyboard.type('的，不见不散');
  await b.keyboard.press('Enter');
  const reply = bubbles(a).filter({ hasText: '好的，不见不散' });
  await expect(reply).toBeVisible({ timeout: 10_000 });
  await expect(reply.getByTestId('chat-quote')).toContainText('周六见');
  await expect(chat(a).getByTestId('title-bar-subtitle')).toHaveText('', { timeout: 10_000 });
  await b.screenshot({ path: 'test-results/chat_page_reply.png' });

  // A revokes the picture: it leaves B's chat, and A sees the notice in its place.
  const pictures = () => bubbles(b).filter({ has: b.getByTestId('chat-picture') });
  await expect(pictures()).toHaveCount(1);
  await bubbles(a)
    .filter({ has: a.getByTestId('chat-picture') })
    .getByTestId('chat-bubble')
    .first()
    .click({ button: 'right' });
  await a.getByRole('menu').getByRole('menuitem', { name: '撤回' }).click();
  await expect(pictures()).toHaveCount(0, { timeout: 10_000 });
  await expect(chat(a).getByTestId('chat-hint').filter({ hasText: '撤回' })).toBeVisible();

  // Backing out with text typed: the row shows it as the draft.
  await chat(a).getByTestId('chat-text-field').click();
  await a.keyboard.type('明早出发前提醒我');
  await chat(a).getByRole('button', { name: '返回' }).click();
  await expect(chat(a)).toHaveCount(0);
  await expect(rowOf(a, B.name)).toContainText('明早出发前提醒我');
  await expect(rowOf(a, B.name)).toContainText('[草稿]');
  await a.screenshot({ path: 'test-results/chat_page_draft.png' });

  // In the seeded group A mentions B (a long press on B's avatar); B's row shows the mention.
  await chat(b).getByRole('button', { name: '返回' }).click();
  await expect(chat(b)).toHaveCount(0);
  const groupAtB = rowOf(b, '周末骑行群');
  await groupAtB.tap();
  await send(b, '我也去');
  await chat(b).getByRole('button', { name: '返回' }).click();
  await rowOf(a, '周末骑行群').tap();
  const fromB = bubbles(a).filter({ hasText: '我也去' });
  await expect(fromB).toBeVisible({ timeout: 10_000 });
  await longPress(a, fromB.getByTestId('chat-avatar'));
  await a.keyboard.type('记得带头盔');
  await a.keyboard.press('Enter');
  await expect(bubbles(a).filter({ hasText: '记得带头盔' })).toBeVisible();
  await expect(rowOf(b, '周末骑行群')).toContainText('[@你]', { timeout: 10_000 });
  await a.screenshot({ path: 'test-results/chat_page_group.png' });
  await b.screenshot({ path: 'test-results/chat_page_mention.png' });
});
