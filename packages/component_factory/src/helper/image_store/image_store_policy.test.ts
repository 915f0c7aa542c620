/*
 * Checks address sorting, freshness times and file names by direct calls, with the clock and
 * default lifetime passed in so that no expectation depends on real time.
 */
import { describe, expect, it } from 'vitest';
import { ImageStoreError, classifyImageUrl, newFileName, staleAtOf } from './image_store_policy';

/**
 * Noon UTC, so an Expires of 13:00 gives one hour by this clock, but two against a Date of 11:00.
 */
const NOW = Date.UTC(2025, 0, 1, 12);
const WEEK = 7 * 24 * 60 * 60 * 1000;

describe('classifyImageUrl', () => {
  it.each([
    ['https://h/a.png', 'network'],
    ['HTTP://h/a.png', 'network'],
    ['blob:https://h/1234', 'local'],
    ['DATA:image/gif;base64,R0lG', 'local'],
  ])('%s is %s', (url, kind) => {
    // URL parsing lowercases the scheme, so HTTP: and DATA: match the lowercase cases.
    expect(classifyImageUrl(url)).toBe(kind);
  });

  it.each([
    'javascript:alert(1)',
    ' javascript:alert(1)',
    'file:///a.png',
    'data:text/html,x',
    'a.png',
    '',
    'null',
  ])('refuses %j', (url) => {
    // The leading space is stripped in parsing, leaving a refused javascript: scheme; a.png and
    // null fail to parse without a base.
    expect(() => classifyImageUrl(url)).toThrow(ImageStoreError);
  });
});

describe('staleAtOf', () => {
  it.each([
    ['no caching headers', {}, NOW + WEEK],
    ['max-age', { 'cache-control': 'public, max-age=3600' }, NOW + 3600_000],
    [
      'max-age wins over Expires',
      { 'cache-control': 'max-age=10', expires: 'Thu, 01 Jan 2026 00:00:00 GMT' },
      NOW + 10_000,
    ],
    ['s-maxage alone is not max-age', { 'cache-control': 's-maxage=10' }, NOW + WEEK],
    [
      'Expires against Date',
      { expires: 'Wed, 01 Jan 2025 13:00:00 GMT', date: 'Wed, 01 Jan 2025 11:00:00 GMT' },
      NOW + 2 * 3600_000,
    ],
    ['Expires without Date', { expires: 'Wed, 01 Jan 2025 13:00:00 GMT' }, NOW + 3600_000],
    ['Expires in the past', { expires: 'Tue, 31 Dec 2024 00:00:00 GMT' }, NOW],
    ['unreadable Expires', { expires: '0' }, NOW],
    [
      'an absurd max-age is held to a year',
      { 'cache-control': 'max-age=99999999999999' },
      NOW + 365 * 24 * 3600_000,
    ],
  ])('%s', (_case, headers: Record<string, string>, staleAt) => {
    // The s-maxage case gets WEEK because max-age must follow the start or a comma, not a hyphen.
    expect(staleAtOf(new Headers(headers), NOW, WEEK)).toBe(staleAt);
  });
});

it('file names are opaque and distinct', () => {
  const names = new Set(Array.from({ length: 50 }, newFileName));
  expect(names.size).toBe(50);
  for (const name of names) {
    // Sixteen bytes at two padded hex digits each make 32 characters.
    expect(name).toMatch(/^[0-9a-f]{32}$/);
  }
});
