// The seeded activities' group chats, each with the activity's seeded participants, made at the
// time the activity was published.
import { openActivityGroup } from '../app_api/activity_group';
import type { ImServer } from '../im/im_server';

/** Gives every seeded activity its group. */
export function seedActivityGroups(im: ImServer): void {
  for (const activity of im.store.activities.list) {
    openActivityGroup(im, activity, activity.createDate);
  }
}
