/*
 * Exercises the device's sign-out and the account deletion that leads to it. The sign-out cases
 * start from a signed-in state, pass in fakes for what the sign-out works with, then inspect what
 * is left in localStorage, GlobalToken and the guide logic. The deletion cases use a fake server
 * and put a spy in place of the sign-out. Storage, GlobalToken and the toast list outlive a single
 * case, so they are emptied after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type * as componentFactory from '@tavelin/component_factory';
import { GlobalToken, SpUtil, UserModel } from '@tavelin/component_factory';
import type { AppBadge, Navigator } from '@tavelin/toolkit';
import { ServiceLocator } from '@tavelin/toolkit';
import { fakeAppServer, ok } from '../../test_support/fake_app_server';
import { GuideLogic } from '../guide/guide_logic';
import { deleteAccount } from './account_page';
import type { ImSignOut } from './local_sign_out';
import { localSignOut } from './local_sign_out';
import { settle } from '@tavelin/toolkit/testing';

/**
 * Vitest moves vi.mock above the imports, so the array its factory uses has to be created through
 * vi.hoisted.
 */
const toasts = vi.hoisted(() => [] as string[]);
vi.mock('@tavelin/component_factory', async (importOriginal) => ({
  ...(await importOriginal<typeof componentFactory>()),
  showToast: (text: string) => toasts.push(text),
}));

/** A signed-in device: preferences, the in-memory session, a guide logic and an IM session. */
async function signedIn(options: { imLogout?: () => Promise<unknown>; badgeFails?: boolean } = {}) {
  // Stored as false on purpose: a true found after the sign-out can then only have been written by
  // it, not left over.
  await SpUtil.saveData('isConvention', false);
  await SpUtil.saveData('20001_callRecords', '[]');
  await SpUtil.saveData('lastMobile', '13800138000');
  GlobalToken.uid = '20001';
  GlobalToken.imToken = 'im-token';
  GlobalToken.user = new UserModel();
  const server = fakeAppServer({ '/user/getUserHomeInfo': () => ok({ userInfo: { id: '20001' } }) });
  const locator = new ServiceLocator();
  const guide = locator.put(
    new GuideLogic({
      userLogic: server.userLogic,
      commonLogic: server.commonLogic,
      navigator: {} as Navigator,
    }),
  );
  // Signed in by default, so localSignOut reaches logout; a case can supply a logout that rejects.
  const im = {
    isLogined: true,
    logout: vi.fn(options.imLogout ?? (() => Promise.resolve())),
  } satisfies ImSignOut;
  const navigator = { offAllNamed: vi.fn(() => Promise.resolve(undefined)) };
  const badge = {
    clear: vi.fn(() => (options.badgeFails ? Promise.reject(new Error('no badge')) : Promise.resolve())),
  };
  const clearCaches = vi.fn(() => Promise.resolve());
  const deps = {
    im,
    navigator: navigator as unknown as Navigator,
    badge: badge as unknown as AppBadge,
    locator,
    clearCaches,
  };
  return { deps, im, navigator, badge, locator, guide, server, clearCaches };
}

/** The application's preference entries left in storage. */
const preferences = () => Object.keys(localStorage).filter((key) => key.startsWith('tavelin.'));

// The toast array is emptied in place because the mocked showToast keeps pushing to this same
// array.
afterEach(() => {
  localStorage.clear();
  toasts.length = 0;
  GlobalToken.uid = '';
  GlobalToken.imToken = '';
  GlobalToken.user = undefined;
});

describe('the local sign-out', () => {
  it('leaves only "isConvention" true, an empty session, no guide logic, IM signed out and sign-in alone', async () => {
    const { deps, im, navigator, badge, locator, guide, clearCaches } = await signedIn();
    await localSignOut(deps);
    // localSignOut does not await the badge and IM steps, so settling gives them time to finish
    // before the assertions.
    await settle();
    expect(clearCaches).toHaveBeenCalledTimes(1);
    expect(preferences()).toEqual(['tavelin.isConvention']);
    expect(await SpUtil.getData('isConvention', 'bool')).toBe(true);
    expect([GlobalToken.uid, GlobalToken.imToken, GlobalToken.user]).toEqual(['', '', undefined]);
    // The test still holds the guide after the locator has dropped it, which lets it check that
    // the logic was emptied as well as unregistered.
    expect([locator.isRegistered(GuideLogic), guide.infoModel.userInfo, guide.catSelectList]).toEqual([
      false,
      undefined,
      [],
    ]);
    expect([im.logout.mock.calls.length, badge.clear.mock.calls.length]).toEqual([1, 1]);
    expect(navigator.offAllNamed.mock.calls).toEqual([['/auth']]);
  });

  it('still ends at sign-in, emptied, when the IM sign-out and the badge fail', async () => {
    // Both failures are rejected promises from steps nobody awaits; the step wrapper has to catch
    // them, or they would surface as unhandled rejections.
    const { deps, navigator } = await signedIn({
      imLogout: () => Promise.reject(new Error('IM server away')),
      badgeFails: true,
    });
    await localSignOut(deps);
    await settle();
    expect([GlobalToken.imToken, preferences(), navigator.offAllNamed.mock.calls]).toEqual([
      '',
      ['tavelin.isConvention'],
      [['/auth']],
    ]);
  });

  it('makes no IM call while the IM core is signed out', async () => {
    const { deps, im } = await signedIn();
    // Only the flag differs from the signed-in case; the spy is the same one, so a call would be
    // recorded.
    await localSignOut({ ...deps, im: { isLogined: false, logout: im.logout } });
    expect(im.logout).not.toHaveBeenCalled();
  });
});

describe('deleting the account', () => {
  it('signs out after the server has deleted it, and says so', async () => {
    const server = fakeAppServer({ '/user/logout': () => ok() });
    const signOut = vi.fn(() => Promise.resolve());
    await deleteAccount(server.userLogic, signOut);
    // The toast and the single signOut call both depend on the server's answer, since
    // deleteAccount returns early unless the result is exactly true.
    expect([server.seen.map((r) => [r.path, r.body]), toasts, signOut.mock.calls.length]).toEqual([
      [['/user/logout', null]],
      ['注销成功'],
      1,
    ]);
  });

  it('changes nothing and says nothing when the server refuses', async () => {
    // The refusal is an ordinary answer with code 500, not a rejected request, so deleteAccount
    // resolves without a toast or a sign-out.
    const server = fakeAppServer({ '/user/logout': () => ({ code: 500, message: 'no' }) });
    const signOut = vi.fn(() => Promise.resolve());
    await deleteAccount(server.userLogic, signOut);
    expect([toasts, signOut.mock.calls.length]).toEqual([[], 0]);
  });
});
