/*
 * Renders the order screen: a tab bar over one list, where each row shows an activity, a status
 * badge and possibly a countdown. OrderPage holds the selected tab index and mounts OrderItemPage
 * under it; that loads orders through the shared OrderLogic into its own OrderListState, and being
 * an observer it redraws when the list changes. Tapping a row goes back to OrderLogic, which opens
 * the order.
 */
import { useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import {
  AppTabBar,
  argbToCss,
  backAppbar,
  CustomUnderlineTabIndicator,
  RefreshController,
  serverTimeText,
  SmartRefresher,
  sp,
  TabController,
  TimeUtil,
  useTheme,
  w,
  withAlpha,
} from '@tavelin/component_factory';
import { Get, print } from '@tavelin/toolkit';
import type { OrderModel } from '../../model/normal/order_model';
import { TimeCountdown } from '../../widget/time_countdown/time_countdown';
import { OrderListState, OrderLogic, statusLabel, UNPAID } from './order_logic';

/**
 * The theme's CSS variable decides the colour, and #ffba00 applies only where the variable is not
 * set.
 */
const ON_PRIMARY = 'var(--tavelin-color-scheme-on-primary, #ffba00)';

/** The fee line's amount; an order whose activity has no fee shows a dash, not a made-up number. */
export function feeText(money: string | undefined): string {
  // The amount is text and is shown as it came: "88.00" gives "88.00元", and "0" gives "0元" rather
  // than the dash.
  return money === undefined || money === '' ? '—' : `${money}元`;
}

/** The countdown line: the time left without leading zero units, then the closing notice. */
export function countdownText(secondsLeft: number): string {
  // For example, 61 gives "1分1秒后订单将自动关闭", and 0 gives the notice alone.
  return `${TimeUtil.constructTime(Math.trunc(secondsLeft))}后订单将自动关闭`;
}

/** One order: the activity, the status badge and, while unpaid and open, the countdown. */
const OrderRow = observer(function OrderRow({
  order,
  logic,
}: {
  readonly order: OrderModel;
  readonly logic: OrderLogic;
}) {
  const theme = useTheme();
  const faint = argbToCss(withAlpha(theme.primaryColor, 102));
  const activity = order.productDetail;
  // A missing date becomes "", which delayTime answers with 0, so such an order gets no countdown.
  // The value is taken at render time and only seeds TimeCountdown, which does the ticking.
  const left = logic.delayTime(order.createDate ?? '');
  // Both tests are needed: an order paid a minute after it was made still has 840 seconds of its
  // window left, and an unpaid one past its window has 0 or less.
  const counting = left >= 1 && order.orderStatus === UNPAID;
  // The row is positioned so that the badge can sit in its top right corner, and its hidden
  // overflow trims the badge to the rounded edge. The title keeps padding on the right to stay
  // clear of the badge.
  return (
    <div
      role="button"
      tabIndex={0}
      data-testid="order-row"
      onClick={() => logic.openInfoPage(order.id ?? '')}
      style={{
        position: 'relative',
        margin: `${w(20)} ${w(30)} 0`,
        padding: `${w(30)} ${w(30)} ${w(26)}`,
        background: '#fff',
        borderRadius: w(16),
        overflow: 'hidden',
        cursor: 'pointer',
      }}
    >
      <span
        data-testid="order-status"
        style={{
          position: 'absolute',
          top: 0,
          right: 0,
          padding: `${w(6)} ${w(18)}`,
          fontSize: sp(22),
          color: '#fff',
          background: ON_PRIMARY,
          borderBottomLeftRadius: w(16),
        }}
      >
        {statusLabel(order.orderStatus)}
      </span>
      <div
        style={{
          fontWeight: 700,
          fontSize: sp(30),
          paddingRight: w(110),
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        {activity?.name ?? ''}
      </div>
      <div style={{ color: faint, fontSize: sp(24), lineHeight: 1.8, marginTop: w(10) }}>
        <div>活动时间：{serverTimeText(activity?.activityTime, 'YYYY年MM月DD日 HH:mm')}</div>
        <div>活动地点：{activity?.activityAddress ?? ''}</div>
        <div>活动金额：{feeText(activity?.activityMoney)}</div>
      </div>
      {counting ? (
        <TimeCountdown
          seconds={left}
          interval={1000}
          builder={(secondsLeft) => (
            <div
              data-testid="order-countdown"
              style={{ color: ON_PRIMARY, fontSize: sp(24), marginTop: w(8) }}
            >
              {countdownText(secondsLeft)}
            </div>
          )}
        />
      ) : null}
    </div>
  );
});

/** One tab's list: loads its first page whenever the tab is shown. */
export const OrderItemPage = observer(function OrderItemPage({ index }: { readonly index: number }) {
  const [logic] = useState(() => Get.find(OrderLogic));
  // The list and its controller belong to this mount. When the tab changes, a late answer for the
  // old tab lands in the old list and cannot mix with the new one.
  const [list] = useState(() => new OrderListState());
  const [controller] = useState(() => new RefreshController());
  // The index must lie within tabList; outside it the lookup is undefined and reading value
  // throws.
  const status = logic.tabList[index].value;
  // Runs after the first render and again if the status changes; the other dependencies keep their
  // identity for the life of the component. The promise can be dropped because refreshPage catches
  // a failed request itself and reports it to the controller.
  useEffect(() => {
    void logic.refreshPage(controller, list, status);
  }, [logic, controller, list, status]);
  // Pulling down reloads page 1 and pulling up appends the next page, both with this tab's status.
  // A row without an id falls back to its position as key.
  return (
    <SmartRefresher
      controller={controller}
      testId="order-list"
      onRefresh={() => logic.refreshPage(controller, list, status)}
      enablePullUp
      onLoading={() => logic.loadMorePage(controller, list, status)}
    >
      {list.orders.map((order, i) => (
        <OrderRow key={order.id ?? `row-${i}`} order={order} logic={logic} />
      ))}
    </SmartRefresher>
  );
});

/** "订单管理": the orders under six status tabs; a tab's list starts afresh whenever it shows. */
function OrderPage() {
  const [logic] = useState(() => Get.find(OrderLogic));
  // The controller is sized from the same list that supplies the tab names, so the two stay equal
  // when a tab is added.
  const [tabs] = useState(() => new TabController(logic.tabList.length));
  // Index 0 is the tab with the empty filter, so the screen opens on all orders.
  const [page, setPage] = useState(0);
  const tabBar = (
    <AppTabBar
      controller={tabs}
      tabs={logic.tabList.map((tab) => tab.name)}
      indicatorMinWidth={20}
      indicator={new CustomUnderlineTabIndicator({ borderSide: { width: 2, color: ON_PRIMARY } })}
      onTap={(index) => {
        print(index);
        // The index is also the key of OrderItemPage, so a new value unmounts the old list and
        // mounts a fresh one, which loads its first page. Tapping the current tab sets the same
        // value and reloads nothing.
        setPage(index);
      }}
    />
  );
  // The list area has a minHeight of 0 because a flex item by default does not shrink below its
  // content; a long list would then push the column past the screen height.
  return (
    <div
      data-testid="order-page"
      style={{ display: 'flex', flexDirection: 'column', height: '100dvh', background: '#f6f6f6' }}
    >
      {backAppbar('订单管理', { bottom: tabBar })}
      <div style={{ flex: 1, minHeight: 0 }}>
        <OrderItemPage key={page} index={page} />
      </div>
    </div>
  );
}

export default OrderPage;
