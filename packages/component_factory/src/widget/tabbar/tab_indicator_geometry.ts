// The stretching indicator of the tab bar and the scroll offsets that keep a tab centred.

export interface Rect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/** Where the tabs are: the leading edge of every tab, then the trailing edge of the last one. */
export interface TabLayout {
  readonly offsets: readonly number[];
  /** The rendered width of each tab's content. */
  readonly labelWidths: readonly number[];
  readonly rtl: boolean;
  readonly height: number;
}

/** The largest tab index of a layout. */
export function maxTabIndex(layout: TabLayout): number {
  return layout.offsets.length - 2;
}

/** The centre of tab `i`. */
export function centerOf(layout: TabLayout, i: number): number {
  return (layout.offsets[i] + layout.offsets[i + 1]) / 2;
}

/**
 * The indicator of tab `i` at swipe progress `x`: `minWidth` wide and centred under the label at
 * rest; growing to the right towards twice the label's width times the progress while stretching.
 */
export function indicatorRect(layout: TabLayout, i: number, x: number, minWidth: number): Rect {
  const [tabLeft, tabRight] = layout.rtl
    ? [layout.offsets[i + 1], layout.offsets[i]]
    : [layout.offsets[i], layout.offsets[i + 1]];
  const labelWidth = layout.labelWidths[i] ?? 0;
  const delta = (tabRight - tabLeft - labelWidth) / 2;
  const labelCentre = (tabLeft + delta + (tabRight - delta)) / 2;
  let width: number;
  if (x === 0) {
    width = minWidth;
  } else if (x < 0.5) {
    width = 2 * labelWidth * x;
  } else {
    width = 2 * labelWidth * (1 - x);
  }
  width = Math.max(width, minWidth);
  return { left: labelCentre - minWidth / 2, top: 0, width, height: layout.height };
}

function lerp(a: number, b: number, t: number): number {
  return a + (b - a) * t;
}

/** The rectangle between `a` and `b` at `t`. */
export function lerpRect(a: Rect, b: Rect, t: number): Rect {
  return {
    left: lerp(a.left, b.left, t),
    top: lerp(a.top, b.top, t),
    width: lerp(a.width, b.width, t),
    height: lerp(a.height, b.height, t),
  };
}

/** The indicator drawn for the controller's `index` and animation `value`. */
export function currentIndicatorRect(
  layout: TabLayout,
  index: number,
  value: number,
  minWidth: number,
): Rect {
  const top = maxTabIndex(layout);
  const clamp = (n: number) => Math.max(0, Math.min(top, n));
  let from: number;
  let to: number;
  if (index > value) {
    from = Math.floor(value);
    to = from + 1;
  } else {
    from = Math.ceil(value);
    to = from - 1;
  }
  from = clamp(from);
  to = clamp(to);
  const x = Math.abs(index - value);
  return lerpRect(
    indicatorRect(layout, from, x, minWidth),
    indicatorRect(layout, to, x, minWidth),
    Math.abs(value - from),
  );
}

/** The progress of a tap's animation (`changing`) or of a swipe, 0 at the selected tab. */
export function indexChangeProgress(
  index: number,
  previousIndex: number,
  value: number,
  changing: boolean,
): number {
  if (changing) {
    return Math.abs(value - index) / Math.abs(index - previousIndex);
  }
  return Math.max(0, Math.min(1, Math.abs(index - value)));
}

/** How far the swipe has taken tab `i` from being selected, 0 … 1. */
export function dragProgress(value: number, length: number, i: number): number {
  const v = Math.max(0, Math.min(length - 1, value));
  return Math.max(0, Math.min(1, Math.abs(v - i)));
}

/** The scroll offset that centres tab `i` in a viewport, within the scroll extents. */
export function tabScrollOffset(
  layout: TabLayout,
  i: number,
  viewportWidth: number,
  minExtent: number,
  maxExtent: number,
): number {
  const stripWidth = layout.rtl ? layout.offsets[0] : layout.offsets[layout.offsets.length - 1];
  const centre = layout.rtl ? stripWidth - centerOf(layout, i) : centerOf(layout, i);
  return Math.max(minExtent, Math.min(maxExtent, centre - viewportWidth / 2));
}

/** The strip's offset while a swipe moves between tab `index` and its neighbours. */
export function scrollOffsetForValue(
  offsetOf: (i: number) => number,
  index: number,
  value: number,
  length: number,
): number {
  const current = offsetOf(index);
  const prev = index > 0 ? offsetOf(index - 1) : current;
  const next = index < length - 1 ? offsetOf(index + 1) : current;
  if (value === index - 1) {
    return prev;
  }
  if (value === index + 1) {
    return next;
  }
  if (value === index) {
    return current;
  }
  return value < index ? lerp(current, prev, index - value) : lerp(current, next, value - index);
}
