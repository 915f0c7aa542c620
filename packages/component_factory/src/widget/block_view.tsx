/*
 * Renders a block as two nested boxes: the outer one takes `margin` and `padding`, while the inner
 * one wraps just the header row and the subtitle, so `innerPadding` never moves `child`. Title,
 * action and subtitle start from one shared style and override parts of it. The component holds no
 * state of its own.
 */
import type { CSSProperties, ReactNode } from 'react';
import { argbToCss } from '../theme/color';
import type { Argb } from '../theme/color';
import { sp } from '../theme/design_units';
import { WidgetExt } from '../utils/widget_ext';
import { cssLength } from './length';
import type { Length } from './length';

export interface BlockViewProps {
  readonly title: string;
  readonly subtitle?: string;
  readonly actionText?: string;
  readonly child?: ReactNode;
  readonly margin?: CSSProperties['margin'];
  readonly padding?: CSSProperties['padding'];
  readonly innerPadding?: CSSProperties['padding'];
  readonly titleSize: Length;
  readonly onAction?: () => void;
  readonly actionColor?: Argb;
}

/**
 * Each text spreads this first, so later keys win: the title's `fontWeight: 600` replaces the
 * variable weight, and `actionColor` replaces the colour when it is given. The values after the
 * commas apply where a page does not define the variables.
 */
const titleStyle: CSSProperties = {
  color: 'var(--tavelin-text-color, #222)',
  fontWeight: 'var(--tavelin-title-large-weight, 400)',
};

/** A titled block: title with an action text at the other end, a subtitle, then the content. */
export function BlockView({
  title,
  subtitle,
  actionText,
  child,
  margin,
  padding,
  innerPadding,
  titleSize,
  onAction,
  actionColor,
}: BlockViewProps) {
  return (
    <div style={{ margin, padding }}>
      <div style={{ padding: innerPadding }}>
        <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
          <span style={{ ...titleStyle, fontSize: cssLength(titleSize), fontWeight: 600 }}>{title}</span>
          {WidgetExt.intoGesture(
            <span
              style={{
                ...titleStyle,
                fontSize: sp(26),
                ...(actionColor === undefined ? {} : { color: argbToCss(actionColor) }),
              }}
            >
              {actionText ?? ''}
            </span>,
            onAction,
          )}
        </div>
        <div style={{ ...titleStyle, fontSize: sp(20) }}>{subtitle ?? ''}</div>
      </div>
      {child}
    </div>
  );
}
