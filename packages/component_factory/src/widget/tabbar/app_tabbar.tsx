import type { CSSProperties, ReactNode } from 'react';
import { useCallback, useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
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

function useAnimationValue(controller: TabController): number {
  return useSyncExternalStore(
    useCallback((onChange: () => void) => controller.addAnimationListener(onChange), [controller]),
    () => controller.animationValue,
  );
}

function useChangeVersion(controller: TabController): number {
  return useSyncExternalStore(
    useCallback((onChange: () => void) => controller.addListener(onChange), [controller]),
    () => controller.changeVersion,
  );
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

/**
 * The kit's tab bar: tabs driven by a tab controller, optionally scrollable with the selected
 * tab kept centred, labels that change style with a swipe and a stretching indicator.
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
  const value = useAnimationValue(controller);
  useChangeVersion(controller);
  const stripRef = useRef<HTMLDivElement | null>(null);
  const scrollRef = useRef<HTMLDivElement | null>(null);
  const labelRefs = useRef<(HTMLElement | null)[]>([]);
  const [layout, setLayout] = useState<TabLayout | null>(null);
  const initialScrollDone = useRef(false);

  const index = controller.index;
  const currentIndex = index;
  const length = tabs.length;

  // Measure the tabs after each layout: their edges and their content widths. This runs after
  // every render on purpose (any render may move the tabs); an unchanged layout is not set
  // again, so it settles after one pass.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  useLayoutEffect(() => {
    const strip = stripRef.current;
    if (!strip) {
      return;
    }
    const rtl = getComputedStyle(strip).direction === 'rtl';
    const tabEls = Array.from(strip.children).filter(
      (el) => el.getAttribute('role') === 'tab',
    ) as HTMLElement[];
    const lefts = tabEls.map((el) => (rtl ? el.offsetLeft + el.offsetWidth : el.offsetLeft));
    const width = strip.offsetWidth;
    const next: TabLayout = {
      offsets: rtl ? [width, ...lefts] : [...lefts, width],
      labelWidths: labelRefs.current.slice(0, length).map((el) => el?.offsetWidth ?? 0),
      rtl,
      height: strip.offsetHeight,
    };
    setLayout((prev) => (sameLayout(prev, next) ? prev : next));
  });

  const offsetOf = useCallback(
    (i: number) => {
      const scroller = scrollRef.current;
      if (!layout || !scroller) {
        return 0;
      }
      const max = Math.max(0, scroller.scrollWidth - scroller.clientWidth);
      return tabScrollOffset(layout, i, scroller.clientWidth, 0, max);
    },
    [layout],
  );

  // A scrollable strip starts with the selected tab centred, then follows the controller.
  useLayoutEffect(() => {
    const scroller = scrollRef.current;
    if (!isScrollable || !scroller || !layout || initialScrollDone.current || scroller.clientWidth === 0) {
      return;
    }
    initialScrollDone.current = true;
    scroller.scrollLeft = offsetOf(controller.index);
  }, [controller, isScrollable, layout, offsetOf]);

  useEffect(() => {
    if (!isScrollable) {
      return undefined;
    }
    const onChange = () => {
      scrollRef.current?.scrollTo?.({ left: offsetOf(controller.index), behavior: 'smooth' });
    };
    const onTick = () => {
      if (controller.indexIsChanging || !scrollRef.current) {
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

  /** The style of tab i: selected tabs move away from the selected look by t, others towards it. */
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

  const tabStyle = (i: number): CSSProperties => {
    if (controller.indexIsChanging) {
      const progress = indexChangeProgress(index, controller.previousIndex, value, true);
      if (i === currentIndex) {
        return styleOf(true, progress);
      }
      if (i === controller.previousIndex) {
        return styleOf(false, progress);
      }
      return styleOf(false, 0);
    }
    if (i === currentIndex) {
      return styleOf(true, dragProgress(value, length, i));
    }
    if (i === currentIndex - 1 || i === currentIndex + 1) {
      return styleOf(false, 1 - dragProgress(value, length, i));
    }
    return styleOf(false, 0);
  };

  const labelPadding = theme.labelPadding;
  const rect =
    layout && layout.offsets.length === length + 1
      ? currentIndicatorRect(layout, index, value, indicatorMinWidth)
      : null;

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
        height: BAR_HEIGHT + indicatorWeight,
        ...styleOf(false, 0),
      }}
    >
      {tabs.map((tab, i) => (
        <div
          key={i}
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
            padding: `0 ${labelPadding}`,
            paddingBottom: indicatorWeight,
            cursor: 'pointer',
            userSelect: 'none',
            whiteSpace: 'nowrap',
            ...tabStyle(i),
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
      ))}
      {rect ? indicator.paint(rect) : null}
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

/** The bar's preferred height: 46 (or the tallest tab's) plus 2. */
export function appTabBarPreferredHeight(tabHeights: readonly number[] = []): number {
  return Math.max(BAR_HEIGHT, ...tabHeights) + 2;
}
