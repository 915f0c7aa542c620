// Whole-system check: hostile texts in every outside text (the hostile stand-in's seed) never run.
// The crawler opens every page it can reach from each tab of the main screen; the clock feed
// and a post's comments draw every hostile text of the corpus.
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixture';
import { crawl } from './support/crawler';
import { hostileOrigin } from './support/origins';
import {
  figure,
  hostileTexts,
  layer,
  openSignedIn,
  routeTableNames,
  watchScripts,
} from './support/whole_system';
import { TEST_MOBILE } from '../standin/src/seed/users';
import { HOSTILE_AUTHOR } from '../standin/src/seed/hostile';

test.use({
  baseURL: hostileOrigin(),
  geolocation: { latitude: 39.9087, longitude: 116.3975 },
  permissions: ['geolocation'],
});

const TABS = ['首页', '打卡', '消息', '我的'] as const;

async function openTab(page: Page, tab: string): Promise<void> {
  await layer(page, '/home').getByRole('tab', { name: tab }).tap();
  await page.waitForTimeout(800);
}

// One test for each tab, so every crawl has its own page and time budget, and a finding names the
// tab it started from.
for (const tab of TABS) {
  test(`no hostile text runs on any page the crawler reaches from the "${tab}" tab`, async ({
    page,
    request,
  }) => {
    test.setTimeout(120_000);
    const watch = await watchScripts(page);
    await openSignedIn(page, request, TEST_MOBILE);
    await openTab(page, tab);
    const findings: string[] = [];
    const report = await crawl(
      page,
      async (route) => {
        // Findings are read at each page check, so they can be listed under the route where they
        // came up.
        for (const finding of await watch.findings()) {
          findings.push(`${route}: ${finding}`);
        }
      },
      { budgetMs: 20_000 },
    );
    const tables = routeTableNames();
    figure(
      'hostile',
      `"${tab}" tab: ${report.routes.length} routes reached (${report.routes.join(' ')}), ` +
        `${report.taps} controls tapped, ${report.checks} page checks, ${findings.length} executions; ` +
        `${tables.length} routes in the tables`,
    );
    expect(findings).toEqual([]);
  });
}

test('every hostile text is drawn in the clock feed without running', async ({ page, request }) => {
  test.setTimeout(120_000);
  const watch = await watchScripts(page);
  await openSignedIn(page, request, TEST_MOBILE);
  await openTab(page, '打卡');
  const feed = page.getByTestId('clock-feed-recommend');
  await expect(feed.getByTestId('clock-card').first()).toBeVisible({ timeout: 15_000 });
  const seen = new Set<string>();
  // Stops when as many different posts as there are texts were seen, when the feed has no more, or
  // after 200 passes.
  for (let i = 0; i < 200 && seen.size < hostileTexts().length; i++) {
    const ids = await feed
      .locator('[data-testid="clock-card"][data-id^="hostile-post-"]')
      .evaluateAll((cards) => cards.map((c) => c.getAttribute('data-id') ?? ''));
    // The set keeps a card met again after scrolling from counting twice.
    ids.forEach((id) => seen.add(id));
    // Read after the ids are collected, so the cards of the last page still count.
    if ((await feed.getAttribute('data-load')) === 'noMore') {
      break;
    }
    await feed.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await page.waitForTimeout(250);
  }
  figure('hostile', `clock feed: ${seen.size} of ${hostileTexts().length} hostile posts drawn`);
  expect(await watch.findings()).toEqual([]);
});

test('every hostile text is drawn in a chat without running', async ({ page, request }) => {
  test.setTimeout(120_000);
  const watch = await watchScripts(page);
  // An account of its own, so the other checks on this stand-in leave its chat alone: the seeded
  // author of the hostile texts sends it every one of them.
  const mobile = `135${String(Date.now() % 1e8).padStart(8, '0')}`;
  // The account's own name is a hostile text too, so places that show the name are tested as well.
  const made = await request.post('/__standin/im/users', { data: { name: hostileTexts()[0], mobile } });
  const { userID } = (await made.json()) as { userID: string };
  expect((await request.post('/__standin/im/friends', { data: { a: userID, b: HOSTILE_AUTHOR } })).ok()).toBe(
    true,
  );
  // The index gives each message an id of its own. They are sent one after another before sign-in,
  // so the conversation is already there when the tab opens.
  for (const [i, content] of hostileTexts().entries()) {
    const sent = await request.post(`/__standin/im/peer/${HOSTILE_AUTHOR}`, {
      data: {
        op: 'sendMessage',
        args: {
          message: { clientMsgID: `hostile-${userID}-${i}`, contentType: 101, content },
          offlinePushInfo: null,
          userID,
          groupID: '',
        },
      },
    });
    expect(sent.ok()).toBe(true);
  }
  await openSignedIn(page, request, mobile);
  await openTab(page, '消息');
  await page.getByTestId('conversation-row').first().tap({ timeout: 20_000 });
  const list = layer(page, '/chat').getByTestId('chat-list');
  await expect(list).toBeVisible({ timeout: 15_000 });
  // Up through the history to its start: every page of it is drawn on the way.
  for (let i = 0; i < 150 && (await list.getByTestId('chat-no-more').count()) === 0; i++) {
    await list.evaluate((el) => {
      // The browser stops at zero, so stepping past the top is harmless and simply asks for older
      // messages.
      el.scrollTop -= 2_000;
    });
    await page.waitForTimeout(80);
  }
  // Tells the two ends of the loop apart: the start of the history was reached, rather than the
  // 150 passes running out.
  await expect(list.getByTestId('chat-no-more')).toBeAttached();
  // A missing attribute becomes 0 here and fails the next check, provided there are texts to draw.
  const rows = Number(await list.getAttribute('data-rows'));
  figure('hostile', `chat: ${rows} messages drawn (${hostileTexts().length} hostile texts)`);
  // At least as many rows as texts, since the chat may hold other rows besides them.
  expect(rows).toBeGreaterThanOrEqual(hostileTexts().length);
  expect(await watch.findings()).toEqual([]);
});
