import type { Bindings } from '@tavelin/toolkit';
import { BindingsBuilder, Get } from '@tavelin/toolkit';
import { OrderLogic } from './order_logic';

/**
 * The binding of "/order": an orders logic, made on first use, where none is registered yet (the
 * main screen keeps one for as long as it exists, and that one is used then).
 */
export const OrderBinding: Bindings = BindingsBuilder(() => {
  Get.lazyPut(OrderLogic, () => new OrderLogic());
});
