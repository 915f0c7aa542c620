// The picture bucket's records: issued upload policies and stored objects.
import { createHmac, randomBytes } from 'node:crypto';
import type { Store } from '../store/store';

/** The bucket the IM screens' pictures go to. */
export const IM_PICTURE_BUCKET = 'tavelin-im';

/** How long an upload policy lives. */
export const UPLOAD_POLICY_LIFETIME_MS = 10 * 60 * 1000;

/** A short-lived permission to post pictures under one user's prefix. */
export interface UploadPolicy {
  bucket: string;
  /** Every key posted with the policy starts with it: "im/<userId>/". */
  keyPrefix: string;
  securityToken: string;
  signature: string;
  /** Epoch milliseconds. */
  expiresAt: number;
  userId: string;
}

/** A stored picture. */
export interface StoredPicture {
  body: Uint8Array;
  contentType: string;
  ownerId: string;
}

/** The bucket's state of one store. */
export class CosState {
  /** Signs policies; a new secret per process, so policies of an earlier run are void. */
  private readonly secret = randomBytes(32);
  /** Security token → policy. */
  readonly policies = new Map<string, UploadPolicy>();
  /** "bucket/key" → picture. */
  readonly objects = new Map<string, StoredPicture>();

  /** The signature of a policy's terms. */
  sign(terms: Pick<UploadPolicy, 'bucket' | 'keyPrefix' | 'securityToken' | 'expiresAt'>): string {
    return createHmac('sha256', this.secret)
      .update([terms.bucket, terms.keyPrefix, terms.securityToken, String(terms.expiresAt)].join('\n'))
      .digest('base64url');
  }

  /** Issues a policy for `userId`, good for `UPLOAD_POLICY_LIFETIME_MS` from `now`. */
  issue(userId: string, now: number): UploadPolicy {
    const terms = {
      bucket: IM_PICTURE_BUCKET,
      keyPrefix: `im/${userId}/`,
      securityToken: randomBytes(32).toString('base64url'),
      expiresAt: now + UPLOAD_POLICY_LIFETIME_MS,
    };
    const policy = { ...terms, signature: this.sign(terms), userId };
    this.policies.set(policy.securityToken, policy);
    return policy;
  }
}

const states = new WeakMap<Store, CosState>();

/** The bucket's state kept with `store` (created on first use, emptied by its reset). */
export function cosStateOf(store: Store): CosState {
  let state = states.get(store);
  if (!state) {
    const created = new CosState();
    store.onReset(() => {
      created.policies.clear();
      created.objects.clear();
    });
    states.set(store, created);
    state = created;
  }
  return state;
}
