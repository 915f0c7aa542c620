import type { JsonMap } from '@tavelin/talkcore_sdk';
import { readString } from '@tavelin/talkcore_sdk';

/** The activity an activity group stands for, as the group record carries it (JSON text in `ex`). */
export class ActivityInfo {
  id: string | null = null;
  name: string | null = null;
  time: string | null = null;
  address: string | null = null;

  constructor(
    init: { id?: string | null; name?: string | null; time?: string | null; address?: string | null } = {},
  ) {
    this.id = init.id ?? null;
    this.name = init.name ?? null;
    this.time = init.time ?? null;
    this.address = init.address ?? null;
  }

  /** Reads "id", "name", "time", "address"; each must be text or absent. */
  static fromJson(json: JsonMap): ActivityInfo {
    return new ActivityInfo({
      id: readString(json, 'id'),
      name: readString(json, 'name'),
      time: readString(json, 'time'),
      address: readString(json, 'address'),
    });
  }

  /** The four keys in order; an absent value is written as the empty text. */
  toJson(): JsonMap {
    return { id: this.id ?? '', name: this.name ?? '', time: this.time ?? '', address: this.address ?? '' };
  }
}
