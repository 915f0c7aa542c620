// What a harness page needs to look like the app's page on a phone: the viewport, no body margin
// and the design-unit variables. The stand-in's page that hosts a harness has none of these.
import { installScreenAdaptation } from '@tavelin/toolkit';

/** Prepares the page as the app's and gives the (only) element to render into. */
export function preparePhonePage(): HTMLElement {
  const viewport = document.createElement('meta');
  viewport.name = 'viewport';
  viewport.content = 'width=device-width, initial-scale=1, viewport-fit=cover';
  document.head.appendChild(viewport);
  document.body.style.margin = '0';
  installScreenAdaptation();
  const host = document.createElement('div');
  document.body.replaceChildren(host);
  return host;
}
