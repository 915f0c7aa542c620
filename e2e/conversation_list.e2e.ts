import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from './support/fixture';
import { buildHarness, openHarness } from './support/harness';
import { line, touchDrag } from './support/touch';

// The conversation list has no route of its own (the message tab shows it): a page harness
// signs one user in through the app's IM controller and shows the list.
let harness = '';

interface Harness {
  mount(uid: string, token: string): Promise<void>;
  openedChats(): { name: string; uid?: string; gid?: string }[];
  rowCount(): number;
}

declare global {
  interface Window {
    conversationHarness: Harness;
  }
}

interface ImUser {
  userID: string;
  token: string;
}

test.beforeAll(async () => {
  harness = await buildHarness('conversation_page_entry.tsx', 'conversationHarness', {
    react: true,
    // The app's modules name their assets relative to their own address; here that is the page's.
    define: { 'import.meta.url': 'location.href' },
  });
});

async function newUser(request: APIRequestContext, name: string): Promise<ImUser> {
  const res = await request.post('/__standin/im/users', { data: { name } });
  expect(res.ok()).toBe(true);
  return (await res.json()) as ImUser;
}

let sent = 0;
async function peerSends(
  request: APIRequestContext,
  from: ImUser,
  to: ImUser,
  content: string,
): Promise<void> {
  const res = await request.post(`/__standin/im/peer/${from.userID}`, {
    data: {
      op: 'sendMessage',
      args: {
        message: { clientMsgID: `e2e-${Date.now()}-${++sent}`, contentType: 101, content },
        offlinePushInfo: null,
        userID: to.userID,
        groupID: '',
      },
    },
  });
  expect(res.ok()).toBe(true);
}

const rows = (page: Page) => page.getByTestId('conversation-row');

test('a peer message moves its row to the top with a badge; swipe-delete asks first; pulling refreshes', async ({
  page,
  request,
}) => {
  const [me, xiaoyu, dashan] = await Promise.all(
    ['我', '小雨', '大山'].map((name) => newUser(request, name)),
  );
  for (const peer of [xiaoyu, dashan]) {
    await request.post('/__standin/im/friends', { data: { a: me.userID, b: peer.userID } });
  }
  await peerSends(request, xiaoyu, me, '早上好');
  await peerSends(request, dashan, me, '周末去香山吗');

  await openHarness(page, harness, 'conversationHarness');
  await page.evaluate(([uid, token]) => window.conversationHarness.mount(uid, token), [me.userID, me.token]);
  await expect(rows(page)).toHaveCount(2);
  await expect(rows(page).first()).toContainText('大山');
  await expect(rows(page).first()).toContainText('周末去香山吗');

  // A new message from the lower row's peer lifts it to the top with its unread count.
  await peerSends(request, xiaoyu, me, '在吗？');
  await expect(rows(page).first()).toContainText('在吗？');
  await expect(rows(page).first().getByTestId('unread-count')).toHaveText('2');
  await expect(rows(page).nth(1)).toContainText('大山');

  // A tap opens the row's chat.
  await rows(page).first().click();
  await expect
    .poll(() => page.evaluate(() => window.conversationHarness.openedChats()))
    .toEqual([expect.objectContaining({ name: '小雨', uid: xiaoyu.userID })]);

  // Sliding the second row to the left shows its actions; delete asks before it deletes.
  const cdp = await page.context().newCDPSession(page);
  const box = (await rows(page).nth(1).boundingBox())!;
  const y = box.y + box.height / 2;
  await touchDrag(cdp, line([330, y], [80, y], 12), 50);
  const cell = page.getByTestId('swipe-cell').nth(1);
  await expect(cell).toHaveAttribute('data-open', 'true');
  await cell.locator('[data-action="delete"]').click();
  await expect(page.getByTestId('delete-confirmation')).toHaveText('确认删除');
  await expect(rows(page)).toHaveCount(2);
  await page.getByTestId('delete-confirmation').click();
  await expect(rows(page)).toHaveCount(1);
  await expect(rows(page).first()).toContainText('小雨');

  // Another peer writes while the list is quiet; a pull down past the top reloads the first page.
  await peerSends(request, dashan, me, '还在吗');
  await expect(rows(page)).toHaveCount(2);
  await touchDrag(cdp, line([187, 200], [187, 500], 15), 100);
  await expect(page.getByTestId('smart-refresher')).toHaveAttribute('data-refresh', 'completed');
  expect(await page.evaluate(() => window.conversationHarness.rowCount())).toBe(2);
  await expect(page.getByTestId('refresh-header')).toHaveCSS('height', '0px');
});
