import { expect, test } from './support/fixture';
import type { Page } from '@playwright/test';
import { buildHarness, openHarness } from './support/harness';
import { line, touchDrag } from './support/touch';

// The sliding panel has no route of its own yet: a page harness shows it over a background.
let harness = '';

interface Harness {
  mount(): void;
  slides(): number[];
  taps(): number;
  contentOffset(): number;
}

declare global {
  interface Window {
    panelHarness: Harness;
  }
}

test.beforeAll(async () => {
  harness = await buildHarness('sliding_panel_entry.tsx', 'panelHarness', { react: true });
});

const last = (page: Page) => page.evaluate(() => window.panelHarness.slides().at(-1) ?? 0);

test('a touch drag opens the sheet, a sideways touch leaves it, and the open content scrolls under the finger', async ({
  page,
}) => {
  await openHarness(page, harness, 'panelHarness');
  await page.evaluate(() => window.panelHarness.mount());
  const cdp = await page.context().newCDPSession(page);

  // Closed: a tap above the sheet reaches the background.
  await page.getByRole('button', { name: '地图背景' }).tap({ position: { x: 180, y: 200 } });
  expect(await page.evaluate(() => window.panelHarness.taps())).toBe(1);

  // Slowly up by 300 px of the 408 px travel, held still, let go: it snaps open.
  await touchDrag(cdp, line([187, 760], [187, 460], 30), 200);
  await expect.poll(() => last(page)).toBe(1);
  await expect(page.getByTestId('sliding-up-panel-sheet')).toHaveJSProperty('offsetHeight', 528);
  await page.screenshot({ path: 'test-results/sliding_panel_open.png' });

  // Open with the content at its top: a drag up scrolls the content and the sheet stays open.
  await touchDrag(cdp, line([187, 600], [187, 400], 20), 200);
  await expect.poll(() => page.evaluate(() => window.panelHarness.contentOffset())).toBeGreaterThan(150);
  expect(await last(page)).toBe(1);

  // A touch whose first move is sideways moves nothing, however it goes on.
  const before = await page.evaluate(() => window.panelHarness.slides().length);
  await touchDrag(cdp, [[187, 600], [199, 603], ...line([199, 603], [199, 780], 10)], 200);
  expect(await page.evaluate(() => window.panelHarness.slides().length)).toBe(before);

  // A tap on the dimmed background closes it.
  await page.mouse.click(187, 100);
  await expect.poll(() => last(page)).toBe(0);
  expect(await page.evaluate(() => window.panelHarness.taps())).toBe(1);
});
