// Upload policies of the picture bucket, issued to the token's user.
import { ok, send } from '../http/envelope';
import { cosStateOf, IM_PICTURE_BUCKET } from '../cos/state';
import type { AppApiArea } from './area';

/** Registers "/cos/uploadPolicy". */
export const cosArea: AppApiArea = (api, { store, requireSession }) => {
  api.post('/cos/uploadPolicy', requireSession, (c) => {
    const policy = cosStateOf(store).issue(c.get('user').id, store.now());
    return send(
      c,
      ok({
        // Relative to the app's origin, where the stand-in serves the bucket.
        uploadUrl: `/cos/${IM_PICTURE_BUCKET}/`,
        keyPrefix: policy.keyPrefix,
        signature: policy.signature,
        securityToken: policy.securityToken,
        expiration: new Date(policy.expiresAt).toISOString(),
      }),
    );
  });
};
