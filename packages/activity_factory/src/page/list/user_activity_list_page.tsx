/*
 * Hosts the joined and created lists under a tab bar and passes a picked card back to whoever
 * opened the page. One `TabController` is shared by the bar and the view, and its index is
 * mirrored into React state so that a tab change redraws the page. Only the tab at that index
 * holds a real list; the other is an empty placeholder. A pick closes the page through `Nav.back`
 * with the card's payload, while the back arrow closes it with no value.
 */
import { useEffect, useState } from 'react';
import { LeftOutline } from 'antd-mobile-icons';
import { AppTabBar, RRecTabIndicator, sp, TabBarView, TabController, w } from '@tavelin/component_factory';
import { Nav } from '@tavelin/toolkit';
import type { UserActivityListPageProps } from '../../routes/activity_page_args';
import { MyActivityListType } from './my_activity_list_logic';
import { MyActivityPage } from './my_activity_page';
import type { activityCardPayload } from '../../model/normal/activity_bean';

/**
 * The order matters: the controller's index points into this array, so index 0 opens on the joined
 * activities, and its length sets the number of tabs.
 */
const TABS = [
  { label: '我参与的', listType: MyActivityListType.joined },
  { label: '我创建的', listType: MyActivityListType.created },
] as const;

/** The user's joined and created activities in two tabs; opened to pick one, it closes with the card. */
export default function UserActivityListPage({ isSelect, isPick, onAction }: UserActivityListPageProps) {
  const [controller] = useState(() => new TabController(TABS.length));
  // Starts from the controller's own index, so the first render already agrees with the tab bar.
  const [index, setIndex] = useState(controller.index);

  // The value returned by `addListener` becomes the effect's cleanup, which React runs on unmount.
  useEffect(() => controller.addListener(() => setIndex(controller.index)), [controller]);

  const onPicked = (result: ReturnType<typeof activityCardPayload>) => Nav.back(result);
  // Used for the back button and again for the empty box at the right end of the header, so that
  // the tabs stay centred between two equal widths.
  const arrow = w(88);
  return (
    <div
      data-testid="user-activity-list-page"
      style={{ height: '100dvh', display: 'flex', flexDirection: 'column' }}
    >
      <header
        style={{
          paddingTop: 'env(safe-area-inset-top, 0px)',
          display: 'flex',
          alignItems: 'center',
          background: 'var(--tavelin-app-bar-background-color, #fff)',
        }}
      >
        <button
          type="button"
          aria-label="返回"
          onClick={() => Nav.back()}
          style={{
            width: arrow,
            height: w(88),
            border: 'none',
            background: 'none',
            fontSize: sp(40),
            padding: 0,
          }}
        >
          <LeftOutline />
        </button>
        <div style={{ flex: 1, display: 'flex', justifyContent: 'center' }}>
          <AppTabBar
            tabs={TABS.map((t) => t.label)}
            controller={controller}
            indicatorMinWidth={0}
            indicator={
              new RRecTabIndicator({ radius: 4, color: 'var(--tavelin-color-scheme-on-primary, #ffba00)' })
            }
            labelStyle={{ fontSize: sp(32), fontWeight: 600 }}
            unselectedLabelStyle={{ fontSize: sp(30) }}
          />
        </div>
        <div style={{ width: arrow }} />
      </header>
      <div style={{ flex: 1, minHeight: 0 }}>
        <TabBarView controller={controller}>
          {TABS.map((tab, i) =>
            // A tab's list is made afresh, and loads from page 1, whenever its tab comes back.
            i === index ? (
              <MyActivityPage
                key={tab.listType}
                listType={tab.listType}
                isSelect={isSelect}
                isPick={isPick}
                onAction={onAction}
                onPicked={onPicked}
              />
            ) : (
              <div key={tab.listType} />
            ),
          )}
        </TabBarView>
      </div>
    </div>
  );
}
