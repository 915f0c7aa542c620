// The link between a nested scroll view and the lists in its tab pages: each list tells the view
// its scroll element (and, for a pull-to-refresh list, how to take a pull past its top), so that
// the view drives them with the header as one scroll position.
import { createContext, useCallback, useContext, useRef } from 'react';

/** A pull-to-refresh list's side of a pull past its top that the view hands on to it. */
export interface NestedPull {
  /** The pull has reached `distance` (finger distance); false when the list takes no pull now. */
  move(distance: number): boolean;
  /** The finger has lifted. */
  end(): void;
}

export interface NestedScrollHost {
  /** Registers a list's scroll element; the returned function unregisters it. */
  registerInner(scroller: HTMLElement, pull?: NestedPull): () => void;
}

export const NestedScrollContext = createContext<NestedScrollHost | null>(null);

/** The nested scroll view around this list, if any. */
export function useNestedScrollHost(): NestedScrollHost | null {
  return useContext(NestedScrollContext);
}

/**
 * A ref callback for a plain scrolling list inside a nested scroll view's tab page; outside one it
 * does nothing.
 */
export function useNestedScrollInner(): (element: HTMLElement | null) => void {
  const host = useNestedScrollHost();
  const off = useRef<(() => void) | null>(null);
  return useCallback(
    (element: HTMLElement | null) => {
      off.current?.();
      off.current = element && host ? host.registerInner(element) : null;
    },
    [host],
  );
}
