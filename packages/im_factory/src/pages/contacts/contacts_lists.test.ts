/*
 * Checks the pure list helpers of the contact pages with small hand-made records: search by shown
 * name, splitting for highlights, letter order and the route argument check. The tables name the
 * rule each row proves, so a failing row tells which rule broke.
 */
import { describe, expect, it } from 'vitest';
import { UserInfo } from '@tavelin/talkcore_sdk';
import { ContactsInfo } from '../../models/contacts_info';
import { contactsListArgument, highlightPieces, resortAzList, searchByShowName } from './contacts_lists';

const user = (userID: string, nickname: string | null, remark: string | null = null) =>
  new UserInfo({ userID, nickname, remark });

describe('searchByShowName', () => {
  // Each friend covers one source of the shown name: nickname, remark over nickname, user ID when
  // both are blank, and remark without a nickname.
  const friends = [
    user('u1', 'alice'),
    user('u2', 'Bob', '老板'),
    user('u3', '  ', ' '),
    user('u4', null, 'Carol'),
  ];
  it.each([
    ['capitals find small letters', 'ALI', ['u1']],
    ['the remark is the name', '老板', ['u2']],
    ['a nickname hidden by a remark is not searched', 'bob', []],
    ['blank names fall back to the user ID', 'u3', ['u3']],
    ['the user ID of a named friend is not searched', 'u1', []],
    ['text is trimmed', '  carol ', ['u4']],
    ['blanks only find nothing', '   ', []],
  ])('%s', (_, text, ids) => {
    expect(searchByShowName(friends, text).map((f) => f.userID)).toEqual(ids);
  });
});

describe('highlightPieces', () => {
  // In the first row the scan jumps past each hit: after "An" at 0 it goes on at 2, gathers "na "
  // and hits again at 5. The final "E" is shorter than the key and so stays plain.
  it.each([
    [
      'every occurrence, any case',
      'Anna and ANNE',
      'an',
      [
        ['An', true],
        ['na ', false],
        ['an', true],
        ['d ', false],
        ['AN', true],
        ['NE', false],
      ],
    ],
    [
      'pattern characters are plain text',
      'a.b*c(d',
      '.b*',
      [
        ['a', false],
        ['.b*', true],
        ['c(d', false],
      ],
    ],
    ['no occurrence', '张三', '李', [['张三', false]]],
    ['an empty key highlights nothing', 'abc', '', [['abc', false]]],
  ])('%s', (_, text, key, expected) => {
    expect(highlightPieces(text, key).map((p) => [p.text, p.hit])).toEqual(expected);
  });
});

describe('resortAzList', () => {
  it('orders A to Z with "#" last and flags the first entry of each letter', () => {
    // Sets the letter by hand, because resortAzList expects entries that already have one.
    const tagged = (id: string, tag: string) =>
      Object.assign(new ContactsInfo({ userID: id }), { tagIndex: tag });
    const sorted = resortAzList([tagged('1', '#'), tagged('2', 'Z'), tagged('3', 'A'), tagged('4', 'Z')]);
    expect(sorted.map((c) => c.tagIndex)).toEqual(['A', 'Z', 'Z', '#']);
    // A flag is true where the letter differs from the entry before it, so the second "Z" gets
    // none.
    expect(sorted.map((c) => c.isShowSuspension)).toEqual([true, true, false, true]);
  });
});

describe('contactsListArgument', () => {
  it('copies a list of contacts and refuses anything else', () => {
    const list = [new ContactsInfo({ userID: 'a' })];
    const copy = contactsListArgument(list);
    expect(copy).toEqual(list);
    expect(copy).not.toBe(list);
    expect(contactsListArgument({ q: 'x' })).toEqual([]);
    // A look-alike object is not a ContactsInfo instance, and one such entry empties the whole
    // result.
    expect(contactsListArgument([{ userID: 'a' }])).toEqual([]);
  });
});
