/*
 * Checks the countdown text, the TimeCountdown timer that shows it, and whole order rows rendered
 * by OrderItemPage from a fake server's answer. The row test registers an OrderLogic with a fixed
 * clock first, because the page looks it up while rendering. Fake timers then step the countdown
 * by hand, so no test waits for real seconds.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render, screen } from '@testing-library/react';
import { AppThemeLight, setCurrentTheme, ThemeManager } from '@tavelin/component_factory';
import { Get } from '@tavelin/toolkit';
import type { MPNativeApi } from '@tavelin/unisdk';
import { fakeAppServer, ok } from '../../test_support/fake_app_server';
import { TimeCountdown } from '../../widget/time_countdown/time_countdown';
import { OrderLogic } from './order_logic';
import { countdownText, OrderItemPage } from './order_view';

// OrderRow takes its faint text colour from the theme, so one is set before anything renders.
beforeAll(() => setCurrentTheme(ThemeManager.createTheme(new AppThemeLight())));

// Components are unmounted while the fake timers are still installed, so intervals they started
// are cleared by the same fake clock. Get.reset then drops the OrderLogic that a test registered.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  Get.reset();
});

describe('the closing countdown', () => {
  // Only leading zero units are dropped: 900 seconds is 15 minutes and keeps its "0秒", 59 has no
  // minute part, and 0 leaves just the notice.
  it.each([
    [900, '15分0秒后订单将自动关闭'],
    [61, '1分1秒后订单将自动关闭'],
    [59, '59秒后订单将自动关闭'],
    [0, '后订单将自动关闭'],
  ])('%i seconds read %s', (seconds, text) => {
    expect(countdownText(seconds)).toBe(text);
  });

  it('counts down once a second to 0 and then stands still', () => {
    vi.useFakeTimers();
    render(<TimeCountdown seconds={3} interval={1000} builder={(s) => <span>{countdownText(s)}</span>} />);
    expect(screen.getByText('3秒后订单将自动关闭')).toBeDefined();
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    expect(screen.getByText('2秒后订单将自动关闭')).toBeDefined();
    act(() => {
      vi.advanceTimersByTime(2000);
    });
    expect(screen.getByText('后订单将自动关闭')).toBeDefined();
    // One more tick finds nothing left and stops the timer.
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    expect(vi.getTimerCount()).toBe(0);
  });

  // getByText throws when nothing matches, so reaching the timer count already proves that the
  // notice is shown.
  it('starts no timer for 0 seconds', () => {
    vi.useFakeTimers();
    render(<TimeCountdown seconds={0} interval={1000} builder={(s) => <span>{countdownText(s)}</span>} />);
    expect([screen.getByText('后订单将自动关闭') !== null, vi.getTimerCount()]).toEqual([true, 0]);
  });
});

describe('an order row', () => {
  // 2026-05-20 10:00:00 on the UTC+8 wall clock.
  const NOW = Date.UTC(2026, 4, 20, 2, 0, 0);
  // The time is UTC, so the row is expected to read 09:00 on the UTC+8 clock. There is no
  // activity_money here, so orders using this object as it stands show the dash.
  const activity = { name: '周末徒步', activity_time: '2026-05-23 01:00:00', activity_address: '香山公园' };

  it('counts down only while unpaid and open, and shows no made-up fee', async () => {
    // Only the interval functions are faked: the countdown can be stepped by hand while setTimeout
    // and Date stay real for the loading and the waiting.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const server = fakeAppServer({
      '/order/getOrderList': () =>
        ok({
          content: [
            {
              id: 'open',
              orderStatus: '0',
              createDate: '2026-05-20 01:45:30',
              productDetail: { ...activity, activity_money: '88.00' },
            },
            { id: 'lapsed', orderStatus: '0', createDate: '2026-05-20 01:45:00', productDetail: activity },
            { id: 'paid', orderStatus: '1', createDate: '2026-05-20 01:59:00', productDetail: activity },
          ],
        }),
    });
    // This has to come before render, since OrderItemPage calls Get.find in its first render. An
    // empty object will do for the mini-program because no row is tapped.
    Get.put(
      new OrderLogic({ repository: server.repository, miniProgram: {} as MPNativeApi, now: () => NOW }),
    );
    render(<OrderItemPage index={0} />);
    const rows = await screen.findAllByTestId('order-row', {}, { timeout: 15_000 });
    expect(rows.map((row) => row.querySelector('[data-testid="order-status"]')?.textContent)).toEqual([
      '待支付',
      '待支付',
      '已支付',
    ]);
    // Only "open" qualifies, with 30 seconds left. "lapsed" is exactly 15 minutes old and has 0,
    // and "paid" has 840 seconds left but the wrong status.
    expect(screen.getAllByTestId('order-countdown').map((c) => c.textContent)).toEqual([
      '30秒后订单将自动关闭',
    ]);
    expect(rows[0].textContent).toContain('活动时间：2026年05月23日 09:00');
    expect(rows[0].textContent).toContain('活动金额：88.00元');
    expect(rows[1].textContent).toContain('活动金额：—');
    act(() => {
      vi.advanceTimersByTime(30_000);
    });
    // The row decided to show a countdown when it rendered, so the line stays at 0 with only the
    // notice rather than vanishing.
    expect(screen.getByTestId('order-countdown').textContent).toBe('后订单将自动关闭');
  });
});
