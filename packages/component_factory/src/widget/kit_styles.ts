import { themePrimaryColor } from '../theme/primary_color';

// Style rules the kit's views share (keyframes, pseudo-class rules), put into the document once.
const RULES = `
@keyframes tavelin-spin{to{transform:rotate(360deg)}}
.tavelin-field-view::placeholder{color:${themePrimaryColor(0.4)};font-weight:400;font-size:calc(26 * var(--sp))}
.tavelin-search-static-bar:active{background:var(--tavelin-splash)!important}
.tavelin-sheet-row:active{filter:brightness(0.94)}
.tavelin-press-menu{display:inline-flex;max-width:100%;-webkit-touch-callout:none;-webkit-user-select:none;user-select:none}
`;

const ID = 'tavelin-kit-styles';

/** Adds the style rules `rules` to the document head under the element id `id`, once. */
export function ensureStyleRules(
  id: string,
  rules: string,
  doc: Document | undefined = globalThis.document,
): void {
  if (!doc || doc.getElementById(id)) {
    return;
  }
  const style = doc.createElement('style');
  style.id = id;
  style.textContent = rules;
  doc.head.appendChild(style);
}

/** Adds the kit's shared rules to the document head, once. */
export function ensureKitStyles(doc: Document | undefined = globalThis.document): void {
  ensureStyleRules(ID, RULES, doc);
}
