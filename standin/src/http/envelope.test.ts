/*
 * Checks that numbers wrapped by `real` come out of `toJsonText` with a fraction, NaN as null, and
 * that plain numbers and ordinary strings stay as they are.
 */
import { describe, expect, it } from 'vitest';
import { real, toJsonText } from './envelope';

describe('JSON text', () => {
  it.each([
    [real(3000), '3000.0'],
    [real(1.5), '1.5'],
    [real(-2), '-2.0'],
    [real(Number.NaN), 'null'],
    [3000, '3000'],
  ])('writes %o as %s', (value, text) => {
    expect(toJsonText({ v: value })).toBe(`{"v":${text}}`);
  });

  it('writes real numbers inside lists and nested objects and leaves look-alike text alone', () => {
    const text = toJsonText({ a: [real(1), { b: real(2) }], s: '3000.0' });
    expect(text).toBe('{"a":[1.0,{"b":2.0}],"s":"3000.0"}');
    // The bare 1.0 must still parse as a number.
    expect(JSON.parse(text)).toEqual({ a: [1, { b: 2 }], s: '3000.0' });
  });
});
