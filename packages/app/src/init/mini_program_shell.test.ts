/*
 * Checks that a runtime page maps to an app page only when everything before the `?` matches
 * exactly, with the id percent-decoded, or empty when the path has none.
 */
import { describe, expect, it } from 'vitest';
import { inAppPageOf } from './mini_program_shell';

describe('runtime pages with an app page of their own', () => {
  it.each([
    ['pages/detail/activity?id=20001', { kind: 'activity', id: '20001' }],
    ['pages/detail/activity?id=a%26b', { kind: 'activity', id: 'a&b' }],
    ['pages/detail/activity', { kind: 'activity', id: '' }],
    ['pages/detail/order?id=order-7', { kind: 'order', id: 'order-7' }],
    ['pages/earning/index', undefined],
    ['pages/protocol/user', undefined],
    ['pages/detail/activity/x?id=1', undefined],
  ])('%s → %j', (path, page) => {
    expect(inAppPageOf(path)).toEqual(page);
  });
});
