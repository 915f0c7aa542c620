/*
 * Checks that a direct visit to the gallery address lands on the splash layer, with no gallery
 * layer or heading.
 */
import { expect, test } from './support/fixture';

test('a production build opened at the gallery address starts at "/splash" without the gallery', async ({
  page,
}) => {
  await page.goto('/dev/gallery');
  await expect(page.locator('[data-route="/splash"]')).toBeVisible();
  await expect(page.locator('[data-route="/dev/gallery"]')).toHaveCount(0);
  await expect(page.getByText('组件库')).toHaveCount(0);
});
