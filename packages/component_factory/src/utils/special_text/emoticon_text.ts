/*
 * Turns a collected bracketed text into an inline picture when the emoji list knows it, and into
 * plain text otherwise.
 */
import { EmojiListExtension } from '../emoji_util/emoji_list';
import { emojiImageUrl } from '../emoji_util/emoji_assets';
import { w } from '../../theme/design_units';
import type { InlineSpanModel, SpanTextStyle } from './special_text';
import { SpecialText, textSpan } from './special_text';

const DEFAULT_FONT_SIZE = 17;

/** An emoticon, written "[" + its text + "]", shown as its picture. */
export class EmoticonText extends SpecialText {
  static readonly flag = '[';

  /** The index of "[" in a text field's text (0 for display). */
  readonly start: number;

  constructor(textStyle: SpanTextStyle, { start }: { start: number }) {
    super(EmoticonText.flag, ']', textStyle);
    this.start = start;
  }

  override finishText(): InlineSpanModel {
    const key = this.toString();
    // `toString` puts both brackets back, so the list is asked for the whole written form, and an
    // unknown one stays as typed.
    if (!EmojiListExtension.containsText(key)) {
      return textSpan(key, this.textStyle);
    }
    const emoji = EmojiListExtension.fromText(key);
    // A font size of 18 gives a 20-pixel square; without one, 17 gives about 18.9.
    const size = ((this.textStyle.fontSize ?? DEFAULT_FONT_SIZE) * 10) / 9;
    return {
      kind: 'image',
      src: emojiImageUrl(emoji.filename),
      width: size,
      height: size,
      margin: w(2),
      actualText: key,
      start: this.start,
      deleteAll: true,
    };
  }
}
