import type { CSSProperties } from 'react';
import { ensureStyleRules } from '@tavelin/component_factory';

// The few rules inline styles cannot say (pressed states, placeholders), installed once per
// document by the first view that needs them.

const STYLE_ID = 'tavelin-im-widgets';

const CSS = [
  // The pressed look of a tap area (the ink of a tap), kept inside its box.
  '.im-ink{-webkit-tap-highlight-color:transparent;cursor:pointer}',
  '.im-ink:active{background-color:rgba(0,0,0,0.08)}',
  // The hint of the search box.
  '.im-search-input::placeholder{color:#666666;font-size:calc(32 * var(--sp))}',
  '.im-search-input::-webkit-search-cancel-button{display:none}',
  // The hint of the IM pages' plain text fields.
  '.im-hint-999-input::placeholder{color:#999999;font-size:calc(32 * var(--sp))}',
].join('');

/** Installs the IM views' style rules in `doc` unless they are there. */
export function ensureImStyles(doc: Document | undefined = globalThis.document): void {
  ensureStyleRules(STYLE_ID, CSS, doc);
}

/** A text field without a look of its own: the box around it draws everything. */
export const BARE_INPUT_STYLE: CSSProperties = Object.freeze({
  flex: 1,
  minWidth: 0,
  border: 'none',
  outline: 'none',
  background: 'transparent',
  padding: 0,
  margin: 0,
  font: 'inherit',
});
