/*
 * Checks chat bubbles and their long-press menu in a browser. The bundle is built once, then
 * opened and mounted anew before each test, so the list that `reported` reads starts empty. Each
 * test clicks through the rows and compares that whole list at its end, which also shows that
 * nothing else was reported on the way.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixture';
import { buildHarness, openHarness } from './support/harness';

// The page-side harness, bundled once with Vite: chat rows built from the chat widgets.
let harness = '';

interface Harness {
  mount(): void;
  reported(): string[];
}

declare global {
  interface Window {
    chatWidgets: Harness;
  }
}

test.beforeAll(async () => {
  harness = await buildHarness('chat_widgets_entry.tsx', 'chatWidgets', { react: true });
  // Stops the tests right after the build when the bundled text lacks this name.
  expect(harness).toContain('ChatAtText');
});

test.beforeEach(async ({ page }) => {
  await openHarness(page, harness, 'chatWidgets');
  await page.evaluate(() => window.chatWidgets.mount());
});

const reported = (page: Page) => page.evaluate(() => window.chatWidgets.reported());

test('bubbles are clipped to their outline; mentions, links and emoji show and links report taps', async ({
  page,
}) => {
  const received = page.getByTestId('bubble-m1');
  await expect(received).toContainText('周末去香山@我 一起吗');
  await expect(received.getByRole('img', { name: '[笑脸]' })).toBeVisible();
  const clip = await page
    .getByTestId('chat-bubble')
    .first()
    .evaluate((el) => getComputedStyle(el).clipPath);
  expect(clip).toMatch(/^path\(/);
  await page.screenshot({ path: 'test-results/chat_widgets.png' });

  await received.getByRole('link', { name: 'www.tavelin.cn/act' }).click();
  await received.getByRole('link', { name: 'a@b.cn' }).click();
  await received.getByRole('link', { name: '@我' }).click();
  expect(await reported(page)).toEqual(['URL http://www.tavelin.cn/act', 'EMAIL mailto:a@b.cn', 'AT 10001']);
});

test('a long press opens the menu by ownership; an item closes it and acts, a touch outside only closes', async ({
  page,
}) => {
  // The browser's long-press gesture (and a right click) raises the context menu.
  await page.getByTestId('bubble-m1').click({ button: 'right' });
  const menu = page.getByRole('menu');
  await expect(menu.getByRole('menuitem')).toHaveText(['复制', '删除', '回复']);
  // Sent straight to the barrier, with no pointer position, so the menu can't take the event in
  // its place.
  await page.getByTestId('popup-barrier').dispatchEvent('pointerdown');
  await expect(menu).toHaveCount(0);

  await page.getByTestId('bubble-m2').click({ button: 'right' });
  await expect(menu.getByRole('menuitem')).toHaveText(['复制', '删除', '回复', '撤回']);
  // The row is near the top: the menu opens below it, its arrow pointing up at the bubble.
  const bubble = await page.getByTestId('bubble-m2').boundingBox();
  const box = await menu.boundingBox();
  // A missing box makes the value null, which the matcher rejects.
  expect(box && bubble && box.y).toBeGreaterThan((bubble?.y ?? 0) + (bubble?.height ?? 0));
  await page.screenshot({ path: 'test-results/chat_widgets_menu.png' });
  await menu.getByRole('menuitem', { name: '撤回' }).click();
  await expect(menu).toHaveCount(0);

  await page.getByRole('button', { name: '删除' }).click();
  // The menu closed by the outside touch left no entry here.
  expect(await reported(page)).toEqual(['revoke m2', 'multi delete']);
});
