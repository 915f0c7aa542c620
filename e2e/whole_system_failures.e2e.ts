// Whole-system check of the bad day: page code that fails to arrive or arrives offline, storage
// that refuses, a socket that drops as a message leaves. Nothing typed or sent is lost, the app
// is never blank, and every failure says why.
import { randomInt } from 'node:crypto';
import { deflateSync } from 'node:zlib';
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from './support/fixture';
import { layer, openSignedIn } from './support/whole_system';
import { TEST_MOBILE, TEST_SMS_CODE } from '../standin/src/seed/users';

test.use({ geolocation: { latitude: 39.9087, longitude: 116.3975 }, permissions: ['geolocation'] });

/**
 * 首页 is left out: it is the tab the test waits for before any code is made to fail.
 */
const TABS = ['打卡', '消息', '我的'];

/** The app's code chunks (not the entry, which is already there). */
const isChunk = (url: URL) => /\/assets\/.+\.js$/.test(url.pathname);

/** The crash reports the page printed. */
function crashReports(page: Page): string[] {
  // The array is returned empty and filled later by the listener, so call this before the step
  // that fails and poll the length rather than read it once.
  const lines: string[] = [];
  page.on('console', (message) => {
    if (message.text().startsWith('Crash report')) {
      lines.push(message.text());
    }
  });
  return lines;
}

test.describe('page code that does not arrive', () => {
  test('each tab whose code fails shows its error state and a retry; the tab bar keeps working', async ({
    page,
    request,
  }) => {
    const reports = crashReports(page);
    await openSignedIn(page, request, TEST_MOBILE);
    const home = layer(page, '/home');
    // The main screen has to be drawn before the route goes in. Aborting chunks earlier would fail
    // the screen that holds the tab bar, not the tabs.
    await expect(home.getByRole('tab', { name: '首页' })).toBeVisible({ timeout: 15_000 });
    let failing = true;
    // The flag is read on each request, so setting it to false lets a retry through without
    // removing the route.
    await page.route(isChunk, (route) => (failing ? route.abort('connectionfailed') : route.continue()));
    // Tabs opened earlier may still hold an error state while hidden. The filter keeps the locator
    // to the shown one, as an assertion on a single element fails when several match.
    const error = home.getByTestId('page-error').filter({ visible: true });
    for (const tab of TABS) {
      await home.getByRole('tab', { name: tab }).tap();
      await expect(error).toBeVisible();
    }
    await expect(error).toContainText('页面加载失败');
    // Console messages reach the test some time after the page prints them, hence the poll.
    await expect.poll(() => reports.length).toBeGreaterThan(0);
    // The tab bar still answers.
    await home.getByRole('tab', { name: '首页' }).tap();
    await expect(home.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true');
    failing = false;
    // This tab already failed in the loop. Its error state is still there when it is opened again
    // with the fault gone, and the retry button is what loads the code.
    await home.getByRole('tab', { name: '消息' }).tap();
    await error.getByRole('button', { name: '重试' }).tap();
    await expect(home.getByText('推荐新朋友')).toBeVisible({ timeout: 10_000 });
    await expect(error).toHaveCount(0);
  });

  test('the main screen whose code fails at start shows its error state; retry draws it', async ({
    page,
    request,
  }) => {
    let failing = true;
    // Set before sign-in, as the main screen asks for this code at start. The path
    // "/assets/index_view-ab12.js" and the path "/src/index_view.tsx" both match, while
    // "/assets/index_viewer.js" does not.
    await page.route(
      // A chunk of the build, or a module of the dev server.
      (url) => /\/index_(binding|view)(-.+\.js|\.tsx?)$/.test(url.pathname),
      (route) => (failing ? route.abort('connectionfailed') : route.continue()),
    );
    await openSignedIn(page, request, TEST_MOBILE);
    const home = layer(page, '/home');
    const error = home.getByTestId('page-error');
    await expect(error).toContainText('页面加载失败');
    failing = false;
    await error.getByRole('button', { name: '重试' }).tap();
    // A tab of the bar shows that the main screen itself was drawn, not merely that the error went
    // away.
    await expect(home.getByRole('tab', { name: '消息' })).toBeVisible({ timeout: 10_000 });
    await expect(error).toHaveCount(0);
  });

  test('a pushed page whose code fails shows its error state; back leaves it', async ({ page, request }) => {
    await openSignedIn(page, request, TEST_MOBILE);
    const home = layer(page, '/home');
    await home.getByRole('tab', { name: '我的' }).tap();
    await expect(home.getByRole('button', { name: '设置' })).toBeVisible({ timeout: 10_000 });
    // Set only once the 设置 button is drawn, so the tab's own code has arrived and the pushed
    // page's code is what fails. It is never lifted: going back has to work while code still
    // cannot load.
    await page.route(isChunk, (route) => route.abort('connectionfailed'));
    await home.getByRole('button', { name: '设置' }).tap();
    const error = layer(page, '/setting').getByTestId('page-error');
    await expect(error).toContainText('页面加载失败');
    await error.getByRole('button', { name: '返回' }).tap();
    // A count of zero means the layer has left the document, where a hidden layer would still be
    // counted.
    await expect(layer(page, '/setting')).toHaveCount(0);
    await expect(home.getByRole('button', { name: '设置' })).toBeVisible();
  });

  test('offline, a page whose code has not arrived says so and draws once the connection is back', async ({
    page,
    context,
    request,
  }) => {
    await openSignedIn(page, request, TEST_MOBILE);
    const home = layer(page, '/home');
    // The tab bar has to be there before the connection goes, so that only the code of the 消息 page
    // is missing.
    await expect(home.getByRole('tab', { name: '消息' })).toBeVisible({ timeout: 15_000 });
    await context.setOffline(true);
    await home.getByRole('tab', { name: '消息' }).tap();
    const error = home.getByTestId('page-error').filter({ visible: true });
    await expect(error).toContainText('网络未连接');
    await context.setOffline(false);
    // No retry is tapped here: the page has to notice the connection by itself and load its code.
    await expect(home.getByText('推荐新朋友')).toBeVisible({ timeout: 10_000 });
    await expect(error).toHaveCount(0);
  });
});

/** Signs in by SMS code from a first start (the agreement accepted); ends on "/home" or "/guide". */
async function signInByCode(page: Page): Promise<void> {
  // Goes through the real screens, so the first start, the agreement and the sign-in all run with
  // the storage fault already in place.
  await page.goto('/');
  await expect(layer(page, '/auth')).toBeVisible({ timeout: 10_000 });
  const dialog = page.getByTestId('convention-dialog');
  await dialog.getByText('同意', { exact: true }).click({ timeout: 10_000 });
  await expect(dialog).toHaveCount(0);
  await page.getByPlaceholder('请输入手机号').fill(TEST_MOBILE);
  // This checkbox belongs to the sign-in form and is ticked separately from the agreement accepted
  // in the dialog.
  await page.getByRole('checkbox', { name: '同意协议' }).click();
  await page.getByRole('button', { name: '获取短信验证码' }).click();
  // Filling in the code is the last action; nothing is pressed afterwards, so the page has to
  // submit it by itself.
  await layer(page, `/sms/${TEST_MOBILE}`).getByLabel('验证码').fill(TEST_SMS_CODE);
  await expect(layer(page, '/home').or(layer(page, '/guide'))).toBeVisible({ timeout: 15_000 });
}

/**
 * Each key becomes part of a test title. The scripts are sent to the browser as source text, so
 * they cannot use variables or imports of this module.
 */
const STORAGE_FAULTS = {
  'IndexedDB that will not open': {
    script: () => {
      // The call itself throws, so the app gets no request object and no error event to listen to.
      IDBFactory.prototype.open = () => {
        throw new DOMException('IndexedDB is disabled', 'InvalidStateError');
      };
    },
    says: '设备存储不可用，本次使用的数据不会保存',
  },
  'localStorage that is full': {
    script: () => {
      // Only writes fail; reads still work, which is why the expected notice differs from the
      // other two. The prototype is shared, so sessionStorage refuses writes as well.
      Storage.prototype.setItem = () => {
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      };
    },
    says: '设备存储拒绝了写入，部分数据不会保存',
  },
  'localStorage that is blocked': {
    script: () => {
      // Reading the property already throws, before any method is called, so even a test such as
      // "if (localStorage)" fails unless it is guarded.
      Object.defineProperty(window, 'localStorage', {
        get() {
          throw new DOMException('Access is denied for this document.', 'SecurityError');
        },
      });
    },
    says: '设备存储不可用，本次使用的数据不会保存',
  },
} as const;

test.describe('storage that refuses', () => {
  for (const [name, fault] of Object.entries(STORAGE_FAULTS)) {
    test(`with ${name} the app draws, says once that nothing is kept, and signs in`, async ({ page }) => {
      test.setTimeout(60_000);
      // Init scripts run before the page's own scripts on every load, so the app never sees
      // working storage.
      await page.addInitScript(fault.script);
      // Every application-server request after the sign-in carries a token.
      const tokens: string[] = [];
      // Turns true when the sign-in answer arrives. Requests sent before that have no token yet
      // and are not collected.
      let signedIn = false;
      page.on('response', (response) => {
        signedIn ||= response.url().includes('/api/phone/codelogin');
      });
      page.on('request', (request) => {
        if (signedIn && new URL(request.url()).pathname.startsWith('/app-api/')) {
          // Playwright gives header names in lower case. A missing header is noted as "none", and
          // a null token put into a header turns into the text "null"; both are rejected at the
          // end.
          tokens.push(request.headers()['x-access-token'] ?? 'none');
        }
      });
      const notices: string[] = [];
      await page.exposeFunction('noteNotice', (text: string) => notices.push(text));
      await page.addInitScript((text) => {
        // A toast may come and go between two polls from the test, so the page itself watches
        // every change of the document and reports the text when it appears.
        new MutationObserver(() => {
          const found = [...document.querySelectorAll('[role="status"], .adm-toast-main')].some((el) =>
            el.textContent?.includes(text),
          );
          const w = window as unknown as { noteNotice(t: string): void; noticeShown?: boolean };
          // Many changes can happen while the notice is up; the mark on the window makes them one
          // report. A full page load brings a new window and so a new report.
          if (found && !w.noticeShown) {
            w.noticeShown = true;
            w.noteNotice(text);
          }
        }).observe(document, { childList: true, subtree: true, characterData: true });
      }, fault.says);
      // The wait starts before the sign-in, since an answer that came before the wait began would
      // be missed. It is awaited afterwards.
      const codeLogin = page.waitForResponse('**/api/phone/codelogin');
      await signInByCode(page);
      expect(((await (await codeLogin).json()) as { code: number }).code).toBe(200);
      await expect.poll(() => notices).toEqual([fault.says]);
      // Without at least one collected request, the check on bad tokens below would pass on an
      // empty list.
      await expect.poll(() => tokens.length).toBeGreaterThan(0);
      expect(tokens.filter((token) => token === 'null' || token === 'none')).toEqual([]);
    });
  }
});

/** The entries of the app's Cache Storage, as "cache name: address" lines. */
function cachedEntries(page: Page): Promise<string[]> {
  // Runs inside the page because Cache Storage belongs to the app's origin. The cache name is part
  // of each line, so one address held in two caches gives two entries.
  return page.evaluate(async () => {
    const out: string[] = [];
    for (const name of await caches.keys()) {
      for (const request of await (await caches.open(name)).keys()) {
        out.push(`${name}: ${decodeURIComponent(request.url)}`);
      }
    }
    return out;
  });
}

test('signing out deletes the pictures and files the account saw', async ({ page, request }) => {
  test.setTimeout(60_000);
  await openSignedIn(page, request, TEST_MOBILE);
  const home = layer(page, '/home');
  // The order matters: 我的 comes last because the 设置 button tapped below is on that tab.
  for (const tab of ['打卡', '我的']) {
    await home.getByRole('tab', { name: tab }).tap();
  }
  await expect.poll(() => cachedEntries(page), { timeout: 10_000 }).not.toEqual([]);
  const seen = await cachedEntries(page);
  await home.getByRole('button', { name: '设置' }).tap();
  await layer(page, '/setting').getByText('退出登录').tap();
  await page.getByTestId('action-sheet').getByRole('button', { name: '确认' }).tap();
  await expect(layer(page, '/auth')).toBeVisible();
  // Deleting may still be going on when sign-in appears, hence the poll. Only entries seen before
  // count, so whatever the sign-in screen caches for itself does not fail the check.
  await expect
    .poll(async () => (await cachedEntries(page)).filter((entry) => seen.includes(entry)))
    .toEqual([]);
});

/** Two new friends with a short one-to-one history; the first one is signed in on `page`. */
async function chatPair(
  page: Page,
  request: APIRequestContext,
): Promise<{ me: string; mobile: string; peer: string; peerName: string }> {
  const user = async (name: string) => {
    // Padding keeps the number at eleven digits: 4271 becomes "00004271" and the mobile
    // 13500004271.
    const mobile = `135${String(randomInt(0, 1e8)).padStart(8, '0')}`;
    const res = await request.post('/__standin/im/users', { data: { name, mobile } });
    expect(res.ok()).toBe(true);
    return { ...((await res.json()) as { userID: string }), mobile };
  };
  const peerName = `网友${randomInt(1000, 9999)}`;
  const [me, peer] = [await user('坏天气用户'), await user(peerName)];
  expect((await request.post('/__standin/im/friends', { data: { a: me.userID, b: peer.userID } })).ok()).toBe(
    true,
  );
  // The friendship and history are made before the page signs in, so the conversation is there for
  // openChat to find by the peer's name.
  expect(
    (await request.post('/__standin/im/history', { data: { a: peer.userID, b: me.userID, count: 2 } })).ok(),
  ).toBe(true);
  await openSignedIn(page, request, me.mobile);
  return { me: me.userID, mobile: me.mobile, peer: peer.userID, peerName };
}

/** Opens the chat with `name` from the message tab. */
async function openChat(page: Page, name: string) {
  await layer(page, '/home').getByRole('tab', { name: '消息', exact: true }).tap();
  await page.getByTestId('conversation-page').getByText(name, { exact: true }).first().tap();
  const chat = layer(page, '/chat');
  await expect(chat.getByTestId('chat-list')).toBeVisible({ timeout: 15_000 });
  return chat;
}

/** The messages the server keeps of the one-to-one chat, as `peer` reads it. */
async function serverMessages(
  request: APIRequestContext,
  peer: string,
  me: string,
): Promise<{ content: string; contentType: number }[]> {
  // Read through the peer's account, so the answer shows what the server holds and nothing that
  // only the page has stored.
  const res = await request.post(`/__standin/im/peer/${peer}`, {
    data: { op: 'getHistoryMessageList', args: { userID: me, startClientMsgID: '', count: 100 } },
  });
  return ((await res.json()) as { data: { content: string; contentType: number }[] }).data;
}

/** The texts the server keeps of the one-to-one chat, as `peer` reads it. */
async function serverTexts(request: APIRequestContext, peer: string, me: string): Promise<string[]> {
  return (await serverMessages(request, peer, me)).map((m) => m.content);
}

/** The CRC-32 of a PNG chunk's type and data. */
function crc32(bytes: Buffer): number {
  // Starts with all 32 bits set and inverts again at the end, as CRC-32 requires. Empty input
  // therefore gives 0.
  let crc = ~0;
  for (const byte of bytes) {
    crc ^= byte;
    for (let k = 0; k < 8; k++) {
      // Handles one bit a step, lowest first. The unsigned shift matters: a signed one would copy
      // the top bit down and spoil the sum.
      crc = crc & 1 ? (crc >>> 1) ^ 0xedb88320 : crc >>> 1;
    }
  }
  // The shift by zero makes the result unsigned. Bit operations give signed numbers, and
  // writeUInt32BE throws on a negative one.
  return ~crc >>> 0;
}

/** A PNG that decodes (one red pixel) padded past `size` bytes with a private chunk. */
function paddedPicture(size: number): Buffer {
  const chunk = (type: string, data: Buffer) => {
    const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
    // The 12 extra bytes are the length, the type and the checksum, four each. For the 13-byte
    // header the whole chunk is 25 bytes, with the checksum at offset 21.
    const out = Buffer.alloc(12 + data.length);
    out.writeUInt32BE(data.length, 0);
    body.copy(out, 4);
    out.writeUInt32BE(crc32(body), 8 + data.length);
    return out;
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(1, 0);
  header.writeUInt32BE(1, 4);
  // Eight bits a channel and plain RGB, then the default compression, filter and no interlacing.
  // This has to agree with the pixel data below: one filter byte and three colour bytes.
  header.set([8, 2, 0, 0, 0], 8);
  // The small first letter of "prVt" marks a chunk decoders may skip, so the padding adds size
  // without changing the picture. The padding alone is `size` bytes, so the file is always larger
  // than that.
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('prVt', Buffer.alloc(size)),
    chunk('IDAT', deflateSync(Buffer.from([0, 255, 0, 0]))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** What a reload and the splash give back: the main screen. */
async function reload(page: Page): Promise<void> {
  // Everything the page held in memory is gone after this, so what a chat shows next comes from
  // the device's storage or the server.
  await page.reload();
  await page.getByTestId('splash-countdown').tap();
  await expect(layer(page, '/home')).toBeVisible({ timeout: 15_000 });
}

test.describe('a socket that drops as a message leaves', () => {
  test('the failed message stays in the chat, marked failed, across reopening and a reload', async ({
    page,
    context,
    request,
  }) => {
    test.setTimeout(90_000);
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    let dropSend = false;
    // Routed before chatPair signs in and opens the socket. Once a message handler is set,
    // Playwright stops passing the page's frames on, so the handler has to send them itself.
    await page.routeWebSocket(/\/im-ws/, (ws) => {
      const server = ws.connectToServer();
      ws.onMessage((frame) => {
        if (dropSend && String(frame).includes('"op":"sendMessage"')) {
          // Cleared before closing, so the fault strikes once and the socket opened next works
          // normally. The frame is dropped without being passed on, so the server never gets the
          // message.
          dropSend = false;
          void ws.close();
          void server.close();
          return;
        }
        server.send(frame);
      });
      server.onMessage((frame) => ws.send(frame));
    });
    const { me, peer, peerName } = await chatPair(page, request);
    const chat = await openChat(page, peerName);
    dropSend = true;
    const field = chat.getByTestId('chat-text-field');
    await field.click();
    await page.keyboard.type('这条消息没有送达');
    await page.keyboard.press('Enter');
    // A locator looks its element up anew at each use, so this one still works after the chat is
    // reopened and after the reload.
    const bubble = chat.getByTestId('chat-item').filter({ hasText: '这条消息没有送达' });
    await expect(bubble.getByTestId('send-failed')).toBeVisible({ timeout: 10_000 });

    await page.goBack();
    await expect(layer(page, '/chat')).toHaveCount(0);
    await openChat(page, peerName);
    await expect(bubble.getByTestId('send-failed')).toBeVisible({ timeout: 10_000 });
    await reload(page);
    await openChat(page, peerName);
    // Exactly one bubble: the stored failed message is neither lost nor doubled when the history
    // is loaded again.
    await expect(bubble).toHaveCount(1, { timeout: 10_000 });
    await expect(bubble.getByTestId('send-failed')).toBeVisible();
    expect(await serverTexts(request, peer, me)).not.toContain('这条消息没有送达');
    await page.screenshot({ path: 'test-results/whole_system_failed_message.png' });
    // Its text can be taken back from the long-press menu (the browser raises a long press as a
    // context menu, as a right click does).
    await bubble.getByTestId('chat-bubble').first().click({ button: 'right' });
    await page.getByRole('menu').getByRole('menuitem', { name: '复制' }).click();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('这条消息没有送达');
  });

  test('a message sent after a sign-in elsewhere took the session stays, marked failed', async ({
    page,
    browser,
    request,
  }) => {
    test.setTimeout(90_000);
    // Listens before sign-in so the chat socket is not missed. A promise settles once, so later
    // closes change nothing.
    const socketClosed = new Promise<void>((resolve) => {
      page.on('websocket', (ws) => ws.on('close', () => resolve()));
    });
    const { me, mobile, peer, peerName } = await chatPair(page, request);
    const chat = await openChat(page, peerName);
    // The same account signs in on another device: this one is told it is offline.
    const other = await browser.newContext({ viewport: { width: 375, height: 812 }, hasTouch: true });
    const otherPage = await other.newPage();
    await openSignedIn(otherPage, request, mobile);
    // Sending before the close could still use the live socket, and the message would then arrive.
    await socketClosed;
    await chat.getByTestId('chat-text-field').click();
    await page.keyboard.type('被挤下线后发的');
    await page.keyboard.press('Enter');
    const bubble = chat.getByTestId('chat-item').filter({ hasText: '被挤下线后发的' });
    await expect(bubble.getByTestId('send-failed')).toBeVisible({ timeout: 10_000 });
    // The other device leaves first, so it is not competing for the account when this page starts
    // again.
    await other.close();
    await reload(page);
    await openChat(page, peerName);
    await expect(bubble).toHaveCount(1, { timeout: 10_000 });
    await expect(bubble.getByTestId('send-failed')).toBeVisible();
    expect(await serverTexts(request, peer, me)).not.toContain('被挤下线后发的');
  });

  test('a message the server got whose answer was lost is shown once, as sent, when the connection is back', async ({
    page,
    request,
  }) => {
    test.setTimeout(90_000);
    let loseAnswer = false;
    let sendID: number | undefined;
    await page.routeWebSocket(/\/im-ws/, (ws) => {
      const server = ws.connectToServer();
      ws.onMessage((frame) => {
        if (loseAnswer && String(frame).includes('"op":"sendMessage"')) {
          // The request is noted by its id but still passed on: the server has to store the
          // message for this case to arise.
          sendID = (JSON.parse(String(frame)) as { id: number }).id;
        }
        server.send(frame);
      });
      server.onMessage((frame) => {
        // With a noted id of 17, only the answer with id 17 is lost and other frames go through.
        // The check for undefined matters because a frame with no id would otherwise equal an id
        // not yet noted.
        if (
          loseAnswer &&
          sendID !== undefined &&
          (JSON.parse(String(frame)) as { id?: number }).id === sendID
        ) {
          loseAnswer = false;
          void ws.close();
          void server.close();
          return;
        }
        ws.send(frame);
      });
    });
    const { me, peer, peerName } = await chatPair(page, request);
    const chat = await openChat(page, peerName);
    loseAnswer = true;
    await chat.getByTestId('chat-text-field').click();
    await page.keyboard.type('服务器收到了这条');
    await page.keyboard.press('Enter');
    const bubble = chat.getByTestId('chat-item').filter({ hasText: '服务器收到了这条' });
    // Proves the message reached the server before the page is judged.
    await expect.poll(() => serverTexts(request, peer, me)).toContain('服务器收到了这条');
    // Back online, the core finds it on the server: sent, and once.
    await expect(bubble).toHaveCount(1);
    await expect(bubble.getByTestId('send-failed')).toHaveCount(0, { timeout: 15_000 });
    await reload(page);
    await openChat(page, peerName);
    await expect(bubble).toHaveCount(1, { timeout: 10_000 });
    await expect(bubble.getByTestId('send-failed')).toHaveCount(0);
  });

  test('a draft typed in a chat survives a reload', async ({ page, request }) => {
    test.setTimeout(60_000);
    const { peerName } = await chatPair(page, request);
    const chat = await openChat(page, peerName);
    await chat.getByTestId('chat-text-field').click();
    await page.keyboard.type('还没写完的话');
    // Reloads straight after typing, without sending or leaving the chat, so the draft has to be
    // stored while it is being written.
    await reload(page);
    const reopened = await openChat(page, peerName);
    await expect(reopened.getByTestId('chat-text-field')).toContainText('还没写完的话');
  });

  test('files that are not pictures are refused where they are picked; a picture past the upload limit goes shrunk', async ({
    page,
    request,
  }) => {
    test.setTimeout(90_000);
    const { me, peer, peerName } = await chatPair(page, request);
    const chat = await openChat(page, peerName);
    const pick = async (files: { name: string; mimeType: string; buffer: Buffer }[]) => {
      // The key is pressed only while the panel is closed, so a second pick does not depend on
      // what pressing it on an open panel does.
      if (!(await chat.getByTestId('input-tools-panel').isVisible())) {
        await chat.getByTestId('input-tools-key').click();
      }
      const chooser = page.waitForEvent('filechooser');
      await chat.getByRole('button', { name: '相册' }).click();
      await (await chooser).setFiles(files);
    };
    const pictures = chat.getByTestId('chat-picture');
    // Three ways of not being a usable picture: no bytes at all, text under a picture's name and
    // type, and a well-formed SVG.
    await pick([
      { name: 'empty.png', mimeType: 'image/png', buffer: Buffer.alloc(0) },
      { name: 'notes.png', mimeType: 'image/png', buffer: Buffer.from('not a picture at all') },
      {
        name: 'drawing.svg',
        mimeType: 'image/svg+xml',
        buffer: Buffer.from('<svg xmlns="http://www.w3.org/2000/svg" width="4" height="4"/>'),
      },
    ]);
    await expect(page.getByText('所选文件不是图片')).toBeVisible();
    // Checked after the notice, because a count of zero would also hold before the app had looked
    // at the files.
    await expect(pictures).toHaveCount(0);

    // The padding is 22,020,096 bytes while the picture is one pixel, so encoding it again gives a
    // tiny file.
    await pick([{ name: 'huge.png', mimeType: 'image/png', buffer: paddedPicture(21 * 1024 * 1024) }]);
    await expect(pictures).toHaveCount(1, { timeout: 15_000 });
    await expect(chat.getByTestId('chat-item').getByTestId('send-failed')).toHaveCount(0);
    // A bubble can be drawn before its upload ends, so the server is asked until it holds exactly
    // one such message.
    await expect
      .poll(
        async () => (await serverMessages(request, peer, me)).filter((m) => m.contentType === 102).length,
        {
          timeout: 15_000,
        },
      )
      .toBe(1);
  });
});
