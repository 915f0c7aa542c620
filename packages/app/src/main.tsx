// Browser entry of the app.
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import type { Root } from 'react-dom/client';
import { unstableSetRender } from 'antd-mobile';
import { Nav, NavigatorView } from '@tavelin/toolkit';
import { BootPage } from './boot_page';
import './app.css';

// antd-mobile mounts toasts and dialogs with React 18's render unless it is given React 19's
// roots; set once, before anything can show one. A container keeps its root across updates.
const roots = new WeakMap<Element | DocumentFragment, Root>();
unstableSetRender((node, container) => {
  let root = roots.get(container);
  if (!root) {
    root = createRoot(container);
    roots.set(container, root);
  }
  root.render(node);
  return () => {
    roots.get(container)?.unmount();
    roots.delete(container);
    return Promise.resolve();
  };
});

const host = document.getElementById('root');
if (!host) {
  throw new Error('index.html has no #root element');
}
// The first named route of the shell; the start-up sequence replaces it with the splash.
Nav.setRoutes([{ name: '/boot', page: () => <BootPage /> }]);
createRoot(host).render(
  <StrictMode>
    <NavigatorView initialRoute="/boot" />
  </StrictMode>,
);
