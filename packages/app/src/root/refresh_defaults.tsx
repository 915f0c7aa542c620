// The pull-to-refresh defaults of every refreshable list of the application.
import type { ReactNode } from 'react';
import { LoadStatus, SpinLoading, themePrimaryColor } from '@tavelin/component_factory';
import type { RefreshSettings } from '@tavelin/component_factory';
import { sp } from '@tavelin/toolkit';

/** The footer's text for a load state, or null where it shows none. */
export function refreshFooterText(status: LoadStatus): string | null {
  switch (status) {
    case LoadStatus.idle:
      return '上拉加载';
    case LoadStatus.failed:
      return '加载失败！点击重试!';
    case LoadStatus.canLoading:
      return '松手加载更多!';
    case LoadStatus.loading:
    case LoadStatus.noMore:
      return null;
    default: {
      const unknown: never = status;
      return unknown;
    }
  }
}

/** The footer: 55 high, its content centred; a spinner while loading. */
export function RefreshFooter({ status }: { status: LoadStatus }): ReactNode {
  const text = refreshFooterText(status);
  const color = themePrimaryColor(0.4);
  return (
    <div
      data-testid="refresh-footer"
      style={{ height: 55, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      {status === LoadStatus.loading ? <SpinLoading style={{ '--size': '20px' }} /> : null}
      {text === null ? null : <span style={{ color, fontSize: sp(13) }}>{text}</span>}
    </div>
  );
}

/** The settings `App` provides to every list below it. */
export const refreshDefaults: RefreshSettings = {
  header: 'waterDrop',
  footerHeight: 60,
  footerLoadStyle: 'showAlways',
  footerBuilder: (status) => <RefreshFooter status={status} />,
  spring: { mass: 1.9, stiffness: 170, damping: 16 },
  maxOverScrollExtent: 100,
  maxUnderScrollExtent: 0,
  enableScrollWhenRefreshCompleted: true,
  hideFooterWhenNotFull: true,
};
