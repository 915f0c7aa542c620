// Paged lists and date-time texts as the application server writes them.

/** One page of a list in the server's page form. */
export interface PageJson<T> {
  content: T[];
  totalElements: number;
  totalPages: number;
  last: boolean;
  number: number;
  size: number;
  numberOfElements: number;
  first: boolean;
}

/** Largest page a client may ask for. */
const MAX_PAGE_SIZE = 100;

/**
 * Page `page` (counted from 1) of `items` with `size` items a page. A missing or unusable page
 * number reads as 1; a missing, unusable or oversized size as `fallbackSize` (capped).
 */
export function pageOf<T>(
  items: readonly T[],
  page: number | undefined,
  size: number | undefined,
  fallbackSize: number,
): PageJson<T> {
  const number = page !== undefined && page >= 1 ? page : 1;
  const pageSize = Math.min(size !== undefined && size >= 1 ? size : fallbackSize, MAX_PAGE_SIZE);
  const content = items.slice((number - 1) * pageSize, number * pageSize);
  const totalPages = Math.ceil(items.length / pageSize);
  return {
    content,
    totalElements: items.length,
    totalPages,
    last: number >= totalPages,
    number,
    size: pageSize,
    numberOfElements: content.length,
    first: number === 1,
  };
}

const pad = (n: number): string => String(n).padStart(2, '0');

/**
 * "YYYY-MM-DD HH:mm:ss" of `ms` in UTC: the server writes its date-times zone-less, as UTC
 * instants; the app shows them on the UTC+8 wall clock.
 */
export function dateTimeText(ms: number): string {
  const d = new Date(ms);
  return (
    `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ` +
    `${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`
  );
}

/** The app's clock: date-times it sends are zone-less UTC+8 wall time. */
const WALL_OFFSET_MS = 8 * 3_600_000;

/** An instant as UTC+8 wall time to the minute, for people to read ("2027-01-02 08:30"). */
export function wallMinuteText(ms: number): string {
  return dateTimeText(ms + WALL_OFFSET_MS).slice(0, 16);
}

const WALL_TEXT = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/;

/**
 * The instant of a date-time the app sent ("YYYY-MM-DD HH:mm:ss", UTC+8 wall time); undefined
 * for any other form or an impossible date.
 */
export function parseWallText(text: string | undefined): number | undefined {
  const match = text === undefined ? null : WALL_TEXT.exec(text);
  if (!match) {
    return undefined;
  }
  const [y, mo, d, h, mi, s] = match.slice(1).map(Number);
  const ms = Date.UTC(y, mo - 1, d, h, mi, s);
  // Date.UTC rolls 02-30 over into March; only a date that comes back unchanged is real.
  return dateTimeText(ms) === text ? ms - WALL_OFFSET_MS : undefined;
}

/** An amount in fen as yuan text with two decimals ("128.50"). */
export function yuanText(fen: number): string {
  return (fen / 100).toFixed(2);
}

/**
 * The address a client loads a stored picture from: a file-host path ("/files/…") on the origin
 * the request came to; an address that is already absolute stays as it is.
 */
export function publicAddress(pathOrUrl: string, requestUrl: string): string {
  return pathOrUrl.startsWith('/') ? new URL(pathOrUrl, requestUrl).href : pathOrUrl;
}
