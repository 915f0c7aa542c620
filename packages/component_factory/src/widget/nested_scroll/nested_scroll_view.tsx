// A page of one nested scroll: a collapsing header with a pinned part over a body of tab pages,
// each with its own list. A drag anywhere collapses the header to its pinned height first, then
// scrolls the shown list; back, the list returns to its top before the header expands again.
// Touch, wheel and keys all go through the same hand-over; the lists stay native scrollers (so
// virtual lists, load-more and programmatic scrolling work) that only this view moves.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { CSSProperties, ReactNode } from 'react';
import { NestedScrollContext } from './nested_scroll_context';
import type { NestedPull, NestedScrollHost } from './nested_scroll_context';
import {
  FLING_MIN_VELOCITY,
  FLING_START_VELOCITY,
  flingStep,
  handOver,
  headerPhase,
  releaseVelocity,
} from './nested_scroll_rules';
import type { HeaderPhase, NestedPosition } from './nested_scroll_rules';

export interface NestedScrollViewProps {
  /** The collapsing header; its own height is its expanded height. */
  readonly header: (phase: HeaderPhase) => ReactNode;
  /** The header's pinned part (an app bar), drawn over the header's top and staying there. */
  readonly appBar?: (phase: HeaderPhase) => ReactNode;
  /** The pinned part's height, a CSS length. */
  readonly appBarHeight?: string;
  /** The bar pinned under the header (the tab bar); the body fills the screen under it. */
  readonly bottom?: ReactNode;
  /** A pull down past the top zooms the header (when the drag starts on it, or the list takes none). */
  readonly stretch?: boolean;
  /** The body: the tab pages. */
  readonly children: ReactNode;
  /** The outer scroll element, for a scroll controller. */
  readonly scrollRef?: (element: HTMLDivElement | null) => void;
  readonly testId?: string;
  readonly style?: CSSProperties;
}

/** A stretch moves the header by this share of the finger's way, up to `MAX_STRETCH`. */
const STRETCH_RESISTANCE = 0.5;
const MAX_STRETCH = 120;
/** A finger must move this far (px) before the drag's direction counts. */
const SLOP = 4;
/** Line and page steps of the keys, as the browser scrolls. */
const LINE = 40;
const PAGE_SHARE = 0.875;
const WHEEL_LINE = 16;

interface Inner {
  readonly element: HTMLElement;
  readonly pull?: NestedPull;
}

type PullTarget = 'list' | 'stretch' | 'none';

interface Gesture {
  readonly x: number;
  readonly y: number;
  lastY: number;
  axis: 'x' | 'y' | undefined;
  readonly samples: { t: number; y: number }[];
  readonly inner: Inner | undefined;
  readonly target: PullTarget;
  pull: number;
}

/** Controls whose own keys must reach them: text fields take every key, buttons take space. */
const TEXT_FIELD = 'input, textarea, select, [contenteditable=""], [contenteditable="true"]';
const PRESSABLE =
  'button, a[href], summary, [role="button"], [role="tab"], [role="menuitem"], [role="checkbox"]';

function keepsKey(target: EventTarget | null, key: string): boolean {
  if (!(target instanceof Element)) {
    return false;
  }
  return target.closest(TEXT_FIELD) !== null || (key === ' ' && target.closest(PRESSABLE) !== null);
}

/** How far a key scrolls (forward positive), or undefined for other keys. */
function keyDelta(e: KeyboardEvent, page: number): number | undefined {
  switch (e.key) {
    case 'ArrowDown':
      return LINE;
    case 'ArrowUp':
      return -LINE;
    case 'PageDown':
      return page;
    case 'PageUp':
      return -page;
    case ' ':
      return e.shiftKey ? -page : page;
    case 'End':
      return Number.MAX_SAFE_INTEGER;
    case 'Home':
      return -Number.MAX_SAFE_INTEGER;
    default:
      return undefined;
  }
}

export function NestedScrollView({
  header,
  appBar,
  appBarHeight = '0px',
  bottom,
  stretch = false,
  children,
  scrollRef,
  testId,
  style,
}: NestedScrollViewProps) {
  const [outer, setOuter] = useState<HTMLDivElement | null>(null);
  const bottomBox = useRef<HTMLDivElement>(null);
  const headerBox = useRef<HTMLDivElement>(null);
  const appBarBox = useRef<HTMLDivElement>(null);
  const body = useRef<HTMLDivElement>(null);
  const inners = useRef(new Map<HTMLElement, NestedPull | undefined>());
  const [phase, setPhase] = useState<HeaderPhase>('expanded');
  const stretchOn = useRef(stretch);
  useEffect(() => {
    stretchOn.current = stretch;
  }, [stretch]);

  const host = useMemo<NestedScrollHost>(
    () => ({
      registerInner(element, pull) {
        inners.current.set(element, pull);
        return () => {
          if (inners.current.get(element) === pull) {
            inners.current.delete(element);
          }
        };
      },
    }),
    [],
  );

  const attach = useCallback(
    (element: HTMLDivElement | null) => {
      setOuter(element);
      scrollRef?.(element);
    },
    [scrollRef],
  );

  // The phase (for what the header shows) follows the offset; the page redraws only when it changes.
  useEffect(() => {
    if (!outer) {
      return;
    }
    const update = () => setPhase(headerPhase(outer.scrollTop, outer.scrollHeight - outer.clientHeight));
    // The body is as high as the screen less the pinned parts: it fills what stays once collapsed.
    const measure = () => {
      outer.style.setProperty('--nested-bottom', `${bottomBox.current?.offsetHeight ?? 0}px`);
      update();
    };
    measure();
    outer.addEventListener('scroll', update, { passive: true });
    const observer = typeof ResizeObserver === 'function' ? new ResizeObserver(measure) : null;
    observer?.observe(outer);
    if (bottomBox.current) {
      observer?.observe(bottomBox.current);
    }
    return () => {
      outer.removeEventListener('scroll', update);
      observer?.disconnect();
    };
  }, [outer]);

  useEffect(() => {
    if (!outer) {
      return;
    }
    /** The list of the tab page that shows: the registered one under the body's middle. */
    const activeInner = (): Inner | undefined => {
      const box = body.current?.getBoundingClientRect();
      if (!box) {
        return undefined;
      }
      const middle = box.left + box.width / 2;
      let found: Inner | undefined;
      for (const [element, pull] of inners.current) {
        if (!element.isConnected || !body.current?.contains(element)) {
          continue;
        }
        const rect = element.getBoundingClientRect();
        if (rect.left <= middle && middle < rect.right && rect.width > 0) {
          found = { element, pull };
        }
      }
      return found;
    };
    const position = (inner: Inner | undefined, pull: number): NestedPosition => ({
      outer: outer.scrollTop,
      outerMax: outer.scrollHeight - outer.clientHeight,
      inner: inner?.element.scrollTop ?? 0,
      innerMax: inner ? inner.element.scrollHeight - inner.element.clientHeight : 0,
      pull,
    });

    const showStretch = (pull: number, animate: boolean) => {
      const shift = Math.min(MAX_STRETCH, pull * STRETCH_RESISTANCE);
      const head = headerBox.current;
      if (!head) {
        return;
      }
      const height = head.offsetHeight;
      const transition = animate ? 'transform 0.2s' : 'none';
      // What lies under the header moves down; the header grows from its foot to the top.
      for (const below of [bottomBox.current, body.current]) {
        if (below) {
          below.style.transition = transition;
          below.style.transform = shift > 0 ? `translateY(${shift}px)` : '';
        }
      }
      head.style.transition = transition;
      head.style.transformOrigin = '50% 100%';
      head.style.transform = shift > 0 && height > 0 ? `scale(${(height + shift) / height})` : '';
    };

    /** Moves by `delta` (forward positive); a drag may pull past the top. */
    const move = (delta: number, gesture?: Gesture): boolean => {
      const inner = gesture ? gesture.inner : activeInner();
      const before = position(inner, gesture?.pull ?? 0);
      const next = handOver(before, delta, gesture !== undefined && gesture.target !== 'none');
      outer.scrollTop = next.outer;
      if (inner) {
        inner.element.scrollTop = next.inner;
      }
      if (gesture && next.pull !== gesture.pull) {
        gesture.pull = next.pull;
        if (gesture.target === 'list') {
          gesture.inner?.pull?.move(next.pull);
        } else if (gesture.target === 'stretch') {
          showStretch(next.pull, false);
        }
      }
      return next.outer !== before.outer || next.inner !== before.inner;
    };

    let frame = 0;
    const stopFling = () => {
      cancelAnimationFrame(frame);
      frame = 0;
    };
    // A fling keeps the list its drag started on, but never pulls.
    const flingGesture = (inner: Inner): Gesture => ({
      x: 0,
      y: 0,
      lastY: 0,
      axis: 'y',
      samples: [],
      inner,
      target: 'none',
      pull: 0,
    });
    const fling = (start: number, inner: Inner | undefined) => {
      let velocity = start;
      let last = performance.now();
      const step = (now: number) => {
        const { delta, velocity: kept } = flingStep(velocity, now - last);
        last = now;
        velocity = kept;
        const moved = move(delta, inner ? flingGesture(inner) : undefined);
        frame = moved && Math.abs(velocity) >= FLING_MIN_VELOCITY ? requestAnimationFrame(step) : 0;
      };
      frame = requestAnimationFrame(step);
    };
    let gesture: Gesture | null = null;
    const onTouchStart = (e: TouchEvent) => {
      stopFling();
      if (e.touches.length !== 1) {
        gesture = null;
        return;
      }
      const touch = e.touches[0];
      const inner = activeInner();
      const target = e.target instanceof Node ? e.target : null;
      const onHeader =
        target !== null &&
        ((headerBox.current?.contains(target) ?? false) || (appBarBox.current?.contains(target) ?? false));
      const listPull = inner?.pull !== undefined;
      let pullTarget: PullTarget = 'none';
      if (onHeader && stretchOn.current) {
        pullTarget = 'stretch';
      } else if (listPull) {
        pullTarget = 'list';
      } else if (stretchOn.current) {
        pullTarget = 'stretch';
      }
      gesture = {
        x: touch.clientX,
        y: touch.clientY,
        lastY: touch.clientY,
        axis: undefined,
        samples: [{ t: e.timeStamp, y: touch.clientY }],
        inner,
        target: pullTarget,
        pull: 0,
      };
    };
    const onTouchMove = (e: TouchEvent) => {
      const g = gesture;
      if (!g || e.touches.length !== 1) {
        return;
      }
      const touch = e.touches[0];
      if (g.axis === undefined) {
        const dx = Math.abs(touch.clientX - g.x);
        const dy = Math.abs(touch.clientY - g.y);
        if (dx > dy && dx >= SLOP) {
          g.axis = 'x';
        } else if (dy >= dx && dy >= SLOP) {
          g.axis = 'y';
        }
      }
      if (g.axis === 'x') {
        return;
      }
      // Vertical (or not yet decided but not sideways): this view scrolls, the browser does not.
      if (e.cancelable && Math.abs(touch.clientY - g.y) >= Math.abs(touch.clientX - g.x)) {
        e.preventDefault();
      }
      if (g.axis !== 'y') {
        return;
      }
      const delta = g.lastY - touch.clientY;
      g.lastY = touch.clientY;
      g.samples.push({ t: e.timeStamp, y: touch.clientY });
      if (g.samples.length > 20) {
        g.samples.shift();
      }
      move(delta, g);
    };
    const onTouchEnd = (e: TouchEvent) => {
      const g = gesture;
      if (!g || e.touches.length > 0) {
        return;
      }
      gesture = null;
      if (g.axis !== 'y') {
        return;
      }
      // A finger held still before it lifts gives no fling.
      g.samples.push({ t: e.timeStamp, y: g.lastY });
      if (g.pull > 0) {
        if (g.target === 'list') {
          g.inner?.pull?.end();
        } else if (g.target === 'stretch') {
          showStretch(0, true);
        }
        return;
      }
      const velocity = releaseVelocity(g.samples);
      if (Math.abs(velocity) >= FLING_START_VELOCITY) {
        fling(velocity, g.inner);
      }
    };
    const onWheel = (e: WheelEvent) => {
      if (e.ctrlKey || Math.abs(e.deltaY) <= Math.abs(e.deltaX)) {
        return;
      }
      stopFling();
      e.preventDefault();
      const unit = e.deltaMode === 1 ? WHEEL_LINE : e.deltaMode === 2 ? outer.clientHeight : 1;
      move(e.deltaY * unit);
    };
    const onKey = (e: KeyboardEvent) => {
      if (e.defaultPrevented || e.altKey || e.ctrlKey || e.metaKey || keepsKey(e.target, e.key)) {
        return;
      }
      const delta = keyDelta(e, (body.current?.clientHeight ?? outer.clientHeight) * PAGE_SHARE);
      if (delta === undefined) {
        return;
      }
      e.preventDefault();
      stopFling();
      move(delta);
    };
    outer.addEventListener('touchstart', onTouchStart, { passive: true });
    outer.addEventListener('touchmove', onTouchMove, { passive: false });
    outer.addEventListener('touchend', onTouchEnd);
    outer.addEventListener('touchcancel', onTouchEnd);
    outer.addEventListener('wheel', onWheel, { passive: false });
    outer.addEventListener('keydown', onKey);
    return () => {
      stopFling();
      outer.removeEventListener('touchstart', onTouchStart);
      outer.removeEventListener('touchmove', onTouchMove);
      outer.removeEventListener('touchend', onTouchEnd);
      outer.removeEventListener('touchcancel', onTouchEnd);
      outer.removeEventListener('wheel', onWheel);
      outer.removeEventListener('keydown', onKey);
    };
  }, [outer]);

  return (
    <NestedScrollContext value={host}>
      <div
        ref={attach}
        data-testid={testId}
        data-header={phase}
        tabIndex={-1}
        style={{
          height: '100%',
          overflowX: 'hidden',
          overflowY: 'auto',
          overscrollBehavior: 'none',
          scrollbarWidth: 'none',
          outline: 'none',
          position: 'relative',
          ...style,
        }}
      >
        {appBar ? (
          <div
            ref={appBarBox}
            style={{
              position: 'sticky',
              top: 0,
              zIndex: 3,
              height: appBarHeight,
              marginBottom: `calc(-1 * ${appBarHeight})`,
            }}
          >
            {appBar(phase)}
          </div>
        ) : null}
        <div ref={headerBox} style={{ position: 'relative', zIndex: 1 }}>
          {header(phase)}
        </div>
        {bottom ? (
          <div ref={bottomBox} style={{ position: 'sticky', top: appBarHeight, zIndex: 2 }}>
            {bottom}
          </div>
        ) : null}
        <div ref={body} style={{ height: `calc(100% - ${appBarHeight} - var(--nested-bottom, 0px))` }}>
          {children}
        </div>
      </div>
    </NestedScrollContext>
  );
}
