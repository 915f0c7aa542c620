/*
 * Pins the two directions of the date-time texts, which differ by eight hours: written as UTC,
 * read as UTC+8.
 */
import { describe, expect, it } from 'vitest';
import { dateTimeText, parseWallText } from './page';

describe('date-time texts', () => {
  it('answers in UTC and reads what the app sends as UTC+8 wall time', () => {
    const stored = Date.UTC(2024, 4, 31, 20, 0, 0);
    expect(dateTimeText(stored)).toBe('2024-05-31 20:00:00');
    // The app shows that instant as 2024-06-01 04:00:00 and sends it back unchanged.
    expect(parseWallText('2024-06-01 04:00:00')).toBe(stored);
  });

  // The last two fit the pattern but roll over: 24:00:00 becomes 00:00:00 on 06-02, unlike the
  // input.
  it.each([
    undefined,
    '',
    '2024-06-01T04:00:00',
    '2024-06-01 04:00',
    '2024-02-30 10:00:00',
    '2024-06-01 24:00:00',
  ])('refuses %j', (text) => {
    expect(parseWallText(text)).toBeUndefined();
  });
});
