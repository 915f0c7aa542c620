import type { BaseViewModel } from '@tavelin/component_factory';
import type { DynamicBean } from '../impl/dynamic_model';

/** What the three post-list factories draw: the list items in display order. */
export interface DynamicListViewModel extends BaseViewModel {
  readonly list: DynamicBean[];
}

/** One post's information, for the key "1005"; nothing builds one. */
export interface DynamicInfoViewModel extends BaseViewModel {
  readonly kind: 'dynamicInfo';
}

/** Whether `value` is a post-list view model (it has a `list` of items). */
export function isDynamicListViewModel(value: unknown): value is DynamicListViewModel {
  return typeof value === 'object' && value !== null && 'list' in value && Array.isArray(value.list);
}
