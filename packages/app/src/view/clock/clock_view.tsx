// The clock-in tab: the "关注" and "推荐" feeds under a tab bar, and "发布", which opens the post
// composer; a published post reloads both feeds.
import { useEffect, useState } from 'react';
import { LogUtil, sp, TabBarView, TabController, w } from '@tavelin/component_factory';
import { Get } from '@tavelin/toolkit';
import { clockPageKey } from '../index/index_logic';
import { ClockLogic } from './clock_logic';
import { clockKey1, clockKey2, holdKey, refreshFeedsAfterPublish } from './clock_keys';
import { ViewTabPage } from './view_tab_view';
import { PageTabBar } from '../../shared/widgets/page_tab_bar';

const TABS = ['关注', '推荐'] as const;
const ON_PRIMARY = 'var(--tavelin-color-scheme-on-primary, #ffba00)';

/** The clock-in page; it opens on "推荐" and keeps both feeds while other tabs are shown. */
function ClockPage() {
  const [logic] = useState(() => Get.find(ClockLogic));
  const [tabs] = useState(() => new TabController(TABS.length, { initialIndex: 1 }));
  const [index, setIndex] = useState(tabs.index);
  // A feed is built the first time its tab is shown, then kept.
  const [built] = useState(() => new Set<number>());
  built.add(index);

  useEffect(() => tabs.addListener(() => setIndex(tabs.index)), [tabs]);

  useEffect(
    () =>
      holdKey(clockPageKey(), {
        // "打卡" tapped again: the shown feed goes to its top and reloads.
        getData: () => (tabs.index === 0 ? clockKey1() : clockKey2()).currentState?.scrollToTopAndRefresh(),
      }),
    [tabs],
  );

  const publish = () => {
    logic.publish(() => refreshFeedsAfterPublish(tabs.index)).catch((error: unknown) => LogUtil.e(error));
  };

  return (
    <div data-testid="clock-page" style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <header
        style={{
          flex: 'none',
          paddingTop: 'env(safe-area-inset-top, 0px)',
          background: 'var(--tavelin-app-bar-background-color, #fff)',
          boxShadow: '0 1px 2px rgba(0, 0, 0, 0.2)',
          position: 'relative',
          zIndex: 1,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          padding: `0 ${w(30)}`,
        }}
      >
        <div style={{ width: w(120) }} />
        <PageTabBar tabs={TABS} controller={tabs} />
        <button
          type="button"
          onClick={publish}
          style={{
            width: w(120),
            height: w(56),
            border: 'none',
            borderRadius: w(28),
            background: '#f6f6f6',
            color: ON_PRIMARY,
            fontSize: sp(26),
            padding: 0,
            cursor: 'pointer',
          }}
        >
          发布
        </button>
      </header>
      <div style={{ flex: 1, minHeight: 0 }}>
        <TabBarView controller={tabs}>
          {TABS.map((tab, i) =>
            built.has(i) ? <ViewTabPage key={tab} followFeed={i === 0} /> : <div key={tab} />,
          )}
        </TabBarView>
      </div>
    </div>
  );
}

export default ClockPage;
