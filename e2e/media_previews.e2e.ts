import { randomInt } from 'node:crypto';
import type { APIRequestContext, Browser, Page, TestInfo } from '@playwright/test';
import { expect, test } from './support/fixture';
import { buildHarness, openHarness } from './support/harness';
import { line, touchDrag } from './support/touch';

// The picture, video and file pages a chat opens, and the avatar preview of a friend's profile,
// walked on the real pages by a new user whose friend sends them pictures and files.
let sessionHarness = '';

declare global {
  interface Window {
    sessionHarness: { saveSession(data: Record<string, unknown>): Promise<void> };
  }
}

test.beforeAll(async () => {
  // Called inside the hook, this raises the hook's own limit to three minutes, which leaves room
  // for the production build; the tests keep theirs.
  test.setTimeout(180_000);
  sessionHarness = await buildHarness('session_entry.ts', 'sessionHarness', {
    mode: 'production',
    define: { 'import.meta.url': 'location.href' },
  });
});

interface Account {
  readonly userID: string;
  readonly name: string;
  readonly mobile: string;
}

async function newAccount(request: APIRequestContext, name: string, avatar = ''): Promise<Account> {
  // The upper bound is exclusive, so the number has at most eight digits, and padding keeps the
  // length fixed: 42 gives 13500000042. Being random, it lets repeated runs create new users
  // without a reset.
  const mobile = `135${String(randomInt(0, 1e8)).padStart(8, '0')}`;
  const made = await request.post('/__standin/im/users', { data: { name, mobile, avatar } });
  expect(made.ok()).toBe(true);
  const { userID } = (await made.json()) as { userID: string };
  return { userID, name, mobile };
}

/** A new user with a friend (whose avatar is a picture of the file host), signed in on a page. */
async function friends(browser: Browser, request: APIRequestContext, link: string) {
  // The answer's full URL reveals the origin that the relative path was resolved against. File
  // addresses placed in messages and avatars need it, as they must be absolute.
  const origin = new URL((await request.get('/__standin/health')).url()).origin;
  const me = await newAccount(request, '叶青');
  const friend = await newAccount(request, '白露', `${origin}/files/picture/post-02.png`);
  expect(
    (await request.post('/__standin/im/friends', { data: { a: me.userID, b: friend.userID } })).ok(),
  ).toBe(true);
  // A new context starts with empty storage, so no session of another test is found there.
  const context = await browser.newContext();
  const page = await context.newPage();
  const session = await request.post('/__standin/session', { data: { mobile: me.mobile } });
  const { accessToken } = (await session.json()) as { accessToken: string };
  await openHarness(page, sessionHarness, 'sessionHarness');
  // The callback runs in the page and can't see the test's variables, so the session data is
  // handed over as an argument.
  await page.evaluate((data) => window.sessionHarness.saveSession(data), {
    id: me.userID,
    mobile: me.mobile,
    accessToken,
  });
  // Encoding keeps the whole link in one query parameter, even if it has a query of its own.
  await page.goto(`/?link=${encodeURIComponent(link)}`);
  return { page, me, friend, origin };
}

/**
 * Shared by the sends in this file. Messages sent within the same millisecond have equal
 * timestamps, and the counter still keeps their ids apart.
 */
let sent = 0;

/** `from` sends `to` a message with the given content fields. */
async function send(
  request: APIRequestContext,
  from: Account,
  to: Account,
  message: Record<string, unknown>,
) {
  // The sender is named in the path and the receiver in the body. `message` is spread after the
  // id, so a caller could supply an id of its own.
  const res = await request.post(`/__standin/im/peer/${from.userID}`, {
    data: {
      op: 'sendMessage',
      args: {
        message: { clientMsgID: `media-${Date.now()}-${++sent}`, ...message },
        offlinePushInfo: null,
        userID: to.userID,
        groupID: '',
      },
    },
  });
  expect(res.ok()).toBe(true);
}

/**
 * All three sizes point to the same address, so the bubble and the gallery can show the same file.
 * Width and height are only what the message claims; nothing here measures the file.
 */
export const picture = (url: string, width = 800, height = 600) => ({
  contentType: 102,
  pictureElem: {
    sourcePath: '',
    sourcePicture: { uuid: url, type: 'image/png', size: 1000, width, height, url },
    bigPicture: { uuid: url, type: 'image/png', size: 1000, width, height, url },
    snapshotPicture: { uuid: url, type: 'image/png', size: 1000, width, height, url },
  },
});

/**
 * Several layers of one route can be in the page at once; the last in document order is taken. As
 * a locator it is resolved again at each use.
 */
const layer = (page: Page, route: string) => page.locator(`[data-route="${route}"]`).last();

async function shot(page: Page, info: TestInfo, name: string): Promise<void> {
  // Gives movement time to end before the screenshot; no check depends on this pause.
  await page.waitForTimeout(500);
  await page.screenshot({ path: info.outputPath(`${name}.png`) });
}

/** Opens the chat with `friend` from the friend list. */
async function openChat(page: Page, friend: Account): Promise<void> {
  // Needs the friend list to be the page on show, as it is after `friends` has loaded the app with
  // that link.
  const list = layer(page, '/friend_list');
  await list.getByTestId('az-list-item').filter({ hasText: friend.name }).click();
  await layer(page, '/friend_info').getByRole('button', { name: '发消息' }).click();
  await expect(layer(page, '/chat').getByTestId('title-bar-chat')).toContainText(friend.name, {
    timeout: 15_000,
  });
}

test("a tap on a friend's avatar opens it full screen", async ({ browser, request }, info) => {
  const { page, friend } = await friends(browser, request, 'tavelin://friend_list');
  const list = layer(page, '/friend_list');
  await list.getByTestId('az-list-item').filter({ hasText: friend.name }).click({ timeout: 15_000 });
  const profile = layer(page, '/friend_info');
  await profile.getByTestId('chat-avatar').click();
  const preview = page.getByTestId('picture-preview');
  await expect(preview).toBeVisible();
  await expect(preview.getByTestId('zoomable').getByRole('img')).toBeVisible({ timeout: 10_000 });
  // A visible picture alone would not rule out an error notice beside it.
  await expect(preview.getByTestId('preview-error')).toHaveCount(0);
  await shot(page, info, 'avatar-preview');
  await preview.getByTestId('preview-close').click();
  await expect(preview).toHaveCount(0);
  await expect(profile).toBeVisible();
});

test('a downloaded file opens from the cache after a reload, without a new download', async ({
  browser,
  request,
}, info) => {
  const { page, me, friend, origin } = await friends(browser, request, 'tavelin://friend_list');
  const url = `${origin}/files/picture/post-05.png?as=pdf`;
  await send(request, friend, me, {
    contentType: 105,
    fileElem: { filePath: '', uuid: 'f1', sourceUrl: url, fileName: '行程单.pdf', fileSize: 200_000 },
  });
  // Kept in the test process, so the count survives the page load below. Listening on the context
  // covers requests from its other pages too, and the comparison includes the query, so only this
  // exact address counts.
  const fetched: string[] = [];
  page.context().on('request', (r) => {
    if (r.url() === url) {
      fetched.push(r.url());
    }
  });
  await openChat(page, friend);
  await layer(page, '/chat').getByTestId('chat-file').click();
  const downloadPage = page.getByTestId('download-button');
  await expect(downloadPage).toBeVisible();
  // The wait starts before the click, since a download that begins at once would otherwise be
  // missed.
  const first = page.waitForEvent('download');
  await downloadPage.click();
  expect((await first).suggestedFilename()).toBe('行程单.pdf');
  expect(fetched).toHaveLength(1);
  await shot(page, info, 'file-downloaded');

  // A full page load drops what the app held in memory, so the second opening can only rely on
  // what the browser stored.
  await page.goto(`/?link=${encodeURIComponent('tavelin://friend_list')}`);
  await openChat(page, friend);
  const again = page.waitForEvent('download');
  // This time tapping the message is enough to hand over the file: the download button is not
  // needed, and the request count stays at one.
  await layer(page, '/chat').getByTestId('chat-file').click();
  expect((await again).suggestedFilename()).toBe('行程单.pdf');
  await expect(page.getByTestId('download-button')).toHaveCount(0);
  expect(fetched).toHaveLength(1);
});

/** Two fingers on `centre`, `from` px apart, spread sideways to `to` px in `steps` moves, then lifted. */
async function pinchAt(page: Page, centre: [number, number], from: number, to: number, steps = 6) {
  // The ids tie each point to the same finger from event to event. Distances grow evenly and end
  // exactly on `to`: from 100 to 105 in 6 steps, the third move is 100 + 5 × 3 / 6 = 102.5 px
  // apart. An empty point list at the end means that both fingers are lifted.
  const cdp = await page.context().newCDPSession(page);
  const points = (d: number) => [
    { x: centre[0] - d / 2, y: centre[1], id: 1 },
    { x: centre[0] + d / 2, y: centre[1], id: 2 },
  ];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: points(from) });
  for (let i = 1; i <= steps; i++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: points(from + ((to - from) * i) / steps),
    });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

test('a picture pinched a little still swipes on to the next one', async ({ browser, request }, info) => {
  const { page, me, friend, origin } = await friends(browser, request, 'tavelin://friend_list');
  // Awaited one by one so that the messages keep this order; the first bubble is then the
  // gallery's index 0.
  for (const name of ['post-01.png', 'post-03.png', 'post-04.png']) {
    await send(request, friend, me, picture(`${origin}/files/picture/${name}`));
  }
  await openChat(page, friend);
  const pictures = layer(page, '/chat').getByTestId('chat-picture');
  await expect(pictures).toHaveCount(3, { timeout: 10_000 });
  await pictures.first().tap();
  const pager = page.getByTestId('preview-pager');
  await expect(pager).toHaveAttribute('data-current', '0');
  // Resolved at each use, so it means whichever picture is current at that moment, not the first
  // one for good.
  const shown = pager.locator('[aria-current="true"]');
  await expect(shown.getByRole('img')).toBeVisible({ timeout: 10_000 });
  await page.waitForTimeout(400);
  await shot(page, info, 'gallery');

  // A small pinch: the picture settles a little larger than normal.
  await pinchAt(page, [187, 400], 100, 105);
  const zoomable = shown.getByTestId('zoomable');
  // The fingers spread from 100 to 105 px, a ratio of 1.05, which lies between the two bounds. The
  // scale is polled because it may still be settling after the fingers lift.
  await expect.poll(async () => Number(await zoomable.getAttribute('data-scale'))).toBeGreaterThan(1.01);
  expect(Number(await zoomable.getAttribute('data-scale'))).toBeLessThan(1.2);

  // One finger across: the picture pans to its edge and the rest of the drag pages.
  const cdp = await page.context().newCDPSession(page);
  // At a scale of 1.05, a picture as wide as a 375 px view overhangs by about 9 px on each side,
  // so most of this 240 px drag is left over for paging.
  await touchDrag(cdp, line([300, 400], [60, 400], 12));
  await expect(pager).toHaveAttribute('data-current', '1');
  await expect(pager.locator('[aria-current="true"]').getByRole('img')).toBeVisible({ timeout: 10_000 });
  // The picture left behind starts over at normal size when shown again.
  await touchDrag(cdp, line([60, 400], [300, 400], 12));
  await expect(pager).toHaveAttribute('data-current', '0');
  await expect(pager.locator('[aria-current="true"]').getByTestId('zoomable')).toHaveAttribute(
    'data-scale',
    '1',
  );
  await cdp.detach();
});

declare global {
  interface Window {
    /**
     * Optional because only the flight test sets it. It holds a promise, which `evaluate` waits
     * for when it returns it.
     */
    firstFrameOf?: Promise<{ x: number; y: number; width: number; height: number }>;
  }
}

test('a chat picture flies from its bubble into the gallery and back', async ({ browser, request }, info) => {
  const { page, me, friend, origin } = await friends(browser, request, 'tavelin://friend_list');
  await send(request, friend, me, picture(`${origin}/files/picture/post-06.png`, 800, 600));
  await openChat(page, friend);
  const bubble = layer(page, '/chat').getByTestId('chat-picture');
  await expect(bubble.getByRole('img')).toBeVisible({ timeout: 10_000 });
  // Measured before the tap, while the bubble is still at rest in the chat.
  const from = (await bubble.boundingBox())!;

  // Animations held at their start: the gallery's first frame is drawn where the bubble is.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Animation.enable');
  // Must come before the tap, or the flight would already be moving when it is measured.
  await cdp.send('Animation.setPlaybackRate', { playbackRate: 0 });
  await page.evaluate(() => {
    // Stored on the window instead of being returned: returning it would make `evaluate` wait for
    // a preview that appears only after the tap below.
    window.firstFrameOf = new Promise((resolve) => {
      const watch = new MutationObserver(() => {
        const preview = document.querySelector('[data-testid="picture-preview"]');
        if (preview) {
          // Stopping at the first sighting keeps later changes from measuring again. The animation
          // frame delays the reading until the code that inserted the preview has finished.
          watch.disconnect();
          requestAnimationFrame(() => {
            const { x, y, width, height } = preview.getBoundingClientRect();
            resolve({ x, y, width, height });
          });
        }
      });
      watch.observe(document.body, { childList: true, subtree: true });
    });
  });
  await bubble.tap();
  const start = await page.evaluate(() => window.firstFrameOf!);
  // Without the normal rate the flight would stay at its start and never reach full width.
  await cdp.send('Animation.setPlaybackRate', { playbackRate: 1 });
  for (const key of ['x', 'y', 'width', 'height'] as const) {
    // Allows for fractions of a pixel in layout; `key` names the side that differs when the check
    // fails.
    expect(Math.abs(start[key] - from[key]), key).toBeLessThan(1.5);
  }
  // It lands full screen, and the bubble it left is hidden only while it flies.
  const preview = page.getByTestId('picture-preview');
  await expect.poll(async () => (await preview.boundingBox())?.width).toBe(375);
  await expect(preview.getByTestId('zoomable').getByRole('img')).toBeVisible({ timeout: 10_000 });
  await shot(page, info, 'flight-landed');
  await preview.getByTestId('preview-close').click();
  await expect(preview).toHaveCount(0);
  await expect(bubble).toBeVisible();
  await expect(bubble).toHaveCSS('visibility', 'visible');
  await cdp.detach();
});
