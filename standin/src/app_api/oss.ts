// Temporary object-storage credentials, issued to the token's user.
import { randomBytes } from 'node:crypto';
import { ok, send } from '../http/envelope';
import { ossStateOf } from '../oss/state';
import type { AppApiArea } from './area';

/** How long a credential lives. */
export const OSS_CREDENTIAL_LIFETIME_MS = 15 * 60 * 1000;

/** Registers "/alioss/token". */
export const ossArea: AppApiArea = (api, { store, requireSession }) => {
  api.post('/alioss/token', requireSession, (c) => {
    // The record keeps the user and the expiry in milliseconds beside the three random values.
    const credential = {
      accessKeyId: `STS.${randomBytes(12).toString('hex')}`,
      accessKeySecret: randomBytes(24).toString('base64url'),
      securityToken: randomBytes(32).toString('base64url'),
      expiresAt: store.now() + OSS_CREDENTIAL_LIFETIME_MS,
      userId: c.get('user').id,
    };
    // Stored under its accessKeyId before the answer goes out, so the credential can be looked up
    // by the time the client holds it.
    ossStateOf(store).credentials.set(credential.accessKeyId, credential);
    // The user id stays on the server, and the expiry goes out as ISO text: a clock at 0 would
    // give "1970-01-01T00:15:00.000Z".
    return send(
      c,
      ok({
        accessKeyId: credential.accessKeyId,
        accessKeySecret: credential.accessKeySecret,
        securityToken: credential.securityToken,
        expiration: new Date(credential.expiresAt).toISOString(),
      }),
    );
  });
};
