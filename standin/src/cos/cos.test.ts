/*
 * Drives the upload policy endpoint and the picture bucket with in-process requests, from issuing
 * a policy to reading a stored picture back. Each case builds its own app, so policies and
 * pictures do not carry over. A policy is fetched first, turned into a form that would be
 * accepted, and posted to the address the policy names; the refusal cases spoil one part of that
 * form or move the clock.
 */
import { describe, expect, it, vi } from 'vitest';
import { createStandinApp } from '../app';
import { MAX_PICTURE_BYTES } from './routes';
import { cosStateOf, UPLOAD_POLICY_LIFETIME_MS } from './state';

interface Policy {
  uploadUrl: string;
  keyPrefix: string;
  signature: string;
  securityToken: string;
  expiration: string;
}

async function policyFor(app: ReturnType<typeof createStandinApp>, userId: string): Promise<Policy> {
  // The session comes straight from the store, so no sign-in request is needed before asking for
  // the policy.
  const answer = await app.app.request('/app-api/cos/uploadPolicy', {
    method: 'POST',
    headers: { 'X-Access-Token': app.store.issueSession(userId).appToken },
  });
  return ((await answer.json()) as { data: Policy }).data;
}

/**
 * Must fit the bucket's key pattern: lower-case hex, a third group starting with 4 and a fourth
 * starting with 8, 9, a or b.
 */
const UUID = '3f2b8c1e-9a4d-4e6f-8b2a-1c3d5e7f9a0b';
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]);

/** A form as the app posts it; `change` replaces or (with undefined) drops fields. */
function form(policy: Policy, change: Record<string, string | Blob | undefined> = {}): FormData {
  // `change` is spread last so that it overrides the valid defaults.
  const fields: Record<string, string | Blob | undefined> = {
    file: new File([JPEG], 'IMG_0012.jpg', { type: 'image/jpeg' }),
    Key: `${policy.keyPrefix}${UUID}.jpg`,
    success_action_status: '200',
    Signature: policy.signature,
    'x-cos-security-token': policy.securityToken,
    ...change,
  };
  const body = new FormData();
  for (const [name, value] of Object.entries(fields)) {
    // An undefined field has to be skipped, because FormData would otherwise send it as the text
    // "undefined".
    if (value !== undefined) {
      body.append(name, value);
    }
  }
  return body;
}

describe('the picture bucket', () => {
  it('issues a policy only to a session, under the user’s own prefix', async () => {
    const app = createStandinApp();
    const refused = await app.app.request('/app-api/cos/uploadPolicy', { method: 'POST' });
    expect(((await refused.json()) as { code: number }).code).toBe(401);
    const policy = await policyFor(app, '10001');
    expect(policy.uploadUrl).toBe('/cos/tavelin-im/');
    expect(policy.keyPrefix).toBe('im/10001/');
    // Date.now() is read after the policy was issued, so elapsed time can only shrink the
    // difference.
    expect(Date.parse(policy.expiration) - Date.now()).toBeLessThanOrEqual(UPLOAD_POLICY_LIFETIME_MS);
  });

  it('stores a picture posted under a live policy and serves it back', async () => {
    const app = createStandinApp();
    const policy = await policyFor(app, '10001');
    const posted = await app.app.request(policy.uploadUrl, { method: 'POST', body: form(policy) });
    expect(posted.status).toBe(200);
    const served = await app.app.request(`${policy.uploadUrl}${policy.keyPrefix}${UUID}.jpg`);
    expect(served.status).toBe(200);
    expect(served.headers.get('Content-Type')).toBe('image/jpeg');
    expect(served.headers.get('X-Content-Type-Options')).toBe('nosniff');
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(JPEG);
    // With no status asked for, the field reads as '', which becomes 0, is not an accepted status
    // and falls back to 204. The .jpeg key also covers the second extension for image/jpeg.
    const noStatus = await app.app.request(policy.uploadUrl, {
      method: 'POST',
      body: form(policy, { success_action_status: undefined, Key: `${policy.keyPrefix}${UUID}.jpeg` }),
    });
    expect(noStatus.status).toBe(204);
  });

  // The climbing key still starts with the right prefix, so it passes the 403 prefix check and
  // fails the name pattern with 400.
  it.each([
    ['an unknown security token', (p: Policy) => ({ 'x-cos-security-token': `${p.securityToken}x` }), 403],
    ['a wrong signature', () => ({ Signature: 'forged' }), 403],
    ['a key under another user’s prefix', () => ({ Key: `im/10002/${UUID}.jpg` }), 403],
    ['a key climbing out of the prefix', (p: Policy) => ({ Key: `${p.keyPrefix}../10002/${UUID}.jpg` }), 400],
    ['a key that is a file name', (p: Policy) => ({ Key: `${p.keyPrefix}7_IMG_0012.jpg` }), 400],
    ['a key with a page extension', (p: Policy) => ({ Key: `${p.keyPrefix}${UUID}.html` }), 400],
    [
      'a file of another type than its key',
      () => ({ file: new File(['<p>'], 'a.jpg', { type: 'text/html' }) }),
      400,
    ],
    ['no file', () => ({ file: undefined }), 400],
  ])('refuses %s', async (_, change, status) => {
    const app = createStandinApp();
    const policy = await policyFor(app, '10001');
    const posted = await app.app.request(policy.uploadUrl, {
      method: 'POST',
      body: form(policy, change(policy)),
    });
    expect(posted.status).toBe(status);
    // The status alone would not show that a refused post stored nothing.
    expect(cosStateOf(app.store).objects.size).toBe(0);
  });

  it('refuses a policy once it has expired, and a picture that is too large', async () => {
    const app = createStandinApp();
    const policy = await policyFor(app, '10001');
    // One byte over the picture limit stays below the body limit, which allows 64 KiB more, so the
    // 413 comes from the check on the file's size.
    const big = new File([new Uint8Array(MAX_PICTURE_BYTES + 1)], 'big.jpg', { type: 'image/jpeg' });
    expect(
      (await app.app.request(policy.uploadUrl, { method: 'POST', body: form(policy, { file: big }) })).status,
    ).toBe(413);
    // The clock moves only after the large post, since expiry is checked before size and would
    // turn its 413 into 403. Expiry is inclusive: a policy is refused from the instant it ends.
    vi.spyOn(app.store, 'now').mockReturnValue(Date.now() + UPLOAD_POLICY_LIFETIME_MS);
    expect((await app.app.request(policy.uploadUrl, { method: 'POST', body: form(policy) })).status).toBe(
      403,
    );
  });
});
