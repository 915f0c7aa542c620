/*
 * Sends one chat message between two users in separate browser contexts and checks both ends.
 * Accounts are made over HTTP, the bundled harness is opened in each page, and both users are
 * started before the text is sent.
 */
import { expect, test } from './support/fixture';
import type { Page } from '@playwright/test';
import { buildHarness, openHarness as openPage } from './support/harness';

// The page-side harness, bundled once with Vite: the IM bridge and the web core, nothing else.
let harness = '';

interface Harness {
  start(uid: string, token: string): Promise<string | null>;
  sendText(userID: string, text: string): Promise<Record<string, unknown>>;
  messages(): Record<string, unknown>[];
}

declare global {
  interface Window {
    imHarness: Harness;
  }
}

test.beforeAll(async () => {
  harness = await buildHarness('im_channel_entry.ts', 'imHarness');
  // Fails early if the bundle lacks the web core's name.
  expect(harness).toContain('talkcore_sdk');
});

// A page of the stand-in's own origin, so the IM addresses are the ones the app would use.
const openHarness = (page: Page) => openPage(page, harness, 'imHarness');

test('two browser contexts chat through the web core and the stand-in IM server', async ({
  browser,
  request,
}) => {
  // Promise.all keeps input order, so the first account is the sender.
  const made = await Promise.all(
    ['发送者', '接收者'].map(async (name) => {
      const res = await request.post('/__standin/im/users', { data: { name } });
      expect(res.ok()).toBe(true);
      return (await res.json()) as { userID: string; token: string };
    }),
  );
  const [sender, receiver] = made as [{ userID: string; token: string }, { userID: string; token: string }];

  // Contexts share no storage, so the two users cannot overwrite each other's state.
  const contexts = await Promise.all([browser.newContext(), browser.newContext()]);
  try {
    const [senderPage, receiverPage] = await Promise.all(contexts.map((c) => c.newPage()));
    await Promise.all([openHarness(senderPage), openHarness(receiverPage)]);

    // The receiver starts first and is connected before anything is sent; start answers the
    // account's name.
    expect(
      await receiverPage.evaluate(
        ([uid, token]) => window.imHarness.start(uid, token),
        [receiver.userID, receiver.token],
      ),
    ).toBe('接收者');
    expect(
      await senderPage.evaluate(
        ([uid, token]) => window.imHarness.start(uid, token),
        [sender.userID, sender.token],
      ),
    ).toBe('发送者');

    const sent = await senderPage.evaluate(
      ([to]) => window.imHarness.sendText(to, '你好，浏览器'),
      [receiver.userID],
    );
    expect(sent).toMatchObject({
      sendID: sender.userID,
      recvID: receiver.userID,
      content: '你好，浏览器',
      status: 2,
    });

    // Delivery is asynchronous, hence the poll. The exact list also fails on a duplicate message.
    await expect
      .poll(() => receiverPage.evaluate(() => window.imHarness.messages().map((m) => [m.sendID, m.content])))
      .toEqual([[sender.userID, '你好，浏览器']]);
  } finally {
    // These contexts were opened by hand, so they are closed even when a check fails.
    await Promise.all(contexts.map((c) => c.close()));
  }
});
