/*
 * Draws a top bar fixed above a page and places the page's body beneath it. The navigator's stack,
 * read through useCanPop, decides whether the bar shows a back button, and with it where the title
 * begins. The bar and FixedAppBarWrapper both take the height from fixedAppBarHeight, which keeps
 * the body's top edge in step with the bar. A tap on the button goes to the navigator, whose
 * changed stack then renders the bar again.
 */
import { useContext, useSyncExternalStore } from 'react';
import type { ReactElement, ReactNode } from 'react';
import { LeftOutline } from 'antd-mobile-icons';
import { Nav, RouteContext } from '@tavelin/toolkit';
import type { Route } from '@tavelin/toolkit';
import { cssLength } from '../length';
import type { Length } from '../length';
import { sp, w } from '../../theme/design_units';
import { LineDivider } from '../common_widgets';

/** Whether the page this view belongs to has a page below it to go back to. */
export function useCanPop(): boolean {
  const route = useContext(RouteContext);
  // The subscription renders the bar again when the stack changes; reading the stack from Nav
  // directly would leave the back button stale.
  const snapshot = useSyncExternalStore(Nav.subscribe, Nav.getSnapshot, Nav.getSnapshot);
  const stack: readonly Route[] = snapshot.stack;
  // The page's own position counts, not the top of the stack. With [a, b], a bar on b finds index
  // 1 and can go back, while a bar on a finds 0 and cannot, even while b covers it. A route no
  // longer in the stack gives -1, so false as well. Outside any route the stack's length decides.
  return route === null ? stack.length > 1 : stack.indexOf(route) > 0;
}

/** The bar's height below the status bar: `height`, else 86 (w). */
export function fixedAppBarHeight(height?: Length): string {
  // Only undefined selects the default; a height of 0 is kept and passed to cssLength.
  return height === undefined ? w(86) : cssLength(height);
}

/**
 * A square back button with the chevron; a tap goes back as the system's back does, so a page
 * that answers the system's back itself is asked first.
 */
export function FixedBackButton() {
  return (
    <button
      type="button"
      aria-label="返回"
      onClick={() => {
        Nav.maybePop();
      }}
      style={{
        aspectRatio: '1',
        height: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        padding: 0,
        border: 'none',
        background: 'transparent',
        color: 'var(--tavelin-color-scheme-primary, #6200ee)',
        fontSize: sp(40),
        cursor: 'pointer',
      }}
    >
      <LeftOutline />
    </button>
  );
}

export interface FixedAppBarProps {
  readonly title: ReactNode;
  /**
   * An empty list counts as no actions, the same as leaving it out.
   */
  readonly actions?: readonly ReactNode[];
  /**
   * Excludes the status bar inset, which is added as padding outside it.
   */
  readonly height?: Length;
  readonly showDivider?: boolean;
}

/** A fixed top bar: back button when there is a page below, the centred title, the actions. */
export function FixedAppBar({ title, actions = [], height, showDivider = false }: FixedAppBarProps) {
  const canPop = useCanPop();
  // One length serves as the bar's height, the width of the back button's box and the title's
  // insets. At height 50 with a back button, the title keeps 50px free on both sides and so stays
  // centred; without the button its left inset is 0.
  const h = fixedAppBarHeight(height);
  return (
    <div
      data-testid="fixed-app-bar"
      style={{
        background: 'var(--tavelin-app-bar-background-color, #fff)',
        color: 'var(--tavelin-icon-color, inherit)',
      }}
    >
      <div
        style={{
          position: 'relative',
          width: '100%',
          boxSizing: 'content-box',
          height: h,
          paddingTop: 'env(safe-area-inset-top, 0px)',
        }}
      >
        <div style={{ position: 'relative', height: '100%' }}>
          {canPop ? (
            <div style={{ position: 'absolute', left: 0, top: 0, bottom: 0, width: h }}>
              <FixedBackButton />
            </div>
          ) : null}
          <div
            data-testid="fixed-app-bar-title"
            style={{
              position: 'absolute',
              left: canPop ? h : 0,
              right: h,
              top: 0,
              bottom: 0,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              fontSize: 'var(--tavelin-title-large-size, inherit)',
              fontWeight: 700,
              color: 'var(--tavelin-text-color, #222)',
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {title}
          </div>
          {actions.length > 0 ? (
            <div
              data-testid="fixed-app-bar-actions"
              style={{
                position: 'absolute',
                right: 0,
                top: 0,
                bottom: 0,
                display: 'flex',
                alignItems: 'center',
                padding: `0 ${w(16)}`,
              }}
            >
              {actions}
            </div>
          ) : canPop ? (
            <div
              data-testid="fixed-app-bar-filler"
              style={{ position: 'absolute', right: 0, top: 0, height: h }}
            />
          ) : null}
        </div>
      </div>
      {showDivider ? <LineDivider /> : null}
    </div>
  );
}

/** Lays a page under a fixed bar: the body starts right below the status bar and the bar. */
export function FixedAppBarWrapper({
  appBar,
  body,
}: {
  /**
   * The height is read from this element's own props, before it renders. A component that wraps
   * FixedAppBar and sets the height inside would leave the body at the default offset.
   */
  readonly appBar: ReactElement<FixedAppBarProps>;
  readonly body: ReactNode;
}) {
  // The body scrolls in its own box, so the bar stays put. The bar comes after the body in the
  // markup and therefore paints over it where they overlap. The body's offset counts the status
  // bar inset and the bar's height, not the divider.
  return (
    <div style={{ position: 'relative', height: '100%', minHeight: '100%' }}>
      <div
        data-testid="fixed-app-bar-body"
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          top: `calc(env(safe-area-inset-top, 0px) + ${fixedAppBarHeight(appBar.props.height)})`,
          overflow: 'auto',
        }}
      >
        {body}
      </div>
      <div style={{ position: 'absolute', left: 0, top: 0, right: 0 }}>{appBar}</div>
    </div>
  );
}
