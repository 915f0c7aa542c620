import type { CSSProperties } from 'react';
import type { Rect } from './tab_indicator_geometry';

/** A border line: width in CSS pixels, colour as CSS text. */
export interface BorderSide {
  readonly width: number;
  readonly color: string;
}

/** Edge insets in CSS pixels. */
export interface EdgeInsets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export const EdgeInsetsZero: EdgeInsets = Object.freeze({ left: 0, top: 0, right: 0, bottom: 0 });

/**
 * How a decoration draws the indicator: one box over the label strip. The box moves with every
 * frame of a swipe, its look never does, so the bar only places it while the tabs move.
 */
export interface IndicatorBox extends Rect {
  readonly look: CSSProperties;
}

/** A decoration the tab bar paints at the indicator's rectangle. */
export interface TabIndicatorDecoration {
  /** The box of the decoration for `rect` (relative to the label strip). */
  paint(rect: Rect): IndicatorBox;
}

const lerp = (a: number, b: number, t: number) => a + (b - a) * t;

function deflate(rect: Rect, insets: EdgeInsets): Rect {
  return {
    left: rect.left + insets.left,
    top: rect.top + insets.top,
    width: Math.max(0, rect.width - insets.left - insets.right),
    height: Math.max(0, rect.height - insets.top - insets.bottom),
  };
}

/** Interpolates border widths and insets; colours cannot be mixed as text, so `b`'s is taken past half. */
export function lerpBorderSide(a: BorderSide, b: BorderSide, t: number): BorderSide {
  return { width: lerp(a.width, b.width, t), color: t < 0.5 ? a.color : b.color };
}

export function lerpInsets(a: EdgeInsets, b: EdgeInsets, t: number): EdgeInsets {
  return {
    left: lerp(a.left, b.left, t),
    top: lerp(a.top, b.top, t),
    right: lerp(a.right, b.right, t),
    bottom: lerp(a.bottom, b.bottom, t),
  };
}

/** A rounded bar at the bottom of the indicator's area, outlined in the indicator's colour. */
export class RRecTabIndicator implements TabIndicatorDecoration {
  readonly radius: number;
  readonly color: string;
  readonly borderSide: BorderSide;
  readonly insets: EdgeInsets;

  constructor({
    radius,
    color,
    borderSide = { width: 2, color: '#FFFFFF' },
    insets = EdgeInsetsZero,
  }: { radius?: number; color?: string; borderSide?: BorderSide; insets?: EdgeInsets } = {}) {
    this.radius = radius ?? 0;
    this.color = color ?? '#FFFFFF';
    this.borderSide = borderSide;
    this.insets = insets;
  }

  /** This indicator interpolated from `a`; none for any other decoration. Radius 0 and white, as made. */
  lerpFrom(a: unknown, t: number): RRecTabIndicator | null {
    return a instanceof RRecTabIndicator
      ? new RRecTabIndicator({
          borderSide: lerpBorderSide(a.borderSide, this.borderSide, t),
          insets: lerpInsets(a.insets, this.insets, t),
        })
      : null;
  }

  /** This indicator interpolated towards `b`; none for any other decoration. */
  lerpTo(b: unknown, t: number): RRecTabIndicator | null {
    return b instanceof RRecTabIndicator
      ? new RRecTabIndicator({
          borderSide: lerpBorderSide(this.borderSide, b.borderSide, t),
          insets: lerpInsets(this.insets, b.insets, t),
        })
      : null;
  }

  paint(rect: Rect): IndicatorBox {
    const area = deflate(rect, this.insets);
    const stroke = this.borderSide.width;
    // The outline is stroked on the bar's edge: half the stroke lies outside the bar.
    return {
      left: area.left - stroke / 2,
      top: area.top + area.height - stroke - stroke / 2,
      width: area.width + stroke,
      height: stroke * 2,
      look: {
        boxSizing: 'border-box',
        border: `${stroke}px solid ${this.color}`,
        borderRadius: this.radius,
      },
    };
  }
}
