import { randomInt } from 'node:crypto';
import type { APIRequestContext, Browser, Page, TestInfo } from '@playwright/test';
import { expect, test } from './support/fixture';
import { buildHarness, openHarness } from './support/harness';

// The contact pages, walked by two users in two browser contexts. Most of them have no entry in
// the app's screens: they open from a link's route path, as a link from outside opens them.
let sessionHarness = '';

declare global {
  interface Window {
    sessionHarness: { saveSession(data: Record<string, unknown>): Promise<void> };
  }
}

test.beforeAll(async () => {
  test.setTimeout(180_000);
  sessionHarness = await buildHarness('session_entry.ts', 'sessionHarness', {
    mode: 'production',
    define: { 'import.meta.url': 'location.href' },
  });
});

interface Account {
  readonly userID: string;
  readonly name: string;
}

async function newAccount(request: APIRequestContext, name: string): Promise<Account & { mobile: string }> {
  const mobile = `137${String(randomInt(0, 1e8)).padStart(8, '0')}`;
  const made = await request.post('/__standin/im/users', { data: { name, mobile } });
  expect(made.ok()).toBe(true);
  const { userID } = (await made.json()) as { userID: string };
  return { userID, name, mobile };
}

/** A signed-in page of `account` in a context of its own, opened at `link`. */
async function signedIn(
  browser: Browser,
  request: APIRequestContext,
  account: Account & { mobile: string },
  link: string,
): Promise<Page> {
  const context = await browser.newContext();
  const page = await context.newPage();
  const session = await request.post('/__standin/session', { data: { mobile: account.mobile } });
  const { accessToken } = (await session.json()) as { accessToken: string };
  await openHarness(page, sessionHarness, 'sessionHarness');
  await page.evaluate((data) => window.sessionHarness.saveSession(data), {
    id: account.userID,
    mobile: account.mobile,
    accessToken,
  });
  await page.goto(`/?link=${encodeURIComponent(link)}`);
  return page;
}

async function sendLink(page: Page, link: string): Promise<void> {
  await page.evaluate(
    (detail) => window.dispatchEvent(new CustomEvent('tavelin:deeplink', { detail })),
    link,
  );
}

const layer = (page: Page, route: string) => page.locator(`[data-route="${route}"]`).last();

async function shot(page: Page, info: TestInfo, name: string): Promise<void> {
  // After the page's slide-in has settled.
  await page.waitForTimeout(500);
  await page.screenshot({ path: info.outputPath(`${name}.png`) });
}

test('A finds B by ID and asks; B accepts; both list each other; A recommends C to B as a card', async ({
  browser,
  request,
}, info) => {
  test.setTimeout(150_000);
  const a = await newAccount(request, '阿南');
  const b = await newAccount(request, '北北');
  const c = await newAccount(request, '陈晨');
  expect((await request.post('/__standin/im/friends', { data: { a: a.userID, b: c.userID } })).ok()).toBe(
    true,
  );

  // A: the add-friend page, its search box, the ID search.
  const pageA = await signedIn(browser, request, a, 'tavelin://add_friend');
  const addFriend = layer(pageA, '/add_friend');
  await expect(addFriend.getByText('我的二维码')).toBeVisible({ timeout: 15_000 });
  await expect(addFriend.getByText('邀请对方扫码，添加好友')).toBeVisible();
  await shot(pageA, info, 'add-friend');
  await addFriend.getByRole('button', { name: '通过用户ID号搜索添加' }).click();
  const search = layer(pageA, '/add_friend_by_search');
  const field = search.getByRole('searchbox');
  await expect(field).toBeFocused();
  await field.fill('no-such-user');
  await field.press('Enter');
  await expect(search.getByText('无法找到该用户')).toBeVisible();
  await field.fill(b.userID);
  await field.press('Enter');
  await expect(search.getByTestId('search-result-row')).toContainText(`搜索：${b.userID}`);
  await shot(pageA, info, 'search-by-id');
  await search.getByTestId('search-result-row').click();

  // B's profile as a stranger sees it: no friend rows, "添加好友".
  const profileB = layer(pageA, '/friend_info');
  await expect(profileB.getByTestId('friend-info-header')).toContainText('北北');
  await expect(profileB.getByText('个人资料')).toHaveCount(0);
  await expect(profileB.getByText('TalkCore电话')).toBeVisible();
  await shot(pageA, info, 'profile-stranger');
  await profileB.getByRole('button', { name: '添加好友' }).click();
  const request1 = layer(pageA, '/send_friend_request');
  await expect(request1.getByText('发送添加好友申请')).toBeVisible();
  await request1.getByRole('textbox', { name: '发送添加好友申请' }).fill('我是阿南，一起骑行吧');
  await shot(pageA, info, 'friend-request');
  await request1.getByRole('button', { name: '发送' }).click();
  await expect(pageA.getByText('发送成功')).toBeVisible();
  await expect(layer(pageA, '/send_friend_request')).toHaveCount(0);

  // B: the new friend requests; accepting turns the row to "打招呼".
  const pageB = await signedIn(browser, request, b, 'tavelin://new_friend_application');
  const requests = layer(pageB, '/new_friend_application');
  const row = requests.getByTestId('friend-application').filter({ hasText: '阿南' });
  await expect(row).toContainText('我是阿南，一起骑行吧', { timeout: 15_000 });
  await shot(pageB, info, 'new-friends');
  await row.getByRole('button', { name: '接受' }).click();
  const accept = layer(pageB, '/accept_friend_request');
  await expect(accept.getByText('阿南：我是阿南，一起骑行吧')).toBeVisible();
  await shot(pageB, info, 'accept-request');
  await accept.getByRole('button', { name: '通过好友申请' }).click();
  await expect(layer(pageB, '/accept_friend_request')).toHaveCount(0);
  await expect(row).toContainText('打招呼');
  await expect(row.getByRole('button', { name: '接受' })).toHaveCount(0);
  // "打招呼" opens the new friend's profile.
  await row.click();
  const profileA = layer(pageB, '/friend_info');
  await expect(profileA.getByTestId('friend-info-header')).toContainText('阿南');
  await expect(profileA.getByText('个人资料')).toBeVisible();
  await pageB.goBack();
  await expect(pageB.locator('[data-route="/friend_info"]')).toHaveCount(0);

  // Both see each other in their friend lists.
  await sendLink(pageB, 'tavelin://friend_list');
  const listB = layer(pageB, '/friend_list');
  await expect(listB.getByTestId('az-list-item').filter({ hasText: '阿南' })).toBeVisible();
  await shot(pageB, info, 'friend-list-b');
  // A's profile of B has become a friend's profile.
  await expect(profileB.getByText('个人资料')).toBeVisible();
  await sendLink(pageA, 'tavelin://friend_list');
  const listA = layer(pageA, '/friend_list');
  await expect(listA.getByTestId('az-list-item').filter({ hasText: '北北' })).toBeVisible();
  await expect(listA.getByTestId('az-list-item').filter({ hasText: '陈晨' })).toBeVisible();
  await expect(listA.getByRole('heading', { name: 'B' })).toBeVisible();
  await shot(pageA, info, 'friend-list-a');

  // The local search finds by shown name, highlighting the typed part.
  await listA.getByRole('button', { name: '搜索好友' }).click();
  const searchFriend = layer(pageA, '/search_friend');
  await searchFriend.getByRole('searchbox').fill('陈');
  await expect(searchFriend.getByTestId('search-friend-row')).toHaveCount(1);
  await expect(searchFriend.getByTestId('search-friend-row').locator('mark')).toHaveText('陈');
  await shot(pageA, info, 'search-friend');
  await searchFriend.getByRole('button', { name: '取消' }).click();

  // A recommends C to B: the picker leaves C out and asks before it picks B.
  await listA.getByTestId('az-list-item').filter({ hasText: '陈晨' }).click();
  const profileC = layer(pageA, '/friend_info');
  // A profile opened over another one shows its own user.
  await expect(profileC.getByTestId('friend-info-header')).toContainText('陈晨');
  await expect(
    pageA.locator('[data-route="/friend_info"]').first().getByTestId('friend-info-header'),
  ).toContainText('北北');
  await expect(profileC.getByText('把他推荐给朋友')).toBeVisible();
  await shot(pageA, info, 'profile-friend');
  await profileC.getByText('把他推荐给朋友').click();
  const picker = layer(pageA, '/select_contacts');
  await expect(picker.getByText('按好友选')).toBeVisible();
  await expect(picker.getByTestId('az-list-item').filter({ hasText: '北北' })).toBeVisible();
  await expect(picker.getByTestId('az-list-item').filter({ hasText: '陈晨' })).toHaveCount(0);
  await shot(pageA, info, 'picker-recommend');
  await picker.getByTestId('az-list-item').filter({ hasText: '北北' }).click();
  await expect(pageA.getByText('确定推荐给该好友吗?')).toBeVisible();
  await shot(pageA, info, 'picker-confirm');
  await pageA.getByRole('button', { name: '确定' }).click();
  await expect(layer(pageA, '/select_contacts')).toHaveCount(0);
  await expect(profileC.getByText('把他推荐给朋友')).toBeVisible();

  // The card reaches B: the message tab's conversation with A shows it.
  await pageB.goBack();
  await pageB.goBack();
  await expect(layer(pageB, '/friend_list')).toHaveCount(0);
  await layer(pageB, '/home').getByRole('tab', { name: '消息' }).tap();
  const conversations = pageB.getByTestId('message-page').getByTestId('conversation-page');
  const withA = conversations.getByTestId('conversation-row').filter({ hasText: '阿南' });
  await expect(withA).toContainText('[名片]', { timeout: 15_000 });
  await shot(pageB, info, 'card-arrived');
  // And in the chat with A: the card of C.
  await withA.click();
  const chatB = layer(pageB, '/chat');
  await expect(chatB.getByTestId('chat-carte')).toContainText('陈晨', { timeout: 15_000 });
  await shot(pageB, info, 'card-in-chat');

  // "发消息" on a profile opens the chat right above the main screen.
  await profileC.getByRole('button', { name: '发消息' }).click();
  await expect(layer(pageA, '/chat')).toBeVisible();
  await expect(pageA.locator('[data-route="/friend_info"]')).toHaveCount(0);
});

test('the hub opens the group picker; a remark moves a friend; links open only the outside routes', async ({
  browser,
  request,
}, info) => {
  test.setTimeout(120_000);
  const a = await newAccount(request, '安然');
  const d = await newAccount(request, '杜鹃');
  expect((await request.post('/__standin/im/friends', { data: { a: a.userID, b: d.userID } })).ok()).toBe(
    true,
  );
  const page = await signedIn(browser, request, a, 'tavelin://add_contacts?x=<script>');
  const hub = layer(page, '/add_contacts');
  await expect(hub.getByText('创建和加入群聊')).toBeVisible({ timeout: 15_000 });
  await shot(page, info, 'add-contacts');

  // Group creation: the own ID is default-checked but is no friend, so nothing is checked.
  await hub.getByRole('button', { name: /创建群聊/ }).click();
  const picker = layer(page, '/select_contacts');
  const confirm = picker.getByRole('button', { name: '确定（0/998）' });
  await expect(confirm).toHaveCSS('opacity', '0.7');
  await expect(picker.getByText('已选择：0人')).toBeVisible();
  await picker.getByTestId('az-list-item').filter({ hasText: '杜鹃' }).click();
  await expect(picker.getByRole('button', { name: '确定（1/998）' })).toHaveCSS('opacity', '1');
  await expect(picker.getByRole('checkbox')).toHaveAttribute('aria-checked', 'true');
  await shot(page, info, 'picker-group');
  // The selection page removes; the picker's bar follows.
  await picker.getByText('已选择：1人').click();
  const chosen = page.getByTestId('select-contacts-confirm');
  await chosen.getByRole('button', { name: '移除' }).click();
  await chosen.getByRole('button', { name: '确定' }).click();
  await expect(picker.getByText('已选择：0人')).toBeVisible();
  await picker.getByTestId('az-list-item').filter({ hasText: '杜鹃' }).click();
  await picker.getByRole('button', { name: '确定（1/998）' }).click();
  // The picker has put the group form in its place.
  await expect(page.locator('[data-route="/create_group_in_chat_setup"]')).toHaveCount(1);
  await expect(page.locator('[data-route="/select_contacts"]')).toHaveCount(0);
  await page.goBack();

  // A remark set on the profile moves the friend to its letter in the list.
  await sendLink(page, 'tavelin://friend_list');
  const list = layer(page, '/friend_list');
  await expect(list.getByRole('heading', { name: 'D' })).toBeVisible();
  await list.getByTestId('az-list-item').filter({ hasText: '杜鹃' }).click();
  const profile = layer(page, '/friend_info');
  await profile.getByRole('button', { name: '备注' }).first().click();
  const remark = layer(page, '/friend_remark');
  await remark.getByRole('textbox', { name: '设置备注' }).fill('  阿鹃  ');
  await shot(page, info, 'remark');
  await remark.getByRole('button', { name: '保存' }).click();
  await expect(page.getByText('保存成功')).toBeVisible();
  await expect(profile.getByTestId('friend-info-header')).toContainText('阿鹃');
  await profile.getByRole('button', { name: 'ID号' }).click();
  await expect(layer(page, '/friend_id').getByTestId('friend-id')).toHaveText(d.userID);
  await page.goBack();
  await page.goBack();
  await expect(list.getByRole('heading', { name: 'A' })).toBeVisible();
  await expect(list.getByRole('heading', { name: 'D' })).toHaveCount(0);
  await expect(list.getByTestId('az-list-item').filter({ hasText: '阿鹃' })).toBeVisible();

  // Routes that need a record are not open to links; the outside ones ignore their query.
  await sendLink(page, `tavelin://friend_info?userID=${d.userID}`);
  await sendLink(page, 'tavelin://select_contacts?action=RECOMMEND');
  await sendLink(page, 'tavelin://select_contacts_by_group?q=%22%3E');
  await expect(layer(page, '/select_contacts_by_group').getByText('群成员')).toBeVisible();
  await expect(page.locator('[data-route="/friend_info"]')).toHaveCount(0);
  await expect(page.locator('[data-route="/select_contacts"]')).toHaveCount(0);
});
