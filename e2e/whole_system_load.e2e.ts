// Whole-system check under load: an account with 1 000 conversations, one of them a chat of
// 10 000 messages. The message tab opens and scrolls to its oldest conversation, the chat opens
// and scrolls up through older pages, and both lists draw only what is on screen.
import { randomInt } from 'node:crypto';
import { expect, test } from './support/fixture';
import { figure, layer, openSignedIn } from './support/whole_system';

test.use({ geolocation: { latitude: 39.9087, longitude: 116.3975 }, permissions: ['geolocation'] });

const CONVERSATIONS = 1_000;
const MESSAGES = 10_000;

test('a chat of 10 000 messages and 1 000 conversations open and scroll', async ({ page, request }) => {
  test.setTimeout(150_000);
  const mobile = () => `136${String(randomInt(0, 1e8)).padStart(8, '0')}`;
  const user = async (name: string) => {
    const number = mobile();
    const res = await request.post('/__standin/im/users', { data: { name, mobile: number } });
    expect(res.ok()).toBe(true);
    return { ...((await res.json()) as { userID: string }), mobile: number, name };
  };
  const me = await user('压力用户');
  const peer = await user('话痨朋友');
  expect((await request.post('/__standin/im/friends', { data: { a: me.userID, b: peer.userID } })).ok()).toBe(
    true,
  );
  const started = Date.now();
  const loaded = await request.post('/__standin/im/load', {
    data: { userID: me.userID, peerID: peer.userID, messages: MESSAGES, conversations: CONVERSATIONS },
  });
  expect(loaded.ok()).toBe(true);
  const seeded = Date.now() - started;

  await openSignedIn(page, request, me.mobile);
  await layer(page, '/home').getByRole('tab', { name: '消息' }).tap();
  const conversations = page.getByTestId('conversation-page');
  const rows = conversations.getByTestId('conversation-row');
  await expect(rows.first()).toBeVisible({ timeout: 20_000 });
  // The newest conversation is the last group; the chat of many messages is the oldest but one.
  const oldest = conversations.getByText('话痨朋友', { exact: true });
  let most = 0;
  for (let i = 0; i < 120 && !(await oldest.isVisible()); i++) {
    await conversations.evaluate((el) => {
      const scroller = [el, ...el.querySelectorAll<HTMLElement>('*')].find(
        (e) => e.scrollHeight > e.clientHeight + 10 && getComputedStyle(e).overflowY !== 'visible',
      );
      scroller?.scrollTo(0, scroller.scrollHeight);
    });
    await page.waitForTimeout(150);
    most = Math.max(most, await rows.count());
  }
  await expect(oldest).toBeVisible();
  // Drawn virtually: far fewer rows in the document than conversations.
  expect(most).toBeLessThan(200);

  await oldest.tap();
  const chat = layer(page, '/chat');
  const list = chat.getByTestId('chat-list');
  await expect(list).toBeVisible({ timeout: 15_000 });
  await expect(chat.getByText(`第${MESSAGES}条消息`, { exact: true })).toBeVisible({ timeout: 15_000 });
  for (let i = 0; i < 40; i++) {
    // A bottom-up list: scrolling up makes scrollTop more negative.
    await list.evaluate((el) => {
      el.scrollTop -= 4_000;
    });
    await page.waitForTimeout(100);
  }
  const loadedRows = Number(await list.getAttribute('data-rows'));
  expect(loadedRows).toBeGreaterThan(41);
  const drawn = await chat.getByTestId('chat-item').count();
  figure(
    'load',
    `${CONVERSATIONS} conversations and a chat of ${MESSAGES} messages (seeded in ${seeded} ms): ` +
      `at most ${most} conversation rows drawn, ${loadedRows} chat rows loaded after scrolling up, ${drawn} drawn`,
  );
});
