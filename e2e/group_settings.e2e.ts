import { randomInt } from 'node:crypto';
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from './support/fixture';
import { buildHarness, openHarness } from './support/harness';

// A group's life in its settings: made from two friends, renamed (the chat's title follows),
// given an announcement, handed over to a friend and left. The chat settings and the group
// settings are opened by their route names through links, as no page of the app opens them.
let harness = '';

declare global {
  interface Window {
    sessionHarness: { saveSession(data: Record<string, unknown>): Promise<void> };
  }
}

test.beforeAll(async () => {
  harness = await buildHarness('session_entry.ts', 'sessionHarness', {
    mode: 'production',
    define: { 'import.meta.url': 'location.href' },
  });
});

const layer = (page: Page, route: string) => page.locator(`[data-route="${route}"]`);

async function sendLink(page: Page, link: string): Promise<void> {
  await page.evaluate(
    (detail) => window.dispatchEvent(new CustomEvent('tavelin:deeplink', { detail })),
    link,
  );
}

async function newUser(request: APIRequestContext, name: string): Promise<string> {
  const made = await request.post('/__standin/im/users', { data: { name } });
  expect(made.ok()).toBe(true);
  return ((await made.json()) as { userID: string }).userID;
}

/** Runs one IM operation as `userID`, as that user's core would. */
async function asUser(
  request: APIRequestContext,
  userID: string,
  op: string,
  args: object,
): Promise<unknown> {
  const res = await request.post(`/__standin/im/peer/${userID}`, { data: { op, args } });
  expect(res.ok(), `${op} as ${userID}`).toBe(true);
  return ((await res.json()) as { data: unknown }).data;
}

/** A new account with two friends, signed in on this device and on the main screen. */
async function openHome(page: Page, request: APIRequestContext) {
  const mobile = `136${String(randomInt(0, 1e8)).padStart(8, '0')}`;
  const made = await request.post('/__standin/im/users', { data: { name: '群主小周', mobile } });
  const { userID } = (await made.json()) as { userID: string };
  const friends = [await newUser(request, '林小雨'), await newUser(request, '王大山')];
  for (const friend of friends) {
    await request.post('/__standin/im/friends', { data: { a: userID, b: friend } });
  }
  const session = await request.post('/__standin/session', { data: { mobile } });
  const { accessToken } = (await session.json()) as { accessToken: string };
  await openHarness(page, harness, 'sessionHarness');
  await page.evaluate((data) => window.sessionHarness.saveSession(data), {
    id: userID,
    name: '群主小周',
    mobile,
    accessToken,
  });
  await page.goto('/');
  await page.getByTestId('splash-countdown').tap();
  await expect(layer(page, '/home')).toBeVisible({ timeout: 10_000 });
  return { me: userID, friends };
}

async function openConversation(page: Page, name: string): Promise<void> {
  await layer(page, '/home').getByRole('tab', { name: '消息', exact: true }).tap();
  const row = page.getByTestId('conversation-row').filter({ hasText: name });
  await expect(row).toBeVisible({ timeout: 10_000 });
  await row.tap();
  await expect(layer(page, '/chat').getByTestId('title-bar-chat')).toContainText(name);
}

test('a group from two friends is renamed, announced, handed over and left', async ({ page, request }) => {
  const { me, friends } = await openHome(page, request);
  const [xiaoyu, dashan] = friends as [string, string];

  // Over a one-to-one chat, its settings open by name.
  await asUser(request, xiaoyu, 'sendMessage', {
    message: { clientMsgID: `e2e-group-${Date.now()}`, contentType: 101, content: '周末去骑车吗' },
    offlinePushInfo: null,
    userID: me,
    groupID: '',
  });
  await openConversation(page, '林小雨');
  await sendLink(page, `tavelin://chat_setup?uid=${xiaoyu}&name=${encodeURIComponent('林小雨')}&icon=`);
  const chatSetup = layer(page, '/chat_setup');
  await expect(chatSetup.getByText('聊天设置')).toBeVisible();
  await expect(chatSetup.getByText('林小雨')).toBeVisible();
  await page.screenshot({ path: 'test-results/group_settings_chat_setup.png' });
  await chatSetup.getByRole('button', { name: '返回' }).tap();
  await layer(page, '/chat').getByRole('button', { name: '返回' }).tap();
  await expect(layer(page, '/chat')).toHaveCount(0);

  // The contact picker is not part of the app yet: the test picks the two friends, and the
  // group is made as the creation page makes it (every member at role level 1).
  const group = (await asUser(request, me, 'createGroup', {
    gInfo: {
      groupName: '周末骑行小队',
      faceURL: '',
      notification: null,
      introduction: null,
      groupType: null,
      ex: null,
    },
    memberList: [
      { userID: me, roleLevel: 1 },
      { userID: xiaoyu, roleLevel: 1 },
      { userID: dashan, roleLevel: 1 },
    ],
  })) as { groupID: string };
  await openConversation(page, '周末骑行小队');

  const settings = layer(page, '/group_setup');
  const openSettings = async () => {
    await sendLink(page, `tavelin://group_setup?groupID=${group.groupID}`);
    await expect(settings.getByTestId('group-setup-title')).toHaveText(/（3）$/);
  };
  await openSettings();
  await expect(settings.getByTestId('group-setup-title')).toHaveText('周末骑行小队（3）');
  // The owner sees the three members, the add icon and the remove icon.
  await expect(settings.getByTestId('group-setup-cell')).toHaveCount(5);
  await page.screenshot({ path: 'test-results/group_settings_owner.png' });

  // Rename: the settings and the chat's title show the new name.
  await settings.getByText('群聊名称').tap();
  const nameSetup = layer(page, '/group_name_setup');
  await nameSetup.getByRole('textbox', { name: '修改群聊名称' }).fill('周日骑行小队');
  await page.screenshot({ path: 'test-results/group_settings_name.png' });
  await nameSetup.getByRole('button', { name: '完成' }).tap();
  await expect(nameSetup).toHaveCount(0);
  await expect(settings.getByTestId('group-setup-title')).toHaveText('周日骑行小队（3）');
  await settings.getByRole('button', { name: '返回' }).tap();
  await expect(layer(page, '/chat').getByTestId('title-bar-chat')).toContainText('周日骑行小队');

  // The announcement reaches the members.
  await openSettings();
  await settings.getByText('群公告').tap();
  const announcement = layer(page, '/group_announcement_setup');
  await announcement.getByRole('textbox', { name: '群公告' }).fill('周日早上八点奥森南门集合');
  await page.screenshot({ path: 'test-results/group_settings_announcement.png' });
  await announcement.getByRole('button', { name: '完成' }).tap();
  await expect(announcement).toHaveCount(0);
  const [seen] = (await asUser(request, dashan, 'getGroupsInfo', { gidList: [group.groupID] })) as {
    notification: string;
    groupName: string;
  }[];
  expect(seen).toMatchObject({ notification: '周日早上八点奥森南门集合', groupName: '周日骑行小队' });

  // The group's ID and card.
  await settings.getByText('群ID号').tap();
  await expect(layer(page, '/group_id').getByTestId('group-id')).toHaveText(group.groupID);
  await page.screenshot({ path: 'test-results/group_settings_id.png' });
  await layer(page, '/group_id').getByRole('button', { name: '返回' }).tap();
  await settings.getByText('群二维码').tap();
  await expect(layer(page, '/group_qrcode').getByTestId('group-qrcode-symbol')).toBeVisible();
  await page.screenshot({ path: 'test-results/group_settings_qrcode.png' });
  await layer(page, '/group_qrcode').getByRole('button', { name: '返回' }).tap();

  // The owner's quit leads to the transfer; the new owner is chosen among the others.
  await settings.getByRole('button', { name: '退出群聊' }).tap();
  await expect(page.getByText('您是群主，若想退出群聊，请先转让群主管理权。')).toBeVisible();
  await page.getByTestId('im-custom-dialog').getByRole('button', { name: '确定' }).tap();
  const memberList = layer(page, '/group_member_list');
  await expect(memberList.getByText('林小雨')).toBeVisible();
  await expect(memberList.getByText('群主小周')).toHaveCount(0);
  await memberList.getByText('王大山').tap();
  await expect(page.getByText('确定将群主转让给：王大山？')).toBeVisible();
  await page.getByTestId('im-custom-dialog').getByRole('button', { name: '确定' }).tap();
  await expect(memberList).toHaveCount(0);
  await expect(settings.getByText('群主管理权转让')).toHaveCount(0);
  // A plain member's preview: the three members and the add icon.
  await expect(settings.getByTestId('group-setup-cell')).toHaveCount(4);
  await page.screenshot({ path: 'test-results/group_settings_member.png' });

  // Now the member leaves: the group's conversation goes and the app returns home.
  await settings.getByRole('button', { name: '退出群聊' }).tap();
  await expect(page.getByText('退出群聊后，将不再接收此群聊信息。')).toBeVisible();
  await page.getByTestId('im-custom-dialog').getByRole('button', { name: '确定' }).tap();
  await expect(layer(page, '/home')).toBeVisible();
  await expect(layer(page, '/chat')).toHaveCount(0);
  await expect(page.getByTestId('conversation-row').filter({ hasText: '周日骑行小队' })).toHaveCount(0);
  const members = (await asUser(request, dashan, 'getGroupMemberList', {
    gid: group.groupID,
    filter: 0,
    offset: 0,
    count: 0,
  })) as { userID: string; roleLevel: number }[];
  expect(members.map((m) => [m.userID, m.roleLevel]).sort()).toEqual(
    [
      [dashan, 2],
      [xiaoyu, 1],
    ].sort(),
  );
});
