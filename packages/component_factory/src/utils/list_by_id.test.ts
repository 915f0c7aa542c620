/*
 * Writes lists as short strings such as "a b a", so a row shows at a glance which duplicate
 * survived and in what order. `rows` builds the entries and `ids` prints them back with their
 * positions.
 */
import { describe, expect, it } from 'vitest';
import { appendById, removeById, withoutIdsOf, withoutRepeats } from './list_by_id';

interface Row {
  readonly id: string | null;
  readonly n: number;
}
/**
 * An empty string needs its own case, since splitting it would yield one entry with an empty id.
 * Positions restart at 0 for each list, which is why an appended page reads "c0 d1".
 */
const rows = (spec: string): Row[] =>
  spec === '' ? [] : spec.split(' ').map((s, n) => ({ id: s === '-' ? null : s, n }));
const ids = (list: readonly Row[]) => list.map((r) => `${r.id ?? '-'}${r.n}`).join(' ');
const idOf = (r: Row) => r.id;

describe('lists by id', () => {
  it.each([
    ['', ''],
    ['a b c', 'a0 b1 c2'],
    ['a b a c b', 'a0 b1 c3'],
    ['- a -', '-0 a1'],
  ])('without repeats, %j keeps %j', (list, kept) => {
    expect(ids(withoutRepeats(rows(list), idOf))).toBe(kept);
  });

  it.each([
    ['a b c', 'b', 'a0 c2'],
    ['a b a', 'a', 'b1'],
    ['a b', 'x', 'a0 b1'],
    ['- a', null, 'a1'],
  ])('removing from %j the id %j leaves %j', (list, id, left) => {
    // The list is held in a variable because `removeById` changes it in place and returns nothing.
    const held = rows(list);
    removeById(held, id, idOf);
    expect(ids(held)).toBe(left);
  });

  it.each([
    ['a b', 'c d', 'a0 b1 c0 d1'],
    ['a b', 'b c c', 'a0 b1 c1'],
    ['', 'a a', 'a0'],
    ['a', '', 'a0'],
  ])('appending to %j the page %j gives %j', (shown, page, list) => {
    expect(ids(appendById(rows(shown), rows(page), idOf))).toBe(list);
  });

  it('leaves out the entries another list holds', () => {
    expect(ids(withoutIdsOf(rows('a b c'), rows('c a'), idOf))).toBe('b1');
  });
});
