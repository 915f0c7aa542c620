import { BuilderType } from '../../widget/common_widgets';
import type { InlineSpanModel, SpanTextStyle, SpecialTextGestureTapCallback } from './special_text';
import { SpanColors, SpecialText } from './special_text';

/**
 * A mention, written "<M " + user id + ">@" + name + "</M>": the name in blue accent for
 * display, a dark chip in a text field.
 */
export class MentionText extends SpecialText {
  static readonly flag = '<M';
  /** The opening tag. */
  static readonly startTagPattern = /<M?\w+.*?\/?>/g;
  /** The closing tag. */
  static readonly endTagPattern = /<\/M?\w+.*?\/?>/g;

  /** The index of "<" in a text field's text. */
  readonly start: number;

  constructor(
    textStyle: SpanTextStyle,
    onTap: SpecialTextGestureTapCallback | undefined,
    readonly type: BuilderType,
    { start }: { start?: number } = {},
  ) {
    super(MentionText.flag, '</M>', textStyle, onTap);
    this.start = start ?? 0;
  }

  /** `text` without any opening or closing tag. */
  removeTagsFromContent(text: string): string {
    // Closing tags first: the opening pattern would otherwise bite a "<M>" out of a doubled
    // "</M</M>" and leave "</M" behind.
    return text.replace(MentionText.endTagPattern, '').replace(MentionText.startTagPattern, '');
  }

  /** The id of the last opening tag in `text` (the tag without "<M " and ">"), or none. */
  getUidFromContent(text: string): string | undefined {
    const matches = [...text.matchAll(MentionText.startTagPattern)];
    const last = matches[matches.length - 1];
    return last ? last[0].slice(3, -1) : undefined;
  }

  override isEnd(value: string): boolean {
    return (this.getContent() + value).endsWith(this.endFlag);
  }

  override finishText(): InlineSpanModel {
    const form = this.toString();
    const shown = this.removeTagsFromContent(form);
    const markup = form.slice(0, form.length - 4) + '>';
    if (this.type === BuilderType.extendedText) {
      const uid = this.getUidFromContent(markup);
      const onTap = this.onTap;
      return {
        kind: 'text',
        text: shown,
        style: { ...this.textStyle, color: SpanColors.blueAccent },
        clickable: true,
        onTap: onTap ? () => onTap({ content: shown, uid: uid ?? '' }) : undefined,
      };
    }
    return {
      kind: 'widget',
      widget: { type: 'mentionChip', name: shown.slice(1), style: this.textStyle },
      actualText: markup,
      start: this.start,
      deleteAll: true,
    };
  }
}
