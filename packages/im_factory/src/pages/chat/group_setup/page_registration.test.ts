/*
 * Checks that a route's logic is registered when its code arrives, not before, and that the page's
 * promise covers all registrations made for that route. Loads finished by hand let the first test
 * settle two registrations in reverse order; the second runs a real binding through its dynamic
 * imports.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Get } from '@tavelin/toolkit';
import { GroupMemberManagerBinding } from './group_member_manager/group_member_manager_binding';
import { GroupMemberManagerLogic } from './group_member_manager/group_member_manager_logic';
import { GroupSetupLogic } from './group_setup_logic';
import { PageRegistration, registerWhenLoaded } from './page_registration';

/**
 * Empty classes that serve as two distinct keys in Get.
 */
class First {}
class Second {}

/** A load that finishes when `finish` is called. */
function deferredLoad(register: () => void) {
  // A placeholder until load runs; the promise then swaps in its own resolver.
  let finish: () => void = () => undefined;
  const load = () =>
    new Promise<() => void>((resolve) => {
      finish = () => resolve(register);
    });
  // The wrapper reads the variable at call time; returning it directly would hand out the
  // placeholder.
  return { load, finish: () => finish() };
}

// Drops the registrations, as both tests use the same route name.
afterEach(() => Get.reset());

describe('registering a page logic once its code has arrived', () => {
  it('registers nothing before the code is there, and the page waits for every registration of its route', async () => {
    const first = deferredLoad(() => Get.lazyPut(First, () => new First()));
    const second = deferredLoad(() => Get.lazyPut(Second, () => new Second()));
    void registerWhenLoaded('/group_member_manager', first.load);
    void registerWhenLoaded('/group_member_manager', second.load);
    let ready = false;
    // Looked up after both calls, because the second stores a promise that joins the first one's
    // with its own.
    void Get.find(PageRegistration, '/group_member_manager').done.then(() => (ready = true));
    expect(Get.isRegistered(Second)).toBe(false);
    // The later load ends first: its logic is registered at once, but ready stays false until the
    // earlier one is done too.
    second.finish();
    // A timer turn lets the chained promise callbacks run before the check.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect([Get.isRegistered(Second), ready]).toEqual([true, false]);
    first.finish();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect([Get.isRegistered(First), ready]).toEqual([true, true]);
  });
});

describe('the binding of "/group_member_manager"', () => {
  it('registers the group settings logic, then the member manager logic, and the page waits for both', async () => {
    new GroupMemberManagerBinding().dependencies();
    await Get.find(PageRegistration, '/group_member_manager').done;
    expect([Get.isRegistered(GroupSetupLogic), Get.isRegistered(GroupMemberManagerLogic)]).toEqual([
      true,
      true,
    ]);
  });
});
