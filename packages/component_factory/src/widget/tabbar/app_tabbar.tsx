import type { CSSProperties, ReactNode } from 'react';
import {
  isValidElement,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import type { Argb } from '../../theme/color';
import { useTheme } from '../../theme/theme_context';
import type { TabIndicatorDecoration } from './rrect_indicator';
import type { TabController } from './tab_controller';
import type { TabLayout } from './tab_indicator_geometry';
import {
  currentIndicatorRect,
  dragProgress,
  indexChangeProgress,
  scrollOffsetForValue,
  tabScrollOffset,
} from './tab_indicator_geometry';

/** A label style: font size as a CSS length or pixels, weight as a number. */
export interface TabLabelStyle {
  readonly fontSize?: string | number;
  readonly fontWeight?: number;
}

export interface AppTabBarProps {
  readonly tabs: readonly ReactNode[];
  /** Width of the indicator at rest, and its least width while stretching. */
  readonly indicatorMinWidth: number;
  readonly controller: TabController;
  readonly isScrollable?: boolean;
  /** CSS padding around the strip. */
  readonly padding?: string;
  readonly indicatorWeight?: number;
  readonly indicator: TabIndicatorDecoration;
  readonly labelStyle?: TabLabelStyle;
  readonly unselectedLabelStyle?: TabLabelStyle;
  readonly onTap?: (index: number) => void;
}

const BAR_HEIGHT = 46;
const EMPTY_HEIGHT = 48;

function lerpArgb(a: Argb, b: Argb, t: number): string {
  const ch = (c: number, shift: number) => (c >>> shift) & 0xff;
  const mix = (shift: number) => Math.round(ch(a, shift) + (ch(b, shift) - ch(a, shift)) * t);
  return `rgba(${mix(16)}, ${mix(8)}, ${mix(0)}, ${mix(24) / 255})`;
}

function cssLength(value: string | number | undefined): string {
  return value === undefined ? '1em' : typeof value === 'number' ? `${value}px` : value;
}

function lerpStyle(from: TabLabelStyle, to: TabLabelStyle, t: number): CSSProperties {
  const a = cssLength(from.fontSize);
  const b = cssLength(to.fontSize);
  const wa = from.fontWeight ?? 400;
  const wb = to.fontWeight ?? 400;
  return {
    fontSize: t === 0 ? a : t === 1 ? b : `calc(${a} * ${1 - t} + ${b} * ${t})`,
    fontWeight: Math.round(wa + (wb - wa) * t),
  };
}

function sameLayout(a: TabLayout | null, b: TabLayout): boolean {
  return (
    a !== null &&
    a.rtl === b.rtl &&
    a.height === b.height &&
    a.offsets.length === b.offsets.length &&
    a.offsets.every((v, i) => v === b.offsets[i]) &&
    a.labelWidths.every((v, i) => v === b.labelWidths[i])
  );
}

/** Rebuilds the caller on every change notification of the controller (not on animation ticks). */
function useChangeVersion(controller: TabController): number {
  return useSyncExternalStore(
    useCallback((onChange: () => void) => controller.addListener(onChange), [controller]),
    () => controller.changeVersion,
  );
}

/** The height of a tab that holds text or an icon, and of one that holds both. */
export const TAB_HEIGHT = 46;
export const TEXT_AND_ICON_TAB_HEIGHT = 72;

/**
 * The preferred height a tab declares: the numeric `preferredHeight` prop of its element
 * (46 for a tab of text or an icon, 72 for one with both); none for any other tab.
 */
export function tabPreferredHeight(tab: ReactNode): number | undefined {
  if (isValidElement<{ preferredHeight?: unknown }>(tab)) {
    const declared = tab.props.preferredHeight;
    return typeof declared === 'number' ? declared : undefined;
  }
  return undefined;
}

/** Whether some tab declares the height of a tab with text and an icon. */
export function tabHasTextAndIcon(tabs: readonly ReactNode[]): boolean {
  return tabs.some((tab) => tabPreferredHeight(tab) === TEXT_AND_ICON_TAB_HEIGHT);
}

/** The bar's preferred height: 46 (or the tallest declared tab height) plus 2. */
export function appTabBarPreferredHeight(tabs: readonly ReactNode[] = []): number {
  return tabsHeight(tabs) + 2;
}

function tabsHeight(tabs: readonly ReactNode[]): number {
  const declared = tabs.map(tabPreferredHeight).filter((height) => height !== undefined);
  return Math.max(BAR_HEIGHT, ...declared);
}

/** The padding around a tab's content: vertical and horizontal CSS lengths. */
interface LabelPadding {
  readonly vertical: string;
  readonly horizontal: string;
}

/** Reads the strip's layout: the tab edges and the label widths. */
function measureStrip(strip: HTMLElement, labels: readonly (HTMLElement | null)[]): TabLayout {
  const rtl = getComputedStyle(strip).direction === 'rtl';
  const tabEls = Array.from(strip.children).filter(
    (el) => el.getAttribute('role') === 'tab',
  ) as HTMLElement[];
  const edges = tabEls.map((el) => (rtl ? el.offsetLeft + el.offsetWidth : el.offsetLeft));
  const width = strip.offsetWidth;
  return {
    offsets: rtl ? [width, ...edges] : [...edges, width],
    labelWidths: labels.map((el) => el?.offsetWidth ?? 0),
    rtl,
    height: strip.offsetHeight,
  };
}

/**
 * The kit's tab bar: tabs driven by a tab controller, optionally scrollable with the selected
 * tab kept centred, labels that change style with a swipe and a stretching indicator.
 *
 * The bar renders when the controller reports a change of index; the frames of a swipe or of a
 * tap's animation only restyle the labels and move the indicator's own element. The tabs are
 * measured when their layout changes (a resize, other tabs, a label growing with its style).
 */
export function AppTabBar({
  tabs,
  indicatorMinWidth,
  controller,
  isScrollable = false,
  padding,
  indicatorWeight = 2,
  indicator,
  labelStyle,
  unselectedLabelStyle,
  onTap,
}: AppTabBarProps) {
  const theme = useTheme().tabBarTheme;
  useChangeVersion(controller);
  const stripRef = useRef<HTMLDivElement | null>(null);
  const scrollRef = useRef<HTMLDivElement | null>(null);
  const indicatorRef = useRef<HTMLDivElement | null>(null);
  const tabRefs = useRef<(HTMLElement | null)[]>([]);
  const labelRefs = useRef<(HTMLElement | null)[]>([]);
  const layoutRef = useRef<TabLayout | null>(null);
  const initialScrollDone = useRef(false);
  // Once a text-only tab of a bar mixing text-and-icon tabs has adjusted it, every tab built
  // after keeps the adjusted padding.
  const [adjustedPadding, setAdjustedPadding] = useState<LabelPadding | null>(null);
  const length = tabs.length;
  const currentIndex = controller.index;

  const selectedStyle: TabLabelStyle = labelStyle ?? {
    fontSize: theme.labelStyle.fontSize,
    fontWeight: theme.labelStyle.fontWeight,
  };
  const unselectedStyle: TabLabelStyle =
    unselectedLabelStyle ??
    (theme.unselectedLabelStyle.fontSize !== undefined
      ? { fontSize: theme.unselectedLabelStyle.fontSize, fontWeight: theme.unselectedLabelStyle.fontWeight }
      : selectedStyle);
  const selectedColor = theme.labelColor;
  const unselectedColor = theme.unselectedLabelColor;

  /** The style of a tab: selected tabs move away from the selected look by t, others towards it. */
  const styleOf = (selected: boolean, t: number): CSSProperties =>
    selected
      ? {
          ...lerpStyle(selectedStyle, unselectedStyle, t),
          color: lerpArgb(selectedColor, unselectedColor, t),
        }
      : {
          ...lerpStyle(unselectedStyle, selectedStyle, t),
          color: lerpArgb(unselectedColor, selectedColor, t),
        };

  /** The style of tab i at the controller's present index and animation value. */
  const tabStyle = (i: number): CSSProperties => {
    const index = controller.index;
    const value = controller.animationValue;
    if (controller.indexIsChanging) {
      const progress = indexChangeProgress(index, controller.previousIndex, value, true);
      if (i === index) {
        return styleOf(true, progress);
      }
      return styleOf(false, i === controller.previousIndex ? progress : 0);
    }
    if (i === index) {
      return styleOf(true, dragProgress(value, length, i));
    }
    if (i === index - 1 || i === index + 1) {
      return styleOf(false, 1 - dragProgress(value, length, i));
    }
    return styleOf(false, 0);
  };

  // Restyles the labels and places the indicator for the controller's present value. The latest
  // closure is kept, so that ticks always use this render's styles and decoration.
  const paint = (): void => {
    tabRefs.current.slice(0, length).forEach((el, i) => {
      if (el) {
        const style = tabStyle(i);
        el.style.fontSize = String(style.fontSize);
        el.style.fontWeight = String(style.fontWeight);
        el.style.color = String(style.color);
      }
    });
    const box = indicatorRef.current;
    const layout = layoutRef.current;
    if (!box) {
      return;
    }
    if (!layout || layout.offsets.length !== length + 1) {
      box.style.display = 'none';
      return;
    }
    const rect = currentIndicatorRect(layout, controller.index, controller.animationValue, indicatorMinWidth);
    const placed = indicator.paint(rect);
    box.style.display = '';
    box.style.left = `${placed.left}px`;
    box.style.top = `${placed.top}px`;
    box.style.width = `${placed.width}px`;
    box.style.height = `${placed.height}px`;
  };
  const paintRef = useRef(paint);
  useLayoutEffect(() => {
    paintRef.current = paint;
  });

  const offsetOf = useCallback((i: number) => {
    const scroller = scrollRef.current;
    const layout = layoutRef.current;
    if (!layout || !scroller) {
      return 0;
    }
    const max = Math.max(0, scroller.scrollWidth - scroller.clientWidth);
    return tabScrollOffset(layout, i, scroller.clientWidth, 0, max);
  }, []);

  const measure = useCallback(() => {
    const strip = stripRef.current;
    if (!strip) {
      return;
    }
    const next = measureStrip(strip, labelRefs.current.slice(0, length));
    if (!sameLayout(layoutRef.current, next)) {
      layoutRef.current = next;
      paintRef.current();
    }
    // A scrollable strip starts with the selected tab centred, once the viewport has a width.
    const scroller = scrollRef.current;
    if (isScrollable && scroller && !initialScrollDone.current && scroller.clientWidth > 0) {
      initialScrollDone.current = true;
      scroller.scrollLeft = offsetOf(controller.index);
    }
  }, [controller, isScrollable, length, offsetOf]);

  // Every render restyles (cheap).
  useLayoutEffect(() => paintRef.current());
  // Measured when the bar mounts or its number of tabs changes, then whenever a tab, a label or
  // the strip changes size (other text, a label growing with its style, a resize, the padding).
  useLayoutEffect(() => {
    measure();
  }, [measure]);
  useEffect(() => {
    const strip = stripRef.current;
    if (!strip || typeof ResizeObserver === 'undefined') {
      return undefined;
    }
    const observer = new ResizeObserver(() => measure());
    observer.observe(strip);
    for (const el of [...tabRefs.current.slice(0, length), ...labelRefs.current.slice(0, length)]) {
      if (el) {
        observer.observe(el);
      }
    }
    return () => observer.disconnect();
  }, [measure, length]);

  useEffect(() => {
    const onChange = () => {
      if (isScrollable) {
        scrollRef.current?.scrollTo?.({ left: offsetOf(controller.index), behavior: 'smooth' });
      }
    };
    const onTick = () => {
      paintRef.current();
      if (!isScrollable || controller.indexIsChanging || !scrollRef.current) {
        return;
      }
      scrollRef.current.scrollLeft = scrollOffsetForValue(
        offsetOf,
        controller.index,
        controller.animationValue,
        length,
      );
    };
    const offChange = controller.addListener(onChange);
    const offTick = controller.addAnimationListener(onTick);
    return () => {
      offChange();
      offTick();
    };
  }, [controller, isScrollable, length, offsetOf]);

  if (length === 0) {
    return <div style={{ height: EMPTY_HEIGHT }} />;
  }

  const themePadding = theme.labelPadding || null;
  const textAndIcon = tabHasTextAndIcon(tabs);
  let padFromHere = adjustedPadding;
  const paddings: LabelPadding[] = [];
  for (const tab of tabs) {
    if (textAndIcon && tabPreferredHeight(tab) === TAB_HEIGHT && padFromHere === null) {
      padFromHere = { vertical: '13px', horizontal: themePadding ?? '16px' };
    }
    paddings.push(padFromHere ?? { vertical: '0px', horizontal: themePadding ?? '16px' });
  }
  if (padFromHere !== adjustedPadding) {
    setAdjustedPadding(padFromHere);
  }
  // The indicator's look does not change while it moves; its place is set by `paint`.
  const look = indicator.paint({ left: 0, top: 0, width: 0, height: 0 }).look;

  const strip = (
    <div
      ref={stripRef}
      role="tablist"
      style={{
        position: 'relative',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'flex-start',
        width: isScrollable ? 'max-content' : '100%',
        minWidth: isScrollable ? '100%' : undefined,
        height: tabsHeight(tabs) + indicatorWeight,
        ...styleOf(false, 0),
      }}
    >
      {tabs.map((tab, i) => {
        const pad = paddings[i];
        return (
          <div
            key={i}
            ref={(el) => {
              tabRefs.current[i] = el;
            }}
            role="tab"
            aria-selected={i === currentIndex}
            aria-posinset={i + 1}
            aria-setsize={length}
            onClick={() => {
              controller.animateTo(i);
              onTap?.(i);
            }}
            style={{
              flex: isScrollable ? '0 0 auto' : '1 1 0',
              boxSizing: 'border-box',
              height: '100%',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              paddingTop: pad.vertical,
              paddingLeft: pad.horizontal,
              paddingRight: pad.horizontal,
              paddingBottom: `calc(${pad.vertical} + ${indicatorWeight}px)`,
              cursor: 'pointer',
              userSelect: 'none',
              whiteSpace: 'nowrap',
            }}
          >
            <span
              ref={(el) => {
                labelRefs.current[i] = el;
              }}
            >
              {tab}
            </span>
          </div>
        );
      })}
      <div
        ref={indicatorRef}
        data-testid="tab-indicator"
        style={{ position: 'absolute', pointerEvents: 'none', display: 'none', ...look }}
      />
    </div>
  );

  if (isScrollable) {
    return (
      <div ref={scrollRef} style={{ overflowX: 'auto', scrollbarWidth: 'none', padding }}>
        {strip}
      </div>
    );
  }
  return <div style={{ padding }}>{strip}</div>;
}
