/*
 * Pins the image address and the distance wording to exact strings, so a change in rounding or
 * parameter order shows up here. The functions under test are pure, so the rows share no state.
 */
import { describe, expect, it } from 'vitest';
import { GlobalLatLng, distanceText, imageResizeUrl } from './image_distance';

const url = 'https://files.test/a.png';

describe('image resize address', () => {
  it.each([
    [{}, url],
    [{ height: 20 }, `${url}?x-oss-process=image/resize,m_fill,h_20`],
    [{ width: 49.5 }, `${url}?x-oss-process=image/resize,m_fill,w_50`],
    [{ width: 49.4 }, `${url}?x-oss-process=image/resize,m_fill,w_49`],
    [{ width: 100, height: 80.5 }, `${url}?x-oss-process=image/resize,m_fill,w_100,h_81`],
  ])('%j', (size, expected) => {
    expect(imageResizeUrl(url, size)).toBe(expected);
  });

  it('trims the address and joins an existing query with "&"', () => {
    expect(imageResizeUrl(`  ${url}  `)).toBe(url);
    expect(imageResizeUrl(` ${url} `, { width: 10 })).toBe(`${url}?x-oss-process=image/resize,m_fill,w_10`);
    // The fragment is cut off before joining and put back last, so the parameter lands in the
    // query, ahead of "#top".
    expect(imageResizeUrl(`${url}?v=2#top`, { width: 10 })).toBe(
      `${url}?v=2&x-oss-process=image/resize,m_fill,w_10#top`,
    );
  });
});

describe('distance text', () => {
  // The divisor 111.319 is slightly below the sphere's kilometres per degree, so a northern point
  // lands a hair beyond its label. That matters at 0.5 km: it comes out near 0.500002, rounds to 1
  // and reads "1.0KM".
  const here = new GlobalLatLng(39.9, 116.4);
  // One degree of latitude is about 111.32 km on this sphere.
  const north = (km: number) => new GlobalLatLng(39.9 + km / 111.319, 116.4);

  it.each([
    ['the same point', here, '附近'],
    ['0.4 km', north(0.4), '附近'],
    ['0.5 km', north(0.5), '1.0KM'],
    ['1.4 km', north(1.4), '1.0KM'],
    ['3.2 km', north(3.2), '3.0KM'],
    ['12 km', north(12), '12.0KM'],
  ])('%s reads %s', (_label, point, text) => {
    expect(distanceText(here, point)).toBe(text);
  });

  it('reads "附近" before any location is known', () => {
    expect(distanceText(undefined, here)).toBe('附近');
  });
});
