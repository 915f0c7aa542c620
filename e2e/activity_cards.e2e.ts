import { expect, test } from './support/fixture';
import { buildHarness, openHarness } from './support/harness';

// The page-side harness, bundled once with Vite: the seeded activities through the activity logic
// and the three card factories (the pages that show them come with their own changes).
let harness = '';

interface Harness {
  mount(token: string, userId: string): Promise<void>;
  recordedTaps(): { type: string; params: Record<string, unknown> }[];
}

declare global {
  interface Window {
    cardsHarness: Harness;
  }
}

test.beforeAll(async () => {
  harness = await buildHarness('activity_cards_entry.tsx', 'cardsHarness', { react: true });
});

test('the card factories show the stand-in activities and report taps', async ({ page }) => {
  await openHarness(page, harness, 'cardsHarness');
  const session = (await (
    await page.request.post('/__standin/session', { data: { mobile: '13800138000' } })
  ).json()) as { appToken: string; userId: string };
  await page.evaluate(([token, userId]) => window.cardsHarness.mount(token, userId), [
    session.appToken,
    session.userId,
  ] as const);

  const created = page.getByTestId('created').getByTestId('activity-card');
  await expect(created).toHaveCount(2);
  // The text of the whole actions area is compared, so two buttons read as one string: "编辑"
  // followed by "取消活动".
  await expect(created.first().getByTestId('card-actions')).toHaveText('编辑取消活动');
  await expect(created.nth(1).getByTestId('card-actions')).toHaveText('删除');
  const joined = page.getByTestId('joined').getByTestId('activity-card');
  await expect(joined.filter({ hasText: '周末剧本杀' }).getByTestId('card-actions')).toHaveText('退出活动');
  // The hot list is rows without actions; the covers load from the stand-in's file host.
  const hot = page.getByTestId('hot').getByTestId('activity-card');
  await expect(hot).toHaveCount(5);
  await expect(hot.getByTestId('card-actions')).toHaveCount(0);
  await expect(page.locator('img[data-src*="/files/cover/20002.png"]').first()).toBeVisible();
  await page.screenshot({ path: 'test-results/activity_cards.png' });

  // Three clicks must give exactly three taps. The place and the cancel button lie inside a card,
  // so a click that also reached the card would add a "detail" entry and fail the comparison.
  await hot.filter({ hasText: '后海夜跑' }).getByTestId('card-place').click();
  await created.first().getByRole('button', { name: '取消活动' }).click();
  await page.getByText('南锣鼓巷城市漫步').first().click();
  const taps = await page.evaluate(() => window.cardsHarness.recordedTaps());
  expect(taps.map((t) => t.type)).toEqual(['location', 'cancel', 'detail']);
  expect(taps[1].params).toEqual({ id: '20001', openType: '/info_activity' });
  expect(taps[2].params).toEqual({ id: '20011', openType: '/info_activity' });
});
