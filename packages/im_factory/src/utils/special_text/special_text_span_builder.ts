// The chat's rich-text markup: mentions, topics, emoticons, links and picture marks cut out of a
// message's text. Chat messages carry the very format posts and comments do, read the very same
// way, so the chat uses the kit's display reader rather than a second copy that could drift from
// it: its scan is linear in the text's length (a long hostile text cannot stall the chat), every
// address is padded in place before the scan, and its spans become text nodes only.
export { specialTextTapRecognizer, StackSpecialTextSpanBuilder } from '@tavelin/component_factory';
export type { SpanTextStyle, SpecialTextGestureTapCallback } from '@tavelin/component_factory';
