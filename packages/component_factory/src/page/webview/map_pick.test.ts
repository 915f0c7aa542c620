/*
 * Checks how callback addresses become a pick, without rendering a page. Navigation targets are
 * fed to a new MapPickState, which lets other addresses through and cancels callbacks after
 * reading them. The tests separate two kinds of bad answer: one that cannot be split into a pair
 * leaves the state untouched, while a pair with unusable numbers replaces it.
 */
import { describe, expect, it } from 'vitest';
import type { MapPickerArgs } from './map_pick';
import { MapPickState, buildMapUrl, parseCoordinate } from './map_pick';
import { MapSettings } from '../../utils/map_settings';

const args: MapPickerArgs = {
  key: 'ABCDE-FGHIJ-KLMNO-PQRST-UVWXY-Z0123',
  size: '1200*600',
  backUrl: 'http://localhost/map_callback.html',
};

/**
 * The query is inserted as written, so a caller has to encode characters such as "&" and "#" that
 * belong to a value.
 */
const answer = (query: string) => `${args.backUrl}?${query}`;
/**
 * The name and address are percent-encoded UTF-8, which `searchParams` decodes. `extra` is outside
 * DESCRIPTION_KEYS, so the sorted key list below proves that it is dropped.
 */
const good = answer('latng=39.9,116.4&name=%E5%A4%A9%E5%AE%89%E9%97%A8&addr=%E5%8C%97%E4%BA%AC&extra=1');

function description(state: MapPickState): Record<string, string> {
  return JSON.parse(state.description) as Record<string, string>;
}

describe('the picker addresses', () => {
  it('the picker page carries the callback, the key and the fixed options', () => {
    expect(buildMapUrl(args)).toBe(
      `${MapSettings.tencentMapService}/tools/locpicker?search=1&type=0&backurl=${args.backUrl}` +
        `&key=${args.key}&referer=tavelin&policy=1`,
    );
  });
});

describe('the picker answer', () => {
  it('"39.9,116.4" gives the pick, its description and its thumbnail; the frame stays', () => {
    const state = new MapPickState(args);
    expect(state.shouldOverrideUrlLoading(good)).toBe('cancel');
    expect(state.result).toEqual({ latitude: 39.9, longitude: 116.4, description: state.description });
    const d = description(state);
    expect(Object.keys(d).sort()).toEqual(['addr', 'latitude', 'latng', 'longitude', 'name', 'url']);
    expect(d).toMatchObject({
      latng: '39.9,116.4',
      name: '天安门',
      addr: '北京',
      latitude: '39.9',
      longitude: '116.4',
    });
    // One point fills both "%s" places, the centre and the marker, so they have to agree.
    expect(d['url']).toBe(
      `${MapSettings.tencentMapService}/ws/staticmap/v2/?center=39.9,116.4&zoom=18&size=1200*600` +
        `&maptype=roadmap&markers=size:large|color:0xFFCCFF|label:k|39.9,116.4&key=${args.key}`,
    );
  });

  it.each([
    ['without latng', 'name=x'],
    ['with a latng without a comma', 'latng=39.9'],
  ])('an answer %s keeps the earlier pick', (_, query) => {
    const state = new MapPickState(args);
    state.shouldOverrideUrlLoading(good);
    // `result` builds an object on reading, hence the comparison by content. The rejected answer
    // throws before any of the three fields is assigned, so the whole earlier pick survives.
    const earlier = state.result;
    expect(state.shouldOverrideUrlLoading(answer(query))).toBe('cancel');
    expect(state.result).toEqual(earlier);
  });

  it('a malformed first answer leaves nothing picked', () => {
    const state = new MapPickState(args);
    state.shouldOverrideUrlLoading(answer('latng=39.9'));
    expect(state.result).toBeUndefined();
    expect(state.description).toBe('');
  });

  it.each([
    ['no numbers', 'abc,def'],
    ['a latitude out of range', '91,116.4'],
    ['a longitude out of range', '39.9,-180.5'],
    ['an infinite value', '1e999,116.4'],
  ])('halves with %s store the description but no point', (_, latng) => {
    // Each pair splits, so the good pick is overwritten, but one or both coordinates become
    // undefined and `result` needs both. "1e999" passes the decimal pattern and is stopped only
    // because Number turns it into Infinity.
    const state = new MapPickState(args);
    state.shouldOverrideUrlLoading(good);
    state.shouldOverrideUrlLoading(answer(`latng=${encodeURIComponent(latng)}`));
    expect(state.result).toBeUndefined();
    expect(description(state)['latng']).toBe(latng);
  });

  it('text of the answer is encoded before it goes into the thumbnail address', () => {
    const state = new MapPickState(args);
    // Splitting at the comma gives "1&key=x#" and "2". The first is no decimal, so both halves are
    // encoded, and the comma between them is added afterwards, unencoded. Left raw, "&key=" would
    // add a parameter and "#" would cut off the rest of the query.
    state.shouldOverrideUrlLoading(answer(`latng=${encodeURIComponent('1&key=x#,2')}`));
    const url = description(state)['url'];
    expect(url).toContain('center=1%26key%3Dx%23,2&');
    expect(url.endsWith(`&key=${args.key}`)).toBe(true);
  });

  it('two answers in a row: the second is the pick', () => {
    const state = new MapPickState(args);
    state.shouldOverrideUrlLoading(good);
    state.shouldOverrideUrlLoading(answer('latng=31.2,121.5&name=b'));
    expect(state.result).toMatchObject({ latitude: 31.2, longitude: 121.5 });
    expect(description(state)['name']).toBe('b');
  });

  // In order: the right origin with another path, a host that merely starts with the right name,
  // the picker's own page, and text whose URL parsing throws, which counts as no callback.
  it.each([
    'http://localhost/other.html?latng=39.9,116.4',
    'http://localhost.evil/map_callback.html?latng=39.9,116.4',
    `${MapSettings.tencentMapService}/tools/locpicker?search=1`,
    'not an address',
  ])('any other address (%s) is allowed and picks nothing', (target) => {
    const state = new MapPickState(args);
    expect(state.shouldOverrideUrlLoading(target)).toBe('allow');
    expect(state.result).toBeUndefined();
  });
});

describe('parseCoordinate', () => {
  // -90 shows that the limit itself is allowed. Number alone would read "" as 0, " 39.9" as 39.9
  // and "0x10" as 16; the anchored pattern refuses them first.
  it.each<[string, number, number | undefined]>([
    ['39.9', 90, 39.9],
    ['-90', 90, -90],
    ['+116.40', 180, 116.4],
    ['.5', 90, 0.5],
    ['', 90, undefined],
    [' 39.9', 90, undefined],
    ['0x10', 180, undefined],
    ['NaN', 90, undefined],
    ['90.0001', 90, undefined],
  ])('"%s" within %d → %s', (text, limit, expected) => {
    expect(parseCoordinate(text, limit)).toBe(expected);
  });
});
