import { expect, test } from './support/fixture';
import { buildHarness, openHarness } from './support/harness';

// The page-side harness, bundled once with Vite: the A–Z list with many contacts.
let harness = '';

declare global {
  interface Window {
    azHarness: { mount(): Promise<void>; taps(): string[] };
  }
}

test.beforeAll(async () => {
  // The IIFE bundle has no module address: the pictures are inlined, resolved against the page.
  harness = await buildHarness('az_list_entry.tsx', 'azHarness', {
    react: true,
    define: { 'import.meta.url': 'document.baseURI' },
  });
});

test('a touch on the letter bar jumps to the letter’s section; only rows near the screen exist', async ({
  page,
}) => {
  await openHarness(page, harness, 'azHarness');
  await page.evaluate(() => window.azHarness.mount());
  const list = page.getByTestId('az-list');
  await expect(list.getByRole('heading', { name: 'A' })).toBeVisible();
  // 106 contacts, of which only those around the screen are drawn.
  expect(await page.getByTestId('az-list-item').count()).toBeLessThan(40);

  const bar = page.getByTestId('az-index-bar');
  const letters = await bar
    .locator('[data-letter]')
    .evaluateAll((nodes) => nodes.map((n) => n.getAttribute('data-letter')));
  expect(letters.at(-1)).toBe('#');
  expect(letters).toContain('W');
  const w = bar.locator('[data-letter="W"]');
  const box = (await w.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await expect(page.getByTestId('az-index-bubble')).toHaveText('W');
  await page.screenshot({ path: 'test-results/az_list.png' });
  await page.mouse.up();
  await expect(page.getByTestId('az-index-bubble')).toHaveCount(0);
  await expect(w).toHaveAttribute('aria-current', 'true');

  // The "W" header now heads the list, right under the title bar.
  const header = list.getByRole('heading', { name: 'W' });
  await expect(header).toBeVisible();
  const listTop = (await list.boundingBox())!.y;
  await expect.poll(async () => Math.abs((await header.boundingBox())!.y - listTop)).toBeLessThan(2);

  await page.getByText('王明').click();
  expect(await page.evaluate(() => window.azHarness.taps())).toEqual(['王明']);
});
