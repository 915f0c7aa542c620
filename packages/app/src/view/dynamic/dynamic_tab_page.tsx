// The posts tab of a profile: the user's post cards in a pull-to-refresh list that loads more at
// its end. On another user's profile an empty list gives way to "还没有内容"; on the me tab the
// hint "快去打卡吧" stands above the list.
import { useCallback, useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { BaseFactoryWidget, LogUtil, SmartRefresher, WidgetFactory } from '@tavelin/component_factory';
import type { FactoryCallback } from '@tavelin/component_factory';
import type { DynamicListViewModel } from '@tavelin/dynamic_factory';
import { PostsTab } from './posts_tab_logic';

export interface DynamicTabPageProps {
  /** Whose posts: read at every load. */
  readonly uid: () => string;
  /** The me tab's own posts: the hint stays above the list. */
  readonly own?: boolean;
}

const Cards = observer(function Cards({
  tab,
  own,
  onTap,
}: {
  readonly tab: PostsTab;
  readonly own: boolean;
  readonly onTap: (tap: FactoryCallback) => unknown;
}) {
  const cards = tab.cards;
  const list = WidgetFactory.getFactory<DynamicListViewModel>('100402').getWidget(cards, onTap, {
    sliver: true,
  });
  if (own) {
    return (
      <>
        <BaseFactoryWidget isEmpty={tab.list.isEmpty} emptyText="快去打卡吧" isSliver />
        {list}
      </>
    );
  }
  if (tab.list.isEmpty) {
    return <BaseFactoryWidget isEmpty emptyText="还没有内容" isSliver={false} />;
  }
  return <>{list}</>;
});

/** A posts tab; it loads page 1 whenever it is made. */
export function DynamicTabPage({ uid, own = false }: DynamicTabPageProps) {
  const [tab] = useState(() => new PostsTab(uid));
  useEffect(() => {
    tab.list.load(1).catch((error: unknown) => LogUtil.e(error));
  }, [tab]);
  // The own posts reload once the composer has published one.
  useEffect(() => (own ? tab.reloadOnPublish() : undefined), [tab, own]);
  const onTap = useCallback((tap: FactoryCallback) => tab.onCardTap(tap), [tab]);
  return (
    <SmartRefresher
      controller={tab.list.refreshController}
      enablePullDown
      enablePullUp
      onRefresh={() => tab.list.onRefresh()}
      onLoading={() => tab.list.onLoading()}
      testId={own ? 'own-posts-tab' : 'user-posts-tab'}
    >
      <Cards tab={tab} own={own} onTap={onTap} />
    </SmartRefresher>
  );
}
