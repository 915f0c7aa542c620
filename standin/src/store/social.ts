// Follows, interests and tags of the stand-in's users, and the object-storage credentials.
import type { Store } from './store';

/** One interest category as the server sends it. */
export interface CategoryRecord {
  id: string;
  className: string;
  classPic: string;
}

/** One user tag. */
export interface TagRecord {
  id: string;
  tag: string;
  updateDate: number;
}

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

/** The system's interest categories. */
export function systemCategories(): CategoryRecord[] {
  const names = ['运动', '旅行', '美食', '摄影', '音乐', '电影', '读书', '游戏', '户外', '桌游'];
  return names.map((className, i) => ({
    id: String(i + 1),
    className,
    classPic: `/files/category/${i + 1}.png`,
  }));
}

/** The social state of one store. */
export class SocialState {
  /** follower id → ids of the users they follow. */
  readonly follows = new Map<string, Set<string>>();
  readonly interests = new Map<string, CategoryRecord[]>();
  readonly tags = new Map<string, TagRecord[]>();
  readonly credentials = new Map<string, OssCredential>();
  /** "bucket/key" → object. */
  readonly objects = new Map<string, StoredObject>();
  nextTagId = 1;
}

/** The social state kept with `store` (created on first use, dropped by its reset). */
export function socialOf(store: Store): SocialState {
  let state = store.extras.get('social') as SocialState | undefined;
  if (!state) {
    state = new SocialState();
    store.extras.set('social', state);
  }
  return state;
}
