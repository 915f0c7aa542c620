import { randomInt } from 'node:crypto';
import jsQR from 'jsqr';
import type { APIRequestContext, Browser, Page, TestInfo } from '@playwright/test';
import { expect, test } from './support/fixture';
import { buildHarness, openHarness } from './support/harness';
import { touchDrag, line } from './support/touch';

// The group, call and own-profile pages of the IM package, opened by links as a host would and
// walked from there, signed in through the stand-in's session route.
let harness = '';

declare global {
  // Types only: it lets the evaluate callbacks call the harness global. The property name has to
  // stay equal to the 'sessionHarness' string given to buildHarness and openHarness.
  interface Window {
    sessionHarness: { saveSession(data: Record<string, unknown>): Promise<void> };
  }
}

// Runs once per worker, before its first test, and leaves the result in `harness`. The define
// swaps import.meta.url for the expression location.href, so it is evaluated in the page and gives
// the page's address.
test.beforeAll(async () => {
  harness = await buildHarness('session_entry.ts', 'sessionHarness', {
    mode: 'production',
    define: { 'import.meta.url': 'location.href' },
  });
});

// The newest layer of a route (one that is closing may still be on its way out).
const layer = (page: Page, route: string) => page.locator(`[data-route="${route}"]`).last();

/**
 * Holds the picture back until no animation in the document is in the running state; paused and
 * finished ones do not count. An endless animation on a page would keep this waiting until it
 * times out.
 */
async function shot(page: Page, info: TestInfo, name: string): Promise<void> {
  // After the page's slide in has ended.
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
  // outputPath lies in the running test's own output folder, so two tests may use the same picture
  // name.
  await page.screenshot({ path: info.outputPath(`${name}.png`) });
}

/** A new IM user of the stand-ins. */
async function newUser(
  request: APIRequestContext,
  name: string,
): Promise<{ userID: string; mobile: string }> {
  // The upper bound of randomInt is exclusive, so the number has at most eight digits, and padding
  // keeps the mobile at eleven: 42 gives 13500000042.
  const mobile = `135${String(randomInt(0, 1e8)).padStart(8, '0')}`;
  const made = await request.post('/__standin/im/users', { data: { name, mobile } });
  expect(made.ok()).toBe(true);
  const { userID } = (await made.json()) as { userID: string };
  return { userID, mobile };
}

/** Signs `user` in on this page's device and waits for home and the IM sign-in. */
async function openHome(
  page: Page,
  request: APIRequestContext,
  name: string,
  user: { userID: string; mobile: string },
) {
  // The session is looked up by mobile number, so `user` must already have been created with that
  // number.
  const session = await request.post('/__standin/session', { data: { mobile: user.mobile } });
  const { accessToken } = (await session.json()) as { accessToken: string };
  await openHarness(page, harness, 'sessionHarness');
  // evaluate waits for the promise saveSession returns. The session must be stored before the next
  // navigation, because the app reads it when it starts at "/".
  await page.evaluate((data) => window.sessionHarness.saveSession(data), {
    id: user.userID,
    name,
    mobile: user.mobile,
    accessToken,
  });
  await page.goto('/');
  // Tapping the countdown leaves the splash at once instead of waiting for it to run out.
  await page.getByTestId('splash-countdown').tap();
  await expect(layer(page, '/home')).toBeVisible({ timeout: 10_000 });
  // Every IM sign-in reads the user's own record.
  await expect.poll(() => signedInToIm(request, user.userID), { timeout: 10_000 }).toBe(true);
}

async function signedInToIm(request: APIRequestContext, userID: string): Promise<boolean> {
  const res = await request.get(`/__standin/im/calls?userID=${encodeURIComponent(userID)}`);
  const calls = (await res.json()) as { op: string; ok: boolean }[];
  return calls.some((call) => call.op === 'getSelfUserInfo' && call.ok);
}

/** Hands the running app a link, as a host webview does. */
async function openLink(page: Page, link: string): Promise<void> {
  // The link is passed as an argument because the callback runs in the browser and cannot see
  // variables of the test. The promise settles once the event is dispatched, not once a page is
  // open, so callers wait for the layer they expect.
  await page.evaluate(
    (detail) => window.dispatchEvent(new CustomEvent('tavelin:deeplink', { detail })),
    link,
  );
}

/**
 * The owner is given apart from memberIDs and counts as a member too: six IDs make a group of
 * seven.
 */
async function newGroup(request: APIRequestContext, ownerID: string, groupName: string, memberIDs: string[]) {
  const res = await request.post('/__standin/im/groups', { data: { ownerID, groupName, memberIDs } });
  expect(res.ok()).toBe(true);
  return ((await res.json()) as { groupID: string }).groupID;
}

/**
 * Each context has its own storage, so two users can be signed in side by side. The caller owns
 * the contexts and has to close them.
 */
async function twoPages(browser: Browser) {
  const contexts = await Promise.all([browser.newContext(), browser.newContext()]);
  const pages = await Promise.all(contexts.map((c) => c.newPage()));
  return { contexts, pages };
}

test("B applies to join A's group by its ID, A approves in the group notices, and B enters the group chat @dev-server", async ({
  browser,
  request,
}, info) => {
  test.setTimeout(120_000);
  const owner = await newUser(request, '群主阿明');
  const applicant = await newUser(request, '申请人小北');
  // These six and the owner make the seven that the group list shows as "7人" and the card as
  // "(7)".
  const others = await Promise.all(
    ['一', '二', '三', '四', '五', '六'].map((n) => newUser(request, `成员${n}`)),
  );
  const stranger = await newUser(request, '别人的群主');
  const groupID = await newGroup(
    request,
    owner.userID,
    '周末徒步群',
    others.map((o) => o.userID),
  );
  // Here A is a plain member, so this group belongs under the joined tab and must be absent from
  // the created one.
  await newGroup(request, stranger.userID, '别人建的群', [owner.userID]);

  const { contexts, pages } = await twoPages(browser);
  try {
    const [a, b] = pages as [Page, Page];
    await Promise.all([
      openHome(a, request, '群主阿明', owner),
      openHome(b, request, '申请人小北', applicant),
    ]);

    // A's groups, split by owner.
    await openLink(a, 'tavelin://group_list');
    const list = layer(a, '/group_list');
    await expect(list.getByTestId('group-list-created').getByText('周末徒步群')).toBeVisible();
    await expect(list.getByTestId('group-list-created').getByText('7人')).toBeVisible();
    await expect(list.getByTestId('group-list-created').getByText('别人建的群')).toHaveCount(0);
    await shot(a, info, 'group-list');
    await list.getByRole('tab', { name: '我加入的' }).tap();
    await expect(list.getByTestId('group-list-joined').getByText('别人建的群')).toBeVisible();
    await list.getByTestId('group-list-search').tap();
    const search = layer(a, '/search_group');
    // Part of a name is enough to match: "徒步" occurs in "周末徒步群" but not in "别人建的群", hence one row.
    await search.getByRole('searchbox').fill('徒步');
    await expect(search.getByTestId('search-group-row')).toHaveCount(1);
    await shot(a, info, 'search-group');
    // The first step back closes the search, the second the group list, so A is on home again
    // before the next link.
    await a.goBack();
    await a.goBack();

    // B: the add-contacts hub, "加入群聊", the ID search, the group's card.
    await openLink(b, 'tavelin://add_contacts');
    await layer(b, '/add_contacts').getByText('加入群聊', { exact: true }).tap();
    await shot(b, info, 'join-group');
    await layer(b, '/join_group').getByText('群ID号加入').tap();
    const byId = layer(b, '/add_friend_by_search');
    await byId.getByRole('searchbox').fill(groupID);
    await byId.getByRole('searchbox').press('Enter');
    await byId.getByTestId('search-result-row').tap();
    const card = layer(b, '/search_add_group');
    // B has only found the group, not joined it, so the count is still seven.
    await expect(card.getByTestId('search-add-group-title')).toHaveText('周末徒步群(7)');
    await expect(card.getByTestId('search-add-group-id')).toHaveText(groupID);
    // The card previews five avatars although the group has seven members.
    await expect(card.getByTestId('search-add-group-members').getByTestId('im-avatar')).toHaveCount(5);
    await expect(card.getByRole('button', { name: '申请加入' })).toBeVisible();
    await shot(b, info, 'group-card');

    await card.getByRole('button', { name: '申请加入' }).tap();
    const form = layer(b, '/apply_enter_group');
    // The two leading spaces and the trailing one are deliberate: the reason must reach A
    // untrimmed.
    await form.getByRole('textbox').fill('  周六一起爬山 ');
    await shot(b, info, 'apply-enter-group');
    await form.getByRole('button', { name: '发送' }).tap();
    await expect(b.getByText('发送成功')).toBeVisible();
    await expect(layer(b, '/apply_enter_group')).toHaveCount(0);
    // Sending the request does not make B a member, so the card below the closed form still offers
    // to apply.
    await expect(card.getByRole('button', { name: '申请加入' })).toBeVisible();

    // A: the group notices, the reason as B typed it, "同意", then the handling page.
    await openLink(a, 'tavelin://group_application');
    const notices = layer(a, '/group_application');
    const row = notices.getByTestId('group-application-row').filter({ hasText: '申请人小北' });
    await expect(row.getByText('周末徒步群')).toBeVisible();
    await expect(row.getByText('周六一起爬山')).toBeVisible();
    // getByText normalises white space and would match a trimmed reason as well; comparing the raw
    // textContent is what proves that the spaces were kept.
    expect(await row.getByText('周六一起爬山').textContent()).toBe('  周六一起爬山 ');
    await shot(a, info, 'group-application');
    // "同意" in the row leads to the handling page; the request is approved by the button there.
    await row.getByRole('button', { name: '同意' }).tap();
    const handle = layer(a, '/handle_group_application');
    await expect(handle.getByText('申请人小北')).toBeVisible();
    await shot(a, info, 'handle-group-application');
    await handle.getByRole('button', { name: '通过入群申请' }).tap();
    await expect(layer(a, '/handle_group_application')).toHaveCount(0);
    // `row` is resolved anew at each use, so it now reads the updated notice: the button has given
    // way to the "已同意" text.
    await expect(row.getByText('已同意')).toBeVisible();
    await expect(row.getByRole('button', { name: '同意' })).toHaveCount(0);

    // B: the card learns of the approval and leads into the group chat, right above home.
    await expect(card.getByRole('button', { name: '进入群聊' })).toBeVisible({ timeout: 10_000 });
    await card.getByRole('button', { name: '进入群聊' }).tap();
    await expect(layer(b, '/chat').getByTestId('title-bar-chat')).toContainText('周末徒步群');
    // Every page above home closes; the chat opens right above it.
    await expect
      .poll(() =>
        b.locator('[data-route]').evaluateAll((nodes) => nodes.map((n) => n.getAttribute('data-route'))),
      )
      .toEqual(['/home', '/chat']);
    await shot(b, info, 'group-chat');
  } finally {
    // Runs after a failed step too; the page and context fixtures do not cover contexts opened by
    // hand.
    await Promise.all(contexts.map((c) => c.close()));
  }
});

test('English switches every text of the settings pages, stays after a restart, and the row names it', async ({
  page,
  request,
}, info) => {
  const me = await newUser(request, '设置用户');
  await openHome(page, request, '设置用户', me);
  await openLink(page, 'tavelin://account_setup');
  const account = layer(page, '/account_setup');
  await expect(account.getByText('账号设置')).toBeVisible();
  await expect(account.getByText('跟随系统')).toBeVisible();
  await shot(page, info, 'account-setup');

  await account.getByText('语言').tap();
  const language = layer(page, '/language_setup');
  // The marks are numbered in the order of the rows: 0 follows the system, 1 is Chinese, 2 is
  // English.
  await expect(language.getByTestId('language-mark-0')).toHaveAttribute('data-checked', 'true');
  await shot(page, info, 'language-setup');
  await language.getByText('英文').tap();
  // The title changes on the open page, with no reload or new navigation in between.
  await expect(language.getByTestId('title-bar-back')).toContainText('Language settings');
  for (const text of ['Follow system', 'Simple Chinese', 'English']) {
    await expect(language.getByText(text, { exact: true })).toBeVisible();
  }
  await expect(language.getByTestId('language-mark-2')).toHaveAttribute('data-checked', 'true');
  // The page below follows too, before anyone goes back.
  await expect(account.getByText('Account Settings')).toBeAttached();
  await shot(page, info, 'language-setup-english');

  await page.goBack();
  for (const text of [
    'Account Settings',
    'Do not disturb mode',
    'Add my way',
    'Address book blacklist',
    'Language',
  ]) {
    await expect(account.getByText(text, { exact: true })).toBeVisible();
  }
  await expect(account.getByText('English', { exact: true })).toBeVisible();
  // The range covers the common Chinese characters, so a single label left untranslated anywhere
  // in the visible text fails the check.
  expect(await account.innerText()).not.toMatch(/[\u4e00-\u9fff]/);
  await shot(page, info, 'account-setup-english');

  await account.getByText('Add my way').tap();
  const method = layer(page, '/add_my_method');
  expect(await method.innerText()).not.toMatch(/[\u4e00-\u9fff]/);
  await expect(method.getByText('You can add me in the following ways')).toBeVisible();
  // The switch goes off on the open page, but after leaving and reopening it is on again: the
  // change lives only as long as the page.
  await method.getByRole('switch', { name: 'Phone' }).tap();
  await expect(method.getByRole('switch', { name: 'Phone' })).toHaveAttribute('aria-checked', 'false');
  await page.goBack();
  await account.getByText('Add my way').tap();
  await expect(layer(page, '/add_my_method').getByRole('switch', { name: 'Phone' })).toHaveAttribute(
    'aria-checked',
    'true',
  );

  // The choice is kept: the next start opens in English.
  await page.reload();
  // A reload keeps the browser's storage, so the app comes back signed in, by way of the splash,
  // and no language is picked again.
  await page.getByTestId('splash-countdown').tap();
  await expect(layer(page, '/home')).toBeVisible({ timeout: 10_000 });
  await openLink(page, 'tavelin://account_setup');
  await expect(layer(page, '/account_setup').getByText('Account Settings')).toBeVisible();
});

test('a blacklisted user is taken off the list by a swipe, once "确定" is tapped', async ({
  page,
  request,
}, info) => {
  const me = await newUser(request, '拉黑的人');
  const blocked = await newUser(request, '被拉黑的人');
  // The entry is made before the sign-in, so the app meets it as existing data.
  const res = await request.post('/__standin/im/blacklist', {
    data: { ownerID: me.userID, userID: blocked.userID },
  });
  expect(res.ok()).toBe(true);
  await openHome(page, request, '拉黑的人', me);
  await openLink(page, 'tavelin://account_setup');
  await layer(page, '/account_setup').getByText('通讯录黑名单').tap();
  const blacklist = layer(page, '/blacklist');
  const row = blacklist.getByTestId('blacklist-row').filter({ hasText: '被拉黑的人' });
  await expect(row).toBeVisible();
  await shot(page, info, 'blacklist');

  const cdp = await page.context().newCDPSession(page);
  // boundingBox gives null for an element that is not visible; the visibility check above is what
  // allows the `!`.
  const box = (await row.boundingBox())!;
  const y = box.y + box.height / 2;
  // Drags leftwards from 20 px inside the right edge to 40 px from the left one: for a row 375 px
  // wide at x = 0, from 355 to 40. The box is measured once, which serves both swipes because a
  // cancelled removal leaves the row in place.
  const swipe = () => touchDrag(cdp, line([box.x + box.width - 20, y], [box.x + 40, y], 12));

  await swipe();
  await expect(page.getByText('确定从黑名单移除吗？')).toBeVisible();
  await shot(page, info, 'blacklist-confirm');
  // Cancelling must leave the row; only the second swipe, confirmed, removes it.
  await page.getByRole('button', { name: '取消' }).tap();
  await expect(row).toBeVisible();

  await swipe();
  await page.getByRole('button', { name: '确定' }).tap();
  await expect(row).toHaveCount(0);
  await expect(blacklist.getByTestId('blacklist-empty')).toBeVisible();
  await shot(page, info, 'blacklist-empty');

  await page.goBack();
  // Opening the page afresh shows that the removal was stored and not just taken out of the open
  // list.
  await layer(page, '/account_setup').getByText('通讯录黑名单').tap();
  await expect(layer(page, '/blacklist').getByTestId('blacklist-empty')).toBeVisible();
});

test('the own QR card reads back as the user card; the profile, ID, call records and static pages show', async ({
  page,
  request,
}, info) => {
  const me = await newUser(request, '二维码用户');
  await openHome(page, request, '二维码用户', me);
  await openLink(page, 'tavelin://my_info');
  const profile = layer(page, '/my_info');
  await expect(profile.getByText('二维码用户')).toBeVisible();
  await shot(page, info, 'my-info');

  await profile.getByText('二维码名片').tap();
  const symbol = layer(page, '/my_qrcode').getByTestId('my-qrcode-symbol');
  await expect(symbol).toBeVisible();
  await shot(page, info, 'my-qrcode');
  // The card is 176 units square in the 750-wide design, its quiet margin 10 units.
  const box = await layer(page, '/my_qrcode').getByTestId('my-qrcode-symbol-box').boundingBox();
  // Pixels per design unit: a 375 px viewport gives 0.5, so the box is 88 px wide and the symbol,
  // 176 less 10 on both sides, 78 px.
  const unit = (page.viewportSize()?.width ?? 375) / 750;
  expect(box?.width).toBeCloseTo(176 * unit, 0);
  const inner = await symbol.boundingBox();
  expect(inner?.width).toBeCloseTo(156 * unit, 0);
  const image = await symbol.evaluate((canvas: HTMLCanvasElement) => {
    // The canvas holds the symbol alone; it is read inside a white margin, as the card shows it.
    const framed = document.createElement('canvas');
    // Leaves 10 px on every side, matching the offset drawImage uses below.
    framed.width = canvas.width + 20;
    framed.height = canvas.height + 20;
    const context = framed.getContext('2d')!;
    // A new canvas is transparent and its pixels read as zeros, so white has to be painted before
    // the symbol is drawn.
    context.fillStyle = '#fff';
    context.fillRect(0, 0, framed.width, framed.height);
    context.drawImage(canvas, 10, 10);
    const data = context.getImageData(0, 0, framed.width, framed.height);
    // The pixels cross from the browser as a plain array of numbers and are turned back into the
    // clamped bytes jsQR takes.
    return { width: data.width, height: data.height, data: [...data.data] };
  });
  const decoded = jsQR(Uint8ClampedArray.from(image.data), image.width, image.height);
  // jsQR returns null when it finds no symbol; the comparison then sees undefined and fails.
  expect(decoded?.data).toBe(`com.tavelin.main/addFriend/${me.userID}`);
  await page.goBack();

  await profile.getByText('ID号').tap();
  await expect(layer(page, '/my_id').getByTestId('my-id')).toHaveText(me.userID);
  await page.goBack();

  // Two stored calls: a connected video call and a missed one, at the same moment from the same party.
  const when = new Date(new Date().getFullYear(), 0, 5, 10).getTime();
  // Both records share uid and date, so the list must keep them apart as two rows. The 75 seconds
  // of the first appear as 01:15, and the second, with incomingCall false, as "呼出".
  const calls = [
    {
      uid: 'p1',
      name: '视频朋友',
      type: 'video',
      success: true,
      incomingCall: true,
      date: when,
      duration: 75,
    },
    {
      uid: 'p1',
      name: '视频朋友',
      type: 'voice',
      success: false,
      incomingCall: false,
      date: when,
      duration: 0,
    },
  ];
  // The stored form is nested: each record is a JSON string, the list of those strings is encoded
  // again, and the result is wrapped with its type. The key carries the user's ID, and the value
  // must be in place before the page opens.
  await page.evaluate(
    ([key, list]) =>
      localStorage.setItem(
        key,
        JSON.stringify({ t: 'string', v: JSON.stringify(list.map((c) => JSON.stringify(c))) }),
      ),
    [`tavelin.${me.userID}_callRecords`, calls] as const,
  );
  await openLink(page, 'tavelin://call_records');
  const records = layer(page, '/call_records');
  await expect(records.getByTestId('call-records-all').getByTestId('call-record-row')).toHaveCount(2);
  await expect(records.getByTestId('call-records-all').getByText('01:15')).toBeVisible();
  await expect(records.getByTestId('call-records-all').getByText('呼出')).toBeVisible();
  await shot(page, info, 'call-records');
  await records.getByRole('tab', { name: '未接通话' }).tap();
  // Only the record with success false belongs under the missed tab.
  await expect(records.getByTestId('call-records-missed').getByTestId('call-record-row')).toHaveCount(1);
  await page.goBack();

  await openLink(page, 'tavelin://organization');
  await expect(layer(page, '/organization').getByText('远帆信息技术有限公司')).toBeVisible();
  await shot(page, info, 'organization');
  await page.goBack();
  await openLink(page, 'tavelin://about_us');
  await expect(layer(page, '/about_us').getByTestId('about-us-version')).toHaveText(/^V\d+\.\d+\.\d+$/);
  await shot(page, info, 'about-us');
});

test('pages a link opens with missing or hostile arguments, or before the IM sign-in, show not-found or an empty state', async ({
  page,
}) => {
  // No session was saved in this test's fresh context, so the app stops at the sign-in page.
  await page.goto('/');
  await expect(layer(page, '/auth')).toBeVisible({ timeout: 15_000 });
  await openLink(page, 'tavelin://group_list');
  await expect(layer(page, '/group_list').getByText('我的群组')).toBeVisible();
  await expect(layer(page, '/group_list').getByTestId('group-list-row')).toHaveCount(0);
  await page.goBack();
  for (const link of ['tavelin://call_records', 'tavelin://my_info', 'tavelin://group_application']) {
    await openLink(page, link);
    await expect(page.locator('[data-route]').last()).toBeVisible();
    // Going back after each link lets the next one start from the same page.
    await page.goBack();
  }
  // Not reachable from outside: the link opens nothing.
  await openLink(page, 'tavelin://search_add_group?groupID=x');
  // The join test reaches both of these routes from inside the app; here only a link tries to open
  // them.
  await openLink(page, 'tavelin://handle_group_application?aInfo=x&gInfo=y');
  await expect(layer(page, '/search_add_group')).toHaveCount(0);
  await expect(layer(page, '/handle_group_application')).toHaveCount(0);
});
