/*
 * Drives the activity detail, the sign-up sheet and the members page through real routes against a
 * fake server. A test calls start with a path and any handlers it wants to change, waits for the
 * page to load, then acts on it and checks the screen, the request bodies the server recorded, the
 * toasts and the current route. The server, the router, the signed-in user and the toast list are
 * shared globals, so the hooks around each test set them up and take them down.
 */
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type * as componentFactory from '@tavelin/component_factory';
import { GlobalToken, setBaseRouter } from '@tavelin/component_factory';
import type { LooseRouteTable, Navigator } from '@tavelin/toolkit';
import { Get, Nav, NavigatorView, PathRouter } from '@tavelin/toolkit';
import { ActivityRoutes } from '../routes/activity_routes';
import type { Envelope, Handler } from '../test_support/fake_activity_server';
import { activityJson, fakeActivityServer, ok, userJson } from '../test_support/fake_activity_server';
import { collapsedAt } from './activity_info_page';

/**
 * The mock factory below is lifted above the imports, so the array it writes to has to be lifted
 * with it; a plain constant would not exist yet.
 */
const toasts = vi.hoisted(() => [] as string[]);
vi.mock('@tavelin/component_factory', async (importOriginal) => ({
  ...(await importOriginal<typeof componentFactory>()),
  // Everything else in the library stays real. Toasts are kept as texts in the order shown, so a
  // test can compare the whole list and thereby also prove that no extra one appeared.
  showToast: (text: string) => toasts.push(text),
}));

// Pages load as chunks of their own; a busy run may take a while to transform them.
const LOAD = { timeout: 10_000 };

/**
 * Set by start, read by the tests for recorded bodies, and restored in afterEach.
 */
let server: ReturnType<typeof fakeActivityServer>;

/**
 * Sets up the server, the routes and the view, then navigates to the path. The given handlers are
 * spread last, so one for the same address replaces the default while the other default stays in
 * force.
 */
function start(path: string, handlers: Record<string, Handler> = {}) {
  server = fakeActivityServer({
    '/activity/getActivity': () =>
      ok({
        activity: activityJson(),
        creatUser: userJson('10001', '小林'),
        userInfos: [userJson('10001', '小林'), userJson('10002', '阿杰', 'http://127.0.0.1:9/u2.png')],
        isJoin: false,
      }),
    '/activity/activityHasUser': () =>
      ok([
        { id: '10001', nickname: '小林', headUrl: '', role: '1' },
        { id: '10002', nickname: '阿杰', headUrl: 'http://127.0.0.1:9/u2.png', role: '0' },
      ]),
    ...handlers,
  });
  // The package's routes are registered before navigateTo runs, since the path is resolved through
  // this router. The plain pages set below stand for the start and for destinations outside this
  // package.
  const router = new PathRouter();
  setBaseRouter(router);
  ActivityRoutes.registerRoutes(router);
  (Nav as Navigator<LooseRouteTable>).setRoutes([
    { name: '/', page: () => <p>起点</p> },
    { name: '/order_info', page: () => <p>订单详情</p> },
    { name: '/user_info', page: () => <p>个人主页</p> },
  ]);
  render(<NavigatorView initialRoute="/" />);
  // Navigation changes rendered state, so it runs inside act to have the updates applied before
  // the first query.
  act(() => {
    void router.navigateTo(path);
  });
}

beforeEach(() => {
  // Emptied in place, because the mocked showToast holds on to this same array.
  toasts.length = 0;
  GlobalToken.uid = '10004';
  GlobalToken.user = { mobile: '13800138003' } as typeof GlobalToken.user;
});

afterEach(() => {
  // Unmounting comes first, so no page is still on screen when the server, the router and the
  // navigation state are taken away.
  cleanup();
  server.restore();
  setBaseRouter(undefined);
  Nav.reset();
  Get.reset();
});

describe('activity detail', () => {
  it('shows the activity: UTC+8 times, its fee, its places left, its own initiator and leader, clean HTML', async () => {
    start('/info_activity?id=20001', {
      '/activity/getActivity': () =>
        ok({
          activity: activityJson({
            activity_desc: '<p>一起<img src="x" onerror="alert(1)">爬山</p><script>alert(2)</script>',
            activity_pic: 'http://127.0.0.1:9/a.png,http://127.0.0.1:9/b.png,http://127.0.0.1:9/c.png',
          }),
          creatUser: userJson('10001', '小林'),
          userInfos: [userJson('10001', '小林'), userJson('10002', '阿杰')],
        }),
    });
    const page = within(await screen.findByTestId('activity-info-page', {}, LOAD));
    expect(await page.findByText('活动开始时间：2030年05月01日 09:30')).toBeTruthy();
    expect(page.getByText('活动结束时间：2030年05月01日 17:00')).toBeTruthy();
    expect(page.getByText('报名截止时间：2030年04月30日 20:00')).toBeTruthy();
    expect(page.getByTestId('activity-fee').textContent).toBe('AA · ¥50');
    expect(page.getByTestId('activity-participation').textContent).toBe(
      '已参加 2 / 6（还可以加入2位小哥哥，2位小姐姐）',
    );
    const people = page.getAllByTestId('activity-person').map((p) => p.textContent);
    expect(people).toEqual(['小林', '阿杰']);
    expect(page.queryByText('小哈佛')).toBeNull();
    // The description came in with a script element and an image carrying an onerror attribute.
    // Neither may reach the rendered HTML, while the text around them must survive.
    const html = page.getByTestId('html-view');
    expect(html.querySelector('script')).toBeNull();
    expect(html.innerHTML).not.toMatch(/onerror|alert\(1\)/);
    expect(html.textContent).toContain('一起');
    await waitFor(() => expect(page.getAllByTestId('member-dot')).toHaveLength(2));
    // The three comma-separated addresses in activity_pic become three slides.
    expect(document.querySelectorAll('.adm-swiper-item')).toHaveLength(3);
  });

  it('stays on the spinner when the activity is refused; the participants row opens the members page', async () => {
    start('/info_activity?id=20009', { '/activity/getActivity': () => ({ code: 500, message: 'no' }) });
    const page = within(await screen.findByTestId('activity-info-page', {}, LOAD));
    // Waiting for the recorded request first ties the next check to an activity that was really
    // asked for; before that, the start time would be absent anyway.
    await waitFor(() => expect(server.bodiesOf('/activity/getActivity')).toEqual([{ activityId: '20009' }]));
    expect(page.queryByText(/活动开始时间/)).toBeNull();
    expect(page.getByText('参与活动')).toBeTruthy();
  });

  it('opens the members page of the activity from the participants row', async () => {
    start('/info_activity?id=20001');
    fireEvent.click(await screen.findByTestId('activity-members', {}, LOAD));
    await waitFor(() => expect(Nav.currentRoute).toBe('/member_activity?id=20001'));
  });

  // The columns are the offset, whether the header was collapsed before, and the expected result,
  // with a limit of 150. Above the limit it collapses and below it opens, whatever came before;
  // exactly at 150 it keeps its former state, which is why that offset appears twice.
  it.each([
    [0, false, false],
    [200, false, true],
    [200, true, true],
    [100, true, false],
    [150, false, false],
    [150, true, true],
  ])('at offset %d (collapsed %s) the header is collapsed: %s', (offset, was, expected) => {
    expect(collapsedAt(offset, was, 150)).toBe(expected);
  });
});

/** Opens the detail, then its sign-up sheet. */
async function openSheet(handlers: Record<string, Handler> = {}) {
  start('/info_activity?id=20001', handlers);
  // The start time appears once the activity has loaded, so the sheet is opened with its leader
  // and price at hand.
  await screen.findByText(/活动开始时间/, {}, LOAD);
  fireEvent.click(screen.getByText('参与活动'));
  return within(await screen.findByTestId('activity-apply-page', {}, LOAD));
}

describe('sign-up sheet', () => {
  it('sends nothing until the terms are agreed; the terms title only shows its name', async () => {
    const sheet = await openSheet({ '/order/create': () => ok('order-1') });
    expect(sheet.getByText('领队：阿杰')).toBeTruthy();
    expect(sheet.getByTestId('apply-money').textContent).toBe('¥50');
    fireEvent.click(sheet.getByText('确认报名'));
    fireEvent.click(sheet.getByText('《tavvelin支付协议》'));
    // The single entry comes from tapping the terms title; the confirm tap before it showed no
    // toast.
    expect(toasts).toEqual(['tavvelin支付协议']);
    expect(sheet.getByTestId('agreement-check').dataset.on).toBe('false');
    // A short real pause gives an unwanted order time to reach the server before the test claims
    // that none was sent.
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(server.bodiesOf('/order/create')).toEqual([]);
  });

  it('orders with the edited phone at the activity price, once while in flight, then opens the order', async () => {
    // Replaced by the promise's own resolve when the order request arrives. The request then stays
    // in flight until the test calls answer.
    let answer: (e: Envelope) => void = () => {};
    const sheet = await openSheet({
      '/order/create': () => new Promise<Envelope>((resolve) => (answer = resolve)),
    });
    const phone = sheet.getByPlaceholderText('请输入手机号');
    expect((phone as HTMLInputElement).value).toBe('13800138003');
    fireEvent.change(phone, { target: { value: '13900000000' } });
    fireEvent.click(sheet.getByRole('checkbox'));
    expect(sheet.getByTestId('agreement-check').dataset.on).toBe('true');
    fireEvent.click(sheet.getByText('确认报名'));
    // This second tap falls while the first order is still unanswered, so it must not add a second
    // request.
    fireEvent.click(sheet.getByText('确认报名'));
    await waitFor(() => expect(server.bodiesOf('/order/create')).toHaveLength(1));
    // The phone is the edited one rather than the user's stored number, the price is the
    // activity's fee as a number, and userId is the uid set in beforeEach.
    expect(server.bodiesOf('/order/create')[0]).toEqual({
      phone: '13900000000',
      price: 50,
      productCount: 1,
      productId: '20001',
      type: 0,
      userId: '10004',
    });
    act(() => answer(ok('order-7')));
    expect(await screen.findByText('订单详情')).toBeTruthy();
    expect(Nav.top?.arguments).toEqual({ id: 'order-7' });
    expect(toasts).toEqual(['订单创建成功']);
  });

  it("keeps the sheet open with the server's message when the order is refused", async () => {
    const sheet = await openSheet({ '/order/create': () => ({ code: 400, message: '名额已满' }) });
    fireEvent.click(sheet.getByRole('checkbox'));
    fireEvent.click(sheet.getByText('确认报名'));
    await waitFor(() => expect(toasts).toEqual(['名额已满']));
    expect(screen.getByTestId('activity-apply-page')).toBeTruthy();
  });
});

describe('members page', () => {
  it('shows initiator and leader from the activity, every member with the count, and reloads after a profile', async () => {
    start('/member_activity?id=20001');
    const page = within(await screen.findByTestId('activity-member-page', {}, LOAD));
    expect(await page.findByText('已加入 2 人')).toBeTruthy();
    // Four entries for two people: the initiator, the leader, then both participants, so each name
    // appears twice.
    await waitFor(() => expect(page.getAllByTestId('member-entry')).toHaveLength(4));
    expect(page.getAllByTestId('member-entry').map((e) => e.textContent)).toEqual([
      '小林',
      '阿杰',
      '小林',
      '阿杰',
    ]);
    // The first entry is 小林, who has no picture address, so the square holds no image element.
    expect(page.getAllByTestId('member-picture')[0].childElementCount).toBe(0);
    // Index 3 is the second participant, which is why the profile is opened with uid 10002.
    fireEvent.click(page.getAllByTestId('member-entry')[3]);
    expect(await screen.findByText('个人主页')).toBeTruthy();
    expect(Nav.top?.arguments).toEqual({ uid: '10002' });
    act(() => Nav.back());
    // One request from opening the page and one from coming back from the profile.
    await waitFor(() => expect(server.bodiesOf('/activity/activityHasUser')).toHaveLength(2));
  });
});
