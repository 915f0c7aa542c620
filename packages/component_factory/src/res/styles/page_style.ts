import { rgbaText } from '../../theme/color';
import { sp } from '../../theme/design_units';

/** A shared text style: colour and font size, every other property left to the defaults. */
export interface PageTextStyle {
  readonly color: string;
  readonly fontSize: string;
  readonly textDecoration?: 'underline';
}

const TEXT_STYLE_NAMES = [
  'ts_000000_12sp',
  'ts_000000_13sp',
  'ts_000000_14sp',
  'ts_000000_16sp',
  'ts_000000_18sp',
  'ts_000000_20sp',
  'ts_000000_opacity40p_18sp',
  'ts_1B61D6_14sp',
  'ts_1B61D6_16sp',
  'ts_1B61D6_18sp',
  'ts_1B72EC_14sp',
  'ts_1B72EC_14sp_underline',
  'ts_1B72EC_16sp',
  'ts_1D6BED_14sp',
  'ts_1D6BED_16sp',
  'ts_2691ED_10sp',
  'ts_333333_12sp',
  'ts_333333_14sp',
  'ts_333333_15sp',
  'ts_333333_16sp',
  'ts_333333_18sp',
  'ts_333333_20sp',
  'ts_333333_28sp',
  'ts_418AE5_12sp',
  'ts_666666_12sp',
  'ts_666666_13sp',
  'ts_666666_14sp',
  'ts_666666_16sp',
  'ts_666666_18sp',
  'ts_898989_12sp',
  'ts_999999_10sp',
  'ts_999999_12sp',
  'ts_999999_14sp',
  'ts_999999_16sp',
  'ts_999999_18sp',
  'ts_9F9F9F_16sp',
  'ts_ADADAD_18sp',
  'ts_D9350D_18sp',
  'ts_E80000_16sp',
  'ts_F33E37_13sp',
  'ts_F33E37_15sp',
  'ts_F44038_13sp',
  'ts_FF8C00_10sp',
  'ts_FFFFFF_14sp',
  'ts_FFFFFF_16sp',
  'ts_FFFFFF_18sp',
] as const;

const COLOR_NAMES = [
  'c_000000_opacity8p',
  'c_000000_opacity10p',
  'c_000000_opacity15p',
  'c_000000_opacity40p',
  'c_333333_opacity40p',
  'c_979797_opacity50p',
  'c_999999_opacity40p',
] as const;

/** The name of a shared text style. */
export type PageTextStyleName = (typeof TEXT_STYLE_NAMES)[number];
/** The name of a shared translucent colour. */
export type PageColorName = (typeof COLOR_NAMES)[number];

// The one style whose size is not what its name says.
const FONT_UNITS_OVERRIDE: Readonly<Partial<Record<PageTextStyleName, number>>> = { ts_1B61D6_14sp: 24 };

const TEXT_STYLE_NAME = /^ts_([0-9A-F]{6})(?:_opacity(\d+)p)?_(\d+)sp(_underline)?$/;
const COLOR_NAME = /^c_([0-9A-F]{6})_opacity(\d+)p$/;

/**
 * The style a name describes: colour RRGGBB (at the named opacity), font size twice the named
 * number in design units (the names count half units), underlined when the name says so.
 */
export function textStyleOf(name: PageTextStyleName): PageTextStyle {
  const m = TEXT_STYLE_NAME.exec(name);
  if (!m) {
    throw new Error(`Not a text style name: ${name}`);
  }
  const [, hex, opacity, size, underline] = m;
  const units = FONT_UNITS_OVERRIDE[name] ?? 2 * Number(size);
  const style: PageTextStyle = {
    color: rgbaText(parseInt(hex, 16), opacity === undefined ? 1 : Number(opacity) / 100),
    fontSize: sp(units),
    ...(underline ? { textDecoration: 'underline' as const } : {}),
  };
  return Object.freeze(style);
}

/** The font size of a shared text style in design units (before scaling). */
export function textStyleUnits(name: PageTextStyleName): number {
  return FONT_UNITS_OVERRIDE[name] ?? 2 * Number(TEXT_STYLE_NAME.exec(name)![3]);
}

/** The colour a name describes: RRGGBB at opacity P / 100, as CSS text. */
export function colorOf(name: PageColorName): string {
  const m = COLOR_NAME.exec(name);
  if (!m) {
    throw new Error(`Not a colour name: ${name}`);
  }
  return rgbaText(parseInt(m[1], 16), Number(m[2]) / 100);
}

type PageStyleShape = { readonly [N in PageTextStyleName]: PageTextStyle } & {
  readonly [N in PageColorName]: string;
};

function lazyMembers(): PageStyleShape {
  const cache = new Map<string, PageTextStyle | string>();
  const member = <T extends PageTextStyle | string>(name: string, build: () => T) => ({
    enumerable: true,
    get: (): T => {
      if (!cache.has(name)) {
        cache.set(name, build());
      }
      return cache.get(name) as T;
    },
  });
  const descriptors: PropertyDescriptorMap = {};
  for (const name of TEXT_STYLE_NAMES) {
    descriptors[name] = member(name, () => textStyleOf(name));
  }
  for (const name of COLOR_NAMES) {
    descriptors[name] = member(name, () => colorOf(name));
  }
  return Object.freeze(Object.defineProperties({}, descriptors)) as PageStyleShape;
}

/** The shared text styles (`ts_…`) and translucent colours (`c_…`), each built on first read. */
export const PageStyle: PageStyleShape = lazyMembers();
