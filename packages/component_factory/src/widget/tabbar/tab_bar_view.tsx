/*
 * Keeps a row of full-width pages and a tab controller in step, in both directions. Scrolling
 * feeds the fractional page position into the controller's offset, and a timer restarted by each
 * handled scroll event selects the nearest page. Index changes made elsewhere come back through
 * the change listener, which scrolls the pages to match.
 */
import type { ReactNode } from 'react';
import { useEffect, useRef } from 'react';
import type { TabController } from './tab_controller';

export interface TabBarViewProps {
  readonly controller: TabController;
  readonly children: readonly ReactNode[];
}

const SETTLE_MS = 120;

/**
 * Pages side by side that the user swipes between; the swipe drives the controller's
 * animation value continuously and selects the page it settles on.
 */
export function TabBarView({ controller, children }: TabBarViewProps) {
  const ref = useRef<HTMLDivElement | null>(null);

  useEffect(() => {
    const el = ref.current;
    if (!el) {
      return undefined;
    }
    let settle: ReturnType<typeof setTimeout> | undefined;
    // Without a width the division has no meaning, so the controller's index stands in and the
    // offset becomes 0.
    const page = () => (el.clientWidth > 0 ? el.scrollLeft / el.clientWidth : controller.index);
    const onScroll = () => {
      // Scroll events during a tap's animation must not reach the index setter, which would cancel
      // that animation.
      if (controller.indexIsChanging) {
        return;
      }
      const p = page();
      // The offset is clamped to one tab either way, so a longer swipe first moves the index: from
      // 0, page 2.4 gives index 2 and offset 0.4.
      if (Math.abs(p - controller.index) > 1) {
        controller.index = Math.floor(p);
      }
      controller.offset = p - controller.index;
      clearTimeout(settle);
      settle = setTimeout(() => {
        controller.index = Math.round(page());
      }, SETTLE_MS);
    };
    // A tap on the bar moves the pages too, and wins over the settling of an earlier scroll.
    const onChange = () => {
      if (controller.indexIsChanging) {
        clearTimeout(settle);
      }
      const left = controller.index * el.clientWidth;
      if (Math.abs(el.scrollLeft - left) > 1) {
        el.scrollTo?.({ left, behavior: controller.indexIsChanging ? 'smooth' : 'auto' });
      }
    };
    el.scrollLeft = controller.index * el.clientWidth;
    el.addEventListener('scroll', onScroll, { passive: true });
    const off = controller.addListener(onChange);
    return () => {
      clearTimeout(settle);
      el.removeEventListener('scroll', onScroll);
      off();
    };
  }, [controller]);

  return (
    <div
      ref={ref}
      style={{
        display: 'flex',
        overflowX: 'auto',
        scrollSnapType: 'x mandatory',
        scrollbarWidth: 'none',
        overscrollBehaviorX: 'contain',
        width: '100%',
        height: '100%',
      }}
    >
      {children.map((child, i) => (
        <div key={i} style={{ flex: '0 0 100%', scrollSnapAlign: 'start', overflow: 'auto' }}>
          {child}
        </div>
      ))}
    </div>
  );
}
