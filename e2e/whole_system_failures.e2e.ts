// Whole-system check of the bad day: page code that fails to arrive or arrives offline, storage
// that refuses, a socket that drops as a message leaves. Nothing typed or sent is lost, the app
// is never blank, and every failure says why.
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixture';
import { layer, openSignedIn } from './support/whole_system';
import { TEST_MOBILE, TEST_SMS_CODE } from '../standin/src/seed/users';

test.use({ geolocation: { latitude: 39.9087, longitude: 116.3975 }, permissions: ['geolocation'] });

const TABS = ['打卡', '消息', '我的'];

/** The app's code chunks (not the entry, which is already there). */
const isChunk = (url: URL) => /\/assets\/.+\.js$/.test(url.pathname);

/** The crash reports the page printed. */
function crashReports(page: Page): string[] {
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
    let failing = true;
    await page.route(isChunk, (route) => (failing ? route.abort('connectionfailed') : route.continue()));
    const error = home.getByTestId('page-error').filter({ visible: true });
    for (const tab of TABS) {
      await home.getByRole('tab', { name: tab }).tap();
      await expect(error).toBeVisible();
    }
    await expect(error).toContainText('页面加载失败');
    await expect.poll(() => reports.length).toBeGreaterThan(0);
    // The tab bar still answers.
    await home.getByRole('tab', { name: '首页' }).tap();
    await expect(home.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true');
    failing = false;
    await home.getByRole('tab', { name: '消息' }).tap();
    await error.getByRole('button', { name: '重试' }).tap();
    await expect(home.getByText('推荐新朋友')).toBeVisible({ timeout: 10_000 });
    await expect(error).toHaveCount(0);
  });

  test('a pushed page whose code fails shows its error state; back leaves it', async ({ page, request }) => {
    await openSignedIn(page, request, TEST_MOBILE);
    const home = layer(page, '/home');
    await home.getByRole('tab', { name: '我的' }).tap();
    await expect(home.getByRole('button', { name: '设置' })).toBeVisible({ timeout: 10_000 });
    await page.route(isChunk, (route) => route.abort('connectionfailed'));
    await home.getByRole('button', { name: '设置' }).tap();
    const error = layer(page, '/setting').getByTestId('page-error');
    await expect(error).toContainText('页面加载失败');
    await error.getByRole('button', { name: '返回' }).tap();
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
    await context.setOffline(true);
    await home.getByRole('tab', { name: '消息' }).tap();
    const error = home.getByTestId('page-error').filter({ visible: true });
    await expect(error).toContainText('网络未连接');
    await context.setOffline(false);
    await expect(home.getByText('推荐新朋友')).toBeVisible({ timeout: 10_000 });
    await expect(error).toHaveCount(0);
  });
});

/** Signs in by SMS code from a first start (the agreement accepted); ends on "/home" or "/guide". */
async function signInByCode(page: Page): Promise<void> {
  await page.goto('/');
  await expect(layer(page, '/auth')).toBeVisible({ timeout: 10_000 });
  const dialog = page.getByTestId('convention-dialog');
  await dialog.getByText('同意', { exact: true }).click({ timeout: 10_000 });
  await expect(dialog).toHaveCount(0);
  await page.getByPlaceholder('请输入手机号').fill(TEST_MOBILE);
  await page.getByRole('checkbox', { name: '同意协议' }).click();
  await page.getByRole('button', { name: '获取短信验证码' }).click();
  await layer(page, `/sms/${TEST_MOBILE}`).getByLabel('验证码').fill(TEST_SMS_CODE);
  await expect(layer(page, '/home').or(layer(page, '/guide'))).toBeVisible({ timeout: 15_000 });
}

const STORAGE_FAULTS = {
  'IndexedDB that will not open': {
    script: () => {
      IDBFactory.prototype.open = () => {
        throw new DOMException('IndexedDB is disabled', 'InvalidStateError');
      };
    },
    says: '设备存储不可用，本次使用的数据不会保存',
  },
  'localStorage that is full': {
    script: () => {
      Storage.prototype.setItem = () => {
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      };
    },
    says: '设备存储拒绝了写入，部分数据不会保存',
  },
  'localStorage that is blocked': {
    script: () => {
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
      await page.addInitScript(fault.script);
      // Every application-server request after the sign-in carries a token.
      const tokens: string[] = [];
      let signedIn = false;
      page.on('response', (response) => {
        signedIn ||= response.url().includes('/api/phone/codelogin');
      });
      page.on('request', (request) => {
        if (signedIn && new URL(request.url()).pathname.startsWith('/app-api/')) {
          tokens.push(request.headers()['x-access-token'] ?? 'none');
        }
      });
      const notices: string[] = [];
      await page.exposeFunction('noteNotice', (text: string) => notices.push(text));
      await page.addInitScript((text) => {
        new MutationObserver(() => {
          const found = [...document.querySelectorAll('[role="status"], .adm-toast-main')].some((el) =>
            el.textContent?.includes(text),
          );
          const w = window as unknown as { noteNotice(t: string): void; noticeShown?: boolean };
          if (found && !w.noticeShown) {
            w.noticeShown = true;
            w.noteNotice(text);
          }
        }).observe(document, { childList: true, subtree: true, characterData: true });
      }, fault.says);
      const codeLogin = page.waitForResponse('**/api/phone/codelogin');
      await signInByCode(page);
      expect(((await (await codeLogin).json()) as { code: number }).code).toBe(200);
      await expect.poll(() => notices).toEqual([fault.says]);
      await page.waitForTimeout(500);
      expect(tokens.length).toBeGreaterThan(0);
      expect(tokens.filter((token) => token === 'null' || token === 'none')).toEqual([]);
    });
  }
});

/** The entries of the app's Cache Storage, by cache name. */
function cachedEntries(page: Page): Promise<Record<string, number>> {
  return page.evaluate(async () => {
    const out: Record<string, number> = {};
    for (const name of await caches.keys()) {
      out[name] = (await (await caches.open(name)).keys()).length;
    }
    return out;
  });
}

test('signing out deletes the pictures and files the account saw', async ({ page, request }) => {
  test.setTimeout(60_000);
  await openSignedIn(page, request, TEST_MOBILE);
  const home = layer(page, '/home');
  for (const tab of ['打卡', '我的']) {
    await home.getByRole('tab', { name: tab }).tap();
    await page.waitForTimeout(1_000);
  }
  await expect
    .poll(async () => Object.values(await cachedEntries(page)).reduce((a, b) => a + b, 0), {
      timeout: 10_000,
    })
    .toBeGreaterThan(0);
  await home.getByRole('button', { name: '设置' }).tap();
  await layer(page, '/setting').getByText('退出登录').tap();
  await page.getByTestId('action-sheet').getByRole('button', { name: '确认' }).tap();
  await expect(layer(page, '/auth')).toBeVisible();
  await expect.poll(() => cachedEntries(page)).toEqual({});
});
