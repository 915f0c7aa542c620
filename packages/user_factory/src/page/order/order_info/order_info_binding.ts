import type { Bindings } from '@tavelin/toolkit';
import { BindingsBuilder, Get } from '@tavelin/toolkit';
import { OrderLogic } from '../order_logic';
import { OrderInfoLogic } from './order_info_logic';

/**
 * The binding of "/order_info": the order's logic, made on first use. It reads the orders logic
 * the main screen keeps; one is made here where none is registered (a link that opens the order).
 */
export const OrderInfoBinding: Bindings = BindingsBuilder(() => {
  Get.lazyPut(OrderLogic, () => new OrderLogic());
  Get.lazyPut(OrderInfoLogic, () => new OrderInfoLogic());
});
