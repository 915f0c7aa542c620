// Whole-system check: the mini-program runtime's page requests, to every route name of the route
// tables and with hostile arguments, open only the routes meant to be opened from outside; the
// runtime's own pages ("/chat", "/clock", "/open_map") take hostile arguments without a crash.
// The app runs with a runtime of the test, since a browser has none.
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixture';
import { buildAppHarness } from './support/app_harness';
import type { ViteHarness } from './support/vite_harness';
import {
  backHome,
  linkTo,
  ODD_LINKS,
  QUERIES,
  REACHABLE_FROM_OUTSIDE,
  recordOpened,
  routeOf,
} from './support/outside_links';
import { figure, layer, openSignedIn, routeTableNames, watchScripts } from './support/whole_system';
import { hostileOrigin } from './support/origins';
import { TEST_MOBILE } from '../standin/src/seed/users';

test.use({
  baseURL: hostileOrigin(),
  geolocation: { latitude: 39.9087, longitude: 116.3975 },
  permissions: ['geolocation'],
});

let withRuntime: ViteHarness;

test.beforeAll(async () => {
  test.setTimeout(120_000);
  withRuntime = await buildAppHarness('/__e2e/app_runtime/', 'app_runtime');
});

test.afterAll(() => withRuntime.remove());

declare global {
  interface Window {
    runtimeHarness: { pageRequest(path: string): Promise<string> };
  }
}

/** The runtime's pages that are not route names, each with hostile arguments. */
const RUNTIME_PAGES = [
  '/chat',
  '/chat?uid=&name=',
  `/chat?uid=${encodeURIComponent('<img src=x onerror=__hostileRan(9101)>')}&name=${encodeURIComponent('<script>__hostileRan(9102)</script>')}`,
  '/clock?id=../../x&name=%3Csvg%20onload%3Dalert(9103)%3E',
  '/open_map?key=x&latitude=NaN&longitude=1e999',
  '/open_map?key=<b>&latitude=91&longitude=-181',
  '/open_map',
];

/** What the runtime's own pages open: a chat, the post composer, the map. */
const RUNTIME_ROUTES = new Set(['/chat', '/tavelin://push_dynamic', '/map_webview']);

const request = (page: Page, path: string) =>
  page.evaluate((p) => window.runtimeHarness.pageRequest(p), path);

test('page requests to every route name, with hostile arguments, open only the routes reachable from outside', async ({
  page,
  context,
  request: api,
}) => {
  test.setTimeout(150_000);
  const watch = await watchScripts(page);
  await openSignedIn(page, api, TEST_MOBILE);
  await withRuntime.serve(context);
  await page.goto(`${withRuntime.base}index.html`);
  await page.getByTestId('splash-countdown').tap();
  await expect(layer(page, '/home')).toBeVisible({ timeout: 15_000 });
  await recordOpened(page);

  const routes = routeTableNames();
  const paths = [
    ...routes.flatMap((route) =>
      QUERIES.map((q, i) => {
        const link = linkTo(route, q);
        // Half as the runtime's own paths ("/home?…"), half as links ("tavelin://home?…").
        return i % 2 === 0 ? link.replace(/^tavelin:\//, '') : link;
      }),
    ),
    ...ODD_LINKS,
  ];
  const wrong: string[] = [];
  const opened = new Set<string>();
  let refused = 0;
  const send = async (path: string, checkRoutes: boolean) => {
    const before = await page.evaluate(() => window.openedRoutes.length);
    if ((await request(page, path)) !== 'ok') {
      refused += 1;
    }
    await page.waitForTimeout(60);
    for (const name of await page.evaluate((from) => window.openedRoutes.slice(from), before)) {
      opened.add(routeOf(name));
      if (
        checkRoutes &&
        name.startsWith('/') &&
        !REACHABLE_FROM_OUTSIDE.has(routeOf(name)) &&
        !RUNTIME_ROUTES.has(routeOf(name))
      ) {
        wrong.push(`${path.slice(0, 80)} opened ${name.slice(0, 80)}`);
      }
    }
    await backHome(page);
  };
  for (const path of paths) {
    await send(path, true);
  }
  for (const path of RUNTIME_PAGES) {
    await send(path, false);
  }
  const findings = await watch.findings();
  figure(
    'page requests',
    `${paths.length + RUNTIME_PAGES.length} page requests tried (${routes.length} route names × ${QUERIES.length} queries, ` +
      `${ODD_LINKS.length} odd paths, ${RUNTIME_PAGES.length} runtime pages): ${refused} refused, ` +
      `${opened.size} routes opened (${[...opened].join(' ')}), ${wrong.length} not allowed, ${findings.length} executions`,
  );
  expect(wrong).toEqual([]);
  expect(findings).toEqual([]);
  await layer(page, '/home').getByRole('tab', { name: '打卡' }).tap();
  await expect(page.getByTestId('clock-page')).toBeVisible();
});
