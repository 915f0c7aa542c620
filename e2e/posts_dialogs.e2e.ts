/*
 * Exercises a comment box and a loading dialog in a Vite-built page, apart from the rest of the
 * app. The harness is built once before the tests and removed after them, while each test has it
 * served into its own browser context and waits for `window.postsDialogs`. Tests open the dialogs
 * by calling that object through `page.evaluate`, act on them with real input, and read back what
 * was submitted or whether a dialog is still open.
 */
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { expect, test } from './support/fixture';
import type { Page } from '@playwright/test';
import { buildViteHarness } from './support/vite_harness';
import type { ViteHarness } from './support/vite_harness';

// The posts feature's comment box and loading dialog on their own, in a page harness.
let harness: ViteHarness;

test.beforeAll(async () => {
  const here = path.dirname(fileURLToPath(import.meta.url));
  harness = await buildViteHarness(path.join(here, 'support', 'posts_dialogs'), '/__e2e/posts_dialogs/');
});

// If the build throws, `harness` is still unassigned when this runs; the optional call then leaves
// nothing to remove.
test.afterAll(() => harness?.remove());

test.beforeEach(async ({ context, page }) => {
  await harness.serve(context);
  await page.goto(`${harness.base}index.html`);
  // A finished navigation does not prove that the page's script has set up its window object, and
  // the tests call it straight away.
  await page.waitForFunction(() => typeof window.postsDialogs?.openComment === 'function');
});

const field = (page: Page) => page.getByTestId('comment-field');
const publish = (page: Page) => page.getByRole('button', { name: '评论' });

test('a reply is typed with an emoticon and handed over behind the mention of its author', async ({
  page,
}) => {
  await page.evaluate(() => window.postsDialogs.openComment({ uid: '10002', name: '林小雨' }));
  await expect(field(page)).toBeFocused();
  await expect(field(page)).toHaveAttribute('aria-label', ' 回复:@林小雨 ');
  // The mention shows in the label but does not count as text, so a reply with nothing typed
  // cannot be sent.
  await expect(publish(page)).toBeDisabled();
  await page.keyboard.type('好呀');
  await page.getByRole('button', { name: '表情' }).click();
  await expect(page.getByText('全部表情')).toBeVisible();
  await page.getByRole('button', { name: '微笑', exact: true }).click();
  await publish(page).click();
  const sent = await page.evaluate(() => window.postsDialogs.submitted.map((r) => r.content));
  // The uid and name passed to `openComment` become the `<M 10002>` mention; a space, the typed
  // text and the emoticon's code follow.
  expect(sent).toEqual(['回复:<M 10002>@林小雨</M> 好呀[微笑2]']);
  // The box stays open, with its text, until its opener closes it.
  expect(await page.evaluate(() => window.postsDialogs.dialogOpen())).toBe(true);
  await page.evaluate(() => window.postsDialogs.closeTop());
  await expect(page.getByTestId('dynamic-action-dialog')).toHaveCount(0);
});

test('a tap outside the comment box closes it and sends nothing', async ({ page }) => {
  await page.evaluate(() => window.postsDialogs.openComment());
  await expect(field(page)).toHaveAttribute('aria-label', ' 请输入评论');
  await page.keyboard.type('写了一半');
  await page.mouse.click(180, 120);
  await page.waitForFunction(() => window.postsDialogs.commentClosed);
  expect(await page.evaluate(() => window.postsDialogs.submitted)).toEqual([]);
});

test('the loading dialog refuses back and the barrier, then shows the outcome and closes itself', async ({
  page,
}) => {
  await page.evaluate(() => window.postsDialogs.openLoading('正在删除动态 ...'));
  const box = page.getByTestId('loading-dialog');
  await expect(box).toHaveText('正在删除动态 ...');
  await page.goBack();
  await page.mouse.click(20, 20);
  await expect(box).toBeVisible();
  await page.evaluate(() => window.postsDialogs.changeState('failed', '动态删除失败', '该动态无法删除。'));
  await expect(box).toContainText('动态删除失败');
  await expect(box).toContainText('该动态无法删除。');
  // Nothing here closes the dialog: the retrying assertion waits until it has gone by itself.
  await expect(box).toHaveCount(0);
  expect(await page.evaluate(() => window.postsDialogs.dialogOpen())).toBe(false);
  await expect(page.getByText('动态详情')).toBeVisible();
});
