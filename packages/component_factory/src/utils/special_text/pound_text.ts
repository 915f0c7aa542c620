/*
 * Shows a collected topic as one tappable run of text, handing the same text to the tap action.
 */
import type { InlineSpanModel, SpanTextStyle, SpecialTextGestureTapCallback } from './special_text';
import { SpanColors, SpecialText } from './special_text';

/** A topic, written "#" + topic + "#", in orange accent. */
export class PoundText extends SpecialText {
  static readonly flag = '#';

  constructor(textStyle: SpanTextStyle, onTap?: SpecialTextGestureTapCallback) {
    super(PoundText.flag, PoundText.flag, textStyle, onTap);
  }

  override finishText(): InlineSpanModel {
    // Both signs are put back round the content: "news" is shown and handed over as "#news#".
    const form = this.toString();
    const onTap = this.onTap;
    return {
      kind: 'text',
      text: form,
      style: { ...this.textStyle, color: SpanColors.orangeAccent },
      clickable: true,
      onTap: onTap ? () => onTap({ content: form }) : undefined,
    };
  }
}
