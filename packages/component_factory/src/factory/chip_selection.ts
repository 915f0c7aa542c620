import { LogUtil } from '../utils/log_util';
import { reportTap } from './factory_callback';
import type { FactoryCallbackFn } from './factory_callback';

/**
 * The selection after a tap on `id`: the previous selection with `id` appended at its end, or
 * without it when it was selected. The previous list is never changed.
 */
export function toggleSelection(selected: readonly string[], id: string): string[] {
  return selected.includes(id) ? selected.filter((s) => s !== id) : [...selected, id];
}

/** Reports the new selection of a chip group as "selected" with "tags". */
export function reportSelection(
  callback: FactoryCallbackFn,
  selected: readonly string[],
  id: string,
): Promise<unknown> {
  const tags = toggleSelection(selected, id);
  LogUtil.d(`[${tags.join(', ')}]`);
  return reportTap(callback, 'selected', { tags });
}
