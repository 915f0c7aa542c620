import { useState } from 'react';
import type { CSSProperties } from 'react';
import { SpecialTextView } from '@tavelin/component_factory';
import type { SpanTextStyle, SpecialTextGestureTapCallback } from './special_text_span_builder';
import { specialTextTapRecognizer, StackSpecialTextSpanBuilder } from './special_text_span_builder';

export interface ChatSpecialTextViewProps {
  /** The message's text, markup included. */
  readonly text: string;
  readonly textStyle?: SpanTextStyle;
  /** The tap on a special span; by default `specialTextTapRecognizer`, which opens nothing. */
  readonly onTap?: SpecialTextGestureTapCallback;
  readonly style?: CSSProperties;
}

/**
 * A chat body's text drawn with the chat markup, each body with a builder of its own. Plain and
 * special spans are React text nodes and inline pictures; nothing of the text becomes HTML.
 */
export function ChatSpecialTextView({
  text,
  textStyle,
  onTap = specialTextTapRecognizer,
  style,
}: ChatSpecialTextViewProps) {
  const [builder] = useState(() => new StackSpecialTextSpanBuilder());
  return <SpecialTextView text={text} textStyle={textStyle} onTap={onTap} builder={builder} style={style} />;
}
