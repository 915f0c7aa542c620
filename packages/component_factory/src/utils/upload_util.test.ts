/*
 * Checks the upload helpers against tables of inputs and expected results, then drives one whole
 * PUT into a store that never answers. The PUT runs through the provider, clock and fetch function
 * handed to OssClient, so it needs no network and no real waiting. The endpoint cases work through
 * the static s3Host of UploadUtil, which init reads at each call.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  contentTypeOf,
  credentialText,
  isValidEndpointHost,
  objectAddress,
  OssClient,
  UploadUtil,
} from './upload_util';

describe('UploadUtil helpers', () => {
  // The extension is lowercased before the lookup, so PNG matches png; an unknown extension and a
  // missing one both fall back to image/png.
  it.each([
    ['tavelin/a.jpg', 'image/jpeg'],
    ['tavelin/a.PNG', 'image/png'],
    ['tavelin/a.mp4', 'video/mp4'],
    ['tavelin/a.xyz', 'image/png'],
    ['tavelin/a', 'image/png'],
  ])('%s is stored as %s', (key, type) => {
    expect(contentTypeOf(key)).toBe(type);
  });

  // Each key segment is encoded on its own: the space becomes %20 while the slash stays a
  // separator. Trailing slashes of an endpoint address are dropped.
  it.each([
    ['oss-cn-beijing.aliyuncs.com', 'https://b.oss-cn-beijing.aliyuncs.com/tavelin/a%20b.jpg'],
    ['http://localhost:5173/oss/', 'http://localhost:5173/oss/b/tavelin/a%20b.jpg'],
    ['/oss', `${location.origin}/oss/b/tavelin/a%20b.jpg`],
  ])('endpoint %s puts objects at %s', (endpoint, address) => {
    expect(objectAddress(endpoint, 'b', 'tavelin/a b.jpg')).toBe(address);
  });

  // 256.1.1.1.1 would pass as a five-label domain name; it is refused because its last label is
  // all digits.
  it.each([
    ['minio.example.com', true],
    ['10.0.0.8', true],
    ['localhost', true],
    ['256.1.1.1.1', false],
    ['bad host', false],
    ['http://x', false],
  ])('endpoint host %s valid: %s', (host, valid) => {
    expect(isValidEndpointHost(host)).toBe(valid);
  });

  it('copies the credential into the client form, each value as received', () => {
    expect(
      JSON.parse(
        credentialText({
          accessKeyId: 'id',
          accessKeySecret: 's',
          securityToken: 't',
          expiration: '2030-01-01T00:00:00Z',
        }),
      ),
    ).toEqual({
      AccessKeyId: 'id',
      AccessKeySecret: 's',
      SecurityToken: 't',
      Expiration: '2030-01-01T00:00:00Z',
    });
  });

  // Blank keys return before the host is looked at, so the same bad host throws only once keys are
  // given.
  it('creates no S3-compatible client without keys, and refuses a bad endpoint host', () => {
    UploadUtil.s3Host = 'not a host';
    expect(() => UploadUtil.init('', '')).not.toThrow();
    expect(() => UploadUtil.init('ak', 'sk')).toThrow('invalid S3-compatible endpoint host');
    UploadUtil.s3Host = 'minio.example.com';
    expect(() => UploadUtil.init('ak', 'sk')).not.toThrow();
  });
});

describe('OssClient.putObject', () => {
  afterEach(() => vi.useRealTimers());

  it("fails cleanly when the store does not answer within the HTTP client's time-out", async () => {
    // Only the time-out functions are faked; Date.now stays real and lies before the credential's
    // expiry.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const credential = JSON.stringify({
      AccessKeyId: 'STS.a',
      AccessKeySecret: 's',
      SecurityToken: 't',
      Expiration: '2099-01-01T00:00:00Z',
    });
    let signal: AbortSignal | undefined;
    let reached!: () => void;
    const called = new Promise<void>((resolve) => (reached = resolve));
    // A store that takes the request and never answers, until the request is given up.
    const stalled: typeof fetch = (_input, init) => {
      signal = init?.signal ?? undefined;
      reached();
      return new Promise((_resolve, reject) =>
        signal?.addEventListener('abort', () => reject(new Error('aborted'))),
      );
    };
    const client = new OssClient('b', '/oss', () => Promise.resolve(credential), Date.now, stalled);
    const put = client.putObject('tavelin/a.jpg', new Uint8Array([1, 2, 3]));
    // Both outcomes are handled at once, so the rejection becomes a plain value and is never left
    // unhandled while the clock advances.
    const outcome = put.then(
      () => 'stored',
      (error: Error) => error.message,
    );
    // The time-out is armed just before the fetch, after the credential, digest and signature
    // steps. Advancing the clock earlier would find no timer to fire.
    await called;
    // 29,999 ms leaves the request running; one more reaches the 30,000 ms limit and aborts it.
    await vi.advanceTimersByTimeAsync(29_999);
    expect(signal?.aborted).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await outcome).toBe('object store did not answer "tavelin/a.jpg" within 30000 ms');
    expect(signal?.aborted).toBe(true);
  });
});
