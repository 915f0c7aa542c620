// `react-dom/client` as the page-side harnesses see it: every root renders under StrictMode, as
// the dev build (`npm start`) renders the app, so each effect runs setup → cleanup → setup.
import { createElement, StrictMode } from 'react';
import type { ReactNode } from 'react';
import * as client from 'react-dom/client';
import type { Root, RootOptions } from 'react-dom/client';

export const hydrateRoot = client.hydrateRoot;

export function createRoot(container: Element | DocumentFragment, options?: RootOptions): Root {
  const root = client.createRoot(container, options);
  return {
    render: (children: ReactNode) => root.render(createElement(StrictMode, null, children)),
    unmount: () => root.unmount(),
  };
}
