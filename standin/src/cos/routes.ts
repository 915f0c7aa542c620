// The picture bucket: a form post under a live upload policy stores a picture, and a GET serves
// it at its public address ("/cos/<bucket>/<key>").
import { timingSafeEqual } from 'node:crypto';
import { Hono } from 'hono';
import type { Context } from 'hono';
import { limitBody } from '../http/body_limit';
import type { StandinEnv } from '../http/env';
import type { Store } from '../store/store';
import { cosStateOf } from './state';

/** The largest picture the bucket takes. */
export const MAX_PICTURE_BYTES = 10 * 1024 * 1024;

/** Extensions a key may end in, with the type the picture must be posted as. */
const PICTURE_TYPES: Readonly<Record<string, readonly string[]>> = {
  jpg: ['image/jpeg'],
  jpeg: ['image/jpeg'],
  png: ['image/png'],
  gif: ['image/gif'],
  webp: ['image/webp'],
  bmp: ['image/bmp'],
};

/** A key is the policy's prefix, a UUID and a picture extension. */
const KEY_NAME = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}\.([a-z]{3,4})$/;

/** The statuses a poster may ask for; 204 when it asks for none. */
const SUCCESS_STATUSES = new Set([200, 201, 204]);

function refuse(c: Context, status: 400 | 403 | 404 | 413, code: string, message: string): Response {
  return c.body(
    `<?xml version="1.0" encoding="UTF-8"?><Error><Code>${code}</Code><Message>${message}</Message></Error>`,
    status,
    { 'Content-Type': 'application/xml' },
  );
}

function sameText(a: string, b: string): boolean {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && timingSafeEqual(x, y);
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The picture bucket under "/cos". */
export function createPictureBucket(store: Store): Hono<StandinEnv> {
  const cos = new Hono<StandinEnv>();
  const state = cosStateOf(store);

  cos.post(
    '/:bucket/',
    // The form around the picture is small: a body much above the picture's limit is refused unread.
    limitBody(MAX_PICTURE_BYTES + 64 * 1024, (c) =>
      refuse(c, 413, 'EntityTooLarge', 'The picture is too large.'),
    ),
    async (c) => {
      const form = await c.req.parseBody().catch(() => null);
      if (!form) {
        return refuse(c, 400, 'MalformedPOSTRequest', 'The body is not a form.');
      }
      const policy = state.policies.get(text(form['x-cos-security-token']));
      if (!policy) {
        return refuse(c, 403, 'InvalidSecurityToken', 'The security token is not valid.');
      }
      if (store.now() >= policy.expiresAt) {
        return refuse(c, 403, 'ExpiredToken', 'The upload policy has expired.');
      }
      if (!sameText(text(form['Signature']), state.sign(policy)) || c.req.param('bucket') !== policy.bucket) {
        return refuse(c, 403, 'SignatureDoesNotMatch', 'The signature does not match the policy.');
      }
      const key = text(form['Key']);
      if (!key.startsWith(policy.keyPrefix)) {
        return refuse(c, 403, 'AccessDenied', 'The key is outside the policy.');
      }
      const extension = KEY_NAME.exec(key.slice(policy.keyPrefix.length))?.[1];
      const allowed = extension === undefined ? undefined : PICTURE_TYPES[extension];
      if (!allowed) {
        return refuse(c, 400, 'InvalidObjectName', 'The key is not a picture name.');
      }
      const file = form['file'];
      if (!(file instanceof File)) {
        return refuse(c, 400, 'InvalidArgument', 'The form has no file.');
      }
      const contentType = file.type.split(';')[0].trim().toLowerCase();
      if (!allowed.includes(contentType)) {
        return refuse(c, 400, 'InvalidArgument', 'The file is not a picture of the key’s type.');
      }
      if (file.size > MAX_PICTURE_BYTES) {
        return refuse(c, 413, 'EntityTooLarge', 'The picture is too large.');
      }
      state.objects.set(`${policy.bucket}/${key}`, {
        body: new Uint8Array(await file.arrayBuffer()),
        contentType,
        ownerId: policy.userId,
      });
      const asked = Number(text(form['success_action_status']));
      return c.body(null, SUCCESS_STATUSES.has(asked) ? (asked as 200 | 201 | 204) : 204);
    },
  );

  cos.get('/:bucket/*', (c) => {
    const bucket = c.req.param('bucket');
    const key = c.req.path.slice(`/cos/${bucket}/`.length);
    const picture = state.objects.get(`${bucket}/${key}`);
    if (!picture) {
      return refuse(c, 404, 'NoSuchKey', 'The specified key does not exist.');
    }
    return c.body(picture.body.slice().buffer, 200, {
      'Content-Type': picture.contentType,
      'Content-Length': String(picture.body.length),
      'Cache-Control': 'public, max-age=86400',
      'X-Content-Type-Options': 'nosniff',
    });
  });

  return cos;
}
