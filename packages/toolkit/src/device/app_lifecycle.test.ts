/*
 * Drives WebAppLifecycle with a faked visibility state and hand-sent page events, and checks both
 * its current state and the order of the changes it emits.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { WebAppLifecycle, type AppVisibility } from './app_lifecycle';

function setHidden(hidden: boolean) {
  // Being configurable, the property can be redefined by the next call.
  Object.defineProperty(document, 'visibilityState', {
    configurable: true,
    get: () => (hidden ? 'hidden' : 'visible'),
  });
  document.dispatchEvent(new Event('visibilitychange'));
}

describe('WebAppLifecycle', () => {
  let lifecycle: WebAppLifecycle | undefined;
  afterEach(() => {
    lifecycle?.dispose();
    setHidden(false);
  });

  it('moves to the background when the page is hidden or left, and back when shown again', () => {
    setHidden(false);
    lifecycle = new WebAppLifecycle();
    const seen: AppVisibility[] = [];
    lifecycle.changes.subscribe((v) => seen.push(v));
    setHidden(true);
    expect(lifecycle.state).toBe('background');
    setHidden(false);
    window.dispatchEvent(new Event('pagehide'));
    // The state is already background, so this repeat emits nothing: five events after subscribing
    // give four entries.
    window.dispatchEvent(new Event('pagehide'));
    window.dispatchEvent(new Event('pageshow'));
    expect(seen).toEqual(['background', 'foreground', 'background', 'foreground']);
  });
});
