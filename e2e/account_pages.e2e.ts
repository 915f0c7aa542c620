/*
 * Drives the account side of the built app in a browser: an order opened by deep link, its
 * payment, the settings pages, then signing out and in again. Each test first makes a fresh
 * account over HTTP, saves its session in the browser through a small harness page, and creates an
 * unpaid order with that account's token. Only then does it open the app, which therefore starts
 * signed in. The session harness and the WeChat build are made once before the tests and shared;
 * the second test opens the plain app at the root instead.
 */
import { randomInt } from 'node:crypto';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { APIRequestContext, Page, TestInfo } from '@playwright/test';
import { expect, test } from './support/fixture';
import { buildAppHarness } from './support/app_harness';
import { buildHarness, openHarness } from './support/harness';
import type { ViteHarness } from './support/vite_harness';

/**
 * Resolved from this module's own location, so the picture is found whatever directory the run
 * starts in.
 */
const PICTURE = path.join(
  path.dirname(fileURLToPath(import.meta.url)),
  '..',
  'packages/app/assets/images/launch_image.png',
);

// The app as it ships, and the same app with a WeChat of the test (a browser has none).
let withWeChat: ViteHarness;
/**
 * Filled in beforeAll and handed to openHarness for each account; it is empty until then.
 */
let sessionHarness = '';

/**
 * Types only. The property must carry the same name that buildHarness and openHarness are given
 * below, because page.evaluate reaches the harness through it.
 */
declare global {
  interface Window {
    sessionHarness: { saveSession(data: Record<string, unknown>): Promise<void> };
  }
}

test.beforeAll(async () => {
  // Two builds run inside this hook, so its own time limit is raised to three minutes.
  test.setTimeout(180_000);
  // The define swaps import.meta.url for location.href while bundling, so code that reads it gets
  // the address of the page it runs in.
  sessionHarness = await buildHarness('session_entry.ts', 'sessionHarness', {
    mode: 'production',
    define: { 'import.meta.url': 'location.href' },
  });
  withWeChat = await buildAppHarness('/__e2e/app_wechat/');
});

// The hook also runs when beforeAll failed, and withWeChat is then still undefined; the optional
// call keeps that failure from being joined by a second one.
test.afterAll(() => withWeChat?.remove());

/**
 * Matches the whole route, so one with a parameter must be spelled out, as "/sms/" plus the mobile
 * is below. Looking inside a layer keeps a text from matching on another route's layer.
 */
const layer = (page: Page, route: string) => page.locator(`[data-route="${route}"]`);

/**
 * accessToken is the full session token that the app stores; appToken is its first part, which the
 * application server takes in the X-Access-Token header.
 */
interface Account {
  id: string;
  mobile: string;
  accessToken: string;
  appToken: string;
}

/** A new account with a finished profile, signed in on this device through the stand-in's session. */
async function signedInAccount(page: Page, request: APIRequestContext): Promise<Account> {
  // The upper bound is exclusive, so the number has at most eight digits, and padding keeps the
  // mobile at eleven: 4217 gives 13600004217. A random number keeps runs from sharing an account.
  const mobile = `136${String(randomInt(0, 1e8)).padStart(8, '0')}`;
  const made = await request.post('/__standin/im/users', { data: { name: '订单用户', mobile } });
  expect(made.ok()).toBe(true);
  const { userID } = (await made.json()) as { userID: string };
  const session = await request.post('/__standin/session', { data: { mobile } });
  const { accessToken } = (await session.json()) as { accessToken: string };
  await openHarness(page, sessionHarness, 'sessionHarness');
  // The callback runs in the page and can't see this function's variables, so the session goes in
  // as an argument. The harness page must be open by now, and the tests navigate to the app only
  // afterwards.
  await page.evaluate((data) => window.sessionHarness.saveSession(data), { id: userID, mobile, accessToken });
  // Takes the text before the first bar: "abc|def" gives "abc", and a token without a bar is kept
  // whole.
  return { id: userID, mobile, accessToken, appToken: accessToken.split('|')[0] };
}

/** Signs the account up for the seeded 50-yuan hike: the server makes an unpaid order. */
async function signUpForHike(request: APIRequestContext, account: Account): Promise<string> {
  const answer = await request.post('/app-api/order/create', {
    headers: { 'X-Access-Token': account.appToken },
    data: { productId: '20001', productCount: 1, type: 0, phone: account.mobile, price: 50 },
  });
  // The application server reports its result in the envelope's own code, so that is checked as
  // well as parsed; data is the new order's id.
  const envelope = (await answer.json()) as { code: number; data: string };
  expect(envelope.code).toBe(200);
  return envelope.data;
}

/**
 * The inner link has a query of its own, so it is encoded to stay one parameter: id 7 gives
 * ?link=tavelin%3A%2F%2Forder_info%3Fid%3D7.
 */
const orderLink = (id: string) => `?link=${encodeURIComponent(`tavelin://order_info?id=${id}`)}`;

async function shot(page: Page, info: TestInfo, name: string): Promise<void> {
  // outputPath lies in the running test's own directory, so equal names in different tests don't
  // overwrite each other.
  await page.screenshot({ path: info.outputPath(`${name}.png`) });
}

test('an order opened by its link is paid through WeChat; then the settings sign out, and sign-in works again', async ({
  page,
  context,
  request,
}, info) => {
  test.setTimeout(120_000);
  const account = await signedInAccount(page, request);
  const orderId = await signUpForHike(request, account);
  // Comes before goto, because the next step opens the WeChat build's base address in this
  // context.
  await withWeChat.serve(context);

  await page.goto(`${withWeChat.base}index.html${orderLink(orderId)}`);
  const detail = layer(page, '/order_info');
  await expect(detail.getByText('订单信息')).toBeVisible({ timeout: 15_000 });
  await expect(detail.getByTestId('order-info-订单编号')).toContainText(orderId);
  await expect(detail.getByTestId('order-info-订单状态')).toContainText('待支付');
  await expect(detail.getByTestId('order-info-订单金额')).toContainText('¥50.00');
  await expect(detail.getByTestId('order-info-活动名称')).toContainText('周末徒步香山');
  // An unpaid order has no payment time row at all; the row appears once the order is paid.
  await expect(detail.getByTestId('order-info-支付时间')).toHaveCount(0);
  await shot(page, info, 'order-unpaid');

  await detail.getByRole('button', { name: '立即支付' }).click();
  await expect(detail.getByTestId('order-info-订单状态')).toContainText('已支付');
  await expect(detail.getByTestId('order-info-支付时间')).toBeVisible();
  await expect(detail.getByRole('button', { name: '立即支付' })).toHaveCount(0);
  await shot(page, info, 'order-paid');
  // One entry shows that a single tap asked WeChat for payment once. The match below ignores
  // fields that it doesn't name.
  const payments = await page.evaluate(() => window.appHarness.payments);
  expect(payments).toHaveLength(1);
  expect(payments[0]).toMatchObject({
    appId: 'wx-standin-app',
    partnerId: 'standin-mch',
    packageValue: 'Sign=WXPay',
  });

  // The settings page, as the me tab opens it.
  await page.evaluate(() => window.appHarness.open('/setting'));
  const settings = page.getByTestId('setting-page');
  await expect(settings.getByText('账户和安全')).toBeVisible();
  // The figure can vary, so only its form is checked: two decimals and a unit letter, such as
  // 1.25M.
  await expect(settings.getByText(/^\d+\.\d\d[BKMG]$/)).toBeVisible();
  await shot(page, info, 'settings');

  // The order list shows the paid order.
  await settings.getByText('订单管理').click();
  const list = layer(page, '/order');
  await expect(list.getByTestId('order-row').first()).toContainText('周末徒步香山');
  await expect(list.getByTestId('order-status').first()).toHaveText('已支付');
  await shot(page, info, 'orders');
  // The account has just this one order and it is paid, so the unpaid tab must be empty.
  await list.getByRole('tab', { name: '待支付' }).click();
  await expect(list.getByTestId('order-row')).toHaveCount(0);
  await page.goBack();

  await settings.getByText('关于我们').click();
  await expect(page.getByTestId('about-page').getByText('Version 1.0.0')).toBeVisible();
  await shot(page, info, 'about');
  await page.goBack();

  await settings.getByText('账户和安全').click();
  await expect(page.getByTestId('account-page').getByText(account.mobile)).toBeVisible();
  await shot(page, info, 'account');
  await page.goBack();

  // The photo wall: a picture picked, cropped to the portrait frame and uploaded, then deleted.
  await settings.getByText('照片墙设置').click();
  const wall = page.getByTestId('photos-page');
  const target = wall.getByTestId('photos-add-target');
  await expect(target.getByText('添加照片')).toBeVisible();
  await shot(page, info, 'photos-empty');
  // The wait is set up before the click, since the event could otherwise fire before anything
  // listens for it.
  const chooser = page.waitForEvent('filechooser');
  await target.click();
  await (await chooser).setFiles(PICTURE);
  const crop = page.getByRole('button', { name: '裁剪' });
  await expect(crop).toBeEnabled();
  const saved = page.waitForResponse('**/user/saveUserPicture');
  await crop.click();
  expect((await saved).ok()).toBe(true);
  await expect(wall.getByRole('button', { name: '第1张' })).toBeVisible();
  await expect(wall.getByTestId('photo-viewer').locator('img')).toBeVisible();
  await shot(page, info, 'photos-one');
  // Deleting answers on the same endpoint as adding. This wait starts after the upload's response
  // was awaited, so it can't be satisfied by that one.
  const removed = page.waitForResponse('**/user/saveUserPicture');
  await wall.getByRole('button', { name: '删除照片' }).click();
  expect((await removed).ok()).toBe(true);
  // The list read back from the server is empty again.
  await expect(target).toBeVisible();
  await page.goBack();

  await settings.getByText('退出登录').click();
  const sheet = page.getByTestId('action-sheet');
  await expect(sheet.getByText('确认退出登录吗？')).toBeVisible();
  await shot(page, info, 'sign-out-sheet');
  await sheet.getByRole('button', { name: '确认' }).click();
  await expect(layer(page, '/auth')).toBeVisible();
  await expect(page.getByTestId('convention-dialog')).toHaveCount(0);
  // Signing out must clear the app's stored keys except the accepted convention, which is why the
  // convention dialog stays away on the sign-in page.
  const left = await page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith('tavelin.')));
  expect(left).toEqual(['tavelin.isConvention']);

  // Back in, by SMS code.
  await page.getByPlaceholder('请输入手机号').fill(account.mobile);
  await page.getByRole('checkbox', { name: '同意协议' }).click();
  const sent = page.waitForResponse(`**/api/login/sendCode/${account.mobile}`);
  await page.getByRole('button', { name: '获取短信验证码' }).click();
  await sent;
  // The code is read only after the sendCode response has arrived, so that there is one to read.
  const { code } = (await (await request.get(`/__standin/sms/${account.mobile}`)).json()) as { code: string };
  await layer(page, `/sms/${account.mobile}`).getByLabel('验证码').fill(code);
  await expect(layer(page, '/home')).toBeVisible({ timeout: 15_000 });
});

test('in a browser, where WeChat is not installed, the pay button says so and the order stays unpaid', async ({
  page,
  request,
}) => {
  const account = await signedInAccount(page, request);
  const orderId = await signUpForHike(request, account);
  // Opens the app at the root without calling withWeChat.serve, so no WeChat answers the pay
  // button.
  await page.goto(`/${orderLink(orderId)}`);
  const detail = layer(page, '/order_info');
  await expect(detail.getByTestId('order-info-订单状态')).toContainText('待支付', { timeout: 15_000 });
  const pay = detail.getByRole('button', { name: '立即支付' });
  await pay.click();
  await expect(page.getByText('无法打开微信支付，请确认已安装微信')).toBeVisible();
  // The button must come back to life after the failure, so the user can try again on the same
  // unpaid order.
  await expect(pay).toBeEnabled();
  await expect(detail.getByTestId('order-info-订单状态')).toContainText('待支付');
});
