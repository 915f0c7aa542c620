// The post lists' views; a chunk of their own, loaded when a page first shows posts.
import { useMemo } from 'react';
import type { ReactNode } from 'react';
import { reportTap, sp, w } from '@tavelin/component_factory';
import type { FactoryCallbackFn } from '@tavelin/component_factory';
import { LogUtil } from '@tavelin/component_factory';
import { ScreenUtil } from '@tavelin/toolkit';
import { LikeBean } from '../model/impl/dynamic_model';
import type { Dynamic } from '../model/normal/dynamic';
import type { DynamicListViewModel } from '../model/view_model/dynamic_list_view_model';
import { ConvertUtil } from '../utils/convert_util';
import { timelineDate } from '../widget/card/card_texts';
import { ClockCard } from '../widget/card/clock_card';
import { DynamicCard } from '../widget/card/dynamic_card';
import type { DynamicCardCallbacks } from '../widget/card/dynamic_card';
import { VirtualList } from './virtual_list';

export interface PostListProps {
  readonly viewModel: DynamicListViewModel;
  readonly callback: FactoryCallbackFn;
  readonly sliver: boolean;
}

/** Reports a tap and ignores its answer; a failing handler fails only that event. */
function tell(callback: FactoryCallbackFn, type: string, params: Record<string, unknown>): void {
  reportTap(callback, type, params).catch((error: unknown) => LogUtil.e(error));
}

/** The "onLike" answer as a like record, or nothing; any other answer is that event's error. */
async function likeAnswer(
  callback: FactoryCallbackFn,
  id: string,
  isLike: boolean,
): Promise<LikeBean | undefined> {
  const answer = await reportTap(callback, 'onLike', { id, isLike });
  if (answer === undefined || answer === null) {
    return undefined;
  }
  if (!(answer instanceof LikeBean)) {
    throw new TypeError('The answer to "onLike" is not a like record');
  }
  return answer;
}

/** The six post-card events, as the page's factory callbacks. */
function postCallbacks(callback: FactoryCallbackFn): Required<DynamicCardCallbacks> {
  return {
    onTapUser: (uid) => tell(callback, 'onTapUser', { uid }),
    onReport: (id) => tell(callback, 'onReport', { id }),
    onBlack: (id) => tell(callback, 'onBlack', { id }),
    onLike: (id, isLike) => likeAnswer(callback, id, isLike),
    onDetail: (index, post) => tell(callback, 'onDetail', { index, post }),
    onDelete: (id) => tell(callback, 'onDelete', { id }),
  };
}

/** The view model's items as card records, converted once per list. */
function useCards(viewModel: DynamicListViewModel): Dynamic[] {
  const items = viewModel.list;
  // The view model converts afresh on every call; the cards keep their records while the
  // held posts are the same.
  const key = items.map((b) => `${b.id ?? ''}:${b.likeCount}:${b.hasLike}:${b.commentCount}`).join('|');
  // eslint-disable-next-line react-hooks/exhaustive-deps -- keyed by the items' content
  return useMemo(() => items.map(ConvertUtil.convertDynamicListModel), [key]);
}

function List({
  cards,
  sliver,
  estimate,
  render,
}: {
  readonly cards: Dynamic[];
  readonly sliver: boolean;
  readonly estimate: number;
  readonly render: (post: Dynamic, index: number) => ReactNode;
}) {
  return (
    <VirtualList
      count={cards.length}
      itemKey={(i) => cards[i].id ?? i}
      renderItem={(i) => render(cards[i], i)}
      estimateSize={estimate}
      sliver={sliver}
    />
  );
}

/** "100401": post cards. */
export function DynamicList({ viewModel, callback, sliver }: PostListProps) {
  const cards = useCards(viewModel);
  const callbacks = useMemo(() => postCallbacks(callback), [callback]);
  return (
    <List
      cards={cards}
      sliver={sliver}
      estimate={ScreenUtil.w(420)}
      render={(post, index) => <DynamicCard dynamic={post} index={index} {...callbacks} />}
    />
  );
}

/** "100402": the day and month beside each post card without its author row. */
export function TimeLineDynamicList({ viewModel, callback, sliver }: PostListProps) {
  const cards = useCards(viewModel);
  const callbacks = useMemo(() => postCallbacks(callback), [callback]);
  return (
    <List
      cards={cards}
      sliver={sliver}
      estimate={ScreenUtil.w(320)}
      render={(post, index) => {
        const date = timelineDate(post.postTime);
        return (
          <div style={{ display: 'flex', alignItems: 'flex-start' }}>
            <div
              data-testid="timeline-date"
              style={{
                display: 'flex',
                alignItems: 'baseline',
                padding: `${w(30)} 0 0 ${w(24)}`,
                flexShrink: 0,
              }}
            >
              <span style={{ fontSize: sp(44), fontWeight: 'bold' }}>{date.day}</span>
              <span style={{ fontSize: sp(22), marginLeft: w(4) }}>{date.month}</span>
            </div>
            <div style={{ flex: 1, minWidth: 0 }}>
              <DynamicCard dynamic={post} index={index} isTimeLine {...callbacks} />
            </div>
          </div>
        );
      }}
    />
  );
}

/** "100403": clock-in cards. */
export function ClockList({ viewModel, callback, sliver }: PostListProps) {
  const cards = useCards(viewModel);
  const callbacks = useMemo(
    () => ({
      onDetail: (index: number, post: Dynamic) => tell(callback, 'onDetail', { index, post }),
      onLike: (id: string, isLike: boolean) => likeAnswer(callback, id, isLike),
      onTapUser: (uid: string) => tell(callback, 'onTapUser', { uid }),
      onActivity: (id: string) => tell(callback, 'onActivity', { id }),
    }),
    [callback],
  );
  return (
    <List
      cards={cards}
      sliver={sliver}
      estimate={ScreenUtil.w(900)}
      render={(post, index) => <ClockCard dynamic={post} index={index} {...callbacks} />}
    />
  );
}
