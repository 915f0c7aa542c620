import { useEffect, useLayoutEffect, useRef } from 'react';
import type { RefObject } from 'react';

/** How much of an element is on screen, from 0 (none) to 1 (all of it). */
export type VisibilityListener = (visibleFraction: number) => void;

// The fractions at which the browser reports: leaving the screen, and (allowing for rounding of
// fractional layouts) being wholly on it.
const THRESHOLDS = [0, 0.99, 1];
/** A fraction at or above this counts as fully visible. */
export const FULLY_VISIBLE = 0.99;

// One observer serves every element on the page; the browser batches their reports.
let shared: IntersectionObserver | null = null;
const listeners = new Map<Element, VisibilityListener>();

// A function of the module, not a closure: the observer lives as long as the page, and a callback
// made inside `observeVisibility` (where a bundler may inline `observer`) would keep that first
// call's element, and the whole page it was part of, alive after it has gone.
function report(entries: IntersectionObserverEntry[]): void {
  for (const entry of entries) {
    listeners.get(entry.target)?.(entry.isIntersecting ? entry.intersectionRatio : 0);
  }
}

function observer(): IntersectionObserver | null {
  if (shared === null && typeof IntersectionObserver !== 'undefined') {
    shared = new IntersectionObserver(report, { threshold: THRESHOLDS });
  }
  return shared;
}

/**
 * Reports how much of `element` is on screen whenever that crosses none, nearly all or all of it
 * (the first report comes when observing starts). Returns the disposer.
 */
export function observeVisibility(element: Element, listener: VisibilityListener): () => void {
  const io = observer();
  if (io === null) {
    return () => undefined;
  }
  listeners.set(element, listener);
  io.observe(element);
  return () => {
    if (listeners.get(element) === listener) {
      listeners.delete(element);
      io.unobserve(element);
    }
  };
}

/**
 * Watches the element of `ref` while mounted and calls `onChange(true)` when it becomes fully
 * visible and `onChange(false)` when, having been on screen, it leaves it entirely.
 */
export function useVisibilityDetector(
  ref: RefObject<Element | null>,
  onChange: ((visible: boolean) => void) | undefined,
): void {
  const latest = useRef(onChange);
  useLayoutEffect(() => {
    latest.current = onChange;
  });
  const watching = onChange !== undefined;
  useEffect(() => {
    const element = ref.current;
    if (!watching || element === null) {
      return undefined;
    }
    let fullyVisible = false;
    let onScreen = false;
    return observeVisibility(element, (fraction) => {
      if (fraction >= FULLY_VISIBLE) {
        onScreen = true;
        if (!fullyVisible) {
          fullyVisible = true;
          latest.current?.(true);
        }
      } else if (fraction > 0) {
        onScreen = true;
        fullyVisible = false;
      } else {
        const wasOnScreen = onScreen;
        onScreen = false;
        fullyVisible = false;
        if (wasOnScreen) {
          latest.current?.(false);
        }
      }
    });
  }, [ref, watching]);
}
