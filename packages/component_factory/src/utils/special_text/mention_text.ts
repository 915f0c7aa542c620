import { BuilderType } from '../../widget/common_widgets';
import type { InlineSpanModel, SpanTextStyle, SpecialTextGestureTapCallback } from './special_text';
import { SpanColors, SpecialText } from './special_text';

const WORD = /\w/;

function isLineTerminator(c: string): boolean {
  return c === '\n' || c === '\r' || c === '\u2028' || c === '\u2029';
}

/**
 * The tags of `text`, as the global matches of the opening pattern (`closing` false) or the
 * closing pattern would find them, as [start, end) pairs, found in linear time. A tag is "<"
 * (then "/" for a closing one), a word character, and everything up to the first ">" on the same
 * line; the patterns' lazy match would instead rescan the rest of the line from every "<".
 */
function tagRanges(text: string, closing: boolean): [number, number][] {
  // For every position, the first ">" at or after it that no line end comes before (-1: none).
  const close = new Int32Array(text.length + 1).fill(-1);
  for (let i = text.length - 1; i >= 0; i--) {
    const c = text[i];
    close[i] = c === '>' ? i : isLineTerminator(c) ? -1 : close[i + 1];
  }
  const ranges: [number, number][] = [];
  const head = closing ? 2 : 1;
  for (let i = 0; i < text.length;) {
    const isTag = text[i] === '<' && (!closing || text[i + 1] === '/') && WORD.test(text[i + head] ?? '');
    const end = isTag ? close[i + head + 1] : -1;
    if (end >= 0) {
      ranges.push([i, end + 1]);
      i = end + 1;
    } else {
      i += 1;
    }
  }
  return ranges;
}

function withoutRanges(text: string, ranges: [number, number][]): string {
  let out = '';
  let at = 0;
  for (const [start, end] of ranges) {
    out += text.slice(at, start);
    at = end;
  }
  return out + text.slice(at);
}

/**
 * A mention, written "<M " + user id + ">@" + name + "</M>": the name in blue accent for
 * display, a dark chip in a text field.
 */
export class MentionText extends SpecialText {
  static readonly flag = '<M';
  /** The opening tag; the scan of `tagRanges` finds exactly its matches. */
  static readonly startTagPattern = /<M?\w+.*?\/?>/g;
  /** The closing tag; the scan of `tagRanges` finds exactly its matches. */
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
    const open = withoutRanges(text, tagRanges(text, true));
    return withoutRanges(open, tagRanges(open, false));
  }

  /** The id of the last opening tag in `text` (the tag without "<M " and ">"), or none. */
  getUidFromContent(text: string): string | undefined {
    const last = tagRanges(text, false).at(-1);
    return last ? text.slice(last[0], last[1]).slice(3, -1) : undefined;
  }

  /** Whether the content followed by `value` (the end of the collected text) ends with "</M>". */
  override isEnd(value: string): boolean {
    return (this.contentTail() + value).endsWith(this.endFlag);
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
