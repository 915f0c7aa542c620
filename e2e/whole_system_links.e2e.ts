// Whole-system check: links from outside, to every route name of the route tables and with
// hostile arguments, open only the routes meant to be opened from outside, and no page crashes
// (the shared fixture fails the test on any uncaught error).
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixture';
import { figure, layer, openSignedIn, routeTableNames, watchScripts } from './support/whole_system';
import {
  linkTo,
  ODD_LINKS,
  QUERIES,
  REACHABLE_FROM_OUTSIDE,
  backHome,
  recordOpened,
  routeOf,
} from './support/outside_links';
import { hostileOrigin } from './support/origins';
import { TEST_MOBILE } from '../standin/src/seed/users';

// Against the hostile stand-in: the pages a link opens show hostile texts too.
test.use({ baseURL: hostileOrigin() });

/** Links to the hostile seed's own records, so the pages they open draw its texts. */
const TO_HOSTILE_RECORDS = [
  'tavelin://user_info?uid=10002',
  'tavelin://user_info?uid=10003',
  'tavelin://order_info?id=order-1',
  'tavelin://group_setup?groupID=30001',
  'tavelin://chat_setup?uid=10002&name=x&icon=',
];

async function sendLink(page: Page, link: string): Promise<void> {
  await page.evaluate(
    (detail) => window.dispatchEvent(new CustomEvent('tavelin:deeplink', { detail })),
    link,
  );
}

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
  for (const link of [
    ...routes.flatMap((route) => QUERIES.map((q) => linkTo(route, q))),
    ...ODD_LINKS,
    ...TO_HOSTILE_RECORDS,
  ]) {
    tried += 1;
    const before = await page.evaluate(() => window.openedRoutes.length);
    await sendLink(page, link);
    await page.waitForTimeout(60);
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
  // A sample of the route names (every twelfth) and of the odd links, each as the link the app starts with.
  const routes = routeTableNames().filter((_, i) => i % 12 === 0);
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
