// Date-times between the application server and the pages. The server writes instants: a text
// without a zone is UTC, a text with a zone ("Z", "+08:00") is that instant. Every page shows
// the wall clock of UTC+8 whatever zone the device is set to, and every date-time sent to the
// server is that wall clock, zone-less, as "YYYY-MM-DD HH:mm:ss". Keeping both rules here (and
// nowhere else) is what keeps an edit that changes nothing from moving the stored instants.

/** The wall clock every page shows and every sent text is written in: UTC+8. */
export const WALL_CLOCK_OFFSET_MS = 8 * 3_600_000;

/** The form of every date-time sent to the server. */
export const SERVER_TIME_PATTERN = 'YYYY-MM-DD HH:mm:ss';

// 2024-05-01 10:30:00, 2024-05-01T10:30, 2024-05-01T10:30:00.123Z, 2024-05-01 18:30:00+08:00,
// 2024-05-01 (midnight). A zone may follow only a time.
const DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,9}))?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?)?$/i;

/** Wall-clock fields: month 1–12, day 1–31, hour 0–23. */
export interface WallTimeFields {
  readonly year: number;
  readonly month: number;
  readonly day: number;
  readonly hour: number;
  readonly minute: number;
  readonly second: number;
}

function daysInMonth(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

/** The milliseconds of `fields` read as UTC; undefined when a field is out of range. */
function utcMs(fields: WallTimeFields, fraction = 0): number | undefined {
  const { year, month, day, hour, minute, second } = fields;
  if (
    month < 1 ||
    month > 12 ||
    day < 1 ||
    day > daysInMonth(year, month) ||
    hour > 23 ||
    minute > 59 ||
    second > 59
  ) {
    return undefined;
  }
  const at = new Date(0);
  // setUTCFullYear keeps years 0–99 as they are (Date.UTC would move them to 19xx).
  at.setUTCFullYear(year, month - 1, day);
  at.setUTCHours(hour, minute, second, fraction);
  return at.getTime();
}

function zoneOffsetMs(zone: string): number {
  if (zone.toUpperCase() === 'Z') {
    return 0;
  }
  const sign = zone.startsWith('-') ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  const hours = Number(digits.slice(0, 2));
  const minutes = digits.length > 2 ? Number(digits.slice(2)) : 0;
  return sign * (hours * 60 + minutes) * 60_000;
}

function parse(text: unknown, zoneLessOffsetMs: number): Date | undefined {
  if (typeof text !== 'string') {
    return undefined;
  }
  const match = DATE_TIME.exec(text.trim());
  if (!match) {
    return undefined;
  }
  const [, y, mo, d, h, mi, s, frac, zone] = match;
  const fields: WallTimeFields = {
    year: Number(y),
    month: Number(mo),
    day: Number(d),
    hour: Number(h ?? 0),
    minute: Number(mi ?? 0),
    second: Number(s ?? 0),
  };
  const ms = utcMs(fields, frac === undefined ? 0 : Number(frac.padEnd(3, '0').slice(0, 3)));
  if (ms === undefined) {
    return undefined;
  }
  return new Date(ms - (zone === undefined ? zoneLessOffsetMs : zoneOffsetMs(zone)));
}

/**
 * The instant a date-time text from the server stands for: without a zone it is UTC, with one it
 * is that instant. Absent, blank or unreadable texts (and impossible dates) give undefined.
 */
export function parseServerTime(text: string | null | undefined): Date | undefined {
  return parse(text, 0);
}

/**
 * An instant on the UTC+8 wall clock, by a pattern of "YYYY", "MM", "DD", "HH", "mm", "ss" (two
 * digits) and "M", "D", "H" (no leading zero); other characters are copied. The default pattern is
 * the form sent to the server. An absent or invalid instant gives the empty text.
 */
export function formatServerTime(
  instant: Date | number | null | undefined,
  pattern: string = SERVER_TIME_PATTERN,
): string {
  const fields = wallTimeFields(instant);
  if (!fields) {
    return '';
  }
  const two = (n: number) => String(n).padStart(2, '0');
  const tokens: Record<string, string> = {
    YYYY: String(fields.year).padStart(4, '0'),
    MM: two(fields.month),
    DD: two(fields.day),
    HH: two(fields.hour),
    mm: two(fields.minute),
    ss: two(fields.second),
    M: String(fields.month),
    D: String(fields.day),
    H: String(fields.hour),
  };
  return pattern.replace(/YYYY|MM|DD|HH|mm|ss|M|D|H/g, (token) => tokens[token]);
}

/** A server date-time text shown on the UTC+8 wall clock; empty when it cannot be read. */
export function serverTimeText(text: string | null | undefined, pattern: string): string {
  return formatServerTime(parseServerTime(text), pattern);
}

/**
 * The instant of a zone-less UTC+8 wall-clock text such as one this app sent ("YYYY-MM-DD
 * HH:mm:ss"); a text with a zone is that instant. Unreadable texts give undefined.
 */
export function parseWallTime(text: string | null | undefined): Date | undefined {
  return parse(text, WALL_CLOCK_OFFSET_MS);
}

/** The UTC+8 wall-clock fields of an instant; undefined when it is absent or invalid. */
export function wallTimeFields(instant: Date | number | null | undefined): WallTimeFields | undefined {
  if (instant === null || instant === undefined) {
    return undefined;
  }
  const ms = typeof instant === 'number' ? instant : instant.getTime();
  if (!Number.isFinite(ms)) {
    return undefined;
  }
  const wall = new Date(ms + WALL_CLOCK_OFFSET_MS);
  if (Number.isNaN(wall.getTime())) {
    return undefined;
  }
  return {
    year: wall.getUTCFullYear(),
    month: wall.getUTCMonth() + 1,
    day: wall.getUTCDate(),
    hour: wall.getUTCHours(),
    minute: wall.getUTCMinutes(),
    second: wall.getUTCSeconds(),
  };
}

/** The instant of UTC+8 wall-clock fields; undefined when a field is out of range. */
export function instantOfWallTime(fields: WallTimeFields): Date | undefined {
  const ms = utcMs(fields);
  return ms === undefined ? undefined : new Date(ms - WALL_CLOCK_OFFSET_MS);
}

/**
 * For pickers that work on the device's local dates: a date whose local fields are the UTC+8
 * wall clock of `instant`. `fromPickerDate` turns a picked date back into the instant.
 */
export function toPickerDate(instant: Date | number): Date {
  const f = wallTimeFields(instant);
  if (!f) {
    return new Date(Number.NaN);
  }
  const local = new Date(0);
  local.setFullYear(f.year, f.month - 1, f.day);
  local.setHours(f.hour, f.minute, f.second, 0);
  return local;
}

/** The instant a picker's local date stands for, its local fields read as the UTC+8 wall clock. */
export function fromPickerDate(picked: Date): Date | undefined {
  if (Number.isNaN(picked.getTime())) {
    return undefined;
  }
  return instantOfWallTime({
    year: picked.getFullYear(),
    month: picked.getMonth() + 1,
    day: picked.getDate(),
    hour: picked.getHours(),
    minute: picked.getMinutes(),
    second: picked.getSeconds(),
  });
}
