// A scrolling list with a pull-down refresh and a pull-up load-more, both driven by a
// `RefreshController` that the list's logic ends with each load's outcome.
import { useRef, useState } from 'react';
import type { ReactNode, TouchEvent } from 'react';
import { observer } from 'mobx-react-lite';
import { SpinLoading } from '../spin_loading';
import { LoadStatus, useRefreshConfiguration } from './refresh_configuration';
import type { RefreshController } from './refresh_controller';
import { RefreshStatus } from './refresh_controller';

/** How far the list must be pulled down before a release refreshes it. */
const PULL_TRIGGER = 60;
/** How near the end a scroll must come to load more. */
const END_REACH = 40;

export interface SmartRefresherProps {
  readonly controller: RefreshController;
  /** Pull-down (when given): the logic loads the first page and ends the header. */
  readonly onRefresh?: () => void;
  /** Pull-up (when given): the logic loads the next page and ends the footer. */
  readonly onLoading?: () => void;
  readonly children?: ReactNode;
  readonly testId?: string;
}

/** The list: its content, a header while refreshing, a footer for loading more. */
export const SmartRefresher = observer(function SmartRefresher({
  controller,
  onRefresh,
  onLoading,
  children,
  testId,
}: SmartRefresherProps) {
  const settings = useRefreshConfiguration();
  const box = useRef<HTMLDivElement>(null);
  const start = useRef<number | null>(null);
  const [pull, setPull] = useState(0);

  const refresh = () => {
    if (onRefresh && controller.headerStatus !== RefreshStatus.refreshing) {
      controller.requestRefresh();
      onRefresh();
    }
  };
  const loadMore = () => {
    const status = controller.footerStatus;
    if (onLoading && (status === LoadStatus.idle || status === LoadStatus.failed)) {
      controller.requestLoading();
      onLoading();
    }
  };

  const onTouchStart = (event: TouchEvent) => {
    start.current = (box.current?.scrollTop ?? 0) <= 0 ? (event.touches[0]?.clientY ?? null) : null;
  };
  const onTouchMove = (event: TouchEvent) => {
    const from = start.current;
    const y = event.touches[0]?.clientY;
    if (from !== null && y !== undefined) {
      setPull(Math.max(0, Math.min(settings?.maxOverScrollExtent ?? 100, (y - from) / 2)));
    }
  };
  const onTouchEnd = () => {
    if (pull >= PULL_TRIGGER / 2) {
      refresh();
    }
    start.current = null;
    setPull(0);
  };
  const onScroll = () => {
    const el = box.current;
    if (
      el &&
      el.scrollHeight > el.clientHeight &&
      el.scrollTop + el.clientHeight >= el.scrollHeight - END_REACH
    ) {
      loadMore();
    }
  };

  const refreshing = controller.headerStatus === RefreshStatus.refreshing;
  const footer = onLoading ? settings?.footerBuilder(controller.footerStatus) : null;
  return (
    <div
      ref={box}
      data-testid={testId}
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={onTouchEnd}
      onScroll={onScroll}
      style={{ height: '100%', overflowY: 'auto', overscrollBehavior: 'contain' }}
    >
      {refreshing || pull > 0 ? (
        <div
          data-testid="refresh-header"
          style={{
            height: refreshing ? 50 : pull,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <SpinLoading style={{ '--size': '20px' }} />
        </div>
      ) : null}
      {children}
      {footer === undefined || footer === null ? null : (
        <div role="button" tabIndex={-1} onClick={loadMore}>
          {footer}
        </div>
      )}
    </div>
  );
});
