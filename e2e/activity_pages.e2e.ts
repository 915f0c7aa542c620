import type { Page } from '@playwright/test';
import { expect, test } from './support/fixture';
import { buildHarness, openHarness } from './support/harness';

// The activity pages over the stand-in, opened at their paths on the package's router from a
// page-side harness (the screens that link to them come with their own changes).
let harness = '';

declare global {
  interface Window {
    pagesHarness: { mount(token: string, userId: string, mobile: string, path: string): void };
  }
}

test.beforeAll(async () => {
  harness = await buildHarness('activity_pages_entry.tsx', 'pagesHarness', { react: true });
});

/** Opens `path` signed in as the seeded user of `mobile`. */
async function open(page: Page, mobile: string, path: string): Promise<void> {
  await openHarness(page, harness, 'pagesHarness');
  const session = (await (await page.request.post('/__standin/session', { data: { mobile } })).json()) as {
    appToken: string;
    userId: string;
  };
  await page.evaluate(([token, userId, m, p]) => window.pagesHarness.mount(token, userId, m, p), [
    session.appToken,
    session.userId,
    mobile,
    path,
  ] as const);
}

test('detail, members and a sign-up that lands on the order page', async ({ page }) => {
  await open(page, '13800138003', '/info_activity?id=20001');
  const detail = page.getByTestId('activity-info-page');
  await expect(detail.getByText('周末徒步香山').first()).toBeVisible();
  await expect(detail.getByTestId('activity-fee')).toHaveText('AA · ¥50');
  await expect(detail.getByTestId('activity-participation')).toContainText('已参加');

  await detail.getByTestId('activity-members').click();
  const members = page.getByTestId('activity-member-page');
  await expect(members.getByText(/^已加入 \d+ 人$/)).toBeVisible();
  await members.getByRole('button', { name: '返回' }).click();

  await detail.getByText('参与活动').click();
  const sheet = page.getByTestId('activity-apply-page');
  await expect(sheet.getByPlaceholder('请输入手机号')).toHaveValue('13800138003');
  // Without agreeing nothing is sent.
  await sheet.getByText('确认报名').click();
  // The check mark itself: the middle of the line may be the agreement's own link.
  await sheet.getByTestId('agreement-check').click();
  await expect(sheet.getByRole('checkbox')).toHaveAttribute('aria-checked', 'true');
  await sheet.getByText('确认报名').click();
  await expect(page.getByTestId('order-info')).toContainText('"id":"order-');
  await expect(sheet).toHaveCount(0);
});
