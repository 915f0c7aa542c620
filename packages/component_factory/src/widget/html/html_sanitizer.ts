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
 * Cleans HTML from outside: only the allowed tags, no scripts, event handlers or styles, and
 * `href` / `src` only with http(s) addresses. Returns the clean nodes in a fragment of `doc`.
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

const purifiers = new WeakMap<Window, ReturnType<typeof DOMPurify>>();

/** One cleaner per window, with the address rule installed once. */
function purifierFor(win: Window): ReturnType<typeof DOMPurify> {
  let purify = purifiers.get(win);
  if (!purify) {
    purify = DOMPurify(win as unknown as Parameters<typeof DOMPurify>[0]);
    purify.addHook('uponSanitizeAttribute', (_node, data) => {
      if ((data.attrName === 'href' || data.attrName === 'src') && !WEB_ADDRESS.test(data.attrValue.trim())) {
        data.keepAttr = false;
      }
    });
    purifiers.set(win, purify);
  }
  return purify;
}
