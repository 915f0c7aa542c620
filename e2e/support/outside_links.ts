// What the checks of links and page requests from outside share: the routes that may be opened
// from outside, the hostile queries and odd links tried, and a record of the routes that open.
import type { Page } from '@playwright/test';
import { expect } from './fixture';
import { layer } from './whole_system';

/**
 * The routes a link may open: the shell's ("/home", another user's profile, an order), and the
 * IM pages that no screen opens, which are reached only by a route path from outside. (A test's
 * own list, not the app's: the app's list is what is checked.)
 */
export const REACHABLE_FROM_OUTSIDE = new Set([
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
export const QUERIES = [
  '',
  `uid=${encodeURIComponent('<script>__hostileRan(9001)</script>')}&id=${encodeURIComponent("' OR 1=1 --")}&name=%00%0d%0a`,
  `uid=..%2F..%2Fetc%2Fpasswd&id=javascript:alert(9002)&type=__proto__&__proto__[x]=1&constructor=1`,
  `uid=${'9'.repeat(5_000)}&id=-1&page=NaN&uid=second&gid=%F0%9F%98%80&mobile=%E5%BC%A0`,
];

/** Whole links that are not route paths at all, or try to reach around the allow-list. */
export const ODD_LINKS = [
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
export function linkTo(route: string, query: string): string {
  const path = route.replace(/^\/(tavelin:\/\/)?/, '').replace(/:\w+/g, encodeURIComponent('<b>x</b>'));
  return `tavelin://${path}${query === '' ? '' : `?${query}`}`;
}

declare global {
  interface Window {
    openedRoutes: string[];
  }
}

/** Records every route layer that appears from now on. */
export async function recordOpened(page: Page): Promise<void> {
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

/** The route of a route entry's name (its query dropped). */
export const routeOf = (name: string) => name.split('?')[0];

/** Goes back to the main screen alone. */
export async function backHome(page: Page): Promise<void> {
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
