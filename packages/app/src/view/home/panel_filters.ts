// The entries of the hot list's three filter menus: the label each shows and the value it sends.
import type { CatListModel } from '@tavelin/component_factory';
import type { HotFilter } from './home_logic';

export interface FilterEntry {
  readonly label: string;
  readonly value: string;
}

export const ALL_TYPES: FilterEntry = { label: '全部类型', value: '' };

export const SORT_ENTRIES: readonly FilterEntry[] = [
  { label: '智能排序', value: '1' },
  { label: '时间排序', value: '3' },
  { label: '距离排序', value: '4' },
  { label: '价格排序', value: '2' },
];

export const PRICE_ENTRIES: readonly FilterEntry[] = [
  { label: '全部', value: '' },
  { label: '免费', value: '6' },
  { label: '女生免费，男生AA', value: '2' },
  { label: '男生免费，女生AA', value: '3' },
  { label: '一口价', value: '1' },
  { label: '定金', value: '5' },
  { label: 'AA', value: '4' },
];

/** "全部类型", then one entry per category (a missing name or id is the empty text). */
export function typeEntries(categories: CatListModel): FilterEntry[] {
  return [ALL_TYPES, ...categories.list.map((cat) => ({ label: cat.className ?? '', value: cat.id ?? '' }))];
}

/** The filters in the bar's order. */
export const FILTERS: readonly HotFilter[] = ['type', 'sort', 'price'];

/** Where a title's tap scrolls the panel's list: its end under 5 hot activities, else 600. */
export function filterScrollTarget(hotCount: number, maxScrollExtent: number): number {
  return hotCount < 5 ? maxScrollExtent : 600;
}
