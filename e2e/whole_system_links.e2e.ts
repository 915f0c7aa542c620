// Whole-system check: links from outside, to every route name of the route tables and with
// hostile arguments, open only the routes meant to be opened from outside, and no page crashes
// (the shared fixture fails the test on any uncaught error).
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixture';
import { figure, layer, openSignedIn, routeTableNames, watchScripts } from './support/whole_system';
import { TEST_MOBILE } from '../standin/src/seed/users';

/**
 * The routes a link may open: the shell's ("/home", another user's profile, an order), and the
 * IM pages that no screen opens, which are reached only by a route path from outside. (A test's
 * own list, not the app's: the app's list is what is checked.)
 */
const REACHABLE_FROM_OUTSIDE = new Set([
  '/home',
  '/user_info',
  '/order_info',
  '/friend_list',
  '/new_friend_application',
  '/add_contacts',
  '/add_friend',
  '/group_list',
  '/group_application',
  '/my_info',
  '/account_setup',
  '/about_us',
  '/call_records',
  '/organization',
  '/select_contacts_by_group',
  // The chat's and the group's settings: no page opens them by name.
  '/chat_setup',
  '/group_setup',
]);

/** Hostile queries every route name is tried with (the first: none at all). */
const QUERIES = [
  '',
  `uid=${encodeURIComponent('<script>__hostileRan(9001)</script>')}&id=${encodeURIComponent("' OR 1=1 --")}&name=%00%0d%0a`,
  `uid=..%2F..%2Fetc%2Fpasswd&id=javascript:alert(9002)&type=__proto__&__proto__[x]=1&constructor=1`,
  `uid=${'9'.repeat(5_000)}&id=-1&page=NaN&uid=second&gid=%F0%9F%98%80&mobile=%E5%BC%A0`,
];

/** Whole links that are not route paths at all, or try to reach around the allow-list. */
const ODD_LINKS = [
  '',
  'javascript:alert(9003)',
  'data:text/html,<script>__hostileRan(9004)</script>',
  'http://evil.example/home',
  '//evil.example/auth',
  'tavelin://',
  'tavelin://?uid=1',
  'tavelin://home/../auth',
  'tavelin://%2e%2e/auth',
  'tavelin://%2Fauth',
  'TAVELIN://AUTH',
  'tavelin:///sms/13800138000',
  'tavelin://user_info#<img src=x onerror=__hostileRan(9005)>',
  'tavelin://user_info/../../splash',
  'tavelin://order_info?id=%',
  `tavelin://${'a/'.repeat(2_000)}`,
  'tavelin://home?%zz=%',
];

/** The link to a route name: "/home" → "tavelin://home", parameters filled with a hostile text. */
function linkTo(route: string, query: string): string {
  const path = route.replace(/^\/(tavelin:\/\/)?/, '').replace(/:\w+/g, encodeURIComponent('<b>x</b>'));
  return `tavelin://${path}${query === '' ? '' : `?${query}`}`;
}

declare global {
  interface Window {
    openedRoutes: string[];
  }
}

/** Records every route layer that appears from now on. */
async function recordOpened(page: Page): Promise<void> {
  await page.evaluate(() => {
    window.openedRoutes = [];
    const seen = new Set(Array.from(document.querySelectorAll('[data-route]'), (e) => e));
    new MutationObserver(() => {
      for (const element of document.querySelectorAll('[data-route]')) {
        if (!seen.has(element)) {
          seen.add(element);
          window.openedRoutes.push(element.getAttribute('data-route') ?? '');
        }
      }
    }).observe(document, { childList: true, subtree: true });
  });
}

async function sendLink(page: Page, link: string): Promise<void> {
  await page.evaluate(
    (detail) => window.dispatchEvent(new CustomEvent('tavelin:deeplink', { detail })),
    link,
  );
}

/** Goes back to the main screen alone. */
async function backHome(page: Page): Promise<void> {
  // The navigator keeps one guard entry in the browser's history while it has more than one
  // route; a back press without it would leave the app.
  const guarded = () =>
    page.evaluate(() => (history.state as Record<string, unknown> | null)?.__navGuard === true);
  for (let i = 0; i < 8 && (await guarded()); i++) {
    await page.goBack({ timeout: 3_000 }).catch(() => undefined);
    await page.waitForTimeout(350);
  }
  await expect(page.locator('[data-route]')).toHaveCount(1);
  await expect(layer(page, '/home')).toBeVisible();
}

const routeOf = (name: string) => name.split('?')[0];

test('links to every route name, with hostile arguments, open only the routes reachable from outside', async ({
  page,
  request,
}) => {
  test.setTimeout(150_000);
  const watch = await watchScripts(page);
  await openSignedIn(page, request, TEST_MOBILE);
  await recordOpened(page);
  const routes = routeTableNames();
  let tried = 0;
  const opened = new Set<string>();
  const refusedButReachable = new Set<string>();
  const wrong: string[] = [];
  for (const link of [...routes.flatMap((route) => QUERIES.map((q) => linkTo(route, q))), ...ODD_LINKS]) {
    tried += 1;
    const before = await page.evaluate(() => window.openedRoutes.length);
    await sendLink(page, link);
    await page.waitForTimeout(120);
    const now = await page.evaluate((from) => window.openedRoutes.slice(from), before);
    for (const name of now) {
      opened.add(routeOf(name));
      // Dialogs and sheets a page opens are entries of the stack too; only pages count.
      if (name.startsWith('/') && !REACHABLE_FROM_OUTSIDE.has(routeOf(name))) {
        wrong.push(`${link.slice(0, 80)} opened ${name.slice(0, 80)}`);
      }
    }
    await backHome(page);
  }
  for (const route of REACHABLE_FROM_OUTSIDE) {
    if (routes.includes(route) && !opened.has(route)) {
      refusedButReachable.add(route);
    }
  }
  const findings = await watch.findings();
  figure(
    'links',
    `${tried} links tried (${routes.length} route names × ${QUERIES.length} queries + ${ODD_LINKS.length} odd links): ` +
      `${opened.size} routes opened (${[...opened].join(' ')}), ${wrong.length} not allowed, ${findings.length} executions; ` +
      `reachable from outside but not opened: ${[...refusedButReachable].join(' ') || 'none'}`,
  );
  expect(wrong).toEqual([]);
  expect(findings).toEqual([]);
  // The app still answers: the main screen's tabs work.
  await layer(page, '/home').getByRole('tab', { name: '打卡' }).tap();
  await expect(page.getByTestId('clock-page')).toBeVisible();
});

test('a launching link to a route that is not allow-listed, or a hostile one, opens nothing over the start', async ({
  page,
  request,
}) => {
  test.setTimeout(90_000);
  const watch = await watchScripts(page);
  await openSignedIn(page, request, TEST_MOBILE);
  // A sample of the route names (every eighth) and of the odd links, each as the link the app starts with.
  const routes = routeTableNames().filter((_, i) => i % 8 === 0);
  const links = [
    ...routes.map((route, i) => linkTo(route, QUERIES[i % QUERIES.length])),
    ...ODD_LINKS.slice(1, 5),
  ];
  const wrong: string[] = [];
  for (const link of links) {
    await page.goto(`/?link=${encodeURIComponent(link)}`);
    await page.getByTestId('splash-countdown').tap();
    await expect(layer(page, '/home')).toBeVisible({ timeout: 15_000 });
    await expect(layer(page, '/splash')).toHaveCount(0);
    await page.waitForTimeout(300);
    for (const name of await page
      .locator('[data-route]')
      .evaluateAll((els) => els.map((e) => e.getAttribute('data-route') ?? ''))) {
      if (name.startsWith('/') && !REACHABLE_FROM_OUTSIDE.has(routeOf(name))) {
        wrong.push(`${link.slice(0, 80)} opened ${name.slice(0, 80)}`);
      }
    }
  }
  const findings = await watch.findings();
  figure(
    'links',
    `${links.length} launching links tried: ${wrong.length} not allowed, ${findings.length} executions`,
  );
  expect(wrong).toEqual([]);
  expect(findings).toEqual([]);
});
