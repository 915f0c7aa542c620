import type { InlineSpanModel, SpanTextStyle, SpecialTextGestureTapCallback } from './special_text';
import { SpanColors, SpecialText, textSpan } from './special_text';

const DEFAULT_FONT_SIZE = 14;
const INT64_MAX = (1n << 63n) - 1n;

/** A picture reference, written "|" + decimal id + "|", shown as a picture icon and " 查看图片". */
export class ImageText extends SpecialText {
  static readonly flag = '|';

  /** The picture-reference test, made anew at each use. */
  static get reg(): RegExp {
    return /\|(\d+)\|/;
  }

  constructor(textStyle: SpanTextStyle, onTap?: SpecialTextGestureTapCallback) {
    super(ImageText.flag, ImageText.flag, textStyle, onTap);
  }

  /**
   * The integer between the first and the last character of `text`: a number, or a bigint when
   * it lies beyond the range a number holds exactly.
   */
  getImageIdFromContent(text: string): number | bigint {
    const digits = BigInt(text.slice(1, -1));
    return digits <= BigInt(Number.MAX_SAFE_INTEGER) ? Number(digits) : digits;
  }

  override finishText(): InlineSpanModel {
    const key = this.toString();
    // An id beyond the signed 64-bit range names no picture: it stays plain text.
    if (!ImageText.reg.test(key) || BigInt(key.slice(1, -1)) > INT64_MAX) {
      return textSpan(key);
    }
    const id = this.getImageIdFromContent(key);
    const onTap = this.onTap;
    return {
      kind: 'text',
      style: this.textStyle,
      children: [
        {
          kind: 'widget',
          widget: {
            type: 'icon',
            icon: 'picture',
            size: this.textStyle.fontSize ?? DEFAULT_FONT_SIZE,
            color: SpanColors.red,
          },
          deleteAll: false,
        },
        {
          kind: 'text',
          text: ' 查看图片',
          clickable: true,
          onTap: onTap ? () => onTap({ content: key, image: id }) : undefined,
        },
      ],
    };
  }
}
