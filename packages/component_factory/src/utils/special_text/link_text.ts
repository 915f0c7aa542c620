/*
 * Shows a collected web address as an icon and a fixed label, while the address itself travels
 * only in the tap data.
 */
import type { InlineSpanModel, SpanTextStyle, SpecialTextGestureTapCallback } from './special_text';
import { SpanColors, SpecialText } from './special_text';

const DEFAULT_FONT_SIZE = 14;
let linkPattern: RegExp | undefined;

/** A web address, shown as a launch icon and " 网页链接 "; it ends at the next blank. */
export class LinkText extends SpecialText {
  static readonly flags = ['https://', 'http://'] as const;

  /** The web-address pattern, made on first use. */
  static get linkRegExp(): RegExp {
    // One global pattern is shared by all callers. `test` and `exec` move its `lastIndex`, so a
    // caller using them must set that to 0 before a new text.
    linkPattern ??=
      /https?:\/\/(www\.)?[-a-zA-Z0-9@:%._+~#=]{1,256}\.[a-zA-Z0-9()]{1,6}\b([-a-zA-Z0-9()@:%_+.~#?&//=]*)/g;
    return linkPattern;
  }

  constructor(textStyle: SpanTextStyle, onTap: SpecialTextGestureTapCallback | undefined, startFlag: string) {
    // The start flag is passed in because either of the two in `flags` can open a link.
    super(startFlag, ' ', textStyle, onTap);
  }

  override finishText(): InlineSpanModel {
    // Includes the closing blank, since `toString` adds the end flag.
    const form = this.toString();
    const onTap = this.onTap;
    return {
      kind: 'text',
      children: [
        {
          kind: 'widget',
          widget: {
            type: 'icon',
            icon: 'launch',
            size: this.textStyle.fontSize ?? DEFAULT_FONT_SIZE,
            color: SpanColors.blue,
          },
          deleteAll: false,
        },
        {
          kind: 'text',
          text: ' 网页链接 ',
          style: { ...this.textStyle, color: SpanColors.blue, lineHeight: 1.24 },
          clickable: true,
          onTap: onTap ? () => onTap({ content: form }) : undefined,
        },
      ],
    };
  }
}
