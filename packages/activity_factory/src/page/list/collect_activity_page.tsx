/*
 * Shows the collected activities as one refreshable list of cards. `CollectActivityListLogic` is
 * created once per mounted page and loads after the first render; its view model then feeds the
 * card factory. Card taps come back through `onTap` and are passed on to the opener's handler.
 */
import { useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import type { FactoryCallback } from '@tavelin/component_factory';
import { backAppbar, LogUtil, SmartRefresher, WidgetFactory } from '@tavelin/component_factory';
import { Get } from '@tavelin/toolkit';
import { ActivityLogic } from '../../blocs/activity_logic';
import type { CollectActivityPageProps } from '../../routes/activity_page_args';
import { CollectActivityListLogic } from './collect_activity_list_logic';

function logError(error: unknown): void {
  LogUtil.e(error);
}

/** The activities the user collected, under "我的收藏". */
const CollectActivityPage = observer(function CollectActivityPage({ onAction }: CollectActivityPageProps) {
  const [state] = useState(() => new CollectActivityListLogic(Get.find(ActivityLogic)));

  useEffect(() => {
    state.getActivityList().catch(logError);
  }, [state]);

  // Tap parameters are untyped, so an id that is not a string is passed on as undefined; without a
  // handler the tap does nothing.
  const onTap = (tap: FactoryCallback): unknown => {
    const id = tap.params['id'];
    return onAction?.(tap.type, typeof id === 'string' ? id : undefined);
  };
  // Serves both pull directions: the collection has no pages, so pulling up also fetches and
  // replaces the whole list.
  const reload = () => state.getActivityList();
  // Reading the observable list during render makes this observer redraw when a load replaces the
  // array.
  const shown = state.viewModel.activities.length;
  return (
    <div
      data-testid="collect-activity-page"
      data-count={shown}
      style={{ height: '100dvh', display: 'flex', flexDirection: 'column' }}
    >
      {backAppbar('我的收藏')}
      <div style={{ flex: 1, minHeight: 0 }}>
        <SmartRefresher
          controller={state.refreshController}
          enablePullDown
          enablePullUp
          onRefresh={reload}
          onLoading={reload}
        >
          {WidgetFactory.getFactory('100301').getWidget(state.viewModel, onTap, { sliver: true })}
        </SmartRefresher>
      </div>
    </div>
  );
});

export default CollectActivityPage;
