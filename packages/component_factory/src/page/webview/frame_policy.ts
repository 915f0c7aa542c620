// Which addresses a frame of the application may show. A page policy of the document, so it
// also holds for navigations that the framed page starts itself.

const installed = new Set<string>();

/** The source expression of a service (everything under its address) or of one exact page. */
function source(address: string, exact: boolean): string {
  const url = new URL(address);
  if (exact) {
    return `${url.origin}${url.pathname}`;
  }
  return `${url.origin}${url.pathname.endsWith('/') ? url.pathname : `${url.pathname}/`}`;
}

/**
 * Limits the document's frames to the picker's service and our callback page. Once set, a
 * document policy stays for the document's life; it is added only once.
 */
export function limitFramesTo(pickerService: string, callbackPage: string, doc: Document = document): void {
  const policy = `frame-src ${source(pickerService, false)} ${source(callbackPage, true)}`;
  if (installed.has(policy)) {
    return;
  }
  installed.add(policy);
  const meta = doc.createElement('meta');
  meta.httpEquiv = 'Content-Security-Policy';
  meta.content = policy;
  doc.head.appendChild(meta);
}
