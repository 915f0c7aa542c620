// The shared fixture's collector, checked on its own: these pages fail on purpose, so this file
// alone uses the plain runner's test.
// eslint-disable-next-line no-restricted-imports -- the collector under test cannot watch itself
import { expect, test } from '@playwright/test';
import type { Page } from '@playwright/test';
import { collectPageErrors } from './support/fixture';

async function misbehave(page: Page): Promise<void> {
  await page.goto('/__standin/health');
  await page.evaluate(() => {
    setTimeout(() => {
      throw new Error('thrown from a timer');
    }, 0);
    void Promise.reject(new Error('rejected, never handled'));
    // Handled a moment later: not an unhandled rejection once it has a handler.
    Promise.reject(new Error('rejected, then handled')).catch(() => undefined);
  });
}

test('every uncaught error and unhandled rejection is collected, in contexts the test opens too', async ({
  browser,
  context,
  page,
}) => {
  const log = collectPageErrors(browser, context);
  try {
    await misbehave(page);
    const other = await browser.newContext();
    try {
      await misbehave(await other.newPage());
      await expect.poll(() => log.errors.length).toBe(4);
    } finally {
      await other.close();
    }
    const text = log.errors.join('\n');
    expect(text.match(/thrown from a timer/g)).toHaveLength(2);
    expect(text.match(/rejected, never handled/g)).toHaveLength(2);
    expect(text).not.toContain('then handled');
    expect(log.errors[0]).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/__standin\/health: /);
  } finally {
    log.stop();
  }
});
