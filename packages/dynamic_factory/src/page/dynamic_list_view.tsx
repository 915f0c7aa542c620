// The two own-post list pages: the post-list factory inside pull to refresh, with a load-more
// footer at the end.
import { useEffect, useRef, useState } from 'react';
import { observer } from 'mobx-react-lite';
import {
  backAppbar,
  LoadMoreIndicator,
  LoadStatus,
  sp,
  useReachEnd,
  w,
  WidgetFactory,
} from '@tavelin/component_factory';
import type { DynamicListViewModel } from '../model/view_model/dynamic_list_view_model';
import { DynamicListLogic } from './dynamic_list_logic';
import { PullToRefresh } from './pull_refresh';

/** The footer: asks for the next page once it scrolls into view while more may come. */
const LoadMoreFooter = observer(function LoadMoreFooter({ logic }: { readonly logic: DynamicListLogic }) {
  const sentinel = useRef<HTMLDivElement>(null);
  const status = logic.refreshController.footerStatus;
  useReachEnd(sentinel, status === LoadStatus.idle && logic.status === 'ready', () => void logic.loadMore());
  if (status === LoadStatus.failed) {
    return (
      <div
        role="button"
        tabIndex={0}
        onClick={() => void logic.loadMore()}
        style={{
          height: w(84),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          fontSize: sp(24),
          color: '#999',
        }}
      >
        加载失败，点击重试
      </div>
    );
  }
  return (
    <div ref={sentinel}>
      <LoadMoreIndicator loading={status !== LoadStatus.noMore} />
    </div>
  );
});

const PostList = observer(function PostList({ logic }: { readonly logic: DynamicListLogic }) {
  // Read so the list redraws when the posts change.
  void logic.posts;
  if (logic.status === 'failed') {
    return (
      <div style={{ padding: w(80), textAlign: 'center', color: '#999', fontSize: sp(26) }}>
        加载失败，下拉重试
      </div>
    );
  }
  const factory = WidgetFactory.getFactory<DynamicListViewModel>('100401');
  return <>{factory.getWidget(logic.viewModel, logic.onTap, { sliver: true })}</>;
});

/** A list page of the signed-in user's posts; `shrinkWrap` sizes the scroll view to its content. */
export function DynamicListView({
  shrinkWrap,
  testId,
}: {
  readonly shrinkWrap: boolean;
  readonly testId: string;
}) {
  const [logic] = useState(() => new DynamicListLogic());
  useEffect(() => {
    void logic.onOpen();
    return () => logic.onClose();
  }, [logic]);
  return (
    <div
      data-testid={testId}
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: 'var(--tavelin-scaffold-background-color, #f2f1f5)',
      }}
    >
      {backAppbar('动态列表')}
      <PullToRefresh
        controller={logic.refreshController}
        onRefresh={() => logic.refresh()}
        grow={!shrinkWrap}
      >
        <PostList logic={logic} />
        <LoadMoreFooter logic={logic} />
      </PullToRefresh>
    </div>
  );
}
