import { expect, test } from './support/fixture';
import type { APIRequestContext, Page } from '@playwright/test';
import type { Session } from './support/composer_detail';
import { buildComposerDetail, ownPosts, sessionOf, signIn } from './support/composer_detail';

// A post's detail on its own in the composer and detail harness (the posts tabs open it in the app),
// against the stand-in application server. The journeys write only posts of their own.
let harness = '';

test.beforeAll(async () => {
  harness = await buildComposerDetail();
  expect(harness).toContain('/moving/getMovingDetail');
});

/** Publishes a post as `session`'s user; its id. */
async function publish(
  request: APIRequestContext,
  session: Session,
  body: Record<string, unknown>,
): Promise<string> {
  const answer = await request.post('/app-api/moving/publish', {
    headers: { 'X-Access-Token': session.appToken },
    data: {
      category: 'text',
      activity_id: '',
      access_type: 0,
      local_lat: 0,
      local_lgt: 0,
      location: '',
      ...body,
    },
  });
  const { code, data } = (await answer.json()) as { code: number; data: string };
  expect(code).toBe(200);
  return data;
}

async function comment(
  request: APIRequestContext,
  session: Session,
  postId: string,
  content: string,
): Promise<void> {
  const answer = await request.post('/app-api/comment/addComment', {
    headers: { 'X-Access-Token': session.appToken },
    multipart: { comment_objectId: postId, content },
  });
  expect(((await answer.json()) as { code: number }).code).toBe(200);
}

const rows = (page: Page) => page.getByTestId('comment-row');

/** Sends `text` in the comment box that is open. */
async function send(page: Page, text: string): Promise<void> {
  const box = page.getByTestId('dynamic-action-dialog');
  await expect(box.getByTestId('comment-field')).toBeFocused();
  await page.keyboard.type(text);
  await box.getByRole('button', { name: '评论' }).click();
  await expect(box).toHaveCount(0);
}

test('on their own post the author comments, replies, copies, deletes a comment and then the post', async ({
  page,
  baseURL,
  context,
}) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  const me = await signIn(page, harness, baseURL!, '13800138002');
  const friend = await sessionOf(page.request, '13800138001');
  const postId = await publish(page.request, me, { content: '去798看展 #看展#', activity_id: '20003' });
  await comment(page.request, friend, postId, '我也想去，带上我');

  await page.evaluate((id) => window.composerDetail.openDetail(id), postId);
  await expect(page.getByText('动态详情')).toBeVisible();
  await expect(page.getByText('去798看展', { exact: false })).toBeVisible();
  await expect(page.getByTestId('detail-activity-card')).toBeVisible();
  await expect(rows(page)).toHaveCount(1);
  await expect(page.getByTestId('load-more')).toHaveText('没有更多了');
  // The author deletes; nobody reports their own post.
  await expect(page.getByRole('button', { name: '删除动态' })).toBeVisible();
  await expect(page.getByRole('button', { name: '更多' })).toHaveCount(0);
  await page.screenshot({ path: 'test-results/post_detail.png' });

  // No like yet shows "赞"; a tap shows the like at once, with the count the server answers.
  const like = page.getByRole('button', { name: '点赞' });
  await expect(like).toHaveText('赞');
  await like.click();
  await expect(like).toHaveAttribute('aria-pressed', 'true');
  await expect(like).toHaveText('1');

  // A new comment reloads the list.
  await page.getByRole('button', { name: '评论', exact: true }).last().click();
  await send(page, '周六上午十点见');
  await expect(rows(page)).toHaveCount(2);
  await expect(rows(page).getByText('周六上午十点见')).toBeVisible();

  // A reply to the friend's comment mentions them; copying it leaves the mention's text only.
  await rows(page).filter({ hasText: '带上我' }).click();
  const sheet = page.getByTestId('confirmation-bottom-sheet');
  // On their own post the author may delete any comment.
  await expect(sheet.getByText('删除评论')).toBeVisible();
  await sheet.getByText('回复评论').click();
  // A sheet that is closing is still in the page: wait it out before the next one opens.
  await expect(sheet).toHaveCount(0);
  await send(page, '好呀');
  await expect(rows(page)).toHaveCount(3);
  const reply = rows(page).filter({ hasText: '好呀' });
  await expect(reply).toContainText('回复:@林小雨 好呀');
  await reply.click();
  await sheet.getByText('复制评论').click();
  await expect(page.getByText('已复制到剪贴板')).toBeVisible();
  await expect(sheet).toHaveCount(0);
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('回复:@林小雨 好呀');

  // Deleting the own comment.
  await rows(page).filter({ hasText: '周六上午十点见' }).click();
  await sheet.getByText('删除评论').click();
  await expect(page.getByText('是否确认删除这条评论?')).toBeVisible();
  await page.getByRole('button', { name: '确认' }).click();
  await expect(page.getByText('评论删除成功')).toBeVisible();
  await expect(rows(page)).toHaveCount(2);

  // The author deletes the post: two confirmations, then the page closes with its id.
  await page.getByRole('button', { name: '删除动态' }).click();
  for (const question of ['您正在删除您的动态，请确认操作', '删除后的动态无法恢复，请确认操作']) {
    await page
      .getByRole('dialog')
      .filter({ hasText: question })
      .getByRole('button', { name: '确认' })
      .click();
  }
  await expect(page.getByText('动态删除成功')).toBeVisible();
  await expect(page.getByTestId('detail-dynamic-page')).toHaveCount(0, { timeout: 6000 });
  expect(await page.evaluate(() => window.composerDetail.closedWith())).toEqual([postId]);
  expect((await ownPosts(page.request, me)).map((p) => p.id)).not.toContain(postId);
});

test('a busy post of someone else pages its comments and offers only a report', async ({ page, baseURL }) => {
  await signIn(page, harness, baseURL!, '13800138003');
  // The test account's post with more than one page of comments.
  await page.evaluate(() => window.composerDetail.openDetail('30001'));
  await expect(rows(page).first()).toBeVisible();
  await expect(page.getByTestId('detail-activity-card')).toBeVisible();
  // The next page comes when the reader reaches the end of the list.
  await page.getByTestId('load-more').scrollIntoViewIfNeeded();
  await expect(page.getByTestId('load-more')).toHaveText('没有更多了');
  await expect(rows(page).last()).toHaveAttribute('aria-setsize', '13');
  await expect(rows(page).last()).toHaveAttribute('aria-posinset', '13');

  // Someone else's comment under someone else's post: reply and copy only.
  await rows(page).filter({ hasText: '王大山' }).first().click();
  const sheet = page.getByTestId('confirmation-bottom-sheet');
  await expect(sheet.getByText('回复评论')).toBeVisible();
  await expect(sheet.getByText('删除评论')).toHaveCount(0);
  await sheet.getByText('取消').click();

  await page.getByRole('button', { name: '更多' }).click();
  await page.getByTestId('confirmation-bottom-sheet').getByText('举报动态').click();
  await expect(page.getByText('您正在举报一条动态，请确认操作')).toBeVisible();
  await page.getByRole('button', { name: '确认' }).click();
  await expect(page.getByTestId('detail-dynamic-page')).toBeVisible();
  await page.screenshot({ path: 'test-results/post_detail_busy.png' });
});
