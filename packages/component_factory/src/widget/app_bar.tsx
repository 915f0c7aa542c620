import type { CSSProperties, ReactNode } from 'react';
import { LeftOutline } from 'antd-mobile-icons';
import { Nav } from '@tavelin/toolkit';
import { sp, w } from '../theme/design_units';
import { themePrimaryColor } from '../theme/primary_color';

/** A bar of no height: it only takes the status bar, in the app bar's colours. */
export function ZeroAppBar() {
  return (
    <header
      data-testid="zero-app-bar"
      style={{
        height: 'env(safe-area-inset-top, 0px)',
        background: 'var(--tavelin-app-bar-background-color, #fff)',
        boxShadow: 'none',
      }}
    />
  );
}

const largeTitle: CSSProperties = {
  color: 'var(--tavelin-text-color, #222)',
  fontSize: 'var(--tavelin-title-large-size, inherit)',
  fontWeight: 700,
};

/** How a bar sits on its page. */
export interface AppBarOptions {
  /** The back chevron (shown by default). */
  readonly back?: boolean;
  /** Room for the status bar above the bar (by default); none under a bar that takes it already. */
  readonly statusBar?: boolean;
}

/** The standard back bar with a title text. */
export function backAppbar(
  title: string,
  options: { bottom?: ReactNode; right?: ReactNode } & AppBarOptions = {},
): ReactNode {
  return normalAppBar(options.bottom, <span style={largeTitle}>{title}</span>, options.right, options);
}

/** The standard bar: a back chevron on the left, the title centred, `right` at the right edge. */
export function normalAppBar(
  bottom: ReactNode,
  title: ReactNode,
  right?: ReactNode,
  { back = true, statusBar = true }: AppBarOptions = {},
): ReactNode {
  return (
    <header
      style={{
        paddingTop: statusBar ? 'env(safe-area-inset-top, 0px)' : 0,
        background: 'var(--tavelin-app-bar-background-color, #fff)',
        boxShadow: '0 1px 1px rgba(0, 0, 0, 0.3)',
        position: 'relative',
        zIndex: 1,
      }}
    >
      <div style={{ height: w(80), display: 'flex', alignItems: 'center' }}>
        <div style={{ position: 'relative', height: w(56), width: '100%' }}>
          {back ? (
            <button
              type="button"
              aria-label="返回"
              onClick={() => Nav.back()}
              style={{
                position: 'absolute',
                left: w(38),
                top: 0,
                padding: 0,
                border: 'none',
                background: 'none',
                color: themePrimaryColor(),
                fontSize: sp(40),
                lineHeight: 1,
                cursor: 'pointer',
              }}
            >
              <LeftOutline />
            </button>
          ) : null}
          {/* The title spans the whole bar; it lets taps through to the back button under it. */}
          <div
            style={{
              position: 'absolute',
              inset: 0,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              pointerEvents: 'none',
            }}
          >
            {title}
          </div>
          {right === undefined || right === null ? null : (
            <div style={{ position: 'absolute', right: 0, top: '50%', transform: 'translateY(-50%)' }}>
              {right}
            </div>
          )}
        </div>
      </div>
      {bottom}
    </header>
  );
}
