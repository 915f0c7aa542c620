// The pull-to-refresh container of the paged lists: a vertical scroll view that refreshes when
// pulled down past its top and loads the next page when scrolled to its end. Its logic owns a
// `RefreshController` and ends each refresh and load through it.
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState } from 'react';
import type { CSSProperties, ReactNode } from 'react';
import { useNestedScrollHost } from '../nested_scroll/nested_scroll_context';
import { SpinLoading } from '../spin_loading';
import { LoadStatus, useRefreshConfiguration } from './refresh_configuration';
import type { RefreshSettings } from './refresh_configuration';
import { RefreshStatus } from './refresh_controller';
import type { RefreshController } from './refresh_controller';

/** How far (px) the list must be pulled before a release refreshes. */
export const REFRESH_TRIGGER = 64;
/** The header's height while the refresh runs. */
const HEADER_HOLD = 48;
/** A pull moves the list by this share of the finger's way. */
const PULL_RESISTANCE = 0.5;
/** How long (ms) the header says that a refresh failed before it folds away. */
export const FAILED_HOLD = 1000;
/** The header's text after a failed refresh. */
export const REFRESH_FAILED_TEXT = '刷新失败';

export interface SmartRefresherProps {
  readonly controller: RefreshController;
  readonly enablePullDown?: boolean;
  readonly enablePullUp?: boolean;
  readonly onRefresh?: () => unknown;
  readonly onLoading?: () => unknown;
  /**
   * The list's content. A function receives the scroll element once it exists, for lists that
   * render only the rows near the screen.
   */
  readonly children: ReactNode | ((scroller: HTMLDivElement | null) => ReactNode);
  readonly style?: CSSProperties;
  readonly testId?: string;
}

const fallbackSettings: Pick<
  RefreshSettings,
  'footerHeight' | 'maxOverScrollExtent' | 'hideFooterWhenNotFull'
> = { footerHeight: 60, maxOverScrollExtent: 100, hideFooterWhenNotFull: true };

function DefaultFooter({ status }: { readonly status: LoadStatus }) {
  return (
    <div style={{ height: 55, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      {status === LoadStatus.loading ? <SpinLoading style={{ '--size': '20px' }} /> : null}
    </div>
  );
}

/** The water-drop header: a grey drop that stretches with the pull, a spinner while refreshing. */
function WaterDropHeader({ pull, refreshing }: { readonly pull: number; readonly refreshing: boolean }) {
  if (refreshing) {
    return <SpinLoading style={{ '--size': '22px', '--color': '#9e9e9e' }} />;
  }
  const stretch = Math.min(pull / REFRESH_TRIGGER, 1);
  return (
    <span
      aria-hidden
      style={{
        width: 20,
        height: 20 + 16 * stretch,
        borderRadius: '10px 10px 10px 10px / 10px 10px 16px 16px',
        background: '#9e9e9e',
        opacity: 0.4 + 0.6 * stretch,
      }}
    />
  );
}

async function settle(run: (() => unknown) | undefined): Promise<void> {
  try {
    await run?.();
  } catch {
    // The logic reports its own failures through the controller.
  }
}

export const SmartRefresher = observer(function SmartRefresher({
  controller,
  enablePullDown = true,
  enablePullUp = false,
  onRefresh,
  onLoading,
  children,
  style,
  testId,
}: SmartRefresherProps) {
  const settings = useRefreshConfiguration();
  const footerHeight = settings?.footerHeight ?? fallbackSettings.footerHeight;
  const maxPull = settings?.maxOverScrollExtent ?? fallbackSettings.maxOverScrollExtent;
  const hideWhenNotFull = settings?.hideFooterWhenNotFull ?? fallbackSettings.hideFooterWhenNotFull;
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const content = useRef<HTMLDivElement>(null);
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  // The refresh that just ended failed: the header says so for a moment.
  const [failed, setFailed] = useState(false);
  const failedTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(failedTimer.current), []);
  const [full, setFull] = useState(false);
  const latest = useRef({ onRefresh, onLoading, enablePullUp, refreshing, maxPull, footerHeight });
  latest.current = { onRefresh, onLoading, enablePullUp, refreshing, maxPull, footerHeight };

  const nested = useNestedScrollHost();
  const running = useRef(false);
  const refresh = useCallback(async () => {
    if (running.current) {
      return;
    }
    running.current = true;
    clearTimeout(failedTimer.current);
    setFailed(false);
    setRefreshing(true);
    controller.requestRefresh();
    await settle(latest.current.onRefresh);
    // A logic that forgot to end the refresh must not leave the spinner turning.
    if (controller.headerStatus === RefreshStatus.refreshing) {
      controller.refreshCompleted();
    }
    running.current = false;
    setRefreshing(false);
    if (controller.headerStatus === RefreshStatus.failed) {
      setFailed(true);
      setPull(HEADER_HOLD);
      failedTimer.current = setTimeout(() => {
        setFailed(false);
        setPull(0);
      }, FAILED_HOLD);
    } else {
      setPull(0);
    }
  }, [controller]);

  // A refresh asked for in code (`controller.requestRefresh()`) runs as a pull's does: the
  // header's spinner shows and `onRefresh` runs.
  const headerStatus = controller.headerStatus;
  useEffect(() => {
    if (headerStatus === RefreshStatus.refreshing && !running.current) {
      void refresh();
    }
  }, [headerStatus, refresh]);

  const load = useCallback(async () => {
    controller.requestLoading();
    await settle(latest.current.onLoading);
    if (controller.footerStatus === LoadStatus.loading) {
      controller.loadComplete();
    }
  }, [controller]);

  // Near the end of the content, the next page loads (once per idle state).
  const checkEnd = useCallback(() => {
    const el = scroller;
    if (!el) {
      return;
    }
    const fills = (content.current?.offsetHeight ?? 0) > el.clientHeight;
    setFull(fills);
    const { enablePullUp: up, refreshing: busy } = latest.current;
    if (!up || busy || controller.footerStatus !== LoadStatus.idle || (hideWhenNotFull && !fills)) {
      return;
    }
    if (el.scrollTop + el.clientHeight >= el.scrollHeight - footerHeight) {
      void load();
    }
  }, [scroller, controller, footerHeight, hideWhenNotFull, load]);

  useEffect(() => {
    if (!scroller) {
      return;
    }
    checkEnd();
    if (typeof ResizeObserver !== 'function') {
      return;
    }
    const observer = new ResizeObserver(() => checkEnd());
    observer.observe(scroller);
    if (content.current) {
      observer.observe(content.current);
    }
    return () => observer.disconnect();
  }, [scroller, checkEnd]);

  // A pull past the top: touch listeners of our own, since the pull must stop the page's scroll.
  // Inside a nested scroll view, the view moves this list and hands it the pull instead.
  useEffect(() => {
    if (!scroller) {
      return;
    }
    let distance = 0;
    const pullTo = (dy: number) => {
      distance = Math.max(0, Math.min(latest.current.maxPull, dy * PULL_RESISTANCE));
      setPull(distance);
    };
    const release = () => {
      if (distance >= REFRESH_TRIGGER) {
        setPull(HEADER_HOLD);
        void refresh();
      } else {
        setPull(0);
      }
      distance = 0;
    };
    if (nested) {
      const take = {
        move: (dy: number) => {
          if (latest.current.refreshing) {
            return false;
          }
          pullTo(dy);
          return true;
        },
        end: release,
      };
      return nested.registerInner(scroller, enablePullDown ? take : undefined);
    }
    if (!enablePullDown) {
      return;
    }
    let startY: number | null = null;
    const onStart = (e: TouchEvent) => {
      startY = scroller.scrollTop <= 0 && !latest.current.refreshing ? e.touches[0].clientY : null;
      distance = 0;
      if (startY !== null) {
        clearTimeout(failedTimer.current);
        setFailed(false);
      }
    };
    const onMove = (e: TouchEvent) => {
      if (startY === null) {
        return;
      }
      const dy = e.touches[0].clientY - startY;
      if (dy <= 0 && distance === 0) {
        startY = null;
        return;
      }
      e.preventDefault();
      pullTo(dy);
    };
    const onEnd = () => {
      if (startY === null) {
        return;
      }
      startY = null;
      release();
    };
    scroller.addEventListener('touchstart', onStart, { passive: true });
    scroller.addEventListener('touchmove', onMove, { passive: false });
    scroller.addEventListener('touchend', onEnd);
    scroller.addEventListener('touchcancel', onEnd);
    return () => {
      scroller.removeEventListener('touchstart', onStart);
      scroller.removeEventListener('touchmove', onMove);
      scroller.removeEventListener('touchend', onEnd);
      scroller.removeEventListener('touchcancel', onEnd);
    };
  }, [scroller, enablePullDown, refresh, nested]);

  const status = controller.footerStatus;
  const footer = settings ? settings.footerBuilder(status) : <DefaultFooter status={status} />;
  const shownPull = refreshing ? Math.max(pull, HEADER_HOLD) : pull;
  return (
    <div
      ref={setScroller}
      data-testid={testId ?? 'smart-refresher'}
      data-refresh={controller.headerStatus}
      data-load={status}
      onScroll={checkEnd}
      style={{
        height: '100%',
        overflowY: 'auto',
        overscrollBehaviorY: 'contain',
        WebkitOverflowScrolling: 'touch',
        position: 'relative',
        ...style,
      }}
    >
      <div
        style={{
          transform: `translateY(${shownPull}px)`,
          transition: pull === 0 || refreshing ? 'transform 0.2s' : 'none',
        }}
      >
        <div
          data-testid="refresh-header"
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            top: -shownPull,
            height: shownPull,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            overflow: 'hidden',
          }}
        >
          {failed ? (
            <span role="status" style={{ color: '#9e9e9e', fontSize: 14 }}>
              {REFRESH_FAILED_TEXT}
            </span>
          ) : shownPull > 0 ? (
            <WaterDropHeader pull={pull} refreshing={refreshing} />
          ) : null}
        </div>
        <div ref={content}>{typeof children === 'function' ? children(scroller) : children}</div>
        {enablePullUp && (full || !hideWhenNotFull) ? (
          <div
            style={{ height: footerHeight }}
            onClick={status === LoadStatus.failed ? () => void load() : undefined}
          >
            {footer}
          </div>
        ) : null}
      </div>
    </div>
  );
});
