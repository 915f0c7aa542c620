/*
 * Describes a tab underline of fixed width and computes the box to draw for a given tab rectangle.
 * The border side supplies thickness and colour, the insets shift the line, and two such
 * decorations can be blended during a change. Instances are never altered: blending builds a new
 * one.
 */
import type { Rect } from './tabbar/tab_indicator_geometry';
import type { BorderSide, EdgeInsets, IndicatorBox, TabIndicatorDecoration } from './tabbar/rrect_indicator';
import { EdgeInsetsZero, lerpBorderSide, lerpInsets } from './tabbar/rrect_indicator';

const LINE_WIDTH = 20;

/** A short underline, 20 wide, centred under the tab. */
export class CustomUnderlineTabIndicator implements TabIndicatorDecoration {
  readonly borderSide: BorderSide;
  readonly insets: EdgeInsets;

  constructor({
    borderSide = { width: 2, color: '#FFFFFF' },
    insets = EdgeInsetsZero,
  }: { borderSide?: BorderSide; insets?: EdgeInsets } = {}) {
    this.borderSide = borderSide;
    this.insets = insets;
  }

  /**
   * Blends from `a` towards this decoration; any other kind of value gives null.
   */
  lerpFrom(a: unknown, t: number): CustomUnderlineTabIndicator | null {
    return a instanceof CustomUnderlineTabIndicator
      ? new CustomUnderlineTabIndicator({
          borderSide: lerpBorderSide(a.borderSide, this.borderSide, t),
          insets: lerpInsets(a.insets, this.insets, t),
        })
      : null;
  }

  /**
   * The mirror of lerpFrom: this decoration is the start and `b` the end.
   */
  lerpTo(b: unknown, t: number): CustomUnderlineTabIndicator | null {
    return b instanceof CustomUnderlineTabIndicator
      ? new CustomUnderlineTabIndicator({
          borderSide: lerpBorderSide(this.borderSide, b.borderSide, t),
          insets: lerpInsets(this.insets, b.insets, t),
        })
      : null;
  }

  paint(rect: Rect): IndicatorBox {
    const left = rect.left + this.insets.left;
    // Insets wider than the tab give 0, not a negative width. The width serves only to find the
    // centre: a tab at left 100, 80 wide, without insets has centre 140, so the line runs from 130
    // to 150.
    const width = Math.max(0, rect.width - this.insets.left - this.insets.right);
    const bottom = rect.top + rect.height - this.insets.bottom;
    const stroke = this.borderSide.width;
    const centre = left + width / 2;
    // A line along the bottom of the 20-wide box shrunk by half the stroke, square ends: it
    // covers the full 20 across and one stroke up from the bottom.
    return {
      left: centre - LINE_WIDTH / 2,
      width: LINE_WIDTH,
      top: bottom - stroke,
      height: stroke,
      look: { background: this.borderSide.color },
    };
  }
}
