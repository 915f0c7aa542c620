/*
 * Builds the `OrderLogic` entry of the registration list by itself, without running the binding,
 * and checks that `openInfoPage` reaches `Nav.toNamed` with the order detail's route and the
 * order's id.
 */
import { afterEach, expect, it, vi } from 'vitest';
import { Nav } from '@tavelin/toolkit';
import { OrderLogic } from '@tavelin/user_factory';
import { indexRegistrations } from './index_binding';

afterEach(() => vi.restoreAllMocks());

it("the main screen's orders logic opens an order row as the app's own order detail", () => {
  const toNamed = vi.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
  const registration = indexRegistrations().find((r) => r.key === OrderLogic);
  const logic = registration?.build() as OrderLogic;
  logic.openInfoPage('order 7');
  expect(toNamed.mock.calls).toEqual([['/order_info', { arguments: { id: 'order 7' } }]]);
});
