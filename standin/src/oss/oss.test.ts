import { createHash, createHmac } from 'node:crypto';
import { describe, expect, it, vi } from 'vitest';
import { OSS_CREDENTIAL_LIFETIME_MS } from '../app_api/oss';
import { createStandinApp } from '../app';
import { ossStringToSign, SIGNATURE_LIFETIME_MS } from './routes';
import { ossStateOf } from './state';

interface Credential {
  accessKeyId: string;
  accessKeySecret: string;
  securityToken: string;
  expiration: string;
}

/**
 * The session comes straight from the store, so only the token route itself stands between the
 * user id and the credential.
 */
async function issue(app: ReturnType<typeof createStandinApp>, userId = '10001'): Promise<Credential> {
  const token = app.store.issueSession(userId).appToken;
  const answer = await app.app.request('/app-api/alioss/token', {
    method: 'POST',
    headers: { 'X-Access-Token': token },
  });
  return ((await answer.json()) as { data: Credential }).data;
}

/**
 * The route compares these bytes only with Content-MD5; the stored type comes from the
 * Content-Type header.
 */
const body = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]);
const md5 = createHash('md5').update(body).digest('base64');

/**
 * A PUT of `body` as `bucket`/`key` ("tavelin/tavelin/a.jpg" by default), signed with `secret` at
 * `date` (now by default); `change` alters the headers after signing.
 */
function signedPut(
  cred: Credential,
  secret: string,
  change: Record<string, string> = {},
  date = new Date().toUTCString(),
  { bucket, key } = { bucket: 'tavelin', key: 'tavelin/a.jpg' },
): RequestInit {
  // The HMAC covers the Content-MD5 text, not the body, and names the bucket and key, so a
  // signature made for one path fails on another.
  const signature = createHmac('sha1', secret)
    .update(
      ossStringToSign({
        contentMd5: md5,
        contentType: 'image/jpeg',
        date,
        securityToken: cred.securityToken,
        bucket,
        key,
      }),
    )
    .digest('base64');
  return {
    method: 'PUT',
    body,
    headers: {
      Authorization: `OSS ${cred.accessKeyId}:${signature}`,
      'Content-MD5': md5,
      'Content-Type': 'image/jpeg',
      'x-oss-date': date,
      'x-oss-security-token': cred.securityToken,
      ...change,
    },
  };
}

/**
 * The first "tavelin" is the bucket and the second is the folder that begins the key, which is
 * "tavelin/a.jpg".
 */
const PATH = '/oss/tavelin/tavelin/a.jpg';

describe('object store', () => {
  it('stores a correctly signed PUT and serves it at its public address', async () => {
    const standin = createStandinApp();
    const cred = await issue(standin);
    expect((await standin.app.request(PATH, signedPut(cred, cred.accessKeySecret))).status).toBe(200);
    const got = await standin.app.request(PATH);
    expect(got.status).toBe(200);
    expect(got.headers.get('content-type')).toBe('image/jpeg');
    expect(new Uint8Array(await got.arrayBuffer())).toEqual(body);
  });

  // The expected codes depend on the order of the route's checks: key id, expiry, security token,
  // signature, then date. A changed date header therefore fails as a bad signature before its age
  // is judged. The stale request is signed for its own old date, 15 + 1 = 16 minutes back, so it
  // passes the signature and fails on time; "yesterday" parses to NaN and ends in the same
  // refusal.
  it.each([
    ['without a signature', () => ({ method: 'PUT', body: 'x' }), 'InvalidAccessKeyId'],
    [
      'with an unknown key id',
      () => ({ method: 'PUT', body: 'x', headers: { Authorization: 'OSS STS.nope:abc' } }),
      'InvalidAccessKeyId',
    ],
    ['signed with another secret', (c: Credential) => signedPut(c, 'wrong'), 'SignatureDoesNotMatch'],
    [
      'whose signed headers were changed',
      (c: Credential) => signedPut(c, c.accessKeySecret, { 'x-oss-date': 'Fri, 01 Jan 2027 00:00:00 GMT' }),
      'SignatureDoesNotMatch',
    ],
    [
      'signed too long ago',
      (c: Credential) =>
        signedPut(
          c,
          c.accessKeySecret,
          {},
          new Date(Date.now() - SIGNATURE_LIFETIME_MS - 60_000).toUTCString(),
        ),
      'RequestTimeTooSkewed',
    ],
    [
      'with a date that is not one',
      (c: Credential) => signedPut(c, c.accessKeySecret, {}, 'yesterday'),
      'RequestTimeTooSkewed',
    ],
    [
      'carrying another security token',
      (c: Credential) => signedPut(c, c.accessKeySecret, { 'x-oss-security-token': 'other' }),
      'InvalidSecurityToken',
    ],
  ])('refuses a PUT %s and serves nothing', async (_name, init, code) => {
    const standin = createStandinApp();
    const cred = await issue(standin);
    const put = await standin.app.request(PATH, init(cred));
    expect(put.status).toBe(403);
    // Many refusals share status 403, so only the code in the XML body shows which check answered.
    expect(await put.text()).toContain(`<Code>${code}</Code>`);
    expect((await standin.app.request(PATH)).status).toBe(404);
  });

  it.each([
    ['into another bucket', 'other-bucket', 'tavelin/a.jpg'],
    ["outside the product's folder", 'tavelin', 'elsewhere/a.jpg'],
  ])('refuses a correctly signed PUT %s', async (_name, bucket, key) => {
    const standin = createStandinApp();
    const cred = await issue(standin);
    const path = `/oss/${bucket}/${key}`;
    // Passing undefined keeps the default date of now. The request is signed for the very path it
    // is sent to, which leaves the destination check as the only one to refuse it.
    const put = await standin.app.request(
      path,
      signedPut(cred, cred.accessKeySecret, {}, undefined, { bucket, key }),
    );
    expect(put.status).toBe(403);
    expect(await put.text()).toContain('<Code>AccessDenied</Code>');
    expect((await standin.app.request(path)).status).toBe(404);
  });

  it("lets a user replace their own object but not another user's", async () => {
    const standin = createStandinApp();
    const mine = await issue(standin);
    expect((await standin.app.request(PATH, signedPut(mine, mine.accessKeySecret))).status).toBe(200);
    expect((await standin.app.request(PATH, signedPut(mine, mine.accessKeySecret))).status).toBe(200);
    const theirs = await issue(standin, '10002');
    const put = await standin.app.request(PATH, signedPut(theirs, theirs.accessKeySecret));
    expect(put.status).toBe(403);
    expect(await put.text()).toContain('<Code>AccessDenied</Code>');
    // Map keys join bucket and key, hence the doubled "tavelin". The owner is still the first
    // user, so the refused PUT did not overwrite the record.
    expect(ossStateOf(standin.store).objects.get('tavelin/tavelin/a.jpg')?.ownerId).toBe('10001');
  });

  it('refuses a correctly signed PUT once its credential has expired', async () => {
    const standin = createStandinApp();
    const cred = await issue(standin);
    const issuedAt = Date.now();
    // Only the store's clock moves; the PUT is still dated by the real one. The route tests expiry
    // before the request time, so the gap between the clocks does not decide the code.
    vi.spyOn(standin.store, 'now').mockReturnValue(issuedAt + OSS_CREDENTIAL_LIFETIME_MS + 1000);
    const put = await standin.app.request(PATH, signedPut(cred, cred.accessKeySecret));
    expect(put.status).toBe(403);
    expect(await put.text()).toContain('<Code>SecurityTokenExpired</Code>');
  });

  it('refuses a body that does not match its Content-MD5', async () => {
    const standin = createStandinApp();
    const cred = await issue(standin);
    // The headers still carry the digest of the original body and the signature covers that
    // digest, so the signature passes and the comparison with the received bytes must catch the
    // swap.
    const init = { ...signedPut(cred, cred.accessKeySecret), body: new Uint8Array([1]) };
    expect((await standin.app.request(PATH, init)).status).toBe(400);
  });

  it('issues credentials only to a signed-in caller', async () => {
    const { app, store } = createStandinApp();
    const anonymous = await app.request('/app-api/alioss/token', { method: 'POST' });
    // The refusal is read from the `code` field of the JSON body, not from the HTTP status.
    expect(((await anonymous.json()) as { code: number }).code).toBe(401);
    const token = store.issueSession('10001').appToken;
    const answer = await app.request('/app-api/alioss/token', {
      method: 'POST',
      headers: { 'X-Access-Token': token },
    });
    const data = (await answer.json()) as { code: number; data: Record<string, string> };
    expect(data.code).toBe(200);
    // Array equality also pins the order of the fields and rules out extra ones.
    expect(Object.keys(data.data)).toEqual(['accessKeyId', 'accessKeySecret', 'securityToken', 'expiration']);
  });

  // The encoded slash keeps "..%2Fetc" a single URL segment until the route decodes it to
  // "../etc", which the key pattern rejects. The key is judged before the signature, so an
  // unsigned PUT is enough here.
  it.each(['/oss/tavelin/..%2Fetc', '/oss/tavelin/a%2F..%2Fb.png'])('refuses the key of %s', async (path) => {
    const { app } = createStandinApp();
    const put = await app.request(path, { method: 'PUT', body: 'x' });
    expect([400, 404]).toContain(put.status);
  });
});
