/*
 * Shows one tab's paged cards and decides what a tap on a card leads to. `MyActivityListLogic`
 * holds the cards, the page counter and the empty state; the refresher's pulls call its `reload`
 * and `loadMore`, and the observer redraws when the cards are replaced. A "detail" tap may close
 * the list with a card's payload through `onPicked`, after a dialog or at once, while other taps
 * go to `onAction` together with a reload.
 */
import { useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import type { FactoryCallback } from '@tavelin/component_factory';
import {
  BaseFactoryWidget,
  CustomDialog,
  LogUtil,
  SmartRefresher,
  sp,
  w,
  WidgetFactory,
} from '@tavelin/component_factory';
import { Get, Nav } from '@tavelin/toolkit';
import { ActivityLogic } from '../../blocs/activity_logic';
import type { ActivityListViewModel } from '../../model/view_model/activity_list_view_model';
import type { UserActivityListPageProps } from '../../routes/activity_page_args';
import { MyActivityListLogic } from './my_activity_list_logic';
import { activityCardPayload } from '../../model/normal/activity_bean';

export interface MyActivityPageProps extends UserActivityListPageProps {
  /** 1: created, 2: joined. */
  readonly listType: number;
  /** Closes the list page with a picked card. */
  readonly onPicked: (result: ReturnType<typeof activityCardPayload>) => void;
}

function logError(error: unknown): void {
  LogUtil.e(error);
}

/** Asks before sending `title`; true on "确定". */
function confirmSend(title: string): Promise<boolean> {
  // The dialog resolves with true only through the confirm button; a dismissal resolves with
  // something else, which the final comparison turns into false.
  return Nav.dialog<boolean>(
    () => (
      <CustomDialog
        title="温馨提示"
        content={
          <div style={{ fontSize: sp(30), padding: `0 ${w(40)}` }}>{`确定发送活动【${title}】？`}</div>
        }
        onConfirm={() => Nav.back(true)}
      />
    ),
    { name: 'ConfirmSendActivity' },
  ).then((sent) => sent === true);
}

/** One paged list of the user's created or joined activities. */
export const MyActivityPage = observer(function MyActivityPage({
  listType,
  isSelect,
  isPick,
  onAction,
  onPicked,
}: MyActivityPageProps) {
  // `listType` and `isSelect` are read only on the first render, so showing another type takes a
  // new mount, which the opener gets by keying this component by type.
  const [state] = useState(() => new MyActivityListLogic(Get.find(ActivityLogic), listType, isSelect));

  useEffect(() => {
    state.getActivityList(1).catch(logError);
  }, [state]);

  const onTap = async (tap: FactoryCallback): Promise<unknown> => {
    const id = tap.params['id'];
    if (tap.type === 'detail') {
      // The tap carries only an id, so the card is looked up among those loaded; it is undefined
      // when no loaded card matches.
      const card = state.viewModel.list.find((c) => c.id === id);
      if (isSelect) {
        // A card without an id is not offered for sending, and a missing title is shown as an
        // empty one.
        if (card?.id && (await confirmSend(card.title ?? ''))) {
          onPicked(activityCardPayload(card));
        }
        // Ends the tap here whether it was confirmed or not, so `onAction` is not called; this
        // also means `isSelect` wins when `isPick` is set too.
        return undefined;
      }
      if (isPick && card) {
        onPicked(activityCardPayload(card));
      }
    }
    return onAction?.(
      tap.type,
      typeof id === 'string' ? id : undefined,
      () => void state.reload().catch(logError),
    );
  };

  const viewModel: ActivityListViewModel = state.viewModel;
  // Read here so that a new page of cards redraws the list.
  const shown = state.viewModel.activities.length;
  return (
    <div
      data-testid={`my-activity-list-${listType}`}
      data-count={shown}
      style={{ height: '100%', background: 'rgb(242, 241, 245)' }}
    >
      <SmartRefresher
        controller={state.refreshController}
        enablePullDown
        enablePullUp
        onRefresh={() => state.reload()}
        onLoading={() => state.loadMore()}
      >
        {state.isEmpty ? (
          <BaseFactoryWidget isEmpty emptyText="还没有内容" isSliver />
        ) : (
          WidgetFactory.getFactory('100301').getWidget(viewModel, onTap, { sliver: true })
        )}
      </SmartRefresher>
    </div>
  );
});
