// Pull to refresh on the own-post lists: the kit's `SmartRefresher`, sized to fill the page or to
// take its content's height, so these lists pull, refresh and report a failed refresh as every
// other list does.
import type { ReactNode } from 'react';
import { SmartRefresher } from '@tavelin/component_factory';
import type { RefreshController } from '@tavelin/component_factory';

export function PullToRefresh({
  controller,
  onRefresh,
  children,
  grow,
}: {
  /** The list logic's controller: a refresh that it marks failed shows the failure text. */
  readonly controller: RefreshController;
  readonly onRefresh: () => Promise<void>;
  readonly children: ReactNode;
  /** The box fills the page; otherwise it takes its content's height. */
  readonly grow: boolean;
}) {
  return (
    <SmartRefresher
      controller={controller}
      onRefresh={onRefresh}
      testId="pull-to-refresh"
      style={{ flex: grow ? 1 : '0 1 auto', minHeight: 0, height: grow ? undefined : 'auto' }}
    >
      {children}
    </SmartRefresher>
  );
}
