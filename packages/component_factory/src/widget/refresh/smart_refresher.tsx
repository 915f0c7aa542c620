// A scrolling list with pull-down refresh and pull-up loading, driven by a `RefreshController`
// that the list's logic ends each refresh and each load on.
import { useRef } from 'react';
import type { ReactNode } from 'react';
import { PullToRefresh } from 'antd-mobile';
import { when } from 'mobx';
import { observer } from 'mobx-react-lite';
import { LoadStatus, useRefreshConfiguration } from './refresh_configuration';
import type { RefreshController } from './refresh_controller';
import { RefreshStatus } from './refresh_controller';

export interface SmartRefresherProps {
  readonly controller: RefreshController;
  readonly enablePullDown?: boolean;
  readonly enablePullUp?: boolean;
  /** Pulled down: load the list afresh; end with `refreshCompleted` or `refreshFailed`. */
  readonly onRefresh?: () => void;
  /** Scrolled to the end: load the next page; end with `loadComplete`, `loadNoData` or `loadFailed`. */
  readonly onLoading?: () => void;
  readonly children?: ReactNode;
}

/** How close to the end (CSS pixels) a scroll asks for the next page. */
const LOAD_AHEAD = 60;

/** The footer's content when no settings are provided: the state as plain text. */
function plainFooter(status: LoadStatus): ReactNode {
  const text: Record<LoadStatus, string> = {
    [LoadStatus.idle]: '上拉加载',
    [LoadStatus.canLoading]: '松手加载更多!',
    [LoadStatus.loading]: '加载中…',
    [LoadStatus.failed]: '加载失败！点击重试!',
    [LoadStatus.noMore]: '没有更多数据了',
  };
  return (
    <div style={{ height: 55, lineHeight: '55px', textAlign: 'center', color: '#999' }}>{text[status]}</div>
  );
}

export const SmartRefresher = observer(function SmartRefresher({
  controller,
  enablePullDown = true,
  enablePullUp = false,
  onRefresh,
  onLoading,
  children,
}: SmartRefresherProps) {
  const settings = useRefreshConfiguration();
  const scroller = useRef<HTMLDivElement>(null);
  const footer = controller.footerStatus;

  const loadMore = () => {
    if (
      !enablePullUp ||
      controller.footerStatus === LoadStatus.loading ||
      controller.footerStatus === LoadStatus.noMore
    ) {
      return;
    }
    controller.requestLoading();
    onLoading?.();
  };

  const onScroll = () => {
    const el = scroller.current;
    if (
      el &&
      el.scrollHeight - el.scrollTop - el.clientHeight <= LOAD_AHEAD &&
      controller.footerStatus === LoadStatus.idle
    ) {
      loadMore();
    }
  };

  const refresh = async () => {
    controller.requestRefresh();
    onRefresh?.();
    await when(() => controller.headerStatus !== RefreshStatus.refreshing);
  };

  const list = (
    <>
      {children}
      {enablePullUp ? (
        <div
          role="button"
          tabIndex={-1}
          data-testid="smart-refresher-footer"
          data-status={footer}
          onClick={() =>
            footer === LoadStatus.failed || footer === LoadStatus.idle ? loadMore() : undefined
          }
        >
          {(settings?.footerBuilder ?? plainFooter)(footer)}
        </div>
      ) : null}
    </>
  );
  return (
    <div
      ref={scroller}
      onScroll={onScroll}
      style={{ height: '100%', overflowY: 'auto', WebkitOverflowScrolling: 'touch' }}
    >
      {enablePullDown ? <PullToRefresh onRefresh={refresh}>{list}</PullToRefresh> : list}
    </div>
  );
});
