/*
 * Exercises OrderLogic against a fake server and a fixed clock: the seconds left on an unpaid
 * order, the status labels, the paging of a list and the request that opens an order. A paging
 * test queues its server answers up front; refreshPage and loadMorePage use them up in call order
 * and leave their results in one OrderListState and one RefreshController, which the assertions
 * then read together with the request bodies the server recorded.
 */
import { describe, expect, it, vi } from 'vitest';
import { GlobalToken, LoadStatus, RefreshController, RefreshStatus } from '@tavelin/component_factory';
import type { MPNativeApi, Opts } from '@tavelin/unisdk';
import { MPSettings } from '@tavelin/unisdk';
import type { Envelope } from '../../test_support/fake_app_server';
import { fakeAppServer, ok } from '../../test_support/fake_app_server';
import { OrderListState, OrderLogic, statusLabel } from './order_logic';

// 2026-05-20 10:00:00 on the UTC+8 wall clock; the server writes UTC without a zone.
const NOW = Date.UTC(2026, 4, 20, 2, 0, 0);

const order = (id: string) => ({ id, orderStatus: '0', createDate: '2026-05-20 01:50:00' });
const page = (ids: string[]): Envelope => ok({ content: ids.map(order) });

function orders(answers: ((body: Record<string, unknown> | null) => Envelope | Promise<Envelope>)[]) {
  // Each request takes the next queued answer, so a test must queue one per request it expects;
  // with the queue empty, shift() gives undefined and the call throws.
  const server = fakeAppServer({ '/order/getOrderList': (body) => answers.shift()!(body) });
  const openMP = vi.fn((_request: Opts) => Promise.resolve(''));
  const logic = new OrderLogic({
    repository: server.repository,
    miniProgram: { openMP } as unknown as MPNativeApi,
    // The fixed clock makes delayTime exact, whatever time the tests run at.
    now: () => NOW,
  });
  return { logic, server, openMP, list: new OrderListState(), controller: new RefreshController() };
}

describe('OrderLogic.delayTime', () => {
  // The window is added to the creation time before the clock is taken off: 01:45:30 plus 15
  // minutes is 02:00:30, 30 seconds after NOW, while 01:00:00 gives 01:15:00, or -2700. Both sides
  // are cut to whole seconds first, so the .900 fraction still yields 30.
  it.each([
    ['made 14 min 30 s ago', '2026-05-20 01:45:30', 30],
    ['made 15 min ago', '2026-05-20 01:45:00', 0],
    ['made an hour ago', '2026-05-20 01:00:00', -2700],
    ['with a zone, the same instant', '2026-05-20T09:45:30+08:00', 30],
    ['with a T and fractions', '2026-05-20T01:45:30.900Z', 30],
    ['not a date-time', 'soon', 0],
    ['absent', '', 0],
  ])('an order %s has %i seconds left', (_what, createDate, seconds) => {
    expect(orders([]).logic.delayTime(createDate)).toBe(seconds);
  });
});

describe('the status labels', () => {
  // "toString" is there for the own-property check in statusLabel: a plain lookup would find the
  // function every object inherits and return that instead of "".
  it.each([
    ['0', '待支付'],
    ['1', '已支付'],
    ['3', '已完成'],
    ['-3', '已退款'],
    ['-4', '已失效'],
    ['2', ''],
    [undefined, ''],
    ['toString', ''],
  ])('%s reads %j', (code, label) => {
    expect(statusLabel(code)).toBe(label);
  });
});

describe('the order list pages', () => {
  it("asks for the first page of the tab's status, 20 a page, newest first", async () => {
    // The user id in the request body comes from this global, not from an argument, so it has to
    // be set before the refresh.
    GlobalToken.uid = '20001';
    const { logic, server, list, controller } = orders([() => page(['a', 'b'])]);
    await logic.refreshPage(controller, list, '');
    expect(server.bodiesOf('/order/getOrderList')).toEqual([
      { userId: '20001', orderStatus: '', page: 1, pageSize: 20, qdesc: 'desc' },
    ]);
    expect(list.orders.map((o) => o.id)).toEqual(['a', 'b']);
    // A short page is not the end.
    expect([controller.headerStatus, controller.footerStatus]).toEqual([
      RefreshStatus.completed,
      LoadStatus.idle,
    ]);
    // GlobalToken outlives the test, so the id is emptied again for the tests that follow.
    GlobalToken.uid = '';
  });

  it.each([
    ['an empty page', () => page([])],
    ['a refusal', () => ({ code: 500, message: 'busy' })],
  ])('a refresh answered with %s empties the list and ends paging', async (_what, answer) => {
    // The first answer puts one order in the list, so that the second refresh has something to
    // clear.
    const { logic, list, controller } = orders([() => page(['a']), answer]);
    await logic.refreshPage(controller, list, '0');
    await logic.refreshPage(controller, list, '0');
    // A refusal is turned into an empty page by getOrderList, so both cases take the same path:
    // the refresh completes and resets the footer, then loadNoData sets it to noMore.
    expect([list.orders, controller.footerStatus]).toEqual([[], LoadStatus.noMore]);
  });

  it('moves on a page only when it arrived with orders, so a failed load asks for it again', async () => {
    // The answers line up with the requests as page 1, page 2 failing, page 2 again, and an empty
    // page 3.
    const { logic, server, list, controller } = orders([
      () => page(['a']),
      () => Promise.reject(new Error('offline')),
      () => page(['b']),
      () => page([]),
    ]);
    await logic.refreshPage(controller, list, '1');
    await logic.loadMorePage(controller, list, '1');
    expect([list.page, controller.footerStatus]).toEqual([1, LoadStatus.failed]);
    await logic.loadMorePage(controller, list, '1');
    expect([list.page, list.orders.map((o) => o.id)]).toEqual([2, ['a', 'b']]);
    await logic.loadMorePage(controller, list, '1');
    // Page 3 was asked for but brought nothing, so the number stays at 2 and a further load would
    // ask for 3 again.
    expect([list.page, controller.footerStatus]).toEqual([2, LoadStatus.noMore]);
    expect(server.bodiesOf('/order/getOrderList').map((b) => b?.['page'])).toEqual([1, 2, 2, 3]);
  });

  it('keeps the list when a refresh fails in transport', async () => {
    // A rejected request leaves refreshPage through its catch branch, before the step that
    // replaces the orders, which is why "a" survives here but not after a refusal.
    const { logic, list, controller } = orders([
      () => page(['a']),
      () => Promise.reject(new Error('offline')),
    ]);
    await logic.refreshPage(controller, list, '');
    await logic.refreshPage(controller, list, '');
    expect([list.orders.map((o) => o.id), controller.headerStatus]).toEqual([['a'], RefreshStatus.failed]);
  });
});

it('opens an order in the mini-program with its id, the application id and version 1.0.0', () => {
  // No openRuntimePage is passed in, so openInfoPage builds the request itself and hands it to
  // openMP.
  const { logic, openMP } = orders([]);
  logic.openInfoPage('order 7');
  expect(openMP.mock.calls.map(([request]) => request.encode())).toEqual([
    {
      path: 'pages/detail/order?id=order%207',
      appid: MPSettings.appId,
      version: '1.0.0',
      capsule: null,
      password: null,
      opts: null,
    },
  ]);
});
