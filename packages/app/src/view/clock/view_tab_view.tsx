// One clock-in feed: its clock-in cards in a pull-to-refresh list that loads more at its end.
import { useCallback, useEffect, useRef, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { BaseFactoryWidget, LogUtil, SmartRefresher, WidgetFactory } from '@tavelin/component_factory';
import type { FactoryCallback } from '@tavelin/component_factory';
import type { DynamicListViewModel } from '@tavelin/dynamic_factory';
import { Curves, Get, ScrollController } from '@tavelin/toolkit';
import { ClockFeed, ClockLogic } from './clock_logic';
import { clockKey1, clockKey2, holdKey } from './clock_keys';

/** The time the scroll back to the top takes. */
const SCROLL_TOP_MS = 1000;

export interface ViewTabPageProps {
  /** The "关注" feed; otherwise "推荐". */
  readonly followFeed: boolean;
}

const FeedContent = observer(function FeedContent({
  feed,
  onTap,
}: {
  readonly feed: ClockFeed;
  readonly onTap: (tap: FactoryCallback) => unknown;
}) {
  // Read so that the list redraws when its posts change.
  void feed.posts;
  if (feed.isEmpty) {
    return <BaseFactoryWidget isEmpty emptyText="还没有内容" isSliver={false} />;
  }
  return (
    <>
      {WidgetFactory.getFactory<DynamicListViewModel>('100403').getWidget(feed.viewModel, onTap, {
        sliver: true,
      })}
    </>
  );
});

/** One feed of the clock-in tab; it stays alive (list, counter and offset) while off screen. */
export function ViewTabPage({ followFeed }: ViewTabPageProps) {
  const [logic] = useState(() => Get.find(ClockLogic));
  const [feed] = useState(() => new ClockFeed(followFeed, logic));
  const [scroll] = useState(() => new ScrollController());
  const anchor = useRef<HTMLDivElement>(null);

  useEffect(() => {
    feed.getData().catch((error: unknown) => LogUtil.e(error));
  }, [feed]);

  useEffect(
    () =>
      holdKey(followFeed ? clockKey1() : clockKey2(), {
        scrollToTopAndRefresh: () => {
          scroll.ref(anchor.current?.closest<HTMLElement>('[data-refresh]') ?? null);
          void scroll.animateTo(0, { duration: SCROLL_TOP_MS, curve: Curves.easeInCubic });
          feed.refreshController.requestRefresh();
        },
        requestRefresh: () => feed.refreshController.requestRefresh(),
        getDynamicList: () => feed.getDynamicList(),
      }),
    [feed, followFeed, scroll],
  );

  const onTap = useCallback((tap: FactoryCallback) => logic.onCardTap(feed, tap), [logic, feed]);
  return (
    <SmartRefresher
      controller={feed.refreshController}
      enablePullDown
      enablePullUp
      onRefresh={() => feed.onRefresh()}
      onLoading={() => feed.onLoading()}
      testId={followFeed ? 'clock-feed-follow' : 'clock-feed-recommend'}
    >
      <div ref={anchor}>
        <FeedContent feed={feed} onTap={onTap} />
      </div>
    </SmartRefresher>
  );
}
