// The data a fresh stand-in starts with (and returns to on reset).
import type { ActivitySeed } from '../store/activities';
import type { PostSeed } from '../store/posts';
import type { UserRecord } from '../store/records';
import type { UserDataSeed } from '../store/user_data';
import { seedActivities } from './activities';
import { seedPosts } from './posts';
import { seedUserData } from './user_data';
import { seedUsers } from './users';

export { TEST_MOBILE, TEST_SMS_CODE } from './users';

/** Everything the store is seeded with. */
export interface Seed {
  users: UserRecord[];
  /** Profiles, follows, impressions, notices, the job tree and orders. */
  userData?: UserDataSeed;
  /** Posts, their comments and likes. */
  posts?: PostSeed;
  /** Activities and the users' collections. */
  activities?: ActivitySeed;
}

/** A fresh seed; every call returns new records. */
export function defaultSeed(): Seed {
  const now = Date.now();
  const activities = seedActivities(now);
  return { users: seedUsers(), userData: seedUserData(now, activities), activities, posts: seedPosts(now) };
}
