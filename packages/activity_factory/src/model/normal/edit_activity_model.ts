import type { JsonMap } from '@tavelin/component_factory';

/**
 * The body of an activity change: places and times. Times are UTC+8 wall time as
 * "YYYY-MM-DD HH:mm:ss" (`formatServerTime`), so an unchanged time keeps its instant.
 */
export class EditActivityModel {
  activityLoaction?: string;
  activityAddress?: string;
  gatherLocation?: string;
  gatherAddress?: string;
  activityTime?: string;
  activityFinshDay?: string;
  activityEndTime?: string;
  userId?: string;
  id?: string;

  /** The 9 keys in the server's order, an empty field as null. */
  toJson(): JsonMap {
    return {
      activity_loaction: this.activityLoaction ?? null,
      activity_address: this.activityAddress ?? null,
      gather_location: this.gatherLocation ?? null,
      gather_address: this.gatherAddress ?? null,
      activity_time: this.activityTime ?? null,
      activity_finsh_day: this.activityFinshDay ?? null,
      activity_end_time: this.activityEndTime ?? null,
      userId: this.userId ?? null,
      id: this.id ?? null,
    };
  }
}
