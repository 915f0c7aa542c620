import { createRoot } from 'react-dom/client';
import type { Root } from 'react-dom/client';
import { unstableSetRender } from 'antd-mobile/es/utils/unstable-render';

let bound = false;

/**
 * Binds antd-mobile's imperative pop-ups to React 19's roots; once, before the first shows. The
 * kit's only imperative pop-up is the toast, so its layer does this when it loads; anything that
 * shows another imperative pop-up (Dialog.show and the like) must call this first.
 */
export function bindUiRender(): void {
  if (bound) {
    return;
  }
  bound = true;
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
}
