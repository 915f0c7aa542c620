/*
 * Drives a new account through the sign-in screens and the four guide steps, then checks what the
 * server stored. The helpers sign in, confirm pickers and take screenshots, while one long test
 * walks the steps in order, since each step opens after the one before it is submitted. The token
 * returned by sign-in is kept to the end, where direct requests read the saved profile, the avatar
 * and the app config. Mistakes are made on purpose along the way, so refusals are covered as well
 * as the successful path.
 */
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page, TestInfo } from '@playwright/test';
import { signInByCode } from './support/code_sign_in';
import { expect, test } from './support/fixture';
import { turnWheel } from './support/picker';

/**
 * ES modules have no __dirname, so the folder is derived from the module URL and the picture path
 * does not depend on the working directory.
 */
const here = path.dirname(fileURLToPath(import.meta.url));
const PICTURE = path.join(here, '..', 'packages/app/assets/images/launch_image.png');

/** The page layer of a named route. */
const layer = (page: Page, route: string) => page.locator(`[data-route="${route}"]`);

/** A mobile number no account has yet (each run and worker gets its own). */
function freshMobile(): string {
  // Takes the last eight digits of the millisecond clock and pads them: 1700000012345 leaves
  // 12345, which gives 13900012345. The digits repeat after 1e8 ms, about 28 hours.
  return `139${String(Date.now() % 1e8).padStart(8, '0')}`.slice(0, 11);
}

/** Signs a new account in through the screens; answers its app token. */
async function signInNewAccount(page: Page, mobile: string): Promise<string> {
  await page.goto('/');
  const dialog = page.getByTestId('convention-dialog');
  // Without exact, getByText would also match longer texts that contain these two characters.
  await dialog.getByText('同意', { exact: true }).click({ timeout: 10_000 });
  await expect(dialog).toHaveCount(0);
  return signInByCode(page, mobile);
}

/** Confirms the open picker and waits until it has gone. */
async function confirm(page: Page): Promise<void> {
  await page.getByTestId('picker-sheet').getByRole('button', { name: '确定' }).click();
  // All pickers share this test id, so waiting for removal keeps the next step from finding the
  // sheet that is closing.
  await expect(page.getByTestId('picker-sheet')).toHaveCount(0);
}

async function shot(page: Page, info: TestInfo, name: string): Promise<void> {
  // outputPath lies in a folder of this test's own, so tests running in parallel do not overwrite
  // each other's pictures.
  await page.screenshot({ path: info.outputPath(`${name}.png`) });
}

test('a new account completes the four guide steps and reaches the main screen', async ({ page }, info) => {
  test.setTimeout(90_000);
  const mobile = freshMobile();
  const token = await signInNewAccount(page, mobile);
  const guide = layer(page, '/guide');
  await expect(guide).toBeVisible({ timeout: 10_000 });

  // Step 1: the avatar is picked, cropped and uploaded; nickname, industry and job.
  const step1 = guide.getByTestId('guide-step-1');
  await expect(step1.getByText('上传你的美照，向世界展示你的美')).toBeVisible();
  await shot(page, info, 'step-1');
  // A file that is not a picture is refused where it is picked: no editor opens.
  const refused = page.waitForEvent('filechooser');
  // The chooser wait is started before the click and awaited after it; started later, it could
  // miss the event.
  await step1.getByRole('button', { name: '更换头像' }).click();
  // The name and MIME type both claim a PNG, so only the bytes can give the file away.
  await (
    await refused
  ).setFiles({ name: 'notes.png', mimeType: 'image/png', buffer: Buffer.from('not a picture') });
  await expect(page.getByText('所选文件不是图片')).toBeVisible();
  // A count of zero passes at once, so it is checked after the message has shown that the file was
  // handled.
  await expect(page.locator('[data-route^="/image_editor"]')).toHaveCount(0);
  const chooser = page.waitForEvent('filechooser');
  await step1.getByRole('button', { name: '更换头像' }).click();
  await (await chooser).setFiles(PICTURE);
  const editor = page.locator('[data-route^="/image_editor"]');
  await expect(editor.getByText('编辑图片')).toBeVisible();
  const crop = editor.getByRole('button', { name: '裁剪' });
  await expect(crop).toBeEnabled();
  await shot(page, info, 'step-1-editor');
  // Armed before the crop click, because the upload may answer before a later wait could begin.
  const uploaded = page.waitForResponse((r) => r.request().method() === 'PUT' && r.url().includes('/oss/'));
  await crop.click();
  expect((await uploaded).status()).toBe(200);
  await expect(step1.getByTestId('guide-avatar').locator('img')).toBeVisible();

  // The nickname is still empty here, so the button must bring up the prompt instead of step 2.
  await step1.getByRole('button', { name: '下一步' }).click();
  await expect(page.getByText('请输入昵称')).toBeVisible();
  // Ten characters at most: the eleventh is not taken.
  await step1.getByLabel('昵称').pressSequentially('北京的小雨喜欢看展览啊');
  await expect(step1.getByLabel('昵称')).toHaveValue('北京的小雨喜欢看展览');
  await step1.getByText('行业:').click();
  // A locator is looked up afresh at each use, so this one also serves the job and birthday
  // pickers opened later.
  const sheet = page.getByTestId('picker-sheet');
  await expect(sheet.getByText('请选择行业')).toBeVisible();
  await turnWheel(sheet, '教育');
  await confirm(page);
  await expect(step1.getByLabel('行业')).toHaveValue('教育');
  await step1.getByText('职业:').click();
  await turnWheel(sheet, '教师');
  await shot(page, info, 'step-1-job');
  await confirm(page);
  await expect(step1.getByLabel('职业')).toHaveValue('教师');
  await shot(page, info, 'step-1-filled');
  await step1.getByRole('button', { name: '下一步' }).click();

  // Step 2: sex once, a birthday of 2000-01-01, the region.
  const step2 = guide.getByTestId('guide-step-2');
  await expect(step2.getByText('填写真实信息，让更多有趣的luvane认识你吧～')).toBeVisible();
  await step2.getByText('性别:').click();
  await expect(page.getByText('性别只能填写一次，请谨慎填写')).toBeVisible();
  await expect(page.getByText('请选择性别')).toBeVisible();
  await shot(page, info, 'step-2-sex');
  await page.getByRole('button', { name: '女' }).click();
  await expect(step2.getByLabel('性别')).toHaveValue('女');
  // No birthday yet: the field shows today, which is too young.
  await step2.getByRole('button', { name: '下一步' }).click();
  await expect(page.getByText('年龄小于18岁不能注册')).toBeVisible();
  await step2.getByText('生日:').click();
  await turnWheel(sheet, '2000年');
  await turnWheel(sheet, '1月');
  await turnWheel(sheet, '1日');
  await shot(page, info, 'step-2-birthday');
  await confirm(page);
  await expect(step2.getByLabel('生日')).toHaveValue('2000-01-01');
  await step2.getByText('地区:').click();
  // No wheel is turned: confirming takes the picker's initial choice, which the next line expects
  // to be 北京.
  await confirm(page);
  await expect(step2.getByLabel('地区')).toHaveValue('北京');
  await shot(page, info, 'step-2-filled');
  await step2.getByRole('button', { name: '下一步' }).click();

  // Step 3: two interests, tapped in the reverse of their order.
  const step3 = guide.getByTestId('guide-step-3');
  await expect(step3.getByText('选择您的兴趣爱好，遇见志同道合的小伙伴')).toBeVisible();
  await expect(step3.getByRole('checkbox', { name: '桌游' }).locator('img')).toBeVisible();
  await step3.getByText('摄影').click();
  await expect(step3.getByRole('checkbox', { name: '摄影', checked: true })).toBeVisible();
  await step3.getByText('旅行').click();
  await expect(step3.getByRole('checkbox', { name: '旅行', checked: true })).toBeVisible();
  await shot(page, info, 'step-3');
  await step3.getByRole('button', { name: '下一步' }).click();

  // Step 4: two tags, then the main screen.
  const step4 = guide.getByTestId('guide-step-4');
  await expect(step4.getByText('至少选择一个，可多选')).toBeVisible();
  await step4.getByText('夜猫子').click();
  await expect(step4.getByRole('checkbox', { name: '夜猫子', checked: true })).toBeVisible();
  await step4.getByText('吃货').click();
  await expect(step4.getByRole('checkbox', { name: '吃货', checked: true })).toBeVisible();
  await shot(page, info, 'step-4');
  await step4.getByRole('button', { name: '完成' }).click();
  await expect(layer(page, '/home')).toBeVisible();
  // Zero matches means the guide has left the DOM and is not merely covered by the main screen.
  await expect(guide).toHaveCount(0);

  // The stand-in holds the saved profile, the avatar among its stored files.
  const home = (await (
    await page.request.post('/app-api/user/getUserHomeInfo', { headers: { 'X-Access-Token': token } })
  ).json()) as { data: { userInfo: Record<string, unknown> } };
  const saved = home.data.userInfo;
  // Labels come back as codes: 女 as 2, 教育 as '2', 教师 as '201'. The explicit +08:00 makes the
  // birthday 946656000000 whatever zone the test machine is in. Fields not listed here are
  // ignored.
  expect(saved).toMatchObject({
    mobile,
    nickname: '北京的小雨喜欢看展览',
    sex: 2,
    birthday: new Date('2000-01-01T00:00:00+08:00').getTime(),
    location: '北京',
    industry: '2',
    job: '201',
  });
  // 夜猫子 was tapped first yet is expected second, so the saved order does not follow the taps.
  // toEqual also rejects extra entries.
  expect((saved['userTag'] as { tag: string }[]).map((t) => t.tag)).toEqual(['吃货', '夜猫子']);
  expect((saved['interests'] as { className: string }[]).map((c) => c.className)).toEqual(['旅行', '摄影']);
  const avatar = await page.request.get(saved['headUrl'] as string);
  // The picked file was a PNG, while the stored avatar must be served as JPEG.
  expect([avatar.status(), avatar.headers()['content-type']]).toEqual([200, 'image/jpeg']);
  const config = (await (
    await page.request.post('/app-api/config/getAppConfig', { headers: { 'X-Access-Token': token } })
  ).json()) as { data: { needCompleteInfo: boolean } };
  expect(config.data.needCompleteInfo).toBe(false);
});
