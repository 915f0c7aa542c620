/*
 * Plays activity groups through the app's screens, with each signed-in user in a browser context
 * of their own. Accounts and activities are made over HTTP first; then a page signs in, and the
 * helpers walk it through search, sign-up, conversation and menu. Memberships are also read back
 * from the servers, to compare with what the screens show. The helpers depend on the screen that
 * is on top: signUp and openConversation start from "/home", openMenu from an open chat, and
 * backHome leads from one to the next.
 */
import { randomInt } from 'node:crypto';
import type { APIRequestContext, Browser, Page } from '@playwright/test';
import { activityBody } from '../standin/src/app_api/activity_body';
import { signInByCode } from './support/code_sign_in';
import { expect, test } from './support/fixture';

// An activity's group chat, the orders of a sign-up and a group made from the chat settings, on
// the real pages over the stand-ins, each user signed in through the SMS-code screens.
const FIX = { latitude: 39.9087, longitude: 116.3975 };

test.use({ geolocation: FIX, permissions: ['geolocation'] });

/**
 * Matches by prefix, so a route with something appended is found too. The price is that "/chat"
 * also matches "/chat_setup" and "/order" also matches "/order_info"; an action on such a locator
 * fails while both layers are present.
 */
const layer = (page: Page, route: string) => page.locator(`[data-route^="${route}"]`);

interface Account {
  userID: string;
  mobile: string;
  appToken: string;
}

/** A new account with a finished profile, made on the stand-in. */
async function account(request: APIRequestContext, name: string): Promise<Account> {
  // Zero padding keeps the mobile at eleven digits even for a small random number: 52 gives
  // 13500000052.
  const mobile = `135${String(randomInt(0, 1e8)).padStart(8, '0')}`;
  const made = await request.post('/__standin/im/users', { data: { name, mobile } });
  expect(made.ok()).toBe(true);
  const { userID } = (await made.json()) as { userID: string };
  const session = await request.post('/__standin/session', { data: { mobile } });
  const { appToken } = (await session.json()) as { appToken: string };
  return { userID, mobile, appToken };
}

/** A page of a new context, signed in by SMS code through the screens, on "/home". */
async function signIn(browser: Browser, mobile: string): Promise<Page> {
  // A context has its own storage, so the creator and the participant can stay signed in side by
  // side.
  const context = await browser.newContext({ geolocation: FIX, permissions: ['geolocation'] });
  const page = await context.newPage();
  // Init scripts run before the page's own, so this must be registered before goto. It marks the
  // convention as accepted in the app's stored form, a type tag beside the value.
  await page.addInitScript(() =>
    localStorage.setItem('tavelin.isConvention', JSON.stringify({ t: 'bool', v: true })),
  );
  await page.goto('/');
  await signInByCode(page, mobile);
  await expect(layer(page, '/home')).toBeVisible({ timeout: 15_000 });
  return page;
}

/** Publishes an activity three days ahead for `host` through the application server. */
async function publish(
  request: APIRequestContext,
  host: Account,
  name: string,
  fee: { activity_type: string; activity_money: string },
): Promise<string> {
  // Keeps the YYYY-MM-DD part of the ISO time, which is in UTC. The local day may differ by one,
  // and three days ahead still leaves the activity in the future.
  const day = new Date(Date.now() + 3 * 86_400_000).toISOString().slice(0, 10);
  const answer = await request.post('/app-api/activity/createActivity', {
    headers: { 'X-Access-Token': host.appToken },
    data: activityBody(day, { name, ...fee }),
  });
  // The envelope's code tells whether publishing worked; data is the activity's id, which
  // memberships needs later.
  const envelope = (await answer.json()) as { code: number; data: string };
  expect(envelope.code).toBe(200);
  return envelope.data;
}

/** Finds the activity by its name from the home page's search and signs up on its detail page. */
async function signUp(page: Page, name: string): Promise<void> {
  await layer(page, '/home').getByText('搜一搜吧~').click();
  const search = layer(page, '/search');
  await search.getByLabel('搜一搜吧~').fill(name);
  // Without exact, the text would also match any longer text that contains it.
  await search.getByText('搜索', { exact: true }).click();
  // The click needs a single match, so callers pass a name with a random number in it.
  await search.getByText(name).click();
  const detail = layer(page, '/info_activity');
  // The sign-up sheet shows the activity the detail page has loaded.
  await expect(detail.getByTestId('activity-fee')).toBeVisible();
  await detail.getByText('参与活动').click();
  const sheet = page.getByTestId('activity-apply-page');
  await expect(sheet.getByText(name)).toBeVisible();
  // The check mark itself: the middle of the line may be the agreement's own link.
  await sheet.getByTestId('agreement-check').click();
  // Waits until the agreement is really checked before the sign-up is confirmed.
  await expect(sheet.getByRole('checkbox')).toHaveAttribute('aria-checked', 'true');
  await sheet.getByText('确认报名').click();
  // Ends on the order page, not on "/home"; a caller that goes on to another helper calls backHome
  // first.
  await expect(layer(page, '/order_info')).toBeVisible();
}

/** Goes back until the main screen is on top. */
async function backHome(page: Page): Promise<void> {
  // The block is repeated until it passes or 20 seconds are over. isVisible answers at once, so a
  // page already at home isn't taken back any further. The two-second wait gives each step back
  // time to show its result before another is made.
  await expect(async () => {
    if (!(await layer(page, '/home').isVisible())) {
      await page.goBack();
    }
    await expect(layer(page, '/home')).toBeVisible({ timeout: 2000 });
  }).toPass({ timeout: 20_000 });
}

async function openConversation(page: Page, name: string): Promise<void> {
  await layer(page, '/home').getByRole('tab', { name: '消息', exact: true }).tap();
  const row = page.getByTestId('conversation-row').filter({ hasText: name });
  // The row may need time to arrive in the list after a sign-up or a message, hence the longer
  // wait. The name must fit one row only, or the tap fails.
  await expect(row).toBeVisible({ timeout: 15_000 });
  await row.tap();
  // The title confirms that the right chat is open before openMenu acts on it.
  await expect(layer(page, '/chat').getByTestId('title-bar-chat')).toContainText(name);
}

/**
 * Returns a locator, not a fixed element, so callers can use it again later to check that the
 * sheet has closed.
 */
async function openMenu(page: Page) {
  await layer(page, '/chat').getByTestId('title-bar-chat').getByRole('button', { name: '更多' }).tap();
  const sheet = page.getByTestId('activity-group-sheet');
  await expect(sheet).toBeVisible();
  return sheet;
}

/**
 * Reads the labels once, without retrying, in page order; openMenu has already waited for the
 * sheet to show.
 */
const sheetActions = (sheet: ReturnType<Page['getByTestId']>) => sheet.getByRole('button').allInnerTexts();

/** The activity's members and its group's, as the two servers hold them. */
async function memberships(request: APIRequestContext, viewer: Account, activityId: string) {
  const headers = { 'X-Access-Token': viewer.appToken };
  // The activity comes first because its answer carries the group_id that the member query needs.
  // This request sends a form body, unlike the JSON of the other calls.
  const activity = (await (
    await request.post('/app-api/activity/getActivity', { headers, form: { activityId } })
  ).json()) as { data: { activity: { group_id: string }; userInfos: { id: string }[] } };
  return {
    activity: activity.data.userInfos.map((u) => u.id),
    group: await groupMembers(request, viewer.userID, activity.data.activity.group_id),
  };
}

async function groupMembers(request: APIRequestContext, asUserID: string, gid: string): Promise<string[]> {
  const res = await request.post(`/__standin/im/peer/${asUserID}`, {
    data: { op: 'getGroupMemberList', args: { gid, filter: 0, offset: 0, count: 0 } },
  });
  return ((await res.json()) as { data: { userID: string }[] }).data.map((m) => m.userID);
}

test("an activity's group: a participant signs up and finds it, the creator sees them, the participant leaves and the creator cancels", async ({
  browser,
  request,
}, info) => {
  test.setTimeout(180_000);
  // Gives a four-digit suffix from 1000 to 9998. The search, the conversation row and the chat
  // title all find the activity by this name, so it must not meet one from another run.
  const name = `桌游夜${randomInt(1000, 9999)}`;
  const host = await account(request, '发起人阿周');
  const guest = await account(request, '参与者小林');
  const activityId = await publish(request, host, name, { activity_type: '6', activity_money: '' });

  // The participant signs up; a free activity takes them at once, with its group.
  const guestPage = await signIn(browser, guest.mobile);
  await signUp(guestPage, name);
  await expect(layer(guestPage, '/order_info').getByTestId('order-info-订单状态')).toContainText('已支付');
  // signUp left the order page on top, while the message tab is on the main screen.
  await backHome(guestPage);
  await openConversation(guestPage, name);
  const guestChat = layer(guestPage, '/chat');
  await expect(guestChat.getByText('参与者小林加入了群聊')).toBeVisible();
  const header = guestChat.getByTestId('chat-activity-header');
  await expect(header).toContainText(name);
  await expect(header).toContainText('时间：');
  await expect(header).toContainText('地点：三里屯');
  await guestPage.screenshot({ path: info.outputPath('activity-group-participant.png') });
  const guestSheet = await openMenu(guestPage);
  expect(await sheetActions(guestSheet)).toEqual(['活动成员', '屏蔽消息', '退出活动', '取消']);
  // Role names match by substring. The participant's menu has one label containing "取消"; in the
  // creator's menu the same lookup would also find "取消活动".
  await guestSheet.getByRole('button', { name: '取消' }).tap();
  await expect(guestSheet).toHaveCount(0);

  // The creator finds the group under "消息" and the new member among its members.
  const hostPage = await signIn(browser, host.mobile);
  await openConversation(hostPage, name);
  const hostChat = layer(hostPage, '/chat');
  await expect(hostChat.getByTestId('chat-activity-header')).toContainText(name);
  await hostPage.screenshot({ path: info.outputPath('activity-group-creator.png') });
  let hostSheet = await openMenu(hostPage);
  expect(await sheetActions(hostSheet)).toEqual(['活动成员', '屏蔽消息', '取消活动', '取消']);
  await hostPage.screenshot({ path: info.outputPath('activity-group-creator-menu.png') });
  await hostSheet.getByRole('button', { name: '活动成员' }).tap();
  const manager = layer(hostPage, '/group_member_manager');
  await expect(manager.getByText('参与者小林')).toBeVisible();
  await hostPage.screenshot({ path: info.outputPath('activity-group-members.png') });
  await hostPage.goBack();
  // The member page must be gone before the creator's chat menu is opened again.
  await expect(manager).toHaveCount(0);

  // "退出活动" takes the participant out of the activity and its group, back to "消息".
  expect(await memberships(request, host, activityId)).toEqual({
    activity: [host.userID, guest.userID],
    group: [host.userID, guest.userID],
  });
  // The participant's page has stayed on the chat since its menu was closed, so the menu opens
  // from there.
  const again = await openMenu(guestPage);
  await again.getByRole('button', { name: '退出活动' }).tap();
  await expect(guestChat).toHaveCount(0);
  await expect(layer(guestPage, '/home')).toBeVisible();
  await expect(guestPage.getByTestId('conversation-row').filter({ hasText: name })).toHaveCount(0);
  // The servers are asked once, without retrying, so the checks on the screen come first to let
  // the leaving finish. The comparison depends on order too: the creator was listed before the
  // participant above.
  expect(await memberships(request, host, activityId)).toEqual({
    activity: [host.userID],
    group: [host.userID],
  });

  // The creator cancels the activity; the group and its chat stay.
  hostSheet = await openMenu(hostPage);
  await hostSheet.getByRole('button', { name: '取消活动' }).tap();
  await expect(hostPage.getByText('活动已取消')).toBeVisible();
  await expect(hostSheet).toHaveCount(0);
  // Unlike the participant's leaving, cancelling doesn't close the chat page.
  await expect(hostChat).toBeVisible();
});

test('an order left unpaid past 15 minutes shows under "已失效"; signing up again opens a new order to pay', async ({
  browser,
  request,
}, info) => {
  test.setTimeout(150_000);
  const name = `夜骑${randomInt(1000, 9999)}`;
  const host = await account(request, '夜骑领队');
  const buyer = await account(request, '报名小吴');
  await publish(request, host, name, { activity_type: '1', activity_money: '10' });

  const page = await signIn(browser, buyer.mobile);
  await signUp(page, name);
  const detail = layer(page, '/order_info');
  await expect(detail.getByRole('button', { name: '立即支付' })).toBeVisible();
  // The locator is looked up afresh at each use, so after the second sign-up it reads the new
  // order's number.
  const number = detail.getByTestId('order-info-订单编号');
  // While the number is loading, the row may hold its label alone. textContent below doesn't
  // retry, so this waits until something follows the label.
  await expect(number).not.toHaveText(/^订单编号$/);
  // Removes the label from the row's text: "订单编号order-12" leaves "order-12".
  const first = ((await number.textContent()) ?? '').replace('订单编号', '').trim();
  expect(first).not.toBe('');

  // Sixteen minutes later, as the stand-in's clock control makes it.
  const moved = await request.post(`/__standin/orders/${encodeURIComponent(first)}/backdate`, {
    data: { minutes: 16 },
  });
  // Sixteen minutes is one past the fifteen-minute limit, so the order must now count as lapsed.
  expect(moved.ok()).toBe(true);

  await backHome(page);
  await layer(page, '/home').getByRole('tab', { name: '我的', exact: true }).tap();
  await page.getByRole('button', { name: '设置' }).tap();
  await page.getByTestId('setting-page').getByText('订单管理').click();
  const list = layer(page, '/order');
  await list.getByRole('tab', { name: '已失效' }).click();
  // The buyer is a new account with one sign-up, so exactly one row can show.
  await expect(list.getByTestId('order-row')).toHaveCount(1);
  await expect(list.getByTestId('order-row')).toContainText(name);
  await expect(list.getByTestId('order-status')).toHaveText('已失效');
  await page.screenshot({ path: info.outputPath('orders-lapsed.png') });
  await list.getByRole('tab', { name: '待支付' }).click();
  await expect(list.getByTestId('order-row')).toHaveCount(0);

  await backHome(page);
  // backHome leaves the tab last chosen, which is "我的" here; signUp needs the search box of the
  // first tab.
  await layer(page, '/home').getByRole('tab', { name: '首页', exact: true }).tap();
  await signUp(page, name);
  await expect(detail.getByRole('button', { name: '立即支付' })).toBeVisible();
  await expect(number).not.toContainText(first);
  // The check above would also pass on a row with no number yet, so this one requires that a new
  // number is really there.
  await expect(number).toContainText(/order-/);
  await page.screenshot({ path: info.outputPath('order-new.png') });
});

test('a group made from the chat settings: "发起群聊", the contact picker, "完成创建", and the new chat opens', async ({
  browser,
  request,
}, info) => {
  test.setTimeout(120_000);
  const me = await account(request, '组织者阿南');
  const xiaoyu = await account(request, '林小雨');
  const dashan = await account(request, '王大山');
  // Both become friends of the organiser before sign-in, so that the contact picker can offer
  // them.
  for (const friend of [xiaoyu, dashan]) {
    expect(
      (await request.post('/__standin/im/friends', { data: { a: me.userID, b: friend.userID } })).ok(),
    ).toBe(true);
  }
  // Sent in the name of 林小雨, so that the organiser has a conversation with her to open. The time
  // in clientMsgID keeps the id different from run to run.
  await request.post(`/__standin/im/peer/${xiaoyu.userID}`, {
    data: {
      op: 'sendMessage',
      args: {
        message: { clientMsgID: `e2e-create-${Date.now()}`, contentType: 101, content: '拉个群吧' },
        offlinePushInfo: null,
        userID: me.userID,
        groupID: '',
      },
    },
  });

  const page = await signIn(browser, me.mobile);
  await openConversation(page, '林小雨');
  // Dispatches the app's deep link event inside the running page, so nothing reloads and the open
  // chat stays beneath the settings. The name is encoded because it goes into the link's query.
  await page.evaluate(
    (detail) => window.dispatchEvent(new CustomEvent('tavelin:deeplink', { detail })),
    `tavelin://chat_setup?uid=${xiaoyu.userID}&name=${encodeURIComponent('林小雨')}&icon=`,
  );
  const setup = layer(page, '/chat_setup');
  await expect(setup.getByText('聊天设置')).toBeVisible();
  await setup.getByRole('button', { name: '发起群聊' }).tap();

  const picker = layer(page, '/select_contacts');
  await picker.getByTestId('az-list-item').filter({ hasText: '王大山' }).click();
  await page.screenshot({ path: info.outputPath('create-group-picker.png') });
  // The brackets in the pattern are full-width characters, so they match literally and don't form
  // a group. The count of 1 is 王大山 alone; 林小雨 comes in from the chat itself.
  await picker.getByRole('button', { name: /^确定（1\/998）$/ }).click();

  const form = layer(page, '/create_group_in_chat_setup');
  // The three are the organiser, 林小雨 from the chat and 王大山 from the picker.
  await expect(form.getByTestId('group-grid-member')).toHaveCount(3);
  await form.getByLabel('取个群名称方便后续搜索').fill('周末骑行小分队');
  await page.screenshot({ path: info.outputPath('create-group-form.png') });
  await form.getByRole('button', { name: '完成创建' }).click();

  // The new group's chat opens right above the main screen: the chat it was made from leaves.
  const chat = layer(page, '/chat');
  await expect(chat.getByTestId('title-bar-chat').filter({ hasText: '周末骑行小分队' })).toBeVisible();
  // The layer matches by prefix, so a count of one shows that both the old chat and its
  // "/chat_setup" page have left.
  await expect(chat).toHaveCount(1);
  await expect(form).toHaveCount(0);
  await page.screenshot({ path: info.outputPath('create-group-chat.png') });
  // Asks as 王大山, who did nothing on any screen, which shows that the server itself holds the new
  // member.
  const joined = (await (
    await request.post(`/__standin/im/peer/${dashan.userID}`, {
      data: { op: 'getJoinedGroupList', args: {} },
    })
  ).json()) as { data: { groupName: string }[] };
  expect(joined.data.map((g) => g.groupName)).toContain('周末骑行小分队');
});
