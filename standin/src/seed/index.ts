// The data a fresh stand-in starts with (and returns to on reset).
import type { PostSeed } from '../store/posts';
import type { UserRecord } from '../store/records';
import type { UserDataSeed } from '../store/user_data';
import { seedPosts } from './posts';
import { seedUserData } from './user_data';
import { seedUsers } from './users';

export { TEST_MOBILE, TEST_SMS_CODE } from './users';

/** Everything the store is seeded with. */
export interface Seed {
  users: UserRecord[];
  /** Profiles, follows, impressions, notices, the job tree and orders. */
  userData?: UserDataSeed;
  /** Posts, comments, likes and the activities posts link to. */
  posts?: PostSeed;
}

/** A fresh seed; every call returns new records. */
export function defaultSeed(): Seed {
  return { users: seedUsers(), userData: seedUserData(), posts: seedPosts() };
}
