/*
 * Seeds two fresh, befriended accounts with a long history, signs one in and scrolls the chat back
 * until the end marker appears. The marker, the first message and the absence of a loading row
 * together show that paging finished, and the script watcher must have no findings.
 */
import { randomInt } from 'node:crypto';
import type { APIRequestContext } from '@playwright/test';
import { expect, test } from './support/fixture';
import { layer, openSignedIn, watchScripts } from './support/whole_system';

// A long one-to-one history read back to its start, page after page.
const MESSAGES = 130;

/** A new account of the IM stand-in. */
async function newUser(request: APIRequestContext, name: string) {
  // The upper bound is exclusive, so the number has at most eight digits; padding keeps the length
  // fixed, e.g. 4217 becomes 13400004217.
  const mobile = `134${String(randomInt(0, 1e8)).padStart(8, '0')}`;
  const made = await request.post('/__standin/im/users', { data: { name, mobile } });
  expect(made.ok()).toBe(true);
  return { ...((await made.json()) as { userID: string }), name, mobile };
}

test(`a chat of ${MESSAGES} messages scrolls up to its first message, and no loading row stays @dev-server`, async ({
  page,
  request,
}) => {
  test.setTimeout(120_000);
  const me = await newUser(request, '翻记录的人');
  const peer = await newUser(request, '老朋友');
  await request.post('/__standin/im/friends', { data: { a: me.userID, b: peer.userID } });
  await request.post('/__standin/im/history', { data: { a: me.userID, b: peer.userID, count: MESSAGES } });
  // Set up before the app opens, so that its loading is watched too.
  const watch = await watchScripts(page);
  await openSignedIn(page, request, me.mobile);

  await layer(page, '/home').getByRole('tab', { name: '消息' }).tap();
  await page.getByTestId('conversation-row').filter({ hasText: peer.name }).tap({ timeout: 20_000 });
  const list = layer(page, '/chat').getByTestId('chat-list');
  // The newest message being visible shows the list starts at its recent end, before any
  // scrolling.
  await expect(list.getByText(`第 ${MESSAGES} 条消息`)).toBeVisible();
  // Up through the history: each page comes in as the oldest end is reached.
  for (let i = 0; i < 100 && (await list.getByTestId('chat-no-more').count()) === 0; i++) {
    await list.evaluate((el) => {
      el.scrollTop -= 2_000;
    });
    await page.waitForTimeout(100);
  }
  await expect(list.getByTestId('chat-no-more')).toBeAttached();
  await expect(list.getByText('第 1 条消息', { exact: true })).toBeVisible();
  await expect(list.getByTestId('chat-load-more')).toHaveCount(0);
  await page.screenshot({ path: `test-results/chat_history_${test.info().project.name}.png` });
  expect(await watch.findings()).toEqual([]);
});
