// Which addresses a frame of the application may show. A page policy of the document, so it
// also holds for navigations that the framed page starts itself.

const installed = new Set<string>();

/** The source expression of an address: its origin, or the exact page when `exact` holds. */
function source(address: string, exact: boolean): string {
  const url = new URL(address);
  return exact ? `${url.origin}${url.pathname}` : url.origin;
}

/**
 * Limits the document's frames to the picker's origin and our callback page. Once set, a
 * document policy stays for the document's life; it is added only once.
 */
export function limitFramesTo(pickerOrigin: string, callbackPage: string, doc: Document = document): void {
  const policy = `frame-src ${source(pickerOrigin, false)} ${source(callbackPage, true)}`;
  if (installed.has(policy)) {
    return;
  }
  installed.add(policy);
  const meta = doc.createElement('meta');
  meta.httpEquiv = 'Content-Security-Policy';
  meta.content = policy;
  doc.head.appendChild(meta);
}
