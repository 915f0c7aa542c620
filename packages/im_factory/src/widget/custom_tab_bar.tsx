/*
 * Draws two kinds of tab row whose selection belongs to the caller. While mapping the tabs, each
 * row compares a tab's position with `index` to choose its look, and a tap passes that position to
 * `onTabChanged`. Neither row keeps state, so the selection moves when the caller renders again
 * with a new `index`. Without a callback, taps do nothing.
 */
import type { CSSProperties } from 'react';
import { PageStyle } from '@tavelin/component_factory';
import { w } from '@tavelin/toolkit';

export interface CustomTabBarProps {
  /**
   * Zero-based. A value that matches no position, such as 5 with two tabs, selects nothing and
   * draws no bar.
   */
  readonly index: number;
  /**
   * Labels may repeat, because the position serves as the key and as the reported value.
   */
  readonly tabs: readonly string[];
  /** Default 0xFF1D6BED. */
  readonly indicatorColor?: string;
  /** Default 6 (w). */
  readonly indicatorHeight?: string;
  /** Default 68 (w). */
  readonly indicatorWidth?: string;
  readonly onTabChanged?: (index: number) => void;
  /**
   * The line is a 1px bottom border on the row, which has no fixed height, so it adds to the
   * height of the tabs.
   */
  readonly showUnderline?: boolean;
}

/** Equal tabs with a bar under the selected one; a tap reports its index, the caller moves `index`. */
export function CustomTabBar({
  index,
  tabs,
  indicatorColor = '#1D6BED',
  indicatorHeight = w(6),
  indicatorWidth = w(68),
  onTabChanged,
  showUnderline = false,
}: CustomTabBarProps) {
  // Just the colour and size are taken from this style, and they stay the same whether or not a
  // tab is selected.
  const label = PageStyle.ts_333333_16sp;
  return (
    <div
      role="tablist"
      style={{ display: 'flex', borderBottom: showUnderline ? '1px solid #D8D8D8' : undefined }}
    >
      {tabs.map((tab, i) => (
        <div
          key={i}
          role="tab"
          aria-selected={i === index}
          tabIndex={0}
          onClick={() => onTabChanged?.(i)}
          style={{
            flex: 1,
            height: w(106),
            position: 'relative',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            cursor: 'pointer',
            color: label.color,
            fontSize: label.fontSize,
          }}
        >
          {tab}
          {i === index ? (
            <span
              data-testid="tab-indicator"
              style={{
                position: 'absolute',
                bottom: 0,
                left: '50%',
                transform: 'translateX(-50%)',
                width: indicatorWidth,
                height: indicatorHeight,
                background: indicatorColor,
              }}
            />
          ) : null}
        </div>
      ))}
    </div>
  );
}

/** One tab of `CustomTabBar2`: a picture over a label, each in its selected and unselected form. */
export interface TabInfo {
  readonly label: string;
  /**
   * The two styles are swapped whole, not merged: a property wanted in both states has to be set
   * in both.
   */
  readonly selectedStyle: CSSProperties;
  readonly unselectedStyle: CSSProperties;
  /**
   * Goes straight into the inline style as a string, so it needs its unit, as in '10px'.
   */
  readonly imgHeight: string;
  readonly imgWidth: string;
  readonly selectedImg: string;
  readonly unselectedImg: string;
}

export interface CustomTabBar2Props {
  readonly tabs: readonly TabInfo[];
  readonly index: number;
  readonly onTabChanged?: (index: number) => void;
  readonly margin?: CSSProperties['margin'];
}

/** Picture tabs spread with equal space around them; a tap reports its index. */
export function CustomTabBar2({ tabs, index, onTabChanged, margin }: CustomTabBar2Props) {
  return (
    <div role="tablist" style={{ display: 'flex', justifyContent: 'space-around', margin }}>
      {tabs.map((tab, i) => {
        const selected = i === index;
        return (
          <div
            key={i}
            role="tab"
            aria-selected={selected}
            tabIndex={0}
            onClick={() => onTabChanged?.(i)}
            style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', cursor: 'pointer' }}
          >
            <img
              src={selected ? tab.selectedImg : tab.unselectedImg}
              alt=""
              style={{ width: tab.imgWidth, height: tab.imgHeight }}
            />
            <span style={{ height: w(18) }} />
            <span style={selected ? tab.selectedStyle : tab.unselectedStyle}>{tab.label}</span>
          </div>
        );
      })}
    </div>
  );
}
