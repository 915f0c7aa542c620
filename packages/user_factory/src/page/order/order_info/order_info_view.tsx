/*
 * Shows one order with its activity and, while it can be paid, a payment button. The page first
 * turns the route's arguments into an id, then the content finds the logic and starts the load,
 * and the observed body draws whatever the logic holds. The body is on screen before the answer
 * arrives, so it must cope with an order whose fields are still missing. Taps go back to the
 * logic, whose `paying` flag disables the button.
 */
import { useState } from 'react';
import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { backAppbar, isJsonMap, NotFoundPage, serverTimeText, sp, w } from '@tavelin/component_factory';
import type { RouteArguments } from '@tavelin/toolkit';
import { Get, useRouteArguments } from '@tavelin/toolkit';
import { statusLabel, UNPAID } from '../order_logic';
import { OrderInfoLogic } from './order_info_logic';

const SHOWN = 'YYYY-MM-DD HH:mm:ss';

/** The order id the page was opened with (a link's query too); undefined for anything else. */
export function orderInfoArguments(raw: unknown): RouteArguments<'/order_info'> | undefined {
  // Arguments are untyped here, so the shape is checked before the key is read.
  if (!isJsonMap(raw)) {
    return undefined;
  }
  const id: unknown = raw['id'];
  // { id: 'order-7' } passes and extra keys are dropped; { id: 7 } and { id: '' } both give
  // undefined.
  return typeof id === 'string' && id !== '' ? { id } : undefined;
}

/** A row of a card: the title at the left, the value at the right. */
function InfoRow({
  title,
  value,
  valueColor,
  divider = true,
}: {
  readonly title: string;
  readonly value: string;
  readonly valueColor?: string;
  /**
   * On unless switched off; the last row of a card passes false.
   */
  readonly divider?: boolean;
}) {
  // The title keeps its width and the value may break at any character, so a long order number
  // wraps inside the row.
  return (
    <div
      data-testid={`order-info-${title}`}
      style={{
        display: 'flex',
        justifyContent: 'space-between',
        alignItems: 'center',
        gap: w(20),
        padding: '15px 0',
        borderBottom: divider ? '0.5px solid #ECECEC' : undefined,
      }}
    >
      <span style={{ color: '#000', fontSize: 16, flexShrink: 0 }}>{title}</span>
      <span
        style={{ color: valueColor ?? '#999999', fontSize: 13, textAlign: 'right', wordBreak: 'break-all' }}
      >
        {value}
      </span>
    </div>
  );
}

function Card({ children }: { readonly children: ReactNode }) {
  return (
    <div style={{ background: '#fff', borderRadius: 10, padding: `0 ${w(30)}`, margin: `0 ${w(30)}` }}>
      {children}
    </div>
  );
}

function Heading({ text }: { readonly text: string }) {
  return (
    <div style={{ fontWeight: 700, fontSize: sp(30), padding: `${w(30)} ${w(40)} ${w(20)}` }}>{text}</div>
  );
}

/**
 * Has to be an observer: the load and the payment change the logic after the first render, and no
 * props change with them.
 */
const OrderInfoBody = observer(function OrderInfoBody({ logic }: { readonly logic: OrderInfoLogic }) {
  const order = logic.orderInfo;
  // May be undefined, so the reads below fall back to empty text.
  const activity = order.productDetail;
  const created = order.createDate ?? '';
  // Decides two things: whether the payment row is drawn, and whether the status row above it
  // needs a divider or is itself the last one.
  const payTime = order.payTime ?? '';
  const activityTime = activity?.activityTime ?? '';
  // Both parts are needed, since an expired order can still carry the unpaid status. The window is
  // judged when the order loads, not by a timer here.
  const payable = order.orderStatus === UNPAID && !logic.isExpired;
  return (
    <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', paddingBottom: w(60) }}>
      <Heading text="订单信息" />
      <Card>
        <InfoRow title="订单编号" value={order.id ?? ''} />
        {created === '' ? null : <InfoRow title="下单时间" value={serverTimeText(created, SHOWN)} />}
        <InfoRow title="订单金额" value={`¥${order.productAmountTotal ?? ''}`} valueColor="#FF1744" />
        <InfoRow title="订单状态" value={statusLabel(order.orderStatus)} divider={payTime !== ''} />
        {payTime === '' ? null : (
          <InfoRow title="支付时间" value={serverTimeText(payTime, SHOWN)} divider={false} />
        )}
      </Card>
      <Heading text="订单详情" />
      <Card>
        <InfoRow title="产品" value="活动" />
        <InfoRow title="活动名称" value={activity?.name ?? ''} />
        {activityTime === '' ? null : (
          <InfoRow title="活动时间" value={serverTimeText(activityTime, SHOWN)} />
        )}
        <InfoRow title="活动地点" value={activity?.activityAddress ?? ''} divider={false} />
        <InfoRow title="联系号码" value={order.phone ?? ''} divider={false} />
      </Card>
      {payable ? (
        <div style={{ display: 'flex', justifyContent: 'center', marginTop: w(80) }}>
          <button
            type="button"
            disabled={logic.paying}
            onClick={() => logic.pay()}
            style={{
              width: w(560),
              height: w(88),
              border: 'none',
              borderRadius: w(44),
              background: 'var(--tavelin-color-scheme-on-primary, #ffba00)',
              color: 'var(--tavelin-color-scheme-background, #fff)',
              fontSize: sp(30),
              opacity: logic.paying ? 0.6 : 1,
              cursor: logic.paying ? 'default' : 'pointer',
            }}
          >
            立即支付
          </button>
        </div>
      ) : null}
    </div>
  );
});

/** Starts the logic on the order the page was opened with. */
function OrderInfoContent({ id }: { readonly id: string }) {
  // The initializer keeps the load out of later renders: a load started in the render body would
  // change the order, redraw and load again. The id is therefore read at mount only.
  const [logic] = useState(() => {
    const found = Get.find(OrderInfoLogic);
    found.getOrderInfo(id);
    return found;
  });
  return <OrderInfoBody logic={logic} />;
}

/** "订单详情": one order, with WeChat payment while it is unpaid and its window is open. */
function OrderInfoPage() {
  const args = useRouteArguments('/order_info', orderInfoArguments);
  // The content is mounted only with a non-empty id, so no request goes out for unusable
  // arguments.
  if (args === undefined) {
    return <NotFoundPage />;
  }
  return (
    <div
      data-testid="order-info-page"
      style={{ display: 'flex', flexDirection: 'column', height: '100dvh', background: '#f6f6f6' }}
    >
      {backAppbar('订单详情')}
      <OrderInfoContent id={args.id} />
    </div>
  );
}

export default OrderInfoPage;
