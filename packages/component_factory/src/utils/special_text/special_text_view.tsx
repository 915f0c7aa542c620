/*
 * Turns markup text into React nodes: a builder parses the text into a span tree, and a recursive
 * renderer maps its text, picture and widget spans to elements. Taps travel the other way, since
 * the callback given to the view goes into the builder and comes back on the spans as their click
 * handler. No state is held between renders.
 */
import { Fragment } from 'react';
import type { CSSProperties, ReactNode } from 'react';
import { w } from '../../theme/design_units';
import { LaunchIcon, PictureIcon, SupervisedUserCircleIcon } from '../../widget/icons';
import type {
  InlineSpanModel,
  InlineWidget,
  SpanTextStyle,
  SpecialTextGestureTapCallback,
} from './special_text';
import { SpanColors } from './special_text';
import type { StackSpecialTextSpanBuilder } from './special_text_span_builder';
import {
  specialTextTapRecognizer,
  StackSpecialTextSpanBuilder as DisplayBuilder,
} from './special_text_span_builder';

/** The CSS of a span style. */
export function spanStyleCss(style: SpanTextStyle | undefined): CSSProperties {
  if (!style) {
    return {};
  }
  // Fields that are undefined are left out rather than copied, because `renderSpan` counts the
  // keys to decide whether a span needs an element at all.
  const css: CSSProperties = {};
  if (style.color !== undefined) {
    css.color = style.color;
  }
  if (style.fontSize !== undefined) {
    css.fontSize = style.fontSize;
  }
  if (style.fontWeight !== undefined) {
    css.fontWeight = style.fontWeight;
  }
  if (style.lineHeight !== undefined) {
    css.lineHeight = style.lineHeight;
  }
  if (style.fontFamily !== undefined) {
    css.fontFamily = style.fontFamily;
  }
  return css;
}

/** The chip a mention shows as in a text field. */
export function MentionChip({ name, style }: { name: string; style?: SpanTextStyle }) {
  // The span's CSS is spread first, so the chip's own colour, font size and line height win; of
  // the passed style, the font weight and family get through.
  return (
    <span
      data-testid="mention-chip"
      style={{
        ...spanStyleCss(style),
        display: 'inline-flex',
        alignItems: 'center',
        verticalAlign: 'middle',
        margin: `0 ${w(6)}`,
        padding: `${w(4)} ${w(6)}`,
        background: '#363636',
        borderRadius: w(5),
        color: SpanColors.white,
        fontSize: 'calc(17 * var(--sp))',
        lineHeight: 1.21,
        whiteSpace: 'nowrap',
      }}
    >
      <SupervisedUserCircleIcon size={w(20)} color={SpanColors.white} />
      <span style={{ width: w(4) }} />
      {name}
    </span>
  );
}

function renderWidget(widget: InlineWidget, key: string): ReactNode {
  switch (widget.type) {
    case 'mentionChip':
      return <MentionChip key={key} name={widget.name} style={widget.style} />;
    case 'label':
      // `pre` keeps the label's blanks and stops it from wrapping.
      return (
        <span key={key} style={{ ...spanStyleCss(widget.style), whiteSpace: 'pre' }}>
          {widget.text}
        </span>
      );
    case 'icon':
      return widget.icon === 'launch' ? (
        <LaunchIcon key={key} size={widget.size} color={widget.color} />
      ) : (
        <PictureIcon key={key} size={widget.size} color={widget.color} />
      );
    default: {
      // Fails to compile once a widget type is added without a case above.
      const never: never = widget;
      return never;
    }
  }
}

/** React nodes of a span model: text nodes, inline pictures and inline widgets. */
export function renderSpan(span: InlineSpanModel, key = '0'): ReactNode {
  switch (span.kind) {
    case 'text': {
      // Keys follow the path in the tree: the root is `0`, its second child `0.1`, and that
      // child's first child `0.1.0`.
      const children = span.children?.map((child, i) => renderSpan(child, `${key}.${i}`));
      const css = spanStyleCss(span.style);
      if (span.clickable) {
        // `css` is a fresh object, so the span's style stays untouched. The added key also forces
        // a real element for a clickable span.
        css.cursor = 'pointer';
      }
      // A span of no style and no tap would draw nothing of its own: its text stands as it is
      // (a long list of texts, a chat's, builds no element for each plain piece).
      if (span.onTap === undefined && Object.keys(css).length === 0) {
        return (
          <Fragment key={key}>
            {span.text}
            {children}
          </Fragment>
        );
      }
      return (
        <span key={key} style={css} onClick={span.onTap}>
          {span.text}
          {children}
        </span>
      );
    }
    case 'image':
      // `alt` carries the markup the picture stands for, such as `[doge]`. `fill` stretches the
      // picture to the given width and height without keeping its proportions.
      return (
        <img
          key={key}
          src={span.src}
          alt={span.actualText}
          width={span.width}
          height={span.height}
          draggable={false}
          style={{ margin: span.margin, objectFit: 'fill', verticalAlign: 'middle' }}
        />
      );
    case 'widget':
      return renderWidget(span.widget, key);
    default: {
      const never: never = span;
      return never;
    }
  }
}

export interface SpecialTextViewProps {
  readonly text: string;
  readonly textStyle?: SpanTextStyle;
  readonly onTap?: SpecialTextGestureTapCallback;
  /**
   * A field builder fits here too, as it extends the display builder; without one, the shared
   * display builder is used.
   */
  readonly builder?: StackSpecialTextSpanBuilder;
  /** Cuts the text after this many lines. */
  readonly maxLines?: number;
  readonly style?: CSSProperties;
  readonly className?: string;
}

/**
 * One instance can serve the views because `build` keeps its progress in local variables.
 */
const defaultBuilder = new DisplayBuilder();

/** Shows a markup text as styled, tappable spans (never as HTML). */
export function SpecialTextView({
  text,
  textStyle,
  onTap = specialTextTapRecognizer,
  builder = defaultBuilder,
  maxLines,
  style,
  className,
}: SpecialTextViewProps) {
  // Parsing runs again at each render; nothing is memoised. Leaving out `onTap` passes
  // `specialTextTapRecognizer`, so spans still get a handler.
  const span = builder.build(text, { textStyle, onTap });
  // Line clamping needs the box display, the vertical orientation and the hidden overflow
  // together. With `maxLines` undefined none of them is set and the text flows freely.
  const clamp: CSSProperties =
    maxLines === undefined
      ? {}
      : {
          display: '-webkit-box',
          WebkitBoxOrient: 'vertical',
          WebkitLineClamp: maxLines,
          overflow: 'hidden',
        };
  // `pre-wrap` keeps the text's line ends and blanks, and `break-word` lets a long address wrap.
  // The caller's `style` is spread last, so it can override these and the clamp.
  return (
    <div
      className={className}
      style={{ whiteSpace: 'pre-wrap', wordBreak: 'break-word', ...clamp, ...style }}
    >
      {renderSpan(span)}
    </div>
  );
}
