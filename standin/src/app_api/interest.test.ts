/*
 * Checks that interests and tags survive a round trip: what a new account saves through one
 * endpoint must come back the same from the list endpoints and from the home profile. Each test
 * starts from its own client and a fresh account, so the lists on the account begin empty. Refused
 * saves are checked in the store as well as in the answer.
 */
import { describe, expect, it } from 'vitest';
import { apiClient } from './test_client';

type Tag = { id: string; tag: string; updateDate: number };
type Category = { id: string; className: string; classPic: string };
type Home = { userInfo: { userTag: Tag[]; interests: Category[] } };

/** A client signed in as a new account, as after a first sign-in. */
function newAccount() {
  // The account is made directly in the store, without a code sign-in; actAs then makes later
  // calls carry its session.
  const api = apiClient();
  const fresh = api.store.createUser({ mobile: '13900000002' });
  api.actAs(fresh.id);
  return { api, id: fresh.id };
}

describe('interests', () => {
  it('saves the chosen categories from the "className " field and reads them back in both places', async () => {
    const { api, id } = newAccount();
    const system = (await api.call<Category[]>('/userInterest/getSysInterest')).data;
    // Guards the picks below, which index up to system[3].
    expect(system.length).toBeGreaterThan(4);
    // Every category's picture is an address on the file host.
    for (const category of system) {
      // Only the path is requested, because the app under test serves the file host itself; the
      // full address is checked separately for its "http" start.
      const res = await api.app.request(new URL(category.classPic).pathname);
      expect([category.classPic.startsWith('http'), res.status, res.headers.get('Content-Type')]).toEqual([
        true,
        200,
        'image/png',
      ]);
    }
    // Picked out of order, ids "4" then "1", so the comparisons below also prove that the saved
    // order is kept.
    const chosen = [system[3], system[0]];
    const saved = await api.call('/userInterest/addUserInterest', {
      form: { userId: id, 'className ': JSON.stringify(chosen) },
    });
    expect(saved.code).toBe(200);
    expect((await api.call('/userInterest/getUserInterest', { form: { userId: id } })).data).toEqual(chosen);
    const home = await api.call<Home>('/user/getUserHomeInfo', { form: { userId: id } });
    expect(home.data.userInfo.interests).toEqual(chosen);
  });

  // An empty userId counts as the token's user, so the last two cases get past the ownership check
  // and fail on the list itself: a missing "className " field and an object instead of an array
  // both read as null.
  it.each([
    ['another user', { userId: '10002', 'className ': '[]' }],
    ['the key without its blank', { userId: '', className: '[{"id":"1","className":"运动"}]' }],
    ['text that is not a list', { userId: '', 'className ': '{"id":"1"}' }],
  ])('refuses the interests of %s', async (_name, form) => {
    const { api, id } = newAccount();
    expect((await api.call('/userInterest/addUserInterest', { form })).code).toBe(400);
    expect(api.store.userData.extras(id).interests).toEqual([]);
  });
});

describe('tags', () => {
  it('offers a new account the system tags, adds its own to the choices, and keeps ids across lists', async () => {
    const { api, id } = newAccount();
    const first = (await api.call<Tag[]>('/userTag/getTags')).data;
    expect(first.map((t) => t.tag)).toEqual(api.store.userData.systemTags);
    expect(new Set(first.map((t) => t.id)).size).toBe(first.length);

    expect((await api.call('/userTag/addTag', { form: { tag: '爱喝咖啡' } })).code).toBe(200);
    const choices = (await api.call<Tag[]>('/userTag/getTags')).data;
    expect(choices.map((t) => t.tag).at(-1)).toBe('爱喝咖啡');
    // Adding a choice does not put it on the profile.
    expect(api.store.userData.extras(id).tags).toEqual([]);

    // One system tag and the user's own added one, so both kinds have to keep their ids on the way
    // to the profile.
    const picked = [choices[1], choices.at(-1)!];
    await api.call('/user/updateInfo', {
      json: { tag: picked.map(({ id: tagId, tag }) => ({ id: tagId, tag })) },
    });
    const home = await api.call<Home>('/user/getUserHomeInfo', { form: { userId: id } });
    expect(home.data.userInfo.userTag.map((t) => [t.id, t.tag])).toEqual(picked.map((t) => [t.id, t.tag]));
    // Saving a choice of two keeps every other choice on offer.
    expect((await api.call<Tag[]>('/userTag/getTags')).data.map((t) => t.id)).toEqual(
      choices.map((t) => t.id),
    );
  });
});
