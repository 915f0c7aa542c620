// The seeded activities' group chats, each with the activity's seeded participants.
import { openActivityGroup } from '../app_api/activity_group';
import type { ImServer } from '../im/im_server';

/** Gives every seeded activity its group, made at `time`. */
export function seedActivityGroups(im: ImServer, time: number): void {
  for (const activity of im.store.activities.list) {
    openActivityGroup(im, activity, time);
  }
}
