/*
 * Checks the account, session and SMS-code rules of Store against its default seed. Each test
 * builds its own Store, so tokens, codes and new accounts do not leak between tests. Time is the
 * real clock, so the expiry of codes and the limits on sending are not covered here.
 */
import { describe, expect, it } from 'vitest';
import { TEST_MOBILE, TEST_SMS_CODE } from '../seed';
import { Store } from './store';

describe('Store', () => {
  it('seeds the test account and a handful of people around Beijing', () => {
    const store = new Store();
    const users = store.allUsers();
    expect(store.userByMobile(TEST_MOBILE)?.id).toBe('10001');
    expect(users.length).toBeGreaterThanOrEqual(5);
    expect(new Set(users.map((u) => u.id)).size).toBe(users.length);
    for (const { location } of users) {
      expect(location.lat).toBeGreaterThan(39.4);
      expect(location.lat).toBeLessThan(40.5);
      expect(location.lng).toBeGreaterThan(115.7);
      expect(location.lng).toBeLessThan(117.4);
    }
  });

  it('issues sessions whose access token joins the app token and the IM token', () => {
    const store = new Store();
    const a = store.issueSession('10001');
    const b = store.issueSession('10001');
    expect(a.accessToken).toBe(`${a.appToken}|${a.imToken}`);
    expect(a.appToken).not.toBe(b.appToken);
    expect(store.userByAppToken(a.appToken)?.id).toBe('10001');
    expect(store.userByImToken(a.imToken)?.id).toBe('10001');
    // App and IM tokens live in separate maps, so one kind is unknown to the lookup of the other.
    expect(store.userByAppToken(a.imToken)).toBeUndefined();
    expect(() => store.issueSession('nobody')).toThrow();
  });

  it('ends every session of one user only', () => {
    const store = new Store();
    const mine = store.issueSession('10001');
    const theirs = store.issueSession('10002');
    store.endSessions('10001');
    expect(store.userByAppToken(mine.appToken)).toBeUndefined();
    expect(store.userByImToken(mine.imToken)).toBeUndefined();
    expect(store.userByAppToken(theirs.appToken)?.id).toBe('10002');
  });

  it('gives new accounts fresh ids and drops them on reset', () => {
    const store = new Store();
    const user = store.createUser({ mobile: '13900000001' });
    // Identity, not equality: the store hands out the record it holds, so a change made through it
    // is seen by later lookups.
    expect(store.user(user.id)).toBe(user);
    expect(store.allUsers().filter((u) => u.id === user.id)).toHaveLength(1);
    expect(user.profileComplete).toBe(false);
    store.reset();
    expect(store.userByMobile('13900000001')).toBeUndefined();
    // Reset sets the counter back to one above the highest seeded id, so the first new account
    // gets the same id again.
    expect(store.createUser({ mobile: '13900000002' }).id).toBe(user.id);
  });

  it('accepts an SMS code once, and the test number its fixed code always', () => {
    const store = new Store();
    const code = store.issueSmsCode('13900000003');
    expect(code).toMatch(/^\d{6}$/);
    // The guess is swapped when the random code happens to be 000000, so it is sure to be wrong.
    // One wrong try of the five allowed leaves the code usable for the next check.
    expect(store.takeSmsCode('13900000003', code === '000000' ? '111111' : '000000')).toBe('wrong');
    expect(store.takeSmsCode('13900000003', code!)).toBe('accepted');
    // Acceptance deleted the code, and a number with no pending code answers wrong.
    expect(store.takeSmsCode('13900000003', code!)).toBe('wrong');
    expect(store.issueSmsCode(TEST_MOBILE)).toBe(TEST_SMS_CODE);
    expect(store.takeSmsCode(TEST_MOBILE, TEST_SMS_CODE)).toBe('accepted');
    // The fixed code is compared directly and never stored, so using it does not consume it.
    expect(store.takeSmsCode(TEST_MOBILE, TEST_SMS_CODE)).toBe('accepted');
  });
});
