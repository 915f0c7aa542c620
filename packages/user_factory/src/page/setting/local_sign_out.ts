// The end of a session on this device, shared by signing out and by deleting the account. Nothing
// goes to the server: it works offline, and every step runs even when an earlier one fails, so
// no credential of the account that left is kept.
import { clearSeenCaches, GlobalToken, LogUtil, SpUtil } from '@tavelin/component_factory';
import { TalkCore } from '@tavelin/talkcore_sdk';
import type { AppBadge, Navigator, ServiceLocator } from '@tavelin/toolkit';
import { Get, Nav, Platform } from '@tavelin/toolkit';
import { clearGuideInfo } from '../guide/guide_logic';

/** The preference that keeps the sign-in page from asking for the agreement again. */
export const CONVENTION_KEY = 'isConvention';

/** The part of the IM core's session that signing out needs. */
export interface ImSignOut {
  readonly isLogined: boolean;
  logout(): Promise<unknown>;
}

/** What the local sign-out works with; each defaults to the application's own. */
export interface LocalSignOutDeps {
  readonly im?: ImSignOut;
  readonly navigator?: Navigator;
  readonly badge?: AppBadge;
  readonly locator?: ServiceLocator;
  readonly clearCaches?: () => Promise<void>;
}

async function step(what: string, work: () => unknown): Promise<void> {
  try {
    await work();
  } catch (error) {
    LogUtil.e(`sign-out: ${what} failed`);
    LogUtil.e(error);
  }
}

/**
 * Signs this device out: every preference (the sealed token entries among them) goes and only
 * "isConvention" is stored again, the in-memory session empties, the guide's logic is reset and
 * removed, the pictures and files the account saw are deleted, the icon badge goes, the IM core
 * signs out, and sign-in replaces every route.
 */
export async function localSignOut(deps: LocalSignOutDeps = {}): Promise<void> {
  const im = deps.im ?? TalkCore.iMManager;
  const navigator = deps.navigator ?? Nav;
  const badge = deps.badge ?? Platform.services.badge;
  const locator = deps.locator ?? Get;

  await step('clearing the preferences', () => SpUtil.clear());
  await step('storing the agreement', () => SpUtil.saveData(CONVENTION_KEY, true));
  GlobalToken.uid = '';
  GlobalToken.user = undefined;
  GlobalToken.imToken = '';
  await step('resetting the guide', () => clearGuideInfo(locator));
  // Pictures and files the account saw; the IM core drops its own records as it signs out.
  await step('clearing the caches', () => (deps.clearCaches ?? clearSeenCaches)());
  void step('removing the badge', () => badge.clear());
  if (im.isLogined) {
    void step('signing out of IM', async () => {
      try {
        await im.logout();
      } finally {
        GlobalToken.imToken = '';
      }
    });
  }
  await step('opening sign-in', () => navigator.offAllNamed('/auth'));
}
