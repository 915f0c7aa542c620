/*
 * Checks that style and colour names turn into the right CSS values and that PageStyle exposes
 * them as lasting members. Sample names are compared with hand-worked results, while the counts
 * and the underline test go over the whole object, which works because its lazy getters are
 * enumerable.
 */
import { describe, expect, it } from 'vitest';
import { PageStyle, textStyleUnits } from './page_style';
import type { PageColorName, PageTextStyleName } from './page_style';

describe('PageStyle', () => {
  it('has 46 text styles and 7 colours', () => {
    const names = Object.keys(PageStyle);
    expect(names.filter((n) => n.startsWith('ts_'))).toHaveLength(46);
    expect(names.filter((n) => n.startsWith('c_'))).toHaveLength(7);
  });

  // Units are twice the number in the name, so 14sp gives 28, and hex pairs become decimals:
  // 1B61D6 is 27, 97, 214. The last row is the exception, with 24 units where doubling would give
  // 28.
  it.each<[PageTextStyleName, number, string]>([
    ['ts_333333_14sp', 28, 'rgba(51, 51, 51, 1)'],
    ['ts_1B61D6_16sp', 32, 'rgba(27, 97, 214, 1)'],
    ['ts_1B72EC_14sp', 28, 'rgba(27, 114, 236, 1)'],
    ['ts_999999_10sp', 20, 'rgba(153, 153, 153, 1)'],
    ['ts_333333_28sp', 56, 'rgba(51, 51, 51, 1)'],
    ['ts_000000_opacity40p_18sp', 36, 'rgba(0, 0, 0, 0.4)'],
    ['ts_1B61D6_14sp', 24, 'rgba(27, 97, 214, 1)'],
  ])('%s is %i design units in %s', (name, units, color) => {
    expect(textStyleUnits(name)).toBe(units);
    expect(PageStyle[name]).toEqual({ color, fontSize: `calc(${units} * var(--sp))` });
  });

  it('underlines the _underline style and nothing else', () => {
    expect(PageStyle.ts_1B72EC_14sp_underline).toEqual({
      ...PageStyle.ts_1B72EC_14sp,
      textDecoration: 'underline',
    });
    // Colour members are plain strings, and the in operator throws on a string, hence the typeof
    // test first.
    const underlined = Object.entries(PageStyle).filter(
      ([, v]) => typeof v === 'object' && 'textDecoration' in v,
    );
    expect(underlined.map(([k]) => k)).toEqual(['ts_1B72EC_14sp_underline']);
  });

  it.each<[PageColorName, string]>([
    ['c_000000_opacity8p', 'rgba(0, 0, 0, 0.08)'],
    ['c_979797_opacity50p', 'rgba(151, 151, 151, 0.5)'],
    ['c_999999_opacity40p', 'rgba(153, 153, 153, 0.4)'],
  ])('%s is %s', (name, css) => {
    expect(PageStyle[name]).toBe(css);
  });

  it('builds each member once and keeps it', () => {
    // toBe compares identity: a getter that built a new object at each read would fail here.
    expect(PageStyle.ts_666666_14sp).toBe(PageStyle.ts_666666_14sp);
    expect(Object.isFrozen(PageStyle.ts_666666_14sp)).toBe(true);
  });
});
