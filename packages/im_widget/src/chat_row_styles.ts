import { ensureStyleRules } from '@tavelin/component_factory';

// The look of a chat row as classes of one style sheet, installed once per document by the first
// row: a row coming into view while the list scrolls then sets a few class names instead of a
// style object per part. What depends on the row's data (colours, the avatar's size) stays inline.

const STYLE_ID = 'tavelin-chat-rows';

const W = (n: number) => `calc(${n} * var(--w))`;
const H = (n: number) => `calc(${n} * var(--h))`;
const SP = (n: number) => `calc(${n} * var(--sp))`;

// A person in white on the placeholder's blue, three quarters of its size.
const PERSON =
  "url(\"data:image/svg+xml,%3Csvg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 24 24' fill='%23FFFFFF'%3E" +
  "%3Ccircle cx='12' cy='8' r='4'/%3E%3Cpath d='M4 20c0-3.3 3.6-6 8-6s8 2.7 8 6v0.5H4z'/%3E%3C/svg%3E\")";

const CSS = [
  `.cr-item{padding:0 ${W(22)} ${H(15)} ${W(22)}}`,
  '.cr-item.cr-sel{padding-left:0}',
  '.cr-layout{display:flex;align-items:center}',
  '.cr-layout.cr-sel{cursor:pointer}',
  '.cr-column{flex:1;min-width:0;display:flex;flex-direction:column}',
  '.cr-column.cr-sel{pointer-events:none}',
  `.cr-time{padding:${H(4)} ${H(2)};text-align:center}`,
  '.cr-quote-row{display:flex;justify-content:flex-start}',
  '.cr-quote-row.cr-mine{justify-content:flex-end}',
  `.cr-quote{background:#F0F0F0;border-radius:2px;padding:${W(2)} ${W(8)};margin-top:${W(4)}}`,
  '.cr-received,.cr-own{display:flex;align-items:flex-start}',
  '.cr-received{justify-content:flex-start}',
  '.cr-own{justify-content:flex-end}',
  `.cr-left-avatar{margin-right:${W(10)}}`,
  `.cr-left-avatar.cr-group{margin-top:${W(20)}}`,
  '.cr-received-column{min-width:0;display:flex;flex-direction:column;align-items:flex-start}',
  `.cr-sender{color:#666666;font-size:${SP(20)};margin-left:${W(20)};margin-bottom:${W(4)}}`,
  '.cr-state{align-self:center;display:flex;align-items:center;gap:4px}',
  `.cr-dot{display:block;width:${W(10)};height:${W(10)};border-radius:50px;background:#FDC511}`,
  '.cr-dot.cr-unread{background:#999999}',
  // The own bubble with the room on each side between it and the send state and the avatar.
  `.cr-own-bubble{min-width:0;margin:0 ${W(10)}}`,
  '.cr-clip{display:inline-block;max-width:100%}',
  `.cr-bubble-box{box-sizing:border-box;min-height:${H(50)};display:flex;align-items:center}`,
  `.cr-pad-received{padding:${W(10)} ${W(20)} ${W(10)} ${W(30)}}`,
  `.cr-pad-own{padding:${W(10)} ${W(30)} ${W(10)} ${W(20)}}`,
  '.cr-hint{display:flex;justify-content:center}',
  '.chat-avatar{position:relative;display:block;flex-shrink:0;overflow:hidden;border-radius:6px}',
  '.chat-avatar.chat-avatar-circle{border-radius:50%}',
  // What the press gesture's style asks of a tappable element: no callout, no text selection.
  '.chat-avatar.chat-avatar-tap{cursor:pointer;-webkit-touch-callout:none;-webkit-user-select:none;user-select:none}',
  '.chat-avatar-placeholder{display:block;width:100%;height:100%;background-color:#5496EB;' +
    `background-image:${PERSON};background-position:center;background-size:75% 75%;background-repeat:no-repeat}`,
].join('');

/** Installs the chat rows' style rules in `doc` unless they are there. */
export function ensureChatRowStyles(doc: Document | undefined = globalThis.document): void {
  ensureStyleRules(STYLE_ID, CSS, doc);
}
