import { randomInt } from 'node:crypto';
import type { APIRequestContext, CDPSession, Locator, Page, Request } from '@playwright/test';
import { expect, test } from './support/fixture';
import { buildHarness, openHarness } from './support/harness';
import { line, touchDrag } from './support/touch';

// Another user's profile, opened from a post, and the me tab with the user's own activities and
// impressions, signed in as new accounts through the stand-in's session route. The me tab, the
// message tab and a profile each scroll as one view: a one-finger drag anywhere first collapses
// the header to its pinned part, then scrolls the shown tab's list; back down, the list returns to
// its top before the header opens again.
let harness = '';

declare global {
  interface Window {
    sessionHarness: { saveSession(data: Record<string, unknown>): Promise<void> };
  }
}

test.beforeAll(async () => {
  // The define makes `import.meta.url` in the bundle read the address of the page it runs in.
  harness = await buildHarness('session_entry.ts', 'sessionHarness', {
    mode: 'production',
    define: { 'import.meta.url': 'location.href' },
  });
});

// A fixed position with the permission already granted, so a location request is answered without
// a prompt.
test.use({ geolocation: { latitude: 39.9087, longitude: 116.3975 }, permissions: ['geolocation'] });

/**
 * Narrows a lookup to one route's layer. A page below stays in the DOM when another opens on top,
 * as the post does under its author's profile, so an unscoped lookup could match in both.
 */
const layer = (page: Page, route: string) => page.locator(`[data-route="${route}"]`);

/**
 * Carries two tokens with different uses: `accessToken` goes into the session saved in the
 * browser, `appToken` into the header of the direct calls made by `callAs`.
 */
interface Account {
  readonly userID: string;
  readonly name: string;
  readonly mobile: string;
  readonly accessToken: string;
  readonly appToken: string;
}

/** A new account with a session on the stand-ins. */
async function newAccount(request: APIRequestContext, name: string): Promise<Account> {
  // Padding keeps the number at eleven digits when the random part is short: 42 gives 13600000042.
  // A random number keeps tests and repeated runs from sharing an account, barring a rare clash.
  const mobile = `136${String(randomInt(0, 1e8)).padStart(8, '0')}`;
  const made = await request.post('/__standin/im/users', { data: { name, mobile } });
  expect(made.ok()).toBe(true);
  const { userID } = (await made.json()) as { userID: string };
  // The session is asked for by mobile number, so the account has to exist first.
  const session = await request.post('/__standin/session', { data: { mobile } });
  const { accessToken, appToken } = (await session.json()) as { accessToken: string; appToken: string };
  return { userID, name, mobile, accessToken, appToken };
}

/** Opens the app signed in as `account`, on "/home". */
async function openHome(page: Page, account: Account): Promise<void> {
  await openHarness(page, harness, 'sessionHarness');
  await page.evaluate((data) => window.sessionHarness.saveSession(data), {
    id: account.userID,
    name: account.name,
    mobile: account.mobile,
    accessToken: account.accessToken,
  });
  // The app is started only after the session is saved, so that it comes up signed in.
  await page.goto('/');
  // Tapping the countdown leaves the splash without waiting for it to run out.
  await page.getByTestId('splash-countdown').tap();
  await expect(layer(page, '/home')).toBeVisible({ timeout: 10_000 });
}

/** Calls the application server as `account`; gives the answer's data. */
async function callAs<T>(
  request: APIRequestContext,
  account: Account,
  path: string,
  body: Record<string, unknown>,
): Promise<T> {
  const res = await request.post(`/app-api${path}`, {
    headers: { 'X-Access-Token': account.appToken },
    data: body,
  });
  const answer = (await res.json()) as { code: number; message: string; data: T };
  // The server puts its own result code in the body, so that is what gets checked. The path and
  // the server's message go into the failure text, since many calls share this line. The type `T`
  // is the caller's claim and is not verified.
  expect(answer.code, `${path}: ${answer.message}`).toBe(200);
  return answer.data;
}

/** The UTC+8 wall-clock text the server reads, `fromNow` milliseconds ahead. */
function wallText(fromNow: number): string {
  // Moves the instant eight hours ahead and prints it as UTC, which gives UTC+8 digits whatever
  // zone the test machine is in. At 04:00:00 UTC with `fromNow` 0, the text ends in 12:00:00; the
  // slice drops the milliseconds and the Z.
  return new Date(Date.now() + fromNow + 8 * 3_600_000).toISOString().slice(0, 19).replace('T', ' ');
}

const HOUR = 3_600_000;

/** Publishes a free activity as `account`; gives its id. */
function publish(
  request: APIRequestContext,
  account: Account,
  name: string,
  times: { start: number; end: number; signUpEnd: number },
): Promise<string> {
  // The keys go to the server exactly as spelled here, so `activity_creater`, `activity_loaction`
  // and `activity_finsh_day` must stay as they are. The times are easy to swap: `end` fills
  // `activity_finsh_day`, while `activity_end_time` takes `signUpEnd`. All three are offsets from
  // now in milliseconds.
  return callAs<string>(request, account, '/activity/createActivity', {
    activity_creater: account.userID,
    name,
    activity_city: '北京',
    activity_desc: '<p>一起来</p>',
    activity_leader: account.userID,
    activity_loaction: '39.93,116.45',
    activity_address: '三里屯',
    gather_location: '39.91,116.40',
    gather_address: '天安门',
    activity_max_player: 6,
    activity_max_man_player: 3,
    activity_max_woman_player: 3,
    activity_pic: '',
    activity_time: wallText(times.start),
    activity_finsh_day: wallText(times.end),
    activity_end_time: wallText(times.signUpEnd),
    activity_type: '6',
    activity_class: '10',
    activity_money: '',
    activity_money_desc: '',
    activity_tag: '',
  });
}

/** The form field `key` of a multipart request. */
function formField(req: Request, key: string): string | undefined {
  const body = req.postData() ?? '';
  // In a multipart body a blank line parts a field's header from its value, so the capture starts
  // after it and stops at the next carriage return. A value with a line break would be cut there,
  // and a field that is absent gives undefined. The key enters the pattern unescaped, so it must
  // hold no special characters.
  return new RegExp(`name="${key}"\\r\\n\\r\\n([^\\r]*)`).exec(body)?.[1];
}

test('a post opens its author, who is followed, unfollowed, given an impression and chatted with', async ({
  page,
  request,
}) => {
  const me = await newAccount(request, '访客');
  await openHome(page, me);
  await layer(page, '/home').getByRole('tab', { name: '打卡' }).tap();
  const card = page.getByTestId('clock-feed-recommend').getByTestId('clock-card').first();
  await expect(card).toBeVisible({ timeout: 10_000 });
  // Its foot, below the pictures (which open the viewer) and the author's avatar.
  const box = (await card.boundingBox())!;
  await card.tap({ position: { x: box.width / 2, y: box.height - 8 } });
  const detail = layer(page, '/tavelin://detail_dynamic');
  await expect(detail).toBeVisible();
  const post = detail.getByTestId('clock-card');
  await post.getByTestId('avatar-view').first().tap();

  // The post's author: the name the post shows.
  const profile = layer(page, '/user_info');
  await expect(profile.getByTestId('center-nickname')).not.toBeEmpty({ timeout: 10_000 });
  // The post is still in the DOM under the profile, so the two names can be compared directly.
  await expect(post).toContainText(await profile.getByTestId('center-nickname').innerText());
  await expect(profile.getByTestId('center-info-line')).toContainText(' 岁·');
  // The pronoun in the tab's name varies with the profile, and the author is whoever wrote the
  // first card, so either form is accepted.
  await expect(profile.getByRole('tab', { name: /^关于[他她]$/ })).toBeVisible();
  await page.screenshot({ path: 'test-results/user_profile.png' });

  // Follow, then unfollow: the bar follows the reloaded profile.
  const actions = profile.getByTestId('center-actions');
  await actions.getByRole('button', { name: '关注' }).tap();
  await expect(page.getByText('关注成功')).toBeVisible();
  // The button changing its name shows that the reloaded profile has arrived; the toast alone
  // would not.
  await expect(actions.getByRole('button', { name: '取关' })).toBeVisible();
  await actions.getByRole('button', { name: '取关' }).tap();
  await expect(page.getByText('取消成功')).toBeVisible();
  await expect(actions.getByRole('button', { name: '关注' })).toBeVisible();

  // The about tab, scrolled to: an impression with two tags chosen in reverse order.
  const about = profile.getByTestId('info-tab');
  await about.scrollIntoViewIfNeeded();
  const impressions = profile.getByTestId('center-impression');
  // The author may have impressions already, so the later check is relative to this count.
  const before = await impressions.count();
  await page.screenshot({ path: 'test-results/user_profile_about.png' });
  await about.getByText('添加印象').tap();
  const dialog = page.getByTestId('impress-dialog');
  await expect(dialog.getByRole('checkbox').first()).toBeVisible();
  const chips = dialog.getByRole('checkbox');
  // The labels are read from the dialog, so the test does not depend on which tags are offered.
  const first = (await chips.nth(0).getAttribute('aria-label')) ?? '';
  const second = (await chips.nth(1).getAttribute('aria-label')) ?? '';
  await chips.nth(1).tap();
  await chips.nth(0).tap();
  await dialog.getByRole('textbox').fill('聊得很开心');
  await page.screenshot({ path: 'test-results/add_impression.png' });
  const sent = page.waitForRequest((req) => req.url().endsWith('/userImpression/addImpress'));
  await dialog.getByRole('button', { name: '确定' }).tap();
  const req = await sent;
  // The second chip was tapped first, yet the tags must go out in the dialog's order, joined by a
  // comma.
  expect([formField(req, 'tag'), formField(req, 'desc')]).toEqual([`${first},${second}`, '聊得很开心']);
  await expect(dialog).toHaveCount(0);
  // The profile lists five impressions at most: 2 before gives 3, while 5 before stays at 5.
  await expect(impressions).toHaveCount(Math.min(before + 1, 5));
  await expect(profile.getByTestId('center-impressions')).toContainText('聊得很开心');

  // A report, once the profile is there.
  await profile.getByRole('button', { name: '更多' }).tap();
  await page.getByRole('menuitem', { name: '举报' }).tap();
  await page.getByPlaceholder('请输入举报该用户理由').fill('发广告');
  await page.getByTestId('custom-dialog').getByRole('button', { name: '确定' }).tap();
  await expect(page.getByText('举报成功')).toBeVisible();

  // The chat with the author opens on top of the profile.
  await profile.evaluate((el) => el.querySelector('[data-testid="center-page"]')?.scrollTo(0, 0));
  const nickname = await profile.getByTestId('center-nickname').innerText();
  await actions.getByRole('button', { name: '聊天' }).tap();
  const chat = layer(page, '/chat').getByTestId('chat-page');
  await expect(chat).toBeVisible({ timeout: 10_000 });
  await expect(chat).toContainText(nickname);
  await page.screenshot({ path: 'test-results/profile_chat.png' });
});

test('the me tab shows its counters and own activities, which are edited, cancelled, deleted and left; impressions are hidden and shown', async ({
  page,
  request,
}) => {
  const me = await newAccount(request, '我自己');
  const host = await newAccount(request, '组局人');
  // Ended within seconds: its record can be deleted by the time the list shows it.
  const ended = await publish(request, me, '一分钟快闪', { start: 3_000, end: 4_000, signUpEnd: 2_000 });
  // Starts two days ahead with sign-up open for one, so it is still to come when the test edits
  // it.
  const kept = await publish(request, me, '周末爬山', {
    start: 48 * HOUR,
    end: 52 * HOUR,
    signUpEnd: 24 * HOUR,
  });
  await publish(request, me, '读书会', { start: 72 * HOUR, end: 74 * HOUR, signUpEnd: 24 * HOUR });
  const joined = await publish(request, host, '湖边野餐', {
    start: 30 * HOUR,
    end: 33 * HOUR,
    signUpEnd: 20 * HOUR,
  });
  // Ordering the host's activity at price 0 is how this account joins it; the activity then shows
  // up under 我参与的, where the test leaves it.
  await callAs(request, me, '/order/create', {
    phone: me.mobile,
    price: 0,
    productCount: 1,
    productId: joined,
    type: 0,
    userId: me.userID,
  });
  // The host's impression gives the me tab a row to hide and show, and the follow after it
  // accounts for the one follower in the counter.
  await callAs(request, host, '/userImpression/addImpress', {
    tag: '',
    desc: '组织得很好',
    userID: me.userID,
  });
  await callAs(request, host, '/userFollow/follow', { userId: me.userID });
  // The server's copy before the edit, kept to compare with the one read after it.
  const before = await callAs<{ activity: Record<string, string> }>(request, me, '/activity/getActivity', {
    activityId: kept,
  });

  await openHome(page, me);
  await layer(page, '/home').getByRole('tab', { name: '我的' }).tap();
  const mePage = page.getByTestId('me-page');
  await expect(mePage.getByTestId('me-nickname')).toHaveText('我自己', { timeout: 10_000 });
  await expect(mePage.getByTestId('me-counter-粉丝')).toContainText('1');
  await expect(mePage.getByTestId('me-counter-收益')).toContainText('¥');
  const carousel = mePage.getByTestId('me-carousel');
  await expect(carousel).toHaveAttribute('data-pages', '3');
  await expect(mePage.getByTestId('me-dots').locator('span')).toHaveCount(3);
  await expect(mePage.getByRole('button', { name: '全部' })).toBeVisible();
  await page.screenshot({ path: 'test-results/me_tab.png' });

  // "印象": the impression is hidden, then shown again.
  await mePage.getByRole('tab', { name: '印象' }).tap();
  // The row is found by its text because its button changes name between hiding and showing.
  const row = mePage.getByTestId('impression-row').filter({ hasText: '组织得很好' });
  await row.getByRole('button', { name: '取消展示' }).tap();
  await expect(page.getByText('取消成功')).toBeVisible();
  await row.getByRole('button', { name: '设为展示' }).tap();
  await expect(page.getByText('展示成功')).toBeVisible();
  await expect(row.getByRole('button', { name: '取消展示' })).toBeVisible();

  // All own activities: edit one without changing anything; its times keep their instants.
  await mePage.getByRole('button', { name: '全部' }).tap();
  const list = layer(page, '/user_activity_list');
  await list.getByRole('tab', { name: '我创建的' }).tap();
  // Builds a new lookup by activity name on each call, so it still finds the right card after an
  // edit, a cancellation or a deletion has changed the list.
  const card = (name: string) => list.getByTestId('activity-card').filter({ hasText: name });
  await card('周末爬山').getByRole('button', { name: '编辑' }).tap();
  const edit = page.getByTestId('edit-activity-dialog');
  // The server's zone-less time is UTC; the field shows the UTC+8 wall clock.
  const shown = new Date(`${before.activity['activity_time'].replace(' ', 'T')}Z`).getTime() + 8 * HOUR;
  // The field shows no seconds, hence the cut at 16 characters: a stored time of 04:30:00 has to
  // appear as 12:30.
  await expect(edit.getByPlaceholder('请选择开始时间')).toHaveValue(
    new Date(shown).toISOString().slice(0, 16).replace('T', ' '),
  );
  await page.screenshot({ path: 'test-results/edit_activity.png' });
  // Confirms with nothing changed, which sends the times and places through the form and back to
  // the server.
  await page.getByTestId('custom-dialog').getByRole('button', { name: '确定' }).tap();
  await expect(page.getByText('活动编辑成功')).toBeVisible();
  await expect(edit).toHaveCount(0);
  const after = await callAs<{ activity: Record<string, string> }>(request, me, '/activity/getActivity', {
    activityId: kept,
  });
  // A time converted for display but not converted back on saving would differ here by eight
  // hours. The two locations must likewise return as the same text.
  for (const key of [
    'activity_time',
    'activity_finsh_day',
    'activity_end_time',
    'activity_loaction',
    'gather_location',
  ]) {
    expect(after.activity[key], key).toBe(before.activity[key]);
  }

  // Cancel another.
  await card('读书会').getByRole('button', { name: '取消活动' }).tap();
  await page.getByTestId('confirmation-dialog').getByRole('button', { name: '确认' }).tap();
  await expect(page.getByText('取消成功')).toBeVisible();

  // The one that has ended: its record goes.
  await expect(card('一分钟快闪').getByRole('button', { name: '删除' })).toBeVisible({ timeout: 10_000 });
  // The button appears once the activity has ended, four seconds after it was published, which is
  // why the wait above is given ten seconds.
  await card('一分钟快闪').getByRole('button', { name: '删除' }).tap();
  await expect(page.getByText('确认删除该活动记录吗？')).toBeVisible();
  await page.getByTestId('custom-dialog').getByRole('button', { name: '确定' }).tap();
  await expect(page.getByText('删除活动记录成功')).toBeVisible();
  await expect(card('一分钟快闪')).toHaveCount(0);
  expect(ended).not.toBe('');

  // Leave the joined one: the confirmation names it.
  await list.getByRole('tab', { name: '我参与的' }).tap();
  // Leaving is offered on the list of joined activities, so the tab is switched first.
  await card('湖边野餐').getByRole('button', { name: '退出活动' }).tap();
  const confirm = page.getByTestId('confirmation-dialog');
  await expect(confirm).toContainText('请确认是否取消参加活动：湖边野餐。');
  await confirm.getByRole('button', { name: '确认' }).tap();
  await expect(page.getByText('退出成功')).toBeVisible();
  await expect(card('湖边野餐')).toHaveCount(0);
});

/** A one-finger drag at x = 187 from `fromY` by `dy` (negative: up), in steps, held before lifting. */
function drag(cdp: CDPSession, fromY: number, dy: number): Promise<void> {
  // One step for about every 20 px, but at least eight: a drag of 40 px takes 8 steps, 200 px
  // takes 10 and 600 px takes 30. The hold of 200 before lifting keeps the list from gliding on
  // after the finger, which would upset the offsets the tests compare.
  return touchDrag(
    cdp,
    line([187, fromY], [187, fromY + dy], Math.max(8, Math.round(Math.abs(dy) / 20))),
    200,
  );
}

/**
 * An element without a box gives NaN, which fails the numeric comparisons below, where a fallback
 * of 0 could pass for the top of the screen.
 */
const top = async (locator: Locator) => (await locator.boundingBox())?.y ?? Number.NaN;
const scrollTop = (locator: Locator) => locator.evaluate((el) => el.scrollTop);

test('"我的": a drag over the posts collapses the header under the pinned settings bar, then scrolls the posts', async ({
  page,
  request,
}) => {
  const me = await newAccount(request, '折叠我');
  // Twelve posts make the list longer than the screen, so there is something left to scroll once
  // the header has collapsed.
  for (let i = 1; i <= 12; i++) {
    await callAs(request, me, '/moving/publish', { content: `第${i}条动态`, access_type: 0 });
  }
  await openHome(page, me);
  await layer(page, '/home').getByRole('tab', { name: '我的' }).tap();
  const mePage = page.getByTestId('me-page');
  const posts = mePage.getByTestId('own-posts-tab');
  await expect(posts.getByText('第12条动态')).toBeVisible({ timeout: 10_000 });
  const tab = mePage.getByRole('tab', { name: '动态' });
  const expandedTop = await top(tab);
  // Makes sure the header is tall enough for the next step: from above 300 down to the pinned 56
  // is a travel of more than 244 px, so a drag of 200 must stop part of the way.
  expect(expandedTop).toBeGreaterThan(300);
  await page.screenshot({ path: '/tmp/i43_me_expanded.png' });
  const cdp = await page.context().newCDPSession(page);

  // Half way: only the header moved.
  await drag(cdp, 680, -200);
  await expect(mePage).toHaveAttribute('data-header', 'collapsing');
  // The list must not have moved while the header still had room to collapse.
  expect(await scrollTop(posts)).toBe(0);
  // A precision of -1 allows a difference below 5 px: with the tab first at 400, anything between
  // 195 and 205 passes.
  expect(await top(tab)).toBeCloseTo(expandedTop - 200, -1);
  await page.screenshot({ path: '/tmp/i43_me_half.png' });

  // On: the header reaches its pinned bar, then the posts scroll.
  await drag(cdp, 680, -500);
  await expect(mePage).toHaveAttribute('data-header', 'collapsed');
  // The tab comes to rest 56 px down, right under the pinned settings bar, instead of at the very
  // top.
  expect(await top(tab)).toBeCloseTo(56, -1);
  // What the header does not use of the drag goes to the list. If the tab began at 400, the header
  // had about 144 px left, so roughly 350 of the 500 px scroll the posts.
  expect(await scrollTop(posts)).toBeGreaterThan(100);
  const settings = mePage.getByRole('button', { name: '设置' });
  await expect(settings).toBeInViewport();
  await page.screenshot({ path: '/tmp/i43_me_collapsed.png' });

  // Each tab keeps its own list position.
  const scrolled = await scrollTop(posts);
  // The tabs slide sideways, so the left edge of the posts tells whether they are on screen. It is
  // polled because the slide takes time.
  const left = async () => (await posts.boundingBox())?.x ?? Number.NaN;
  await mePage.getByRole('tab', { name: '印象' }).tap();
  await expect.poll(left).toBeLessThan(-370);
  await mePage.getByRole('tab', { name: '动态' }).tap();
  await expect.poll(left).toBeCloseTo(0, 0);
  expect(await scrollTop(posts)).toBe(scrolled);
  await expect(mePage).toHaveAttribute('data-header', 'collapsed');

  // Down: the posts go back to their top before the header opens.
  await drag(cdp, 300, scrolled - 40);
  await expect(mePage).toHaveAttribute('data-header', 'collapsed');
  // The drag stopped 40 px short of the list's offset, so some of that must remain and the header
  // may not have opened yet.
  expect(await scrollTop(posts)).toBeGreaterThan(20);
  // The first 40 px or so bring the list to 0 and the rest of the 300 starts to open the header,
  // all within one drag.
  await drag(cdp, 300, 300);
  expect(await scrollTop(posts)).toBe(0);
  await expect(mePage).toHaveAttribute('data-header', 'collapsing');
  await drag(cdp, 300, 400);
  await expect(mePage).toHaveAttribute('data-header', 'expanded');
  expect(await top(tab)).toBeCloseTo(expandedTop, -1);

  // Collapsed again, the settings icon still opens the settings.
  await drag(cdp, 680, -600);
  await expect(mePage).toHaveAttribute('data-header', 'collapsed');
  await settings.tap();
  await expect(layer(page, '/setting')).toBeVisible();
});

test('"消息": "推荐新朋友" collapses to the pinned tabs, stretches when pulled, and the notices still refresh and load more', async ({
  page,
  request,
}) => {
  const account = await newAccount(request, '折叠消息');
  await openHome(page, account);
  // Thirty notices against pages of twenty: the first load shows 20 rows and the next one adds the
  // remaining 10, which the counts below depend on.
  for (let i = 0; i < 30; i++) {
    const filed = await request.post('/__standin/notices', {
      data: { userId: account.userID, fromUser: '10002', activityId: '20001', moneyFen: 100 + i },
    });
    expect(filed.ok()).toBe(true);
  }
  await layer(page, '/home').getByRole('tab', { name: '消息' }).tap();
  const message = page.getByTestId('message-page');
  const header = message.getByTestId('recommend-header');
  await expect(header.getByText('推荐新朋友')).toBeVisible({ timeout: 10_000 });
  await message.getByRole('tab', { name: '系统消息' }).tap();
  const notices = message.getByTestId('notify-view');
  await expect(notices.getByTestId('notice-row')).toHaveCount(20, { timeout: 10_000 });
  const tab = message.getByRole('tab', { name: '系统消息' });
  // The tab sits under the header, so its top serves as a measure of how far the header is open.
  const expandedTop = await top(tab);
  await page.screenshot({ path: '/tmp/i43_message_expanded.png' });
  const cdp = await page.context().newCDPSession(page);

  // A pull down on the header zooms it while the finger holds; it settles when the finger lifts.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 187, y: 150 }] });
  // Sent as separate events instead of through `drag`, because the header has to be measured while
  // the finger is still down.
  for (let y = 160; y <= 300; y += 20) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: 187, y }] });
  }
  await expect.poll(async () => (await header.boundingBox())?.height ?? 0).toBeGreaterThan(300);
  await page.screenshot({ path: '/tmp/i43_message_stretched.png' });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  // A precision of 0 leaves less than half a pixel, so the header must settle back to the height
  // it had before the pull.
  await expect.poll(() => top(tab)).toBeCloseTo(expandedTop, 0);

  await drag(cdp, 700, -120);
  await page.screenshot({ path: '/tmp/i43_message_half.png' });
  await drag(cdp, 700, -400);
  await expect(header).not.toBeInViewport();
  // Here no bar stays above the tabs, unlike on the me tab, so they end at the top of the screen.
  expect(await top(tab)).toBeLessThan(10);
  await page.screenshot({ path: '/tmp/i43_message_collapsed.png' });

  // The notices' end loads the next page.
  await drag(cdp, 700, -600);
  await drag(cdp, 700, -600);
  // Twenty rows from the first page and ten from the second.
  await expect(notices.getByTestId('notice-row')).toHaveCount(30);

  // Back to the list's top, then the header; a pull there refreshes the notices (page 1 again).
  for (let i = 0; i < 6; i++) {
    // Six drags of 500 px make 3000 px, well over the 1720 px dragged up so far, so the list is at
    // its top and the header open whatever the exact offsets were.
    await drag(cdp, 200, 500);
  }
  await expect(header.getByText('推荐新朋友')).toBeInViewport();
  // Refreshing and loading more use the same route; the page number in the body tells them apart.
  const reload = page.waitForRequest(
    (req) => req.url().endsWith('/user/getSysMessage') && (req.postDataJSON() as { page: number }).page === 1,
  );
  await drag(cdp, 500, 300);
  await reload;
  // A refresh replaces the rows instead of adding to them, so the count falls from 30 to 20.
  await expect(notices.getByTestId('notice-row')).toHaveCount(20);
});

test('a profile: its full-screen header collapses to the pinned tabs, the follow bar goes as it starts, and the posts refresh', async ({
  page,
  request,
}) => {
  await openHome(page, await newAccount(request, '折叠访客'));
  await layer(page, '/home').getByRole('tab', { name: '消息' }).tap();
  await page.getByTestId('recommend-user').first().tap();
  const profile = layer(page, '/user_info');
  const view = profile.getByTestId('center-page');
  await expect(profile.getByTestId('center-nickname')).not.toBeEmpty({ timeout: 10_000 });
  await expect(profile.getByTestId('center-actions')).toBeVisible();
  await page.screenshot({ path: '/tmp/i43_profile_expanded.png' });
  const cdp = await page.context().newCDPSession(page);

  // The wheel and the keys move the same one position.
  await page.mouse.move(187, 400);
  // The wheel acts on what lies under the pointer, hence the move before it. Both distances
  // overshoot on purpose, so the position has to stop at its ends.
  await page.mouse.wheel(0, 5000);
  await expect(view).toHaveAttribute('data-header', 'collapsed');
  await page.mouse.wheel(0, -10_000);
  await expect(view).toHaveAttribute('data-header', 'expanded');
  // Keys go to the focused element, so the view must take the focus before they can scroll it.
  await view.focus();
  await page.keyboard.press('PageDown');
  await expect(view).toHaveAttribute('data-header', 'collapsing');
  await page.keyboard.press('End');
  await expect(view).toHaveAttribute('data-header', 'collapsed');
  await page.keyboard.press('Home');
  await expect(view).toHaveAttribute('data-header', 'expanded');

  // A flick lifted while moving goes on after the finger.
  await touchDrag(cdp, line([187, 600], [187, 500], 5));
  // The finger covered 100 px, so an offset above 200 can only come from the movement going on
  // after it lifted.
  await expect.poll(() => scrollTop(view)).toBeGreaterThan(200);
  // Returns to the start, so the drags that follow are measured from an open header.
  await page.keyboard.press('Home');
  await expect(view).toHaveAttribute('data-header', 'expanded');

  await drag(cdp, 600, -40);
  await expect(view).toHaveAttribute('data-header', 'collapsing');
  // A drag of 40 px is enough to take the action bar out of the DOM, long before the header is
  // collapsed.
  await expect(profile.getByTestId('center-actions')).toHaveCount(0);
  await drag(cdp, 600, -360);
  await page.screenshot({ path: '/tmp/i43_profile_half.png' });
  await drag(cdp, 700, -600);
  await expect(view).toHaveAttribute('data-header', 'collapsed');
  const posts = profile.getByRole('tab', { name: /^[他她]的动态$/ });
  expect(await top(posts)).toBeLessThan(10);
  await page.screenshot({ path: '/tmp/i43_profile_collapsed.png' });

  // The posts tab: a drag down at its top brings the header back, a pull then refreshes the posts.
  await posts.tap();
  const list = profile.getByTestId('user-posts-tab');
  // The tab's first load has to finish here, so that it is not mistaken for the refresh tested at
  // the end.
  await expect(list).toHaveAttribute('data-refresh', 'completed');
  await drag(cdp, 400, 300);
  await expect(view).toHaveAttribute('data-header', 'collapsing');
  // Three drags of 600 px go further than the header's whole travel, so it is fully open before
  // the pull that is meant to refresh.
  for (let i = 0; i < 3; i++) {
    await drag(cdp, 100, 600);
  }
  await expect(view).toHaveAttribute('data-header', 'expanded');
  await expect(profile.getByTestId('center-actions')).toBeVisible();
  // Set up only after the header is open, so a request made by the earlier drags does not count as
  // this refresh.
  const reload = page.waitForRequest((req) => req.url().endsWith('/moving/getMovingList'));
  await drag(cdp, 300, 300);
  await reload;
  await expect(list).toHaveAttribute('data-refresh', 'completed');
});
