// Test control of the stand-ins: health, reseeding, fault injection and ready-made sessions.
import { randomUUID } from 'node:crypto';
import { Hono } from 'hono';
import type { StandinEnv } from '../http/env';
import { FaultSpecError, parseFaultSpec } from '../http/faults';
import type { FaultBook } from '../http/faults';
import { paymentArrived } from '../app_api/order';
import type { ImServer } from '../im/im_server';
import type { Store } from '../store/store';

/** The "/__standin" routes. */
export function createControl(store: Store, faults: FaultBook, im: ImServer): Hono<StandinEnv> {
  const control = new Hono<StandinEnv>();

  control.get('/health', (c) => c.json({ ok: true }));

  control.post('/reset', (c) => {
    store.reset();
    faults.clear();
    return c.json({ ok: true });
  });

  control.get('/faults', (c) => c.json(faults.list()));

  control.post('/faults', async (c) => {
    let raw: unknown;
    try {
      raw = await c.req.json();
    } catch {
      return c.json({ error: 'body is not JSON' }, 400);
    }
    try {
      return c.json({ id: faults.add(parseFaultSpec(raw)) });
    } catch (error) {
      if (error instanceof FaultSpecError) {
        return c.json({ error: error.message }, 400);
      }
      throw error;
    }
  });

  control.delete('/faults', (c) => {
    faults.clear();
    return c.json({ ok: true });
  });

  control.delete('/faults/:id', (c) => {
    const removed = faults.remove(Number(c.req.param('id')));
    return removed ? c.json({ ok: true }) : c.json({ error: 'no such fault' }, 404);
  });

  // A session for a seeded account without the sign-in screens, for tests that start signed in.
  control.post('/session', async (c) => {
    const body = (await c.req.json().catch(() => ({}))) as { mobile?: unknown };
    const user = typeof body.mobile === 'string' ? store.userByMobile(body.mobile) : undefined;
    if (!user) {
      return c.json({ error: 'no user with this mobile' }, 404);
    }
    return c.json({ userId: user.id, ...store.issueSession(user.id) });
  });

  // WeChat's own server telling the application server how a prepared payment ended, as it does
  // once the user has paid in WeChat: a paid order's member joins the activity, or is refunded
  // when the order has lapsed or the activity is full.
  control.post('/pay/notify', async (c) => {
    const body = (await c.req.json().catch(() => ({}))) as { prepayId?: unknown; paid?: unknown };
    const payment = store.userData.payments.find((p) => p.prepayId === body.prepayId);
    const order = payment && store.userData.orders.find((o) => o.id === payment.orderId);
    if (!payment || !order) {
      return c.json({ error: 'no such payment' }, 404);
    }
    if (body.paid !== false) {
      paymentArrived(store, im, order, payment.prepayId);
    }
    return c.json({ orderId: order.id, orderStatus: order.status });
  });

  // Moves an order's creation back by some minutes, so a test can see it lapse without waiting.
  control.post('/orders/:id/backdate', async (c) => {
    const body = (await c.req.json().catch(() => ({}))) as { minutes?: unknown };
    const order = store.userData.orders.find((o) => o.id === c.req.param('id'));
    const minutes = body.minutes;
    if (!order || typeof minutes !== 'number' || !Number.isFinite(minutes) || minutes <= 0) {
      return c.json({ error: 'an existing order and a positive number of minutes are needed' }, 400);
    }
    order.createDate -= minutes * 60_000;
    order.updateDate = Math.min(order.updateDate, order.createDate);
    return c.json({ orderId: order.id });
  });

  // A member's refund application for an activity, as the server files it for the organiser
  // when a paid member asks for their money back: a notice the organiser handles.
  control.post('/notices', async (c) => {
    const body = (await c.req.json().catch(() => ({}))) as Record<string, unknown>;
    const userId = typeof body.userId === 'string' ? body.userId : '';
    const fromUser = typeof body.fromUser === 'string' ? store.user(body.fromUser) : undefined;
    const activity = store.activities.get(typeof body.activityId === 'string' ? body.activityId : undefined);
    const moneyFen =
      typeof body.moneyFen === 'number' && Number.isInteger(body.moneyFen) ? body.moneyFen : NaN;
    if (!store.user(userId) || !fromUser || !activity || !(moneyFen > 0)) {
      return c.json({ error: 'userId, fromUser, activityId and a positive moneyFen are needed' }, 400);
    }
    const notice = {
      id: `notice-${randomUUID()}`,
      userId,
      createDate: store.now(),
      activityId: activity.id,
      orderId: '',
      moneyFen,
      desc: `系统消息：用户-${fromUser.name} 申请退款：${activity.name}。`,
      recordType: '2',
      fromUser: fromUser.id,
      handled: false,
      handleReason: '',
    };
    store.userData.notices.push(notice);
    return c.json({ id: notice.id });
  });

  // The SMS code last "sent" to a number, so a test can sign in a new account through the screens.
  control.get('/sms/:mobile', (c) => {
    const code = store.pendingSmsCode(c.req.param('mobile'));
    return code === undefined ? c.json({ error: 'no code sent to this mobile' }, 404) : c.json({ code });
  });

  control.all('*', (c) => c.json({ error: 'not found' }, 404));
  return control;
}
