/*
 * Tests the session check through a small route behind `requireSession` that returns the id of the
 * user set by the guard beside any `userId` claimed in the body. `setup` issues a session for the
 * seeded test user, and `post` sends the headers and body each test chooses.
 */
import { describe, expect, it } from 'vitest';
import { createStandinApp } from '../app';
import type { AppApiArea } from '../app_api';
import { ok, send } from './envelope';
import { readBody } from './body';
import { TEST_MOBILE } from '../seed';

// An endpoint that needs a session and reports who the caller is.
const whoAmI: AppApiArea = (api, { requireSession }) => {
  api.post('/test/whoami', requireSession, async (c) => {
    const body = await readBody(c);
    // An undefined `claimed` would vanish from the JSON text, so a missing field is sent as null.
    return send(c, ok({ id: c.get('user').id, claimed: body.text('userId') ?? null }));
  });
};

function setup() {
  const standin = createStandinApp({ areas: [whoAmI] });
  // Relies on the seed data holding a user with this mobile number.
  const me = standin.store.userByMobile(TEST_MOBILE)!;
  return { ...standin, me, session: standin.store.issueSession(me.id) };
}

async function post(app: ReturnType<typeof setup>['app'], headers: Record<string, string>, body?: BodyInit) {
  const res = await app.request('/app-api/test/whoami', {
    method: 'POST',
    headers,
    ...(body ? { body } : {}),
  });
  return { status: res.status, body: (await res.json()) as { code: number; message: string; data: unknown } };
}

describe('session check', () => {
  it.each([
    ['missing', {}],
    ['the text "null"', { 'X-Access-Token': 'null' }],
    ['unknown', { 'X-Access-Token': 'not-a-token' }],
    ['empty', { 'X-Access-Token': '' }],
  ])('answers HTTP 200 with body code 401 for a %s token', async (_name, headers) => {
    const { app } = setup();
    const { status, body } = await post(app, headers);
    expect(status).toBe(200);
    expect(body).toEqual({ code: 401, message: expect.any(String) as string, data: null });
  });

  it('takes the caller from the token, never from a body field', async () => {
    const { app, session, me } = setup();
    // No Content-Type is set by hand: the request derives the multipart type and its boundary from
    // the FormData, and `readBody` picks its parser by that type.
    const form = new FormData();
    form.append('userId', '10002');
    const { body } = await post(app, { 'X-Access-Token': session.appToken }, form);
    expect(body.code).toBe(200);
    expect(body.data).toEqual({ id: me.id, claimed: '10002' });
  });

  it('refuses the IM token and the joined access token as an app token', async () => {
    const { app, session } = setup();
    // One session carries several tokens, and only `appToken` is accepted in this header.
    for (const token of [session.imToken, session.accessToken]) {
      expect((await post(app, { 'X-Access-Token': token })).body.code).toBe(401);
    }
  });

  it('ends sessions on reset', async () => {
    const { app, store, session } = setup();
    // The token was issued in `setup`, so it predates the reset.
    store.reset();
    expect((await post(app, { 'X-Access-Token': session.appToken })).body.code).toBe(401);
  });
});
