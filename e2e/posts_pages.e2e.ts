import { expect, test } from './support/fixture';
import type { Page } from '@playwright/test';
import { buildHarness, openHarness } from './support/harness';

// The posts package's pages over the stand-in's seeded posts, opened by their paths.
let harness = '';

/**
 * Informs the type checker and creates nothing at run time, so `openHarness` has to load the
 * bundle before a test touches this object.
 */
declare global {
  interface Window {
    postsPages: {
      mount(token: string, userId: string, path: string): Promise<void>;
      stack(): string[];
      showClockList(): Promise<void>;
      clockTaps: { type: string; params: Record<string, unknown> }[];
    };
  }
}

test.beforeAll(async () => {
  harness = await buildHarness('posts_pages_entry.tsx', 'postsPages', { react: true, mode: 'production' });
});

/**
 * Loads the harness anew, signs in and mounts `path`. The mobile number is fixed, so a test can
 * call this again after a reload and look for what it did before.
 */
async function open(page: Page, path: string): Promise<void> {
  await openHarness(page, harness, 'postsPages');
  const session = (await (
    await page.request.post('/__standin/session', { data: { mobile: '13800138000' } })
  ).json()) as { appToken: string; userId: string };
  // The callback runs in the browser and cannot see this function's variables, so they travel as
  // an argument; `as const` keeps the array a tuple of three for the destructuring.
  await page.evaluate(([token, userId, p]) => window.postsPages.mount(token, userId, p), [
    session.appToken,
    session.userId,
    path,
  ] as const);
}

/** Drags a finger down from the top of the list, as a pull to refresh. */
async function pullDown(page: Page): Promise<void> {
  // Playwright's own touchscreen only taps, so a drag has to be sent as raw touch events over the
  // DevTools protocol.
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x: 180, y }],
    });
  await touch('touchStart', 200);
  // Fifteen moves of 15 px, about a frame apart, carry the finger from 200 to 420, so the page
  // sees a movement and not one jump.
  for (let y = 210; y <= 420; y += 15) {
    await touch('touchMove', y);
    await page.waitForTimeout(16);
  }
  await touch('touchEnd', 420);
}

test('the own posts: pull to refresh, a like that persists, a picture opened and slid away', async ({
  page,
}) => {
  await open(page, '/tavelin://my_dynamic');
  const list = page.getByTestId('my-dynamic-page');
  await expect(list.getByText('动态列表')).toBeVisible();
  const cards = list.getByTestId('dynamic-card');
  await expect(cards.first()).toBeVisible();
  await page.screenshot({ path: 'test-results/my_dynamic.png' });

  // The wait is set up before the drag, since a request sent during the drag would otherwise be
  // missed.
  const refreshed = page.waitForRequest((r) => r.url().endsWith('/moving/getMovingList'));
  await pullDown(page);
  await refreshed;
  await expect(cards.first()).toBeVisible();

  const first = cards.first();
  const id = await first.getAttribute('data-id');
  const like = first.getByRole('button', { name: '赞' });
  // The first post may already be liked, so the test reads the current state and expects its
  // opposite.
  const liked = (await like.getAttribute('aria-pressed')) === 'true';
  // A count of zero is drawn as the word 赞 instead of a number. From 赞 the count reads 0 and a
  // like must give 1; from a liked 1, the click must bring back 赞.
  const before = Number((await like.textContent())?.replace('赞', '0'));
  const answered = page.waitForResponse((r) => /\/moving\/(addLike|cancelLike)$/.test(r.url()));
  await like.click();
  // The server has to have answered before the reload below, or the page could go away with the
  // like still on its way.
  await answered;
  const after = liked ? before - 1 : before + 1;
  await expect(like).toHaveText(after === 0 ? '赞' : String(after));
  await expect(like).toHaveAttribute('aria-pressed', String(!liked));

  await page.reload();
  await open(page, '/tavelin://my_dynamic');
  // Finds the same post by its id rather than by its place in the list.
  const again = page.getByTestId('my-dynamic-page').locator(`[data-testid="dynamic-card"][data-id="${id}"]`);
  await expect(again.getByRole('button', { name: '赞' })).toHaveText(after === 0 ? '赞' : String(after));
  await expect(again.getByRole('button', { name: '赞' })).toHaveAttribute('aria-pressed', String(!liked));

  const withPictures = page
    .getByTestId('my-dynamic-page')
    .getByTestId('dynamic-card')
    .filter({ has: page.getByTestId('post-picture') })
    .first();
  await withPictures.getByTestId('post-picture').first().click();
  const viewer = page.getByTestId('image-viewer');
  await expect(viewer.getByTestId('viewer-picture').first()).toBeVisible();
  await page.screenshot({ path: 'test-results/image_viewer.png' });
  const box = (await viewer.getByTestId('viewer-picture').first().boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Ten moves of 30 px take the picture 300 px below its centre before the button is released.
  for (let step = 1; step <= 10; step += 1) {
    await page.mouse.move(x, y + step * 30);
  }
  await page.mouse.up();
  await expect(viewer).toHaveCount(0);
  // The viewer leaving the screen is not enough: its route must be off the stack as well.
  expect(await page.evaluate(() => window.postsPages.stack())).not.toContain('/tavelin://image_viewer');

  // A post of three pictures: the strip frames the one opened and follows a tap; a double tap zooms.
  const three = page
    .getByTestId('my-dynamic-page')
    .locator('[data-testid="dynamic-card"]:has([data-arrangement="grid-3"])')
    .first();
  // Opens the second picture, so a strip that simply marked its first thumb would fail the next
  // check.
  await three.getByTestId('post-picture').nth(1).click();
  const thumbs = viewer.getByTestId('viewer-thumb');
  await expect(thumbs.nth(1)).toHaveAttribute('aria-current', 'true');
  await expect(viewer.getByTestId('viewer-picture').nth(1)).toBeVisible();
  await page.screenshot({ path: 'test-results/image_viewer_strip.png' });
  await thumbs.nth(2).click();
  await expect(thumbs.nth(2)).toHaveAttribute('aria-current', 'true');
  const third = viewer.getByTestId('viewer-picture').nth(2);
  await expect(third).toBeVisible();
  await third.dblclick();
  await expect(third).toHaveAttribute('data-zoom', '3');
  await viewer.getByRole('button', { name: '返回' }).click();
  await expect(viewer).toHaveCount(0);
});

test('the clock-in list draws the stand-in’s posts as clock-in cards and reports their taps', async ({
  page,
}) => {
  await open(page, '/tavelin://my_dynamic');
  await expect(page.getByTestId('my-dynamic-page').getByTestId('dynamic-card').first()).toBeVisible();
  await page.evaluate(() => window.postsPages.showClockList());
  const cards = page.getByTestId('clock-list').getByTestId('clock-card');
  await expect(cards.first()).toBeVisible();
  await expect(cards.first().getByTestId('clock-pill')).toBeVisible();
  await page.screenshot({ path: 'test-results/clock_list.png' });
  // Picks a card that has an activity on it, as the first card need not have one.
  const linked = cards.filter({ has: page.getByTestId('clock-activity') }).first();
  await linked.getByTestId('clock-activity').click();
  const taps = await page.evaluate(() => window.postsPages.clockTaps);
  // Exactly one entry: a tap on the activity must not also be reported as a tap on the card around
  // it.
  expect(taps).toHaveLength(1);
  expect(taps[0].type).toBe('onActivity');
  // `toMatch` takes strings, so this also fails if the id arrives as a number.
  expect(taps[0].params['id']).toMatch(/^2000\d$/);
});

test("a post's picture flies from its card into the viewer and fades back into it", async ({ page }) => {
  await open(page, '/tavelin://my_dynamic');
  const card = page
    .getByTestId('my-dynamic-page')
    .getByTestId('dynamic-card')
    .filter({ has: page.getByTestId('post-picture') })
    .first();
  const picture = card.getByTestId('post-picture').first();
  await expect(picture).toBeVisible();
  const from = (await picture.boundingBox())!;
  // Seen once, the picture is in the store and arrives within the viewer's transition.
  await picture.click();
  await expect(page.getByTestId('image-viewer').getByTestId('viewer-picture').first()).toBeVisible();
  await page.getByTestId('image-viewer').getByRole('button', { name: '返回' }).click();
  await expect(page.getByTestId('image-viewer')).toHaveCount(0);

  // Animations held at their start: the viewer's picture is first drawn where the card's is.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Animation.enable');
  await cdp.send('Animation.setPlaybackRate', { playbackRate: 0 });
  await picture.click();
  const flying = page.getByTestId('image-viewer').getByTestId('viewer-picture').first();
  await expect(flying).toBeVisible();
  await expect
    .poll(async () => {
      const at = (await flying.boundingBox())!;
      // The largest of the four differences, so one limit covers both place and size: offsets of
      // 0.5, 0, 1 and 0.2 px give 1 and pass, while a single one of 2 px fails.
      return Math.max(
        Math.abs(at.x - from.x),
        Math.abs(at.y - from.y),
        Math.abs(at.width - from.width),
        Math.abs(at.height - from.height),
      );
    })
    .toBeLessThan(1.5);
  // With the rate left at 0 the picture would stay over the card and never reach the full width
  // polled for next.
  await cdp.send('Animation.setPlaybackRate', { playbackRate: 1 });
  // It lands across the page's width; the card's picture fades back in as the viewer closes.
  await expect.poll(async () => (await flying.boundingBox())?.width).toBe(375);
  await page.getByTestId('image-viewer').getByRole('button', { name: '返回' }).click();
  await expect(page.getByTestId('image-viewer')).toHaveCount(0);
  // Both assertions retry, which gives the fade time to reach its end.
  await expect(picture).toHaveCSS('visibility', 'visible');
  await expect(picture).toHaveCSS('opacity', '1');
  await cdp.detach();
});
