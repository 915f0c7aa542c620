import type { JsonMap } from '@tavelin/component_factory';
import { readString } from '@tavelin/component_factory';

export interface ActivityMemberFields {
  id?: string;
  nickname?: string;
  headUrl?: string;
  role?: string;
}

/** One participant as the members list gives it. */
export class ActivityMember {
  id?: string;
  nickname?: string;
  headUrl?: string;
  /** The server's role text; carried, never shown. */
  role?: string;

  constructor(fields: ActivityMemberFields = {}) {
    Object.assign(this, fields);
  }

  static fromJson(this: void, json: JsonMap): ActivityMember {
    return new ActivityMember({
      id: readString(json, 'id'),
      nickname: readString(json, 'nickname'),
      headUrl: readString(json, 'headUrl'),
      role: readString(json, 'role'),
    });
  }

  /** Writes "id", "nickname", "headUrl", "role". */
  toJson(): JsonMap {
    return {
      id: this.id ?? null,
      nickname: this.nickname ?? null,
      headUrl: this.headUrl ?? null,
      role: this.role ?? null,
    };
  }
}
