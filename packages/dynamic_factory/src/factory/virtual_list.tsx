// A list that renders only the items near the screen: in a scroll box of its own, or ("sliver")
// inside the caller's scroll view, which it finds as its nearest scrolling ancestor.
import { useLayoutEffect, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import { useVirtualizer } from '@tanstack/react-virtual';

export interface VirtualListProps {
  readonly count: number;
  /** A stable key of item i (its post id), so a row keeps its state across reloads. */
  readonly itemKey: (index: number) => string | number;
  readonly renderItem: (index: number) => ReactNode;
  /** A first guess of an item's height in CSS pixels; rows are measured once drawn. */
  readonly estimateSize: number;
  readonly sliver: boolean;
}

/** The nearest ancestor that scrolls vertically; the document's scroller when none does. */
function scrollParent(element: HTMLElement | null): HTMLElement | null {
  for (let node = element?.parentElement ?? null; node !== null; node = node.parentElement) {
    const { overflowY } = getComputedStyle(node);
    if (overflowY === 'auto' || overflowY === 'scroll') {
      return node;
    }
  }
  return (document.scrollingElement as HTMLElement | null) ?? null;
}

// Before the first layout the window stands in for the scroller, so the first screen of rows is
// drawn at once.
const initialRect = () => ({ width: globalThis.innerWidth || 375, height: globalThis.innerHeight || 812 });

export function VirtualList({ count, itemKey, renderItem, estimateSize, sliver }: VirtualListProps) {
  const own = useRef<HTMLDivElement>(null);
  const inner = useRef<HTMLDivElement>(null);
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  const [margin, setMargin] = useState(0);

  useLayoutEffect(() => {
    if (!sliver) {
      setScroller(own.current);
      return;
    }
    const parent = scrollParent(inner.current);
    setScroller(parent);
    if (parent !== null && inner.current !== null) {
      const offset =
        inner.current.getBoundingClientRect().top - parent.getBoundingClientRect().top + parent.scrollTop;
      setMargin(Math.max(0, offset));
    }
  }, [sliver]);

  // eslint-disable-next-line react-hooks/incompatible-library -- the list redraws as it scrolls; nothing here is memoised
  const virtualizer = useVirtualizer({
    count,
    getScrollElement: () => scroller,
    estimateSize: () => estimateSize,
    getItemKey: itemKey,
    overscan: 4,
    scrollMargin: margin,
    initialRect: initialRect(),
  });

  const rows = (
    <div
      ref={inner}
      data-testid="virtual-list"
      style={{ position: 'relative', width: '100%', height: virtualizer.getTotalSize() }}
    >
      {virtualizer.getVirtualItems().map((item) => (
        <div
          key={item.key}
          ref={virtualizer.measureElement}
          data-index={item.index}
          style={{
            position: 'absolute',
            top: 0,
            left: 0,
            width: '100%',
            transform: `translateY(${item.start - margin}px)`,
          }}
        >
          {renderItem(item.index)}
        </div>
      ))}
    </div>
  );
  if (sliver) {
    return rows;
  }
  return (
    <div
      ref={own}
      data-testid="virtual-list-box"
      style={{ height: '100%', overflowY: 'auto', overscrollBehavior: 'contain' }}
    >
      {rows}
    </div>
  );
}
