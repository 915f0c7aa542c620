// The object store: a PUT signed with a live temporary credential stores an object, and a GET
// serves it at its public address ("/oss/<bucket>/<key>").
import { createHash, createHmac, timingSafeEqual } from 'node:crypto';
import { Hono } from 'hono';
import type { Context } from 'hono';
import { limitBody, UPLOAD_BODY_LIMIT } from '../http/body_limit';
import type { StandinEnv } from '../http/env';
import { ossStateOf } from './state';
import type { Store } from '../store/store';

/** Types an object may be stored with. */
const STORABLE_TYPES = new Set([
  'image/jpeg',
  'image/png',
  'image/gif',
  'image/webp',
  'image/bmp',
  'video/mp4',
  'video/quicktime',
]);

/** The bucket the application is configured with; credentials write into it only. */
export const OSS_BUCKET = 'tavelin';
/** The product's folder in the bucket; credentials write only below it. */
export const OSS_FOLDER = 'tavelin/';

/** How far the signed request time may be from the store's clock. */
export const SIGNATURE_LIFETIME_MS = 15 * 60 * 1000;

/** Keys are plain paths: letters, digits, "-", "_", "." and "/" (no "..", no empty segment). */
const KEY_PATTERN = /^(?:[A-Za-z0-9_-][A-Za-z0-9_.-]*\/)*[A-Za-z0-9_-][A-Za-z0-9_.-]*$/;

/** The text the client signs for a PUT; the same rule on both sides. */
export function ossStringToSign(parts: {
  contentMd5: string;
  contentType: string;
  date: string;
  securityToken: string;
  bucket: string;
  key: string;
}): string {
  return [
    'PUT',
    parts.contentMd5,
    parts.contentType,
    parts.date,
    `x-oss-date:${parts.date}`,
    `x-oss-security-token:${parts.securityToken}`,
    `/${parts.bucket}/${parts.key}`,
  ].join('\n');
}

function refuse(c: Context, status: 400 | 403 | 404 | 413, code: string, message: string): Response {
  return c.body(
    `<?xml version="1.0" encoding="UTF-8"?><Error><Code>${code}</Code><Message>${message}</Message></Error>`,
    status,
    {
      'Content-Type': 'application/xml',
    },
  );
}

function keyOf(c: Context): { bucket: string; key: string } | null {
  const bucket = c.req.param('bucket') ?? '';
  const prefix = `/oss/${bucket}/`;
  const raw = c.req.path.startsWith(prefix) ? c.req.path.slice(prefix.length) : '';
  let key: string;
  try {
    key = raw.split('/').map(decodeURIComponent).join('/');
  } catch {
    return null;
  }
  return /^[a-z0-9-]{3,63}$/.test(bucket) && KEY_PATTERN.test(key) && !key.split('/').includes('..')
    ? { bucket, key }
    : null;
}

function sameText(a: string, b: string): boolean {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && timingSafeEqual(x, y);
}

/** The object store under "/oss". */
export function createObjectStore(store: Store): Hono<StandinEnv> {
  const oss = new Hono<StandinEnv>();
  oss.use(
    '*',
    limitBody(UPLOAD_BODY_LIMIT, (c) =>
      refuse(c, 413, 'EntityTooLarge', 'Your proposed upload exceeds the maximum allowed size.'),
    ),
  );

  oss.put('/:bucket/*', async (c) => {
    const target = keyOf(c);
    if (!target) {
      return refuse(c, 400, 'InvalidObjectName', 'The object name is not valid.');
    }
    const auth = /^OSS ([^:]+):(.+)$/.exec(c.req.header('Authorization') ?? '');
    const credential = auth ? ossStateOf(store).credentials.get(auth[1]) : undefined;
    if (!auth || !credential) {
      return refuse(c, 403, 'InvalidAccessKeyId', 'The access key id does not exist.');
    }
    if (store.now() >= credential.expiresAt) {
      return refuse(c, 403, 'SecurityTokenExpired', 'The security token has expired.');
    }
    const securityToken = c.req.header('x-oss-security-token') ?? '';
    if (!sameText(securityToken, credential.securityToken)) {
      return refuse(c, 403, 'InvalidSecurityToken', 'The security token is not valid.');
    }
    const body = new Uint8Array(await c.req.arrayBuffer());
    const contentMd5 = c.req.header('Content-MD5') ?? '';
    const contentType = (c.req.header('Content-Type') ?? '').split(';')[0].trim().toLowerCase();
    const date = c.req.header('x-oss-date') ?? '';
    const expected = createHmac('sha1', credential.accessKeySecret)
      .update(ossStringToSign({ contentMd5, contentType, date, securityToken, ...target }))
      .digest('base64');
    if (!sameText(auth[2], expected)) {
      return refuse(c, 403, 'SignatureDoesNotMatch', 'The request signature does not match.');
    }
    // A signed request is good for a while only, so a captured one cannot be replayed later.
    const signedAt = Date.parse(date);
    if (!Number.isFinite(signedAt) || Math.abs(store.now() - signedAt) > SIGNATURE_LIFETIME_MS) {
      return refuse(c, 403, 'RequestTimeTooSkewed', 'The request time is too far from the server time.');
    }
    if (contentMd5 !== createHash('md5').update(body).digest('base64')) {
      return refuse(c, 400, 'InvalidDigest', 'The Content-MD5 does not match the body.');
    }
    if (!STORABLE_TYPES.has(contentType)) {
      return refuse(c, 400, 'InvalidArgument', 'This content type is not stored.');
    }
    // A credential writes into the configured bucket, below the product's folder, and never
    // replaces an object that another user stored.
    const existing = ossStateOf(store).objects.get(`${target.bucket}/${target.key}`);
    if (
      target.bucket !== OSS_BUCKET ||
      !target.key.startsWith(OSS_FOLDER) ||
      (existing !== undefined && existing.ownerId !== credential.userId)
    ) {
      return refuse(c, 403, 'AccessDenied', 'The credential may not write this object.');
    }
    ossStateOf(store).objects.set(`${target.bucket}/${target.key}`, {
      body,
      contentType,
      ownerId: credential.userId,
    });
    return c.body(null, 200, { ETag: `"${createHash('md5').update(body).digest('hex').toUpperCase()}"` });
  });

  oss.get('/:bucket/*', (c) => {
    const target = keyOf(c);
    const object = target ? ossStateOf(store).objects.get(`${target.bucket}/${target.key}`) : undefined;
    if (!object) {
      return refuse(c, 404, 'NoSuchKey', 'The specified key does not exist.');
    }
    return c.body(object.body.slice().buffer, 200, {
      'Content-Type': object.contentType,
      'Content-Length': String(object.body.length),
      'Cache-Control': 'public, max-age=86400',
      'X-Content-Type-Options': 'nosniff',
    });
  });

  return oss;
}
