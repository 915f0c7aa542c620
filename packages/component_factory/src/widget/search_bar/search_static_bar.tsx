/*
 * Draws a button that looks like a search box but takes no text: a tap only calls `onTap`, so
 * whatever follows is the owner's decision. The splash colour goes out as the custom property
 * `--tavelin-splash`, since inline styles cannot describe a pressed state.
 */
import { SearchOutline } from 'antd-mobile-icons';
import { sp, w } from '../../theme/design_units';
import { ensureKitStyles } from '../kit_styles';

export interface SearchStaticBarProps {
  readonly hintText?: string;
  readonly heroTag?: string;
  /**
   * Plain CSS pixels, like `margin`, which applies above and below only; neither scales with `w()`
   * as the bar's own size does.
   */
  readonly radius?: number;
  readonly margin?: number;
  readonly onTap?: () => void;
  readonly splashColor?: string;
}

/** The home screen's search bar: a tap opens the search page. */
export function SearchStaticBar({
  hintText = '搜一搜吧~',
  heroTag = 'search_bar',
  radius = 20,
  margin = 10.0,
  onTap,
  splashColor = '#d6d6d6',
}: SearchStaticBarProps) {
  // Runs on each render, so it has to tolerate repeated calls.
  ensureKitStyles();
  return (
    <div style={{ margin: `${margin}px 0`, display: 'inline-block' }}>
      <button
        type="button"
        data-hero={heroTag}
        onClick={onTap}
        className="tavelin-search-static-bar"
        style={{
          display: 'flex',
          alignItems: 'center',
          boxSizing: 'border-box',
          width: w(450),
          height: w(70),
          padding: `${w(10)} ${w(20)}`,
          background: '#fff',
          border: 'none',
          borderRadius: radius,
          cursor: 'pointer',
          ['--tavelin-splash' as string]: splashColor,
        }}
      >
        <SearchOutline
          style={{ fontSize: w(35), color: 'var(--tavelin-color-scheme-on-primary, #ffba00)' }}
        />
        <span style={{ width: w(20) }} />
        <span style={{ color: 'rgba(0, 0, 0, 0.6)', fontSize: sp(22) }}>{hintText}</span>
      </button>
    </div>
  );
}
