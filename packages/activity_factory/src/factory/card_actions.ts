import type { ActivityListViewModel } from '../model/view_model/activity_list_view_model';

/** An entry of a normal card's action row. */
export interface CardAction {
  readonly word: 'edit' | 'del' | 'cancel' | 'leave';
  readonly label: string;
  readonly icon: 'edit' | 'delete' | 'cancel';
}

type Flags = Pick<ActivityListViewModel, 'created' | 'joined' | 'select' | 'search' | 'meet'>;

/** Cards stand apart, with an action row, in the created, joined, search and meet lists. */
export function isSeparateCardMode(flags: Flags): boolean {
  return flags.created || flags.joined || flags.search || flags.meet;
}

/**
 * The action row of one card, in its order: only in separate-card mode, never while picking,
 * and never for an activity under way.
 */
export function cardActions(flags: Flags, status: string | undefined): CardAction[] {
  if (!isSeparateCardMode(flags) || flags.select) {
    return [];
  }
  const actions: CardAction[] = [];
  const begin = status === 'begin';
  if (flags.created && begin) {
    actions.push({ word: 'edit', label: '编辑', icon: 'edit' });
  }
  if (status === 'done') {
    actions.push({ word: 'del', label: '删除', icon: 'delete' });
  }
  if (flags.created && begin) {
    actions.push({ word: 'cancel', label: '取消活动', icon: 'cancel' });
  }
  if (flags.joined && begin) {
    actions.push({ word: 'leave', label: '退出活动', icon: 'cancel' });
  }
  return actions;
}

/** Whether `value` is one of the activity card view models; the factories refuse anything else. */
export function isActivityListViewModel(value: unknown): value is ActivityListViewModel {
  if (typeof value !== 'object' || value === null) {
    return false;
  }
  const vm = value as Record<string, unknown>;
  return (
    typeof vm['openType'] === 'string' &&
    ['created', 'joined', 'select', 'search', 'meet'].every((flag) => typeof vm[flag] === 'boolean') &&
    Array.isArray(vm['list'])
  );
}
