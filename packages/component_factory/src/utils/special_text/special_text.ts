// The span model of rich texts: plain data describing text runs, inline pictures and inline
// widgets. Views turn it into React nodes; nothing here ever becomes HTML.

/** The text style of a span; sizes in CSS pixels, colours as CSS text. */
export interface SpanTextStyle {
  readonly color?: string;
  readonly fontSize?: number;
  readonly fontWeight?: number | string;
  /** A multiple of the font size. */
  readonly lineHeight?: number;
  readonly fontFamily?: string;
}

/** A run of text, possibly holding child spans; tappable when `onTap` is set. */
export interface TextSpanModel {
  readonly kind: 'text';
  readonly text?: string;
  readonly style?: SpanTextStyle;
  readonly children?: readonly InlineSpanModel[];
  readonly onTap?: () => void;
  /** Shows the click cursor. */
  readonly clickable?: boolean;
}

/** An inline picture that stands for `actualText` at `start` of the text it was read from. */
export interface ImageSpanModel {
  readonly kind: 'image';
  readonly src: string;
  readonly width: number;
  readonly height: number;
  /** CSS margin around the picture. */
  readonly margin: string;
  readonly actualText: string;
  readonly start: number;
  /** A deletion that touches the picture removes all of `actualText`. */
  readonly deleteAll: boolean;
}

/** The inline widgets rich texts can hold. */
export type InlineWidget =
  | { readonly type: 'mentionChip'; readonly name: string; readonly style?: SpanTextStyle }
  /** A text shown in place of the markup it stands for (a mention drawn as "@name "). */
  | { readonly type: 'label'; readonly text: string; readonly style?: SpanTextStyle }
  | {
      readonly type: 'icon';
      readonly icon: 'launch' | 'picture';
      readonly size: number;
      readonly color: string;
    };

/** An inline widget, vertically centred; in a text field it stands for `actualText` at `start`. */
export interface WidgetSpanModel {
  readonly kind: 'widget';
  readonly widget: InlineWidget;
  readonly actualText?: string;
  readonly start?: number;
  readonly deleteAll: boolean;
}

export type InlineSpanModel = TextSpanModel | ImageSpanModel | WidgetSpanModel;

/** The data handed to a rich text's tap action. */
export type SpecialTextTapData = Readonly<Record<string, unknown>>;
export type SpecialTextGestureTapCallback = (data: SpecialTextTapData) => void;

/** Colours of the toolkit's material palette used by the markup. */
export const SpanColors = {
  blueAccent: '#448AFF',
  orangeAccent: '#FFAB40',
  blue: '#2196F3',
  red: '#F44336',
  white: '#FFFFFF',
} as const;

/** Whether `value` ends with `startFlag`: the start test of every special text. */
export function isStart(value: string, startFlag: string): boolean {
  return value.endsWith(startFlag);
}

/**
 * How much of the end of a collected text the start and end tests need: the longest flag
 * ("https://"). The scan hands them no more, so that it stays linear in the text's length.
 */
export const FLAG_WINDOW = 8;

/**
 * One piece of markup being collected during a scan: its flags, style, tap action and the
 * content collected so far. Its text form is start flag + content + end flag.
 */
export abstract class SpecialText {
  // Appended one code unit at a time and joined once, when read: growing one string by a code
  // unit and then testing its end would copy the whole content at every step.
  private parts: string[] = [];
  private joined: string | undefined = '';
  private tail = '';

  constructor(
    readonly startFlag: string,
    readonly endFlag: string,
    readonly textStyle: SpanTextStyle,
    readonly onTap?: SpecialTextGestureTapCallback,
  ) {}

  /** Adds one code unit to the content. */
  appendContent(value: string): void {
    this.parts.push(value);
    this.joined = undefined;
    this.tail = (this.tail + value).slice(-FLAG_WINDOW);
  }

  /** The content collected so far. */
  getContent(): string {
    if (this.joined === undefined) {
      this.joined = this.parts.join('');
      this.parts = [this.joined];
    }
    return this.joined;
  }

  /** The last `FLAG_WINDOW` code units of the content (all of it when shorter). */
  protected contentTail(): string {
    return this.tail;
  }

  /**
   * Whether the collected text closes this piece. `value` is the end of the collected text, at
   * least `FLAG_WINDOW` code units of it when it is that long.
   */
  isEnd(value: string): boolean {
    return value.endsWith(this.endFlag);
  }

  /** The span this piece shows as. */
  abstract finishText(): InlineSpanModel;

  toString(): string {
    return this.startFlag + this.getContent() + this.endFlag;
  }
}

/** A plain text span. */
export function textSpan(text: string, style?: SpanTextStyle): TextSpanModel {
  return style === undefined ? { kind: 'text', text } : { kind: 'text', text, style };
}

/** The plain text a span model shows or stands for (pictures and chips by their actual text). */
export function spanToPlainText(span: InlineSpanModel): string {
  switch (span.kind) {
    case 'text':
      return (span.text ?? '') + (span.children ?? []).map(spanToPlainText).join('');
    case 'image':
      return span.actualText;
    case 'widget':
      return span.actualText ?? '';
    default: {
      const never: never = span;
      return never;
    }
  }
}

/** Every leaf span of a model, in order (text spans with children are opened). */
export function flattenSpans(span: InlineSpanModel): InlineSpanModel[] {
  if (span.kind === 'text' && span.children && span.children.length > 0) {
    const own: InlineSpanModel[] = span.text ? [{ ...span, children: undefined }] : [];
    return [...own, ...span.children.flatMap(flattenSpans)];
  }
  return [span];
}
