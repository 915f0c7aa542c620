// What a scanned QR text names: our own user card, our own group card, or only text.

/** The user card's prefix; the user ID is everything after it. */
export const USER_CARD_PREFIX = 'com.tavelin.main/addFriend/';
/** The group card's prefix; the group ID is everything after it. */
export const GROUP_CARD_PREFIX = 'com.tavelin.main/joinGroup/';

export type QrPayload =
  | { readonly kind: 'none' }
  | { readonly kind: 'user'; readonly userID: string }
  | { readonly kind: 'group'; readonly groupID: string }
  /** Any other text, web addresses included: shown, never opened. */
  | { readonly kind: 'text'; readonly text: string };

/** Reads a scanned text; the prefixes match exactly, case and all, only at the start. */
export function parseQrPayload(text: string | null | undefined): QrPayload {
  if (text === null || text === undefined || text === '') {
    return { kind: 'none' };
  }
  if (text.startsWith(USER_CARD_PREFIX)) {
    return { kind: 'user', userID: text.slice(USER_CARD_PREFIX.length) };
  }
  if (text.startsWith(GROUP_CARD_PREFIX)) {
    return { kind: 'group', groupID: text.slice(GROUP_CARD_PREFIX.length) };
  }
  return { kind: 'text', text };
}
