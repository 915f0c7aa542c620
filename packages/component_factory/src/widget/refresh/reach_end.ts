// The end of a list coming into sight: the moment to ask for its next page.
import { useEffect, useRef } from 'react';
import type { RefObject } from 'react';

/**
 * Calls `onReach` once `end` (an element after a list's last row) comes into sight while `active`
 * (more may come and nothing is on its way); it watches again once `active` turns on again.
 */
export function useReachEnd(end: RefObject<HTMLElement | null>, active: boolean, onReach: () => void): void {
  const latest = useRef(onReach);
  useEffect(() => {
    latest.current = onReach;
  });
  useEffect(() => {
    const element = end.current;
    if (!active || element === null || typeof IntersectionObserver === 'undefined') {
      return undefined;
    }
    const watcher = new IntersectionObserver((entries) => {
      if (entries.some((entry) => entry.isIntersecting)) {
        watcher.disconnect();
        latest.current();
      }
    });
    watcher.observe(element);
    return () => watcher.disconnect();
  }, [end, active]);
}
