// Turning the wheels of an open picker: an item is found by its text, and chosen once the wheel's
// spoken control (what a screen reader hears) names it.
import type { Locator } from '@playwright/test';
import { expect } from '@playwright/test';

/** Turns the wheel of the open picker `sheet` that holds the item `label` to it. */
export async function turnWheel(sheet: Locator, label: string): Promise<void> {
  // Items outside the wheel's window cannot be reached by a pointer; their tap turns the wheel.
  await sheet.getByText(label, { exact: true }).dispatchEvent('click');
  await expect(sheet.getByRole('button', { name: `当前选择的是：${label}`, exact: true })).toHaveCount(1);
}
