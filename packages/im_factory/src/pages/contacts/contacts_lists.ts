// Pure helpers of the contact pages' lists: A–Z order, search, highlighting, argument checks.
import { UserInfo } from '@tavelin/talkcore_sdk';
import { ContactsInfo } from '../../models/contacts_info';

/** "#" orders after every letter; the letters alphabetically. */
function compareTags(a: string, b: string): number {
  if (a === b) {
    return 0;
  }
  if (a === '#') {
    return 1;
  }
  if (b === '#') {
    return -1;
  }
  return a < b ? -1 : 1;
}

/**
 * A new array of the entries (each already given its letter) sorted by letter, A … Z then "#",
 * with the first entry of each letter flagged for its header.
 */
export function resortAzList(list: readonly ContactsInfo[]): ContactsInfo[] {
  const sorted = [...list].sort((a, b) => compareTags(a.getSuspensionTag(), b.getSuspensionTag()));
  let previous: string | null = null;
  for (const entry of sorted) {
    const tag = entry.getSuspensionTag();
    entry.isShowSuspension = tag !== previous;
    previous = tag;
  }
  return sorted;
}

/** The friends whose shown name holds `text` (trimmed, any letter case), in their order. */
export function searchByShowName<T extends UserInfo>(friends: readonly T[], text: string): T[] {
  const key = text.trim().toUpperCase();
  if (key === '') {
    return [];
  }
  return friends.filter((f) => f.getShowName().toUpperCase().includes(key));
}

/** A piece of a highlighted text: `hit` marks an occurrence of the search text. */
export interface TextPiece {
  readonly text: string;
  readonly hit: boolean;
}

/**
 * Splits `text` into the literal occurrences of `key` (any letter case) and what lies between.
 * The key is compared as plain text; it never becomes a pattern.
 */
export function highlightPieces(text: string, key: string): TextPiece[] {
  const needle = key.toUpperCase();
  if (key === '') {
    return text === '' ? [] : [{ text, hit: false }];
  }
  const pieces: TextPiece[] = [];
  let plain = '';
  let i = 0;
  while (i < text.length) {
    const slice = text.slice(i, i + key.length);
    if (slice.length === key.length && slice.toUpperCase() === needle) {
      if (plain !== '') {
        pieces.push({ text: plain, hit: false });
        plain = '';
      }
      pieces.push({ text: slice, hit: true });
      i += key.length;
    } else {
      plain += text[i];
      i += 1;
    }
  }
  if (plain !== '') {
    pieces.push({ text: plain, hit: false });
  }
  return pieces;
}

/** The contacts of a route argument that should be a list of them; anything else gives none. */
export function contactsListArgument(raw: unknown): ContactsInfo[] {
  return Array.isArray(raw) && raw.every((e) => e instanceof ContactsInfo) ? [...raw] : [];
}

/** The user record of a route argument, or undefined for anything else (a link's query map). */
export function userInfoArgument(raw: unknown): UserInfo | undefined {
  return raw instanceof UserInfo ? raw : undefined;
}
