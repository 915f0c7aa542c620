import type { Argb } from '../theme/color';
import { LogUtil } from './log_util';

const BLACK: Argb = 0xff000000;

/** Text helpers the views use on colour and number texts of the program. */
export const StringExt = {
  /**
   * The colour of a "#" text: six digits are an opaque colour, eight are alpha first; a text
   * without "#", of another length or with characters that are not hexadecimal gives black.
   */
  toColor(text: string): Argb {
    if (!text.includes('#')) {
      return BLACK;
    }
    const digits = text.replaceAll('#', '');
    const hex = /^[0-9a-fA-F]+$/.test(digits);
    if (digits.length === 6 && hex) {
      const color = (0xff000000 | Number.parseInt(digits, 16)) >>> 0;
      LogUtil.d(`to color 6 : ${colorText(color)}`);
      return color;
    }
    if (digits.length === 8 && hex) {
      const color = Number.parseInt(digits, 16) >>> 0;
      LogUtil.d(`to color 8 : ${colorText(color)}`);
      return color;
    }
    LogUtil.d(`to color : ${text}`);
    return BLACK;
  },

  /** The text read as a decimal integer; NaN when it is not one. */
  toInt(text: string): number {
    const trimmed = text.trim();
    return /^[-+]?\d+$/.test(trimmed) ? Number.parseInt(trimmed, 10) : Number.NaN;
  },
};

/** "Color(0xaarrggbb)", the text form a colour is logged in. */
export function colorText(color: Argb): string {
  return `Color(0x${(color >>> 0).toString(16).padStart(8, '0')})`;
}
