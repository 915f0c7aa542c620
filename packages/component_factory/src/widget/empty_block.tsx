import { createErrorBlock } from 'antd-mobile';
import { emptyImage } from 'antd-mobile/es/components/error-block/images/empty';

/**
 * antd-mobile's error block with the one picture the kit shows, the empty state: the stock
 * block carries all four of its pictures into whatever imports it.
 */
export const EmptyBlock = createErrorBlock({
  default: emptyImage,
  disconnected: emptyImage,
  empty: emptyImage,
  busy: emptyImage,
});
