// Runs under TZ=Asia/Shanghai and TZ=UTC (see the "zones" project of the unit tests): nothing
// here may depend on the device's zone.
import { describe, expect, it, vi } from 'vitest';
import {
  formatServerTime,
  fromPickerDate,
  instantOfWallTime,
  parseServerTime,
  parseWallTime,
  serverTimeText,
  toPickerDate,
} from './server_time';
import { TimeUtil } from './time_util';

// Covers both ways a text is read: by its own zone when it has one, otherwise as UTC. The expected
// values are ISO texts in UTC, so they hold in either test zone.
describe('parseServerTime', () => {
  // A fraction is padded on the right to three digits, so ".57" means 570 ms, not 57. An offset is
  // subtracted: 05:00 at -05 becomes 10:00 UTC, and 18:30 at +08:00 becomes 10:30 UTC.
  it.each([
    // A zone-less text is a UTC instant.
    ['2024-05-01 10:30:00', '2024-05-01T10:30:00.000Z'],
    ['2024-05-01T10:30:00', '2024-05-01T10:30:00.000Z'],
    ['2024-05-01 10:30', '2024-05-01T10:30:00.000Z'],
    ['2024-05-01', '2024-05-01T00:00:00.000Z'],
    ['2024-05-01 10:30:00.57', '2024-05-01T10:30:00.570Z'],
    [' 2024-05-01 10:30:00 ', '2024-05-01T10:30:00.000Z'],
    // A text with a zone is that instant.
    ['2024-05-01T10:30:00Z', '2024-05-01T10:30:00.000Z'],
    ['2024-05-01 18:30:00+08:00', '2024-05-01T10:30:00.000Z'],
    ['2024-05-01T18:30:00+0800', '2024-05-01T10:30:00.000Z'],
    ['2024-05-01T05:00:00-05', '2024-05-01T10:00:00.000Z'],
    ['2024-02-29 23:59:59', '2024-02-29T23:59:59.000Z'],
  ])('%j is %s', (text, iso) => {
    expect(parseServerTime(text)?.toISOString()).toBe(iso);
  });

  // Two different checks refuse these. Slashed dates, a trailing "GMT" and the word "null" don't
  // match the pattern, while month 13, 29 February 2023, hour 24 and minute 60 match it and fail
  // the range check. Without that check a `Date` would roll them over into a neighbouring time.
  it.each([
    null,
    undefined,
    '',
    '   ',
    'null',
    '2024-13-01 00:00:00',
    '2023-02-29 10:00:00',
    '2024-05-01 24:00:00',
    '2024-05-01 10:60:00',
    '01/05/2024',
    '2024-05-01 10:30:00 GMT',
  ])('%j reads as no time', (text) => {
    expect(parseServerTime(text)).toBeUndefined();
  });
});

describe('formatServerTime', () => {
  // 10:30 UTC plus eight hours is 18:30, the time each row below expects.
  const start = parseServerTime('2024-05-01 10:30:00');

  // Longer tokens must win over shorter ones: "MM" gives "05" where "M" gives "5". Characters such
  // as 日 are no tokens and pass through.
  it.each([
    ['YYYY-MM-DD HH:mm:ss', '2024-05-01 18:30:00'],
    ['HH:mm', '18:30'],
    ['MM-DD HH:mm', '05-01 18:30'],
    ['M-D HH:mm', '5-1 18:30'],
    ['DD日', '01日'],
    ['MM月', '05月'],
    ['H点', '18点'],
  ])('writes the UTC+8 wall clock by %j', (pattern, text) => {
    expect(formatServerTime(start, pattern)).toBe(text);
  });

  it('rolls over the day, the month and the year on the UTC+8 wall clock', () => {
    // 20:00 UTC + 8 h is 28:00, which is 04:00 on the next day, here also the next month.
    expect(serverTimeText('2024-05-31 20:00:00', 'YYYY-MM-DD HH:mm')).toBe('2024-06-01 04:00');
    expect(serverTimeText('2023-12-31 16:00:00', 'YYYY-MM-DD HH:mm')).toBe('2024-01-01 00:00');
    // With its own +08:00 the text means 12:00 UTC, so it is shown with the same clock time it was
    // written in.
    expect(serverTimeText('2024-05-31T20:00:00+08:00', 'YYYY-MM-DD HH:mm')).toBe('2024-05-31 20:00');
  });

  it('gives the empty text without a time', () => {
    expect(formatServerTime(undefined)).toBe('');
    expect(formatServerTime(null, 'HH:mm')).toBe('');
    // An invalid `Date` is an object with a NaN time, so a check for null alone would not catch
    // it.
    expect(formatServerTime(new Date(Number.NaN))).toBe('');
    expect(serverTimeText('', 'HH:mm')).toBe('');
    expect(serverTimeText(undefined, 'HH:mm')).toBe('');
  });

  it('takes milliseconds as well as dates', () => {
    // `Date.UTC` counts months from zero, so 4 is May.
    expect(formatServerTime(Date.UTC(2024, 4, 1, 10, 30))).toBe('2024-05-01 18:30:00');
  });
});

describe('texts sent back', () => {
  // Guards the round trip of an edit that changes nothing: 10:30 UTC is sent as 18:30, and reading
  // that back takes the eight hours off again. Reading the sent text with `parseServerTime` would
  // move the instant by eight hours.
  it('an unchanged time goes back as its UTC+8 wall text and reads back as the same instant', () => {
    const stored = parseServerTime('2024-05-01 10:30:00');
    const sent = formatServerTime(stored);
    expect(sent).toBe('2024-05-01 18:30:00');
    expect(parseWallTime(sent)?.getTime()).toBe(stored?.getTime());
  });

  it('reads wall texts as UTC+8 and texts with a zone as that instant', () => {
    expect(parseWallTime('2024-06-01 04:00:00')?.toISOString()).toBe('2024-05-31T20:00:00.000Z');
    expect(parseWallTime('2024-06-01T04:00:00Z')?.toISOString()).toBe('2024-06-01T04:00:00.000Z');
    // June has 30 days, so the 31st is refused rather than read as 1 July.
    expect(parseWallTime('2024-06-31 04:00:00')).toBeUndefined();
  });

  it('builds instants from wall-clock fields and refuses impossible ones', () => {
    // Midnight in UTC+8 is 16:00 UTC on the day before, which here falls in the previous year.
    expect(
      instantOfWallTime({ year: 2024, month: 1, day: 1, hour: 0, minute: 0, second: 0 })?.toISOString(),
    ).toBe('2023-12-31T16:00:00.000Z');
    expect(
      instantOfWallTime({ year: 2024, month: 2, day: 30, hour: 0, minute: 0, second: 0 }),
    ).toBeUndefined();
  });
});

describe('picker dates', () => {
  it('shows the UTC+8 wall clock in local fields and turns a pick back into the instant', () => {
    const stored = parseServerTime('2024-05-31 20:00:00')!;
    const picked = toPickerDate(stored);
    // The local getters must give the wall clock in either test zone, so `picked` itself is
    // generally not the stored instant.
    expect([picked.getFullYear(), picked.getMonth() + 1, picked.getDate(), picked.getHours()]).toEqual([
      2024, 6, 1, 4,
    ]);
    expect(fromPickerDate(picked)?.getTime()).toBe(stored.getTime());
    // Imitates a user's pick by changing a local field; the result must show that same hour on the
    // wall clock.
    picked.setHours(9);
    expect(formatServerTime(fromPickerDate(picked))).toBe('2024-06-01 09:00:00');
  });

  it('gives no instant for an invalid date', () => {
    expect(fromPickerDate(new Date(Number.NaN))).toBeUndefined();
  });
});

describe('ages shown as a date', () => {
  it('are written on the UTC+8 wall clock', () => {
    vi.useFakeTimers();
    try {
      // Now is 30 June, almost sixty days after the instant below, an age that is written as a
      // full date instead of a relative one.
      vi.setSystemTime(Date.UTC(2024, 5, 30, 12));
      expect(TimeUtil.formNow(Date.UTC(2024, 4, 1, 20, 0, 5))).toBe('2024-05-02 04:00:05');
    } finally {
      // Restored in `finally` so that a failed expectation doesn't leave the fake clock to later
      // tests.
      vi.useRealTimers();
    }
  });
});
