import DOMPurify from 'dompurify';

/** The only tags an outside description may use; anything else keeps just its text. */
export const HTML_VIEW_TAGS = ['body', 'p', 'label', 'span', 'a', 'br', 'img', 'video', 'audio'] as const;

const ATTRIBUTES = ['href', 'src', 'alt', 'title'];

/** Addresses a link or picture may carry: http(s) only. */
const WEB_ADDRESS = /^https?:\/\//i;

/** Whether an address is an http(s) one. */
export function isWebAddress(value: string): boolean {
  return WEB_ADDRESS.test(value.trim());
}

/**
 * Cleans HTML from outside: only the allowed tags, no scripts, event handlers or styles,
 * `href` / `src` only with http(s) addresses, and links with `rel="noopener noreferrer"`. Returns the clean nodes in a fragment of `doc`.
 */
export function sanitizeHtml(html: string, doc: Document = document): DocumentFragment {
  const purify = purifierFor(doc.defaultView ?? window);
  const clean = purify.sanitize(html, {
    ALLOWED_TAGS: [...HTML_VIEW_TAGS],
    ALLOWED_ATTR: ATTRIBUTES,
    ALLOWED_URI_REGEXP: WEB_ADDRESS,
    ALLOW_DATA_ATTR: false,
    ALLOW_ARIA_ATTR: false,
    RETURN_DOM_FRAGMENT: true,
  });
  return clean ?? doc.createDocumentFragment();
}

/** What the rich-text editor writes: its text formats, lists, headings, links, pictures, videos. */
export const EDITOR_HTML_TAGS = [
  'p',
  'br',
  'span',
  'strong',
  'em',
  'u',
  's',
  'sup',
  'sub',
  'code',
  'pre',
  'blockquote',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'ul',
  'ol',
  'li',
  'hr',
  'a',
  'img',
  'video',
] as const;

const EDITOR_ATTRIBUTES = [...ATTRIBUTES, 'poster', 'controls', 'style', 'dir', 'target', 'rel', 'start'];

/** Attributes whose values are words, not addresses (the address rule would drop them). */
const EDITOR_WORD_ATTRIBUTES = ['controls', 'dir', 'target', 'rel', 'start'];

/**
 * Cleans the editor's HTML before a page hands it on: only the editor's own tags and attributes,
 * no scripts or event handlers, `href` / `src` / `poster` only with http(s) addresses, in
 * `style` only colours, alignment and indent, and links with `rel="noopener noreferrer"` and no
 * target but `_blank`.
 */
export function sanitizeEditorHtml(html: string, doc: Document = document): string {
  const purify = purifierFor(doc.defaultView ?? window);
  return purify.sanitize(html, {
    ALLOWED_TAGS: [...EDITOR_HTML_TAGS],
    ALLOWED_ATTR: EDITOR_ATTRIBUTES,
    ADD_URI_SAFE_ATTR: EDITOR_WORD_ATTRIBUTES,
    ALLOWED_URI_REGEXP: WEB_ADDRESS,
    ALLOW_DATA_ATTR: false,
    ALLOW_ARIA_ATTR: false,
  });
}

const COLOR_VALUE = /^(#[0-9a-f]{3,8}|rgba?\(\s*[\d.]+%?\s*(,\s*[\d.]+%?\s*){2,3}\)|[a-z]+)$/i;

/** The style properties the editor writes, each with the values it may take. */
const STYLE_RULES: Readonly<Record<string, RegExp>> = {
  color: COLOR_VALUE,
  'background-color': COLOR_VALUE,
  'text-align': /^(left|center|right|justify)$/i,
  'margin-left': /^\d{1,2}(\.\d+)?em$/i,
};

/** Keeps only the allowed declarations of a `style` value; "" when none is left. */
export function cleanStyle(style: string): string {
  const kept: string[] = [];
  for (const declaration of style.split(';')) {
    const colon = declaration.indexOf(':');
    if (colon < 0) {
      continue;
    }
    const name = declaration.slice(0, colon).trim().toLowerCase();
    const value = declaration.slice(colon + 1).trim();
    if (STYLE_RULES[name]?.test(value)) {
      kept.push(`${name}: ${value}`);
    }
  }
  return kept.length === 0 ? '' : `${kept.join('; ')};`;
}

const ADDRESS_ATTRIBUTES = new Set(['href', 'src', 'poster']);

const purifiers = new WeakMap<Window, ReturnType<typeof DOMPurify>>();

/** One cleaner per window, with the address rule installed once. */
function purifierFor(win: Window): ReturnType<typeof DOMPurify> {
  let purify = purifiers.get(win);
  if (!purify) {
    purify = DOMPurify(win as unknown as Parameters<typeof DOMPurify>[0]);
    purify.addHook('uponSanitizeAttribute', (_node, data) => {
      if (ADDRESS_ATTRIBUTES.has(data.attrName) && !WEB_ADDRESS.test(data.attrValue.trim())) {
        data.keepAttr = false;
      } else if (data.attrName === 'style') {
        data.attrValue = cleanStyle(data.attrValue);
        data.keepAttr = data.attrValue !== '';
      }
    });
    purify.addHook('afterSanitizeAttributes', (node) => {
      // A link never hands the opened page a handle on ours or our address, and the only target
      // it may name is a new window (no "_top" or "_parent" taking over the page).
      if (node.nodeName === 'A') {
        if (node.hasAttribute('target') && node.getAttribute('target') !== '_blank') {
          node.removeAttribute('target');
        }
        if (node.hasAttribute('href')) {
          node.setAttribute('rel', 'noopener noreferrer');
        } else {
          node.removeAttribute('rel');
        }
      }
    });
    purifiers.set(win, purify);
  }
  return purify;
}
