// Links from outside the application: the one that launched it and those that arrive while it
// runs. They are untrusted text and open only the routes meant to be opened from outside.
import type { Subscription } from 'rxjs';
import { GlobalVar, parseLink } from '@tavelin/component_factory';
import type { DeepLinks, Navigator, RouteName } from '@tavelin/toolkit';
import { Nav, PlatformException, Platform, print } from '@tavelin/toolkit';

/** The named routes a link from outside may open; its query becomes the route's arguments. */
export const EXTERNAL_LINK_ROUTES: readonly RouteName[] = [
  '/home',
  '/user_info',
  '/order_info',
  // Reached only by name: no page of the application opens them.
  '/chat_setup',
  '/group_setup',
  // Contact pages that no screen opens; none of them reads its arguments.
  '/friend_list',
  '/new_friend_application',
  '/add_contacts',
  '/add_friend',
  '/select_contacts_by_group',
  // Group, call and own-profile pages that no screen opens; none of them reads its arguments.
  '/group_list',
  '/group_application',
  '/my_info',
  '/account_setup',
  '/about_us',
  '/call_records',
  '/organization',
];

const SPLASH = '/splash' satisfies RouteName;

/** Opens a link from outside through the allow-list. */
export function openExternalLink(link: string, navigator: Navigator = Nav): void {
  GlobalVar.schemeJump(link, { allowedRoutes: EXTERNAL_LINK_ROUTES, navigator });
}

/**
 * Runs `action` once the navigator shows something other than the splash: the splash replaces
 * the whole stack when it decides where to go, which would otherwise drop the linked page.
 */
export function afterSplash(navigator: Navigator, action: () => void): void {
  const ready = () => navigator.currentRoute !== '' && navigator.currentRoute !== SPLASH;
  if (ready()) {
    action();
    return;
  }
  const unsubscribe = navigator.subscribe(() => {
    if (ready()) {
      unsubscribe();
      // Not inside the stack change that notified us.
      setTimeout(action, 0);
    }
  });
}

// The launching link is handled once per run, however often the root view mounts.
let initialLinkTaken = false;

/** Lets a test start over with a new launching link. */
export function resetInitialLink(): void {
  initialLinkTaken = false;
}

async function takeInitialLink(deepLinks: DeepLinks, navigator: Navigator): Promise<void> {
  if (initialLinkTaken) {
    return;
  }
  initialLinkTaken = true;
  let link: string | null;
  try {
    link = await deepLinks.getInitialLink();
  } catch (error) {
    if (error instanceof PlatformException) {
      print('Failed to get initial link.');
      return;
    }
    throw error;
  }
  if (!link) {
    return;
  }
  try {
    parseLink(link);
  } catch {
    print('Failed to parse the initial link as Uri.');
    return;
  }
  afterSplash(navigator, () => openExternalLink(link, navigator));
}

/**
 * Dispatches the launching link, then every non-empty link that arrives while `isMounted` holds.
 * Resolves with the subscription to later links; a failure other than the two logged ones rejects.
 */
export async function initUniLinks(
  isMounted: () => boolean,
  deepLinks: DeepLinks = Platform.services.deepLinks,
  navigator: Navigator = Nav,
): Promise<Subscription> {
  await takeInitialLink(deepLinks, navigator);
  return deepLinks.links.subscribe({
    next: (link) => {
      if (link !== '' && isMounted()) {
        // A link that arrives during the splash waits for it too, or the splash's navigation
        // would replace the linked page.
        afterSplash(navigator, () => openExternalLink(link, navigator));
      }
    },
    error: (error: unknown) => print(`Deep link stream failed: ${String(error)}`),
  });
}
