/*
 * Calls the cards' text and layout functions directly with fixed inputs, so nothing is rendered
 * and no component state is involved. The first group covers counts, names, ages, dates, map
 * coordinates and viewer records; the second covers how a number of pictures turns into columns
 * and cells. Most cases sit on either side of a limit, so moving a limit by one breaks a row here.
 */
import { describe, expect, it } from 'vitest';
import { Dynamic, DynamicUser } from '../../model/normal/dynamic';
import {
  ageText,
  clockPictureBlock,
  countText,
  heroTag,
  mapTarget,
  nicknameText,
  postPictureArrangement,
  timelineDate,
  viewerPictures,
} from './card_texts';

describe('card texts', () => {
  it.each([
    [0, '赞'],
    [undefined, '赞'],
    [1, '1'],
    [999, '999'],
    [1000, '999+'],
  ])('count %s shows "%s"', (count, text) => {
    // 999 is the last count shown exactly; 1000 is the first that satisfies `n > 999`.
    expect(countText(count, '赞')).toBe(text);
  });

  it.each([
    ['十个字的名字十个字的', '十个字的名字十个字的'],
    ['十一个字的名字十一个字', '十一个字的名字十一个'],
    [undefined, '10002'],
  ])('a nickname %s shows "%s"', (nickname, shown) => {
    const post = new Dynamic({ uid: '10002', user: new DynamicUser({ uid: '10002', nickname }) });
    // Eleven characters lose the last one, and a missing nickname falls back to the user's uid.
    expect(nicknameText(post)).toBe(shown);
  });

  it.each([
    [new Date(2024, 2, 9), '23'],
    [new Date(2024, 2, 10), '24'],
    [new Date(1999, 0, 1), ''],
  ])('a birthday of 10 March 2000 seen on %s is "%s"', (now, age) => {
    // On 9 March 2024 the year difference is 24, but day 9 is before day 10 in the same month, so
    // one year comes off.
    expect(ageText(new Date(2000, 2, 10).getTime(), now)).toBe(age);
  });

  it('reads the time line date of a post without time as 1 January on the UTC+8 clock', () => {
    // The date is read with local getters, so time 0 is 1 January only where local time is not
    // behind UTC.
    expect(timelineDate(undefined)).toEqual({ day: '01', month: '01月' });
    expect(timelineDate(String(new Date(2024, 10, 5, 9).getTime()))).toEqual({ day: '05', month: '11月' });
  });

  it.each<[string | undefined, string | undefined, boolean]>([
    ['39.9', '116.4', true],
    ['-33.5', '+151', true],
    [undefined, '116.4', false],
    ['', '116.4', false],
    ['NaN', '116.4', false],
    ['Infinity', '116.4', false],
    ['39.9abc', '116.4', false],
    ['1e400', '116.4', false],
  ])('a map tap at %s, %s opens the map: %s', (lat, lng, opens) => {
    // "1e400" passes the number pattern but converts to Infinity, so the finite check rejects it;
    // "39.9abc" already fails the pattern.
    expect(mapTarget(lat, lng) !== undefined).toBe(opens);
  });

  it('builds the viewer pictures with the same tags the cards give them', () => {
    const [first, second] = viewerPictures(['https://f/a.png', 'https://f/b.png'], 'p7');
    expect(first.toJson()).toEqual({
      id: '0',
      imageUrl: 'https://f/a.png',
      imageThumbUrl: 'https://f/a.png?x-oss-process=image/resize,m_fill,w_50',
      postId: 'p7',
    });
    expect(heroTag('square-dynamic-image-hero-', second.postId, second.id)).toBe(
      'square-dynamic-image-hero-p7-1',
    );
    expect(heroTag('x-', undefined, 2)).toBe('x-2');
  });
});

describe('picture arrangements', () => {
  it.each([
    [0, 'none'],
    [1, 'single'],
    [2, 'grid-3'],
    [3, 'grid-3'],
    [4, 'grid-4'],
    [5, 'grid-3'],
    [10, 'grid-3'],
  ])('the post card lays %i pictures out as %s', (n, kind) => {
    const a = postPictureArrangement(n);
    expect(a.kind === 'grid' ? `grid-${a.columns}` : a.kind).toBe(kind);
  });

  it.each([
    [1, { shown: 1, columns: 1, cell: 300, height: 300, more: '' }],
    [2, { shown: 2, columns: 2, cell: 145, height: 140, more: '' }],
    [3, { shown: 3, columns: 3, cell: 280 / 3, height: 90, more: '' }],
    [4, { shown: 4, columns: 2, cell: 140, height: 300, more: '' }],
    [5, { shown: 4, columns: 2, cell: 140, height: 300, more: '+1' }],
  ])('the clock-in card shows %i pictures in a block of 300', (n, block) => {
    // Five pictures keep four cells of (300 - 20) / 2 = 140 and report the remaining one as "+1".
    expect(clockPictureBlock(n, 300)).toEqual(block);
  });
});
