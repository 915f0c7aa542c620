// The object store's records: issued temporary credentials and stored objects.
import type { Store } from '../store/store';

/** A temporary object-storage credential and the user it was issued to. */
export interface OssCredential {
  accessKeyId: string;
  accessKeySecret: string;
  securityToken: string;
  /** Epoch milliseconds. */
  expiresAt: number;
  userId: string;
}

/** A stored object. */
export interface StoredObject {
  body: Uint8Array;
  contentType: string;
  ownerId: string;
}

/** The object store's state of one store. */
export class OssState {
  readonly credentials = new Map<string, OssCredential>();
  /** "bucket/key" → object. */
  readonly objects = new Map<string, StoredObject>();
}

const states = new WeakMap<Store, OssState>();

/** The object store's state kept with `store` (created on first use, emptied by its reset). */
export function ossStateOf(store: Store): OssState {
  let state = states.get(store);
  if (!state) {
    const created = new OssState();
    store.onReset(() => {
      created.credentials.clear();
      created.objects.clear();
    });
    states.set(store, created);
    state = created;
  }
  return state;
}
