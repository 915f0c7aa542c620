// An activity's group chat on the IM server: made when the activity is published, named after it
// and owned by its creator, and joined by every participant the server accepts. The group record's
// "ex" carries the activity as the chat reads it from the group's first notice.
import { wallMinuteText } from '../http/page';
import type { ImServer } from '../im/im_server';
import type { ActivityRecord } from '../store/activities';

/** The activity link of the group record: the activity's id, name, start time and address. */
export function activityLink(activity: ActivityRecord): string {
  return JSON.stringify({
    id: activity.id,
    name: activity.name,
    time: wallMinuteText(activity.start),
    address: activity.place.name,
  });
}

/** Makes the activity's group with its members so far, and links the activity to it. */
export function openActivityGroup(im: ImServer, activity: ActivityRecord, time?: number): void {
  const group = im.createGroup(
    activity.creatorId,
    { groupName: activity.name, ex: activityLink(activity) },
    activity.members.filter((id) => id !== activity.creatorId).map((userID) => ({ userID })),
    time,
  );
  activity.groupId = group.groupID;
}

/** An accepted participant joins the activity's group (when it has one that still exists). */
export function joinActivityGroup(im: ImServer, activity: ActivityRecord, userId: string): void {
  if (activity.groupId !== undefined && im.state.groups.has(activity.groupId)) {
    im.addGroupMember(activity.groupId, userId);
  }
}
