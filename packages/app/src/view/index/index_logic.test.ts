/*
 * Checks the main screen's logic from its bar to its registration. The first groups build
 * `IndexLogic` directly with stubbed collaborators and drive it through taps, `onInit` and
 * `onClose`. The last group goes through the `Get` registry, where the stubs have to be in place
 * before a binding runs, since constructors look each other up. State that outlives a test, such
 * as `GlobalToken`, the clock page's key and the registry, is put back afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CommonLogic, GlobalToken, UserInfo, UserInfoModel, UserModel } from '@tavelin/component_factory';
import { ActivityLogic } from '@tavelin/activity_factory';
import { DynamicLogic } from '@tavelin/dynamic_factory';
import { ReplaySubject, Subject } from 'rxjs';
import type { AppController } from '@tavelin/im_factory';
import {
  AppController as AppControllerKey,
  ContactsLogic,
  ConversationLogic,
  IMController,
  IMHomeLogic,
} from '@tavelin/im_factory';
import { OrderLogic, UserLogic } from '@tavelin/user_factory';
import type { FakeDeviceServices } from '@tavelin/toolkit';
import { FakeConnectivity, Get, installFakeDeviceServices, resetDeviceServices } from '@tavelin/toolkit';
import { ClockLogic } from '../clock/clock_logic';
import { HomeLogic } from '../home/home_logic';
import { HomeDynamicLogic } from '../dynamic/home_dynamic_logic';
import { MeLogic } from '../me/me_logic';
import { MeetLogic } from '../meet/meet_logic';
import { IndexBinding, indexRegistrations } from './index_binding';
import { clockPageKey, IndexLogic, IndexPages, pageOfTab } from './index_logic';
import { IndexRegistrations } from './index_registrations';
import { IndexRouteBinding } from './index_route_binding';
import { settle } from '@tavelin/toolkit/testing';

/** A user logic whose profile answer the test gives. */
function userLogicAnswering(answer: () => Promise<UserInfoModel | null>) {
  // Just `getUserInfo` exists on this object; the cast hides that, so a test whose code reaches
  // for another member needs it added here.
  return { getUserInfo: vi.fn(answer) } as unknown as UserLogic;
}

const appController = () =>
  ({ getTotalUnreadMsgCount: vi.fn(() => Promise.resolve()) }) as unknown as AppController;

describe('the bar', () => {
  // No item leads to page 2, so items 2 and 3 sit one page further on than their own number. The
  // -1 that stands for the centre button has no page and gives null.
  it.each([
    [0, 0],
    [1, 1],
    [2, 3],
    [3, 4],
    [-1, null],
  ])('item %i shows page %s', (item, page) => {
    expect(pageOfTab(item)).toBe(page);
  });

  it('re-tapping "打卡" refreshes the clock-in page; coming to it from elsewhere only switches', () => {
    const logic = new IndexLogic({
      userLogic: userLogicAnswering(() => Promise.resolve(null)),
      appController: appController(),
      connectivity: new FakeConnectivity(),
    });
    const getData = vi.fn();
    // Stands in for the mounted clock-in page. The key is shared beyond this test, so the
    // `finally` block empties it even when an assertion fails.
    clockPageKey().currentState = { getData };
    try {
      // The first tap arrives from another page and must not refresh; the second finds the clock
      // page already showing and calls `getData` once.
      logic.onTabSelected(1);
      expect(logic.currentPage).toBe(IndexPages.clock);
      expect(getData).not.toHaveBeenCalled();
      logic.onTabSelected(1);
      expect(getData).toHaveBeenCalledTimes(1);
      logic.onTabSelected(2);
      expect(logic.currentPage).toBe(IndexPages.message);
      // The centre button: the handler gets -1 without failing, and the meet page shows.
      logic.onCentreButton();
      expect(logic.currentPage).toBe(IndexPages.meet);
      // With no page for -1, the handler leaves the current one as it is.
      logic.onTabSelected(-1);
      expect(logic.currentPage).toBe(IndexPages.meet);
    } finally {
      clockPageKey().currentState = null;
    }
  });
});

describe('opening the main screen', () => {
  // These are static fields, so a user left here would carry over into later tests.
  afterEach(() => {
    GlobalToken.user = undefined;
    GlobalToken.uid = '';
  });

  it.each([
    {
      name: 'a profile',
      answer: new UserInfoModel({
        userInfo: new UserInfo({ sex: 2, headUrl: 'https://img.example/a.png', nickname: '小鹿' }),
      }),
      user: { gender: 2, avatar: 'https://img.example/a.png', name: '小鹿' },
    },
    {
      name: 'a profile without a user record',
      answer: new UserInfoModel({}),
      user: { gender: 0, avatar: '', name: '' },
    },
    { name: 'a refusal', answer: null, user: { gender: 1, avatar: 'old.png', name: '旧名' } },
  ])('copies $name into the signed-in user and refreshes the unread badge', async ({ answer, user }) => {
    GlobalToken.uid = '10001';
    // Seeded with old values to tell the cases apart: a profile replaces them, a profile without a
    // record resets them to 0 and empty strings, and a refusal, answered as null, leaves them
    // untouched.
    GlobalToken.user = new UserModel({ gender: 1, avatar: 'old.png', name: '旧名' });
    const getUserInfo = vi.fn(() => Promise.resolve(answer));
    const getTotalUnreadMsgCount = vi.fn(() => Promise.resolve());
    const userLogic = { getUserInfo } as unknown as UserLogic;
    const app = { getTotalUnreadMsgCount } as unknown as AppController;
    const logic = new IndexLogic({ userLogic, appController: app, connectivity: new FakeConnectivity() });
    // The requests it starts are not awaited here; `settle` gives them time to finish before the
    // assertions.
    logic.onInit();
    await settle();
    expect(getUserInfo).toHaveBeenCalledWith('10001');
    // Expected in all three cases, so the badge refresh must not depend on the profile's answer.
    expect(getTotalUnreadMsgCount).toHaveBeenCalledTimes(1);
    expect(GlobalToken.user).toMatchObject(user);
  });

  it('shows the no-network notice while there is no connection', () => {
    const connectivity = new FakeConnectivity();
    const logic = new IndexLogic({
      userLogic: userLogicAnswering(() => Promise.resolve(null)),
      appController: appController(),
      connectivity,
    });
    logic.onInit();
    // `offline` is read straight after each change, with no wait between, so the logic has to
    // react synchronously.
    connectivity.set('none');
    expect(logic.offline).toBe(true);
    connectivity.set('mobile');
    expect(logic.offline).toBe(false);
    // After closing, a lost connection must no longer reach the logic: the flag keeps the false it
    // had from 'mobile'.
    logic.onClose();
    connectivity.set('none');
    expect(logic.offline).toBe(false);
  });
});

/** The IM controller of the start, as far as the conversation list and its counts hear it. */
const imController = () =>
  ({
    conversationAddedSubject: new ReplaySubject(1),
    conversationChangedSubject: new ReplaySubject(1),
    signedInSubject: new Subject(),
    unreadMsgCountEventSubject: new Subject(),
    friendApplicationChangedSubject: new ReplaySubject(1),
    groupApplicationChangedSubject: new ReplaySubject(1),
    friendInfoChangedSubject: new ReplaySubject(1),
    friendDelSubject: new ReplaySubject(1),
  }) as unknown as IMController;

describe('the binding', () => {
  let fakes: FakeDeviceServices;

  beforeEach(() => {
    // Installed before any binding runs, because building the real home logic opens a location
    // client; the fake counts those clients.
    fakes = installFakeDeviceServices();
    // Registered under the class used as the lookup key, since a plain stub object is no instance
    // of it.
    Get.put(appController(), { as: AppControllerKey });
    Get.put(imController(), { as: IMController });
  });

  afterEach(() => {
    // The binding skips types that are already registered, so objects left over here would be kept
    // by the next test instead of being built anew.
    Get.reset();
    resetDeviceServices();
  });

  it('registers in its order, keeps what is registered, and a second run changes nothing', () => {
    // The main screen's table of registrations: type, and whether it waits for its first lookup.
    expect(indexRegistrations().map((r) => [r.key, r.lazy === true])).toEqual([
      [IndexLogic, false],
      [CommonLogic, false],
      [OrderLogic, false],
      [ContactsLogic, true],
      [IMHomeLogic, false],
      [ConversationLogic, false],
      [UserLogic, false],
      [DynamicLogic, false],
      [ClockLogic, false],
      [ActivityLogic, false],
      [HomeLogic, false],
      [HomeDynamicLogic, false],
      [MeLogic, false],
      [MeetLogic, false],
    ]);
    // Spied on the prototype before anything is built, so the call is caught on whichever instance
    // the registry creates. `onInit` serves as the sign that the lazy entry has been built.
    const contactsStarted = vi.spyOn(ContactsLogic.prototype, 'onInit');
    // The application's start has put these two; they stay.
    const common = Get.put({} as CommonLogic, { as: CommonLogic });
    const user = Get.put(
      userLogicAnswering(() => Promise.resolve(null)),
      { as: UserLogic },
    );
    // With `CommonLogic` and `UserLogic` already present, this run builds the other eager entries
    // and leaves `ContactsLogic` as a factory.
    new IndexBinding().dependencies();
    expect(Get.find(CommonLogic)).toBe(common);
    expect(Get.find(UserLogic)).toBe(user);
    const home = Get.find(HomeLogic);
    const index = Get.find(IndexLogic);
    // `IndexLogic` stands ahead of `UserLogic` in the table, yet it works with the user logic put
    // in beforehand rather than one built later in the run.
    expect(index.userLogic).toBe(user);
    // Each type is now registered, the lazy one included, so the loop skips them before calling
    // `build`. That is why the count of location clients below stays at 1.
    new IndexBinding().dependencies();
    expect(Get.find(HomeLogic)).toBe(home);
    expect(Get.find(IndexLogic)).toBe(index);
    // The dropped second home logic would have opened a location client of its own.
    expect(fakes.amapLocation.clients).toHaveLength(1);
    // The frequent contacts are built only when something first asks for them.
    expect(contactsStarted).not.toHaveBeenCalled();
    // This first lookup runs the lazy factory, and `onInit` follows once.
    Get.find(ContactsLogic);
    expect(contactsStarted).toHaveBeenCalledTimes(1);
  });
  it('the route registers once its code has come; after that with the binding, and the page waits for nothing', async () => {
    Get.put({} as CommonLogic, { as: CommonLogic });
    Get.put(
      userLogicAnswering(() => Promise.resolve(null)),
      { as: UserLogic },
    );
    // On this first run the registrations are still to come: `ready` is false and `HomeLogic` is
    // absent until `done` resolves.
    new IndexRouteBinding().dependencies();
    const first = Get.find(IndexRegistrations);
    expect(first.ready).toBe(false);
    expect(Get.isRegistered(HomeLogic)).toBe(false);
    await first.done;
    expect(Get.isRegistered(HomeLogic)).toBe(true);

    // Empties the registry but not what the first run loaded, so the objects the binding relies on
    // are put back and the second run starts with the code at hand.
    Get.reset();
    Get.put(appController(), { as: AppControllerKey });
    Get.put(imController(), { as: IMController });
    Get.put({} as CommonLogic, { as: CommonLogic });
    Get.put(
      userLogicAnswering(() => Promise.resolve(null)),
      { as: UserLogic },
    );
    new IndexRouteBinding().dependencies();
    // No await since the binding ran: the registrations must exist by the time `dependencies()`
    // returns, so that the page can look its logic up at once.
    expect(Get.find(IndexRegistrations).ready).toBe(true);
    expect(Get.isRegistered(HomeLogic)).toBe(true);
    expect(Get.isRegistered(IndexLogic)).toBe(true);
  });
});
