/*
 * Bundles a React harness once, mounts it in the test's page and reads the result back through the
 * DOM and `window.chatCards`. The first half checks what one mount draws: badge text and
 * placement, the join notice and the markup block. The second half is a single path that has to
 * run in order: a merged bubble opens a preview, a row in it opens another on top, and the back
 * button closes only the upper one.
 */
import { expect, test } from './support/fixture';
import { buildHarness, openHarness } from './support/harness';

// The page-side harness, bundled once with Vite: the chat's card bodies, markup and the
// merged-forward preview opened through the chat's message actions.
let harness = '';

interface Harness {
  mount(): void;
  depth(): number;
}

declare global {
  interface Window {
    chatCards: Harness;
  }
}

test.beforeAll(async () => {
  harness = await buildHarness('chat_cards_entry.tsx', 'chatCards', {
    react: true,
    // The app's modules name their assets relative to their own address; here that is the page's.
    define: { 'import.meta.url': 'location.href' },
  });
});

test('activity cards, notices and markup look like the chat; merged records open one inside the other', async ({
  page,
}) => {
  await openHarness(page, harness, 'chatCards');
  await page.evaluate(() => window.chatCards.mount());

  const cards = page.getByTestId('chat-activity-card');
  await expect(cards).toHaveCount(2);
  await expect(cards.first().getByTestId('chat-activity-status')).toHaveText('进心中');
  await expect(cards.nth(1).getByTestId('chat-activity-status')).toHaveText('报名中');
  await expect(cards.first()).toContainText('已加入3位小姐姐，5位小哥哥');
  // A received card has its badge at the right, an own card at the left.
  const badge = async (i: number) => {
    const card = (await cards.nth(i).boundingBox())!;
    const box = (await cards.nth(i).getByTestId('chat-activity-status').boundingBox())!;
    // Gaps in pixels between the badge's edges and the card's: a card at x 10, 200 wide, with a
    // badge at x 150, 60 wide, gives right 210 - 210 = 0 and left 140. The checks below allow
    // under 1 for fractional layout.
    return { left: box.x - card.x, right: card.x + card.width - (box.x + box.width) };
  };
  expect((await badge(0)).right).toBeLessThan(1);
  expect((await badge(1)).left).toBeLessThan(1);
  await expect(page.getByTestId('chat-join-activity')).toHaveText(
    '你已成功加入[周末香山徒步]请按时到点参加哦',
  );
  const markup = page.getByTestId('markup');
  await expect(markup).toContainText('#周末#');
  await expect(markup).toContainText('网页链接');
  await expect(markup).toContainText('查看图片');
  await expect(markup).toContainText('@小明');
  // The positive checks above have already waited for the block to render; on an empty block this
  // one would pass at once.
  await expect(markup).not.toContainText('example.com');
  await expect(markup.locator('b')).toHaveCount(0);
  await expect(markup.getByRole('img', { name: '[微笑2]' })).toBeVisible();
  await page.screenshot({ path: 'test-results/chat_cards.png' });

  await page.getByTestId('merged-bubble').click();
  const first = page.getByTestId('preview-merge-msg');
  await expect(first.getByTestId('title-bar-back')).toContainText('小林和小王的聊天记录');
  const rows = first.getByTestId('merged-row');
  await expect(rows).toHaveCount(3);
  // The tag has to show up as literal characters, since an element built from it would add no text
  // to match.
  await expect(rows.first()).toContainText('<img src=x onerror=alert(1)>先看看这个');
  await expect(rows.nth(2)).toContainText('@小明 一起去吗');
  await expect(rows.nth(1).getByTestId('chat-merge')).toContainText('群聊的聊天记录');
  await page.screenshot({ path: 'test-results/preview_merge_msg.png' });

  await rows.nth(1).click();
  // The lower preview stays mounted under the same test id, so the new one is picked by position.
  // From here on `first` and `rows` match across both.
  const second = page.getByTestId('preview-merge-msg').nth(1);
  await expect(second.getByTestId('title-bar-back')).toContainText('群聊的聊天记录');
  await expect(second.getByTestId('merged-row-text')).toHaveText(['明天几点集合？', '[图片]', '[位置]']);
  await page.screenshot({ path: 'test-results/preview_merge_msg_nested.png' });
  // Two previews are open and the depth reads 3, one more than the previews.
  expect(await page.evaluate(() => window.chatCards.depth())).toBe(3);

  await second.getByTestId('title-bar-back').getByRole('button').first().click();
  await expect(page.getByTestId('preview-merge-msg')).toHaveCount(1);
});
