import { BuilderType } from '../../widget/common_widgets';
import { EmoticonText } from './emoticon_text';
import { ImageText } from './image_text';
import { LinkText } from './link_text';
import { MentionText } from './mention_text';
import { PoundText } from './pound_text';
import type {
  InlineSpanModel,
  SpanTextStyle,
  SpecialTextGestureTapCallback,
  TextSpanModel,
} from './special_text';
import type { SpecialText } from './special_text';
import { FLAG_WINDOW, isStart, textSpan } from './special_text';

export interface BuildOptions {
  readonly textStyle?: SpanTextStyle;
  readonly onTap?: SpecialTextGestureTapCallback;
}

export interface CreateOptions extends BuildOptions {
  /** The position of the code unit just added. */
  readonly index: number;
}

const EMPTY_STYLE: SpanTextStyle = Object.freeze({});

/**
 * Reads post, comment and reply markup into spans for display: mentions, topics, emoticons,
 * web links and picture references.
 */
export class StackSpecialTextSpanBuilder {
  /** Pads every web address with one blank on each side, so that a blank closes each link. */
  protected padLinks(data: string): string {
    const pattern = LinkText.linkRegExp;
    pattern.lastIndex = 0;
    if (!pattern.test(data)) {
      return data;
    }
    pattern.lastIndex = 0;
    return data.replace(pattern, (address) => ` ${address} `);
  }

  /** One span holding the plain and special spans of `data`, in `textStyle`. */
  build(data: string, { textStyle, onTap }: BuildOptions = {}): TextSpanModel {
    const text = this.padLinks(data);
    const children: InlineSpanModel[] = [];
    if (text.length === 0) {
      children.push(textSpan('', textStyle));
      return { kind: 'text', style: textStyle, children };
    }
    // The collected text is `prefix` followed by `text` from `from` up to the current code unit;
    // it is put together only when a plain span needs it. The start and end tests see `window`,
    // its last code units, which is all they look at: each code unit is then handled in constant
    // time, and a long hostile text cannot stall the page.
    let prefix = '';
    let from = 0;
    let window = '';
    let open: SpecialText | undefined;
    const collected = (end: number) => prefix + text.slice(from, end);
    const startCollecting = (at: number) => {
      prefix = '';
      from = at;
      window = '';
    };
    const addPlain = (value: string) => {
      if (value.length > 0) {
        children.push(textSpan(value, textStyle));
      }
    };
    const openNew = (special: SpecialText, i: number) => {
      open = special;
      const all = collected(i + 1);
      const rest = all.length - special.startFlag.length;
      if (rest >= 0) {
        addPlain(all.slice(0, rest));
      }
      startCollecting(i + 1);
    };
    for (let i = 0; i < text.length; i++) {
      const c = text[i];
      window = (window + c).slice(-FLAG_WINDOW);
      const found = this.createSpecialText(window, { textStyle, onTap, index: i });
      if (!open) {
        if (found) {
          openNew(found, i);
        }
        continue;
      }
      if (!found || found.constructor === open.constructor) {
        if (open.isEnd(window)) {
          children.push(open.finishText());
          open = undefined;
          startCollecting(i + 1);
        } else {
          open.appendContent(c);
        }
      } else {
        // Another kind's start flag: the open piece falls back to plain text.
        prefix = open.startFlag + prefix;
        openNew(found, i);
      }
    }
    if (open) {
      children.push(textSpan(open.startFlag + open.getContent(), textStyle));
    } else {
      addPlain(collected(text.length));
    }
    return { kind: 'text', style: textStyle, children };
  }

  /**
   * The special text whose start flag `text` ends with, or none. `text` is the end of the
   * collected text, at least `FLAG_WINDOW` code units of it when it is that long.
   */
  createSpecialText(text: string, { textStyle, onTap }: CreateOptions): SpecialText | undefined {
    if (text.length === 0) {
      return undefined;
    }
    const style = textStyle ?? EMPTY_STYLE;
    if (isStart(text, MentionText.flag)) {
      return new MentionText(style, onTap, BuilderType.extendedText);
    }
    if (isStart(text, PoundText.flag)) {
      return new PoundText(style, onTap);
    }
    if (isStart(text, EmoticonText.flag)) {
      return new EmoticonText(style, { start: 0 });
    }
    for (const flag of LinkText.flags) {
      if (isStart(text, flag)) {
        return new LinkText(style, onTap, flag);
      }
    }
    if (isStart(text, ImageText.flag)) {
      return new ImageText(style, onTap);
    }
    return undefined;
  }
}

/**
 * The text field's reader: mentions become chips and emoticons pictures, each standing for its
 * markup at its start index; topics are coloured; links and pictures stay plain.
 */
export class StackSpecialTextFieldSpanBuilder extends StackSpecialTextSpanBuilder {
  // The field's spans must reproduce its text exactly, so typed addresses get no added blanks.
  protected override padLinks(data: string): string {
    return data;
  }

  override createSpecialText(text: string, { textStyle, index }: CreateOptions): SpecialText | undefined {
    if (text.length === 0) {
      return undefined;
    }
    const style = textStyle ?? EMPTY_STYLE;
    if (isStart(text, MentionText.flag)) {
      return new MentionText(style, undefined, BuilderType.extendedTextField, { start: index - 1 });
    }
    if (isStart(text, PoundText.flag)) {
      return new PoundText(style);
    }
    if (isStart(text, EmoticonText.flag)) {
      return new EmoticonText(style, { start: index });
    }
    return undefined;
  }
}

/**
 * The tap action of post cards, clock-in cards and comment lists: tells the kind of the tapped
 * piece and, as designed, opens nothing.
 */
export function specialTextTapRecognizer(data: Readonly<Record<string, unknown>>): void {
  const raw = data['content'];
  const content = typeof raw === 'string' ? raw : '';
  if (content.startsWith('#')) {
    // A topic: no topic page.
  } else if (content.startsWith('@')) {
    // A mention: no user page from here.
  } else if (content.startsWith('http')) {
    // A link: links are not opened.
  } else if (content.startsWith('|')) {
    // A picture reference: no viewer.
  }
}
