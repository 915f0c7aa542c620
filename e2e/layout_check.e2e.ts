// The layout check: every route a signed-in user reaches (by tapping through the main screen's
// tabs, and by a link for the pages that only open from outside), at 375 × 812, with the seeded
// data and with the hostile seed's long texts. It fails when a page overflows the screen
// sideways, cuts a text without its ellipsis, or draws a tappable control under another, and
// keeps a screenshot of each route under test-results/layout/<seed>/.
import fs from 'node:fs';
import path from 'node:path';
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './support/fixture';
import { crawl } from './support/crawler';
import { layoutFaults } from './support/layout';
import { hostileOrigin } from './support/origins';
import { backHome } from './support/outside_links';
import { line, touchDrag } from './support/touch';
import { figure, layer, openSignedIn } from './support/whole_system';
import { TEST_MOBILE } from '../standin/src/seed/users';

/** The main screen's tabs, with the names their screenshots take. */
const TABS = { 首页: 'home', 打卡: 'clock', 消息: 'message', 我的: 'mine' } as const;

/**
 * The controls of each tab that open its pages, tried one by one before the free crawl (a long
 * list of cards would otherwise take the whole time): each page they open is checked, and so is
 * what that page's own controls open.
 */
const ENTRIES: Record<keyof typeof TABS, readonly ((page: Page) => Locator)[]> = {
  首页: [
    (page) => page.getByTestId('activity-marker').first(),
    (page) => page.getByTestId('home-page').getByRole('button', { name: '发布活动' }),
    (page) => page.getByTestId('index-page').getByRole('button', { name: '匹配' }),
  ],
  打卡: [
    (page) => page.getByTestId('clock-activity').first(),
    (page) => page.getByTestId('clock-card').first().getByTestId('clock-place'),
    (page) => page.getByTestId('clock-card').first().getByTestId('post-text'),
  ],
  消息: [
    (page) => page.getByTestId('recommend-user').first(),
    (page) => page.getByTestId('conversation-row').first(),
  ],
  我的: [
    (page) => page.getByRole('button', { name: '设置' }),
    (page) => page.getByTestId('me-counter-关注'),
    (page) => page.getByTestId('me-counter-粉丝'),
    (page) => page.getByTestId('me-counter-收藏'),
    (page) => page.getByTestId('me-header').getByRole('button', { name: '全部' }),
    (page) => page.getByTestId('own-activity-card').first(),
  ],
};

/** The pages no screen opens, by links that reach the seed's own records. */
const LINKS = [
  'tavelin://user_info?uid=10002',
  'tavelin://order_info?id=order-1',
  'tavelin://friend_list',
  'tavelin://new_friend_application',
  'tavelin://add_contacts',
  'tavelin://add_friend',
  'tavelin://group_list',
  'tavelin://group_application',
  'tavelin://my_info',
  'tavelin://account_setup',
  'tavelin://about_us',
  'tavelin://call_records',
  'tavelin://organization',
  'tavelin://select_contacts_by_group',
  'tavelin://chat_setup?uid=10002&name=%E6%9E%97%E5%B0%8F%E9%9B%A8&icon=',
  'tavelin://group_setup?groupID=30001',
];

const SEEDS = [
  { seed: 'seeded', origin: undefined },
  { seed: 'hostile', origin: hostileOrigin() },
] as const;

/** Where the screenshots go: one per route and seed. */
const SHOTS = path.join('test-results', 'layout');

/** A checker that notes the faults of each page state and keeps the first screenshot of each route. */
function checker(page: Page, seed: string) {
  const faults: string[] = [];
  const shot = new Set<string>();
  const dir = path.join(SHOTS, seed);
  fs.mkdirSync(dir, { recursive: true });
  return {
    faults,
    check: async (route: string) => {
      // Let a page that just opened finish its entrance and its first answers: the layers stay
      // put and no animation runs for two looks in a row (or a few seconds have passed).
      await page.waitForTimeout(250);
      let last = '';
      for (let i = 0; i < 25; i++) {
        const now = await page
          .evaluate(() => {
            // A spinner turns for as long as it is shown; it is no entrance.
            const running = document
              .getAnimations()
              .filter(
                (a) => a.playState === 'running' && a.effect?.getTiming().iterations !== Infinity,
              ).length;
            const boxes = Array.from(document.querySelectorAll('[data-route]'), (e) => {
              const box = e.getBoundingClientRect();
              return `${box.left},${box.top},${box.width}`;
            });
            return running > 0 ? `running ${Math.random()}` : boxes.join(';');
          })
          .catch(() => '');
        if (now === last) {
          break;
        }
        last = now;
        await page.waitForTimeout(120);
      }
      for (const fault of await layoutFaults(page).catch(() => [] as string[])) {
        faults.push(`${route}: ${fault}`);
      }
      const file = (route.replace(/^\//, '').replace(/[^\w-]+/g, '_') || 'root').slice(0, 80);
      if (!shot.has(file)) {
        shot.add(file);
        await page.screenshot({ path: path.join(dir, `${file}.png`) }).catch(() => undefined);
      }
    },
  };
}

for (const { seed, origin } of SEEDS) {
  test.describe(`layout with the ${seed} data`, () => {
    test.use({
      ...(origin === undefined ? {} : { baseURL: origin }),
      geolocation: { latitude: 39.9087, longitude: 116.3975 },
      permissions: ['geolocation'],
    });

    for (const [tab, shotName] of Object.entries(TABS)) {
      test(`every page reached from the "${tab}" tab fits the screen`, async ({ page, request }) => {
        test.setTimeout(150_000);
        await openSignedIn(page, request, TEST_MOBILE);
        const toTab = async () => {
          await page.getByTestId('fab-bottom-app-bar').getByRole('tab', { name: tab }).tap();
          await page.waitForTimeout(1_200);
        };
        await toTab();
        const { faults, check } = checker(page, seed);
        const named = (route: string) => check(route === '/home' ? `/home_${shotName}` : route);
        const reached = new Set<string>();
        for (const entry of ENTRIES[tab as keyof typeof TABS]) {
          const control = entry(page);
          // The seeded data has every entry; the hostile data need not (a post with no activity).
          const present = await control
            .waitFor({ state: 'visible', timeout: 5_000 })
            .then(() => true)
            .catch(() => false);
          if (seed === 'hostile' && !present) {
            continue;
          }
          await expect(control, `an entry of the "${tab}" tab`).toBeVisible({ timeout: 10_000 });
          await control.tap();
          await page.waitForTimeout(900);
          const report = await crawl(page, named, { budgetMs: 7_000, depth: 1 });
          report.routes.forEach((r) => reached.add(r));
          await backHome(page);
          await toTab();
        }
        const report = await crawl(page, named, { budgetMs: 15_000, depth: 2 });
        report.routes.forEach((r) => reached.add(r));
        figure(
          'layout',
          `${seed} "${tab}": ${reached.size} routes (${[...reached].join(' ')}), ${faults.length} faults`,
        );
        expect(faults).toEqual([]);
      });
    }

    // The pages no screen opens, each with the pages its own controls open, in a few parts.
    const parts = 4;
    for (let part = 0; part < parts; part++) {
      const links = LINKS.filter((_, i) => i % parts === part);
      test(`every page opened by a link, and what it opens, fits the screen (part ${part + 1})`, async ({
        page,
        request,
      }) => {
        test.setTimeout(90_000);
        await openSignedIn(page, request, TEST_MOBILE);
        const { faults, check } = checker(page, seed);
        const reached: string[] = [];
        for (const link of links) {
          await page.evaluate(
            (detail) => window.dispatchEvent(new CustomEvent('tavelin:deeplink', { detail })),
            link,
          );
          await page.waitForTimeout(900);
          const route = await page.evaluate(() => {
            const layers = document.querySelectorAll('[data-route]');
            return (layers[layers.length - 1]?.getAttribute('data-route') ?? '').split('?')[0];
          });
          expect(route, link).not.toBe('/home');
          const report = await crawl(page, check, { budgetMs: 9_000, depth: 1 });
          reached.push(...report.routes.filter((r) => r !== '/home'));
          await backHome(page);
        }
        figure('layout', `${seed} links: ${[...new Set(reached)].join(' ')}; ${faults.length} faults`);
        expect(faults).toEqual([]);
      });
    }

    test('the composer with its emoticon pad, the search, the panel and the chat tools fit the screen', async ({
      page,
      request,
    }) => {
      test.setTimeout(90_000);
      await openSignedIn(page, request, TEST_MOBILE);
      const home = layer(page, '/home');
      const { faults, check } = checker(page, seed);
      const cdp = await page.context().newCDPSession(page);

      await expect(home.getByTestId('home-panel-list').getByText('热门活动')).toBeAttached({
        timeout: 15_000,
      });
      await touchDrag(cdp, line([187, 690], [187, 330], 30), 200);
      await page.waitForTimeout(600);
      await check('/home_panel_open');
      await touchDrag(cdp, line([187, 700], [187, 350], 20), 200);
      await page.waitForTimeout(600);
      await check('/home_panel_pinned');
      await page.goto('/');
      await expect(page.getByTestId('splash-countdown')).toBeVisible();
      await check('/splash');
      await page.getByTestId('splash-countdown').tap();

      await home.getByText('搜一搜吧~').tap();
      const search = page.getByTestId('search-page');
      await search.getByLabel('搜一搜吧~').fill('后海');
      await search.getByRole('button', { name: '搜索', exact: true }).tap();
      await expect(search.getByText('快搜索自己喜欢的活动吧')).toHaveCount(0);
      await page.waitForTimeout(500);
      await check('/search');
      await backHome(page);

      await home.getByRole('tab', { name: '打卡' }).tap();
      await page.getByTestId('clock-page').getByRole('button', { name: '发布' }).tap();
      const composer = page.getByTestId('push-dynamic-page');
      await expect(composer.getByTestId('push-dynamic-field')).toBeFocused({ timeout: 10_000 });
      await page.keyboard.type('周末去爬长城');
      await composer.getByRole('button', { name: '表情' }).tap();
      await expect(composer.getByTestId('emoji-pad')).toBeVisible();
      await check('/tavelin://push_dynamic_emoticons');
      await backHome(page).catch(() => undefined);
      await page.goto('/');
      await page.getByTestId('splash-countdown').tap();

      await home.getByRole('tab', { name: '消息' }).tap();
      await page.getByTestId('conversation-row').first().tap({ timeout: 20_000 });
      const chat = layer(page, '/chat');
      await chat.getByTestId('input-tools-key').click();
      await expect(chat.getByTestId('chat-tools-view')).toBeVisible();
      await check('/chat_tools');
      await chat.getByTestId('input-emoji-key').click();
      await page.waitForTimeout(400);
      await check('/chat_emoticons');
      expect(faults).toEqual([]);
    });

    test('the signed-out pages fit the screen', async ({ page }) => {
      const { faults, check } = checker(page, seed);
      await page.goto('/');
      await expect(layer(page, '/auth')).toBeVisible({ timeout: 15_000 });
      const dialog = page.getByTestId('convention-dialog');
      await expect(dialog).toBeVisible({ timeout: 15_000 });
      await check('/auth_convention');
      await dialog.getByText('同意', { exact: true }).click({ timeout: 8_000 });
      await check('/auth');
      await page.getByPlaceholder('请输入手机号').fill(TEST_MOBILE);
      await page.getByRole('checkbox', { name: '同意协议' }).click();
      await page.getByRole('button', { name: '获取短信验证码' }).click();
      await expect(layer(page, `/sms/${TEST_MOBILE}`)).toBeVisible();
      await check('/sms');
      expect(faults).toEqual([]);
    });
  });
}
