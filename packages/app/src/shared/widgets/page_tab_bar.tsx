// The tab bar of the main screen's tabs ("打卡", "消息", "我的"): bold labels over a rounded
// indicator in the accent colour.
import { AppTabBar, RRecTabIndicator, sp } from '@tavelin/component_factory';
import type { TabController } from '@tavelin/component_factory';

const ON_PRIMARY = 'var(--tavelin-color-scheme-on-primary, #ffba00)';
const INDICATOR = new RRecTabIndicator({ radius: 4, color: ON_PRIMARY });

export function PageTabBar({
  tabs,
  controller,
}: {
  readonly tabs: readonly string[];
  readonly controller: TabController;
}) {
  return (
    <AppTabBar
      tabs={tabs}
      controller={controller}
      indicatorMinWidth={0}
      indicator={INDICATOR}
      labelStyle={{ fontSize: sp(32), fontWeight: 600 }}
      unselectedLabelStyle={{ fontSize: sp(30) }}
    />
  );
}
